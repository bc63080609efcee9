/*
 * Reads the referral programme from JSON and picks the reward lines to put forward.
 * _$ReferralInfoFromJson builds the whole object, handing the payment lists and the rules to their
 * own readers. The four getters then choose one line each from the stored payments, on every
 * access and without changing them.
 */
import { asJsonArray, asJsonObject, readInt, readOptNum, readOptText, readText, type Json } from '#/logic/models/catalogs/json_read';
import { Currency } from '#/logic/models/catalogs/currency';
import { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';

/**
 * Makes a required number out of the optional reader. The test is against undefined, so 0 is
 * accepted.
 */
function readNum(json: Json, key: string, what: string): number {
  const value = readOptNum(json, key, what);
  if (value === undefined) throw new TypeError(`${what}: "${key}" must be a number`);
  return value;
}

/**
 * The index goes into the message: for "list" holding ["a", 5] the error names "list"[1]. One
 * wrong entry rejects the whole list.
 */
function readTexts(json: Json, key: string, what: string): string[] {
  return asJsonArray(json[key], `${what}.${key}`).map((v, i) => {
    if (typeof v !== 'string') throw new TypeError(`${what}: "${key}"[${i}] must be a text`);
    return v;
  });
}

/** One reward line of the programme; every member may be missing. */
export class ReferralPaymentItem {
  constructor(
    readonly fee: string | undefined,
    readonly feeScalar: number | undefined,
    readonly network: SocialMediaNetwork | undefined,
    readonly percent: number | undefined,
    readonly comment: string | undefined,
  ) {}
}

export function _$ReferralPaymentItemFromJson(raw: unknown): ReferralPaymentItem {
  const w = 'ReferralPaymentItem';
  const json = asJsonObject(raw, w);
  // An absent "network" reaches fromSlug as undefined, and bloggerFirstPercent looks for lines
  // that end up without a network.
  return new ReferralPaymentItem(readOptText(json, 'fee', w), readOptNum(json, 'fee_scalar', w), SocialMediaNetwork.fromSlug(readOptText(json, 'network', w)), readOptNum(json, 'percent', w), readOptText(json, 'comment', w));
}

export const parseReferralPaymentItemList = (raw: unknown): ReferralPaymentItem[] => asJsonArray(raw, 'payments').map(_$ReferralPaymentItemFromJson);

/** The programme rules: a heading and its points. */
export class ReferralRules {
  constructor(
    readonly header: string,
    readonly list: readonly string[],
  ) {}
}

export function _$ReferralRulesFromJson(raw: unknown): ReferralRules {
  const w = 'ReferralRules';
  const json = asJsonObject(raw, w);
  return new ReferralRules(readText(json, 'header', w), readTexts(json, 'list', w));
}

/** Of the items with a "fee_scalar", the first with the largest one. */
function largestFee(items: readonly ReferralPaymentItem[]): ReferralPaymentItem | undefined {
  let best: ReferralPaymentItem | undefined;
  // best only ever holds an item with a feeScalar, which is what makes the non-null assertion
  // hold. The strict comparison keeps the earlier of two equals: fees of 100, 300 and 300 give the
  // second item. An empty list, or one without any feeScalar, gives undefined.
  for (const item of items) if (item.feeScalar !== undefined && (best === undefined || item.feeScalar > best.feeScalar!)) best = item;
  return best;
}

/** The signed-in blogger's programme: earnings, counts, links, rewards, conditions and rules. */
export class ReferralInfo {
  constructor(
    readonly sum: number,
    readonly currency: Currency,
    readonly bloggersCount: number,
    readonly scoutsCount: number,
    readonly bloggerRefLink: string,
    readonly refKey: string | undefined,
    readonly scoutRefLink: string | undefined,
    readonly bloggerProjectId: number,
    readonly bloggerProjectName: string,
    readonly scoutProjectId: number,
    readonly scoutProjectName: string,
    readonly bloggerPayments: readonly ReferralPaymentItem[],
    readonly scoutPayments: readonly ReferralPaymentItem[],
    readonly bloggerConditions: readonly string[],
    readonly scoutConditions: readonly string[],
    readonly rules: ReferralRules,
  ) {}

  // The two sides are not read alike; the programme's numbers rely on it as it is.
  get bloggerFirstPayment(): ReferralPaymentItem | undefined {
    return largestFee(this.bloggerPayments);
  }

  /**
   * Takes the first match in list order, not the highest percent; a line tied to a network is
   * passed over even if it has a percent.
   */
  get bloggerFirstPercent(): ReferralPaymentItem | undefined {
    return this.bloggerPayments.find((p) => p.percent !== undefined && p.network === undefined);
  }

  /**
   * Goes by the "fee" text and list order, so a later line with a larger feeScalar does not win.
   */
  get scoutFirstPayment(): ReferralPaymentItem | undefined {
    return this.scoutPayments.find((p) => p.fee !== undefined);
  }

  /**
   * Chosen by feeScalar, as on the blogger side's first payment, so the line returned may have no
   * percent; check it before use.
   */
  get scoutFirstPercent(): ReferralPaymentItem | undefined {
    return largestFee(this.scoutPayments);
  }
}

export function _$ReferralInfoFromJson(raw: unknown): ReferralInfo {
  const w = 'ReferralInfo';
  const json = asJsonObject(raw, w);
  // The arguments are positional, and neighbours such as the two counts share a type, so the
  // compiler would not notice a swap. Keep this order in step with the constructor.
  return new ReferralInfo(
    readNum(json, 'sum', w),
    Currency.fromSlug(readText(json, 'currency', w)),
    readInt(json, 'bloggers_count', w),
    readInt(json, 'scouts_count', w),
    readText(json, 'blogger_ref_link', w),
    readOptText(json, 'ref_key', w),
    readOptText(json, 'scout_ref_link', w),
    readInt(json, 'blogger_project_id', w),
    readText(json, 'blogger_project_name', w),
    readInt(json, 'scout_project_id', w),
    readText(json, 'scout_project_name', w),
    parseReferralPaymentItemList(json.blogger_payments),
    parseReferralPaymentItemList(json.scout_payments),
    readTexts(json, 'blogger_conditions', w),
    readTexts(json, 'scout_conditions', w),
    _$ReferralRulesFromJson(json.rules),
  );
}
