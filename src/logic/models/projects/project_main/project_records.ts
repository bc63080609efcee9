import { getPostTypeBySlug, type PostType } from '#/logic/models/catalogs/post_types';
import { readBool, readInt, readOptBool, readOptInt, readOptText, readText, type Json } from '#/logic/models/catalogs/json_read';
import { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { objectsOf, readArray, readDate, readObject, readOptDate, readTextList } from '../json_dates';

/** One subscriber bonus line of a project. */
export class SubscriberBonus {
  constructor(
    readonly text: string,
    readonly isNew: boolean,
  ) {}
}

export function _$SubscriberBonusFromJson(json: Json): SubscriberBonus {
  return new SubscriberBonus(readText(json, 'text', 'SubscriberBonus'), readBool(json, 'is_new', 'SubscriberBonus'));
}

/** What a project pays its bloggers by audience. */
export class Bonus {
  constructor(
    readonly subscribers: readonly string[],
    readonly subscribersBonusesObjects: readonly SubscriberBonus[],
  ) {}

  static readonly empty = new Bonus([], []);
}

export function _$BonusFromJson(json: Json): Bonus {
  const what = 'Bonus';
  readOptText(json, 'selfmode', what);
  readTextList(json, 'subscribers_bonuses', what);
  return new Bonus(
    readTextList(json, 'subscribers', what),
    objectsOf(readArray(json, 'subscribers_bonuses_objects', what), `${what}.subscribers_bonuses_objects`).map(_$SubscriberBonusFromJson),
  );
}

/** The list-level description of a project: only its bonus is kept. */
export class Description {
  constructor(readonly bonus: Bonus) {}

  static readonly empty = new Description(Bonus.empty);
}

export function _$DescriptionFromJson(json: Json): Description {
  const what = 'Description';
  readArray(json, 'goals', what);
  readObject(json, 'about', what);
  return new Description(_$BonusFromJson(readObject(json, 'bonus', what)));
}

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

export class PostTypeInfo {
  constructor(
    readonly postType: string,
    readonly description: string | undefined,
  ) {}
}

export function _$PostTypeInfoFromJson(json: Json): PostTypeInfo {
  return new PostTypeInfo(readText(json, 'post_type', 'PostTypeInfo'), readOptText(json, 'description', 'PostTypeInfo'));
}

export class Manager {
  constructor(
    readonly name: string | undefined,
    readonly contacts: Readonly<Json>,
  ) {}
}

export function _$ManagerFromJson(json: Json): Manager {
  return new Manager(readOptText(json, 'name', 'Manager'), readObject(json, 'contacts', 'Manager'));
}

/** What a post of the project must hold. */
export class PostRequirements {
  constructor(
    readonly postTypes: readonly PostType[],
    readonly addition: string | undefined,
    readonly contentRecommendations: string | undefined,
    readonly successfulPosts: string | undefined,
    readonly stopWords: readonly string[],
    readonly mentions: readonly string[],
    readonly taggedUsers: readonly string[],
    readonly words: readonly string[],
    readonly hashtags: readonly string[],
  ) {}
}

export function _$PostRequirementsFromJson(json: Json): PostRequirements {
  const what = 'PostRequirements';
  return new PostRequirements(
    readTextList(json, 'post_types', what).map(getPostTypeBySlug),
    readOptText(json, 'addition', what),
    readOptText(json, 'content_recommendations', what),
    readOptText(json, 'successful_posts', what),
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

/** The warning of a project that pays little, with projects that pay better. */
export class LowIncomeInfo {
  constructor(
    readonly text: string,
    readonly recommendedProjects: readonly RecommendedProject[],
  ) {}
}

export function _$LowIncomeInfoFromJson(json: Json): LowIncomeInfo {
  const what = 'LowIncomeInfo';
  const projects = objectsOf(readArray(json, 'recommended_projects', what), `${what}.recommended_projects`).map(
    (p) =>
      new RecommendedProject(
        readInt(p, 'id', 'RecommendedProject'),
        readText(p, 'name', 'RecommendedProject'),
        readText(p, 'logo', 'RecommendedProject'),
        readText(p, 'category', 'RecommendedProject'),
        readOptDate(p, 'last_published_post_at', 'RecommendedProject'),
      ),
  );
  return new LowIncomeInfo(readText(json, 'text', what), projects);
}

/** The items of a list, or the member values of an object; anything else gives none. */
function listOrObjectValues(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value as unknown[];
  if (typeof value === 'object' && value !== null) return Object.values(value) as unknown[];
  return undefined;
}

/** A blogger's request inside a project card. */
export class AccountRequest {
  constructor(
    readonly id: number,
    readonly projectId: number,
  ) {}

  /** Request objects from a list or from the values of an object; anything else gives none. */
  static fromJsonMap(value: unknown): AccountRequest[] | undefined {
    const items = listOrObjectValues(value);
    if (items === undefined) return undefined;
    return objectsOf(items, 'AccountRequest').map((json) => new AccountRequest(readInt(json, 'id', 'AccountRequest'), readInt(json, 'project_id', 'AccountRequest')));
  }
}

/** One promocode of a project. */
export class Promocode {
  constructor(
    readonly dateEnd: Date,
    readonly isActive: boolean,
    readonly isExpired: boolean,
    readonly code: string | undefined,
    readonly descriptionShort: string | undefined,
    readonly descriptionLong: string | undefined,
    readonly barcode: string | undefined,
  ) {}

  /** Promocodes from a list or from the values of an object, latest end date first; anything else gives none. */
  static fromJsonMap(value: unknown): Promocode[] | undefined {
    const items = listOrObjectValues(value);
    if (items === undefined) return undefined;
    return Promocode._sortPromocodes(objectsOf(items, 'Promocode').map(_$PromocodeFromJson));
  }

  /** Sorts ascending by end date in place and gives the reverse order. */
  static _sortPromocodes(list: Promocode[]): Promocode[] {
    list.sort((a, b) => a.dateEnd.getTime() - b.dateEnd.getTime());
    return [...list].reverse();
  }
}

export function _$PromocodeFromJson(json: Json): Promocode {
  const what = 'Promocode';
  readDate(json, 'date_start', what);
  return new Promocode(
    readDate(json, 'date_end', what),
    readBool(json, 'is_active', what),
    readBool(json, 'is_expired', what),
    readOptText(json, 'code', what),
    readOptText(json, 'description_short', what),
    readOptText(json, 'description_long', what),
    readOptText(json, 'barcode', what),
  );
}

/** A tracked link to goods of a landing; every member may be absent. No value equality. */
export class DeepLink {
  constructor(
    readonly title?: string,
    readonly deepLink?: string,
    readonly link?: string,
    readonly landingId?: number,
    readonly clickCount?: number,
  ) {}

  static fromJson(this: void, json: Json): DeepLink {
    return _$DeepLinkFromJson(json);
  }

  copyWith({ title }: { title?: string }): DeepLink {
    return new DeepLink(title ?? this.title, this.deepLink, this.link, this.landingId, this.clickCount);
  }

  toJson(): Json {
    return _$DeepLinkToJson(this);
  }

  static toJsonList(links: readonly DeepLink[] | undefined): Json[] | undefined {
    return links?.map(_$DeepLinkToJson);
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
  const json: Json = {};
  if (link.title !== undefined) json.title = link.title;
  if (link.deepLink !== undefined) json.deep_link = link.deepLink;
  if (link.link !== undefined) json.link = link.link;
  if (link.landingId !== undefined) json.landing_id = link.landingId;
  json.click_count = link.clickCount ?? null;
  return json;
}

/** Each link's product address, empty ones dropped. */
export function deepLinksToListString(links: readonly DeepLink[] | undefined): string[] {
  return (links ?? []).map((l) => l.deepLink ?? '').filter((text) => text !== '');
}

/** A project's landing: where subscribers are sent. */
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
  const slugs = json.networks === undefined || json.networks === null ? [] : readTextList(json, 'networks', what);
  return new ProjectLanding(
    readInt(json, 'id', what),
    readText(json, 'name', what),
    readText(json, 'url', what),
    readText(json, 'plain_url', what),
    slugs.flatMap((slug) => SocialMediaNetwork.fromSlug(slug) ?? []),
    readOptBool(json, 'allow_deep', what) ?? false,
  );
}
