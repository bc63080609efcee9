/*
 * Models a social network and connects slugs, as other answers carry them, to the entries of the
 * networks catalogue. Reading goes from the raw list through `fromJson`, which checks every member
 * it reads and fills in defaults. Lookups go the other way: they ask `catalogs()` at the time of
 * the call, so they depend on the catalogue being available by then. `fromSlug` is the base of the
 * strict lookup and of the existence test, while the lookup for several slugs searches the
 * catalogue itself.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import {
  asJsonArray,
  asJsonObject,
  readBool,
  readInt,
  readList,
  readOptBool,
  readOptInt,
  readOptText,
  readOptTextList,
  readText,
  type Json,
} from '#/logic/models/catalogs/json_read';

const WHAT = 'SocialMediaNetwork';

/** A colour as a 32-bit ARGB integer; anything but an integer gives no colour. */
export const colorFromJson = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value >>> 0 : undefined;

/**
 * An entry that is not an integer becomes undefined at its own index instead of being dropped, so
 * later colours do not shift: ["x", 255] gives [undefined, 255]. Negative integers turn unsigned,
 * so -1 gives 4294967295.
 */
export const listColorFromJson = (value: unknown): (number | undefined)[] | undefined =>
  value === undefined || value === null ? undefined : asJsonArray(value, `${WHAT}.gradient`).map(colorFromJson);

/**
 * Missing and null both give undefined; an empty object gives an empty map.
 */
function readTextMap(json: Json, key: string): Record<string, string> | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const map = asJsonObject(value, `${WHAT}.${key}`);
  // This check is what makes the cast below true: one value that is not text refuses the whole
  // map.
  for (const [k, v] of Object.entries(map)) if (typeof v !== 'string') throw new TypeError(`${WHAT}: "${key}.${k}" must be text`);
  return map as Record<string, string>;
}

/**
 * Stricter than the gradient's colours: a stop that is not a number is an error, not a gap.
 * Neither range nor order is checked.
 */
function readStops(json: Json): number[] | undefined {
  const value = json.gradient_stops;
  if (value === undefined || value === null) return undefined;
  return asJsonArray(value, `${WHAT}.gradient_stops`).map((stop) => {
    if (typeof stop !== 'number') throw new TypeError(`${WHAT}: "gradient_stops" must hold numbers`);
    return stop;
  });
}

/** A social network of the networks catalogue, compared by value. */
export class SocialMediaNetwork extends Equatable {
  /**
   * Arguments are positional with many neighbours of one type, so a new or moved parameter must be
   * matched by hand in `fromJson`.
   */
  constructor(
    readonly slug: string,
    readonly altSignUp: boolean,
    readonly name: string | undefined,
    readonly minSubscribers: number,
    readonly instructionArticleId: number | undefined,
    readonly icon: string,
    readonly circleIcon: string,
    readonly coloredIcon: string,
    readonly blackIcon: string | undefined,
    readonly gradient: readonly (number | undefined)[] | undefined,
    readonly color: number | undefined,
    readonly allowPostImage: boolean | undefined,
    readonly needRuVpn: boolean | undefined,
    readonly canLinkAfterRegistration: boolean,
    readonly canLinkOnRegistration: boolean,
    readonly enableOauthAfterRegistration: boolean,
    readonly enableOauthOnRegistration: boolean,
    readonly postTypes: readonly string[],
    readonly screenFieldsWithName: Readonly<Record<string, string>> | undefined,
    readonly gradientStops: readonly number[] | undefined,
    readonly instructionImage: string | undefined,
    readonly hintText: string | undefined,
    readonly linkingDescription: string | undefined,
  ) {
    super();
  }

  /**
   * Must list every field: two networks that differ only in a field left out here would compare as
   * equal.
   */
  get props(): readonly unknown[] {
    return [
      this.slug, this.altSignUp, this.name, this.minSubscribers, this.instructionArticleId, this.icon, this.circleIcon,
      this.coloredIcon, this.blackIcon, this.gradient, this.color, this.allowPostImage, this.needRuVpn,
      this.canLinkAfterRegistration, this.canLinkOnRegistration, this.enableOauthAfterRegistration,
      this.enableOauthOnRegistration, this.postTypes, this.screenFieldsWithName, this.gradientStops,
      this.instructionImage, this.hintText, this.linkingDescription,
    ];
  }

