/*
 * Wraps its children in a box and reports that box's size in whole pixels, once on mount and then
 * on each change. The last size is kept in a ref, so reporting causes no render here.
 */
import { useEffect, useRef, type ReactNode } from 'react';

export interface Size {
  width: number;
  height: number;
}

/** Reports the child's size whenever it changes, never twice for the same size. */
export function SizeReportingWidget({ children, onSizeChange, className }: { children: ReactNode; onSizeChange: (size: Size) => void; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<Size | undefined>(undefined);
  const report = useRef(onSizeChange);
  useEffect(() => {
    report.current = onSizeChange;
  });
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const check = () => {
      const size = { width: el.offsetWidth, height: el.offsetHeight };
      if (last.current && last.current.width === size.width && last.current.height === size.height) return;
      last.current = size;
      report.current(size);
    };
    // Reports the first size even where `ResizeObserver` does not exist. Where it does, its
    // initial callback finds the same size and is dropped by the comparison above.
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={className}>
      {children}
    </div>
  );
}
