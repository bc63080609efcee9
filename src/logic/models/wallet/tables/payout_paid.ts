/*
 * Reads a page of paid payouts, nested as months, days, groups, accounts and single payouts, with
 * each level's reader handing its list to the next. A day may also carry one group of referral
 * earnings. Objects are not changed after reading, and joining a month builds a new one. Sums are
 * kept as text, and no level is checked against the sum of the level below. An error thrown by a
 * reader is not caught here.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { _$ApiPagerMetaFromJson, type ApiPagerMeta } from '#/logic/api/api_err_response';
import { readBool, readInt, readOptBool, readOptInt, readOptText, readText } from '#/logic/models/catalogs/json_read';
import { readObj, readObjList, readOptObj, type Json } from '../wallet_json';

/** One paid payout of an account. Two that differ only in id are equal. */
export class PayoutPaid extends Equatable {
  constructor(
    readonly id: number,
    readonly sum: string,
    readonly title: string,
    readonly isForProject: boolean,
    readonly postsCount: number | undefined,
    readonly leadsCount: number | undefined,
  ) {
    super();
  }
  /**
   * The id is left out: payouts 7 and 8 with the same sum, title, project flag and counts are
   * equal. Use the id itself where the two must be told apart.
   */
  get props() {
    return [this.sum, this.title, this.isForProject, this.postsCount, this.leadsCount];
  }
  static fromJson(this: void, json: Json): PayoutPaid {
    const w = 'PayoutPaid';
    // Both counts are optional; an absent one stays undefined and is not turned into 0.
    return new PayoutPaid(readInt(json, 'id', w), readText(json, 'sum', w), readText(json, 'title', w), readBool(json, 'is_for_project', w), readOptInt(json, 'posts_count', w), readOptInt(json, 'leads_count', w));
  }
}

/** One account's paid payouts within a group (also the payout groups of an act). */
export class PayoutPaidAccount extends Equatable {
  constructor(
    readonly name: string,
    readonly hint: string,
    readonly logo: string,
    readonly network: string | undefined,
    readonly sum: string,
    readonly payouts: readonly PayoutPaid[],
  ) {
    super();
  }
  get props() {
    return [this.name, this.hint, this.logo, this.network, this.sum, this.payouts];
  }
  static fromJson(this: void, json: Json): PayoutPaidAccount {
    const w = 'PayoutPaidAccount';
    // The network is the one optional member here and stays undefined when absent.
    return new PayoutPaidAccount(readText(json, 'name', w), readText(json, 'hint', w), readText(json, 'logo', w), readOptText(json, 'network', w), readText(json, 'sum', w), readObjList(json, 'payouts', w, PayoutPaid.fromJson));
  }
}

/** The payouts of one project (or payment method) on a day. */
export class PayoutPaidGroup extends Equatable {
  constructor(
    readonly logo: string,
    readonly title: string,
    readonly pmInfo: string,
    readonly sum: string,
    readonly accounts: readonly PayoutPaidAccount[],
  ) {
    super();
  }
  get props() {
    return [this.logo, this.title, this.pmInfo, this.sum, this.accounts];
  }
  static fromJson(this: void, json: Json): PayoutPaidGroup {
    const w = 'PayoutPaidGroup';
    // The accounts are read last, after the group's own texts, so a bad heading fails before any
    // account is looked at.
    return new PayoutPaidGroup(readText(json, 'logo', w), readText(json, 'title', w), readText(json, 'pm_info', w), readText(json, 'sum', w), readObjList(json, 'accounts', w, PayoutPaidAccount.fromJson));
  }
}

/**
 * One person's line in a day's referral group; it has no id, so equality rests on name and sum.
 */
export class PayoutPaidReferral extends Equatable {
  constructor(
    readonly name: string,
    readonly sum: string,
  ) {
    super();
  }
  get props() {
    return [this.name, this.sum];
  }
  static fromJson(this: void, json: Json): PayoutPaidReferral {
    return new PayoutPaidReferral(readText(json, 'name', 'PayoutPaidReferral'), readText(json, 'sum', 'PayoutPaidReferral'));
  }
}

/** The referral earnings paid on a day. */
export class PayoutPaidReferralGroup extends Equatable {
  constructor(
    readonly logo: string,
    readonly title: string,
    readonly pmInfo: string,
    readonly sum: string,
    readonly referrals: readonly PayoutPaidReferral[],
  ) {
    super();
  }
  /**
   * Equality covers logo, title and the referrals. The sum and the payment-method text are carried
   * for display but are not compared.
   */
  get props() {
    return [this.logo, this.title, this.referrals];
  }
  static fromJson(this: void, json: Json): PayoutPaidReferralGroup {
    const w = 'PayoutPaidReferralGroup';
    return new PayoutPaidReferralGroup(readText(json, 'logo', w), readText(json, 'title', w), readText(json, 'pm_info', w), readText(json, 'sum', w), readObjList(json, 'referrals', w, PayoutPaidReferral.fromJson));
  }
}

