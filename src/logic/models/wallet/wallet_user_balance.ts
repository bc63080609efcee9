import { readText } from '#/logic/models/catalogs/json_read';
import { readOptObjList, type Json } from './wallet_json';

/** One alert over the wallet's figures; its "type" picks the look. */
export class BalanceAlert {
  constructor(
    readonly text: string,
    readonly type: string,
  ) {}

  static fromJson(this: void, json: Json): BalanceAlert {
    return new BalanceAlert(readText(json, 'text', 'BalanceAlert'), readText(json, 'type', 'BalanceAlert'));
  }
}

/** The wallet's figures, each a display text the back-end formatted. */
export class WalletUserBalance {
  constructor(
    readonly balance: string,
    readonly inProgress: string,
    readonly onHold: string,
    readonly paid: string,
    /** None when the answer has no "alerts" (an empty list stays empty). */
    readonly alerts: readonly BalanceAlert[] | undefined,
  ) {}

  static fromJson(this: void, json: Json): WalletUserBalance {
    const what = 'WalletUserBalance';
    return new WalletUserBalance(
      readText(json, 'balance', what),
      readText(json, 'in_progress', what),
      readText(json, 'on_hold', what),
      readText(json, 'paid', what),
      readOptObjList(json, 'alerts', what, BalanceAlert.fromJson),
    );
  }
}
