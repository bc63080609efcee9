/*
 * Checks swipeStep's direction and both its thresholds; 80 px sideways with 41 down stays, since
 * 80 < 82.
 */
import { describe, expect, it } from 'vitest';
import { swipeStep } from './tab_swipe';

describe('the inner tabs’ swipe', () => {
  it.each([
    [-80, 10, 1],
    [80, -10, -1],
    [-59, 0, 0],
    [-80, 41, 0],
    [0, 200, 0],
  ] as const)('a finger moved %d px sideways and %d px down steps %d', (dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });
});
