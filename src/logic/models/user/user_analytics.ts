import { asJsonObject, readInt, readOptNum, readText } from '#/logic/models/catalogs/json_read';

const WHAT = 'UserAnalytics';

/** The results summary of the home data. */
export class UserAnalytics {
  constructor(
    readonly hits: number,
    readonly cpa: string,
    readonly cpaNum: number | undefined,
    readonly amountNum: number | undefined,
  ) {}

  /** What the home data stands in with when it carries no summary. */
  static readonly empty = new UserAnalytics(0, '', undefined, undefined);

  /** Any earnings at all: an amount, a cpa number, or a cpa text that reads above 0. */
  get hasStats(): boolean {
    if ((this.amountNum ?? 0) > 0) return true;
    if ((this.cpaNum ?? 0) > 0) return true;
    const text = this.cpa.trim();
    if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text)) return false;
    return Number(text) > 0;
  }
}

export function _$UserAnalyticsFromJson(raw: unknown): UserAnalytics {
  const json = asJsonObject(raw, WHAT);
  readText(json, 'amount', WHAT); // part of the format, not kept
  return new UserAnalytics(readInt(json, 'hits', WHAT), readText(json, 'cpa', WHAT), readOptNum(json, 'cpaNum', WHAT), readOptNum(json, 'amountNum', WHAT));
}

/** The entry point of the home data's background parse. */
export const parseJsonUserAnalytics = (raw: unknown): UserAnalytics => _$UserAnalyticsFromJson(raw);
