import { describe, expect, it } from 'vitest';
import { fitTextSizes, largestFitting } from './use_fit_text';

/** The size a step-by-step shrink settles on: the first that fits, else the smallest. */
const stepwise = (sizes: readonly number[], fits: (size: number) => boolean) => sizes.find(fits) ?? sizes.at(-1);

describe('fitting a one-line text', () => {
  it('tries the same sizes as shrinking a step at a time, down to the smallest', () => {
    expect(fitTextSizes(17, 10, 1)).toEqual([17, 16, 15, 14, 13, 12, 11, 10]);
    expect(fitTextSizes(30, 12, 7)).toEqual([30, 23, 16, 12]);
    expect(fitTextSizes(16, 13, 0.1).at(-1)).toBe(13);
  });

  // A text `width` px wide at 1 px of font in a box of `box` px; `wobble` bends the width away
  // from a straight scale (hinting, a wider glyph at some sizes), which the guess must survive.
  it.each([
    ['just over at the largest', 17, 10, 1, 10.2, 170, 0],
    ['half again as wide', 17, 10, 1, 15, 170, 0],
    ['wider than the smallest fits: the smallest', 17, 10, 1, 30, 170, 0],
    ['wider at some sizes than the scale says', 17, 10, 1, 12, 170, 9],
    ['the guess too small: back up to the step below the largest', 17, 10, 1, 11, 170, 9],
    ['narrower at some sizes than the scale says', 17, 10, 1, 12, 170, -9],
    ['half-pixel steps', 30, 12, 0.5, 9, 200, 3],
    ['tenth-pixel steps', 16, 13, 0.1, 7, 100, 0.4],
  ])('%s: the size a step-by-step shrink gives, in few layouts', (_, max, min, step, width, box, wobble) => {
    const sizes = fitTextSizes(max, min, step);
    const drawn = (size: number) => size * width + wobble * Math.sin(size * 7);
    let layouts = 0;
    const fits = (size: number) => {
      layouts += 1;
      return drawn(size) <= box;
    };
    const found = largestFitting(sizes, drawn(max) / box, fits);
    expect(found).toBe(stepwise(sizes.slice(1), (s) => drawn(s) <= box));
    expect(layouts).toBeLessThanOrEqual(wobble === 0 ? 2 : 4);
  });
});
