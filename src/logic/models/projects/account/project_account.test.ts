/*
 * Pins how account, request, landing and promocode readers treat good, partial and broken JSON.
 * Inputs are small literals passed straight to the parsers, and results are compared as short
 * arrays of members, so one expectation covers several fields. Failure cases expect a throw, while
 * the lenient cases expect undefined, an empty collection or a default. The catalogs have to be
 * registered before the first read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { registerProjectMainCatalogs } from '#/logic/models/projects/projects_test_support';
import { ProjectRequestType } from '#/logic/models/project_request/project_request_type';
import type { Json } from '#/logic/models/catalogs/json_read';
import { parseJsonProjectAccounts, parseLastPublishedLandings, parseProjectAccountLandings, ProjectAccount } from './project_account';
import { Promocode } from './promocode';

// Runs once before the tests, because the readers look up slugs such as "active" in registered
// catalogs.
beforeAll(() => registerProjectMainCatalogs());

/**
 * A valid list item with the id outside "account". The spread comes last, so a test can replace a
 * default member, for example "message", and leave the others valid.
 */
const listItem = (account: Json, id = 5) => ({ id, account: { message: [], fields_message: {}, request_button_type: 'promo', ...account } });

describe('the three shapes of project accounts', () => {
  it('a list item takes its id from the item and its members from "account"', () => {
    const [a] = parseJsonProjectAccounts([listItem({ request_status: 'active', landing_ids: [1, 2] })]);
    // The empty pendingRequestsMessage shows that the list shape tolerates its absence. landings
    // stays undefined because landing_ids is a separate member and does not fill it.
    expect([a?.id, a?.requestStatus.slug, a?.pendingRequestsMessage, a?.landingIds, a?.landings]).toEqual([5, 'active', [], [1, 2], undefined]);
  });

  // Each case breaks one requirement and keeps the other required members valid. The reads are
  // wrapped in functions so that the throw happens inside the expectation and not while the table
  // is built.
  it.each([
    ['a list item without "message"', () => parseJsonProjectAccounts([{ id: 5, account: { fields_message: {}, request_button_type: 'promo' } }])],
    ['a list item with "message" of numbers', () => parseJsonProjectAccounts([listItem({ message: [1] })])],
    ['a map value without "pending_requests_message"', () => parseJsonProjectAccounts({ 5: { message: [], fields_message: {}, request_button_type: 'promo' } })],
    ['a map keyed by something else than an id', () => parseJsonProjectAccounts({ x: { message: [], fields_message: {}, pending_requests_message: [], request_button_type: 'promo' } })],
    ['a list item without "request_button_type"', () => parseJsonProjectAccounts([{ id: 5, account: { message: [], fields_message: {} } }])],
    ['a landing keyed by something else than an id', () => parseProjectAccountLandings({ x: {} })],
  ])('%s fails', (_case, read) => {
    expect(read).toThrow();
  });

  it('a map value takes its id from the key; anything but a list or an object gives no accounts', () => {
    const [a] = parseJsonProjectAccounts({ 7: { message: ['m'], fields_message: { username: 'wrong' }, pending_requests_message: ['p'], request_button_type: 'request' } });
    // lastPublishedLandings is undefined here, not an empty map: the map shape carries no last
    // publications.
    expect([a?.id, a?.message, a?.fieldsMessage, a?.requestButtonType, a?.lastPublishedLandings]).toEqual([7, ['m'], { username: 'wrong' }, ProjectRequestType.request, undefined]);
    expect(parseJsonProjectAccounts('x')).toEqual([]);
  });

  it('a single object defaults its lists and reads as promo; an unknown road reads as none', () => {
    const single = ProjectAccount.fromJson({ id: 3 });
    expect([single.message, single.fieldsMessage, single.requestButtonType, single.requestStatus.name]).toEqual([[], {}, ProjectRequestType.promo, '-']);
    // An unknown text becomes none, whereas a missing member in the single shape above becomes
    // promo.
    expect(parseJsonProjectAccounts([listItem({ request_button_type: 'other' })])[0]?.requestButtonType).toBe(ProjectRequestType.none);
  });

  it.each([
    ['a null id', { id: null, project_id: 7 }, undefined],
    ['no id', {}, undefined],
    ['an id and a project', { id: 5, project_id: 7 }, [7, '']],
  ])('a request with %s', (_case, request, expected) => {
    // A null id means no request, even when project_id is there. Without an id, project_id is not
    // read, so its absence does not throw either.
    const r = ProjectAccount.fromJson({ id: 3, request }).request;
    expect(r && [r.projectId, r.status.slug]).toEqual(expected);
  });

  it('reads the request’s members, its state getters and its date copy', () => {
    // The unknown post type "nope" gives undefined instead of failing the read.
    const r = ProjectAccount.fromJson({ id: 3, request: { id: 1, project_id: 7, state: 'dec_price', prepayment_percent: 30, post_type: 'nope', is_new_record: true } }).request!;
    expect([r.isDecPrice, r.isPrivateAccount, r.isScreensMissing, r.prepaymentPercent, r.postType]).toEqual([true, false, false, 30, undefined]);
    const copy = r.copyWith({ lastPublishedPostAt: new Date(5) });
    expect([copy.lastPublishedPostAt?.getTime(), copy.isNewRecord, copy.state]).toEqual([5, true, 'dec_price']);
  });
});

