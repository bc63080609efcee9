/*
 * Pins the date-range code under a fake clock: query text, labels, default periods, presets and
 * the page arithmetic of the month pagers. Each test starts on 20 March 2026, and some move the
 * clock before calling the code. Periods are mostly compared as "start..end" text, which leaves
 * out the time of day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrandDatePickerRangeResponse as Range } from './brand_date_picker_range_response';
import { BrandDatePickerHelper as Helper } from './brand_date_picker_helper';
import { BrandDatePickerTagEnum as Tag, allDatePickerTags, datePickerTagRange } from './brand_date_picker_tag';
import { DateGroup } from './date_group';
import { toJsonYMD, ymd } from './dates';

/**
 * Months are 1 to 12 here, while the Date constructor counts them from 0.
 */
const at = (y: number, m: number, d: number, h = 12) => vi.setSystemTime(new Date(y, m - 1, d, h));
const text = (r: Range) => `${toJsonYMD(r.start)}..${r.end ? toJsonYMD(r.end) : 'open'}`;

beforeEach(() => {
  vi.useFakeTimers();
  at(2026, 3, 20);
});
afterEach(() => {
  vi.useRealTimers();
  // The helper keeps its day in module state, so without this a day cached by one test would shift
  // the page numbers in the next.
  Helper.resetToday();
});

describe('filter[date] text', () => {
  // The year 985 stays at three digits, while month and day are padded to two.
  it.each([
    [new Range(ymd(2026, 3, 1), ymd(2026, 3, 31)), '2026-03-01 - 2026-03-31'],
    [new Range(ymd(2026, 3, 5)), '2026-03-05 - ...'],
    [new Range(ymd(985, 11, 2), ymd(985, 11, 3)), '985-11-02 - 985-11-03'],
  ])('%#: %s', (range, expected) => {
    expect(range.toJson).toBe(expected);
  });
});

describe('short label', () => {
  // The labels depend on the fake today: periods ending in 2026 lose their year unless they are
  // open or cross a year. Only today collapses to a word, so yesterday still shows as a range.
  it.each([
    ['open range', new Range(ymd(2026, 3, 5)), '05.03.26 - ...'],
    ['today to today', new Range(ymd(2026, 3, 20), ymd(2026, 3, 20)), 'today'],
    ['yesterday to yesterday', new Range(ymd(2026, 3, 19), ymd(2026, 3, 19)), '19.03 - 19.03'],
    ['whole month this year', new Range(ymd(2026, 3, 1), ymd(2026, 3, 31)), 'March'],
    ['whole month another year', new Range(ymd(2024, 2, 1), ymd(2024, 2, 29)), 'February 2024'],
    ['part of a month', new Range(ymd(2026, 3, 5), ymd(2026, 3, 12)), '5.03 - 12.03'],
    ['same other year', new Range(ymd(2025, 3, 5), ymd(2025, 4, 12)), '5.03 - 12.04 2025'],
    ['across years', new Range(ymd(2025, 12, 28), ymd(2026, 1, 3)), '28.12.25 - 03.01.26'],
  ])('%s', (_name, range, expected) => {
    expect(range.getShortString).toBe(expected);
  });
});

