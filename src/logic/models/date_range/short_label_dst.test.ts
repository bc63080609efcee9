// Runs in a time zone with daylight saving so that a month holding the change has
// one day of 23 (or 25) hours. Vitest gives every test file its own process.
process.env.TZ = 'Europe/Berlin';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrandDatePickerRangeResponse as Range } from './brand_date_picker_range_response';
import { addDays, ymd } from './dates';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 5, 15, 12));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('short labels across a daylight-saving change (Europe/Berlin)', () => {
  it('really runs with a DST change at the end of March', () => {
    expect(new Date(2026, 2, 28).getTimezoneOffset()).toBe(-60);
    expect(new Date(2026, 2, 30).getTimezoneOffset()).toBe(-120);
  });

  it.each([
    ['March (clocks go forward)', 3, 31, 'March'],
    ['October (clocks go back)', 10, 31, 'October'],
  ])('%s is labelled by its name', (_name, month, last, label) => {
    expect(new Range(ymd(2026, month, 1), ymd(2026, month, last)).getShortString).toBe(label);
  });

  it('adding days over the change keeps midnight', () => {
    expect(addDays(ymd(2026, 3, 28), 2)).toEqual(new Date(2026, 2, 30));
    expect(addDays(ymd(2026, 3, 28), 2).getHours()).toBe(0);
  });
});
