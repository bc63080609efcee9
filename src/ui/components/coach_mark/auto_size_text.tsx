import { type CSSProperties } from 'react';
import { useFitLines } from '#/ui/components/app_bars/use_fit_text';

/**
 * A text that wraps at word boundaries (long words are not broken) and shrinks from `max` to `min`
 * in steps of `step` px (0.5 unless given) until it fits in `maxLines` lines and in its box (a
 * `height` or `maxHeight` in `style` bounds it too); past `min` it is cut after the last line with
 * an ellipsis. Measured after layout and again whenever its width changes.
 */
export function AutoSizeText({ text, max, min, maxLines, step = 0.5, style, className, testId }: { text: string; max: number; min: number; maxLines: number; step?: number; style?: CSSProperties; className?: string; testId?: string }) {
  const ref = useFitLines<HTMLDivElement>(text, max, min, maxLines, step);
  return (
    <div
      ref={ref}
      className={className}
      data-testid={testId}
      style={{ lineHeight: 1.2, ...style, fontSize: max, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden', overflowWrap: 'normal', wordBreak: 'normal' }}
    >
      {text}
    </div>
  );
}
