/** A date-time read with a zone mark: written back in UTC, never converted to local time. */
export class UtcDate extends Date {}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date-time: the letter T or a blank between date and time, an optional fraction;
 * a zone mark gives a UTC value, no mark a local one. Anything else throws.
 */
export function parseDateTime(text: string): Date {
  const m = ISO.exec(text.trim());
  if (!m) throw new TypeError(`Not a date-time: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) throw new TypeError(`Not a date-time: ${text}`);
  if (zone === undefined) return new Date(...parts);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * (zone.startsWith('-') ? -1 : 1);
  }
  return new UtcDate(Date.UTC(...parts) - offsetMinutes * 60_000);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of the date as held (UTC stays UTC, local stays local), no fraction, no zone. */
export function dateTimeToJson(date: Date | undefined): string | undefined {
  if (date === undefined) return undefined;
  const utc = date instanceof UtcDate;
  const y = utc ? date.getUTCFullYear() : date.getFullYear();
  const fields = utc
    ? [date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()]
    : [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  const [mo, d, h, mi, s] = fields.map(two);
  return `${String(y).padStart(4, '0')}-${mo}-${d} ${h}:${mi}:${s}`;
}
