/*
 * Reads a project's JSON body into one record, and builds the same record without a body for the
 * tutorial and for a post's project. Reading goes member by member through helpers that throw on a
 * bad required value, so no half-read project comes out. The two built projects start from one set
 * of defaults and lay their own values over it by object spread, which makes the order inside
 * those literals matter. The record takes its fields in a single assignment, and its getters work
 * their answers out from those fields when asked.
 */
import { ProjectType } from '#/logic/models/catalogs/project_type';
import { readBool, readInt, readOptBool, readOptInt, readOptText, readOptTextList, readText, type Json } from '#/logic/models/catalogs/json_read';
import { ProjectRequestType } from '#/logic/models/project_request/project_request_type';
import { getSocialMediaByNetworkSlugs, type SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { socialMediaWithPostTypesFromMapKeys, type SocialMediaNetworkWithPostTypes } from '#/logic/models/social_media/social_media_post_types';
import { Localize } from '#/logic/services/localization_service';
import { memberOrder } from '#/utils/ordered_json';
import { objectsOf, readObject, readOptObject } from '../json_dates';
import { _$ProjectBadgeFromJson, ProjectBadge } from '../project_badge';
import { ProjectStatusConverter, ProjectStatus } from '../project_status';
import type { ProjectPreviewInPost } from '../project_preview';
import { About, _$DescriptionFromJson, Description, Moderation, Target } from './description';
import { decodeEnum, ModerationPostType } from './enums';
import {
  _$DeepLinkFromJson,
  _$LowIncomeInfoFromJson,
  AccountRequest,
  Bonus,
  PostRequirements,
  ProjectLanding,
  projectLandingsFromJson,
  readOptObjList,
  type DeepLink,
  type LowIncomeInfo,
} from './project_records';
import type { Fields } from './record_fields';

/** Which entries of the project screen's navigation are offered. */
export class UiOptions {
  constructor(
    readonly tabPromocodes: boolean,
    readonly ideaForPosts: boolean,
  ) {}
}

/**
 * Both flags are required as soon as `ui_options` is present, although the object itself may be
 * absent.
 */
export function _$UiOptionsFromJson(json: Json): UiOptions {
  return new UiOptions(readBool(json, 'tab_promocodes', 'UiOptions'), readBool(json, 'idea_for_posts', 'UiOptions'));
}

/**
 * Names computed from other fields, kept out of what the constructor asks for. That is why
 * `builtInDefaults` can satisfy the type without them. A new getter needs its name here too,
 * because `Object.assign` throws when it meets a property that has only a getter.
 */
type Getters = 'isProjectCpp' | 'hasBadges' | 'forbiddenNotEmpty' | 'geoIsNotEmpty';

/** One project's full data, as served for its own page. Never changed: edits are copies. */
export class ProjectMain {
  /**
   * `declare` gives the type without emitting a field. The values arrive through `Object.assign`,
   * where the compiler cannot see that they are set.
   */
  declare readonly id: number;
  declare readonly logo: string;
  declare readonly name: string;
  declare readonly status: ProjectStatus;
  declare readonly type: ProjectType;
  declare readonly moderationPostType: ModerationPostType;
  declare readonly description: Description;
  declare readonly success: boolean;
  declare readonly requestButtonType: ProjectRequestType;
  declare readonly landings: readonly ProjectLanding[];
  declare readonly allowCreatePosts: boolean;
  declare readonly showScoutModal: boolean;
  declare readonly isHidden: boolean;
  declare readonly userHasRequests: boolean;
  declare readonly userHasPosts: boolean;
  declare readonly hasPromocodes: boolean;
  declare readonly requireAdLabeling: boolean;
  declare readonly hasPostModeration: boolean;
  declare readonly needOwnPrice: boolean;
  declare readonly isMyProject: boolean;
  declare readonly uiOptions: UiOptions | undefined;
  /**
   * Undefined only for the built-in projects; a project read from JSON without this member has an
   * empty list.
   */
  declare readonly possibleSnToAdd: readonly SocialMediaNetwork[] | undefined;
  declare readonly availablePostTypes: readonly SocialMediaNetworkWithPostTypes[];
  declare readonly types: readonly ProjectType[];
  /** Per landing id, in the answer's order. */
  declare readonly deepLinks: ReadonlyMap<number, readonly DeepLink[]>;
  /**
   * Undefined when the answer holds neither a list nor an object, which is different from an empty
   * list of requests.
   */
  declare readonly requests: readonly AccountRequest[] | undefined;
  /**
   * Kept as the answer's text, so nothing here checks that it is a date.
   */
  declare readonly campaignStart: string | undefined;
  declare readonly campaignEnd: string | undefined;
  declare readonly selfmodeInfoChannel: string | undefined;
  declare readonly promocodesCounter: number | undefined;
  declare readonly badgesV2: readonly ProjectBadge[] | undefined;
  declare readonly storiesCount: number;
  declare readonly unviewedStoriesCount: number;
  /**
   * Read separately from `lowIncomeInfo`; neither member implies the other, so check the one that
   * is used.
   */
  declare readonly isLowIncome: boolean;
  declare readonly lowIncomeInfo: LowIncomeInfo | undefined;

  /**
   * Copies references, not contents: lists, maps and nested records stay shared with the object
   * that was passed in. Changing one of them afterwards would show through in the project and its
   * copies.
   */
  constructor(fields: Fields<ProjectMain, Getters>) {
    Object.assign(this, fields);
  }

  /**
   * Spreading `this` takes own fields only; the getters live on the prototype and are worked out
   * anew on the copy. With `??` an omitted or undefined argument keeps the old value while `false`
   * is taken, so `copyWith({ isHidden: false })` does unhide a project.
   */
  copyWith({ isHidden, userHasPosts, userHasRequests }: { isHidden?: boolean; userHasPosts?: boolean; userHasRequests?: boolean }): ProjectMain {
    return new ProjectMain({
      ...this,
      isHidden: isHidden ?? this.isHidden,
      userHasPosts: userHasPosts ?? this.userHasPosts,
      userHasRequests: userHasRequests ?? this.userHasRequests,
    });
  }

  /**
   * Looks at the extra types as well, because a project whose main type is `cpa` can still list
   * `cpp` there. The comparison is exact and relies on the type lookup to have settled the letter
   * case: `CPP` in the answer arrives as `cpp`.
   */
  get isProjectCpp(): boolean {
    return this.type.slug === 'cpp' || this.types.some((t) => t.slug === 'cpp');
  }

  get hasBadges(): boolean {
    return (this.badgesV2?.length ?? 0) > 0;
  }

  /**
   * Undefined and the empty string both count as empty; a text made of blanks does not.
   */
  get forbiddenNotEmpty(): boolean {
    return (this.description.forbidden ?? '') !== '';
  }

  /**
   * A missing geo, a geo without countries and an empty country list all give false.
   */
  get geoIsNotEmpty(): boolean {
    return (this.description.geo?.countries?.length ?? 0) > 0;
  }

  /** The least project that starts the promo road for a post's project; the preview must carry its post requirements. */
  static fromProjectPreviewInPost(preview: ProjectPreviewInPost): ProjectMain {
    // Must come before the building: an undefined `postRequirements` passed on below would
    // overwrite the empty default instead of falling back to it.
    if (!preview.postRequirements) throw new TypeError('The project of the post has no post requirements');
    // The defaults come first so that the preview's values win. `success`, `userHasPosts` and
    // `userHasRequests` are raised to true, the same values the JSON reader gives when those
    // members are absent. The status stays active and the request button stays `none`.
    return new ProjectMain({
      ...builtInDefaults(),
      id: preview.id,
      logo: preview.logo,
      name: preview.name,
      type: preview.type,
      hasPromocodes: preview.hasPromocodes,
      hasPostModeration: preview.hasPostModeration,
      allowCreatePosts: true,
      success: true,
      userHasPosts: true,
      userHasRequests: true,
      description: emptyDescription({
        manager: preview.manager,
        about: new About({ ...About.empty, advantages: preview.advantages }),
        postRequirements: preview.postRequirements,
        goals: undefined,
      }),
    });
  }
}

/**
 * `changes` is spread last, so a key that is present wins even when its value is undefined: the
 * preview's `goals: undefined` replaces the empty list. The `empty` records of the about,
 * requirements and bonus parts are shared between calls and must not be altered.
 */
function emptyDescription(changes: Partial<Fields<Description>> = {}): Description {
  return new Description({
    site: '',
    goals: [],
    manager: undefined,
    moderation: new Moderation(),
    about: About.empty,
    hasContests: false,
    subscriberGuide: undefined,
    compilationAccess: undefined,
    compilationExcludeProjects: undefined,
    target: new Target(),
    forbidden: undefined,
    postRequirements: PostRequirements.empty,
    geo: undefined,
    avgResultsDays: undefined,
    resultsLastUpdate: undefined,
    promocodePlatforms: undefined,
    bonus: Bonus.empty,
    ...changes,
  });
}

/** What the two built-in projects share: an active project that offers no apply road. */
function builtInDefaults(): Fields<ProjectMain, Getters> {
  // A function rather than a constant, so each project gets its own lists and map. The return type
  // asks for the stored fields, so a field added to `ProjectMain` needs a default here as well as
  // a line in the JSON reader. The id -1 remains on the tutorial project, while a post's project
  // overwrites it.
  return {
    id: -1,
    logo: '',
    name: '',
    status: ProjectStatus.active,
    type: ProjectType.empty,
    moderationPostType: ModerationPostType.none,
    description: emptyDescription(),
    success: false,
    requestButtonType: ProjectRequestType.none,
    landings: [],
    allowCreatePosts: false,
    showScoutModal: false,
    isHidden: false,
    userHasRequests: false,
    userHasPosts: false,
    hasPromocodes: false,
    requireAdLabeling: false,
    hasPostModeration: false,
    needOwnPrice: false,
    isMyProject: false,
    uiOptions: undefined,
    possibleSnToAdd: undefined,
    availablePostTypes: [],
    types: [],
    deepLinks: new Map(),
    requests: undefined,
    campaignStart: undefined,
    campaignEnd: undefined,
    selfmodeInfoChannel: undefined,
    promocodesCounter: undefined,
    badgesV2: undefined,
    storiesCount: 0,
    unviewedStoriesCount: 0,
    isLowIncome: false,
    lowIncomeInfo: undefined,
  };
}

function readDeepLinks(json: Json, what: string): Map<number, DeepLink[]> {
  const map = new Map<number, DeepLink[]>();
  const links = readObject(json, 'deep_links', what);
  // `Object.keys` would put numeric names in ascending order, turning 12, 7 into 7, 12. Taking
  // them from `memberOrder` keeps the answer's order, and the map then holds entries as they were
  // inserted.
  for (const key of memberOrder(links)) {
    const value = links[key];
    // Accepts whole numbers with an optional minus, so "12" and "-1" pass while "x", "1.5" and an
    // empty name throw. Without the check, `Number('x')` would file the links under NaN.
    if (!/^-?\d+$/.test(key)) throw new TypeError(`${what}: "deep_links" has a member name that is not a landing id`);
    // Null is refused here too. An empty list passes and keeps its landing in the map with no
    // links.
    if (!Array.isArray(value)) throw new TypeError(`${what}: "deep_links"[${key}] must be a list`);
    // Names that give the same number, such as "7" and "07", end up as one entry with the later
    // links in the earlier place.
    map.set(Number(key), objectsOf(value, `${what}.deep_links[${key}]`).map(_$DeepLinkFromJson));
  }
  return map;
}


/**
 * Unknown values are met in two ways: an unknown status, request button or moderation type throws,
 * while an unknown project type becomes a placeholder. Of the enumerations, `request_button_type`
 * has no default, so leaving it out also throws.
 */
export function _$ProjectMainFromJson(json: Json): ProjectMain {
  const what = 'ProjectMain';
  // Both optional objects are fetched ahead of the literal so that `&&` below can pass undefined
  // through and call the nested reader only for a real object.
  const uiOptions = readOptObject(json, 'ui_options', what);
  const lowIncome = readOptObject(json, 'low_income_info', what);
  // Taken unchecked because null and undefined both mean an empty list here; any other value goes
  // to the post type reader.
  const available = json.available_post_types;
  // Members are read in the order written, so a body with several bad members fails on the first
  // of them and the message names only that one.
  return new ProjectMain({
    id: readInt(json, 'id', what),
    logo: readText(json, 'logo', what),
    name: readText(json, 'name', what),
    status: ProjectStatusConverter.fromJson(json.status),
    type: ProjectType.fromSlug(readOptText(json, 'type', what)),
    moderationPostType:
      json.moderation_post_type === undefined || json.moderation_post_type === null
        ? ModerationPostType.none
        : decodeEnum(Object.values(ModerationPostType), json.moderation_post_type),
    description: _$DescriptionFromJson(readObject(json, 'description', what)),
    success: readOptBool(json, 'success', what) ?? true,
    requestButtonType: decodeEnum(Object.values(ProjectRequestType), json.request_button_type),
    landings: projectLandingsFromJson(json.landings),
    allowCreatePosts: readBool(json, 'allow_create_posts', what),
    showScoutModal: readBool(json, 'show_scout_modal', what),
    isHidden: readBool(json, 'is_hidden', what),
    userHasRequests: readOptBool(json, 'user_has_requests', what) ?? true,
    userHasPosts: readOptBool(json, 'user_has_posts', what) ?? true,
    hasPromocodes: readBool(json, 'has_promocodes', what),
    requireAdLabeling: readOptBool(json, 'require_ad_labeling', what) ?? false,
    hasPostModeration: readBool(json, 'has_post_moderation', what),
    needOwnPrice: readOptBool(json, 'need_own_price', what) ?? false,
    isMyProject: readOptBool(json, 'is_my_project', what) ?? false,
    uiOptions: uiOptions && _$UiOptionsFromJson(uiOptions),
    possibleSnToAdd: getSocialMediaByNetworkSlugs(readOptTextList(json, 'possible_sn_to_add', what)),
    availablePostTypes: available === undefined || available === null ? [] : socialMediaWithPostTypesFromMapKeys(available),
    types: ProjectType.listFromSlugs(readOptTextList(json, 'types', what)),
    deepLinks: readDeepLinks(json, what),
    requests: AccountRequest.fromJsonMap(json.requests),
    campaignStart: readOptText(json, 'campaign_start', what),
    campaignEnd: readOptText(json, 'campaign_end', what),
    selfmodeInfoChannel: readOptText(json, 'selfmode_info_channel', what),
    promocodesCounter: readOptInt(json, 'promocodes_counter', what),
    badgesV2: readOptObjList(json, 'badges_v2', what, _$ProjectBadgeFromJson),
    storiesCount: readOptInt(json, 'stories_count', what) ?? 0,
    unviewedStoriesCount: readOptInt(json, 'unviewed_stories_count', what) ?? 0,
    isLowIncome: readOptBool(json, 'is_low_income', what) ?? false,
    lowIncomeInfo: lowIncome && _$LowIncomeInfoFromJson(lowIncome),
  });
}

/** The welcome tutorial's own project, for when the back-end sends none. */
export function builtInTutorialProjectMain(): ProjectMain {
  // The type and the texts below are looked up on each call, not when the module loads, so the
  // catalogue and the localization must be ready by the time of the call.
  const cpa = ProjectType.fromSlug('cpa');
  // Id -1, the active status and `userHasRequests` false come from the defaults; the single
  // landing repeats the id -1.
  return new ProjectMain({
    ...builtInDefaults(),
    logo: Localize.s('projectTutorialPlaceholder'),
    name: Localize.s('project'),
    type: cpa,
    landings: [new ProjectLanding(-1, Localize.s('landing'), '', '', [], false)],
    hasPromocodes: true,
    userHasPosts: true,
    badgesV2: [
      new ProjectBadge(undefined, Localize.s('isNewLabel'), 0xff1270ff, 0xffffffff, undefined, undefined, undefined),
      new ProjectBadge(undefined, Localize.s('top'), 0xff000000, 0xffffffff, undefined, undefined, undefined),
    ],
    description: emptyDescription({ about: new About({ ...About.empty, productInfo: Localize.s('projectDescription') }) }),
  });
}
