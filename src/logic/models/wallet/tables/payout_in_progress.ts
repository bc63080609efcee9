/*
 * Reads a page of the payouts still under way. The table reader goes down from groups to single
 * payouts, and reads the pager part and the totals beside them. Objects are not changed after
 * reading; joining a group builds a new one. Sums are kept as text and nothing here calculates
 * with them.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { _$ApiPagerMetaFromJson, type ApiPagerMeta } from '#/logic/api/api_err_response';
import { readBool, readInt, readOptBool, readOptText, readText } from '#/logic/models/catalogs/json_read';
import { readObj, readObjList, type Json } from '../wallet_json';

/**
 * One payout in a group. The error text and the error flag are read from separate members, and
 * neither is derived from the other.
 */
export class PayoutInProgress extends Equatable {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly logo: string,
    readonly sum: string,
    readonly error: string | undefined,
    readonly hasError: boolean,
  ) {
    super();
  }
  get props() {
    return [this.id, this.title, this.logo, this.sum, this.error, this.hasError];
  }
  static fromJson(this: void, json: Json): PayoutInProgress {
    const w = 'PayoutInProgress';
    return new PayoutInProgress(readInt(json, 'id', w), readText(json, 'title', w), readText(json, 'logo', w), readText(json, 'sum', w), readOptText(json, 'error', w), readBool(json, 'has_error', w));
  }
}

/** A group of the in-progress table; the same group arriving on two pages is joined. */
export class PayoutInProgressGroup extends Equatable {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly totalTitle: string,
    readonly sum: string,
    readonly totalSum: string,
    readonly payouts: readonly PayoutInProgress[],
    readonly isMerged: boolean,
  ) {
    super();
  }
  /**
   * The joined mark takes part in equality, so a joined group differs from a fetched one even with
   * the same payouts.
   */
  get props() {
    return [this.id, this.title, this.totalTitle, this.sum, this.totalSum, this.payouts, this.isMerged];
  }
  /**
   * The same list under the name that the paid months and the acts groups also use, which lets
   * code treat the three alike.
   */
  get children(): readonly PayoutInProgress[] {
    return this.payouts;
  }
  /**
   * The given list replaces the current one and is not appended. To join a group of 2 payouts with
   * 3 more, pass all 5. Title and sums stay those of this group, and this group itself is left
   * unchanged.
   */
  joined(payouts: readonly PayoutInProgress[]): PayoutInProgressGroup {
    return new PayoutInProgressGroup(this.id, this.title, this.totalTitle, this.sum, this.totalSum, payouts, true);
  }
  static fromJson(this: void, json: Json): PayoutInProgressGroup {
    const w = 'PayoutInProgressGroup';
    // The constructor takes five texts in a row, so the compiler would not notice two swapped
    // keys; keep these calls in the constructor's order.
    const t = (k: string) => readText(json, k, w);
    return new PayoutInProgressGroup(t('id'), t('title'), t('total_title'), t('sum'), t('total_sum'), readObjList(json, 'payouts', w, PayoutInProgress.fromJson), readOptBool(json, 'is_merged', w) ?? false);
  }
}

/**
 * Totals come from the back-end as they are; they are not worked out from the groups on the page.
 */
export class PayoutInProgressTotals extends Equatable {
  constructor(
    readonly count: number,
    readonly sum: string,
    readonly hasErroneousPayouts: boolean,
  ) {
    super();
  }
  get props() {
    return [this.count, this.sum, this.hasErroneousPayouts];
  }
  static fromJson(this: void, json: Json): PayoutInProgressTotals {
    const w = 'PayoutInProgressTotals';
    return new PayoutInProgressTotals(readInt(json, 'count', w), readText(json, 'sum', w), readBool(json, 'has_erroneous_payouts', w));
  }
}

/** A page of the payouts-in-progress table. */
export class PayoutInProgressTable extends Equatable {
  constructor(
    readonly data: readonly PayoutInProgressGroup[],
    readonly meta: ApiPagerMeta,
    readonly searchPlaceholder: string,
    readonly totals: PayoutInProgressTotals,
  ) {
    super();
  }
  get props() {
    return [this.data, this.meta, this.searchPlaceholder, this.totals];
  }
  static fromJson(this: void, json: Json): PayoutInProgressTable {
    const w = 'PayoutInProgressTable';
    // Members are read in this order, so when several are bad the error comes from the first of
    // them.
    return new PayoutInProgressTable(
      readObjList(json, 'data', w, PayoutInProgressGroup.fromJson),
      readObj(json, 'meta', w, _$ApiPagerMetaFromJson),
      readText(json, 'search_placeholder', w),
      readObj(json, 'totals', w, PayoutInProgressTotals.fromJson),
    );
  }
}
