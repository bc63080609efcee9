/*
 * Checks which items `sheetBottomItems` offers, and in which order, as status, project type,
 * moderation, post flags and the update callback vary. Posts are built from JSON through the
 * model's own parser, so the cases also rely on how it reads those flags. The items are then
 * shortened to strings, which keeps the table readable.
 */
import { beforeAll, expect, it } from 'vitest';
import { postJson, registerPostCatalogs } from '#/logic/models/project_request/posts_test_support';
import { _$ProjectRequestPostFromJson } from '#/logic/models/project_request/project_request_post';
import type { Json } from '#/logic/models/catalogs/json_read';
import { sheetBottomItems } from './sheet_bottom_actions';

// Runs before the first case; the posts are parsed inside the test bodies, so the catalogs are
// registered by then.
beforeAll(() => registerPostCatalogs());

/**
 * `flags` is spread last, so a case can override the default `can_manipulate_post: true`, as the
 * last rows do.
 */
const post = (status: string, type: string, moderated: boolean, flags: Json = {}) =>
  _$ProjectRequestPostFromJson(
    postJson({ status, project: { id: 42, logo: 'https://example.test/42.png', name: 'Glow', type, has_post_moderation: moderated }, can_manipulate_post: true, ...flags }),
  );

/**
 * Keeps the kind, look and key of an item; `run` is not part of the compared text.
 */
const shown = (items: ReturnType<typeof sheetBottomItems>) => items.map((i) => (i.kind === 'button' ? `${i.look}:${i.key}` : i.kind === 'alert' ? `alert:${i.key}` : 'coverage'));

const proof = { can_send_proof: true };
const del = { allow_deletion: true };

// The approved rows show the rules side by side: with moderation the cancel button joins the
// proof, without it the delete button needs `allow_deletion`, and without a callback neither
// appears.
it.each([
  // status, project type, moderated, flags, with an update callback, buttons
  ['published', 'cpp', false, {}, true, ['coverage', 'accent:uploadCoverage']],
  ['published', 'cpa', true, {}, true, ['alert:forPlanningPublicationCopyGoToProject', 'accent:enterProject']],
  ['published', 'cpa', false, {}, false, ['accent:repeatPublication']],
  ['approved', 'cpa', true, proof, true, ['accent:uploadScreenshot', 'lightGreyBlue:cancelPublication']],
  ['approved', 'cpa', true, { ...proof, show_post_content_form_on_entering: true }, false, ['accent:enterPublication']],
  ['approved', 'cpa', false, { ...proof, ...del }, true, ['accent:uploadScreenshot', 'error:deletePublication']],
  ['approved', 'cpa', false, proof, true, ['accent:uploadScreenshot']],
  ['approved', 'cpa', false, { ...del, can_send_proof: false }, false, []],
  ['scheduled', 'cpa', true, {}, true, ['outlinedAccent:cancelPublication']],
  ['scheduled', 'cpa', false, del, true, ['outlinedAccent:deletePublication']],
  ['scheduled', 'cpa', true, del, false, []],
  ['correction', 'cpp', true, {}, false, ['orange:finalize']],
  ['correction', 'cpa', true, {}, false, ['accent:toMakeEditsForRepeatReview']],
  ['correction', 'cpa', false, {}, false, ['accent:updateScreenshot']],
  ['review', 'cpa', true, { ...proof, ...del }, true, []],
  ['published', 'cpa', false, { can_manipulate_post: false }, true, []],
  ['approved', 'cpa', true, { ...proof, can_manipulate_post: false }, true, []],
] as const)('%s, %s, moderated %s, %j, update callback %s', (status, type, moderated, flags, canEdit, expected) => {
  expect(shown(sheetBottomItems(post(status, type, moderated, flags), canEdit))).toEqual(expected);
});
