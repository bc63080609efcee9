/*
 * Checks date texts against module-wide settings that change under them: the app locale, the
 * locale of the calendar names and the built-in dictionary. A test sets one, draws a fixed date
 * and compares, and the `afterEach` hooks put the setting back so it does not leak into the next
 * test. The dictionary tests set no locale themselves and count on English month names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emptyDict, setBuiltInDictionary } from '#/logic/services/localization_service';
import { setAppLocale } from '#/utils/formatting/app_locale';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { dayMonthInString, monthName, setDateFormatLocale, shortMonthName, toStringNamedMonth, weekdayLabels } from '#/logic/models/date_range/date_format_locale';
import { DateTimeExt } from './date_time_ext';

/**
 * Months count from zero, so this is 5 March, built in local time so that the day reads the same
 * in any time zone.
 */
const day = new Date(2024, 2, 5);
const fresh = (locale: string, options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(locale, options).format(day);

describe('DateTimeExt month names', () => {
  afterEach(() => setAppLocale('en-EN'));

  it('follow the app locale as it changes back and forth (formatters are reused per locale)', () => {
    // The second round meets formatters cached in the first; a cache key without the locale would
    // give Russian text for English here.
    for (const [locale, intl] of [['en-EN', 'en-EN'], ['ru-RU', 'ru-RU'], ['en-EN', 'en-EN'], ['ru-RU', 'ru-RU']] as const) {
      setAppLocale(locale);
      expect(DateTimeExt.dayMonthInStringShort(day)).toBe(fresh(intl, { month: 'short', day: 'numeric' }));
      expect(DateTimeExt.toStringOnlyMonth(day)).toBe(fresh(intl, { month: 'long' }));
    }
    setAppLocale('ru-RU');
    // Guards the comparison itself: if both locales drew the same text, the loop would pass
    // without proving anything.
    expect(DateTimeExt.toStringOnlyMonth(day)).not.toBe(fresh('en-EN', { month: 'long' }));
  });
});

describe('dates drawn from data', () => {
  afterEach(() => setDateFormatLocale('en'));
  // `Intl.DateTimeFormat` and date-fns `format` both throw a RangeError on such a date, so the
  // helpers must catch it beforehand.
  const invalid = new Date(Number.NaN);

  it.each([
    ['toStringDMYYHM', DateTimeExt.toStringDMYYHM],
    ['toStringDAbbrMYHM', DateTimeExt.toStringDAbbrMYHM],
    ['toStringOnlyMonth', DateTimeExt.toStringOnlyMonth],
    ['dayMonthInStringShort', DateTimeExt.dayMonthInStringShort],
    ['monthName', (d: Date) => monthName(d)],
    ['shortMonthName', (d: Date) => shortMonthName(d)],
    ['dayMonthInString', (d: Date) => dayMonthInString(d)],
    ['toStringNamedMonth', (d: Date) => toStringNamedMonth(d)],
  ])('%s gives nothing for an invalid date instead of throwing', (_name, draw) => {
    expect(draw(invalid)).toBe('');
  });

  it('calendar names fall back to English for a language code that is not a language tag', () => {
    setDateFormatLocale('e!');
    expect(monthName(day)).toBe('March');
    expect(weekdayLabels(1)[0]).toBe('Mon');
    expect(monthName(day, 'x y')).toBe('March');
  });
});

describe('DateTimeExt.formatWithDictionaryPattern', () => {
  const at = new Date(2024, 2, 5, 9, 7);
  afterEach(() => {
    setBuiltInDictionary(emptyDict());
    vi.restoreAllMocks();
  });

  // date-fns refuses unquoted Latin letters that are no token, such as the F in "(Fri)", and also
  // DD and YYYY; the fallback of the key's kind is then drawn. The Cyrillic letter passes as plain
  // text.
  it.each([
    // key, the dictionary's text (undefined: missing, so the key itself), expected
    ['dateFormatNamedMonth', 'd MMMM', '5 March'],
    ['dateFormatNamedMonth', undefined, '5 March'],
    ['dateFormatDayMonthYear', undefined, '5 March 2024'],
    ['timeFormat24', undefined, '09:07'],
    ['timeFormat24', '', '09:07'],
    ['dateFormatDayMonth', '   ', '5 March'],
    ['dateFormatNamedMonthCommaYear', 'd MMMM, yyyy г.', '5 March, 2024 г.'],
    ['dateFormatNamedMonthCommaYear', 'd MMMM, yyyy (Fri)', '5 March 2024'],
    ['dateFormatDayMonthShortYear', 'DD.MM.YYYY', '5 March 2024'],
    ['dateFormat', "d 'of' MMMM", '5 of March'],
  ] as const)('%s with %j gives %j', (key, text, expected) => {
    if (text !== undefined) setBuiltInDictionary({ [key]: text });
    expect(DateTimeExt.formatWithDictionaryPattern(at, key)).toBe(expected);
  });

  it('gives an empty text for an invalid date, with any pattern', () => {
    // The date is checked before the dictionary is read, so the pattern makes no difference.
    for (const text of ['d MMMM', 'timeFormat24', '']) {
      setBuiltInDictionary({ timeFormat24: text });
      expect(DateTimeExt.formatWithDictionaryPattern(new Date(Number.NaN), 'timeFormat24')).toBe('');
    }
  });

  it('logs a refused pattern once per key and pattern', () => {
    const log = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    // The record of logged refusals outlives a test, so this key and pattern pair must stay unique
    // in the file, or the expected log would not come.
    setBuiltInDictionary({ dateFormatDayMonth: 'Fx' });
    for (let i = 0; i < 3; i++) DateTimeExt.formatWithDictionaryPattern(at, 'dateFormatDayMonth');
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0]?.[0]).toBe('The date pattern of "dateFormatDayMonth" is refused: "Fx"');
  });
});
