import { useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { fitAfterLayout, fitFontSize, refitIfRestyled } from '#/ui/components/app_bars/use_fit_text';

/**
 * Texts that share one font size: every member finds the largest size at which it fits on
 * its own, and all of them draw at the smallest of those.
 */
export class FitTextGroup {
  private readonly sizes = new Map<object, number>();
  private readonly listeners = new Set<() => void>();

  /** The shared size, or `fallback` while no member has measured. */
  size(fallback: number): number {
    return this.sizes.size === 0 ? fallback : Math.min(...this.sizes.values());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  report(member: object, size: number | undefined): void {
    const before = this.size(Infinity);
    if (size === undefined) this.sizes.delete(member);
    else this.sizes.set(member, size);
    if (this.size(Infinity) !== before) this.listeners.forEach((l) => l());
  }
}

const noGroup = () => () => undefined;

/**
 * One line of text that shrinks by `step` px (1 unless given) from `max` down to `min` until it
 * fits its width (whole pixels first, then the step); past `min` an ellipsis cuts it. In a group it draws at the group's shared size.
 */
export function FitText({ children, style, max, min, step = 1, group, testId }: { children: ReactNode; style: CSSProperties; max: number; min: number; step?: number; group?: FitTextGroup; testId?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [member] = useState(() => ({}));
  const [own, setOwn] = useState(max);
  const shared = useSyncExternalStore(group?.subscribe ?? noGroup, () => group?.size(max) ?? max);
  const size = group ? shared : own;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return fitAfterLayout(el, () => {
      // Not laid out yet (a hidden tab, a page still off screen): measured once it has a width.
      if (el.clientWidth === 0) return;
      const s = fitFontSize(el, { max, min, step, lines: 1 });
      // Measuring changed the element behind React's back: put back what was rendered.
      el.style.fontSize = `${size}px`;
      setOwn(s);
      group?.report(member, s);
    });
  }, [children, max, min, step, group, member, size]);
  // A weight or spacing of its own that changes at the same size fits it again too.
  useLayoutEffect(() => refitIfRestyled(ref.current));
  useLayoutEffect(() => () => group?.report(member, undefined), [group, member]);
  return (
    <span ref={ref} style={{ ...style, fontSize: size, display: 'block', maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} data-testid={testId}>
      {children}
    </span>
  );
}
