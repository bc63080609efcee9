/*
 * Turns the back-end's JSON for a post into an immutable object, derives countdown labels and link
 * checks from it, and writes it back as an update body. Reading is strict: small helpers check
 * each member's shape, and the first bad one throws, so no half-read post comes out. The
 * constructor fills in defaults, and a change is made by copying the post and then writing the
 * copy. Writing is not the mirror image of reading, since several members that are read, such as
 * the status and the available actions, are not sent back. The labels are computed against the
 * current time on each access, so the same post can give different texts later.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { Currency } from '#/logic/models/catalogs/currency';
import { isJsonObject, readInt, readOptBool, readOptInt, readOptNum, readOptText, readOptTextList, readText, type Json } from '#/logic/models/catalogs/json_read';
import { PostStatus } from '#/logic/models/catalogs/post_status';
import { getPostTypeBySlug, type PostType } from '#/logic/models/catalogs/post_types';
import { readArray, readObject, readOptObject } from '#/logic/models/projects/json_dates';
import { _$ProjectLayoutFromJson, type ProjectLayout } from '#/logic/models/projects/project_layout/project_layout';
import {
  _$DeepLinkFromJson,
  _$DeepLinkToJson,
  _$ProjectLandingFromJson,
  deepLinksToListString,
  type DeepLink,
  type ProjectLanding,
} from '#/logic/models/projects/project_main/project_records';
import {
  _$ProjectPreviewFromJson,
  _$ProjectPreviewInPostFromJson,
  _$ProjectPreviewInPostToJson,
  type ProjectPreview,
  type ProjectPreviewInPost,
} from '#/logic/models/projects/project_preview';
import { Promocode } from '#/logic/models/projects/account/promocode';
import { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { Localize } from '#/logic/services/localization_service';
import { actionTypeFromJson, type ActionType } from './action_type';
import { _$PostAlertFromJson, type PostAlert } from './post_alert';
import { dateTimeToJson, parseDateTime } from './post_date_time';

/**
 * The leading ff in both colours is the alpha part, fully opaque.
 */
const ORANGE = 0xffff9800;
const RED = 0xffff3b30;
const HOUR = 3_600_000;
/**
 * Status slugs for which hasPromocodesOrLinks answers false, whatever codes or links the post
 * holds.
 */
const NO_LINKS_STATUSES = ['expired', 'expired_on_correction', 'rejected', 'self_rejected'];

/** One follow-up step a post offers. */
export class PostAction {
  constructor(
    readonly action: ActionType,
    readonly text: string,
  ) {}

  /**
   * Declared with `this: void`, so it can be passed around as a plain function. One item that is
   * not an object fails the whole list, and the error names its index.
   */
  static parseList(this: void, list: readonly unknown[]): PostAction[] {
    return list.map((item, i) => {
      if (!isJsonObject(item)) throw new TypeError(`PostAction[${i}] must be an object`);
      return _$PostActionFromJson(item);
    });
  }
}

/**
 * Both members are required, and an unknown action throws, which makes the whole post unreadable.
 */
export function _$PostActionFromJson(json: Json): PostAction {
  return new PostAction(actionTypeFromJson(json.action), readText(json, 'text', 'PostAction'));
}

/** A message from the back-end about the post. */
export class MessageInfo {
  constructor(readonly message: string) {}
}

export function _$MessageInfoFromJson(json: Json): MessageInfo {
  // Read for the check alone: a message without a type text is refused, but the type is not kept.
  readText(json, 'type', 'MessageInfo');
  return new MessageInfo(readText(json, 'message', 'MessageInfo'));
}

/** How much of a prepayment has been paid. */
export class PrepayPayout extends Equatable {
  constructor(
    readonly status: string,
    readonly paidSum: string,
    readonly sum: string,
  ) {
    // Has to come first, because the parameter properties are assigned on `this` right after it.
    super();
  }

  /**
   * The values that decide equality. The raw sum and the currency are not stored, so two payouts
   * that differ just in those compare as equal.
   */
  get props(): readonly unknown[] {
    return [this.status, this.paidSum, this.sum];
  }
}

