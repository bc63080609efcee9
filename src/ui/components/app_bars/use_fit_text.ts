import { useLayoutEffect, useRef } from 'react';

/** The sizes tried, largest first: `max`, then a step smaller each time, down to `min`. */
export function fitTextSizes(max: number, min: number, step: number): number[] {
  const sizes = [max];
  for (let size = max; size > min; ) {
    size = Math.max(min, size - step);
    sizes.push(size);
  }
  return sizes;
}

/**
 * The largest of `sizes` (largest first) at which `fits` holds, else the last. Each test lays the
 * text out, so the first guess after the largest is where the width would fit if it scaled with
 * the size (`overflow`: how much wider than its box the text is at the largest size), and the
 * search walks from there: two or three layouts instead of one a step.
 */
export function largestFitting(sizes: readonly number[], overflow: number, fits: (size: number) => boolean): number {
  const last = sizes.length - 1;
  const target = sizes[0]! / overflow;
  let i = sizes.findIndex((size) => size <= target);
  if (i < 1) i = last;
  if (fits(sizes[i]!)) {
    while (i > 1 && fits(sizes[i - 1]!)) i -= 1;
    return sizes[i]!;
  }
  while (i < last && !fits(sizes[i + 1]!)) i += 1;
  return sizes[Math.min(last, i + 1)]!;
}

/**
 * How much wider than its box the text is. `scrollWidth` rounds to whole pixels, so a text a
 * fraction of a pixel too wide reads as fitting while the ellipsis already cuts it: where the
 * browser can, the text's own laid-out width is measured (with the ellipsis off for that moment).
 */
export function textOverflow(el: HTMLElement): number {
  const range = typeof document.createRange === 'function' ? document.createRange() : undefined;
  if (!range || typeof range.getBoundingClientRect !== 'function') return el.scrollWidth / Math.max(1, el.clientWidth);
  const saved = el.style.textOverflow;
  el.style.textOverflow = 'clip';
  range.selectNodeContents(el);
  const text = range.getBoundingClientRect().width;
  el.style.textOverflow = saved;
  const css = getComputedStyle(el);
  const inset = parseFloat(css.paddingLeft) + parseFloat(css.paddingRight) + parseFloat(css.borderLeftWidth) + parseFloat(css.borderRightWidth);
  const box = el.getBoundingClientRect().width - (Number.isFinite(inset) ? inset : 0);
  if (text === 0 || box <= 0) return el.scrollWidth / Math.max(1, el.clientWidth);
  // Sub-pixel rounding of the two boxes is not an overflow.
  return text <= box + 0.01 ? 1 : text / box;
}

/**
 * Runs `fit` now and again whenever the element's width changes after the first draw (a tab shown,
 * a row laid out); the returned function stops watching.
 */
export function fitNowAndOnWidthChange(el: HTMLElement, fit: () => void): (() => void) | undefined {
  fit();
  if (typeof ResizeObserver === 'undefined') return undefined;
  let width = el.clientWidth;
  const observer = new ResizeObserver(() => {
    if (el.clientWidth === width) return;
    width = el.clientWidth;
    fit();
  });
  observer.observe(el);
  return () => observer.disconnect();
}

/**
 * Shrinks a one-line text's font size a step at a time, from `max` down to `min`, to the largest
 * that fits its box; past `min` the CSS ellipsis cuts it. The text is measured when the frame has
 * laid the page out (a resize observer's first report comes after layout, before paint), not in
 * the middle of the draw, where reading it would lay out the whole new page at once.
 */
export function useFitText<T extends HTMLElement>(text: string | undefined, max: number, min: number, enabled: boolean, step = 1) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    const apply = (size: number) => {
      el.style.fontSize = `${size}px`;
    };
    apply(max);
    const fit = () => {
      const overflow = textOverflow(el);
      if (overflow <= 1 || max <= min) return;
      const size = largestFitting(fitTextSizes(max, min, step), overflow, (s) => {
        apply(s);
        return textOverflow(el) <= 1;
      });
      apply(size);
    };
    if (typeof ResizeObserver === 'undefined') return fit();
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      fit();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, max, min, enabled, step]);
  return ref;
}
