import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { getAppLocale, localeLanguage } from './app_locale';

// English ships with the app (date-fns formats with it by default anyway); another language's
// names and patterns load when that language is chosen, so no start pays for all of them.
const LOADERS: Readonly<Record<string, () => Promise<Locale>>> = {
  ru: () => import('date-fns/locale/ru').then((m) => m.ru),
};
const loaded = new Map<string, Locale>([['en', enUS]]);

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

/** The date-fns locale of the app locale; English for a language without one, or not loaded yet. */
export const dateFnsLocale = (): Locale => loaded.get(localeLanguage(getAppLocale())) ?? enUS;