export function _$PrepayPayoutFromJson(json: Json): PrepayPayout {
  const what = 'PrepayPayout';
  // The raw sum must be a number for the payout to be accepted, yet the object keeps the sums as
  // the texts the back-end sent.
  if (typeof json.paid_sum_raw !== 'number') throw new TypeError(`${what}: "paid_sum_raw" must be a number`);
  // The currency text is required and looked up, but the result is not kept.
  Currency.fromSlug(readText(json, 'currency', what));
  return new PrepayPayout(readText(json, 'status', what), readText(json, 'paid_sum', what), readText(json, 'sum', what));
}

/** Whole hours and the minutes left over (0 to 59) until a moment; a past or absent moment gives zero. */
export class _RemainsTime {
  constructor(
    readonly hours: number,
    readonly minutes: number,
    /** The difference itself, in milliseconds (0 when past or absent). */
    readonly ms: number,
  ) {}

  /**
   * `now` can be passed in to measure from another moment; the getters of the post leave it out
   * and use the current time.
   */
  static getRemainsTime(date: Date | undefined, now = Date.now()): _RemainsTime {
    const diff = date === undefined ? 0 : date.getTime() - now;
    // Without this a past moment would give negative hours and minutes. An absent date arrives
    // here as a difference of 0 and takes the same way out.
    if (diff <= 0) return new _RemainsTime(0, 0, 0);
    const hours = Math.trunc(diff / HOUR);
    // Minutes are the total whole minutes less those already counted as hours. For 5,430,000 ms
    // that is 1 hour and 90 - 60 = 30 minutes, with the last 30 seconds dropped. During the final
    // minute hours and minutes are both 0 while ms is still positive.
    return new _RemainsTime(hours, Math.trunc(diff / 60_000) - 60 * hours, diff);
  }
}

/**
 * Limits readOptPostDate to these members, so a mistyped key fails to compile instead of reading
 * as an absent date.
 */
type DateMember = 'created_at' | 'planned_at' | 'published_at' | 'correction_expired_at' | 'request_expired_at' | 'attribution_until';

/**
 * Absent and null both mean no date. Anything else must be a text that parseDateTime accepts; a
 * number, or a text such as 'yesterday', throws.
 */
function readOptPostDate(json: Json, key: DateMember): Date | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`ProjectRequestPost: "${key}" must be a date text`);
  return parseDateTime(value);
}

/**
 * Absent and null give none, while an empty list stays an empty list. The writer relies on that
 * difference for deep_links_objects, which it sends when empty and leaves out when none.
 */
function readOptLinks(json: Json, key: string): DeepLink[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`ProjectRequestPost: "${key}" must be a list`);
  return value.map((item, i) => {
    if (!isJsonObject(item)) throw new TypeError(`ProjectRequestPost: "${key}"[${i}] must be an object`);
    return _$DeepLinkFromJson(item);
  });
}

/**
 * Reads a list of text lists; unlike the link lists, an absent one becomes empty and not none.
 */
function readOptTextLists(json: Json, key: string): string[][] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`ProjectRequestPost: "${key}" must be a list`);
  // The text-list helper reads a member by key, so each inner value is wrapped in a small object
  // under 'v'. An inner list read as none becomes an empty one, which keeps the others at their
  // index.
  return value.map((_, i) => readOptTextList({ v: value[i] }, 'v', `ProjectRequestPost.${key}[${i}]`) ?? []);
}

/**
 * The fallback applies to a missing flag alone: an explicit false is kept even where the fallback
 * is true.
 */
const flag = (json: Json, key: string, fallback: boolean): boolean => readOptBool(json, key, 'ProjectRequestPost') ?? fallback;

