import { readText, type Json } from '#/logic/models/catalogs/json_read';

/**
 * A date-time member: ISO 8601 with "T" or a blank between date and time; a zone gives
 * an instant in UTC, none a local time.
 */
export function readDateTime(json: Json, key: string, what: string): Date {
  const text = readText(json, key, what);
  const date = new Date(/^\d{4}-\d{2}-\d{2} \d/.test(text) ? text.replace(' ', 'T') : text);
  if (Number.isNaN(date.getTime())) throw new TypeError(`${what}: "${key}" is not a date`);
  return date;
}

export function readOptDateTime(json: Json, key: string, what: string): Date | undefined {
  if (json[key] === undefined || json[key] === null) return undefined;
  return readDateTime(json, key, what);
}

/** The written form: the instant in UTC with milliseconds and "Z". */
export const writeDateTime = (date: Date): string => date.toISOString();
