import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { badgeIsRound, badgeShrinkSizes, badgeText, badgeVisible, getOffset, type BadgeTextInput } from './badge_text';
import './brand_badge.css';

export interface BrandBadgeProps extends BadgeTextInput {
  /** Height, and width when round. */
  size?: number;
  /** Fill; defaults to red 0xFFFF3B30. */
  backgroundColor?: string;
  /** A 1.5 px ring in this colour around the badge. */
  borderColor?: string;
  /** Left and right padding of a pill; defaults to 6. */
  horizontalPadding?: number;
  /** Let the text shrink (by up to 2 px) to fit. */
  useAutosize?: boolean;
  textStyle?: CSSProperties;
  /** Largest width of the text box. */
  width?: number;
  /** The widget the badge sits on; without one the badge stands alone. */
  children?: ReactNode;
  testId?: string;
}

const BORDER = 1.5;
const RED = '#FF3B30';

/** The red counter on icons, filter buttons and cards. Ignores taps. */
export function BrandBadge(props: BrandBadgeProps) {
  const { size = 18, backgroundColor, borderColor, horizontalPadding, useAutosize = true, textStyle, width, children, testId } = props;
  const label = badgeText({ ...props, formatNumber: props.formatNumber ?? (props.count !== undefined && props.count !== null) });
  const visible = badgeVisible(label, props.count);
  if (label === undefined && props.count == null) return <>{children}</>;

  const outer = size + (borderColor ? 2 * BORDER : 0);
  const round = visible && badgeIsRound(label!);
  const badge = visible ? (
    <span
      className="brand-badge"
      data-testid={testId}
      aria-hidden="true"
      style={{
        height: outer,
        minWidth: outer,
        width: round ? outer : undefined,
        borderRadius: round ? outer / 2 : 12,
        border: borderColor ? `${BORDER}px solid ${borderColor}` : undefined,
      }}
    >
      <span
        className="brand-badge-fill"
        style={{
          background: backgroundColor ?? RED,
          borderRadius: round ? outer / 2 : 12,
          padding: `0 ${round ? 0 : (horizontalPadding ?? 6)}px`,
        }}
      >
        <BadgeLabel text={label!} style={textStyle} autosize={useAutosize} minWidth={round ? undefined : outer} maxWidth={width} />
      </span>
    </span>
  ) : null;

  if (children === undefined) return badge;
  const offset = getOffset(outer);
  return (
    <span className="brand-badge-stack">
      {children}
      {badge ? (
        <span className="brand-badge-anchor" style={{ top: offset.top, right: offset.right }}>
          {badge}
        </span>
      ) : null}
    </span>
  );
}

function BadgeLabel({ text, style, autosize, minWidth, maxWidth }: { text: string; style?: CSSProperties; autosize: boolean; minWidth?: number; maxWidth?: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  const base = typeof style?.fontSize === 'number' ? style.fontSize : 13;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.fontSize = `${base}px`;
    if (!autosize) return;
    // Shrink in 0.1 px steps, at most 2 px, until the text fits its box.
    for (const size of badgeShrinkSizes(base)) {
      if (el.scrollWidth <= el.clientWidth) break;
      el.style.fontSize = `${size}px`;
    }
  }, [text, base, autosize]);
  return (
    <span ref={ref} className="brand-badge-text" style={{ ...style, minWidth, maxWidth }}>
      {text}
    </span>
  );
}
