/*
 * Turns raw back-end JSON into frozen account objects and derives a few display answers from them.
 * A read starts by checking that the input is an object, then small helpers fetch each member,
 * either throwing on a bad value or filling in a default, and the collected fields go to the
 * constructor in one step. The list reader first drops accounts of unknown networks and then reads
 * the rest one by one; the linked-accounts reader unwraps its map and hands over to the list
 * reader. Changes are made by building a new account, never by altering one.
 */
import { AgeGroup } from '#/logic/models/catalogs/age_group';
import { BlogType } from '#/logic/models/catalogs/blog_type';
import {
  asJsonArray,
  asJsonObject,
  readBool,
  readInt,
  readOptBool,
  readOptText,
  readOptTextList,
  readText,
  slugText,
  type Json,
} from '#/logic/models/catalogs/json_read';
import { languagesBySlugs, type Language } from '#/logic/models/catalogs/language';
import { Region } from '#/logic/models/catalogs/region';
import { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { _$SubjectTagFromJson, type SubjectTag } from '#/logic/models/subject_tag';
import { Localize } from '#/logic/services/localization_service';
import { _$AccountScoutContactsFromJson, type AccountScoutContacts } from './account_scout_contacts';
import { AccountStatusExt, type AccountStatus } from './account_status';
import { removeUnknownNetworks } from './related_account';

/**
 * Prefix of the error texts, so a failed read names the model as well as the member.
 */
const WHAT = 'Account';

/**
 * One linked account as the back-end describes it. Immutable and compared by identity:
 * two readings of one account are two objects, so lists find accounts by `id`.
 */
export class Account {
  /**
   * The "!" marks tell the compiler that these fields get their values in a way it cannot see: the
   * constructor copies them in with Object.assign.
   */
  readonly id!: number;
  readonly network!: SocialMediaNetwork;
  readonly username!: string;
  readonly status!: AccountStatus;
  readonly fullName!: string | undefined;
  readonly profilePicture!: string | undefined;
  readonly profileLink!: string;
  readonly subscribers!: number;
  readonly postCount!: number;
  readonly isHidden!: boolean;
  readonly isConfirmed!: boolean;
  readonly completed!: number;
  readonly blogType!: BlogType | undefined;
  readonly tags!: readonly SubjectTag[];
  readonly malePercent!: number;
  readonly languages!: readonly Language[];
  readonly personalPresence!: boolean;
  readonly regions!: readonly Region[];
  readonly ages!: readonly AgeGroup[];
  readonly screenGender!: readonly string[];
  readonly screenAge!: readonly string[];
  readonly screenGeo!: readonly string[];
  readonly screenPostCoverage!: readonly string[];
  readonly screenStoriesCoverage!: readonly string[];
  readonly screenPostCoverageExpire!: number | undefined;
  readonly screenStoriesCoverageExpire!: number | undefined;
  readonly canConnectInsights!: boolean;
  readonly canConnectInsightsAtReg!: boolean;
  readonly hasInsightsOauth!: boolean;
  readonly hasInsightsToken!: boolean;
  readonly createdAt!: Date | undefined;
  readonly isAccountNotFull!: boolean;
  readonly scoutContacts!: AccountScoutContacts | undefined;

  /**
   * Freezing has to come after the copy, since a frozen object takes no more members. The freeze
   * is shallow: it fixes which arrays and Date the account holds, while the readonly array types
   * guard the lists at compile time.
   */
  constructor(fields: AccountFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The blogger still has to give the blog type, the topics or the languages. */
  get needToFillAccount(): boolean {
    return this.blogType === undefined || this.tags.length === 0 || this.languages.length === 0;
  }

  get insightsStatusText(): string {
    // Comes first so that an account which cannot connect insights gets no status at all, whatever
    // its other two flags say.
    if (!this.canConnectInsights) return '';
    return Localize.s(this.hasInsightsOauth && this.hasInsightsToken ? 'connected' : 'notConnected');
  }

  get insightsStatusDescription(): string {
    if (this.canConnectInsights && this.hasInsightsOauth && this.hasInsightsToken) return Localize.s('connectedInsightsDescription');
    // Reached with a token only when the OAuth flag is false, because the line above has already
    // taken the case where both are set. Swapping the two would show the error text for connected
    // accounts.
    if (this.canConnectInsights && this.hasInsightsToken) return Localize.s('errorInsightsDescription');
    // Also covers accounts that cannot connect insights, so unlike the status text the description
    // is never skipped for them.
    return Localize.s('toWorkOnManyProjectSocialNetworkStatisticsIsRequired');
  }

  copyWith(changes: Partial<AccountFields>): Account {
    // The spread copies own fields only; the getters live on the prototype and are worked out
    // afresh by the copy. The changes come last and win, and a key given explicitly as undefined
    // clears that field instead of keeping the old value.
    return new Account({ ...this, ...changes });
  }

  /** A copy marked confirmed. */
  confirmAccount(): Account {
    return this.copyWith({ isConfirmed: true });
  }

  /** The ids of accounts as sent to the back-end: decimal texts, in order. */
  static toJsonList(accounts: readonly Account[]): string[] {
    return accounts.map((account) => String(account.id));
  }
}

/**
 * Getters look like ordinary properties to the type system, so they are listed by hand. A new
 * getter belongs here too; otherwise AccountFields would demand it as data, and Object.assign
 * would throw on a member that has no setter.
 */
type DerivedKeys = 'needToFillAccount' | 'insightsStatusText' | 'insightsStatusDescription';
/**
 * Maps each method to never, which removes it from the union, so that copyWith and confirmAccount
 * do not count as data.
 */
type DataKeys = { [K in keyof Account]: Account[K] extends (...args: never[]) => unknown ? never : K }[keyof Account];

/** The members of an account, in declaration order (the stored ones, not the derived getters). */
export type AccountFields = Pick<Account, Exclude<DataKeys, DerivedKeys>>;

/** Kept for callers that hold a function rather than an account. */
export const needToFillAccount = (account: Account): boolean => account.needToFillAccount;

/**
 * Only a missing or null member takes the fallback. With a fallback of 50, null gives 50 while 0
 * goes on to readInt, and a value of the wrong type fails there instead of being quietly replaced.
 */
const intOr = (json: Json, key: string, fallback: number): number =>
  json[key] === undefined || json[key] === null ? fallback : readInt(json, key, WHAT);
const boolOr = (json: Json, key: string, fallback: boolean): boolean =>
  json[key] === undefined || json[key] === null ? fallback : readBool(json, key, WHAT);
const texts = (json: Json, key: string): string[] => readOptTextList(json, key, WHAT) ?? [];
/**
 * Missing and null give an empty list, but one bad item fails the whole read. The index goes into
 * the error path, so the second tag is reported as Account.tags[1].
 */
const objects = <T>(json: Json, key: string, read: (item: Json) => T): T[] => {
  const value = json[key];
  if (value === undefined || value === null) return [];
  return asJsonArray(value, `${WHAT}.${key}`).map((item, i) => read(asJsonObject(item, `${WHAT}.${key}[${i}]`)));
};

/**
 * Returns the number as received, so a fraction such as 0.5 is kept.
 */
function readCompleted(json: Json): number {
  const value = json.completed;
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new TypeError(`${WHAT}: "completed" must be a number`);
  return value;
}

function readCreatedAt(json: Json): Date | undefined {
  const text = readOptText(json, 'created_at', WHAT);
  if (text === undefined) return undefined;
  const date = new Date(text);
  // The Date constructor does not throw on unreadable text but gives a date whose time is NaN, so
  // this check is what turns it into an error.
  if (Number.isNaN(date.getTime())) throw new TypeError(`${WHAT}: "created_at" is not a date`);
  return date;
}

function readBlogType(json: Json): BlogType | undefined {
  const value = json.blog_type;
  if (value === undefined || value === null) return undefined;
  const object = asJsonObject(value, `${WHAT}.blog_type`);
  // The slug may arrive as a number; slugText makes it a text, so 3 becomes '3'.
  return new BlogType(slugText(object.slug), readText(object, 'name', 'BlogType'), readOptText(object, 'description', 'BlogType'));
}

function readRegion(json: Json): Region {
  readOptBool(json, 'is_city', 'Region');
  return new Region(slugText(json.slug), readText(json, 'name', 'Region'), readOptBool(json, 'unsupported', 'Region'), readOptText(json, 'country_code', 'Region'));
}

/** Strict: a missing required member, another status than "active" or an unknown slug fails the read. */
export function _$AccountFromJson(raw: unknown): Account {
  const json = asJsonObject(raw, WHAT);
  const scout = json.scout_contacts;
  // The field values are all read before the constructor runs, so a throw in any reader leaves no
  // half-filled account behind.
  return new Account({
    id: readInt(json, 'id', WHAT),
    network: SocialMediaNetwork.fromSlugNotNull(readText(json, 'network', WHAT)),
    username: readText(json, 'username', WHAT),
    status: AccountStatusExt.fromString(readText(json, 'status', WHAT)),
    fullName: readOptText(json, 'full_name', WHAT),
    profilePicture: readOptText(json, 'profile_picture', WHAT),
    profileLink: readText(json, 'profile_link', WHAT),
    subscribers: intOr(json, 'subscribers', 0),
    postCount: intOr(json, 'post_count', 0),
    isHidden: boolOr(json, 'is_hidden', false),
    isConfirmed: boolOr(json, 'is_confirmed', true),
    completed: readCompleted(json),
    blogType: readBlogType(json),
    tags: objects(json, 'tags', _$SubjectTagFromJson),
    malePercent: intOr(json, 'male_percent', 50),
    languages: languagesBySlugs(readOptTextList(json, 'languages', WHAT)),
    personalPresence: boolOr(json, 'personal_presence', false),
    regions: objects(json, 'regions', readRegion),
    ages: AgeGroup.agesBySlugs(readOptTextList(json, 'ages', WHAT)),
    screenGender: texts(json, 'screen_gender'),
    screenAge: texts(json, 'screen_age'),
    screenGeo: texts(json, 'screen_geo'),
    screenPostCoverage: texts(json, 'screen_post_coverage'),
    screenStoriesCoverage: texts(json, 'screen_stories_coverage'),
    screenPostCoverageExpire: json.screen_post_coverage_expire == null ? undefined : readInt(json, 'screen_post_coverage_expire', WHAT),
    screenStoriesCoverageExpire: json.screen_stories_coverage_expire == null ? undefined : readInt(json, 'screen_stories_coverage_expire', WHAT),
    canConnectInsights: boolOr(json, 'can_connect_insights', false),
    canConnectInsightsAtReg: boolOr(json, 'can_connect_insights_at_reg', false),
    hasInsightsOauth: boolOr(json, 'has_insights_oauth', false),
    hasInsightsToken: boolOr(json, 'has_insights_token', false),
    createdAt: readCreatedAt(json),
    isAccountNotFull: boolOr(json, 'is_account_not_full', false),
    scoutContacts: scout === undefined || scout === null ? undefined : _$AccountScoutContactsFromJson(scout),
  });
}

/**
 * Reads a list of accounts. First removes, from the given list itself, every item whose
 * network the catalogue lacks, so a caller that stores the list afterwards stores it without them.
 */
export function parseJsonAccounts(raw: unknown): Account[] {
  if (raw === undefined || raw === null) return [];
  const list = asJsonArray(raw, 'accounts');
  // Has to run before the mapping: the account reader throws on an unknown network, so one such
  // item would fail the entire list.
  removeUnknownNetworks(list);
  // map also passes the index and the array, which the reader ignores because it takes one
  // parameter; a second parameter added to it would receive the index here.
  return list.map(_$AccountFromJson);
}

/** The linked-accounts map of a link answer: each value holds "account". */
export function parseJsonMapAccounts(raw: unknown): Account[] {
  const map = asJsonObject(raw, 'linked accounts');
  // Unknown networks are removed from the temporary array built here, so the map given by the
  // caller keeps its entries.
  return parseJsonAccounts(Object.values(map).map((value, i) => asJsonObject(value, `linked accounts[${i}]`).account));
}
