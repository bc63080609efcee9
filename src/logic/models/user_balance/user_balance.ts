import { asJsonObject, readOptNum, readOptText, readText } from '#/logic/models/catalogs/json_read';

const WHAT = 'UserBalance';

/** The balance block of the home data: the display texts and the two amounts it is judged by. */
export class UserBalance {
  constructor(
    readonly balance: string,
    readonly onHold: string,
    readonly balanceNum: number | undefined,
    readonly onHoldNum: number | undefined,
  ) {}

  /** What the home data stands in with when it carries no balance. */
  static readonly empty = new UserBalance('', '', undefined, undefined);

  /** Every member keeps its kind checked, also those the model drops. */
  static fromJson(json: Record<string, unknown>): UserBalance {
    readText(json, 'paid', WHAT);
    readOptText(json, 'real_balance', WHAT);
    readOptText(json, 'currency', WHAT);
    readOptNum(json, 'paid_num', WHAT);
    readOptNum(json, 'real_balance_num', WHAT);
    return new UserBalance(readText(json, 'balance', WHAT), readText(json, 'on_hold', WHAT), readOptNum(json, 'balance_num', WHAT), readOptNum(json, 'on_hold_num', WHAT));
  }
}

/** The entry point of the home data's background parse. */
export const parseJsonUserBalance = (raw: unknown): UserBalance => UserBalance.fromJson(asJsonObject(raw, WHAT));
