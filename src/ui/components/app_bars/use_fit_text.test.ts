import { describe, expect, it } from 'vitest';
import { fitTextSizes, largestFittingSize } from './use_fit_text';

/** The size a step-by-step shrink settles on: the first that fits, else the smallest. */
const stepwise = (sizes: readonly number[], fits: (size: number) => boolean) => sizes.find(fits) ?? sizes.at(-1);

describe('fitting a text', () => {
  it('tries the same sizes as shrinking a step at a time, down to the smallest', () => {
    expect(fitTextSizes(17, 10, 1)).toEqual([17, 16, 15, 14, 13, 12, 11, 10]);
    expect(fitTextSizes(30, 12, 7)).toEqual([30, 23, 16, 12]);
    expect(fitTextSizes(16, 13, 0.1).at(-1)).toBe(13);
    // Steps of a tenth land on the sizes they name, with no drift from adding 0.1 again and again.
    expect(fitTextSizes(34, 12, 0.1).slice(0, 4)).toEqual([34, 33.9, 33.8, 33.7]);
    expect(fitTextSizes(34, 12, 0.1)).toContain(18.3);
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
    ['tenth-pixel steps from 34, far down', 34, 12, 0.1, 20, 400, 0],
  ])('one line, %s: the size a step-by-step shrink gives, in few layouts', (_, max, min, step, width, box, wobble) => {
    const sizes = fitTextSizes(max, min, step);
    const drawn = (size: number) => size * width + wobble * Math.sin(size * 7);
    let layouts = 0;
    const fits = (size: number) => {
      layouts += 1;
      return drawn(size) <= box;
    };
    const found = largestFittingSize(max, min, step, fits, (max * box) / drawn(max));
    expect(found).toBe(stepwise(sizes.slice(1), (s) => drawn(s) <= box));
    // Whole pixels around the guess, then the step inside one pixel.
    expect(layouts).toBeLessThanOrEqual(step < 1 ? 3 + Math.round(1 / step) : wobble === 0 ? 2 : 4);
  });

  // Wrapped text: no guess; the lines a size takes grow as the size does.
  it.each([
    ['fits at the largest: one layout', 17, 12, 1, 99, 17],
    ['whole pixels', 17, 12, 1, 14.5, 14],
    ['a tenth below a whole pixel', 15, 12, 0.1, 13.75, 13.7],
    ['halves from 32', 32, 12, 0.5, 20.6, 20.5],
    ['nothing fits: the smallest', 26, 18, 0.1, 10, 18],
    ['the smallest off the grid of steps', 13, 10.25, 1, 10.5, 10.25],
  ])('wrapped, %s', (_, max, min, step, largestFitting, expected) => {
    const sizes: number[] = [];
    const found = largestFittingSize(max, min, step, (size) => {
      sizes.push(size);
      return size <= largestFitting;
    });
    expect(found).toBe(expected);
    // Never more than the pixels crossed plus the steps inside one pixel.
    expect(sizes.length).toBeLessThanOrEqual(Math.ceil(max - min) + 1 + Math.round(1 / Math.min(1, step)));
    if (largestFitting >= max) expect(sizes).toEqual([max]);
  });
});
