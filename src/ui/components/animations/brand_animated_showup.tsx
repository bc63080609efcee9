import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Curves, cssEasing, flipped } from './curves';

export interface BrandAnimatedShowupProps {
  children: ReactNode;
  show: boolean;
  animateOnInit?: boolean;
  durationMs?: number;
  /** Lets the open child draw past the box (its shadow), clipping it only while it opens or closes. */
  clipWhileMoving?: boolean;
}

/** Opening follows ease-in; closing runs the same curve backwards, so it retraces the opening. */
const OPENING = cssEasing(Curves.easeIn);
const CLOSING = cssEasing(flipped(Curves.easeIn));

/**
 * Opens its child from nothing to full height while fading it in, and closes it the same way
 * backwards. The child stays centred in the growing box (left-aligned across), so it shows from
 * its middle line outwards.
 */
export function BrandAnimatedShowup({ children, show, animateOnInit = true, durationMs = 150, clipWhileMoving = false }: BrandAnimatedShowupProps) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const [open, setOpen] = useState(show && !animateOnInit);
  const [animate, setAnimate] = useState(false);
  const [settled, setSettled] = useState(open);
  const shown = useRef(open);

  useEffect(() => {
    const el = inner.current;
    if (!el) return;
    const measure = () => setHeight(el.scrollHeight);
    measure();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  useEffect(() => {
    // Runs on mount too: a first `show` with animation opens from 0 on the next frame.
    const frame = requestAnimationFrame(() => {
      setAnimate(true);
      if (shown.current !== show) setSettled(false);
      shown.current = show;
      setOpen(show);
    });
    return () => cancelAnimationFrame(frame);
  }, [show]);

  const easing = open ? OPENING : CLOSING;
  return (
    <div
      data-open={open}
      onTransitionEnd={(e) => {
        if (e.target === e.currentTarget && e.propertyName === 'height') setSettled(true);
      }}
      style={{
        overflow: clipWhileMoving && open && settled ? 'visible' : 'hidden',
        // A flex row centres the taller child: it overflows the box evenly above and below.
        display: 'flex',
        alignItems: 'center',
        height: open ? height : 0,
        opacity: open ? 1 : 0,
        transition: animate ? `height ${durationMs}ms ${easing}, opacity ${durationMs}ms ${easing}` : 'none',
      }}
    >
      <div ref={inner} style={{ flex: '0 0 auto', width: '100%', minWidth: 0 }}>
        {children}
      </div>
    </div>
  );
}
