/*
 * Pins down the three pure functions behind the overview page: which tabs it shows, what its
 * bottom button does and which material rows it lists. The setup registers the post catalogs and
 * the English dictionary first, because posts are parsed from JSON and the expected photo title is
 * the localized word.
 */
import { beforeAll, expect, it } from 'vitest';
import en from '#/assets/localizations/en-EN.json';
import { setBuiltInDictionary } from '#/logic/services/localization_service';
import { postJson, registerPostCatalogs } from '#/logic/models/project_request/posts_test_support';
import { _$ProjectRequestPostFromJson } from '#/logic/models/project_request/project_request_post';
import { materialRows, overviewButton, overviewTabs } from './post_overview_step_page';

beforeAll(() => {
  registerPostCatalogs();
  setBuiltInDictionary(en);
});

/**
 * The tab cases share this approved post and vary one condition at a time: the two flags, or the
 * status, which turns to rejected in the third case.
 */
const withPromos = { status: 'approved', promocodes: [{ code: 'GLOW10', date_start: '2024-01-01 00:00:00', date_end: '2030-01-01 00:00:00', is_active: true, is_expired: false }] };

it.each([
  ['materials from the details sheet, with promocodes', true, true, withPromos, ['promocodesAndLinks', 'materials']],
  ['materials from an account card', true, false, withPromos, ['materials']],
  ['materials of a rejected post', true, true, { ...withPromos, status: 'rejected' }, ['materials']],
  ['the wizard', false, true, withPromos, ['materials']],
])('tabs: %s', (_, materials, fromList, json, tabs) => {
  expect(overviewTabs(materials, fromList, _$ProjectRequestPostFromJson(postJson(json)))).toEqual(tabs);
});

// With one tab, index 0 is the materials tab; with two, it is the promocodes tab. That is why the
// same index gives different buttons in the second and third cases.
it.each([
  [false, 1, 0, 'sendForVerification'],
  [true, 1, 0, 'chooseAnotherTemplateAndText'],
  [true, 2, 0, 'enterPublication'],
  [true, 2, 1, 'chooseAnotherTemplateAndText'],
] as const)('button: materials %s, %d tabs on tab %d', (materials, count, index, label) => {
  expect(overviewButton(materials, count, index)).toBe(label);
});

it('a post without a chosen layout shows its photos, its text (cut after 25 characters) and its video link', () => {
  const text26 = 'abcdefghijklmnopqrstuvwxyz';
  const post = _$ProjectRequestPostFromJson(postJson({ post_image: ['https://a.test/1.png', 'https://a.test/2.png'], text: text26, video_draft_link: 'https://v.test/1' }));
  expect(materialRows(undefined, undefined, post)).toEqual([
    { kind: 'image', preview: 'https://a.test/1.png', urls: ['https://a.test/1.png', 'https://a.test/2.png'], title: 'Photo' },
    { kind: 'text', text: text26, title: 'abcdefghijklmnopqrstuvwxy...' },
    { kind: 'link', url: 'https://v.test/1' },
  ]);
  // Exactly 25 characters is the boundary: the title stays whole and gets no dots.
  expect(materialRows(undefined, undefined, _$ProjectRequestPostFromJson(postJson({ text: text26.slice(0, 25) })))[0]).toMatchObject({ title: text26.slice(0, 25) });
});
