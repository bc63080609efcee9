import type { CSSProperties } from 'react';
import { cssColor } from './argb';
import type { TabTextStyle } from './brand_tab_bar_style';

export const textCss = (style: TabTextStyle): CSSProperties => ({
  fontSize: style.fontSize,
  fontWeight: style.fontWeight,
  lineHeight: style.lineHeight,
  letterSpacing: style.letterSpacing,
  color: style.color !== undefined ? cssColor(style.color) : undefined,
});

/** The small red dot of a tab in progress, lifted to the label's top right. */
export function ProgressDot({ lift = 12 }: { lift?: number }) {
  return <span className="tab-progress-dot" style={{ marginBottom: lift }} data-testid="tab.in_progress" />;
}

/** A count in a pill whose height follows its text style: line height × size + 4. */
export function CountBadge({ count, fill, textStyle }: { count: number; fill: string; textStyle: TabTextStyle }) {
  const size = (textStyle.lineHeight ?? 1.2) * (textStyle.fontSize ?? 18) + 4;
  return (
    <span className="tab-count-badge" style={{ ...textCss(textStyle), background: fill, height: size, minWidth: size, borderRadius: size / 2, lineHeight: `${size}px` }} data-testid="tab.badge">
      {count}
    </span>
  );
}
