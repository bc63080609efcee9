/*
 * Reads project accounts from JSON in three shapes that meet in readAccount, which gets the id
 * from its caller and uses the shape to decide which members are required.
 * parseJsonProjectAccounts picks the list or map shape from the type of the value, and
 * ProjectAccount.fromJson handles a single account. An account that fails to read throws out of
 * the whole call, so callers get no partial list. Posts and last publications are kept in two
 * separate maps keyed by landing id, and only the list shape supplies the second. Changes go
 * through copyWith, whose copies share any map that was not replaced.
 */
import { getPostTypeBySlugOrNull, type PostType } from '#/logic/models/catalogs/post_types';
import { RequestStatus } from '#/logic/models/catalogs/request_statuses';
import { isJsonObject, readInt, readOptBool, readOptInt, readOptNum, readOptText, readOptTextList, readText, type Json } from '#/logic/models/catalogs/json_read';
import { _$ProjectRequestPostFromJson, type ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { ProjectRequestType, ProjectRequestTypeExt } from '#/logic/models/project_request/project_request_type';
import { readObject, readOptDate, readOptObject, readTextList } from '../json_dates';
import { readOptIntList, readOptManager, readOptPrice, type Manager, type ProjectAccountRequestPrice } from '../project_main/project_records';
import type { Fields } from '../project_main/record_fields';

/** The account's request in a project. */
export class ProjectAccountRequest {
  /**
   * Fields marked `declare` emit no code, so these properties exist only once the constructor has
   * copied them in.
   */
  declare readonly projectId: number;
  declare readonly status: RequestStatus;
  declare readonly statusName: string | undefined;
  /** What the manager returned the request for. */
  declare readonly state: string | undefined;
  declare readonly comment: string | undefined;
  declare readonly bloggerComment: string | undefined;
  declare readonly scout: Manager | undefined;
  declare readonly recommendedPrice: ProjectAccountRequestPrice | undefined;
  declare readonly priceFromUser: ProjectAccountRequestPrice | undefined;
  declare readonly ownPriceHistory: readonly number[] | undefined;
  declare readonly currency: string | undefined;
  /**
   * Undefined both when the reply has no post type and when its slug is unknown.
   */
  declare readonly postType: PostType | undefined;
  declare readonly daysBeforePostDeleted: number | undefined;
  declare readonly isFinalPrice: boolean | undefined;
  declare readonly isNewRecord: boolean | undefined;
  declare readonly prepaymentPercent: number | undefined;
  declare readonly lastPublishedPostAt: Date | undefined;

  /**
   * The second type argument names the three getters to keep them out of the input. Object.assign
   * sets properties, and setting one that has only a getter throws.
   */
  constructor(fields: Fields<ProjectAccountRequest, 'isDecPrice' | 'isPrivateAccount' | 'isScreensMissing'>) {
    Object.assign(this, fields);
  }

  /**
   * This getter and the two below compare `state` with one exact text, so at most one of them is
   * true, and all are false for an absent or other state.
   */
  get isDecPrice(): boolean {
    return this.state === 'dec_price';
  }

  get isPrivateAccount(): boolean {
    return this.state === 'private_account';
  }

  get isScreensMissing(): boolean {
    return this.state === 'screens_missing';
  }

  /**
   * Spreading takes own properties only, so the getters on the prototype stay out of the new
   * fields. Passing undefined keeps the old date; a copy cannot clear it.
   */
  copyWith({ lastPublishedPostAt }: { lastPublishedPostAt?: Date }): ProjectAccountRequest {
    return new ProjectAccountRequest({ ...this, lastPublishedPostAt: lastPublishedPostAt ?? this.lastPublishedPostAt });
  }
}

/**
 * Only project_id is read as required. The request's own id is not kept; readAccount checks its
 * presence before calling this.
 */
export function _$ProjectAccountRequestFromJson(json: Json): ProjectAccountRequest {
  const what = 'ProjectAccountRequest';
  return new ProjectAccountRequest({
    projectId: readInt(json, 'project_id', what),
    status: RequestStatus.fromSlug(readOptText(json, 'status', what)),
    statusName: readOptText(json, 'status_name', what),
    state: readOptText(json, 'state', what),
    comment: readOptText(json, 'comment', what),
    bloggerComment: readOptText(json, 'blogger_comment', what),
    scout: readOptManager(json, 'scout', what),
    recommendedPrice: readOptPrice(json, 'recommended_price', what),
    priceFromUser: readOptPrice(json, 'price_from_user', what),
    ownPriceHistory: readOptIntList(json, 'own_price_history', what),
    currency: readOptText(json, 'currency', what),
    postType: getPostTypeBySlugOrNull(readOptText(json, 'post_type', what)),
    daysBeforePostDeleted: readOptInt(json, 'days_before_post_deleted', what),
    isFinalPrice: readOptBool(json, 'is_final_price', what),
    isNewRecord: readOptBool(json, 'is_new_record', what),
    prepaymentPercent: readOptNum(json, 'prepayment_percent', what),
    lastPublishedPostAt: readOptDate(json, 'last_published_post_at', what),
  });
}

/** When the account last published on one landing. */
export class LastPublishedLanding {
  /**
   * An undefined date means that the reply had an entry for the landing but no publication time,
   * which differs from having no entry in the map.
   */
  constructor(readonly publishedAt: Date | undefined) {}
}

/** One of the user's linked accounts in one project. Compared by identity. */
export class ProjectAccount {
  declare readonly id: number;
  declare readonly message: readonly string[];
  declare readonly fieldsMessage: Readonly<Record<string, string>>;
  declare readonly pendingRequestsMessage: readonly string[];
  /**
   * Stays undefined when the reply leaves it out, unlike the message lists, which fall back to
   * empty ones where the shape allows it.
   */
  declare readonly requiredFields: readonly string[] | undefined;
  declare readonly landingIds: readonly number[] | undefined;
  declare readonly hasPostModeration: boolean | undefined;
  declare readonly needRequest: boolean | undefined;
  declare readonly lastPost: ProjectRequestPost | undefined;
  declare readonly requestButtonType: ProjectRequestType;
  declare readonly request: ProjectAccountRequest | undefined;
  /**
   * Read from the account's own "request_status", independently of `request.status`, so it is set
   * even when there is no request.
   */
  declare readonly requestStatus: RequestStatus;
  /**
   * Per landing, the account's last post there (an entry may hold none). The accounts tab
   * stores a changed post here in place, so the map is not read-only.
   */
  declare readonly landings: Map<number, ProjectRequestPost | undefined> | undefined;
  /**
   * Undefined for the single and map shapes. In the list shape it is a map, empty when the account
   * has no publications.
   */
  declare readonly lastPublishedLandings: ReadonlyMap<number, LastPublishedLanding> | undefined;

  constructor(fields: Fields<ProjectAccount>) {
    Object.assign(this, fields);
  }

  /**
   * An omitted or undefined argument keeps the old value, so a copy cannot clear a member. When
   * landings is omitted, the copy holds the same Map object, and an in-place change to it shows in
   * both accounts.
   */
  copyWith({ landings, lastPost, request }: { landings?: Map<number, ProjectRequestPost | undefined>; lastPost?: ProjectRequestPost; request?: ProjectAccountRequest }): ProjectAccount {
    return new ProjectAccount({ ...this, landings: landings ?? this.landings, lastPost: lastPost ?? this.lastPost, request: request ?? this.request });
  }

  /** One account in the single shape (answers that carry one account). */
  static fromJson(this: void, json: Json): ProjectAccount {
    return readAccount(json, readInt(json, 'id', 'ProjectAccount'), 'single', undefined);
  }
}

/**
 * Decides what must be present. "list" requires message, fields_message and request_button_type;
 * "map" requires pending_requests_message as well; "single" requires none of these.
 */
type Shape = 'single' | 'list' | 'map';

function readStringMap(json: Json, key: string, what: string, required: boolean): Record<string, string> {
  const value = json[key];
  // Leniency covers absence only: a value that is present but is not an object still throws below.
  if (!required && (value === undefined || value === null)) return {};
  const object = readObject(json, key, what);
  const map: Record<string, string> = {};
  for (const [name, text] of Object.entries(object)) {
    if (typeof text !== 'string') throw new TypeError(`${what}: "${key}" must map names to texts`);
    // Plain assignment to a key named "__proto__" would run the inherited setter and lose the
    // entry. Defining the property stores any name as an own one; enumerable is set so that it
    // shows up when the map is listed or spread.
    Object.defineProperty(map, name, { value: text, enumerable: true });
  }
  return map;
}

function readAccount(json: Json, id: number, shape: Shape, lastPublished: ReadonlyMap<number, LastPublishedLanding> | undefined): ProjectAccount {
  const what = 'ProjectAccount';
  const optList = (key: string, required: boolean) => (required ? readTextList(json, key, what) : (readOptTextList(json, key, what) ?? []));
  const request = readOptObject(json, 'request', what);
  const lastPost = readOptObject(json, 'last_post', what);
  // Kept raw to tell absence from an unknown text. A missing or null value gives promo in the
  // single shape and goes to the required reader in the others, while an unknown text gives none
  // in every shape.
  const buttonType = json.request_button_type;
  // A request object without an id counts as no request: { id: null, project_id: 7 } gives
  // undefined, and { } does not fail for its missing project_id.
  return new ProjectAccount({
    id,
    message: optList('message', shape !== 'single'),
    fieldsMessage: readStringMap(json, 'fields_message', what, shape !== 'single'),
    pendingRequestsMessage: optList('pending_requests_message', shape === 'map'),
    requiredFields: readOptTextList(json, 'required_fields', what),
    landingIds: readOptIntList(json, 'landing_ids', what),
    hasPostModeration: readOptBool(json, 'has_post_moderation', what),
    needRequest: readOptBool(json, 'need_request', what),
    lastPost: lastPost && _$ProjectRequestPostFromJson(lastPost),
    requestButtonType:
      shape === 'single' && (buttonType === undefined || buttonType === null) ? ProjectRequestType.promo : ProjectRequestTypeExt.fromJson(readText(json, 'request_button_type', what)),
    request: request && request.id !== undefined && request.id !== null ? _$ProjectAccountRequestFromJson(request) : undefined,
    requestStatus: RequestStatus.fromSlug(readOptText(json, 'request_status', what)),
    landings: parseProjectAccountLandings(json.landings),
    lastPublishedLandings: lastPublished,
  });
}

/**
 * Tests the key's text before Number is applied, because Number('') is 0 and would pass for an id.
 * "12" and "-3" match; "", "x" and "1.5" do not.
 */
const isInteger = (key: string) => /^-?\d+$/.test(key);

/** The landings map of an account: a list of {"landing_id", "last_post"}, or an object keyed by landing id. */
export function parseProjectAccountLandings(value: unknown): Map<number, ProjectRequestPost | undefined> | undefined {
  // Missing landings stay undefined, while a value of an unsupported type, such as a text, falls
  // through both branches and gives an empty map.
  if (value === undefined || value === null) return undefined;
  const map = new Map<number, ProjectRequestPost | undefined>();
  const add = (landingId: number, entry: Json) => {
    const post = readOptObject(entry, 'last_post', 'ProjectAccount.landings');
    // The landing is stored even without a post: { 12: { last_post: null } } gives a map where
    // has(12) is true and get(12) is undefined.
    map.set(landingId, post && _$ProjectRequestPostFromJson(post));
  };
  if (Array.isArray(value)) {
    // A repeated landing_id overwrites the earlier entry, so two items for landing 3 leave one,
    // with the later item's post.
    value.forEach((item, i) => {
      if (!isJsonObject(item)) throw new TypeError(`ProjectAccount.landings[${i}] must be an object`);
      add(readInt(item, 'landing_id', 'ProjectAccount.landings'), item);
    });
  } else if (isJsonObject(value)) {
    // Here the key alone supplies the landing id; a "landing_id" inside the entry is not read.
    for (const [key, item] of Object.entries(value)) {
      if (!isInteger(key)) throw new TypeError('ProjectAccount.landings: a key is not a landing id');
      if (!isJsonObject(item)) throw new TypeError('ProjectAccount.landings: an entry must be an object');
      add(Number(key), item);
    }
  }
  return map;
}

/** One account's last publications per landing, from the list reply's "last_published"; never absent. */
export function parseLastPublishedLandings(accountId: number, lastPublished: unknown): Map<number, LastPublishedLanding> {
  const map = new Map<number, LastPublishedLanding>();
  if (!isJsonObject(lastPublished)) return map;
  // The reply is keyed first by account id and then by landing id. JSON keys are texts, hence the
  // conversion.
  const own = lastPublished[String(accountId)];
  if (!isJsonObject(own)) return map;
  for (const [key, entry] of Object.entries(own)) {
    // A key that is not an id is skipped before its entry is looked at, whereas the landings
    // parser throws on one.
    if (!isInteger(key)) continue;
    if (!isJsonObject(entry)) throw new TypeError('LastPublishedLanding must be an object');
    const what = 'LastPublishedLanding';
    // These two reads only check that the ids are integers and drop the result. The map key comes
    // from the object's key, and the two are not compared.
    readInt(entry, 'landing_id', what);
    readInt(entry, 'blogger_id', what);
    map.set(Number(key), new LastPublishedLanding(readOptDate(entry, 'published_at', what)));
  }
  return map;
}

/** Accounts in the list shape (with the reply's "last_published") or the map shape; anything else gives none. */
export function parseJsonProjectAccounts(value: unknown, { lastPublished }: { lastPublished?: unknown } = {}): ProjectAccount[] {
  if (Array.isArray(value)) {
    return value.map((item, i) => {
      if (!isJsonObject(item)) throw new TypeError(`ProjectAccount[${i}] must be an object`);
      // The id sits on the item, beside "account", so it is read before descending into the
      // account and also selects that account's last publications.
      const id = readInt(item, 'id', 'ProjectAccount');
      return readAccount(readObject(item, 'account', 'ProjectAccount'), id, 'list', parseLastPublishedLandings(id, lastPublished));
    });
  }
  if (isJsonObject(value)) {
    // Integer-like keys are listed in ascending order whatever their order in the reply: "10"
    // before "2" comes out as 2, 10.
    return Object.entries(value).map(([key, item]) => {
      if (!isInteger(key)) throw new TypeError('ProjectAccount: a key is not an account id');
      if (!isJsonObject(item)) throw new TypeError('ProjectAccount: an entry must be an object');
      // The lastPublished option has no effect on this shape.
      return readAccount(item, Number(key), 'map', undefined);
    });
  }
  return [];
}