/** The fields a post is made of; those the constructor requires are marked required here. */
export interface ProjectRequestPostInit {
  id: number;
  project: ProjectPreviewInPost;
  bloggerId: number;
  status: PostStatus;
  type: PostType;
  network: SocialMediaNetwork;
  createdAt: Date;
  /**
   * This and promocodes may be undefined but cannot be omitted, so whoever builds a post has to
   * state them.
   */
  landingId: number | undefined;
  promocodes: readonly Promocode[] | undefined;
  alert?: PostAlert;
  templateId?: number;
  textTemplateId?: number;
  canManipulatePost?: boolean;
  canSendProof?: boolean;
  mainLink?: DeepLink;
  deepLinks?: readonly DeepLink[];
  deepLinksObjects?: readonly DeepLink[];
  links?: readonly DeepLink[];
  isPagePromocodes?: boolean;
  plannedAt?: Date;
  publishedAt?: Date;
  correctionExpiredAt?: Date;
  requestExpiredAt?: Date;
  template?: ProjectLayout;
  textTemplate?: ProjectLayout;
  text?: string;
  messageInfo?: MessageInfo;
  postLink?: string;
  screenPost?: readonly string[];
  screenStat?: readonly string[];
  storiesCoverage?: number;
  postImage?: readonly string[];
  storiesLink?: string;
  screenStories?: readonly string[];
  videoDraftLink?: string;
  returnCurrentEntity?: boolean;
  videoDraftScreen?: readonly string[];
  comment?: string;
  requiredFieldsForStatusValidation?: readonly (readonly string[])[];
  editableFields?: readonly string[];
  hits?: number;
  cpaCount?: number;
  revenue?: string;
  withTraffic?: boolean;
  action?: ActionType;
  availableActions?: readonly PostAction[];
  hasPrepayment?: boolean;
  prepayPayout?: PrepayPayout;
  priceCash?: number;
  ordMarker?: string;
  statusBadge?: string;
  landing?: ProjectLanding;
  prevDeepLinks?: readonly DeepLink[];
  allowAddDeeplink?: boolean;
  allowDeletion?: boolean;
  showPostContentFormOnEntering?: boolean;
  canParseScreenshots?: boolean;
  compilationAccess?: string;
  compilationExcludeProjects?: readonly ProjectPreview[];
  attributionUntil?: Date;
}

/** The fields `copyWith` may replace; none keeps the old value. */
export type ProjectRequestPostChanges = Partial<
  Pick<
    ProjectRequestPostInit,
    | 'action'
    | 'deepLinksObjects'
    | 'landingId'
    | 'plannedAt'
    | 'postImage'
    | 'postLink'
    | 'publishedAt'
    | 'returnCurrentEntity'
    | 'screenPost'
    | 'screenStat'
    | 'screenStories'
    | 'storiesCoverage'
    | 'storiesLink'
    | 'templateId'
    | 'text'
    | 'textTemplateId'
    | 'type'
    | 'videoDraftLink'
    | 'videoDraftScreen'
  >
>;

