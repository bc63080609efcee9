/*
 * Checks the state rules of the paged range and single date cubits without rendering anything.
 * Each test builds a cubit, calls the methods a picker would call, and compares the resulting
 * dates as `YYYY-MM-DD` text. The clock stands at 20 March 2026, so default periods, page numbers
 * and year lists have fixed answers. Page 1200 stands for the current month, and each step of one
 * is a month.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrandDatePickerHelper } from '#/logic/models/date_range/brand_date_picker_helper';
import { toJsonYMD, ymd } from '#/logic/models/date_range/dates';
import { BrandDatePickerRangeCubit } from './brand_date_picker_range_cubit';
import { BrandDatePickerSingleCubit } from './brand_date_picker_single_cubit';

/**
 * Shows the period as one string, with `open` for a missing end, so a single comparison covers
 * both ends.
 */
const period = (c: BrandDatePickerRangeCubit) => `${toJsonYMD(c.state.start)}..${c.state.end ? toJsonYMD(c.state.end) : 'open'}`;

beforeEach(() => {
  vi.useFakeTimers();
  // The month here is zero-based, so 2 is March; the `ymd` calls below count months from 1.
  vi.setSystemTime(new Date(2026, 2, 20, 10));
  // Comes after the clock is set, since the expectations below count from the faked day.
  BrandDatePickerHelper.resetToday();
});
afterEach(() => {
  // Gives the real clock back so that the faked date does not reach other tests.
  vi.useRealTimers();
});

describe('paged range picker', () => {
  it('opens on the current month without a period, and on the start month with only a start', () => {
    expect(period(new BrandDatePickerRangeCubit())).toBe('2026-03-01..2026-03-31');
    const onlyStart = new BrandDatePickerRangeCubit(ymd(2025, 11, 4));
    expect(period(onlyStart)).toBe('2025-11-04..2026-03-31');
    // November 2025 lies four months before March 2026, hence page 1196.
    expect(onlyStart.startPointPageController.page).toBe(1200 - 4);
  });

  it('a start after the end drags the end along, and an end before the start the start', () => {
    const c = new BrandDatePickerRangeCubit(ymd(2026, 3, 5), ymd(2026, 3, 10));
    c.selectDate(ymd(2026, 3, 15), true);
    expect(period(c)).toBe('2026-03-15..2026-03-15');
    // The second argument picks the end being set: `true` the start, `false` the end.
    c.selectDate(ymd(2026, 3, 1), false);
    expect(period(c)).toBe('2026-03-01..2026-03-01');
  });

  it('clamps the day when the month or year changes, rolling December into January', () => {
    const c = new BrandDatePickerRangeCubit(ymd(2024, 1, 31), ymd(2026, 3, 31));
    c.updateMonth(false, 4);
    expect(period(c)).toBe('2024-01-31..2026-04-30');
    c.updateMonth(true, 2);
    // The 31st does not exist in February, so the day drops to the 29th in leap year 2024 and then
    // to the 28th when the year becomes 2025.
    expect(period(c)).toBe('2024-02-29..2026-04-30');
    c.updateYear(true, 2025);
    expect(period(c)).toBe('2025-02-28..2026-04-30');
    const december = new BrandDatePickerRangeCubit(ymd(2025, 12, 31), ymd(2026, 3, 31));
    // Going forward from December also raises the year; January has 31 days, so the day stays.
    december.swipePage(true, true);
    expect(period(december)).toBe('2026-01-31..2026-03-31');
  });

  it('pages passed during a programmed turn select nothing; a swipe afterwards does', async () => {
    const c = new BrandDatePickerRangeCubit(ymd(2026, 3, 5), ymd(2026, 3, 10));
    let finish = () => {};
    c.startPointPageController.attach({ animateTo: () => new Promise<void>((r) => (finish = r)) });
    c.updateRangeAndPages(ymd(2025, 1, 1), ymd(2025, 12, 31));
    expect(c.pageAnimations).toBe(1);
    // October 2025 is one of the pages between March 2026 and the target January 2025; reporting
    // it during the turn must not change the period.
    c.onStartPageChanged(1200 - 5);
    expect(period(c)).toBe('2025-01-01..2025-12-31');
    finish();
    // The counter drops only after the promise's continuation has run, so the test has to wait
    // instead of checking right after `finish()`.
    await vi.waitFor(() => expect(c.pageAnimations).toBe(0));
    // Thirteen months before March 2026 is February 2025, now taken as a user's swipe.
    c.onStartPageChanged(1200 - 13);
    expect(period(c)).toBe('2025-02-01..2025-12-31');
  });
});

describe('paged single picker', () => {
  it('with a maximum of today: tomorrow is refused and the selects end at today', () => {
    const c = new BrandDatePickerSingleCubit(undefined, ymd(2026, 3, 20));
    c.selectDate(ymd(2026, 3, 21));
    expect(toJsonYMD(c.state.date)).toBe('2026-03-20');
    const items = c.selectItems();
    expect(items.days.at(-1)).toBe(20);
    expect(items.months.at(-1)).toBe(3);
    // The years reach 100 back from 2026, while the maximum cuts off the later side.
    expect([items.years[0], items.years.at(-1)]).toEqual([1926, 2026]);
  });

  it('a month past the maximum springs back and chooses nothing', () => {
    const c = new BrandDatePickerSingleCubit(ymd(2026, 3, 10), ymd(2026, 3, 20));
    // Page 1201 is April 2026, wholly past the maximum of 20 March, so both the date and the page
    // must end where they were.
    c.onPageChanged(1201);
    expect(toJsonYMD(c.state.date)).toBe('2026-03-10');
    expect(c.pageController.page).toBe(1200);
  });

  it('clamps into the chosen month and year; no bound gives 100 years each way', () => {
    const c = new BrandDatePickerSingleCubit(ymd(2024, 2, 29));
    c.updateYear(2025);
    expect(toJsonYMD(c.state.date)).toBe('2025-02-28');
    const march = new BrandDatePickerSingleCubit(ymd(2026, 3, 31));
    march.updateMonth(4);
    expect(toJsonYMD(march.state.date)).toBe('2026-04-30');
    const years = march.selectItems().years;
    expect([years[0], years.at(-1)]).toEqual([1926, 2126]);
  });

  it('shows an initial day past the maximum until another is chosen', () => {
    // The constructor keeps an out-of-range initial day as given; it is neither clamped nor
    // refused.
    const c = new BrandDatePickerSingleCubit(ymd(2026, 4, 2), ymd(2026, 3, 20));
    expect(toJsonYMD(c.state.date)).toBe('2026-04-02');
    expect(c.isDateInAllowedRange(c.state.date)).toBe(false);
  });
});
