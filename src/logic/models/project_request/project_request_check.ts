/*
 * Reads the answer of a request send into accounts, the user block and a success flag. Validation
 * and price are picked out per account id and kept as raw values, with no check of their shape.
 */
import { readOptBool, type Json } from '#/logic/models/catalogs/json_read';
import { parseJsonProjectAccounts, type ProjectAccount } from '#/logic/models/projects/account/project_account';

/** One account's price in a request. */
export class ProjectRequestCheckPrice {
  constructor(
    readonly accountId: number,
    readonly amount: number,
    readonly currency: string,
  ) {}
}

/** One member per account id (in decimal) holding {"amount", "currency"}. */
export function projectRequestCheckPricesToJsonMap(prices: readonly ProjectRequestCheckPrice[]): Record<string, { amount: number; currency: string }> {
  return Object.fromEntries(prices.map((p) => [String(p.accountId), { amount: p.amount, currency: p.currency }]));
}

/**
 * Null and arrays need their own tests because typeof gives 'object' for both.
 */
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answer of a request send. */
export class ProjectRequestCheck {
  constructor(
    readonly accounts: readonly ProjectAccount[],
    /** Per account id, when "accounts" is an object. */
    readonly validation: Readonly<Record<string, unknown>>,
    readonly prices: Readonly<Record<string, unknown>>,
    readonly user: Readonly<Json> | undefined,
    readonly success: boolean,
  ) {}

  static fromJson(this: void, json: Json): ProjectRequestCheck {
    const source = json.accounts !== undefined ? json.accounts : json.data;
    const validation: Record<string, unknown> = {};
    const prices: Record<string, unknown> = {};
    if (isObject(json.accounts)) {
      for (const [id, entry] of Object.entries(json.accounts)) {
        // An entry that is not an object is skipped and does not fail the read. An object without
        // a price still gets its key in prices, holding undefined.
        if (!isObject(entry)) continue;
        validation[id] = entry.validation;
        prices[id] = entry.price;
      }
    }
    // A user that is not an object is treated as absent, and a missing success counts as false.
    return new ProjectRequestCheck(
      parseJsonProjectAccounts(source),
      validation,
      prices,
      isObject(json.user) ? json.user : undefined,
      readOptBool(json, 'success', 'ProjectRequestCheck') ?? false,
    );
  }
}
