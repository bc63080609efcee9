import { useLayoutEffect, useRef } from 'react';

/** The sizes tried, largest first: `max`, then a step smaller each time, down to `min`. */
export function fitTextSizes(max: number, min: number, step: number): number[] {
  const sizes = [max];
  for (let k = 1, size = max; size > min; k += 1) {
    // From `max` by whole multiples, rounded, so that steps of 0.1 land on the sizes they name.
    size = Math.max(min, Math.round((max - k * step) * 1000) / 1000);
    sizes.push(size);
  }
  return sizes;
}

/**
 * The largest of the sizes `fitTextSizes(max, min, step)` names at which `fits` holds, else `min`.
 * Each test lays the text out, so the search walks whole pixels first and then the step between
 * the last pixel that failed and the first that fits: for steps of 0.1 from 34 to 12, about a
 * dozen layouts instead of 220. `guess` (a size near the answer, from a measured overflow) lets
 * the pixel walk start there instead of at `max`.
 */
export function largestFittingSize(max: number, min: number, step: number, fits: (size: number) => boolean, guess?: number): number {
  const sizes = fitTextSizes(max, min, step);
  const last = sizes.length - 1;
  // Grid positions one whole pixel apart (every position when the step is a pixel or more).
  const stride = step < 1 ? Math.max(1, Math.round(1 / step)) : 1;
  const coarse = (i: number) => Math.min(last, i);
  let i = 0;
  if (guess !== undefined && guess < max) {
    const at = sizes.findIndex((size) => size <= guess);
    i = at < 0 ? last : Math.floor(at / stride) * stride;
  }
  // Whole pixels: `fit` is a position that fits, `fail` the one a pixel above that does not.
  let fit: number;
  let fail: number;
  if (fits(sizes[i]!)) {
    while (i > 0 && fits(sizes[Math.max(0, i - stride)]!)) i = Math.max(0, i - stride);
    if (i === 0) return sizes[0]!;
    fit = i;
    fail = Math.max(0, i - stride);
  } else {
    fail = i;
    for (;;) {
      if (i === last) return sizes[last]!;
      i = coarse(i + stride);
      if (fits(sizes[i]!)) break;
      fail = i;
    }
    fit = i;
  }
  // Then the step, upwards from the pixel that fits.
  while (fit - 1 > fail && fits(sizes[fit - 1]!)) fit -= 1;
  return sizes[fit]!;
}

/**
 * How much wider than its box the text is. `scrollWidth` rounds to whole pixels, so a text a
 * fraction of a pixel too wide reads as fitting while the ellipsis already cuts it: where the
 * browser can, the text's own laid-out width is measured (with the ellipsis off for that moment).
 */
export function textOverflow(el: HTMLElement): number {
  // Clearly inside its box: no need to lift the ellipsis (a write, and a layout) to measure it.
  if (el.scrollWidth < el.clientWidth - 1) return 1;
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

/** One observer for every fitted element (a list holds hundreds): each entry runs its own fit. */
let observer: ResizeObserver | undefined;

interface FitEntry {
  /** The element's box may have changed size (its observer's report). */
  resized(): void;
  /** The element was drawn again: its font may have changed where its box did not. */
  redrawn(): void;
}
const fits = new WeakMap<Element, FitEntry>();

/** What of a text's look changes how wide it runs at one font size. */
function fontOf(css: CSSStyleDeclaration): string {
  return [css.fontFamily, css.fontWeight, css.fontStyle, css.fontStretch, css.fontVariant, css.fontFeatureSettings, css.letterSpacing, css.wordSpacing, css.textTransform].join('|');
}

/**
 * Runs `fit` once the frame has laid the element out (a resize observer's first report comes after
 * layout, before paint: the texts of a whole new list are then read one after the other instead of
 * each laying out the page in the middle of the draw), and again whenever its width changes, its
 * height too where `height` says the fit is bounded by it, and its font (`refitIfRestyled`, after
 * each draw). A size the fit itself gave (a text that sizes its own box) does not run it again.
 */
export function fitAfterLayout(el: HTMLElement, fit: () => void, { height = false }: { height?: boolean } = {}): () => void {
  if (typeof ResizeObserver === 'undefined') {
    fit();
    return () => undefined;
  }
  const css = getComputedStyle(el);
  let fitted: { width: number; height: number; font: string } | undefined;
  const run = () => {
    fit();
    fitted = { width: el.clientWidth, height: el.clientHeight, font: fontOf(css) };
  };
  fits.set(el, {
    resized: () => {
      if (fitted && el.clientWidth === fitted.width && (!height || el.clientHeight === fitted.height) && fontOf(css) === fitted.font) return;
      run();
    },
    // Before the first report there is nothing to compare: the report fits it.
    redrawn: () => {
      if (fitted && fontOf(css) !== fitted.font) run();
    },
  });
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) fits.get(entry.target)?.resized();
  });
  observer.observe(el);
  return () => {
    observer?.unobserve(el);
    fits.delete(el);
  };
}