describe('landings and last publications', () => {
  it.each([
    ['an empty list', [], []],
    ['an object with an empty post', { 12: { last_post: null } }, [[12, undefined]]],
    ['a list, the later entry of a landing winning', [{ landing_id: 3 }, { landing_id: 3, last_post: null }], [[3, undefined]]],
    ['a text', 'x', []],
  ])('landings as %s', (_case, value, entries) => {
    // The fallback map only makes an undefined result spreadable. It would also hide the
    // difference between undefined and empty, so the next test checks missing landings separately.
    expect([...(parseProjectAccountLandings(value) ?? new Map()).entries()]).toEqual(entries);
  });

  it('gives nothing for missing landings', () => {
    expect(parseProjectAccountLandings(undefined)).toBeUndefined();
  });

  it('reads the account’s own last publications and skips what does not fit', () => {
    // Entry "x" lacks blogger_id, yet it does not throw: its key is rejected before its members
    // are read.
    const lastPublished = { 5: { 12: { landing_id: 12, blogger_id: 3, published_at: null }, x: { landing_id: 1 } } };
    const own = parseLastPublishedLandings(5, lastPublished);
    expect([...own.keys()]).toEqual([12]);
    expect(own.get(12)?.publishedAt).toBeUndefined();
    expect(parseLastPublishedLandings(6, lastPublished).size).toBe(0);
    expect(parseLastPublishedLandings(5, 'x').size).toBe(0);
    // The ids inside an entry are checked although the key supplies the stored id, so the text
    // "12" fails where the number 12 passes.
    expect(() => parseLastPublishedLandings(5, { 5: { 12: { landing_id: '12', blogger_id: 3 } } })).toThrow();
    const [a] = parseJsonProjectAccounts([listItem({})], { lastPublished: { 5: { 1: { landing_id: 1, blogger_id: 5, published_at: '2026-05-01T00:00:00Z' } } } });
    expect(a?.lastPublishedLandings?.get(1)?.publishedAt?.toISOString()).toBe('2026-05-01T00:00:00.000Z');
  });

  it('a copy replaces only what it is given and keeps the last publications', () => {
    const [a] = parseJsonProjectAccounts([listItem({ landings: [{ landing_id: 1 }] })], { lastPublished: { 5: { 1: { landing_id: 1, blogger_id: 5 } } } });
    const copy = a!.copyWith({ landings: new Map([[2, undefined]]) });
    // The new landings replace the old map whole: landing 1 is gone and only 2 remains.
    expect([[...copy.landings!.keys()], copy.lastPublishedLandings, copy.id]).toEqual([[2], a!.lastPublishedLandings, 5]);
  });
});

describe('promocodes', () => {
  // Only the code and the end date vary, so the resulting order can come from nothing but the end
  // date and the arrival order.
  const code = (code: string, end: string) => ({ code, date_start: '2026-04-01T00:00:00Z', date_end: end, is_active: true, is_expired: false });

  it('come latest end first, equal ends in reverse order of arrival', () => {
    const list = Promocode.fromJsonMap([code('a', '2026-05-01T00:00:00Z'), code('c', '2026-05-03T00:00:00Z'), code('b', '2026-05-02T00:00:00Z')]);
    expect(list?.map((p) => p.code)).toEqual(['c', 'b', 'a']);
    // A stable sort leaves equal ends as x, y, and the reversal then gives y, x.
    const same = Promocode.fromJsonMap({ x: code('x', '2026-05-01T00:00:00Z'), y: code('y', '2026-05-01T00:00:00Z') });
    expect(same?.map((p) => p.code)).toEqual(['y', 'x']);
    expect(Promocode.fromJsonMap('codes')).toBeUndefined();
    expect(() => Promocode.fromJsonMap([{ ...code('a', 'soon') }])).toThrow();
  });
});
