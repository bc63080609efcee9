import { readText, type Json } from '#/logic/models/catalogs/json_read';

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/i;

/**
 * An ISO 8601 date-time member: a date, optionally a time with a fraction and a zone; without
 * a zone the value is local time. Anything else fails the read, naming the member only.
 */
export function parseDateTime(text: string, key: string, what: string): Date {
  const trimmed = text.trim();
  if (!ISO_DATE_TIME.test(trimmed)) throw new TypeError(`${what}: "${key}" is not a date-time`);
  const [datePart = '', timePart] = trimmed.split(/[Tt ]/);
  const zoned = timePart !== undefined && /(Z|[+-]\d{2}(:?\d{2})?)$/i.test(timePart);
  // A date alone is local midnight (the platform would read it as UTC).
  const date = new Date(zoned || timePart !== undefined ? `${datePart}T${timePart}` : `${datePart}T00:00:00`);
  if (Number.isNaN(date.getTime())) throw new TypeError(`${what}: "${key}" is not a date-time`);
  return date;
}

export const readDateTime = (json: Json, key: string, what: string): Date => parseDateTime(readText(json, key, what), key, what);

export function readOptDateTime(json: Json, key: string, what: string): Date | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readDateTime(json, key, what);
}