  /** The catalogue's network of that slug; none for no slug or an unknown one. */
  static fromSlug(slug: string | null | undefined): SocialMediaNetwork | undefined {
    if (slug === null || slug === undefined) return undefined;
    // The match is exact, including case, and the first entry wins if a slug occurs twice.
    return catalogs().networks.find((network) => network.slug === slug);
  }

  /** As `fromSlug`, but a slug without a catalogue network is an error. */
  static fromSlugNotNull(slug: string): SocialMediaNetwork {
    const network = SocialMediaNetwork.fromSlug(slug);
    // `Blogger.fromJson` in the results models relies on this, so a lead whose blogger has an
    // unknown network fails to read.
    if (!network) throw new RangeError(`No network "${slug}" in the catalogue`);
    return network;
  }

  /** True when the item's "network" is missing or names no catalogue network. */
  static notExistSm(item: unknown): boolean {
    // `typeof null` is also "object", hence the separate null test before the member is read.
    const slug = typeof item === 'object' && item !== null ? (item as Json).network : undefined;
    // A "network" that is not text counts as missing here and does not throw.
    return typeof slug !== 'string' || SocialMediaNetwork.fromSlug(slug) === undefined;
  }

  static fromJson(json: Json): SocialMediaNetwork {
    // Required by the reader although the model keeps none of them.
    readBool(json, 'project', WHAT);
    // The optional reader returns undefined for a missing list, which is turned into an error
    // here; an empty list passes.
    if (readOptTextList(json, 'link_parsing_supported', WHAT) === undefined) {
      throw new TypeError(`${WHAT}: "link_parsing_supported" is required`);
    }
    readOptBool(json, 'is_video', WHAT);
    const postTypes = readOptTextList(json, 'post_types', WHAT);
    if (postTypes === undefined) throw new TypeError(`${WHAT}: "post_types" is required`);
    // Missing values fall into three groups: subscribers become 0, the four linking and OAuth
    // flags become true, and `allowPostImage` and `needRuVpn` stay undefined, so callers can tell
    // "not said" from false.
    return new SocialMediaNetwork(
      readText(json, 'slug', WHAT),
      readBool(json, 'alt_sign_up', WHAT),
      readOptText(json, 'name', WHAT),
      json.min_subscribers === undefined || json.min_subscribers === null ? 0 : readInt(json, 'min_subscribers', WHAT),
      readOptInt(json, 'instruction_article_id', WHAT),
      readText(json, 'icon', WHAT),
      readText(json, 'circle_icon', WHAT),
      readText(json, 'colored_icon', WHAT),
      readOptText(json, 'black_icon', WHAT),
      listColorFromJson(json.gradient),
      colorFromJson(json.color),
      readOptBool(json, 'allow_post_image', WHAT),
      readOptBool(json, 'need_ru_vpn', WHAT),
      readOptBool(json, 'can_link_after_registration', WHAT) ?? true,
      readOptBool(json, 'can_link_on_registration', WHAT) ?? true,
      readOptBool(json, 'enable_oauth_after_registration', WHAT) ?? true,
      readOptBool(json, 'enable_oauth_on_registration', WHAT) ?? true,
      postTypes,
      readTextMap(json, 'screen_fields_with_name'),
      readStops(json),
      readOptText(json, 'instruction_image', WHAT),
      readOptText(json, 'hint_text', WHAT),
      readOptText(json, 'linking_description', WHAT),
    );
  }
}

/** Reads the "networks" catalogue; standalone so that it can run on a background worker. */
export const parseJsonSocialMediaNetworks = (raw: unknown): SocialMediaNetwork[] =>
  readList(raw, 'networks', (json) => SocialMediaNetwork.fromJson(json));

/** The catalogue networks of the slugs, in the slugs' order (a repeated slug repeats, unknown ones are skipped). */
export function getSocialMediaByNetworkSlugs(slugs: readonly string[] | null | undefined): SocialMediaNetwork[] {
  if (!slugs) return [];
  const networks = catalogs().networks;
  // Going through the slugs, not the catalogue, gives the slugs' order. An unknown slug yields an
  // empty array, which `flatMap` flattens away. Unlike `fromSlug`, all catalogue entries with the
  // slug are returned.
  return slugs.flatMap((slug) => networks.filter((network) => network.slug === slug));
}

/** The slugs of the networks, in order, as list filters send them. */
export const socialMediaToFiltersList = (networks: readonly SocialMediaNetwork[]): string[] => networks.map((n) => n.slug);
