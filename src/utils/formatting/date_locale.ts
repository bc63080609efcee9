import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { getAppLocale, localeLanguage } from './app_locale';
import { loadedDateFnsLocale } from './date_locale_loader';

export { loadDateFnsLocale } from './date_locale_loader';

/** The date-fns locale of the app locale; English for a language without one, or not loaded yet. */
export const dateFnsLocale = (): Locale => loadedDateFnsLocale(localeLanguage(getAppLocale())) ?? enUS;
