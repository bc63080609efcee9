import { afterEach, describe, expect, it } from 'vitest';
import { setAppLocale } from '#/utils/formatting/app_locale';
import { DateTimeExt } from './date_time_ext';

const day = new Date(2024, 2, 5);
const fresh = (locale: string, options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(locale, options).format(day);

describe('DateTimeExt month names', () => {
  afterEach(() => setAppLocale('en-EN'));

  it('follow the app locale as it changes back and forth (formatters are reused per locale)', () => {
    for (const [locale, intl] of [['en-EN', 'en-EN'], ['ru-RU', 'ru-RU'], ['en-EN', 'en-EN'], ['ru-RU', 'ru-RU']] as const) {
      setAppLocale(locale);
      expect(DateTimeExt.dayMonthInStringShort(day)).toBe(fresh(intl, { month: 'short', day: 'numeric' }));
      expect(DateTimeExt.toStringOnlyMonth(day)).toBe(fresh(intl, { month: 'long' }));
    }
    setAppLocale('ru-RU');
    expect(DateTimeExt.toStringOnlyMonth(day)).not.toBe(fresh('en-EN', { month: 'long' }));
  });
});
