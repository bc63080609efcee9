/*
 * Turns the nested parts of a project's JSON into immutable records, and writes prices and tracked
 * links back. A reader takes a decoded object, fetches its members through typed helpers and
 * passes its record's name along as context for errors. Parents are built from their children: a
 * reader hands inner objects and lists to the readers of those records, so an error in a child
 * ends the reading of the parent too. Some members are read and then dropped, and these calls
 * matter only through the errors they may raise. Links, landings and requirements also carry small
 * rules about what counts as empty or open.
 */
import { Currency } from '#/logic/models/catalogs/currency';
import { getPostTypeBySlugOrNull, type PostType } from '#/logic/models/catalogs/post_types';
import { RequestStatus } from '#/logic/models/catalogs/request_statuses';
import { isJsonObject, readBool, readInt, readOptBool, readOptInt, readOptNum, readOptText, readText, type Json } from '#/logic/models/catalogs/json_read';
import { getSocialMediaByNetworkSlugs, type SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { Localize } from '#/logic/services/localization_service';
import { memberOrder } from '#/utils/ordered_json';
import { objectsOf, readArray, readObject, readOptDate, readOptObject, readTextList } from '../json_dates';

/** One subscriber bonus line of a project. */
export class SubscriberBonus {
  constructor(
    readonly text: string,
    readonly isNew: boolean,
    readonly additionalInfo?: string,
  ) {}

  /**
   * A missing text and '' both give false, while a single blank gives true, since nothing is
   * trimmed.
   */
  get hasAdditionalInfo(): boolean {
    return (this.additionalInfo ?? '') !== '';
  }
}

export function _$SubscriberBonusFromJson(json: Json): SubscriberBonus {
  const what = 'SubscriberBonus';
  return new SubscriberBonus(readText(json, 'text', what), readBool(json, 'is_new', what), readOptText(json, 'additional_info', what));
}

/** What a project gives the blogger's subscribers. */
export class Bonus {
  constructor(
    readonly subscribers: readonly string[],
    readonly subscribersBonusesObjects: readonly SubscriberBonus[],
  ) {}

  /**
   * One shared instance. Its lists are read-only to the type checker but not frozen, so a push
   * through a cast would show up for every holder.
   */
  static readonly empty = new Bonus([], []);
}

export function _$BonusFromJson(json: Json): Bonus {
  const what = 'Bonus';
  // The results of this read and the next are dropped, so neither member reaches the record, but
  // an error thrown by either one still fails the bonus.
  readOptText(json, 'selfmode', what);
  readTextList(json, 'subscribers_bonuses', what);
  return new Bonus(
    readTextList(json, 'subscribers', what),
    objectsOf(readArray(json, 'subscribers_bonuses_objects', what), `${what}.subscribers_bonuses_objects`).map(_$SubscriberBonusFromJson),
  );
}

/** The list-level description of a project card: only its bonus is kept. */
export class Description {
  constructor(readonly bonus: Bonus) {}

  /**
   * `Bonus.empty` is read while this class is being set up, so `Bonus` has to stay declared above
   * it.
   */
  static readonly empty = new Description(Bonus.empty);
}

/**
 * Both prices stay texts. The direction of the difference is a flag of its own and is not derived
 * from `priceDiff`.
 */
export class AwardInfo {
  constructor(
    readonly priceCash: string,
    readonly priceDiff: string | undefined,
    readonly isDiffPositive: boolean,
  ) {}
}

export function _$AwardInfoFromJson(json: Json): AwardInfo {
  const what = 'AwardInfo';
  return new AwardInfo(readText(json, 'price_cash', what), readOptText(json, 'price_diff', what), readBool(json, 'is_diff_positive', what));
}

/**
 * The slug is kept as sent, without a catalogue lookup, so an unknown one survives here, whereas
 * `PostRequirements` drops it.
 */
export class PostTypeInfo {
  constructor(
    readonly postType: string,
    readonly description: string | undefined,
  ) {}
}

export function _$PostTypeInfoFromJson(json: Json): PostTypeInfo {
  return new PostTypeInfo(readText(json, 'post_type', 'PostTypeInfo'), readOptText(json, 'description', 'PostTypeInfo'));
}

/** A manager's contacts: only Telegram is kept. */
export class Contacts {
  constructor(readonly telegram?: string) {}
}

export function _$ContactsFromJson(json: Json): Contacts {
  const what = 'Contacts';
  // Read and dropped: these three contacts do not reach the record, yet an error from one of them
  // fails the manager.
  for (const key of ['instagram', 'phone', 'email']) readOptText(json, key, what);
  return new Contacts(readOptText(json, 'telegram', what));
}

export class Manager {
  constructor(
    readonly name: string | undefined,
    readonly contacts: Contacts,
  ) {}

  get hasName(): boolean {
    return (this.name ?? '') !== '';
  }

  /**
   * `hasName` has already ruled out a missing name, so the inner `?? ''` never takes effect at run
   * time. It is there because the type checker does not narrow `name` through a getter.
   */
  get nameStr(): string {
    return this.hasName ? (this.name ?? '') : '';
  }

  get hasTlgrm(): boolean {
    return (this.contacts.telegram ?? '') !== '';
  }

  get tlgrmStr(): string {
    return this.hasTlgrm ? (this.contacts.telegram ?? '') : '';
  }

  /** The contact's public link: the link service's address and the contact without its first at-sign. */
  get tlgrmUrl(): string {
    // Without this check a manager with no contact would get the bare link prefix instead of ''.
    if (!this.hasTlgrm) return '';
    return `${Localize.s('telegramLink')}${encodeURIComponent(this.tlgrmStr.replace('@', ''))}`;
  }
}

/**
 * The name may be missing, but `contacts` goes through the non-optional reader. A contacts object
 * without a Telegram entry is enough and leaves `hasTlgrm` false.
 */
export function _$ManagerFromJson(json: Json): Manager {
  return new Manager(readOptText(json, 'name', 'Manager'), _$ContactsFromJson(readObject(json, 'contacts', 'Manager')));
}

export const readOptManager = (json: Json, key: string, what: string): Manager | undefined => {
  const value = readOptObject(json, key, what);
  // `undefined` passes straight through. An object is truthy even when it has no members, so {}
  // still goes to the manager reader.
  return value && _$ManagerFromJson(value);
};

/** An example of a good post; only how many there are is used. */
export class SuccessfulPost {}

export function _$SuccessfulPostFromJson(json: Json): SuccessfulPost {
  const what = 'SuccessfulPost';
  // None of the four values is kept. Each item becomes an empty object, so that the length of the
  // list still tells how many examples there are.
  readText(json, 'type', what);
  readText(json, 'src', what);
  readOptText(json, 'link', what);
  readOptText(json, 'error', what);
  return new SuccessfulPost();
}

/** A required or optional list of objects, each read by `read`. */
export function readObjList<T>(json: Json, key: string, what: string, read: (item: Json) => T): T[] {
  // `map` also passes the index and the whole list, which one-parameter readers ignore. A reader
  // given a second, optional parameter would receive the index in it.
  return objectsOf(readArray(json, key, what), `${what}.${key}`).map(read);
}

export function readOptObjList<T>(json: Json, key: string, what: string, read: (item: Json) => T): T[] | undefined {
  // Missing and null give `undefined`, while an empty list gives []. The test has to come first,
  // because `readObjList` is meant for a list that is there.
  if (json[key] === undefined || json[key] === null) return undefined;
  return readObjList(json, key, what, read);
}

/** What a post of the project must hold. */
export class PostRequirements {
  constructor(
    readonly postTypes: readonly PostType[],
    readonly addition: string | undefined,
    readonly contentRecommendations: string | undefined,
    readonly successfulPosts: readonly SuccessfulPost[] | undefined,
    readonly stopWords: readonly string[],
    readonly mentions: readonly string[],
    readonly taggedUsers: readonly string[],
    readonly words: readonly string[],
    readonly hashtags: readonly string[],
  ) {}

  /**
   * The arguments are positional. The last five lists share one type, so swapping two of them,
   * here or in the reader, would still compile.
   */
  static readonly empty = new PostRequirements([], undefined, undefined, undefined, [], [], [], [], []);

  get postTypesNotEmpty(): boolean {
    return this.postTypes.length > 0;
  }

  get successfulPostsNotEmpty(): boolean {
    return (this.successfulPosts?.length ?? 0) > 0;
  }

  /**
   * An optional text counts when it is not '', and a list when it has an item. A new member must
   * be added here as well, or requirements that hold nothing else would count as empty.
   */
  get isNotEmpty(): boolean {
    return (
      this.postTypesNotEmpty ||
      (this.addition ?? '') !== '' ||
      (this.contentRecommendations ?? '') !== '' ||
      this.successfulPostsNotEmpty ||
      [this.stopWords, this.mentions, this.taggedUsers, this.words, this.hashtags].some((list) => list.length > 0)
    );
  }
}

export function _$PostRequirementsFromJson(json: Json): PostRequirements {
  const what = 'PostRequirements';
  return new PostRequirements(
    readTextList(json, 'post_types', what).flatMap((slug) => {
      // A slug the lookup does not find is skipped without an error, so the result can be shorter
      // than the list sent: two slugs with one unknown give one post type.
      const found = getPostTypeBySlugOrNull(slug);
      return found ? [found] : [];
    }),
    readOptText(json, 'addition', what),
    readOptText(json, 'content_recommendations', what),
    readOptObjList(json, 'successful_posts', what, _$SuccessfulPostFromJson),
    readTextList(json, 'stop_words', what),
    readTextList(json, 'mentions', what),
    readTextList(json, 'tagged_users', what),
    readTextList(json, 'words', what),
    readTextList(json, 'hashtags', what),
  );
}

export class RecommendedProject {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly logo: string,
    readonly category: string,
    readonly lastPublishedPostAt: Date | undefined,
  ) {}
}

