/*
 * Reads the full description of a project's own page into read-only records, down to goals, bids,
 * audience and places. `_$DescriptionFromJson` is the entry point: it first checks members that it
 * does not keep, then fills the record through the readers above it, each given a nested object.
 * The readers catch nothing, so one malformed bid fails its goal and with it the whole
 * description. The catalogue card's reader also calls the goal and product readers to check its
 * own JSON. Reading player files into `Vimeo` records is a separate path that starts at
 * `parseJsonVimeo`.
 */
import { readOptBool, readOptInt, readOptText, readOptTextList, readText, type Json } from '#/logic/models/catalogs/json_read';
import { getSocialMediaByNetworkSlugs, SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { _$ProjectPreviewFromJson, type ProjectPreview } from '../project_preview';
import { readObject, readOptDate, readOptObject, readTextList } from '../json_dates';
import { VideoTypeConverter, type VideoType } from './enums';
import {
  _$BonusFromJson,
  _$PostRequirementsFromJson,
  readObjList,
  readOptManager,
  readOptObjList,
  type Bonus,
  type Manager,
  type PostRequirements,
} from './project_records';
import type { Fields } from './record_fields';

export class Video {
  constructor(
    readonly type: VideoType,
    readonly src: string,
  ) {}

  /** The last path segment of the address: a Vimeo video's number. */
  get vimeoId(): string {
    let path: string;
    try {
      // `URL` leaves the query and the fragment out of `pathname`, but it throws on an address
      // without a scheme, which is what the catch is for.
      path = new URL(this.src).pathname;
    } catch {
      // Cuts by hand at the first '?' or '#': 'vimeo.com/123?h=1' becomes 'vimeo.com/123', from
      // which the last line takes '123'.
      path = this.src.split(/[?#]/)[0] ?? '';
    }
    // Dropping empty segments makes a trailing slash harmless: '/video/123/' leaves 'video' and
    // '123' and gives '123'. A path with no segments gives an empty text.
    return path.split('/').filter((s) => s !== '').at(-1) ?? '';
  }
}

export function _$VideoFromJson(json: Json): Video {
  const what = 'Video';
  // The thumbnail is optional and not kept; it is read only so that a wrong type fails.
  readOptText(json, 'thumbnail', what);
  return new Video(VideoTypeConverter.fromJson(readText(json, 'type', what)), readText(json, 'src', what));
}

/** One file variant of a video in the video host's player configuration. */
export class Vimeo {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly url: string,
  ) {}
}

/**
 * Fractions are accepted as well as whole numbers, but a number sent as text, such as "1280",
 * throws.
 */
function readNum(json: Json, key: string, what: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw new TypeError(`${what}: "${key}" must be a number`);
  return value;
}

export function _$VimeoFromJson(json: Json): Vimeo {
  const what = 'Vimeo';
  // Quality must be present even though the record does not keep it.
  readText(json, 'quality', what);
  return new Vimeo(readNum(json, 'width', what), readNum(json, 'height', what), readText(json, 'url', what));
}

export function parseJsonVimeo(list: unknown): Vimeo[] {
  if (!Array.isArray(list)) throw new TypeError('Vimeo files must be a list');
  // `readObjList` looks its array up by key, so the bare list is wrapped in an object to reuse it.
  return readObjList({ list }, 'list', 'Vimeo', _$VimeoFromJson);
}

/** The product block of a description. */
export class About {
  /**
   * `declare` states the types only. The compiler cannot see that `Object.assign` fills these
   * members, and without `declare` strict checking would ask for an initialiser on each required
   * one.
   */
  declare readonly site: string;
  declare readonly videos: readonly Video[];
  declare readonly advantages: readonly string[] | undefined;
  declare readonly advInfo: string | undefined;
  declare readonly benefitsInfo: string | undefined;
  declare readonly briefLink: string | undefined;
  declare readonly productInfo: string | undefined;
  declare readonly productInfoShort: string | undefined;

  constructor(fields: Fields<About>) {
    // A shallow copy: arrays such as `videos` stay shared with the object that was passed in.
    Object.assign(this, fields);
  }

  /**
   * One instance serves everyone who asks for an empty block, so its `videos` array must never be
   * changed.
   */
  static readonly empty = new About({ site: '', videos: [], advantages: undefined, advInfo: undefined, benefitsInfo: undefined, briefLink: undefined, productInfo: undefined, productInfoShort: undefined });
}

export function _$AboutFromJson(json: Json): About {
  const what = 'About';
  // Site and videos fall back to '' and [], so their users need no test for undefined. The other
  // members, `advantages` included, stay undefined when absent.
  return new About({
    site: readOptText(json, 'site', what) ?? '',
    videos: readOptObjList(json, 'videos', what, _$VideoFromJson) ?? [],
    advantages: readOptTextList(json, 'advantages', what),
    advInfo: readOptText(json, 'adv_info', what),
    benefitsInfo: readOptText(json, 'benefits_info', what),
    briefLink: readOptText(json, 'brief_link', what),
    productInfo: readOptText(json, 'product_info', what),
    productInfoShort: readOptText(json, 'product_info_short', what),
  });
}

/** Amounts arrive formatted as texts. */
export class Prices {
  constructor(
    readonly tax?: string,
    readonly fix?: string,
    readonly maxFee?: string,
  ) {}
}

export function _$PricesFromJson(json: Json): Prices {
  const what = 'Prices';
  // The texts are kept as they came and nothing is parsed, so they cannot be added or compared as
  // numbers without further work. An empty object gives a record with all three undefined.
  return new Prices(readOptText(json, 'tax', what), readOptText(json, 'fix', what), readOptText(json, 'max_fee', what));
}

export class BidAccount {
  constructor(
    readonly username: string,
    readonly network: SocialMediaNetwork,
  ) {}
}

export function _$BidAccountFromJson(json: Json): BidAccount {
  const what = 'BidAccount';
  // The picture is required but dropped, so a bidder without one fails the read.
  readText(json, 'picture', what);
  return new BidAccount(readText(json, 'username', what), SocialMediaNetwork.fromSlugNotNull(readText(json, 'network', what)));
}

/** Another blogger's offer on a goal. */
export class Bid {
  constructor(
    readonly price: string,
    readonly priceUl: string | undefined,
    readonly blogger: BidAccount,
  ) {}
}

export function _$BidFromJson(json: Json): Bid {
  const what = 'Bid';
  // A bid cannot stand without its blogger: that object is required, while `price_ul` may be
  // absent.
  return new Bid(readText(json, 'price', what), readOptText(json, 'price_ul', what), _$BidAccountFromJson(readObject(json, 'blogger', what)));
}

/** A paid action of the project. */
export class Goal {
  constructor(
    readonly name: string,
    readonly description: string | undefined,
    readonly prices: Prices,
    readonly isFl: boolean,
    readonly pricesUl: string | undefined,
    readonly bids: readonly Bid[] | undefined,
  ) {}
}

export function _$GoalFromJson(json: Json): Goal {
  const what = 'Goal';
  // The `prices` object must be there even if it is empty. Absent bids stay undefined instead of
  // becoming an empty list, so users of `bids` have to allow for both.
  return new Goal(
    readText(json, 'name', what),
    readOptText(json, 'description', what),
    _$PricesFromJson(readObject(json, 'prices', what)),
    readOptBool(json, 'is_fl', what) ?? false,
    readOptText(json, 'prices_ul', what),
    readOptObjList(json, 'bids', what, _$BidFromJson),
  );
}

/** The target audience: slugs the target-audience sheet turns into names. */
export class Target {
  constructor(
    readonly ages?: readonly string[],
    readonly earnings?: readonly string[],
    readonly genderGroups?: readonly string[],
    readonly additional?: string,
  ) {}
}

export function _$TargetFromJson(json: Json): Target {
  const what = 'Target';
  return new Target(readOptTextList(json, 'ages', what), readOptTextList(json, 'earnings', what), readOptTextList(json, 'gender_groups', what), readOptText(json, 'additional', what));
}

export class CountryInfo {
  constructor(
    readonly country?: string,
    readonly cities?: string,
  ) {}
}

export class Geo {
  constructor(readonly countries?: readonly CountryInfo[]) {}
}

export function _$GeoFromJson(json: Json): Geo {
  // Each country is read under its own label, so a wrong member can be reported against
  // `CountryInfo` rather than `Geo`. `cities` is a single text, not a list.
  return new Geo(
    readOptObjList(json, 'countries', 'Geo', (c) => new CountryInfo(readOptText(c, 'country', 'CountryInfo'), readOptText(c, 'cities', 'CountryInfo'))),
  );
}

export class Moderation {
  constructor(readonly holdDays?: number) {}
}

export function _$ModerationFromJson(json: Json): Moderation {
  const what = 'Moderation';
  // The first two texts are required and the next four members optional; all six are read only to
  // check them. The `avg_results_days` here belongs to the moderation block and is not the one
  // that the description keeps.
  readText(json, 'moderation_post_info', what);
  readText(json, 'moderation_blogger_info', what);
  readOptText(json, 'campaign_period', what);
  readOptText(json, 'attribution_info', what);
  readOptInt(json, 'avg_moderation_days', what);
  readOptInt(json, 'avg_results_days', what);
  return new Moderation(readOptInt(json, 'hold_days', what));
}

/** The description's ideas: checked, kept by nobody. */
export function _$IdeasFromJson(json: Json): void {
  const what = 'Ideas';
  for (const key of ['addition', 'triggers', 'insights']) readOptText(json, key, what);
  // The arrays built by these two callbacks are never used. What counts is that `readText` throws
  // for a template without a text or title, or a post without a type or source.
  readOptObjList(json, 'text_templates', what, (t) => [readText(t, 'text', 'ProjectDescriptionTextTemplate'), readText(t, 'title', 'ProjectDescriptionTextTemplate')]);
  readOptObjList(json, 'successful_posts', what, (p) => [readText(p, 'type', 'SuccessfulPost'), readText(p, 'src', 'SuccessfulPost')]);
}

/** A project's description on its own page (the catalogue card's is another record of the same name). */
export class Description {
  declare readonly site: string;
  declare readonly goals: readonly Goal[] | undefined;
  declare readonly manager: Manager | undefined;
  declare readonly moderation: Moderation;
  declare readonly about: About;
  declare readonly hasContests: boolean;
  declare readonly subscriberGuide: string | undefined;
  declare readonly compilationAccess: string | undefined;
  declare readonly compilationExcludeProjects: readonly ProjectPreview[] | undefined;
  declare readonly target: Target | undefined;
  declare readonly forbidden: string | undefined;
  declare readonly postRequirements: PostRequirements;
  declare readonly geo: Geo | undefined;
  declare readonly avgResultsDays: number | undefined;
  declare readonly resultsLastUpdate: Date | undefined;
  declare readonly promocodePlatforms: readonly string[] | undefined;
  declare readonly bonus: Bonus;

  constructor(fields: Fields<Description>) {
    Object.assign(this, fields);
  }
}

/**
 * Needs the `types` list and the `moderation`, `about`, `post_requirements` and `bonus` objects;
 * the other members may be absent. The card's reader has the same name but returns another class,
 * so the import path decides which one is called.
 */
export function _$DescriptionFromJson(json: Json): Description {
  const what = 'Description';
  // Read to check them; the description keeps none of these.
  getSocialMediaByNetworkSlugs(readOptTextList(json, 'networks', what));
  readTextList(json, 'types', what);
  readOptInt(json, 'entries_count', what);
  const ideas = readOptObject(json, 'ideas', what);
  if (ideas) _$IdeasFromJson(ideas);
  // Target and geo are fetched first so that the `&&` below can pass undefined through without
  // calling their readers.
  const target = readOptObject(json, 'target', what);
  const geo = readOptObject(json, 'geo', what);
  // Absent `goals` and `compilation_exclude_projects` stay undefined, while an absent site becomes
  // '' and an absent contest flag false.
  return new Description({
    site: readOptText(json, 'site', what) ?? '',
    goals: readOptObjList(json, 'goals', what, _$GoalFromJson),
    manager: readOptManager(json, 'manager', what),
    moderation: _$ModerationFromJson(readObject(json, 'moderation', what)),
    about: _$AboutFromJson(readObject(json, 'about', what)),
    hasContests: readOptBool(json, 'has_contests', what) ?? false,
    subscriberGuide: readOptText(json, 'subscriber_guide', what),
    compilationAccess: readOptText(json, 'compilation_access', what),
    compilationExcludeProjects: readOptObjList(json, 'compilation_exclude_projects', what, _$ProjectPreviewFromJson),
    target: target && _$TargetFromJson(target),
    forbidden: readOptText(json, 'forbidden', what),
    postRequirements: _$PostRequirementsFromJson(readObject(json, 'post_requirements', what)),
    geo: geo && _$GeoFromJson(geo),
    avgResultsDays: readOptInt(json, 'avg_results_days', what),
    resultsLastUpdate: readOptDate(json, 'results_last_update', what),
    promocodePlatforms: readOptTextList(json, 'promocode_platforms', what),
    bonus: _$BonusFromJson(readObject(json, 'bonus', what)),
  });
}