/** One post of a blogger's account within a project. Immutable: changes are copies. */
export class ProjectRequestPost {
  /**
   * The field names must match those of ProjectRequestPostInit, because copyWith spreads a post
   * straight into the constructor's argument. A field named differently here would be lost from
   * copies.
   */
  readonly id: number;
  readonly project: ProjectPreviewInPost;
  readonly bloggerId: number;
  readonly status: PostStatus;
  readonly type: PostType;
  readonly landingId: number | undefined;
  readonly alert: PostAlert | undefined;
  readonly network: SocialMediaNetwork;
  readonly templateId: number | undefined;
  readonly textTemplateId: number | undefined;
  readonly canManipulatePost: boolean;
  readonly canSendProof: boolean;
  readonly mainLink: DeepLink | undefined;
  /**
   * The link lists come from different members and are written differently: deepLinks is read but
   * not sent, deepLinksObjects goes out as objects, and links, read from links_for_subscribers,
   * goes out as plain texts.
   */
  readonly deepLinks: readonly DeepLink[] | undefined;
  readonly deepLinksObjects: readonly DeepLink[] | undefined;
  readonly links: readonly DeepLink[] | undefined;
  readonly isPagePromocodes: boolean;
  readonly createdAt: Date;
  readonly plannedAt: Date | undefined;
  readonly publishedAt: Date | undefined;
  readonly correctionExpiredAt: Date | undefined;
  readonly requestExpiredAt: Date | undefined;
  readonly template: ProjectLayout | undefined;
  readonly textTemplate: ProjectLayout | undefined;
  readonly text: string | undefined;
  readonly messageInfo: MessageInfo | undefined;
  readonly postLink: string | undefined;
  readonly screenPost: readonly string[] | undefined;
  readonly screenStat: readonly string[] | undefined;
  readonly storiesCoverage: number | undefined;
  readonly postImage: readonly string[] | undefined;
  readonly storiesLink: string | undefined;
  readonly screenStories: readonly string[] | undefined;
  readonly videoDraftLink: string | undefined;
  readonly returnCurrentEntity: boolean;
  readonly videoDraftScreen: readonly string[] | undefined;
  readonly comment: string | undefined;
  /**
   * When read from JSON, the code with the latest end date comes first.
   */
  readonly promocodes: readonly Promocode[] | undefined;
  readonly requiredFieldsForStatusValidation: readonly (readonly string[])[];
  readonly editableFields: readonly string[];
  readonly hits: number | undefined;
  readonly cpaCount: number | undefined;
  readonly revenue: string | undefined;
  readonly withTraffic: boolean;
  readonly action: ActionType | undefined;
  readonly availableActions: readonly PostAction[];
  /**
   * Has no default, because none and false differ here: false is written to the body, none is left
   * out.
   */
  readonly hasPrepayment: boolean | undefined;
  readonly prepayPayout: PrepayPayout | undefined;
  readonly priceCash: number | undefined;
  readonly ordMarker: string | undefined;
  readonly statusBadge: string | undefined;
  readonly landing: ProjectLanding | undefined;
  /**
   * Read from the back-end but not sent back.
   */
  readonly prevDeepLinks: readonly DeepLink[] | undefined;
  readonly allowAddDeeplink: boolean;
  readonly allowDeletion: boolean;
  readonly showPostContentFormOnEntering: boolean;
  readonly canParseScreenshots: boolean;
  readonly compilationAccess: string | undefined;
  readonly compilationExcludeProjects: readonly ProjectPreview[] | undefined;
  readonly attributionUntil: Date | undefined;

  /**
   * Copies the fields across and settles the defaults, so the flags and lists typed without
   * undefined hold a value even when the init omits them.
   */
  constructor(init: ProjectRequestPostInit) {
    this.id = init.id;
    this.project = init.project;
    this.bloggerId = init.bloggerId;
    this.status = init.status;
    this.type = init.type;
    this.landingId = init.landingId;
    this.alert = init.alert;
    this.network = init.network;
    this.templateId = init.templateId;
    this.textTemplateId = init.textTemplateId;
    // The three flags that default to true are this one, canSendProof and isPagePromocodes; the
    // others default to false. The reader passes the same fallbacks itself, so a changed default
    // has to be changed in both places.
    this.canManipulatePost = init.canManipulatePost ?? true;
    this.canSendProof = init.canSendProof ?? true;
    this.mainLink = init.mainLink;
    this.deepLinks = init.deepLinks;
    this.deepLinksObjects = init.deepLinksObjects;
    this.links = init.links;
    this.isPagePromocodes = init.isPagePromocodes ?? true;
    this.createdAt = init.createdAt;
    this.plannedAt = init.plannedAt;
    this.publishedAt = init.publishedAt;
    this.correctionExpiredAt = init.correctionExpiredAt;
    this.requestExpiredAt = init.requestExpiredAt;
    this.template = init.template;
    this.textTemplate = init.textTemplate;
    this.text = init.text;
    this.messageInfo = init.messageInfo;
    this.postLink = init.postLink;
    this.screenPost = init.screenPost;
    this.screenStat = init.screenStat;
    this.storiesCoverage = init.storiesCoverage;
    this.postImage = init.postImage;
    this.storiesLink = init.storiesLink;
    this.screenStories = init.screenStories;
    this.videoDraftLink = init.videoDraftLink;
    // As copyWith goes through this constructor too, a flag already set to true is carried over
    // and the default does not reset it.
    this.returnCurrentEntity = init.returnCurrentEntity ?? false;
    this.videoDraftScreen = init.videoDraftScreen;
    this.comment = init.comment;
    this.promocodes = init.promocodes;
    this.requiredFieldsForStatusValidation = init.requiredFieldsForStatusValidation ?? [];
    this.editableFields = init.editableFields ?? [];
    this.hits = init.hits;
    this.cpaCount = init.cpaCount;
    this.revenue = init.revenue;
    this.withTraffic = init.withTraffic ?? false;
    this.action = init.action;
    this.availableActions = init.availableActions ?? [];
    this.hasPrepayment = init.hasPrepayment;
    this.prepayPayout = init.prepayPayout;
    this.priceCash = init.priceCash;
    this.ordMarker = init.ordMarker;
    this.statusBadge = init.statusBadge;
    this.landing = init.landing;
    this.prevDeepLinks = init.prevDeepLinks;
    this.allowAddDeeplink = init.allowAddDeeplink ?? false;
    this.allowDeletion = init.allowDeletion ?? false;
    this.showPostContentFormOnEntering = init.showPostContentFormOnEntering ?? false;
    this.canParseScreenshots = init.canParseScreenshots ?? false;
    this.compilationAccess = init.compilationAccess;
    this.compilationExcludeProjects = init.compilationExcludeProjects;
    this.attributionUntil = init.attributionUntil;
  }

