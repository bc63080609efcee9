/*
 * Pins down which period the range pages start with when ends are missing, and how a period reads
 * in a date field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toJsonYMD, ymd } from '#/logic/models/date_range/dates';
import { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import { rangeLabel } from '#/ui/components/date_pickers/fields/brand_date_fields';
import { initialCalendarRange } from './calendar_pages';

beforeEach(() => {
  // The default ends and the word "Today" depend on the current date, so the clock is fixed before
  // each test. `Date` counts months from 0, making this 20 March 2026, while `ymd` counts them
  // from 1.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 20, 9));
});
// Gives the real clock back, so the fixed date does not leak into later tests.
afterEach(() => vi.useRealTimers());

const text = (r: BrandDatePickerRangeResponse) => `${toJsonYMD(r.start)}..${r.end ? toJsonYMD(r.end) : 'open'}`;

describe('range pages answer with the period they show', () => {
  it.each([
    ['both ends', ymd(2026, 1, 2), ymd(2026, 1, 9), '2026-01-02..2026-01-09'],
    ['nothing', undefined, undefined, '2025-12-01..2026-03-20'],
    ['only a start: up to today, as shown', ymd(2026, 2, 14), undefined, '2026-02-14..2026-03-20'],
  ])('%s', (_name, start, end, expected) => {
    expect(text(initialCalendarRange(start, end))).toBe(expected);
  });
});

describe('date field text', () => {
  it('an open period from today reads "Today - ..."', () => {
    expect(rangeLabel(new BrandDatePickerRangeResponse(ymd(2026, 3, 20)))).toBe('Today - ...');
    expect(rangeLabel(new BrandDatePickerRangeResponse(ymd(2026, 3, 2), ymd(2026, 3, 9)))).toBe('March 2 - March 9');
  });
});