describe('default periods', () => {
  // The default switches on the 10th: 9 March gives February, 10 March gives March. On 5 January
  // the month becomes 0, which rolls back to December 2025.
  it.each([
    [[2026, 3, 9], '2026-02-01..2026-02-28'],
    [[2026, 3, 10], '2026-03-01..2026-03-31'],
    [[2026, 1, 5], '2025-12-01..2025-12-31'],
    [[2024, 3, 3], '2024-02-01..2024-02-29'],
  ] as const)('statistics on %j', ([y, m, d], expected) => {
    at(y, m, d);
    expect(text(Range.getDefaultRangeForStatistics())).toBe(expected);
  });

  it('the current month ends on the last day of February by the leap rule', () => {
    // 2100 is divisible by 100 but not by 400, so it is no leap year; 2000 is.
    at(2100, 2, 10);
    expect(text(Range.getInitial())).toBe('2100-02-01..2100-02-28');
    at(2000, 2, 10);
    expect(text(Range.getInitial())).toBe('2000-02-01..2000-02-29');
  });

  it('three and twelve months back run from a first day to today', () => {
    // Twelve months back from December is month 0 of 2026, which normalises to December 2025.
    at(2026, 12, 20);
    expect(text(Range.getRangeFor3Months())).toBe('2026-09-01..2026-12-20');
    expect(text(Range.getDefaultRangeForAllStatistics())).toBe('2025-12-01..2026-12-20');
  });

  it('a graph point covers a week or a day', () => {
    // A week is the start plus six days, so 29 December ends on 4 January of the next year.
    expect(text(Range.fromDateTime(ymd(2025, 12, 29), DateGroup.week))).toBe('2025-12-29..2026-01-04');
    expect(text(Range.fromDateTime(ymd(2026, 3, 7), DateGroup.day))).toBe('2026-03-07..2026-03-07');
  });
});

describe('presets', () => {
  it('computes every period from the given day', () => {
    // The given day differs from the fake clock's, which shows that presets use their argument.
    // Today counts as one of the last 7 or 30 days, so they start 6 and 29 days back: 25 and 2
    // March.
    const periods = Object.fromEntries(allDatePickerTags.map((tag) => [tag, text(datePickerTagRange(tag, ymd(2026, 3, 31)))]));
    expect(periods).toEqual({
      today: '2026-03-31..2026-03-31',
      yesterday: '2026-03-30..2026-03-30',
      thisMonth: '2026-03-01..2026-03-31',
      last7days: '2026-03-25..2026-03-31',
      last30days: '2026-03-02..2026-03-31',
      pastMonth: '2026-02-01..2026-02-28',
      last3months: '2025-12-01..2026-03-31',
      thisYear: '2026-01-01..2026-12-31',
      past12Months: '2025-03-01..2026-03-31',
      pastYear: '2025-01-01..2025-12-31',
    });
  });

  it('the past month of March 2024 is the leap February', () => {
    expect(text(datePickerTagRange(Tag.pastMonth, ymd(2024, 3, 15)))).toBe('2024-02-01..2024-02-29');
  });
});

describe('BrandDatePickerHelper', () => {
  it('maps pages to months around the fixed today', () => {
    expect(Helper.getDateWithPageIndex(1200)).toEqual(ymd(2026, 3, 1));
    const december = Helper.getPageIndexWithDate(12, 2026);
    // December is nine months after March, hence 1200 + 9. Mapping it back gives a remainder of 0,
    // the case where month 0 of 2027 must become December 2026.
    expect(december).toBe(1209);
    expect(Helper.getDateWithPageIndex(december)).toEqual(ymd(2026, 12, 1));
    expect(Helper.getDateWithPageIndex(1200 - 3)).toEqual(ymd(2025, 12, 1));
  });

  it('keeps the first day it saw across midnight', () => {
    // This read fills the cache on 20 March; without it the first read would come after the clock
    // has moved.
    void Helper.today;
    at(2026, 4, 2);
    expect(Helper.today).toEqual(ymd(2026, 3, 20));
  });

  // Month 13 of 2024 stands for January 2025, so day 31 is kept.
  it.each([
    [31, 2, 2023, 28],
    [31, 2, 2024, 29],
    [0, 5, 2024, 1],
    [31, 13, 2024, 31],
    [15, 6, 2024, 15],
  ])('clamps day %i of month %i/%i to %i', (day, month, year, expected) => {
    expect(Helper.validateDayWithMonth(day, month, year)).toBe(expected);
  });

  it('allows every day without a maximum, and up to the maximum itself', () => {
    expect(Helper.isDateInAllowedRange(ymd(3000, 1, 1))).toBe(true);
    expect(Helper.isDateInAllowedRange(ymd(2026, 3, 20), new Date(2026, 2, 20, 23, 59))).toBe(true);
    expect(Helper.isDateInAllowedRange(ymd(2026, 3, 21), ymd(2026, 3, 20))).toBe(false);
  });
});
