import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { Curves, cssEasing, type Curve } from './curves';

/** Where a child sits in its box: 0 is the start (left, top), 0.5 the centre, 1 the end. */
export interface Alignment {
  x: number;
  y: number;
}

export const Alignments = {
  center: { x: 0.5, y: 0.5 },
  topLeft: { x: 0, y: 0 },
  bottomCenter: { x: 0.5, y: 1 },
} as const satisfies Record<string, Alignment>;

const place = (a: number): CSSProperties['alignItems'] => (a <= 0 ? 'flex-start' : a >= 1 ? 'flex-end' : 'center');

/** The box's style that puts its one child at the alignment. */
export function alignBox(alignment: Alignment): CSSProperties {
  return { display: 'flex', flexDirection: 'column', justifyContent: place(alignment.y), alignItems: place(alignment.x) };
}

/**
 * Moves the child from where the last alignment put it to where the new one does, over the
 * duration. Alignment itself is no animatable CSS property, so the child is laid out at the new
 * place at once and slid there from the old one by a transform. The old place is worked out from
 * the sizes of now, as the box may have been resized since it was last drawn.
 */
export function useAnimatedAlignment(child: RefObject<HTMLElement | null>, alignment: Alignment, durationMs: number, curve: Curve = Curves.linear): void {
  const last = useRef(alignment);
  const slide = useRef<Animation | undefined>(undefined);
  const { x, y } = alignment;
  useLayoutEffect(() => {
    const was = last.current;
    last.current = { x, y };
    const el = child.current;
    const box = el?.parentElement;
    if (!el || !box || typeof el.animate !== 'function' || (was.x === x && was.y === y)) return;
    // A slide under way goes on from where it stands.
    const from = el.getBoundingClientRect();
    const sliding = slide.current !== undefined && slide.current.playState === 'running';
    slide.current?.cancel();
    const at = el.getBoundingClientRect();
    const frame = box.getBoundingClientRect();
    const css = getComputedStyle(box);
    const [left, right, top, bottom] = [css.paddingLeft, css.paddingRight, css.paddingTop, css.paddingBottom].map(parseFloat) as [number, number, number, number];
    const room = { x: frame.width - left - right - at.width, y: frame.height - top - bottom - at.height };
    const old = sliding ? { x: from.left - frame.left - left, y: from.top - frame.top - top } : { x: room.x * was.x, y: room.y * was.y };
    const dx = old.x - (at.left - frame.left - left);
    const dy = old.y - (at.top - frame.top - top);
    slide.current = undefined;
    if (Math.abs(dx) < 0.5 && Math.abs(dy) < 0.5) return;
    slide.current = el.animate([{ transform: `translate(${dx}px, ${dy}px)` }, { transform: 'none' }], { duration: durationMs, easing: cssEasing(curve) });
  }, [child, x, y, durationMs, curve]);
}
