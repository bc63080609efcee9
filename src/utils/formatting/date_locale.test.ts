/*
 * Checks that dates change language when that language's date-fns locale has loaded, not when the
 * app locale is set, and that the localisation step waits for this load. Loaded locales and the
 * app locale live in module variables, so each test imports its own copies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Fresh modules: the test set-up has loaded the Russian dates already.
const fresh = async () => {
  // All three imports follow a single reset and therefore share one `app_locale` and one map of
  // loaded locales.
  vi.resetModules();
  const [dates, app, l10n] = await Promise.all([
    import('./date_locale'),
    import('./app_locale'),
    import('#/logic/services/localization_service'),
  ]);
  return { ...dates, ...app, LocalizationService: l10n.LocalizationService };
};

describe('date locales load with their language', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('dates stay English until the language is loaded; a language without one stays English', async () => {
    const { dateFnsLocale, loadDateFnsLocale, setAppLocale } = await fresh();
    setAppLocale('ru-RU');
    expect(dateFnsLocale().code).toBe('en-US');
    await loadDateFnsLocale('ru-RU');
    expect(dateFnsLocale().code).toBe('ru');
    setAppLocale('de-DE');
    await loadDateFnsLocale('de-DE');
    // Russian is still loaded here, but the lookup goes by the current language, and "de" has no
    // loader.
    expect(dateFnsLocale().code).toBe('en-US');
  });

  it('the localisation step answers only once the chosen language\'s dates are there', async () => {
    // A slow network: the dates arrive after the dictionaries' own work is done.
    vi.doMock('date-fns/locale/ru', async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      return vi.importActual('date-fns/locale/ru');
    });
    const { dateFnsLocale, LocalizationService } = await fresh();
    const service = new LocalizationService();
    service.currentLocale = 'ru-RU';
    // Without the wait inside, the 100 ms delay would leave "en-US" at the next check.
    await service.getDictionary({ localOnly: true });
    expect(dateFnsLocale().code).toBe('ru');
    vi.doUnmock('date-fns/locale/ru');
  });
});
