import { languageOf } from './date_format_locale';

/** Day the week starts on, as Date.getDay numbers it: 0 Sunday, 1 Monday, 6 Saturday. */
export type WeekStart = 0 | 1 | 6;

// For engines without Intl.Locale week information. Languages not listed start on Monday.
const FALLBACK: Readonly<Record<string, WeekStart>> = {
  en: 0, he: 0, ja: 0, ko: 0, zh: 0, pt: 0, hi: 0, th: 0, id: 0, ar: 6, fa: 6,
};

interface WeekInfo {
  firstDay: number;
}
type LocaleWithWeekInfo = Intl.Locale & { getWeekInfo?: () => WeekInfo; weekInfo?: WeekInfo };

/**
 * The first day of the week for a locale code ("ru-RU", "en-EN", "en"). Only the
 * language is used: the stored codes carry made-up regions ("en-EN") that would
 * otherwise fall back to the world default (Monday).
 */
export function weekStartFor(localeCode: string): WeekStart {
  const language = languageOf(localeCode);
  try {
    const locale = new Intl.Locale(language) as LocaleWithWeekInfo;
    const info = locale.getWeekInfo?.() ?? locale.weekInfo;
    if (info) return info.firstDay === 7 ? 0 : info.firstDay === 6 ? 6 : 1;
  } catch {
    // an unparsable code: use the table
  }
  return FALLBACK[language] ?? 1;
}

/** Column (0 to 6) of a date in a week row that starts on `weekStart`. */
export function weekdayColumn(date: Date, weekStart: number): number {
  return (date.getDay() - weekStart + 7) % 7;
}
