/*
 * Pins the line count of a text area as plain arithmetic, with no element to measure.
 */
import { describe, expect, it } from 'vitest';
import { visibleLines } from './text_area_lines';

describe('visibleLines', () => {
  // In the last row the minimum beats a smaller maximum: min(6, max(6, 3)) is 6.
  it.each([
    // content lines, minLines, maxLines, shown
    [1, undefined, 5, 1],
    [3, undefined, 5, 3],
    [9, undefined, 5, 5],
    [0, undefined, 5, 1],
    [1, 3, 7, 3],
    [6, 3, 7, 6],
    [12, 1, 7, 7],
    [40, undefined, 0, 40],
    [1, 2, 0, 2],
    [4, 6, 3, 6],
  ])('text of %i lines, min %s, max %i: %i shown', (content, min, max, shown) => {
    expect(visibleLines(content, min, max)).toBe(shown);
  });
});
