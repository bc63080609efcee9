/** Small strict readers for catalogue JSON: a member of the wrong type fails the whole catalogue. */
export type Json = Record<string, unknown>;

/**
 * Null and arrays need their own tests because `typeof` reports "object" for both.
 */
export const isJsonObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Only null and undefined count as absent; 0, false and empty text are values.
 */
const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

/**
 * Hands back the same object, not a copy; `what` only labels the error.
 */
export function asJsonObject(value: unknown, what: string): Json {
  if (!isJsonObject(value)) throw new TypeError(`${what}: expected a JSON object`);
  return value;
}

/**
 * Checks the container alone, so callers must still check each element.
 */
export function asJsonArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what}: expected a JSON array`);
  return value;
}

/** One model per element, in order; every element must be an object. */
export function readList<T>(raw: unknown, what: string, read: (json: Json) => T): T[] {
  // The index goes into the label, so a bad third element of "pdfs" reports "pdfs[2]: expected a
  // JSON object". The first failure ends the loop and no partial list is returned.
  return asJsonArray(raw, what).map((element, i) => read(asJsonObject(element, `${what}[${i}]`)));
}

/**
 * Required: a missing or null member throws just as a wrong type does, while empty text passes.
 */
export function readText(json: Json, key: string, what: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`${what}: "${key}" must be text`);
  return value;
}

/**
 * Absence gives undefined, but a present value of another type still throws.
 */
export function readOptText(json: Json, key: string, what: string): string | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${what}: "${key}" must be text`);
  return value;
}

/**
 * No coercion: 1 or "true" throws.
 */
export function readBool(json: Json, key: string, what: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new TypeError(`${what}: "${key}" must be a truth value`);
  return value;
}

/**
 * Callers supply their default with `??`, which keeps an explicit false.
 */
export function readOptBool(json: Json, key: string, what: string): boolean | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`${what}: "${key}" must be a truth value`);
  return value;
}

/**
 * Fractions are accepted here, unlike in the integer readers.
 */
export function readOptNum(json: Json, key: string, what: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number') throw new TypeError(`${what}: "${key}" must be a number`);
  return value;
}

/**
 * 5.0 passes, being the same number as 5; 5.5 and "5" throw.
 */
export function readInt(json: Json, key: string, what: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${what}: "${key}" must be an integer`);
  return value;
}

/**
 * Absence is tested first because `readInt` would throw on it.
 */
export function readOptInt(json: Json, key: string, what: string): number | undefined {
  if (absent(json[key])) return undefined;
  return readInt(json, key, what);
}

/**
 * An empty array stays an empty list, distinct from undefined for an absent member; a null item
 * throws.
 */
export function readOptTextList(json: Json, key: string, what: string): string[] | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  return asJsonArray(value, `${what}.${key}`).map((item, i) => {
    if (typeof item !== 'string') throw new TypeError(`${what}: "${key}"[${i}] must be text`);
    return item;
  });
}

/** The text form of whatever a slug member holds: numbers become their digits, absence "null". */
export function slugText(value: unknown): string {
  if (absent(value)) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects and arrays land here: [1, 2] becomes "[1,2]".
  return JSON.stringify(value);
}
