/*
 * Checks `sourcesPagerHeight` at both of its limits, the page derived from the width and the room
 * the bars leave.
 */
import { describe, expect, it } from 'vitest';
import { sourcesPagerHeight } from './publications_srcs_bottom_sheet';

describe('the sources pager height', () => {
  it.each([
    // width, height, top, bottom, count → a 9:16 page of the width, or what the bars leave
    [390, 844, 0, 0, 1, (390 - 8) / 0.5625],
    [390, 844, 47, 34, 1, 844 - 90 - 47 - 34],
    [390, 844, 47, 34, 2, 844 - 140 - 47 - 34],
    [390, 844, 47, 34, 5, 844 - 140 - 47 - 34],
    [320, 2000, 0, 0, 3, (320 - 8) / 0.5625],
  ])('%i × %i with insets %i/%i and %i images', (width, height, top, bottom, count, expected) => {
    expect(sourcesPagerHeight(width, height, top, bottom, count)).toBeCloseTo(expected, 6);
  });

  // Both counts are limited by the screen here: 700 - 90 = 610 and 700 - 140 = 560, each below the
  // width's limit of about 679.
  it('one image leaves the pager up to 50 px taller than several', () => {
    expect(sourcesPagerHeight(390, 700, 0, 0, 1) - sourcesPagerHeight(390, 700, 0, 0, 2)).toBe(50);
  });
});
