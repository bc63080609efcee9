/*
 * Checks the date, number, text and list helpers against exact strings, in English by default and
 * in Russian where a test switches. Two separate pieces of shared state shape the results: the app
 * locale, which the month-name test sets, and the localization service's locale and dictionary,
 * which the tests of worded texts set. Table rows compute their actual values while the suites are
 * being collected, before a test body runs, so they see the state at load time. Tests that switch
 * language do so in their own body and rely on the shared cleanup afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLocale } from '#/utils/formatting/app_locale';
import { localizationService } from '#/logic/services/localization_service';
import ru from '#/assets/localizations/ru-RU.json';
import en from '#/assets/localizations/en-EN.json';
import { DateTimeExt as D, DateTimeRangeExt } from './date_time_ext';
import { DoubleExt, IntExt, NumExt, convertSubscribers, formatPhoneForApi } from './number_ext';
import { StringExtension as S } from './string_ext';
import { ListExt } from './list_ext';

/**
 * Months count from 0, so 2 is March. The parts are local time, which keeps 09:07 the expected
 * time in whichever zone the tests run.
 */
const march5 = new Date(2024, 2, 5, 9, 7);

// Both states outlive a test, so each is put back here; otherwise the Russian texts of one test
// would leak into the English expectations of the next.
afterEach(() => {
  setAppLocale('en-EN');
  localizationService().currentLocale = undefined;
  localizationService().localDictionary = en;
});

