import { type CSSProperties } from 'react';
import { useFitLines } from '#/ui/components/app_bars/use_fit_text';

/**
 * A text that wraps at word boundaries (long words are not broken unless `style` says so) and shrinks from `max` to `min`
 * in steps of `step` px (0.5 unless given) until it fits in `maxLines` lines and in its box (a
 * `height` or `maxHeight` in `style` bounds it too); past `min` it is cut after the last line with
 * an ellipsis. A `className` gives the rest of its look (its line height among it; 1.2 without
 * one). Measured after layout and again whenever its width changes.
 */
export function AutoSizeText({ text, max, min, maxLines, step = 0.5, style, className, testId, as: Tag = 'div' }: { text: string; max: number; min: number; maxLines: number; step?: number; style?: CSSProperties; className?: string; testId?: string; /** `span` inside buttons and other phrasing content. */ as?: 'div' | 'span' }) {
  const ref = useFitLines<HTMLDivElement & HTMLSpanElement>(text, max, min, maxLines, step);
  return (
    <Tag
      ref={ref}
      className={className}
      data-testid={testId}
      style={{ ...(className === undefined ? { lineHeight: 1.2 } : undefined), overflowWrap: 'normal', wordBreak: 'normal', ...style, fontSize: max, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }}
    >
      {text}
    </Tag>
  );
}
