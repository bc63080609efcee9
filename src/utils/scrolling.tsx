import type { ReactNode } from 'react';

/** Where a scroll view stands: its offset and its smallest offset. */
export interface ScrollPosition {
  pixels: number;
  minScrollExtent: number;
}

/**
 * Scroll rules that bounce at the bottom end and stop hard at the top: a move past the top is
 * refused, any other move is allowed so the bottom can overscroll and spring back.
 */
export class BottomBouncingScrollPhysics {
  constructor(readonly parent?: BottomBouncingScrollPhysics) {}

  applyTo(ancestor?: BottomBouncingScrollPhysics): BottomBouncingScrollPhysics {
    return new BottomBouncingScrollPhysics(ancestor);
  }

  /** The part of a move to `value` that is refused (0 allows all of it). */
  applyBoundaryConditions(position: ScrollPosition, value: number): number {
    const { pixels, minScrollExtent: top } = position;
    if (value < pixels && pixels <= top) return value - pixels;
    if (value < top && top < pixels) return value - top;
    return 0;
  }
}

/** A scroll area without the overscroll glow (and without the browser's pull effects at the edges). */
export function GlowlessScrollConfiguration({ children }: { children: ReactNode }) {
  return <div style={{ overscrollBehavior: 'none', height: '100%' }}>{children}</div>;
}
