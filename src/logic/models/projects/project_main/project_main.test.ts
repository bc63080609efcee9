/*
 * Exercises how a project body is read, how copies are made and how projects come about without a
 * body. Cases mostly change a few members of a body that is known to read and check the result of
 * `_$ProjectMainFromJson`, so a failure can be traced to the member that was changed. Cases about
 * the order of numeric names start from JSON text instead, because a plain object cannot hold that
 * order. The tutorial case works on a service that `tutorialProjectMain` also reads, so it puts
 * data there and clears it again.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FrontendTutorialData } from '#/logic/models/tutorials/frontend_tutorial_data';
import { tutorialService } from '#/logic/services/tutorial_service';
import { tutorialEmptyProjectAccount } from '#/logic/services/tutorial_project_account';
import { registerProjectMainCatalogs } from '#/logic/models/projects/projects_test_support';
import { ProjectPreviewInPost } from '#/logic/models/projects/project_preview';
import { ProjectRequestType } from '#/logic/models/project_request/project_request_type';
import { parseOrderedJson } from '#/utils/ordered_json';
import type { Json } from '#/logic/models/catalogs/json_read';
import { ProjectStatus } from '../project_status';
import { _$ProjectMainFromJson, ProjectMain } from './project_main';
import { tutorialProjectMain } from '#/logic/services/tutorial_project';
import { projectMainJson } from './project_main_test_support';
import { ModerationPostType } from './enums';
import { PostRequirements } from './project_records';

/**
 * Changes replace whole top-level members and are not merged deeper, so a changed `description`
 * must be given in full. A member set to `undefined` overwrites the default and counts as absent.
 */
const read = (changes: Json) => _$ProjectMainFromJson(projectMainJson(changes));
/**
 * Has neither `networks` nor `allow_deep`, so a landing made here relies on the reader's defaults
 * for both.
 */
const landing = (id: number) => ({ id, name: `L${id}`, url: 'u', plain_url: 'p' });

beforeAll(() => registerProjectMainCatalogs());

describe('reading a project', () => {
  // The names `b` and `a` are not numeric, so a plain object keeps them as written and the ids
  // come out as 2, 1. A number or an absent member gives an empty list rather than an error.
  it.each([
    ['an object, by member order', { b: landing(2), a: landing(1) }, [2, 1]],
    ['a list', [landing(1), landing(3)], [1, 3]],
    ['a number', 5, []],
    ['nothing', undefined, []],
  ])('landings as %s', (_case, landings, ids) => {
    expect(read({ landings }).landings.map((l) => l.id)).toEqual(ids);
  });

  it('keeps the deep links keyed by landing id in the order of the answer', () => {
    // Built as text because an object literal would list 7 before 12, whatever order it was
    // written in. The empty `deep_links` is put in first only as a spot for the replacement to
    // find.
    const body = parseOrderedJson(JSON.stringify(projectMainJson({ deep_links: {} })).replace('"deep_links":{}', '"deep_links":{"12":[{"link":"a"}],"7":[]}')) as Json;
    const project = _$ProjectMainFromJson(body);
    expect([...project.deepLinks.keys()]).toEqual([12, 7]);
    expect(project.deepLinks.get(12)?.[0]?.link).toBe('a');
    expect(read({ deep_links: {} }).deepLinks.size).toBe(0);
    // The empty list would be a valid value, so the name `x` alone makes this throw.
    expect(() => read({ deep_links: { x: [] } })).toThrow();
  });

  it('keeps landings and requests keyed by id in the order of the answer', () => {
    const request = (id: number) => ({ id, project_id: 42, status: 'active' });
    // Both members are swapped in as text for the same reason as the deep links: 30 before 4 and
    // 900 before 15 would be lost in a plain object.
    const text = JSON.stringify(projectMainJson({ landings: {}, requests: {} }))
      .replace('"landings":{}', `"landings":{"30":${JSON.stringify(landing(30))},"4":${JSON.stringify(landing(4))},"x":${JSON.stringify(landing(9))}}`)
      .replace('"requests":{}', `"requests":{"900":${JSON.stringify(request(900))},"15":${JSON.stringify(request(15))}}`);
    const project = _$ProjectMainFromJson(parseOrderedJson(text) as Json);
    // The landing under `x` stays and shows 9, the id inside it. Landing names are not checked as
    // numbers, unlike the names in `deep_links`.
    expect(project.landings.map((l) => l.id)).toEqual([30, 4, 9]);
    expect(project.requests?.map((r) => r.id)).toEqual([900, 15]);
  });

  it('gives the defaults of absent members', () => {
    const p = read({});
    // These three flags default to true, so a body that omits them describes a user who already
    // has posts and requests.
    expect([p.success, p.userHasPosts, p.userHasRequests]).toEqual([true, true, true]);
    expect([p.isMyProject, p.needOwnPrice, p.requireAdLabeling, p.isLowIncome]).toEqual([false, false, false, false]);
    expect([p.storiesCount, p.unviewedStoriesCount]).toEqual([0, 0]);
    expect(p.moderationPostType).toBe(ModerationPostType.none);
    // Absent networks read as an empty list, while absent requests and badges stay `undefined`;
    // callers have to allow for both forms.
    expect(p.possibleSnToAdd).toEqual([]);
    expect([p.uiOptions, p.requests, p.lowIncomeInfo, p.badgesV2]).toEqual([undefined, undefined, undefined, undefined]);
    expect(p.hasBadges).toBe(false);
    expect(read({ badges_v2: [] }).hasBadges).toBe(false);
    expect(read({ badges_v2: [{ text: 'New' }] }).hasBadges).toBe(true);
  });

  // Each row spoils one member of a body that otherwise reads. The description is spread first and
  // `types` set to `undefined` after it, since the reverse order would bring the list back.
  it.each([
    ['an unknown status', { status: 'archived' }],
    ['a missing logo', { logo: null }],
    ['a flag of another type', { is_hidden: 'no' }],
    ['a description without "types"', { description: { ...(projectMainJson().description as Json), types: undefined } }],
    ['an unknown post type', { available_post_types: { instagram: ['carousel'] } }],
  ])('fails on %s', (_case, changes) => {
    expect(() => read(changes)).toThrow();
  });

  it('names the supported values when an enumeration does not read', () => {
    expect(() => read({ request_button_type: undefined })).toThrow('A value must be provided. Supported values: request, promo, none');
    expect(() => read({ request_button_type: 'apply' })).toThrow('`apply` is not one of the supported values: request, promo, none');
    // An absent moderation type reads as `none`, so only a value outside the enumeration gets as
    // far as this message.
    expect(() => read({ moderation_post_type: 'some' })).toThrow('`some` is not one of the supported values: all, senior, partial, none');
    expect(read({ request_button_type: 'none' }).requestButtonType).toBe(ProjectRequestType.none);
  });

  // An unknown main type becomes a placeholder named "-", whereas an unknown entry in `types` is
  // dropped. `CPP` comes out with the slug `cpp`, which is what lets the getter compare exactly.
  it('tells a CPP project by its type or any of its types, in any letter case', () => {
    expect(read({ type: 'nonsense' }).type.name).toBe('-');
    expect(read({ type: 'cpp' }).isProjectCpp).toBe(true);
    const types = read({ types: ['CPP', 'unknown', 'cpa'] });
    expect(types.types.map((t) => t.slug)).toEqual(['cpp', 'cpa']);
    expect(types.isProjectCpp).toBe(true);
    expect(read({}).isProjectCpp).toBe(false);
  });

  it('reads the networks to add, the post types per network and the requests', () => {
    const p = read({
      possible_sn_to_add: ['vk', 'myspace', 'instagram'],
      available_post_types: { instagram: ['post', 'reels'], myspace: [] },
      requests: { a: { id: 1, project_id: 42, status: 'active' } },
    });
    // The unknown `myspace` vanishes from the networks to add, but keeps its entry among the post
    // types with an undefined network.
    expect(p.possibleSnToAdd?.map((n) => n.slug)).toEqual(['vk', 'instagram']);
    expect(p.availablePostTypes.map((e) => [e.network?.slug, e.postTypes.map((t) => t.slug)])).toEqual([
      ['instagram', ['post', 'reels']],
      [undefined, []],
    ]);
    expect(p.requests?.map((r) => [r.id, r.status.slug])).toEqual([[1, 'active']]);
  });
});

