import { monthOf } from './dates';

// The language the calendars format month and week-day names in. The localisation
// service sets it when the locale is read or changed; "en" until then.
let current = 'en';

/** Sets the date-format language from a locale code ("ru-RU" or "ru"). */
export function setDateFormatLocale(localeCode: string): void {
  current = isLanguageTag(languageOf(localeCode)) ? languageOf(localeCode) : 'en';
}

function isLanguageTag(code: string): boolean {
  try {
    Intl.getCanonicalLocales(code);
    return true;
  } catch {
    return false;
  }
}

/** A formatter in the language, or in English when the code is not a language tag. */
function formatterIn(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(isLanguageTag(locale) ? locale : 'en', options);
}

/** What is drawn for a date: an invalid one gives nothing rather than a throw. */
const formatIn = (locale: string, options: Intl.DateTimeFormatOptions, date: Date): string =>
  Number.isNaN(date.getTime()) ? '' : formatterIn(locale, options).format(date);

export function dateFormatLocale(): string {
  return current;
}

/** "ru-RU" → "ru"; an empty code gives "en". */
export function languageOf(localeCode: string): string {
  return localeCode.split(/[-_]/)[0]?.toLowerCase() || 'en';
}

const upperFirst = (text: string): string => text.charAt(0).toLocaleUpperCase() + text.slice(1);

/** The month's full name as it stands alone (a label, a menu item): "March", "Март". */
export function monthName(date: Date, locale = current): string {
  return upperFirst(formatIn(locale, { month: 'long' }, date));
}

/** Every month's stand-alone full name, January first. */
export function monthNames(locale = current): string[] {
  return Array.from({ length: 12 }, (_, i) => monthName(new Date(2000, i, 1), locale));
}

/** The abbreviated month name, first letter upper-cased: "Mar", "Мар". */
export function shortMonthName(date: Date, locale = current): string {
  return upperFirst(formatIn(locale, { month: 'short' }, date).replace('.', ''));
}

/** Day and full month name: "March 5", "5 марта". */
export function dayMonthInString(date: Date, locale = current): string {
  return formatIn(locale, { day: 'numeric', month: 'long' }, date);
}

/** Day, full month name and year: "March 5 2026", "5 марта 2026". */
export function toStringNamedMonth(date: Date, locale = current): string {
  return Number.isNaN(date.getTime()) ? '' : `${dayMonthInString(date, locale)} ${date.getFullYear()}`;
}

/** Month title of the vertical calendars: "March, 2026". */
export function monthTitle(year: number, month: number, locale = current): string {
  return `${monthName(new Date(year, month - 1, 1), locale)}, ${year}`;
}

/**
 * Short week-day names starting on `weekStart` (0 Sunday … 6 Monday-based index as in
 * Date.getDay), first letter upper-cased and cut to three characters.
 */
export function weekdayLabels(weekStart: number, locale = current): string[] {
  const format = formatterIn(locale, { weekday: 'short' });
  // 4 January 2026 is a Sunday.
  return Array.from({ length: 7 }, (_, i) => {
    const label = upperFirst(format.format(new Date(2026, 0, 4 + ((weekStart + i) % 7))).replace('.', ''));
    return label.length >= 4 ? label.slice(0, 3) : label;
  });
}

export { monthOf };
