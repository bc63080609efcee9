/*
 * Turns validations keyed by account id into a map of the accounts that have messages or field
 * texts. Each entry is checked, its two message lists are joined and its field texts copied; one
 * malformed entry throws and no map is returned.
 */
import { asJsonArray, asJsonObject, isJsonObject } from '#/logic/models/catalogs/json_read';

/** What the back-end says about one account when a project request is examined. */
export class AccountValidation {
  constructor(
    readonly message: readonly string[] | undefined,
    readonly fieldsMessage: Readonly<Record<string, string>> | undefined,
  ) {}
}

const texts = (value: unknown, what: string): string[] =>
  asJsonArray(value, what).map((item) => (typeof item === 'string' ? item : String(item)));

/** Account id to its validation, keeping only entries that say something; null when none does. */
export function parseAccountsValidationsMap(raw: unknown): Map<number, AccountValidation> | null {
  if (raw === undefined || raw === null) return null;
  const result = new Map<number, AccountValidation>();
  for (const [key, value] of Object.entries(asJsonObject(raw, 'validations'))) {
    // Guards `Number(key)` below: "-5" passes, while "1.5" or an empty key throws instead of
    // becoming a wrong id. "7" and "07" both become 7, and the later entry replaces the earlier.
    if (!/^-?\d+$/.test(key)) throw new TypeError(`validations: "${key}" is not an account id`);
    const entry = asJsonObject(value, `validations.${key}`);
    const messages = [...texts(entry.message, 'message'), ...texts(entry.pending_requests_message, 'pending_requests_message')];
    if (!isJsonObject(entry.fields_message)) throw new TypeError('validations: "fields_message" must be an object');
    const fields: Record<string, string> = {};
    for (const [name, text] of Object.entries(entry.fields_message)) fields[name] = typeof text === 'string' ? text : String(text);
    const hasFields = Object.keys(fields).length > 0;
    // Skipping here means a stored validation has at least one of its two members defined.
    if (messages.length === 0 && !hasFields) continue;
    result.set(Number(key), new AccountValidation(messages.length ? messages : undefined, hasFields ? fields : undefined));
  }
  return result.size ? result : null;
}