describe('copies and built-in projects', () => {
  it('copyWith replaces only what it is given', () => {
    const low = read({ is_low_income: true, low_income_info: { text: 't', recommended_projects: [] } });
    const hidden = low.copyWith({ isHidden: true });
    expect(hidden.isHidden).toBe(true);
    expect(hidden.isLowIncome).toBe(true);
    // `toBe` checks identity: a copy shares its nested records with the project it was made from.
    expect(hidden.lowIncomeInfo).toBe(low.lowIncomeInfo);
    expect(hidden.copyWith({ userHasPosts: false }).isHidden).toBe(true);
    expect(hidden).toBeInstanceOf(ProjectMain);
  });

  it('serves the tutorial data’s project, else a built-in one with id -1', () => {
    // Must be taken before tutorial data is set below, since that data's project wins over the
    // built-in one.
    const builtIn = tutorialProjectMain();
    expect([builtIn.id, builtIn.status, builtIn.type.slug, builtIn.requestButtonType]).toEqual([-1, ProjectStatus.active, 'cpa', ProjectRequestType.none]);
    expect(builtIn.landings.map((l) => l.id)).toEqual([-1]);
    expect(builtIn.badgesV2?.map((b) => b.bgColor)).toEqual([0xff1270ff, 0xff000000]);
    expect([builtIn.hasPromocodes, builtIn.userHasPosts, builtIn.userHasRequests]).toEqual([true, true, false]);
    const tours = tutorialService();
    tours.tutorialData = new FrontendTutorialData(tutorialEmptyProjectAccount(), _$ProjectMainFromJson(projectMainJson({ id: 77 })), undefined, undefined);
    expect(tutorialProjectMain().id).toBe(77);
    tours.tutorialData = undefined;
  });

  it('builds the least project from a post’s project preview', () => {
    const requirements = new PostRequirements([], undefined, undefined, undefined, [], [], [], [], ['#ad']);
    const preview = new ProjectPreviewInPost(5, 'logo', 'Five', read({}).type, true, { hasPromocodes: false, advantages: ['fast'], postRequirements: requirements });
    const p = ProjectMain.fromProjectPreviewInPost(preview);
    expect([p.id, p.hasPromocodes, p.hasPostModeration, p.allowCreatePosts, p.userHasPosts]).toEqual([5, false, true, true, true]);
    expect(p.description.about.advantages).toEqual(['fast']);
    expect(p.description.postRequirements).toBe(requirements);
    // The preview here has no options and so no post requirements, which the builder refuses.
    expect(() => ProjectMain.fromProjectPreviewInPost(new ProjectPreviewInPost(5, 'l', 'n', read({}).type, true))).toThrow();
  });
});
