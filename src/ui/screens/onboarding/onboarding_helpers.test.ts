/*
 * Checks the button texts, the blob stretch and the blob outline against fixed inputs, so no
 * result here depends on a random number.
 */
import { describe, expect, it } from 'vitest';
import { blobPath } from './blob';
import { blobScale, getStepBtnText } from './onboarding_helpers';

describe('onboarding helpers', () => {
  it.each([
    [0, 'next'],
    [2, 'next'],
    [3, 'okay'],
    [4, undefined],
    [-1, undefined],
  ])('step %i has the button text %s', (step, text) => {
    expect(getStepBtnText(step)).toBe(text);
  });

  it.each([
    [400, 200, { x: 2.2, y: 1.1 }],
    [200, 400, { x: 1.1, y: 2.2 }],
    [300, 300, { x: 1.1, y: 1.1 }],
  ])('a %i×%i box stretches the blobs by %o', (w, h, scale) => {
    const got = blobScale(w, h);
    expect(got.x).toBeCloseTo(scale.x);
    expect(got.y).toBeCloseTo(scale.y);
  });

  it('a blob outline stays inside its box and has one curve per edge', () => {
    // The fixed value replaces the random source. With `minGrowth` 7, 0 gives a radius of 50 × 0.7
    // = 35 and 0.999 gives 50 × 0.9997 = 49.985, so both ends of the range are tried.
    for (const value of [0, 0.5, 0.999]) {
      const d = blobPath(6, 7, () => value);
      expect(d.match(/Q/g)).toHaveLength(6);
      const numbers = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
      expect(Math.min(...numbers)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...numbers)).toBeLessThanOrEqual(100);
    }
  });
});