export function _$RecommendedProjectFromJson(json: Json): RecommendedProject {
  const what = 'RecommendedProject';
  return new RecommendedProject(
    readInt(json, 'id', what),
    readText(json, 'name', what),
    readText(json, 'logo', what),
    readText(json, 'category', what),
    readOptDate(json, 'last_published_post_at', what),
  );
}

/** The warning of a project that pays little, with projects that pay better. */
export class LowIncomeInfo {
  constructor(
    readonly text: string,
    readonly recommendedProjects: readonly RecommendedProject[],
  ) {}
}

export function _$LowIncomeInfoFromJson(json: Json): LowIncomeInfo {
  const what = 'LowIncomeInfo';
  // Nothing here catches errors, so one recommended project that cannot be read fails the whole
  // warning.
  return new LowIncomeInfo(readText(json, 'text', what), readObjList(json, 'recommended_projects', what, _$RecommendedProjectFromJson));
}

/** A request's price. The writer sends the currency as its catalogue object; the reader takes a bare slug. */
export class ProjectAccountRequestPrice {
  constructor(
    readonly amount: number | undefined,
    readonly currency: Currency,
  ) {}

  /**
   * `JSON.stringify` looks for `toJSON`, not `toJson`, so whoever builds a request body has to
   * call this method.
   */
  toJson(): Json {
    return _$ProjectAccountRequestPriceToJson(this);
  }
}

