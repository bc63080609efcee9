/*
 * Pins how project cards, list pages, badges, previews and search hits are read from JSON, and
 * what a few of them write back. The fixture builders supply valid JSON and each test overrides
 * only the members it is about, so a failure points at that member. Broken members are expected to
 * throw, while a few unknown values are expected to fall back to placeholders. The catalogs must
 * be registered first, since types and statuses are looked up by slug.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { valueEquals } from '#/logic/bloc/base/equatable';
import { ProjectCategory } from '#/logic/models/project_category';
import { _$ProjectFromJson, _$ProjectsResponseFromJson, _$ProjectSearchPreviewFromJson, Project } from './project';
import { _$ProjectBadgeFromJson } from './project_badge';
import { _$ProjectPreviewFromJson, _$ProjectPreviewInPostFromJson, _$ProjectPreviewInPostToJson } from './project_preview';
import { ProjectsType, ProjectsTypeExt } from './projects_type';
import { projectJson, projectsResponseJson, registerProjectCatalogs } from './projects_test_support';

// Without the registered types, a lookup such as the one for "cpa" would have no entry to find.
beforeAll(() => {
  registerProjectCatalogs();
});

describe('the project card reader', () => {
  it('reads a minimal card with its defaults', () => {
    const p = _$ProjectFromJson(projectJson());
    expect(p).toMatchObject({ id: 7, isMyProject: false, isLowIncome: false, fee: undefined, alerts: undefined });
    expect(p.type.slug).toBe('cpa');
    // A card without a request status still gets a status object, with an empty slug and "-" as
    // its name, so callers need no undefined check.
    expect(p.requestStatus.slug).toBe('');
    expect(p.requestStatus.name).toBe('-');
    // "-" stands for a card without results. The next test has results that name no posts and
    // expects "0" instead.
    expect(p.posts).toBe('-');
    expect(p.averageBloggerPostFee).toBe('_');
    expect(p.description.bonus.subscribersBonusesObjects[0]?.isNew).toBe(true);
  });

  it('reads the optional records and the placeholder for an unknown type', () => {
    // Sets the optional records together, several with members left out, to show that a partial
    // record is filled in or left undefined rather than refused.
    const p = _$ProjectFromJson(
      projectJson({
        type: 'unknown',
        results: { goals: 3 },
        request_status: 'clarification',
        award_info: { price_cash: '5 000 ₽', is_diff_positive: true },
        post_type_info: { post_type: 'reels' },
        low_income_info: { text: 'Pays little', recommended_projects: [{ id: 2, name: 'B', logo: 'l', category: 'c' }] },
        requirements: { post_types: ['post'], stop_words: [], mentions: [], tagged_users: [], words: ['glow'], hashtags: [] },
        requests: { a: { id: 1, project_id: 7 } },
        campaign_end: '2026-05-01T10:00:00Z',
        average_blogger_fee: '1 000 ₽',
      }),
    );
    expect(p.type.name).toBe('-');
    // Only goals was given; hits and posts are counted as 0. The failure table below shows that
    // goals itself cannot be left out.
    expect(p.results).toMatchObject({ hits: 0, goals: 3, posts: 0 });
    expect(p.posts).toBe('0');
    expect(p.requestStatus.slug).toBe('clarification');
    // is_diff_positive alone does not produce a difference: priceDiff stays undefined because the
    // record has no such value.
    expect(p.awardInfo?.priceDiff).toBeUndefined();
    expect(p.lowIncomeInfo?.recommendedProjects).toHaveLength(1);
    expect(p.requirements?.postTypes[0]?.slug).toBe('post');
    expect(p.averageBloggerPostFee).toBe('1 000 ₽');
  });

  // A complete bonus block, so that the description cases using it fail because of their goals or
  // about part and not because of a missing bonus list.
  const BONUS = { subscribers: [], subscribers_bonuses: [], subscribers_bonuses_objects: [] };
  // Each row replaces top-level members of a valid card. Nested objects have to be written out,
  // because the rows hand over whole replacements for "description" or "results".
  it.each([
    ['an unknown status', { status: 'archived' }],
    ['a status in capitals', { status: 'Active' }],
    ['no status', { status: undefined }],
    ['an unknown request button type', { request_button_type: 'apply' }],
    ['a date that does not parse', { campaign_end: 'soon' }],
    ['a name that is no text', { name: 5 }],
    ['no description', { description: null }],
    ['a description without goals', { description: { about: {}, bonus: {} } }],
    ['a description goal without a name', { description: { goals: [{ prices: {} }], about: {}, bonus: BONUS } }],
    ['a description whose product block has videos that are no list', { description: { goals: [], about: { videos: 'none' }, bonus: BONUS } }],
    ['results without goals', { results: { hits: 2 } }],
    ['a badge that is no object', { badges_v2: ['new'] }],
    ['an alert without text', { alerts: [{ icon: 'x' }] }],
    ['a requests entry without project id', { requests: [{ id: 1 }] }],
    ['links that are not texts', { links: [1] }],
  ])('fails on %s', (_case, changes) => {
    expect(() => _$ProjectFromJson(projectJson(changes))).toThrow();
  });

  it('ignores requests of any other shape and reads the button types it knows', () => {
    // The number 5 is neither a list nor an object and is ignored, while a list entry without
    // project_id fails in the table above. A null button type is accepted too, unlike the unknown
    // text "apply".
    for (const type of ['request', 'promo', 'none', null]) expect(() => _$ProjectFromJson(projectJson({ request_button_type: type, requests: 5 }))).not.toThrow();
  });

  it('compares cards by id alone', () => {
    // The names differ and the cards still count as equal, so a changed card cannot be detected
    // with valueEquals.
    expect(valueEquals(_$ProjectFromJson(projectJson({ name: 'A' })), _$ProjectFromJson(projectJson({ name: 'B' })))).toBe(true);
    expect(valueEquals(_$ProjectFromJson(projectJson()), _$ProjectFromJson(projectJson({ id: 8 })))).toBe(false);
  });

  it('one bad card fails the whole page', () => {
    const page = projectsResponseJson([projectJson(), projectJson({ id: 8, status: 'gone' })]);
    // Matching the message on "status" proves that the second card's status caused the failure and
    // not some other part of the page.
    expect(() => _$ProjectsResponseFromJson(page)).toThrow(/status/);
    const good = _$ProjectsResponseFromJson(projectsResponseJson([projectJson()], 22));
    // The total is the one the reply states, 22, and not the number of cards on the page, which is
    // 1.
    expect(good.meta.total).toBe(22);
    expect(good.categories).toEqual([new ProjectCategory(101, 'Cosmetics')]);
    // Totals must be numbers: the text "1" is refused and not converted.
    expect(() => _$ProjectsResponseFromJson({ ...projectsResponseJson([]), totals: { open: '1' } })).toThrow();
  });
});

describe('colours and small readers', () => {
  it('reads integer colours as ARGB and nothing else', () => {
    // 0xffffffff has all four channels at 255, and the value must stay the positive number
    // 4294967295. The text form "#ffffff" gives undefined and does not fail the badge.
    const badge = _$ProjectBadgeFromJson({ fg_color: 0xffffffff, bg_color: '#ffffff', border_width: 1 });
    expect(badge.fgColor).toBe(0xffffffff);
    expect(badge.bgColor).toBeUndefined();
    expect(badge.borderWidth).toBe(1);
  });

  it('list kinds give their query codes', () => {
    // Object.values follows declaration order, so this fixes both the codes and the order of the
    // kinds; adding or moving a kind changes the expected list.
    expect(Object.values(ProjectsType).map(ProjectsTypeExt.toCode)).toEqual(['all', 'open', 'my', 'has-requests', 'requests', 'high-conversion']);
  });

  it('a search hit becomes a card that is never the blogger’s own', () => {
    // The hit itself says is_my_project: true, which makes the false on the resulting card
    // meaningful. The hit has no logo either, and the card gets an empty text.
    const hit = _$ProjectSearchPreviewFromJson({ id: 3, name: 'X', is_my_project: true, type: 'fix' });
    expect(Project.fromProjectSearchPreview(hit)).toMatchObject({ id: 3, isMyProject: false, logo: '' });
    expect(() => _$ProjectSearchPreviewFromJson({ id: 3, name: 'X' })).toThrow();
  });

  it('a placeholder card takes the cpa type of the catalogue', () => {
    expect(Project.fromProjectId(9).type.slug).toBe('cpa');
    // The list is written as ids only, turned into texts and kept in order: 9 and 12 become "9"
    // and "12".
    expect(Project.toJsonList([Project.fromProjectId(9), Project.fromProjectId(12)])).toEqual(['9', '12']);
  });

  it('previews: no attribution label without a date, and the post writer leaves the extras out', () => {
    expect(_$ProjectPreviewFromJson({ id: 1, logo: 'l', name: 'n' }).attributionUntilLabel).toBeUndefined();
    // hold_days must be a whole number; 1.5 fails the read and is not rounded.
    expect(() => _$ProjectPreviewFromJson({ id: 1, logo: 'l', name: 'n', hold_days: 1.5 })).toThrow();
    const inPost = _$ProjectPreviewInPostFromJson({ id: 1, logo: 'l', name: 'n', type: 'cpa', has_post_moderation: false, advantages: ['a'], manager: { contacts: {} } });
    // has_promocodes is missing from the input, so true is the default here.
    expect(inPost.hasPromocodes).toBe(true);
    // The type goes in as the slug "cpa" and comes out as an object with slug and name, so the
    // output is not the same shape as the input. toEqual ignores keys whose value is undefined,
    // but advantages or manager written with a value would fail it.
    expect(_$ProjectPreviewInPostToJson(inPost)).toEqual({
      id: 1,
      logo: 'l',
      name: 'n',
      type: { slug: 'cpa', name: 'CPA' },
      has_promocodes: true,
      has_post_moderation: false,
    });
  });
});
