const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local time as "2024-05-01 10:00:00.000" (microseconds are never kept here). */
export function reviewTimeText(time: Date): string {
  const date = `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  return `${date} ${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
}

/** Reads the stored form back as a local time; anything else is no time. */
export function parseReviewTime(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/.exec(text?.trim() ?? '');
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s = '0', frac = '0'] = m;
  const ms = Math.floor(Number(frac.padEnd(6, '0')) / 1000);
  const time = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  // 2024-02-31 and the like roll over: they were never written by this app.
  return time.getMonth() === Number(mo) - 1 && time.getDate() === Number(d) ? time : undefined;
}

/** The prompt is due without a stored time, or 14 whole days (of 24 hours) after it. */
export function isReviewDue(stored: string | undefined, now: Date): boolean {
  const last = parseReviewTime(stored);
  if (!last) return true;
  return Math.floor((now.getTime() - last.getTime()) / DAY_MS) > 13;
}
