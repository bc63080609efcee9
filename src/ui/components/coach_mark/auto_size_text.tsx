import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { fitNowAndOnWidthChange } from '#/ui/components/app_bars/use_fit_text';

/** The sizes tried, largest first, `step` apart, ending at `min`. */
export function autoSizeSteps(max: number, min: number, step = 0.5): number[] {
  const sizes: number[] = [];
  for (let s = max; s > min; s -= step) sizes.push(Math.round(s * 100) / 100);
  sizes.push(min);
  return sizes;
}

/**
 * A text that wraps at word boundaries and shrinks from `max` to `min` in steps of `step` px (0.5
 * unless given) until it fits in `maxLines` lines; past `min` it is cut after the last line.
 * Measured after layout and again whenever its width changes.
 */
export function AutoSizeText({ text, max, min, maxLines, step = 0.5, style, testId }: { text: string; max: number; min: number; maxLines: number; step?: number; style?: CSSProperties; testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fits = () => {
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      const lines = Number.isFinite(lineHeight) && lineHeight > 0 ? Math.round(el.scrollHeight / lineHeight) : 1;
      return lines <= maxLines;
    };
    const fit = () => {
      if (el.clientWidth === 0) return;
      el.style.webkitLineClamp = 'none';
      let chosen = min;
      for (const size of autoSizeSteps(max, min, step)) {
        el.style.fontSize = `${size}px`;
        if (fits()) {
          chosen = size;
          break;
        }
      }
      el.style.fontSize = `${chosen}px`;
      el.style.webkitLineClamp = String(maxLines);
    };
    return fitNowAndOnWidthChange(el, fit);
  }, [text, max, min, maxLines, step]);
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{ lineHeight: 1.2, ...style, fontSize: max, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden', overflowWrap: 'normal', wordBreak: 'normal' }}
    >
      {text}
    </div>
  );
}
