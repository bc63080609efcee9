/*
 * Pins the pure rules behind the badges: the label, whether and in what shape it is drawn, its
 * offsets and its shrink sizes. Nothing is rendered; tables feed inputs straight to the functions.
 */
import { describe, expect, it } from 'vitest';
import { badgeIsRound, badgeShrinkSizes, badgeText, badgeVisible, getOffset } from './badge_text';
import { counterRightOffset } from './brand_bottom_navigation_bar';

describe('badge text', () => {
  it.each([
    [{ count: 7 }, '7'],
    [{ count: 42 }, '42'],
    [{ count: 1234 }, '1 234'],
    [{ count: 10000 }, '10 000'],
    [{ count: 10001 }, '9 999+'],
    [{ count: 99, countMax: 99 }, '99'],
    [{ count: 100, countMax: 99 }, '98+'],
    [{ count: 150000, countMax: null }, '150K'],
    [{ count: 99999, countMax: null }, '99 999'],
    [{ count: 150000, countMax: null, countCompactLimit: null }, '150 000'],
    [{ count: 1234, formatNumber: false }, '1234'],
    [{ text: 'new' }, 'new'],
    [{}, undefined],
  ])('%j shows %j', (input, shown) => {
    // A count over its cap shows the cap less one: 10001 against 10000 gives 9999 and a plus,
    // while 10000 itself passes whole. Compacting needs a null cap and starts at 100000, so 99999
    // stays in full.
    expect(badgeText(input)).toBe(shown);
  });

  it('a count of 0 or an empty text is not drawn; one character is round, more a pill', () => {
    expect(badgeVisible('0', 0)).toBe(false);
    expect(badgeVisible('', undefined)).toBe(false);
    expect(badgeVisible('3', 3)).toBe(true);
    expect([badgeIsRound('7'), badgeIsRound(' 7 '), badgeIsRound('42')]).toEqual([true, true, false]);
  });

  it('sits 1 − size / 2 from its child’s top right corner', () => {
    expect(getOffset(18)).toEqual({ top: -8, right: -8 });
    // 21 is the default size 18 plus a 1.5 px ring on both sides: 1 − 10.5 = −9.5.
    expect(getOffset(21)).toEqual({ top: -9.5, right: -9.5 });
  });

  it.each([
    [7, 12],
    [42, 7],
    [999, 3],
    [1234, 0],
  ])('the tab counter %i sits %i px from the right', (n, right) => {
    expect(counterRightOffset(n)).toBe(right);
  });
});

describe('an autosized badge text', () => {
  it.each([
    [13, 12.9, 11],
    [10, 9.9, 8],
    [12.5, 12.4, 10.5],
  ])('from %d px shrinks by 0.1 px steps from %d down to exactly %d px, twenty steps', (base, first, last) => {
    // For 12.5 the count starts at 125 tenths: the first size is 124 / 10, the twentieth 105 / 10.
    const sizes = badgeShrinkSizes(base);
    expect(sizes).toHaveLength(20);
    expect([sizes[0], sizes.at(-1)]).toEqual([first, last]);
  });
});
