import { useEffect, useReducer, type ReactNode } from 'react';

/** Anything that notifies listeners of a change. */
export interface Listenable {
  subscribe(listener: () => void): () => void;
}

/**
 * Rebuilds from a listenable, but never in the middle of a render: a notification schedules
 * the rebuild for the next frame, and an unmounted builder ignores it.
 */
export function SafeAnimatedBuilder({ listenable, builder, children }: { listenable: Listenable; builder: (child: ReactNode) => ReactNode; children?: ReactNode }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let live = true;
    let frame = 0;
    const unsubscribe = listenable.subscribe(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => live && rebuild());
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [listenable]);
  return <>{builder(children)}</>;
}

/** Clips to the child's own rectangle grown outwards by the padding on each side. */
export function ClipPadding({ padding, children }: { padding: { top?: number; right?: number; bottom?: number; left?: number }; children: ReactNode }) {
  const { top = 0, right = 0, bottom = 0, left = 0 } = padding;
  return <div style={{ clipPath: `inset(${-top}px ${-right}px ${-bottom}px ${-left}px)` }}>{children}</div>;
}
