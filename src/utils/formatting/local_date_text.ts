/*
 * Dates the app wrote itself in fixed numeric forms, read back without a general date parser
 * (one that reads any pattern weighs some 40 kB and would load on every start for these two).
 */

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})000$/;

/** The local moment, or undefined where a part is out of range (the 30th of February, 24 o'clock). */
function localDate(parts: readonly string[]): Date | undefined {
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts.map(Number) as [number, number, number, number?, number?, number?, number?];
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  // Years below 100 would be taken as 19xx.
  date.setFullYear(y);
  const same =
    date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi && date.getSeconds() === s;
  return same ? date : undefined;
}

/** A local day written "yyyy-MM-dd" (its midnight). */
export function parseLocalDay(text: string): Date | undefined {
  const m = DAY.exec(text);
  return m ? localDate(m.slice(1)) : undefined;
}

/** A local date-time written "yyyy-MM-dd HH:mm:ss.SSS000". */
export function parseLocalDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text);
  return m ? localDate(m.slice(1)) : undefined;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local moment written "yyyy-MM-dd HH:mm:ss.SSS000", the form `parseLocalDateTime` reads. */
export function formatLocalDateTime(at: Date): string {
  const day = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${day} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}000`;
}

const offsetText = (at: Date): string => {
  const offset = -at.getTimezoneOffset();
  if (offset === 0) return 'Z';
  const abs = Math.abs(offset);
  return `${offset < 0 ? '-' : '+'}${pad(Math.trunc(abs / 60))}:${pad(abs % 60)}`;
};

/** A local moment to the second with its offset, "yyyy-MM-ddTHH:mm:ss+hh:mm" ("Z" for UTC). */
export function formatIsoDateTime(at: Date): string {
  const day = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${day}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}${offsetText(at)}`;
}

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:Z|([+-])(\d{2}):(\d{2}))$/;

/** The moment `formatIsoDateTime` wrote; undefined for another form or a part out of range. */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const offset = m[7] ? (m[7] === '-' ? -1 : 1) * (Number(m[8]) * 60 + Number(m[9])) : 0;
  const utc = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  utc.setUTCFullYear(y);
  const same = utc.getUTCFullYear() === y && utc.getUTCMonth() === mo - 1 && utc.getUTCDate() === d && utc.getUTCHours() === h && utc.getUTCMinutes() === mi && utc.getUTCSeconds() === s;
  return same && Number(m[9] ?? 0) < 60 ? new Date(utc.getTime() - offset * 60_000) : undefined;
}