export function _$ProjectAccountRequestPriceFromJson(json: Json): ProjectAccountRequestPrice {
  const what = 'ProjectAccountRequestPrice';
  // The amount may be missing, which is not the same as 0, while the currency goes through the
  // non-optional reader.
  return new ProjectAccountRequestPrice(readOptInt(json, 'amount', what), Currency.fromSlug(readText(json, 'currency', what)));
}

export function _$ProjectAccountRequestPriceToJson(price: ProjectAccountRequestPrice): Json {
  // The key is written even without an amount, as null. `??` replaces nothing else, so an amount
  // of 0 is sent as 0.
  return { amount: price.amount ?? null, currency: price.currency.toJson() };
}

export const readOptPrice = (json: Json, key: string, what: string): ProjectAccountRequestPrice | undefined => {
  const value = readOptObject(json, key, what);
  return value && _$ProjectAccountRequestPriceFromJson(value);
};

/** An optional list of integers. */
export function readOptIntList(json: Json, key: string, what: string): number[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`${what}: "${key}" must be a list`);
  return value.map((item, i) => {
    // Nothing is converted: '5', 2.5 and null inside the list all fail. For [10, 2.5] the message
    // points at index 1, since positions count from 0.
    if (typeof item !== 'number' || !Number.isInteger(item)) throw new TypeError(`${what}: "${key}"[${i}] must be an integer`);
    return item;
  });
}

