/*
 * Checks the pure calculations behind the page views: the pill's geometry, the heights carried to
 * a new list of pages, the double tap zoom and the easing curve. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { carryHeights } from './expandable_page_view';
import { calculateStepper } from './step_indicator';
import { fastLinearToSlowEaseIn, zoomAt } from './zoom_math';

describe('step indicator', () => {
  // With 8 px dots and 10 px gaps a step is 18 and the widest pill 26. At 0.25 the pill is halfway
  // from 8 to 26, so 17; at 0.75 it is 17 again, with its left edge 9 px along.
  it.each([
    [0, { width: 8, left: 0 }],
    [0.25, { width: 17, left: 0 }],
    [0.75, { width: 17, left: 9 }],
    [1, { width: 8, left: 18 }],
    [3, { width: 8, left: 54 }],
  ])('page %d gives the pill %j', (page, pill) => {
    const got = calculateStepper(page, 4, 8, 10);
    expect(got.width).toBeCloseTo(pill.width);
    expect(got.left).toBeCloseTo(pill.left);
  });
});

describe('page views and zoom', () => {
  it('a new list of pages keeps the heights of the indices it shares', () => {
    expect(carryHeights([200, 120], 3)).toEqual([200, 120, 0]);
    expect(carryHeights([200, 120, 90], 1)).toEqual([200]);
  });

  it('the double tap zoom keeps the tapped point in place', () => {
    const z = zoomAt(100, 50, 2);
    expect(z).toEqual({ scale: 2, x: -100, y: -50 });
    expect([100 * z.scale + z.x, 50 * z.scale + z.y]).toEqual([100, 50]);
  });

  it('the zoom curve starts fast and ends at 1', () => {
    expect(fastLinearToSlowEaseIn(0)).toBe(0);
    expect(fastLinearToSlowEaseIn(0.2)).toBeGreaterThan(0.8);
    expect(fastLinearToSlowEaseIn(1)).toBe(1);
  });
});
