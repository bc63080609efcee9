/*
 * Turns the JSON of the project list and of the catalogue search into card models, and builds the
 * same card from other sources. A list answer enters through `_$ProjectsResponseFromJson`, which
 * sends each item to `_$ProjectFromJson`; that reader hands nested objects to their own readers
 * and passes one init object to the `Project` constructor. Nothing here catches an error, so a
 * single reader that throws fails the whole answer instead of dropping one card. Search hits take
 * a shorter path into `ProjectSearchPreview`, and `Project.fromProjectSearchPreview` can widen
 * such a hit into a card whose other members are blank.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { _$ApiPagerMetaFromJson, type ApiPagerMeta } from '#/logic/api/api_err_response';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { ProjectType } from '#/logic/models/catalogs/project_type';
import { RequestStatus } from '#/logic/models/catalogs/request_statuses';
import { readBool, readInt, readOptBool, readOptInt, readOptText, readOptTextList, readText, type Json } from '#/logic/models/catalogs/json_read';
import { ProjectCategory, _$ProjectCategoryFromJson } from '#/logic/models/project_category';
import { ProjectStatusConverter } from '#/logic/models/projects/project_status';
import { projectRequestTypeFromJson } from '#/logic/models/project_request/project_request_type';
import {
  AccountRequest,
  Description,
  _$AwardInfoFromJson,
  _$BonusFromJson,
  _$LowIncomeInfoFromJson,
  _$PostRequirementsFromJson,
  _$PostTypeInfoFromJson,
  type AwardInfo,
  type LowIncomeInfo,
  type PostRequirements,
  type PostTypeInfo,
} from './project_main/project_records';
import { _$AboutFromJson, _$GoalFromJson } from './project_main/description';
import type { ProjectMain } from './project_main/project_main';
import { _$PromocodeFromJson } from './account/promocode';
import { _$ProjectAlertFromJson, _$ProjectBadgeFromJson, type ProjectAlert, type ProjectBadge } from './project_badge';
import { objectsOf, readArray, readObject, readOptDate, readOptObject } from './json_dates';

/** The description of a catalogue card: its goals and product block are read in full, only its bonus is kept. */
export function _$DescriptionFromJson(json: Json): Description {
  const what = 'Description';
  // The built goals are dropped; the calls matter only because a malformed goal throws. A goal
  // without a name therefore fails the card, although no goal ever reaches the returned
  // description.
  objectsOf(readArray(json, 'goals', what), `${what}.goals`).forEach(_$GoalFromJson);
  _$AboutFromJson(readObject(json, 'about', what));
  return new Description(_$BonusFromJson(readObject(json, 'bonus', what)));
}

/** A card's results totals; equal by hits and goals. */
export class Results extends Equatable {
  constructor(
    readonly hits: number,
    readonly goals: number,
    readonly posts: number,
  ) {
    super();
  }

  /**
   * Posts stays out of the comparison: (5, 2, 1) and (5, 2, 9) count as equal, so code that
   * compares results does not notice a change in posts alone.
   */
  get props() {
    return [this.hits, this.goals];
  }
}

export function _$ResultsFromJson(json: Json): Results {
  // Goals must be present, while absent hits and posts become 0: {"goals": 2} reads as hits 0,
  // goals 2, posts 0.
  return new Results(readOptInt(json, 'hits', 'Results') ?? 0, readInt(json, 'goals', 'Results'), readOptInt(json, 'posts', 'Results') ?? 0);
}

/**
 * Named arguments for the `Project` constructor. Members without a question mark have to be
 * supplied by whoever builds a card, which is why the factories below pass blanks such as '' and
 * false.
 */
export interface ProjectInit {
  id: number;
  logo: string;
  name: string;
  fee?: string;
  feeInfo?: string;
  type: ProjectType;
  description: Description;
  categories?: string;
  results?: Results;
  isMyProject: boolean;
  badgesV2?: readonly ProjectBadge[];
  alerts?: ProjectAlert[];
  averageBloggerFee?: string;
  accountId?: number;
  postTypeInfo?: PostTypeInfo;
  requirements?: PostRequirements;
  awardInfo?: AwardInfo;
  infoTip?: string;
  prepayment?: string;
  isFinalPrice?: boolean;
  clarificationButtonsEnabled?: boolean;
  requestStatus?: RequestStatus;
  isLowIncome: boolean;
  lowIncomeInfo?: LowIncomeInfo;
}