/**
 * Fits the element again when its font (family, weight, style, spacing…) is no longer the one it
 * was fitted in: a selected tab's bolder label, at the same size in the same box, is wider. Only
 * the element's style is read, not its layout. Called after each draw of a fitted text.
 */
export function refitIfRestyled(el: HTMLElement | null): void {
  if (el) fits.get(el)?.redrawn();
}

/** How a text is fitted: from `max` down to `min` px by `step`, in at most `lines` lines. */
export interface FitSizes {
  max: number;
  min: number;
  /** 1 unless given. */
  step?: number;
  /** Lines of a wrapped text; an element that does not wrap (`white-space: nowrap`) is one line measured by its width. */
  lines: number;
}

/**
 * Whether a wrapped text lies within `lines` lines, within its box's height where the box has one,
 * and within its width (a word too long for the line overflows: words are not broken).
 */
export function linesFit(el: HTMLElement, lines: number, css: CSSStyleDeclaration = getComputedStyle(el)): boolean {
  const lineHeight = parseFloat(css.lineHeight) || parseFloat(css.fontSize) * 1.2;
  return el.scrollHeight <= lineHeight * lines + 1 && el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1;
}

/** Sizes found, by text, font, width and fit: a card scrolled back into view or a text drawn again in the same box is not laid out again. */
const found = new Map<string, number>();
const FOUND_LIMIT = 4000;

function foundKey(el: HTMLElement, sizes: FitSizes, css: CSSStyleDeclaration): string {
  const lineRatio = parseFloat(css.lineHeight) / parseFloat(css.fontSize);
  return [sizes.lines, sizes.max, sizes.min, sizes.step ?? 1, el.clientWidth, el.clientHeight, css.fontFamily, css.fontWeight, css.fontStyle, css.letterSpacing, Number.isFinite(lineRatio) ? lineRatio.toFixed(3) : css.lineHeight, el.textContent].join('|');
}

/**
 * Sets the element's font size to the largest of `sizes` at which its text fits, else the
 * smallest, and answers it. A line clamp may stay on: the box's scroll height still holds every
 * line. An element not laid out yet (no width) keeps `max`. Nothing is written to an element that
 * already shows the size found, so a list of texts that fit is read in one layout.
 */
export function fitFontSize(el: HTMLElement, sizes: FitSizes): number {
  const { max, min, step = 1, lines } = sizes;
  const apply = (size: number) => {
    const px = `${size}px`;
    if (el.style.fontSize !== px) el.style.fontSize = px;
  };
  apply(max);
  if (el.clientWidth === 0 || max <= min) return max;
  // An unwrapped line is measured by its width, a wrapped text by its lines.
  const css = getComputedStyle(el);
  const oneLine = lines === 1 && /^(nowrap|pre)$/.test(css.whiteSpace);
  // Most texts fit at their largest size: read, nothing written, nothing kept.
  if (oneLine ? el.scrollWidth < el.clientWidth - 1 : linesFit(el, lines, css)) return max;
  const key = foundKey(el, sizes, css);
  let size = found.get(key);
  if (size === undefined) {
    if (oneLine) {
      const overflow = textOverflow(el);
      size = overflow <= 1 ? max : largestFittingSize(max, min, step, (s) => (apply(s), textOverflow(el) <= 1), max / overflow);
    } else {
      size = largestFittingSize(max, min, step, (s) => (apply(s), linesFit(el, lines, css)));
    }
    if (found.size >= FOUND_LIMIT) found.clear();
    found.set(key, size);
  }
  apply(size);
  return size;
}

/**
 * Fits the referenced element's text to `sizes` (`fitFontSize`) after layout and whenever its box
 * or its font changes; past `min` the element's own CSS cuts it (an ellipsis, a line clamp).
 * `text` (and any change of the sizes) fits it again.
 */
export function useFitSize<T extends HTMLElement>(text: string | undefined, sizes: FitSizes, enabled = true) {
  const ref = useRef<T>(null);
  const { max, min, step, lines } = sizes;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    if (el.style.fontSize !== `${max}px`) el.style.fontSize = `${max}px`;
    // A wrapped text may be bounded by its box's height as well as by its width.
    return fitAfterLayout(el, () => void fitFontSize(el, { max, min, step, lines }), { height: true });
  }, [text, max, min, step, lines, enabled]);
  useLayoutEffect(() => refitIfRestyled(ref.current));
  return ref;
}

/**
 * Shrinks a one-line text's font size by `step` (1 unless given), from `max` down to `min`, to the
 * largest that fits its box; past `min` the CSS ellipsis cuts it.
 */
export function useFitText<T extends HTMLElement>(text: string | undefined, max: number, min: number, enabled: boolean, step = 1) {
  return useFitSize<T>(text, { max, min, step, lines: 1 }, enabled);
}

/** A wrapped text shrunk by `step` (1 unless given) from `max` down to `min` until it fits in `lines` lines and its box. */
export function useFitLines<T extends HTMLElement>(text: string | undefined, max: number, min: number, lines: number, step = 1) {
  return useFitSize<T>(text, { max, min, step, lines });
}
