import {
  differenceInMinutes,
  format,
  isSameDay,
  lastDayOfMonth,
  startOfMonth,
} from 'date-fns';
import { Localize } from '#/utils/localize';
import { intlLocale } from '#/utils/formatting/app_locale';
import { dateFnsLocale } from '#/utils/formatting/date_locale';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { IntExt } from './number_ext';

const pad = IntExt.toStringWithZero;
/** The year from its third character on (2024 gives 24). */
const yy = (date: Date) => String(date.getFullYear()).slice(2);
const invalid = (date: Date) => Number.isNaN(date.getTime());
// Drawn dates: an invalid one gives nothing rather than a throw while drawing.
const pattern = (date: Date, p: string) => (invalid(date) ? '' : format(date, p, { locale: dateFnsLocale() }));
/** Formatters by locale and options: making one costs far more than using it (a list of dates). */
const formatters = new Map<string, Intl.DateTimeFormat>();
const skeleton = (date: Date, options: Intl.DateTimeFormatOptions) => {
  if (invalid(date)) return '';
  const locale = intlLocale();
  const key = `${locale} ${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, formatter);
  }
  return formatter.format(date);
};

const MS_PER_DAY = 86_400_000;

/** The dictionary keys that hold date patterns, by what each pattern shows. */
const DICTIONARY_DATE_KEYS = {
  dateFormat: 'date',
  dateFormatDayMonthYear: 'date',
  dateFormatDayMonthShortYear: 'date',
  dateFormatNamedMonthCommaYear: 'date',
  dateFormatNamedMonth: 'dayMonth',
  dateFormatDayMonth: 'dayMonth',
  timeFormat24: 'time',
} as const satisfies Record<string, 'date' | 'dayMonth' | 'time'>;
export type DictionaryDateKey = keyof typeof DICTIONARY_DATE_KEYS;

/** What a refused pattern of each kind is replaced with. */
const FALLBACK_PATTERNS = { date: 'd MMMM yyyy', dayMonth: 'd MMMM', time: 'HH:mm' } as const;

/** Keys with the refused pattern that has been logged: once per key and pattern is enough. */
const refusedKeys = new Set<string>();

/** The app's date and time texts; patterns and month names follow the app locale. */
export const DateTimeExt = {
  toJsonYMD: (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
  toStringDMY: (date: Date): string => `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`,
  toStringDMYShort: (date: Date): string => `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${yy(date)}`,
  toStringDMYWithZero: (date: Date): string => `${date.getDate()}.${pad(date.getMonth() + 1)}.${yy(date)}`,
  toStringDM: (date: Date): string => `${date.getDate()}.${pad(date.getMonth() + 1)}`,
  toStringHMWithZero: (date: Date): string => `${pad(date.getHours())}:${pad(date.getMinutes())}`,
  toStringDMYHM: (date: Date): string => `${DateTimeExt.toStringDMYWithZero(date)}, ${DateTimeExt.toStringHMWithZero(date)}`,
  toStringDMYYHM: (date: Date): string => pattern(date, 'd.MM.yyyy HH:mm'),
  toStringDAbbrMYHM: (date: Date): string => pattern(date, 'd MMM yyyy, HH:mm'),
  toStringOnlyMonth: (date: Date): string => skeleton(date, { month: 'long' }),
  toStringNamedMonthWithOutDay: (date: Date): string => `${DateTimeExt.toStringOnlyMonth(date)} ${date.getFullYear()}`,
  toStringNamedMonthWithOutDayShortWithApostrophe: (date: Date): string => `${DateTimeExt.toStringOnlyMonth(date)}\u2019${yy(date)}`,
  dayMonthInString: (date: Date): string => skeleton(date, { month: 'long', day: 'numeric' }),
  toStringNamedMonth: (date: Date): string => `${DateTimeExt.dayMonthInString(date)} ${date.getFullYear()}`,
  dayMonthInStringShort: (date: Date): string => skeleton(date, { month: 'short', day: 'numeric' }),
  toStringNamedMonthShort: (date: Date): string => `${DateTimeExt.dayMonthInStringShort(date)} ${date.getFullYear()}`,

  /** "today", else day and month, with the year when it is not the current one. */
  appealDateToString(date: Date, now = new Date()): string {
    if (isSameDay(date, now)) return Localize.s('today');
    return pattern(date, date.getFullYear() === now.getFullYear() ? 'd MMMM' : 'd MMMM yyyy');
  },

  /** A relative text: "justNow", minutes ago, the time of day, "yesterday", days ago or the date. */
  humanizeDate(date: Date, now = new Date()): string {
    const days = Math.trunc((now.getTime() - date.getTime()) / MS_PER_DAY);
    if (days > 0) {
      if (days === 1) return Localize.s('yesterday');
      if (days > 6) return pattern(date, 'd MMMM');
      return `${Localize.s('holdDaysPlural', days)} ${Localize.s('ago')}`;
    }
    const minutes = differenceInMinutes(now, date);
    if (minutes < 60) {
      if (minutes < 1) return Localize.s('justNow');
      return `${minutes} ${Localize.s('minute', minutes)} ${Localize.s('ago')}`;
    }
    return `${date.getHours()}:${pad(date.getMinutes())}`;
  },

  /**
   * The date in the pattern the dictionary gives under `key`; never throws. A pattern the
   * formatter refuses (a missing key shows the key itself; a remote dictionary may hold any
   * text) falls back to the fixed pattern of the key's kind and is logged once per key and pattern. An
   * invalid date gives an empty text.
   */
  formatWithDictionaryPattern(date: Date, key: DictionaryDateKey): string {
    if (Number.isNaN(date.getTime())) return '';
    const dictionaryPattern = Localize.s(key);
    try {
      // An empty pattern would draw nothing where a date belongs.
      if (!dictionaryPattern.trim()) throw new RangeError('Empty date pattern');
      return pattern(date, dictionaryPattern);
    } catch (error) {
      const refusal = `${key}\u0000${dictionaryPattern}`;
      if (!refusedKeys.has(refusal)) {
        refusedKeys.add(refusal);
        CustomLogger.e(`The date pattern of "${key}" is refused: "${dictionaryPattern}"`, { error });
      }
    }
    try {
      return pattern(date, FALLBACK_PATTERNS[DICTIONARY_DATE_KEYS[key]]);
    } catch {
      return '';
    }
  },

  /** The instant whose UTC reading equals this date shifted by the device's current offset. */
  fromMskToCurrent(date: Date, now = new Date()): Date {
    return new Date(date.getTime() - now.getTimezoneOffset() * 60_000);
  },
};

export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

export const DateTimeRangeExt = {
  toJson: (range: DateTimeRange): string => `${DateTimeExt.toJsonYMD(range.start)} - ${DateTimeExt.toJsonYMD(range.end)}`,
  dateTimeRangeToString: (range: DateTimeRange | null | undefined): string => (range ? DateTimeRangeExt.toJson(range) : ''),
  /** The current month, first to last day, both without time. */
  defaultRandge(now = new Date()): DateTimeRange {
    return { start: startOfMonth(now), end: lastDayOfMonth(now) };
  },
};
