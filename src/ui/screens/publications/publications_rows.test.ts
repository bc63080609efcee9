/*
 * Checks how applyPostUpdate edits one day's array in place and reports whether it did, and how
 * publicationsRows flattens the day groups into title and post rows.
 */
import { beforeAll, expect, it } from 'vitest';
import { ActionType } from '#/logic/models/project_request/action_type';
import { postJson, registerPostCatalogs } from '#/logic/models/project_request/posts_test_support';
import { _$ProjectRequestPostFromJson } from '#/logic/models/project_request/project_request_post';
import { applyPostUpdate, publicationsRows } from './all_publications_page';

beforeAll(() => registerPostCatalogs());

const post = (id: number) => _$ProjectRequestPostFromJson(postJson({ id }));

it('a changed post replaces its old one, a deleted one leaves its day, a post of another day changes nothing', () => {
  // The map below holds these same arrays, so the edits made through first and second show up in
  // the rows built from groups at the end.
  const first = [post(1), post(2)];
  const second = [post(3)];
  const groups = new Map([
    [10, first],
    [20, second],
  ]);
  const renamed = post(2).copyWith({ text: 'new' });
  expect(applyPostUpdate(first, renamed)).toBe(true);
  expect(first[1]).toBe(renamed);
  // Post 3 is not in the first day, so the answer is false and that array stays as it was.
  expect(applyPostUpdate(first, post(3).copyWith({ action: ActionType.delete }))).toBe(false);
  expect(applyPostUpdate(second, post(3).copyWith({ action: ActionType.delete }))).toBe(true);
  // The emptied day keeps its title until the list reloads.
  expect(publicationsRows(groups).map((r) => (r.kind === 'title' ? `day ${r.day}` : r.post.id))).toEqual(['day 10', 1, 2, 'day 20']);
});
