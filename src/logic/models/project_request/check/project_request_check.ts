/*
 * Turns the answer of a request check into accounts, validations and prices per account, and the
 * user's own blockers, and writes prices back out as a JSON map. fromJson takes the account list
 * from "accounts" or else "data", but gathers validations and prices only when "accounts" is an
 * object keyed by account id. The helpers throw a TypeError on a member of the wrong type, so a
 * caller gets a complete result or none.
 */
import { AccountValidation } from '#/logic/models/accounts/account_validation';
import { asJsonArray, asJsonObject, isJsonObject, readOptBool, type Json } from '#/logic/models/catalogs/json_read';
import { parseJsonProjectAccounts, type ProjectAccount } from '#/logic/models/projects/account/project_account';

/** One account's price in a request. */
export class ProjectRequestCheckPrice {
  constructor(
    readonly accountId: number,
    readonly amount: number | undefined,
    readonly currency: string,
  ) {}
}

/** One member per account id (in decimal) holding {"amount", "currency"}. */
export function projectRequestCheckPricesToJsonMap(prices: readonly ProjectRequestCheckPrice[]): Record<string, { amount: number | null; currency: string }> {
  // A missing amount is written as null because JSON.stringify would drop an undefined member. If
  // an account id occurs twice, the later price wins.
  return Object.fromEntries(prices.map((p) => [String(p.accountId), { amount: p.amount ?? null, currency: p.currency }]));
}

/** What blocks the user from applying: messages (blocking) and profile fields to fill. */
export class ProjectRequestCheckUser {
  constructor(
    readonly message: readonly string[],
    readonly fieldsMessage: Readonly<Record<string, string>>,
  ) {}
}

const texts = (value: unknown, what: string): string[] =>
  asJsonArray(value, what).map((item, i) => {
    if (typeof item !== 'string') throw new TypeError(`${what}[${i}] must be text`);
    return item;
  });

const textMap = (value: unknown, what: string): Record<string, string> => {
  const out: Record<string, string> = {};
  for (const [key, text] of Object.entries(asJsonObject(value, what))) {
    if (typeof text !== 'string') throw new TypeError(`${what}.${key} must be text`);
    out[key] = text;
  }
  return out;
};

/**
 * Lets "12" and "-12" through but not "", "1.5" or "12a", so Number(key) in fromJson cannot give
 * NaN.
 */
const isAccountId = (key: string) => /^-?\d+$/.test(key);

function readPrice(accountId: number, entry: Json): ProjectRequestCheckPrice | undefined {
  // When "request" is an object, only its price counts: a recommended_price beside it is ignored
  // even if the nested one is missing.
  const source = isJsonObject(entry.request) ? entry.request : entry;
  const price = source.recommended_price;
  // An account without a price is a normal case; the caller then leaves it out of the prices map.
  if (!isJsonObject(price)) return undefined;
  const amount = price.amount;
  // The integer test also rejects text such as "100". A null or missing amount passes and is kept
  // as undefined.
  if (amount !== undefined && amount !== null && !Number.isInteger(amount)) throw new TypeError('ProjectRequestCheck: "recommended_price.amount" must be an integer');
  if (typeof price.currency !== 'string') throw new TypeError('ProjectRequestCheck: "recommended_price.currency" must be text');
  return new ProjectRequestCheckPrice(accountId, typeof amount === 'number' ? amount : undefined, price.currency);
}

/**
 * Checks the shape only and returns nothing, yet a wrong type in here still fails the whole read.
 */
function readInfo(value: unknown): void {
  if (value === undefined || value === null) return;
  const info = asJsonObject(value, 'ProjectRequestCheck.info');
  if (info.notice !== undefined && info.notice !== null && typeof info.notice !== 'string') throw new TypeError('ProjectRequestCheck: "info.notice" must be text');
  if (info.steps !== undefined && info.steps !== null) for (const step of asJsonArray(info.steps, 'ProjectRequestCheck.info.steps')) asJsonObject(step, 'ProjectRequestCheck.info.steps[]');
}

/** The answer of a request check or send: the project accounts, per-account validations and prices, and the user's blockers. */
export class ProjectRequestCheck {
  constructor(
    readonly validations: ReadonlyMap<number, AccountValidation> | undefined,
    readonly prices: ReadonlyMap<number, ProjectRequestCheckPrice> | undefined,
    readonly accounts: readonly ProjectAccount[],
    readonly user: ProjectRequestCheckUser | undefined,
  ) {}

  /** Reads the whole answer body; a malformed member fails the read. */
  static fromJson(this: void, json: Json): ProjectRequestCheck {
    const what = 'ProjectRequestCheck';
    // Only a missing "accounts" falls back to "data"; a null one is still the value that gets
    // parsed.
    const raw = json.accounts !== undefined ? json.accounts : json.data;
    const accounts = parseJsonProjectAccounts(raw);
    const validations = new Map<number, AccountValidation>();
    const prices = new Map<number, ProjectRequestCheckPrice>();
    if (isJsonObject(json.accounts)) {
      for (const [key, value] of Object.entries(json.accounts)) {
        if (!isAccountId(key)) throw new TypeError(`${what}: "${key}" is not an account id`);
        const id = Number(key);
        const entry = asJsonObject(value, `${what}.accounts.${key}`);
        const message = [...texts(entry.message, 'message'), ...texts(entry.pending_requests_message, 'pending_requests_message')];
        const fields = textMap(entry.fields_message, 'fields_message');
        const hasFields = Object.keys(fields).length > 0;
        // An account with nothing to report gets no entry, and an empty half is stored as
        // undefined. One message and an empty fields_message give a validation with that message
        // and undefined fields.
        if (message.length > 0 || hasFields) validations.set(id, new AccountValidation(message.length > 0 ? message : undefined, hasFields ? fields : undefined));
        const price = readPrice(id, entry);
        if (price) prices.set(id, price);
      }
    }
    readInfo(json.info);
    let user: ProjectRequestCheckUser | undefined;
    if (json.user !== undefined && json.user !== null) {
      const u = asJsonObject(json.user, `${what}.user`);
      user = new ProjectRequestCheckUser(texts(u.message, 'user.message'), textMap(u.fields_message, 'user.fields_message'));
    }
    // Called for its check alone; the value is not kept.
    readOptBool(json, 'success', what);
    // Empty maps become undefined, so a caller tests for undefined and need not look at the size.
    return new ProjectRequestCheck(validations.size > 0 ? validations : undefined, prices.size > 0 ? prices : undefined, accounts, user);
  }
}
