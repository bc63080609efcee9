import type { Locale } from 'date-fns';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { localeLanguage } from './app_locale';

// Another language's names and patterns load when that language is chosen, so no start pays for
// all of them. English is not loaded here: it comes with the code that formats dates
// (`date_locale.ts`), so start-up carries none of it.
const LOADERS: Readonly<Record<string, () => Promise<Locale>>> = {
  ru: () => import('date-fns/locale/ru').then((m) => m.ru),
};
const loaded = new Map<string, Locale>();

/**
 * Loads the date-fns locale of an app locale ("ru-RU"), once. The localisation step awaits it
 * beside the dictionary; a locale that cannot load leaves dates in English.
 */
export async function loadDateFnsLocale(locale: string): Promise<void> {
  const language = localeLanguage(locale);
  const load = LOADERS[language];
  if (!load || loaded.has(language)) return;
  try {
    loaded.set(language, await load());
  } catch (error) {
    CustomLogger.e(`Date locale ${language} could not be loaded`, { error });
  }
}

/** The date-fns locale loaded for a language, if any. */
export const loadedDateFnsLocale = (language: string): Locale | undefined => loaded.get(language);