  /**
   * Declared with `this: void`, so it can be handed over as a plain function.
   */
  static fromJson(this: void, json: Json): ProjectRequestPost {
    return _$ProjectRequestPostFromJson(json);
  }

  /**
   * JSON.stringify calls a method of this name by itself, so turning a post into text yields the
   * update body and not a dump of the fields.
   */
  toJson(): Json {
    return _$ProjectRequestPostToJson(this);
  }

  /**
   * A copy with the given fields replaced (none keeps the old value). The message, the
   * prepayment and the cash price are left out of every copy, so an update never sends them.
   */
  copyWith(changes: ProjectRequestPostChanges): ProjectRequestPost {
    // Drops just undefined and null. An empty text, an empty list, 0 and false count as given, so
    // { text: '' } clears the text while { text: undefined } leaves it alone. A field therefore
    // cannot be set back to none through a copy.
    const given = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined && v !== null));
    // The order matters, since later entries win: the old fields, then the changes, then the four
    // cleared members. Spreading `this` takes the stored fields but not the getters, which live on
    // the prototype and are computed afresh for the copy.
    return new ProjectRequestPost({
      ...this,
      ...given,
      messageInfo: undefined,
      hasPrepayment: undefined,
      prepayPayout: undefined,
      priceCash: undefined,
    });
  }

  get hasLinks(): boolean {
    // An empty list does not settle the answer; the main link can still make it true.
    if (this.links !== undefined && this.links.length > 0) return true;
    return this.mainLink !== undefined;
  }

  get hasPromocodes(): boolean {
    return this.promocodes !== undefined && this.promocodes.length > 0;
  }

  get hasPromocodesOrLinks(): boolean {
    // The status is tested first and outweighs the content: a rejected post that has promocodes
    // still gives false.
    if (NO_LINKS_STATUSES.includes(this.status.slug)) return false;
    return this.hasPromocodes || this.hasLinks;
  }

  get correctionExpiredAtShortTimeLabel(): string {
    const t = _RemainsTime.getRemainsTime(this.correctionExpiredAt);
    // Shows one unit, rounded down: 90 minutes left reads as 1 hour, 20 minutes as "20 min.". A
    // past or absent deadline gives 0 minutes, as this label has no empty form.
    if (t.hours < 1) return `${t.minutes} ${Localize.s('minutesShort')}.`;
    return `${t.hours} ${Localize.s('hoursShort')}.`;
  }

  get requestExpiredAtRemainsTimeLabel(): string {
    const t = _RemainsTime.getRemainsTime(this.requestExpiredAt);
    // The hour part disappears when no whole hour is left. The count is passed to the dictionary
    // as well, so the word agrees with the number: "1 hour : 30 minutes".
    const hours = t.hours >= 1 ? `${t.hours} ${Localize.s('hour', t.hours)} : ` : '';
    return `${Localize.s('remained')} ${hours}${t.minutes} ${Localize.s('minute', t.minutes)}`;
  }

  get requestExpiredAtRemainsTimeShortLabel(): string {
    const t = _RemainsTime.getRemainsTime(this.requestExpiredAt);
    // Tested before the hours, or a past deadline would read as 0 minutes. The text is also empty
    // during the last minute, when both counts have dropped to 0.
    if (t.hours === 0 && t.minutes === 0) return '';
    if (t.hours < 1) return `${t.minutes} ${Localize.s('minutesShort')}`;
    return `${t.hours} ${Localize.s('hoursShort')}`;
  }

  /** ARGB: orange while more than 22 hours remain, red after. */
  get requestExpiredAtTimerColor(): number {
    // Compares the exact difference and not the whole hours: with 22 h 30 min left the hour count
    // is 22, which is not more than 22, yet the colour must still be orange. A past or absent
    // deadline has a difference of 0 and gives red.
    return _RemainsTime.getRemainsTime(this.requestExpiredAt).ms > 22 * HOUR ? ORANGE : RED;
  }

  get attributionExpiredAtRemainsTimeLabel(): string | undefined {
    const t = _RemainsTime.getRemainsTime(this.attributionUntil);
    // 168 hours are seven days. Exactly seven days still gets a label; a millisecond more gives
    // none.
    if (t.ms > 168 * HOUR) return undefined;
    const period = Localize.s('attributionPeriod');
    // Has to come before the minutes branch, which would otherwise print a period of 0 minutes.
    // The dictionary's word is lowered because it stands in mid-sentence here.
    if (t.hours === 0 && t.minutes === 0) return `${period} ${Localize.s('expired').toLowerCase()}`;
    if (t.hours < 1) return `${period}: ${Localize.s('minutesGenetivePlural', t.minutes)}`;
    // Whole hours up to 24 are told in hours, so 24 h 59 min still reads as 24 hours; from 25 on,
    // days take over.
    if (t.hours < 25) return `${period}: ${Localize.s('hoursGenetivePlural', t.hours)}`;
    // Days are rounded down: 100 hours give 4 and 47 hours give 1. Given the limits above, the
    // number lies between 1 and 7.
    return `${period}: ${Localize.s('daysPlural', Math.trunc(t.hours / 24))}`;
  }

  get attributionExpiredAtTimerColor(): number {
    // Same limit of 22 hours as the request timer, applied to the end of the attribution period.
    return _RemainsTime.getRemainsTime(this.attributionUntil).ms > 22 * HOUR ? ORANGE : RED;
  }
}