/**
 * A list's items or an object's member values, in the order written; anything else gives none.
 * An object keyed by ids keeps the answer's order only when the answer was decoded with
 * `parseOrderedJson`: plain decoding puts integer-like names first.
 */
export function itemsOfListOrObject(value: unknown): unknown[] | undefined {
  // The list itself is returned, not a copy, so a caller that changes the result changes the
  // decoded answer.
  if (Array.isArray(value)) return value as unknown[];
  // JavaScript lists integer-like keys in ascending order, so "10" written before "9" would come
  // out as 9, 10. The names are therefore taken from `memberOrder`.
  return isJsonObject(value) ? memberOrder(value).map((name) => value[name]) : undefined;
}

/** A request as listed with a project: equal when id, project and status are equal. */
export class AccountRequest {
  constructor(
    readonly id: number,
    readonly projectId: number,
    readonly status: RequestStatus,
  ) {}

  /**
   * Statuses are compared by slug, so two separate status objects with the same slug still match.
   */
  equals(other: AccountRequest): boolean {
    return this.id === other.id && this.projectId === other.projectId && this.status.slug === other.status.slug;
  }

  /** Request objects from a list or from the values of an object; anything else gives none. */
  static fromJsonMap(value: unknown): AccountRequest[] | undefined {
    const items = itemsOfListOrObject(value);
    // An empty list or object is still truthy and gives [], so `undefined` means that the value
    // was neither of the two.
    return items && objectsOf(items, 'AccountRequest').map(_$AccountRequestFromJson);
  }
}

export function _$AccountRequestFromJson(json: Json): AccountRequest {
  const what = 'AccountRequest';
  // Of all the members read here, the id, project id and status are kept. The others are read for
  // their errors: a fraction in `own_price_history`, for one, throws and fails the request.
  for (const key of ['state', 'comment', 'blogger_comment', 'currency']) readOptText(json, key, what);
  readOptManager(json, 'scout', what);
  readOptPrice(json, 'price_from_user', what);
  readOptPrice(json, 'recommended_price', what);
  readOptIntList(json, 'own_price_history', what);
  getPostTypeBySlugOrNull(readOptText(json, 'post_type', what));
  readOptInt(json, 'days_before_post_deleted', what);
  readOptBool(json, 'is_final_price', what);
  readOptNum(json, 'prepayment_percent', what);
  return new AccountRequest(readInt(json, 'id', what), readInt(json, 'project_id', what), RequestStatus.fromSlug(readOptText(json, 'status', what)));
}

/** A tracked link to goods of a landing. No value equality: two links with the same content are two entries. */
export class DeepLink {
  constructor(
    readonly title?: string,
    readonly deepLink?: string,
    readonly link?: string,
    readonly landingId?: number,
    readonly clickCount?: number,
  ) {}

  /**
   * `this: void` declares that the method does not use `this`, so it can be handed over bare, for
   * example to `map`.
   */
  static fromJson(this: void, json: Json): DeepLink {
    return _$DeepLinkFromJson(json);
  }

