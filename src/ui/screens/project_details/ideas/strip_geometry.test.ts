/*
 * Checks the arithmetic behind the viewers with fixed numbers: where the thumbnail strip starts
 * and scrolls to, how high the sheet pager is, and how download progress creeps forward. Only pure
 * functions are called, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { layoutsPagerHeight } from '#/ui/components/projects/layouts/project_layouts_grid';
import { nextProgress } from '#/ui/helpers/download_share_layout';
import { initialStripOffset, stripTarget } from './strip_geometry';

describe('the thumbnail strip of the viewers', () => {
  // 20 thumbnails are 740 wide; a 390-wide screen can scroll the strip up to 350.
  it.each([
    ['the first pages stay at the start', 4, 390, 20, 350, 0],
    ['a middle page is centred', 10, 390, 20, 350, 370 - 176.5],
    ['the last page stops at the strip end', 19, 390, 20, 350, 350],
    ['all thumbnails fit: always 0', 5, 390, 8, 0, 0],
    ['never past the extent the strip has now', 15, 390, 20, 200, 200],
  ])('%s', (_, index, width, count, extent, target) => {
    // For index 10, half the free width is (390 - 37) / 2 = 176.5, so the target is 370 - 176.5 =
    // 193.5.
    expect(stripTarget(index, width, count, extent)).toBeCloseTo(target);
  });

  it('starts at the first page, at most the strip length less 400', () => {
    // 3 × 37 = 111; page 19 is capped at 740 - 400 = 340.
    expect([initialStripOffset(3, 20), initialStripOffset(19, 20), initialStripOffset(2, 5)]).toEqual([111, 340, 0]);
  });
});

it.each([
  [390, 844, 541.02],
  [390, 1200, 679.11],
])('the sheet pager on a %d × %d screen is %d high', (w, h, height) => {
  expect(layoutsPagerHeight(w, h)).toBeCloseTo(height, 1);
});

it('each progress notice moves a tenth of a percent of what is left', () => {
  expect(nextProgress(0)).toBeCloseTo(0.001);
  expect(nextProgress(0.5)).toBeCloseTo(0.5005);
  let p = 0;
  // After 5000 steps about 0.9933 is reached, still short of 1.
  for (let i = 0; i < 5000; i += 1) p = nextProgress(p);
  expect(p).toBeLessThan(1);
});
