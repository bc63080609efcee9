/*
 * Pins the steps of the error banner's time: 59 characters hold five full tens, so 2000 + 5 * 500
 * = 4500 ms.
 */
import { describe, expect, it } from 'vitest';
import { errorBannerDurationMs } from './feedback';

describe('error banner duration', () => {
  it.each([
    [9, 2000],
    [10, 2500],
    [59, 4500],
    [60, 5000],
    [200, 5000],
  ])('%i characters → %i ms', (length, ms) => {
    expect(errorBannerDurationMs('x'.repeat(length))).toBe(ms);
  });
  it('an explicit other duration is kept', () => {
    expect(errorBannerDurationMs('x'.repeat(100), 1000)).toBe(1000);
  });
});