describe('dates', () => {
  it.each([
    ['toJsonYMD', D.toJsonYMD(march5), '2024-03-05'],
    ['toStringDMY', D.toStringDMY(march5), '05.03.2024'],
    ['toStringDMYShort', D.toStringDMYShort(march5), '05.03.24'],
    ['toStringDMYWithZero', D.toStringDMYWithZero(march5), '5.03.24'],
    ['toStringDM', D.toStringDM(march5), '5.03'],
    ['toStringDMYHM', D.toStringDMYHM(march5), '5.03.24, 09:07'],
    ['toStringDMYYHM', D.toStringDMYYHM(march5), '5.03.2024 09:07'],
    ['toStringDAbbrMYHM', D.toStringDAbbrMYHM(march5), '5 Mar 2024, 09:07'],
    ['toStringNamedMonthWithOutDay', D.toStringNamedMonthWithOutDay(march5), 'March 2024'],
    ['apostrophe form', D.toStringNamedMonthWithOutDayShortWithApostrophe(march5), 'March\u201924'],
    ['toStringNamedMonth', D.toStringNamedMonth(march5), 'March 5 2024'],
    ['range toJson', DateTimeRangeExt.toJson({ start: march5, end: new Date(2024, 2, 9) }), '2024-03-05 - 2024-03-09'],
    ['no range', DateTimeRangeExt.dateTimeRangeToString(undefined), ''],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('follows the app locale for month names and patterns', () => {
    setAppLocale('ru-RU');
    expect(D.toStringOnlyMonth(march5)).toBe('март');
    expect(D.dayMonthInString(march5)).toBe('5 марта');
    // The second argument lies in 2025 while the date is in 2024, and the expected text carries
    // the year.
    expect(D.appealDateToString(march5, new Date(2025, 0, 1))).toBe('5 марта 2024');
  });

  // The middle column is milliseconds before now, so a negative value puts the date ahead:
  // -3,600,000 is one hour in the future. 90,000 ms is 1.5 minutes and must read as 1, not 2.
  it.each([
    ['a date 90 seconds ago', 90_000, '1 minute ago'],
    ['10 minutes ago', 600_000, '10 minutes ago'],
    ['a future date', -3_600_000, 'just now'],
    ['one day ago', 86_400_000 + 1000, 'Yesterday'],
    ['3 days ago', 3 * 86_400_000, '3 days ago'],
    ['8 days ago', 8 * 86_400_000, '24 February'],
  ])('humanizeDate of %s', (_name, agoMs, expected) => {
    // A fixed now keeps the results independent of the clock. Eight days before 3 March 2024 is 24
    // February because that February has 29 days.
    const now = new Date(2024, 2, 3, 12, 0);
    expect(D.humanizeDate(new Date(now.getTime() - agoMs), now)).toBe(expected);
  });

  it('humanizeDate of 3 hours ago gives the time of day, and Russian plurals in the texts', () => {
    const now = new Date(2024, 2, 3, 10, 5);
    // The expected hour has no leading zero, and both moments fall on the same calendar day.
    expect(D.humanizeDate(new Date(2024, 2, 3, 7, 5), now)).toBe('7:05');
    const service = localizationService();
    service.currentLocale = 'ru-RU';
    service.localDictionary = ru;
    // 5 and 2 take different Russian plural forms, so these two checks cover both.
    expect(D.humanizeDate(new Date(now.getTime() - 5 * 60_000), now)).toBe('5 минут назад');
    expect(D.humanizeDate(new Date(now.getTime() - 2 * 86_400_000), now)).toBe('2 дня назад');
  });

  it('the default range is the current month, up to the 29th in a leap February', () => {
    const range = DateTimeRangeExt.defaultRandge(new Date(2024, 1, 10, 15, 30));
    // The hour check shows that 15:30 is dropped: the range ends at 00:00 on the 29th, not at the
    // end of that day.
    expect([D.toJsonYMD(range.start), D.toJsonYMD(range.end), range.end.getHours()]).toEqual(['2024-02-01', '2024-02-29', 0]);
  });
});

describe('numbers, texts and lists', () => {
  it.each([
    ['toStringWithZero(7)', IntExt.toStringWithZero(7), '07'],
    ['toStringWithZero(10)', IntExt.toStringWithZero(10), '10'],
    ['toFormattedString', IntExt.toFormattedString(1234567), '1 234 567'],
    ['toCompactString', IntExt.toCompactString(1200), '1.2K'],
    ['money 1000000.0', DoubleExt.toFormattedMoneyString(1000000.0), '1 000 000,00'],
    ['money 1234.5', DoubleExt.toFormattedMoneyString(1234.5), '1 234,50'],
    ['money 0.125 is cut, not rounded', DoubleExt.toFormattedMoneyString(0.125), '0,12'],
    ['money -1234.567', DoubleExt.toFormattedMoneyString(-1234.567), '-1 234,56'],
    ['money 1e21', DoubleExt.toFormattedMoneyString(1e21), '1 000 000 000 000 000 000 000,00'],
    ['without trailing zeroes 12.0', DoubleExt.toStringWithoutTrailingZeroes(12.0), '12'],
    ['without trailing zeroes 12.5', DoubleExt.toStringWithoutTrailingZeroes(12.5), '12.5'],
    ['roundToDecimals', String(NumExt.roundToDecimals(2.345)), '2.35'],
    ['subscribers 1500', convertSubscribers(1500), '1.5 thousand subscribers'],
    ['subscribers 2500000', convertSubscribers(2_500_000), '2.5 million subscribers'],
    ['subscribers 1', convertSubscribers(1), '1 subscriber'],
    ['phone for the API', formatPhoneForApi('+7 (912) 345-67-89'), '+79123456789'],
    ['empty phone', formatPhoneForApi(''), undefined],
    ['capitalize', S.capitalize('hELLO'), 'Hello'],
    ['capitalizeFirst', S.capitalizeFirst('hELLO'), 'HELLO'],
    ['cut 25', S.cut('a'.repeat(25)), 'a'.repeat(25)],
    ['cut 26', S.cut('a'.repeat(26)), `${'a'.repeat(25)}...`],
    ['non-breaking spaces', S.useNonBreakingSpaces('a b'), 'a\u00A0b'],
    ['no whitespace', S.removeAllWhitespaces(' a \n b\t'), 'ab'],
    ['indexWhereOrNull', ListExt.indexWhereOrNull([1, 2], (n) => n > 5), undefined],
    ['convertIfNotNull', ListExt.convertIfNotNull([1, 2, 3], (n) => (n === 2 ? null : n * 10)), [10, 30]],
  ])('%s', (_name, actual, expected) => {
    // One row yields an array, which toBe would compare by identity and reject; toEqual compares
    // the contents.
    expect(actual).toEqual(expected);
  });

  it('Russian subscriber counts take the form for 1000', () => {
    const service = localizationService();
    service.currentLocale = 'ru-RU';
    service.localDictionary = ru;
    // The count is shown as 1.5, but the noun is chosen for 1000; below 1000 the count itself
    // chooses it, as with 3.
    expect(convertSubscribers(1500)).toBe('1.5 тыс. подписчиков');
    expect(convertSubscribers(3)).toBe('3 подписчика');
  });
});
