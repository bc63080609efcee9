import { Localize } from '#/logic/services/localization_service';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';

const SECOND = 1_000_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The countdown's parts; `ended` once the end time has passed. */
export interface ContestCountdown {
  readonly ended: boolean;
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** Whole days, hours, minutes and seconds left, by integer division of the microseconds left. */
export function contestCountdown(end: Date, now: Date): ContestCountdown {
  const remaining = (end.getTime() - now.getTime()) * 1000;
  if (remaining < 0) return { ended: true, days: 0, hours: 0, minutes: 0, seconds: 0 };
  const div = (a: number, b: number) => Math.trunc(a / b);
  const totalHours = div(remaining, HOUR);
  return {
    ended: false,
    days: div(totalHours, 24),
    hours: totalHours - div(remaining, DAY) * 24,
    minutes: div(remaining, MINUTE) - totalHours * 60,
    seconds: div(remaining, SECOND) - div(remaining, MINUTE) * 60,
  };
}

/**
 * The countdown text: days alone while a day is left; below that the hours, or the minutes
 * when no hour is left, then the seconds when no minute is left (so 5 h 0 min 30 s shows the
 * hours and the seconds); the end date once ended.
 */
export function contestTimerText(end: Date, countdown: ContestCountdown): string {
  if (countdown.ended) return `${Localize.s('ended')}: ${DateTimeExt.formatWithDictionaryPattern(end, 'dateFormatDayMonthShortYear')}`.trim();
  if (countdown.days >= 1) return `${countdown.days} ${Localize.s('day', countdown.days)}`;
  let text = '';
  if (countdown.hours >= 1) text += `${countdown.hours} ${Localize.s('hoursShort')}`;
  if (countdown.hours === 0) text += `${countdown.minutes} ${Localize.s('minutesShort')} `;
  if (countdown.minutes === 0) text += ` : ${countdown.seconds} ${Localize.s('secondsShort')}`;
  return text.trim();
}