/** The strict reader: a missing required member, an unknown type, network or action, or a bad date throws. */
export function _$ProjectRequestPostFromJson(json: Json): ProjectRequestPost {
  const what = 'ProjectRequestPost';
  // Reads an optional object member with its own reader. An absent member skips that reader, so
  // its required fields matter only once the object is there.
  const nested = <T>(key: string, read: (j: Json) => T): T | undefined => {
    const value = readOptObject(json, key, what);
    return value && read(value);
  };
  const excluded = json.compilation_exclude_projects;
  // Taken raw, so that none can be told apart from a wrong value: none gives a post without an
  // action, an unknown action throws.
  const action = json.action;
  const createdAt = readOptPostDate(json, 'created_at');
  // The date helper treats absent and null as no date, but a post must have this one. The check
  // also narrows the type to Date for the constructor. It runs before the other members are read,
  // so this error comes first when several are bad.
  if (createdAt === undefined) throw new TypeError(`${what}: "created_at" must be a date text`);
  // Members are read in the order written, and the first failure ends the read. The status is the
  // lenient one: absent or unknown, it falls back to a placeholder. available_actions must be
  // present even when there is nothing to offer, although the constructor itself would accept its
  // absence.
  return new ProjectRequestPost({
    id: readInt(json, 'id', what),
    project: _$ProjectPreviewInPostFromJson(readObject(json, 'project', what)),
    bloggerId: readInt(json, 'blogger_id', what),
    status: PostStatus.fromSlug(readOptText(json, 'status', what)),
    type: getPostTypeBySlug(readText(json, 'type', what)),
    landingId: readOptInt(json, 'landing_id', what),
    alert: nested('alert', _$PostAlertFromJson),
    network: SocialMediaNetwork.fromSlugNotNull(readText(json, 'network', what)),
    templateId: readOptInt(json, 'template_id', what),
    textTemplateId: readOptInt(json, 'text_template_id', what),
    canManipulatePost: flag(json, 'can_manipulate_post', true),
    canSendProof: flag(json, 'can_send_proof', true),
    mainLink: nested('main_link', _$DeepLinkFromJson),
    deepLinks: readOptLinks(json, 'deep_links'),
    deepLinksObjects: readOptLinks(json, 'deep_links_objects'),
    links: readOptLinks(json, 'links_for_subscribers'),
    isPagePromocodes: flag(json, 'is_page_promocodes', true),
    createdAt,
    plannedAt: readOptPostDate(json, 'planned_at'),
    publishedAt: readOptPostDate(json, 'published_at'),
    correctionExpiredAt: readOptPostDate(json, 'correction_expired_at'),
    requestExpiredAt: readOptPostDate(json, 'request_expired_at'),
    template: nested('template', _$ProjectLayoutFromJson),
    textTemplate: nested('text_template', _$ProjectLayoutFromJson),
    text: readOptText(json, 'text', what),
    messageInfo: nested('message_info', _$MessageInfoFromJson),
    postLink: readOptText(json, 'post_link', what),
    screenPost: readOptTextList(json, 'screen_post', what),
    screenStat: readOptTextList(json, 'screen_stat', what),
    storiesCoverage: readOptInt(json, 'stories_coverage', what),
    postImage: readOptTextList(json, 'post_image', what),
    storiesLink: readOptText(json, 'stories_link', what),
    screenStories: readOptTextList(json, 'screen_stories', what),
    videoDraftLink: readOptText(json, 'video_draft_link', what),
    returnCurrentEntity: flag(json, 'return_current_entity', false),
    videoDraftScreen: readOptTextList(json, 'video_draft_screen', what),
    comment: readOptText(json, 'comment', what),
    promocodes: Promocode.fromJsonMap(json.promocodes),
    requiredFieldsForStatusValidation: readOptTextLists(json, 'required_fields_for_status_validation_new'),
    editableFields: readOptTextList(json, 'editable_fields', what) ?? [],
    hits: readOptInt(json, 'hits', what),
    cpaCount: readOptInt(json, 'cpa_count', what),
    revenue: readOptText(json, 'revenue', what),
    withTraffic: flag(json, 'with_traffic', false),
    action: action === undefined || action === null ? undefined : actionTypeFromJson(action),
    availableActions: PostAction.parseList(readArray(json, 'available_actions', what)),
    hasPrepayment: readOptBool(json, 'has_prepayment', what),
    prepayPayout: nested('prepay_payout', _$PrepayPayoutFromJson),
    priceCash: readOptNum(json, 'price_cash', what),
    ordMarker: readOptText(json, 'ord_marker', what),
    statusBadge: readOptText(json, 'status_badge', what),
    landing: nested('landing', _$ProjectLandingFromJson),
    prevDeepLinks: readOptLinks(json, 'prev_deep_links'),
    allowAddDeeplink: flag(json, 'allow_add_deeplink', false),
    allowDeletion: flag(json, 'allow_deletion', false),
    showPostContentFormOnEntering: flag(json, 'show_post_content_form_on_entering', false),
    canParseScreenshots: flag(json, 'can_parse_screenshots', false),
    compilationAccess: readOptText(json, 'compilation_access', what),
    compilationExcludeProjects:
      excluded === undefined || excluded === null
        ? undefined
        : readArray(json, 'compilation_exclude_projects', what).map((item, i) => {
            // One bad entry fails the whole post, and the error gives its index.
            if (!isJsonObject(item)) throw new TypeError(`${what}: "compilation_exclude_projects"[${i}] must be an object`);
            return _$ProjectPreviewFromJson(item);
          }),
    attributionUntil: readOptPostDate(json, 'attribution_until'),
  });
}

