/**
 * The locale of every date, number and plural formatting in the app. The localisation
 * service sets it from the app locale ("en-EN", "ru-RU") whenever it loads the dictionary.
 */
let appLocale = 'en-EN';

export const getAppLocale = (): string => appLocale;

export function setAppLocale(locale: string): void {
  appLocale = locale;
  // Screen readers and the browser's own texts (hyphenation, spelling) follow the chosen language.
  if (typeof document !== 'undefined') document.documentElement.lang = localeLanguage(locale);
}

/** The language part of a locale code ("ru" of "ru-RU"). */
export const localeLanguage = (locale: string): string => locale.split(/[-_]/)[0]?.toLowerCase() || 'en';

/** The app locale as Intl understands it; codes Intl rejects fall back to their language. */
export function intlLocale(locale = appLocale): string {
  try {
    return Intl.getCanonicalLocales(locale)[0] ?? localeLanguage(locale);
  } catch {
    return localeLanguage(locale);
  }
}
