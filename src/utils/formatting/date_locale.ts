import type { Locale } from 'date-fns';
import { enUS, ru } from 'date-fns/locale';
import { getAppLocale, localeLanguage } from './app_locale';

const DATE_FNS_LOCALES: Readonly<Record<string, Locale>> = { en: enUS, ru };

/** The date-fns locale of the app locale; English for a language without one. */
export const dateFnsLocale = (): Locale => DATE_FNS_LOCALES[localeLanguage(getAppLocale())] ?? enUS;
