/*
 * Checks how the support models read the back-end's JSON and write it back. Appeals and comments
 * come from complete fixtures whose members a test overrides or drops. The registered ticket
 * catalogues are shared by the tests, as an appeal's status is looked up there. The list tests
 * show what an answer may omit and what fails it; the others take single models through reading,
 * copying and writing.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ProjectPreviewInAppeal } from '#/logic/models/projects/project_preview_in_appeal';
import { Appeal, parseJsonAppeals, serializeAppeals } from './appeal';
import { AppealComment, parseJsonAppealComments, serializeAppealComments } from './appeal_comment';
import { SupportAppealsResponse } from './support_appeals_response';
import { appealJson, commentJson, registerTicketCatalogs } from './support_test_fixtures';

// Runs after the `it.each` tables are built, so the tables may hold raw JSON only; models are read
// inside the tests.
beforeAll(registerTicketCatalogs);

/**
 * Removes the key itself instead of setting it to undefined. It returns a new object, so calls can
 * be nested to drop several members.
 */
const without = (json: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('the appeal list answer', () => {
  // The last two columns are the number of appeals and the unread count. Undefined there means no
  // totals object, while 0 means totals that gave no count.
  it.each([
    ['no "data" and no "totals"', {}, 0, undefined],
    ['null "data"', { data: null, totals: { unread: 3 } }, 0, 3],
    ['"totals" without "unread"', { data: [appealJson()], totals: {} }, 1, 0],
    ['"unread" null', { data: [], totals: { unread: null } }, 0, 0],
  ])('reads %s', (_case, body, count, unread) => {
    const response = SupportAppealsResponse.fromJson(body);
    expect(response.data).toHaveLength(count);
    expect(response.totals?.unread).toBe(unread);
  });

  it.each([
    ['a missing "id"', without(appealJson(), 'id')],
    ['a text "unread_count"', appealJson({ unread_count: '2' })],
    ['a missing "last_comment"', without(appealJson(), 'last_comment')],
    ['a project without "status"', appealJson({ project: { id: 1, logo: 'l', name: 'n', type: 't' } })],
    ['a comment without "user"', appealJson({ last_comment: without(commentJson(), 'user') })],
    ['a date that is not one', appealJson({ created_at: 'yesterday' })],
  ])('fails the whole list for %s', (_case, bad) => {
    // The first appeal is well formed, so the throw shows that a bad entry is not skipped.
    expect(() => SupportAppealsResponse.fromJson({ data: [appealJson({ id: 1 }), bad] })).toThrow(TypeError);
  });
});

describe('Appeal', () => {
  it('reads without the optional members and writes them as null, 13 members in order', () => {
    const appeal = Appeal.fromJson(without(without(without(appealJson(), 'updated_at'), 'project'), 'warning'));
    expect([appeal.updatedAt, appeal.project, appeal.warning]).toEqual([undefined, undefined, undefined]);
    const written = appeal.toJson();
    expect(Object.keys(written)).toEqual([
      'id', 'title', 'status', 'unread_count', 'created_at', 'updated_at', 'last_comment',
      'warning', 'category', 'project', 'is_from_blogger', 'can_make_feedback', 'can_close',
    ]);
    // The keys must hold null, because `JSON.stringify` drops members that are undefined.
    expect([written.updated_at, written.project, written.warning]).toEqual([null, null, null]);
  });

  it('takes the "-" placeholder for a status the catalogue lacks and never counts it closed', () => {
    const appeal = Appeal.fromJson(appealJson({ status: 'escalated' }));
    // The slug "escalated" is not kept: the status takes both slug and name from the placeholder.
    expect([appeal.status.slug, appeal.status.name, appeal.status.isClosed]).toEqual(['', '-', false]);
  });

  it('reads a blank between date and time as a local time, a zone as UTC', () => {
    const appeal = Appeal.fromJson(appealJson({ created_at: '2026-03-05 10:00:00', updated_at: '2026-03-05T10:00:00+03:00' }));
    // `Date` counts months from 0, so 2 is March. Both sides use the machine's zone, so the check
    // holds wherever it runs.
    expect(appeal.createdAt.getTime()).toBe(new Date(2026, 2, 5, 10).getTime());
    // 10:00 at +03:00 is 07:00 in UTC.
    expect(appeal.updatedAt?.toISOString()).toBe('2026-03-05T07:00:00.000Z');
  });

  it('survives a round trip with order, statuses and every field', () => {
    const source = [appealJson({ id: 3, status: 'closed', warning: 'Soon' }), appealJson({ id: 1, project: null })];
    const appeals = parseJsonAppeals(source);
    // Passing through JSON text turns dates into strings, so the written form must be one the
    // reader accepts.
    const again = parseJsonAppeals(JSON.parse(JSON.stringify(serializeAppeals(appeals))));
    // The ids 3 and 1 are out of numeric order, so sorting anywhere on the way would show.
    expect(again.map((a) => a.id)).toEqual([3, 1]);
    expect(again[0]!.status.isClosed).toBe(true);
    expect(again).toEqual(appeals);
    expect(serializeAppeals(again)).toEqual(serializeAppeals(appeals));
  });

  it('copyWith turns the rating off and keeps the rest', () => {
    const appeal = Appeal.fromJson(appealJson({ can_make_feedback: true }));
    const copy = appeal.copyWith({ canMakeFeedback: false });
    expect(copy).not.toBe(appeal);
    // Setting the one changed member back makes the written forms equal, so a difference in
    // another member fails.
    expect({ ...copy.toJson(), can_make_feedback: true }).toEqual(appeal.toJson());
    expect(appeal.copyWith().canMakeFeedback).toBe(true);
  });
});

describe('AppealComment files', () => {
  // Absent and null both read as undefined and are written as null; an empty list stays an empty
  // list in both directions.
  it.each([
    ['absent', commentJson(), undefined, null],
    ['null', commentJson({ files: null }), undefined, null],
    ['empty', commentJson({ files: [] }), [], []],
  ])('"files" %s', (_case, json, files, written) => {
    const [comment] = parseJsonAppealComments([json]);
    expect(comment!.files).toEqual(files);
    expect(serializeAppealComments([comment!])[0]!.files).toEqual(written);
  });

  it('reads an attachment and fails on one without a size', () => {
    const file = { name: 'a.png', path: 'https://x.test/a.png', size: 12 };
    expect(AppealComment.fromJson(commentJson({ files: [file] })).files?.[0]?.toJson()).toEqual(file);
    expect(() => AppealComment.fromJson(commentJson({ files: [{ name: 'a', path: 'p' }] }))).toThrow(TypeError);
  });
});

it('ProjectPreviewInAppeal is a value', () => {
  const json = { id: 1, logo: 'l', name: 'n', type: 't', status: 's' };
  // The second input is a spread copy, so equality rests on the values in `props`, not on a shared
  // object.
  expect(ProjectPreviewInAppeal.fromJson(json).props).toEqual(ProjectPreviewInAppeal.fromJson({ ...json }).props);
  expect(ProjectPreviewInAppeal.fromJson(json).toJson()).toEqual(json);
});
