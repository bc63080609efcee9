/*
 * Checks that a reversed curve still matches its CSS keyword where it has one, and that reversing
 * twice gives back the same numbers.
 */
import { describe, expect, it } from 'vitest';
import { Curves, cssEasing, flipped, type Curve } from './curves';

describe('curves played backwards', () => {
  it.each<[string, Curve, string]>([
    ['ease-in turns into ease-out', Curves.easeIn, 'ease-out'],
    ['ease-out turns into ease-in', Curves.easeOut, 'ease-in'],
    ['linear stays linear', Curves.linear, 'linear'],
    ['ease-in-out stays ease-in-out', Curves.easeInOut, 'ease-in-out'],
    ['a curve without a keyword is written out', Curves.ease, 'cubic-bezier(0.75, 0, 0.75, 0.9)'],
  ])('%s', (_, curve, easing) => {
    // Keywords are looked up by the joined numbers, so 1 - 0.42 must come out as exactly 0.58.
    expect(cssEasing(flipped(curve))).toBe(easing);
  });

  it('twice is the curve itself', () => {
    expect(flipped(flipped(Curves.ease))).toEqual(Curves.ease);
  });
});
