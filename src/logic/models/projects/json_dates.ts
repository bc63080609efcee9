import type { Json } from '#/logic/models/catalogs/json_read';

/** An optional ISO-8601 date-time: absence gives none, any other text that does not parse fails the read. */
export function readOptDate(json: Json, key: string, what: string): Date | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${what}: "${key}" must be a date text`);
  const time = Date.parse(value);
  if (Number.isNaN(time)) throw new TypeError(`${what}: "${key}" is not a date`);
  return new Date(time);
}

/** A required ISO-8601 date-time. */
export function readDate(json: Json, key: string, what: string): Date {
  const date = readOptDate(json, key, what);
  if (date === undefined) throw new TypeError(`${what}: "${key}" must be a date text`);
  return date;
}

/** A required list of texts. */
export function readTextList(json: Json, key: string, what: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`${what}: "${key}" must be a list`);
  return value.map((item, i) => {
    if (typeof item !== 'string') throw new TypeError(`${what}: "${key}"[${i}] must be text`);
    return item;
  });
}

/** A required JSON object member. */
export function readObject(json: Json, key: string, what: string): Json {
  const value = json[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`${what}: "${key}" must be an object`);
  return value as Json;
}

/** An optional JSON object member. */
export function readOptObject(json: Json, key: string, what: string): Json | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readObject(json, key, what);
}

/** A required JSON list member. */
export function readArray(json: Json, key: string, what: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`${what}: "${key}" must be a list`);
  return value;
}

/** Each element of a list read as an object. */
export function objectsOf(list: readonly unknown[], what: string): Json[] {
  return list.map((item, i) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new TypeError(`${what}[${i}] must be an object`);
    return item as Json;
  });
}
