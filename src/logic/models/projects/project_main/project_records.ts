import { getPostTypeBySlug, type PostType } from '#/logic/models/catalogs/post_types';
import { readBool, readInt, readOptText, readText, type Json } from '#/logic/models/catalogs/json_read';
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

/** A blogger's request inside a project card. */
export class AccountRequest {
  constructor(
    readonly id: number,
    readonly projectId: number,
  ) {}

  /** Request objects from a list or from the values of an object; anything else gives none. */
  static fromJsonMap(value: unknown): AccountRequest[] | undefined {
    let items: unknown[];
    if (Array.isArray(value)) items = value;
    else if (typeof value === 'object' && value !== null) items = Object.values(value);
    else return undefined;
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