/** The card every project list shows; equal by id alone. */
export class Project extends Equatable {
  readonly id: number;
  readonly logo: string;
  readonly name: string;
  readonly fee: string | undefined;
  readonly feeInfo: string | undefined;
  readonly type: ProjectType;
  readonly description: Description;
  readonly categories: string | undefined;
  readonly results: Results | undefined;
  readonly isMyProject: boolean;
  readonly badgesV2: readonly ProjectBadge[] | undefined;
  /** The one member a screen changes: the cards' feedback step empties it. */
  alerts: ProjectAlert[] | undefined;
  readonly averageBloggerFee: string | undefined;
  readonly accountId: number | undefined;
  readonly postTypeInfo: PostTypeInfo | undefined;
  readonly requirements: PostRequirements | undefined;
  readonly awardInfo: AwardInfo | undefined;
  readonly infoTip: string | undefined;
  readonly prepayment: string | undefined;
  readonly isFinalPrice: boolean | undefined;
  readonly clarificationButtonsEnabled: boolean | undefined;
  readonly requestStatus: RequestStatus;
  readonly isLowIncome: boolean;
  readonly lowIncomeInfo: LowIncomeInfo | undefined;

  /**
   * Members are taken over by reference, so the `alerts` array stays shared with whoever built the
   * init object.
   */
  constructor(init: ProjectInit) {
    super();
    this.id = init.id;
    this.logo = init.logo;
    this.name = init.name;
    this.fee = init.fee;
    this.feeInfo = init.feeInfo;
    this.type = init.type;
    this.description = init.description;
    this.categories = init.categories;
    this.results = init.results;
    this.isMyProject = init.isMyProject;
    this.badgesV2 = init.badgesV2;
    this.alerts = init.alerts;
    this.averageBloggerFee = init.averageBloggerFee;
    this.accountId = init.accountId;
    this.postTypeInfo = init.postTypeInfo;
    this.requirements = init.requirements;
    this.awardInfo = init.awardInfo;
    this.infoTip = init.infoTip;
    this.prepayment = init.prepayment;
    this.isFinalPrice = init.isFinalPrice;
    this.clarificationButtonsEnabled = init.clarificationButtonsEnabled;
    // The factories below pass no status; this default gives their cards a real `RequestStatus`,
    // so readers of the member never meet undefined.
    this.requestStatus = init.requestStatus ?? RequestStatus.empty;
    this.isLowIncome = init.isLowIncome;
    this.lowIncomeInfo = init.lowIncomeInfo;
  }

  /**
   * A placeholder from `fromProjectId(7)` equals the fully read card 7. For the same reason a
   * refreshed card with a new fee still equals the old one, so equality cannot be used to detect
   * changed content.
   */
  get props() {
    return [this.id];
  }

  /** A placeholder card when only the id is known. */
  static fromProjectId(id: number): Project {
    // The catalogue is looked up at call time, so it has to be filled before the first placeholder
    // is made. Without a 'cpa' entry the first type stands in, and an empty catalogue ends in the
    // RangeError because a card cannot exist without a type.
    const types = catalogs().projectTypes;
    const type = types.find((t) => t.slug === 'cpa') ?? types[0];
    if (!type) throw new RangeError('No element: the project types catalogue is empty');
    return new Project({ id, logo: '', name: '', type, description: Description.empty, isMyProject: false, isLowIncome: false });
  }

  /**
   * The card gets the empty description and a false low-income flag whatever `main` holds. Members
   * not listed, such as `results`, stay undefined, so `posts` shows '-' on such a card.
   */
  static fromProjectMain(main: ProjectMain): Project {
    return new Project({
      id: main.id,
      name: main.name,
      logo: main.logo,
      type: main.type,
      badgesV2: main.badgesV2,
      isMyProject: main.isMyProject,
      description: Description.empty,
      isLowIncome: false,
    });
  }

