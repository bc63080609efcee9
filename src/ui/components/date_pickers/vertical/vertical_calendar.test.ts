/*
 * Checks the geometry of the vertical month list and the rules for tapping out a period. The
 * geometry tests compare row numbers, scroll fractions and month offsets with hand-computed
 * values. The tap tests send a day through `rangeTap` and then into the range cubit, the same path
 * a tap takes in the picker, so they cover the two working together.
 */
import { describe, expect, it } from 'vitest';
import { RangeSelect } from '#/logic/models/date_range/brand_date_picker_tag';
import { toJsonYMD, ymd } from '#/logic/models/date_range/dates';
import { getScrollAlignment, getWeekOfTheMonthForDate, layoutMonths, rangeTap } from './vertical_calendar';
import { BrandDateVerticalPickerRangeCubit } from './vertical_cubits';

/**
 * Adds the end that the next tap sets, or `-` when none is marked, since that mark decides how a
 * tap is read.
 */
const period = (c: BrandDateVerticalPickerRangeCubit) =>
  `${toJsonYMD(c.state.start)}..${c.state.end ? toJsonYMD(c.state.end) : 'open'} ${c.state.rangeSelect ?? '-'}`;

/** A tap as the month list reports it. */
const tap = (c: BrandDateVerticalPickerRangeCubit, day: Date) => c.onRangeChosen(...rangeTap(c.state, day));

describe('scroll position', () => {
  it('puts a first-row date at the top and lifts a later row by its height', () => {
    // March 2026 starts on a Sunday: the 1st is row 0, the 2nd (Monday) row 1, the 10th row 2.
    expect(getWeekOfTheMonthForDate(ymd(2026, 3, 1))).toBe(0);
    // (2 + 7 - 1) / 7 rounds down to 1: the month's first weekday counts 7 as a Sunday, and the
    // date's counts 1 as a Monday.
    expect(getWeekOfTheMonthForDate(ymd(2026, 3, 2))).toBe(1);
    // Row 0 gives no offset, which keeps the month's title in view above the date.
    expect(getScrollAlignment(800, ymd(2026, 3, 1))).toBe(0);
    // Two rows and the title make 156.4; the divisor is the 800 screen less the 198 that the list
    // does not take.
    expect(getScrollAlignment(800, ymd(2026, 3, 10))).toBeCloseTo(-(58.2 * 2 + 40) / 602, 6);
    expect(getScrollAlignment(800, ymd(2026, 3, 10))).toBeCloseTo(-0.26, 2);
  });

  it('lays out the months with their own number of rows', () => {
    const months = layoutMonths(ymd(2026, 2, 1), ymd(2026, 3, 31), 1);
    // February and March 2026 both begin on a Sunday: five and six Monday-first rows.
    expect(months.map((m) => [m.month, m.rows])).toEqual([[2, 5], [3, 6]]);
    // February's title of 40, its five rows and the gap of 40 put March at 371.
    expect(months[1]?.top).toBeCloseTo(40 + 5 * 58.2 + 40, 6);
  });
});

describe('vertical range taps', () => {
  it('first tap starts a period and marks the end as next; an earlier second tap swaps', () => {
    // Starts with a complete period, so the first tap discards it instead of extending it.
    const c = new BrandDateVerticalPickerRangeCubit(ymd(2026, 3, 1), ymd(2026, 3, 31));
    tap(c, ymd(2026, 3, 10));
    expect(period(c)).toBe(`2026-03-10..open ${RangeSelect.end}`);
    tap(c, ymd(2026, 3, 4));
    expect(period(c)).toBe('2026-03-04..2026-03-10 -');
  });

  it('after the end select, a tap past the start changes only the end; after the start select it starts anew', () => {
    const c = new BrandDateVerticalPickerRangeCubit(ymd(2026, 3, 5), ymd(2026, 3, 9));
    c.setRangeSelect(RangeSelect.end);
    // The period is complete, so `rangeTap` reports a first tap; the end mark makes the cubit keep
    // the 5th and replace only the end.
    tap(c, ymd(2026, 3, 20));
    expect(period(c)).toBe('2026-03-05..2026-03-20 -');
    c.setRangeSelect(RangeSelect.start);
    tap(c, ymd(2026, 3, 12));
    expect(period(c)).toBe(`2026-03-12..open ${RangeSelect.end}`);
  });
});
