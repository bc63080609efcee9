import { asJsonArray, asJsonObject, isJsonObject, readList, type Json } from '#/logic/models/catalogs/json_read';
import { memberOrder } from '#/utils/ordered_json';

export type { Json };

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** A required number (an integer or a real), held as a real. */
export function readNum(json: Json, key: string, what: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw new TypeError(`${what}: "${key}" must be a number`);
  return value;
}

/** A required object member, read by its model's reader. */
export function readObj<T>(json: Json, key: string, what: string, read: (json: Json) => T): T {
  return read(asJsonObject(json[key], `${what}.${key}`));
}

/** An optional object member: absent or null gives none. */
export function readOptObj<T>(json: Json, key: string, what: string, read: (json: Json) => T): T | undefined {
  const value = json[key];
  return absent(value) ? undefined : read(asJsonObject(value, `${what}.${key}`));
}

/** A required list of objects, element by element. */
export function readObjList<T>(json: Json, key: string, what: string, read: (json: Json) => T): T[] {
  return readList(json[key], `${what}.${key}`, read);
}

/** An optional list of objects: absent or null gives none. */
export function readOptObjList<T>(json: Json, key: string, what: string, read: (json: Json) => T): T[] | undefined {
  const value = json[key];
  return absent(value) ? undefined : readList(value, `${what}.${key}`, read);
}

/** A required list of texts. */
export function readTextList(json: Json, key: string, what: string): string[] {
  return asJsonArray(json[key], `${what}.${key}`).map((item, i) => {
    if (typeof item !== 'string') throw new TypeError(`${what}: "${key}"[${i}] must be text`);
    return item;
  });
}

/** An optional date-time text (ISO 8601); a text that is not a date fails the read. */
export function readOptDateTime(json: Json, key: string, what: string): Date | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${what}: "${key}" must be text`);
  return parseDateTime(value, `${what}.${key}`);
}

const ISO = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/;

/** A strict date-time: the ISO 8601 forms the back-end writes, nothing the browser merely guesses at. */
export function parseDateTime(text: string, what: string): Date {
  if (!ISO.test(text.trim())) throw new TypeError(`${what}: not a date`);
  const date = new Date(text.trim().replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) throw new TypeError(`${what}: not a date`);
  return date;
}

/** The members of an object in the order the answer wrote them, each value an object. */
export function readObjectValues<T>(raw: unknown, what: string, read: (json: Json, name: string) => T): T[] {
  const object = asJsonObject(raw, what);
  return memberOrder(object).map((name) => read(asJsonObject(object[name], `${what}.${name}`), name));
}

export { isJsonObject, asJsonObject, asJsonArray };
