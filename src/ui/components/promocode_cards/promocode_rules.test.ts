/*
 * Checks how the days left are rounded and how the active and expired flags decide usability and
 * the expiry text.
 */
import { describe, expect, it } from 'vitest';
import { Promocode } from '#/logic/models/projects/account/promocode';
import { _RemainsDays, expireAtText, isThreeDaysLeftOrLess, isUsable } from './promocode_rules';

const HOUR = 3_600_000;
/**
 * A fixed clock, passed in as `now`, keeps the day counts independent of when the tests run.
 */
const now = new Date('2027-01-10T12:00:00Z');
const code = (end: Date, isActive = true, isExpired = false) => new Promocode('GLOW', undefined, 's', 'l', end, isActive, isExpired);

describe('a promocode’s expiry', () => {
  it.each([
    ['3 days 23 hours', 3 * 24 + 23, 3, true],
    ['4 days', 4 * 24, 4, false],
    ['a passed end', -5, 0, true],
  ])('%s left counts %s whole days', (_case, hours, days, soon) => {
    // 3 days 23 hours is 95 hours, or 3.96 days, which rounds down to 3; a negative rest counts as
    // 0.
    const end = new Date(now.getTime() + hours * HOUR);
    expect(_RemainsDays.getRemainsTime(end, now).days).toBe(days);
    expect(isThreeDaysLeftOrLess(code(end), now)).toBe(soon);
  });

  it.each([
    ['usable', true, false, true, 'until'],
    ['inactive', false, false, false, 'Expired'],
    ['expired', true, true, false, 'Expired'],
  ])('an %s code', (_case, active, expired, usable, text) => {
    // The end date is long past in each case, so only the flags can make the difference.
    const promocode = code(new Date('2020-01-01T00:00:00Z'), active, expired);
    expect(isUsable(promocode)).toBe(usable);
    // A usable code whose date has passed still reads its date.
    expect(expireAtText(promocode).startsWith(text)).toBe(true);
  });
});