/**
 * One day of a month, holding the ordinary groups and the referral earnings side by side. The
 * title is the back-end's text; no date is parsed from it.
 */
export class PayoutPaidDay extends Equatable {
  constructor(
    readonly title: string,
    readonly sum: string,
    readonly groups: readonly PayoutPaidGroup[],
    readonly referralGroup: PayoutPaidReferralGroup | undefined,
  ) {
    super();
  }
  get props() {
    return [this.title, this.sum, this.groups, this.referralGroup];
  }
  static fromJson(this: void, json: Json): PayoutPaidDay {
    const w = 'PayoutPaidDay';
    // The groups are a required list, while the referral group may be absent or null and is then
    // undefined.
    return new PayoutPaidDay(readText(json, 'title', w), readText(json, 'sum', w), readObjList(json, 'groups', w, PayoutPaidGroup.fromJson), readOptObj(json, 'referral_group', w, PayoutPaidReferralGroup.fromJson));
  }
}

/** One month of the paid table; the same month arriving on two pages is joined. */
export class PayoutPaidMonth extends Equatable {
  constructor(
    readonly id: string,
    readonly sum: string,
    readonly totalSum: string,
    readonly title: string,
    readonly totalTitle: string,
    readonly days: readonly PayoutPaidDay[],
    readonly isMerged: boolean,
  ) {
    super();
  }
  /**
   * Includes the joined mark and the days, so a month changes its equality when it is joined.
   */
  get props() {
    return [this.id, this.sum, this.totalSum, this.title, this.totalTitle, this.days, this.isMerged];
  }
  /** The same heading with these days, marked as joined. */
  joined(days: readonly PayoutPaidDay[]): PayoutPaidMonth {
    // The days given here become the whole list. A month with 4 days that gains 2 must be passed
    // all 6, since the old days are not added. The sums are carried over, not recalculated.
    return new PayoutPaidMonth(this.id, this.sum, this.totalSum, this.title, this.totalTitle, days, true);
  }
  /**
   * The days under the name shared with the other tables' groups; it returns the same array, not a
   * copy.
   */
  get children(): readonly PayoutPaidDay[] {
    return this.days;
  }
  static fromJson(this: void, json: Json): PayoutPaidMonth {
    const w = 'PayoutPaidMonth';
    const t = (k: string) => readText(json, k, w);
    // Five texts in a row share one type, so a swapped pair would still compile. The order here
    // puts both sums before the titles, unlike the in-progress group. A missing is_merged counts
    // as false.
    return new PayoutPaidMonth(t('id'), t('sum'), t('total_sum'), t('title'), t('total_title'), readObjList(json, 'days', w, PayoutPaidDay.fromJson), readOptBool(json, 'is_merged', w) ?? false);
  }
}

/**
 * The heading figures of the whole table, with the period they cover where the back-end names one.
 */
export class PayoutPaidTotals extends Equatable {
  constructor(
    readonly sum: string,
    readonly title: string,
    readonly startDate: string | undefined,
    readonly endDate: string | undefined,
  ) {
    super();
  }
  get props() {
    return [this.sum, this.title, this.startDate, this.endDate];
  }
  static fromJson(this: void, json: Json): PayoutPaidTotals {
    const w = 'PayoutPaidTotals';
    // Start and end stay as text and are not checked to be dates; either may be absent without the
    // other.
    return new PayoutPaidTotals(readText(json, 'sum', w), readText(json, 'title', w), readOptText(json, 'start_date', w), readOptText(json, 'end_date', w));
  }
}

/** A page of the paid-payouts table. */
export class PayoutPaidTable {
  /**
   * Unlike its parts, the table does not extend Equatable and has no props, so it offers no
   * comparison by value.
   */
  constructor(
    readonly data: readonly PayoutPaidMonth[],
    readonly meta: ApiPagerMeta,
    readonly totals: PayoutPaidTotals,
  ) {}
  static fromJson(this: void, json: Json): PayoutPaidTable {
    const w = 'PayoutPaidTable';
    // The pager part is read by the shared pager reader, as in the other tables.
    return new PayoutPaidTable(readObjList(json, 'data', w, PayoutPaidMonth.fromJson), readObj(json, 'meta', w, _$ApiPagerMetaFromJson), readObj(json, 'totals', w, PayoutPaidTotals.fromJson));
  }
}
