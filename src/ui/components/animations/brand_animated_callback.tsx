import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';

interface PressProps {
  children: ReactNode;
  onTap?: () => void;
  style?: CSSProperties;
  className?: string;
  testId?: string;
  label?: string;
  /** The element itself, for what must find it on screen (a coach mark). */
  elementRef?: Ref<HTMLDivElement>;
}

/**
 * The press effect: the child shrinks to 96 % while pressed and grows back after a pause as
 * long as the shrink. `durationMs` is 80 for the press effect and 100 for resizable cards.
 */
function usePress(durationMs: number, enabled: boolean) {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const restoreLater = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setPressed(false), durationMs);
  };
  return {
    pressed,
    handlers: {
      onPointerDown: enabled ? () => setPressed(true) : undefined,
      onPointerCancel: restoreLater,
      onPointerLeave: pressed ? restoreLater : undefined,
    },
    tapped: () => {
      setPressed(true);
      restoreLater();
    },
  };
}

function Pressable({ children, onTap, style, className, testId, label, elementRef, durationMs, alwaysReacts }: PressProps & { durationMs: number; alwaysReacts: boolean }) {
  const enabled = alwaysReacts || onTap !== undefined;
  const { pressed, handlers, tapped } = usePress(durationMs, enabled);
  return (
    <div
      ref={elementRef}
      className={className}
      data-testid={testId}
      data-pressed={pressed || undefined}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={label}
      {...handlers}
      onClick={
        enabled
          ? () => {
              onTap?.();
              tapped();
            }
          : undefined
      }
      onKeyDown={onTap ? (e) => (e.key === 'Enter' || e.key === ' ') && onTap() : undefined}
      style={{
        transform: pressed ? 'scale(0.96)' : 'scale(1)',
        transition: `transform ${durationMs}ms ease`,
        cursor: onTap ? 'pointer' : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** Press effect of tappable cards; without onTap it neither reacts nor shrinks. */
export function BrandAnimatedCallback(props: PressProps) {
  return <Pressable {...props} durationMs={80} alwaysReacts={false} />;
}

/** The press effect of the home page's category tiles. */
export function ResizableCard(props: PressProps & { onTap: () => void }) {
  return <Pressable {...props} durationMs={100} alwaysReacts />;
}