  /**
   * A missing title keeps the old one, so a title cannot be removed this way, though '' does
   * replace it. The source link stays unchanged.
   */
  copyWith({ title }: { title?: string }): DeepLink {
    return new DeepLink(title ?? this.title, this.deepLink, this.link, this.landingId, this.clickCount);
  }

  toJson(): Json {
    return _$DeepLinkToJson(this);
  }

  /**
   * A missing list stays `undefined` and an empty one stays [], so the caller can still tell them
   * apart.
   */
  static toJsonList(links: readonly DeepLink[] | undefined): Json[] | undefined {
    return links?.map((l) => l.toJson());
  }
}

export function _$DeepLinkFromJson(json: Json): DeepLink {
  const what = 'DeepLink';
  return new DeepLink(
    readOptText(json, 'title', what),
    readOptText(json, 'deep_link', what),
    readOptText(json, 'link', what),
    readOptInt(json, 'landing_id', what),
    readOptInt(json, 'click_count', what),
  );
}

export function _$DeepLinkToJson(link: DeepLink): Json {
  // The first four members are left out when `undefined`, but `click_count` is written regardless,
  // as null when unknown. A link with just the title 'A' gives {title: 'A', click_count: null}.
  // Values of '' and 0 are sent, because the tests are against `undefined`.
  const json: Json = {};
  if (link.title !== undefined) json.title = link.title;
  if (link.deepLink !== undefined) json.deep_link = link.deepLink;
  if (link.link !== undefined) json.link = link.link;
  if (link.landingId !== undefined) json.landing_id = link.landingId;
  json.click_count = link.clickCount ?? null;
  return json;
}

/** The product addresses of the links, empty ones dropped ("links_for_subscribers" of a post body). */
export function deepLinksToListString(links: readonly DeepLink[] | undefined): string[] {
  // Links without an address disappear, so positions in the result need not match positions in
  // `links`. Repeated addresses are kept.
  return (links ?? []).map((l) => l.deepLink ?? '').filter((text) => text !== '');
}

export const readOptDeepLinks = (json: Json, key: string, what: string): DeepLink[] | undefined => readOptObjList(json, key, what, _$DeepLinkFromJson);

/** A product page of a project. */
export class ProjectLanding {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly url: string,
    readonly plainUrl: string,
    readonly networks: readonly SocialMediaNetwork[],
    readonly allowDeep: boolean,
  ) {}
}

export function _$ProjectLandingFromJson(json: Json): ProjectLanding {
  const what = 'ProjectLanding';
  // Missing and null become an empty list, which `filterProjectLandingsBySM` takes as open to
  // every network, not as closed to all.
  const networks = json.networks === undefined || json.networks === null ? [] : readTextList(json, 'networks', what);
  return new ProjectLanding(
    readInt(json, 'id', what),
    readText(json, 'name', what),
    readText(json, 'url', what),
    readText(json, 'plain_url', what),
    getSocialMediaByNetworkSlugs(networks),
    readOptBool(json, 'allow_deep', what) ?? false,
  );
}

/** Landings from an object's values in order or a list's items; anything else gives none. */
export function projectLandingsFromJson(value: unknown): ProjectLanding[] {
  // Unlike `AccountRequest.fromJsonMap`, this gives [] for an unsuitable value, so callers need
  // not handle `undefined`.
  return objectsOf(itemsOfListOrObject(value) ?? [], 'ProjectLanding').map(_$ProjectLandingFromJson);
}

/** The landings open to a network: those without networks, and those that list it. */
export function filterProjectLandingsBySM(landings: readonly ProjectLanding[], network: SocialMediaNetwork): ProjectLanding[] {
  // With landing A listing no networks, B listing x and C listing y, asking for x gives A and B,
  // in their original order. Networks are matched by slug, not by object.
  return landings.filter((l) => l.networks.length === 0 || l.networks.some((n) => n.slug === network.slug));
}