  static fromProjectSearchPreview(hit: ProjectSearchPreview): Project {
    return new Project({ id: hit.id, name: hit.name, type: hit.type, logo: '', isMyProject: false, description: Description.empty, isLowIncome: false });
  }

  /**
   * Gives the ids as decimal texts, not serialised cards: projects 7 and 12 become ['7', '12'].
   */
  static toJsonList(projects: readonly Project[]): string[] {
    return projects.map((p) => String(p.id));
  }

  /**
   * The same ids as numbers, in the given order and with duplicates kept.
   */
  static toJsonIntList(projects: readonly Project[]): number[] {
    return projects.map((p) => p.id);
  }

  /**
   * An empty text counts as no fee, just like undefined. The text '0' is not empty, so it counts
   * as a fee.
   */
  get hasFee(): boolean {
    return !!this.fee;
  }

  get hasFeeInfo(): boolean {
    return !!this.feeInfo;
  }

  /**
   * An absent list and an empty one both give false, so callers need not tell them apart.
   */
  get hasBadges(): boolean {
    return (this.badgesV2?.length ?? 0) > 0;
  }

  /**
   * The dash means that the card has no results object at all. Results that came without a posts
   * member were read as 0 and show '0' instead.
   */
  get posts(): string {
    return this.results ? String(this.results.posts) : '-';
  }

  /**
   * Only a missing fee gives the underscore; `??` lets an empty text through unchanged.
   */
  get averageBloggerPostFee(): string {
    return this.averageBloggerFee ?? '_';
  }
}

/**
 * Reads an optional array of objects. An absent key and an explicit null both give undefined,
 * while an empty array stays an empty array, so "not sent" and "none" remain distinct. Any other
 * value goes through the array and object checks under a label such as `Project.alerts` before
 * `read` maps the items in order.
 */
const optList = <T>(json: Json, key: string, what: string, read: (item: Json) => T): T[] | undefined => {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return objectsOf(readArray(json, key, what), `${what}.${key}`).map(read);
};

/**
 * The reader is skipped when there is no object. An empty object is truthy, so {} still reaches
 * `read` and has to satisfy that reader's required members.
 */
const optObject = <T>(json: Json, key: string, what: string, read: (item: Json) => T): T | undefined => {
  const value = readOptObject(json, key, what);
  return value && read(value);
};

export function _$ProjectFromJson(json: Json): Project {
  const what = 'Project';
  // Members checked for their shape only: an answer that breaks them does not read.
  ProjectStatusConverter.fromJson(json.status);
  readOptBool(json, 'is_hidden', what);
  // An absent or null button type is allowed, so the guard keeps both away from the converter. A
  // present value is converted for the check alone and the result is dropped.
  if (json.request_button_type !== undefined && json.request_button_type !== null) projectRequestTypeFromJson(json.request_button_type);
  AccountRequest.fromJsonMap(json.requests);
  readOptTextList(json, 'links', what);
  optList(json, 'promocodes', what, _$PromocodeFromJson);
  readOptBool(json, 'has_promocodes', what);
  readOptTextList(json, 'types', what);
  readOptDate(json, 'campaign_end', what);
  readOptText(json, 'complexity_info', what);
  readOptBool(json, 'has_active_contests', what);

  // Members are evaluated in the order written, after the checks above, so with several broken
  // members the first one reached decides the error. Absent `is_my_project` and `is_low_income`
  // become false, while absent `is_final_price` and `clarification_buttons_enabled` stay undefined
  // and can still be told from false.
  return new Project({
    id: readInt(json, 'id', what),
    logo: readText(json, 'logo', what),
    name: readText(json, 'name', what),
    fee: readOptText(json, 'fee', what),
    feeInfo: readOptText(json, 'fee_info', what),
    type: ProjectType.fromSlug(readOptText(json, 'type', what)),
    description: _$DescriptionFromJson(readObject(json, 'description', what)),
    categories: readOptText(json, 'categories', what),
    results: optObject(json, 'results', what, _$ResultsFromJson),
    isMyProject: readOptBool(json, 'is_my_project', what) ?? false,
    badgesV2: optList(json, 'badges_v2', what, _$ProjectBadgeFromJson),
    alerts: optList(json, 'alerts', what, _$ProjectAlertFromJson),
    averageBloggerFee: readOptText(json, 'average_blogger_fee', what),
    accountId: readOptInt(json, 'account_id', what),
    postTypeInfo: optObject(json, 'post_type_info', what, _$PostTypeInfoFromJson),
    requirements: optObject(json, 'requirements', what, _$PostRequirementsFromJson),
    awardInfo: optObject(json, 'award_info', what, _$AwardInfoFromJson),
    infoTip: readOptText(json, 'info_tip', what),
    prepayment: readOptText(json, 'prepayment', what),
    isFinalPrice: readOptBool(json, 'is_final_price', what),
    clarificationButtonsEnabled: readOptBool(json, 'clarification_buttons_enabled', what),
    requestStatus: RequestStatus.fromSlug(readOptText(json, 'request_status', what)),
    isLowIncome: readOptBool(json, 'is_low_income', what) ?? false,
    lowIncomeInfo: optObject(json, 'low_income_info', what, _$LowIncomeInfoFromJson),
  });
}

