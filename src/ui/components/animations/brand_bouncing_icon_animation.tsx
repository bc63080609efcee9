import { useEffect, useRef, type ReactNode } from 'react';

/** The scale runs linearly from 0.95 (at 0) to 1.2 (at 1) and rests at 0.2, that is at 1.0. */
const scaleAt = (value: number): number => 0.95 + 0.25 * value;

/**
 * The bounce as one set of keyframes: up from 0.2 to 1, down to 0, back to 0.2. Each leg lasts
 * the duration times the distance it covers (0.8, 1 and 0.2 of it: 160, 200 and 40 ms by default).
 */
export function bounceKeyframes(): Keyframe[] {
  const legs = [0.8, 1, 0.2];
  const total = legs[0]! + legs[1]! + legs[2]!;
  return [
    { offset: 0, transform: `scale(${scaleAt(0.2)})` },
    { offset: legs[0]! / total, transform: `scale(${scaleAt(1)})` },
    { offset: (legs[0]! + legs[1]!) / total, transform: `scale(${scaleAt(0)})` },
    { offset: 1, transform: `scale(${scaleAt(0.2)})` },
  ];
}

/**
 * Bounces a badge icon once, `delayMs` after it is shown: it grows to 1.2, shrinks to 0.95 and
 * settles at 1. One scale animation the compositor runs; gone with the icon.
 */
export function BrandBouncingIconAnimation({ children, durationMs = 200, delayMs = 600 }: { children: ReactNode; durationMs?: number; delayMs?: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const bounce = el.animate(bounceKeyframes(), { duration: 2 * durationMs, delay: delayMs, easing: 'linear' });
    return () => bounce.cancel();
  }, [durationMs, delayMs]);
  return (
    <span ref={ref} className="brand-bouncing-icon" style={{ display: 'inline-flex' }}>
      {children}
    </span>
  );
}
