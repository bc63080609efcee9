import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface BrandAnimatedShowupProps {
  children: ReactNode;
  show: boolean;
  animateOnInit?: boolean;
  durationMs?: number;
}

/** Opens its child from nothing to full height while fading it in; closes the same way. */
export function BrandAnimatedShowup({ children, show, animateOnInit = true, durationMs = 150 }: BrandAnimatedShowupProps) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const [open, setOpen] = useState(show && !animateOnInit);
  const [animate, setAnimate] = useState(false);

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
      setOpen(show);
    });
    return () => cancelAnimationFrame(frame);
  }, [show]);

  return (
    <div
      data-open={open}
      style={{
        overflow: 'hidden',
        height: open ? height : 0,
        opacity: open ? 1 : 0,
        transition: animate ? `height ${durationMs}ms ease-in, opacity ${durationMs}ms ease-in` : 'none',
      }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}