/** The answer of the project list request. */
export class ProjectsResponse {
  constructor(
    readonly data: readonly Project[],
    readonly meta: ApiPagerMeta,
    readonly categories: readonly ProjectCategory[],
    readonly totals: Readonly<Record<string, number>>,
  ) {}
}

/** A map of integers copied from an object; any other value fails the read. */
export function readIntMap(value: unknown, what: string): Record<string, number> {
  // `typeof` gives 'object' for null and for arrays too, hence the two extra tests. Without them
  // null would break `Object.entries`, and the array [3] would pass as {"0": 3}.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`${what} must be an object`);
  return Object.fromEntries(
    Object.entries(value as Json).map(([key, n]) => {
      // `Number.isInteger` also refuses NaN and the infinities. For the totals, {"all": 12} is
      // copied, while {"all": "12"} throws with the path `ProjectsResponse.totals.all`.
      if (typeof n !== 'number' || !Number.isInteger(n)) throw new TypeError(`${what}.${key} must be an integer`);
      return [key, n];
    }),
  );
}

/**
 * `totals` is handed over raw because `readIntMap` does its own checking; an answer without it
 * fails there.
 */
export function _$ProjectsResponseFromJson(json: Json): ProjectsResponse {
  const what = 'ProjectsResponse';
  return new ProjectsResponse(
    objectsOf(readArray(json, 'data', what), `${what}.data`).map(_$ProjectFromJson),
    _$ApiPagerMetaFromJson(readObject(json, 'meta', what)),
    objectsOf(readArray(json, 'categories', what), `${what}.categories`).map(_$ProjectCategoryFromJson),
    readIntMap(json.totals, `${what}.totals`),
  );
}

/** A catalogue search hit. */
export class ProjectSearchPreview extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly isMyProject: boolean,
    readonly type: ProjectType,
  ) {
    super();
  }

  /**
   * Name, type and ownership count here as well as the id, so two hits for the same project differ
   * once it has been renamed, unlike two cards.
   */
  get props() {
    return [this.id, this.name, this.type, this.isMyProject];
  }
}

/**
 * `is_my_project` is read as a required member here, whereas the list card accepts its absence as
 * false.
 */
export function _$ProjectSearchPreviewFromJson(json: Json): ProjectSearchPreview {
  const what = 'ProjectSearchPreview';
  return new ProjectSearchPreview(
    readInt(json, 'id', what),
    readText(json, 'name', what),
    readBool(json, 'is_my_project', what),
    ProjectType.fromSlug(readOptText(json, 'type', what)),
  );
}

export class ProjectsSearchResponse {
  constructor(
    readonly data: readonly ProjectSearchPreview[],
    readonly meta: ApiPagerMeta,
  ) {}
}

export function _$ProjectsSearchResponseFromJson(json: Json): ProjectsSearchResponse {
  const what = 'ProjectsSearchResponse';
  return new ProjectsSearchResponse(
    objectsOf(readArray(json, 'data', what), `${what}.data`).map(_$ProjectSearchPreviewFromJson),
    _$ApiPagerMetaFromJson(readObject(json, 'meta', what)),
  );
}