/** The body of a post update, members in the back-end's order; a field that is none is left out. */
export function _$ProjectRequestPostToJson(post: ProjectRequestPost): Json {
  // Keys keep the order in which they are added, so the order of the calls below is the order of
  // the body.
  const json: Json = {};
  const put = (key: string, value: unknown): void => {
    // Skips undefined and nothing else, so an empty text, an empty list, 0 and false all reach the
    // back-end. That is how a cleared field is told apart from an untouched one.
    if (value !== undefined) json[key] = value;
  };
  put('id', post.id);
  put('project', _$ProjectPreviewInPostToJson(post.project));
  put('blogger_id', post.bloggerId);
  // Type and network go out as their slugs, the same form in which the reader takes them.
  put('type', post.type.slug);
  put('landing_id', post.landingId);
  put('network', post.network.slug);
  put('template_id', post.templateId);
  put('text_template_id', post.textTemplateId);
  put('can_manipulate_post', post.canManipulatePost);
  put('can_send_proof', post.canSendProof);
  // A post without a main link passes undefined on to put, which leaves the member out.
  put('main_link', post.mainLink && _$DeepLinkToJson(post.mainLink));
  put('deep_links_objects', post.deepLinksObjects?.map(_$DeepLinkToJson));
  // Goes out as a list of address texts, though it was read as objects; links with an empty
  // address are dropped. The member is written even when the post has no links.
  put('links_for_subscribers', deepLinksToListString(post.links));
  put('is_page_promocodes', post.isPagePromocodes);
  // Dates are written in UTC to the second: a post read with 2024-05-01T12:00:00+02:00 sends
  // 2024-05-01 10:00:00. The optional dates below are left out when none.
  put('created_at', dateTimeToJson(post.createdAt));
  put('planned_at', dateTimeToJson(post.plannedAt));
  put('published_at', dateTimeToJson(post.publishedAt));
  put('correction_expired_at', dateTimeToJson(post.correctionExpiredAt));
  put('request_expired_at', dateTimeToJson(post.requestExpiredAt));
  put('text', post.text);
  put('post_link', post.postLink);
  put('screen_post', post.screenPost);
  put('screen_stat', post.screenStat);
  put('stories_coverage', post.storiesCoverage);
  put('post_image', post.postImage);
  put('stories_link', post.storiesLink);
  put('screen_stories', post.screenStories);
  put('video_draft_link', post.videoDraftLink);
  put('return_current_entity', post.returnCurrentEntity);
  put('video_draft_screen', post.videoDraftScreen);
  put('comment', post.comment);
  put('hits', post.hits);
  put('cpa_count', post.cpaCount);
  put('revenue', post.revenue);
  put('with_traffic', post.withTraffic);
  put('action', post.action);
  // This and the cash price appear when a post is written as it was read. After copyWith both are
  // none and so drop out, which keeps an update from sending them.
  put('has_prepayment', post.hasPrepayment);
  put('price_cash', post.priceCash);
  put('ord_marker', post.ordMarker);
  put('status_badge', post.statusBadge);
  put('allow_add_deeplink', post.allowAddDeeplink);
  put('allow_deletion', post.allowDeletion);
  put('show_post_content_form_on_entering', post.showPostContentFormOnEntering);
  put('can_parse_screenshots', post.canParseScreenshots);
  return json;
}

/** The screenshot parser's answer. */
export class ParsedPostResponse {
  constructor(
    readonly post: ProjectRequestPost,
    readonly screenshotUrl: string,
    readonly postTypes: readonly string[] | undefined,
  ) {}
}

/**
 * The post inside goes through the same strict reader, so a flaw in it fails the whole answer,
 * even if the screenshot address is fine.
 */
export function _$ParsedPostResponseFromJson(json: Json): ParsedPostResponse {
  const what = 'ParsedPostResponse';
  return new ParsedPostResponse(
    _$ProjectRequestPostFromJson(readObject(json, 'post', what)),
    readText(json, 'screenshot_url', what),
    readOptTextList(json, 'post_types', what),
  );
}
