/*
 * Reads a page of acts: the table reader passes each group to the group reader, which passes each
 * act to the reader of its own model. The pager part and the totals are read beside the groups.
 * Objects are not changed after reading, and joining a group gives a new one.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { _$ApiPagerMetaFromJson, type ApiPagerMeta } from '#/logic/api/api_err_response';
import { readBool, readInt, readText } from '#/logic/models/catalogs/json_read';
import { WalletActs } from '../acts/wallet_acts';
import { readObj, readObjList, type Json } from '../wallet_json';

/** A group of the acts table; the same group arriving on two pages is joined. */
export class PayoutTransactionsGroup extends Equatable {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly transactions: readonly WalletActs[],
  ) {
    super();
  }
  get props() {
    return [this.id, this.title, this.transactions];
  }
  /**
   * The acts under the name shared with the other tables' groups.
   */
  get children(): readonly WalletActs[] {
    return this.transactions;
  }
  /**
   * Replaces the acts with the given list and keeps id and title. There is no joined mark here,
   * unlike the other two tables, so a joined group equals a fetched one with the same acts.
   */
  joined(transactions: readonly WalletActs[]): PayoutTransactionsGroup {
    return new PayoutTransactionsGroup(this.id, this.title, transactions);
  }
  static fromJson(this: void, json: Json): PayoutTransactionsGroup {
    const w = 'PayoutTransactionsGroup';
    return new PayoutTransactionsGroup(readText(json, 'id', w), readText(json, 'title', w), readObjList(json, 'transactions', w, WalletActs.fromJson));
  }
}

/**
 * Figures for the whole table as the back-end states them; they are not counted from the groups.
 */
export class PayoutTransactionsTotals extends Equatable {
  constructor(
    readonly newCount: number,
    readonly hasErroneousTransactions: boolean,
  ) {
    super();
  }
  get props() {
    return [this.newCount, this.hasErroneousTransactions];
  }
  static fromJson(this: void, json: Json): PayoutTransactionsTotals {
    const w = 'PayoutTransactionsTotals';
    return new PayoutTransactionsTotals(readInt(json, 'new_count', w), readBool(json, 'has_erroneous_transactions', w));
  }
}

/** A page of the acts table. */
export class PayoutTransactionsTable extends Equatable {
  constructor(
    readonly groups: readonly PayoutTransactionsGroup[],
    readonly meta: ApiPagerMeta,
    readonly totals: PayoutTransactionsTotals,
  ) {
    super();
  }
  get props() {
    return [this.groups, this.meta, this.totals];
  }
  static fromJson(this: void, json: Json): PayoutTransactionsTable {
    const w = 'PayoutTransactionsTable';
    // The list is under "groups" here, while the other two tables read theirs from "data".
    return new PayoutTransactionsTable(readObjList(json, 'groups', w, PayoutTransactionsGroup.fromJson), readObj(json, 'meta', w, _$ApiPagerMetaFromJson), readObj(json, 'totals', w, PayoutTransactionsTotals.fromJson));
  }
}
