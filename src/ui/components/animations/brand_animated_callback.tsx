import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref, type RefCallback } from 'react';
import { useGuardedTap, type TapAction } from '#/ui/components/buttons/guarded_tap';
import { useInk, type InkColors } from './brand_ink';

interface PressProps {
  children: ReactNode;
  /** An action answering a promise keeps the card busy, and deaf to taps, until it settles. */
  onTap?: TapAction;
  style?: CSSProperties;
  className?: string;
  testId?: string;
  /** Names a card whose content has no text; a card with text is named by its text. */
  label?: string;
  /** Set on a card that selects or unselects something: it is a checkbox then, in this state. */
  checked?: boolean;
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

const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';

export interface Shape {
  /** The content shows no text, so the label names the card. */
  readonly textless: boolean;
  /** The content holds controls of its own: the card is no button then, one control may not hold another. */
  readonly holdsControls: boolean;
}

/** What the drawn content is, checked when it is drawn and whenever it changes (content arrives with its data). */
export function useContentShape(): [RefCallback<HTMLDivElement>, Shape] {
  const element = useRef<HTMLDivElement | null>(null);
  const [shape, setShape] = useState<Shape>({ textless: false, holdsControls: false });
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    const check = () => {
      const textless = (el.textContent ?? '').trim() === '';
      const holdsControls = el.querySelector(FOCUSABLE) !== null;
      setShape((old) => (old.textless === textless && old.holdsControls === holdsControls ? old : { textless, holdsControls }));
    };
    check();
    const observer = new MutationObserver(check);
    observer.observe(el, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, []);
  const ref = useCallback((el: HTMLDivElement | null) => void (element.current = el), []);
  return [ref, shape];
}

function assign<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** A press that shrinks the child for `durationMs`, or one that shows ink under it and keeps its size. */
type Effect = { durationMs: number; ink?: undefined } | { durationMs?: undefined; ink: InkColors };

function Pressable({ children, onTap: action, style, className, testId, label, checked, elementRef, durationMs = 0, ink: inkColors, alwaysReacts }: PressProps & Effect & { alwaysReacts: boolean }) {
  const { busy, tap: onTap } = useGuardedTap(action);
  const enabled = alwaysReacts || onTap !== undefined;
  const shrinks = inkColors === undefined;
  const { pressed, handlers, tapped } = usePress(durationMs, enabled && shrinks);
  const ink = useInk(enabled ? (inkColors ?? {}) : {});
  const [shapeRef, shape] = useContentShape();
  const isButton = onTap !== undefined && !shape.holdsControls;
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      shapeRef(el);
      assign(elementRef, el);
    },
    [shapeRef, elementRef],
  );
  return (
    <div
      ref={ref}
      className={inkColors && enabled ? [className, ink.className].filter(Boolean).join(' ') : className}
      data-testid={testId}
      data-pressed={pressed || undefined}
      role={isButton ? (checked === undefined ? 'button' : 'checkbox') : undefined}
      aria-checked={isButton ? checked : undefined}
      tabIndex={isButton ? 0 : undefined}
      aria-label={shape.textless ? label : undefined}
      aria-busy={busy || undefined}
      {...handlers}
      onPointerDown={inkColors ? (enabled ? ink.onPointerDown : undefined) : handlers.onPointerDown}
      onClick={
        enabled
          ? () => {
              onTap?.();
              if (shrinks) tapped();
            }
          : undefined
      }
      onKeyDown={isButton ? (e) => (e.key === 'Enter' || e.key === ' ') && onTap() : undefined}
      style={{
        ...(shrinks ? { transform: pressed ? 'scale(0.96)' : 'scale(1)', transition: `transform ${durationMs}ms linear` } : ink.style),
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

/** A tappable surface whose press is its ink alone (no shrink); without onTap it neither reacts nor shows ink. */
export function BrandInkWell(props: PressProps & { ink: InkColors }) {
  return <Pressable {...props} alwaysReacts={false} />;
}

/** The press effect of the home page's category tiles. */
export function ResizableCard(props: PressProps & { onTap: TapAction }) {
  return <Pressable {...props} durationMs={100} alwaysReacts />;
}
