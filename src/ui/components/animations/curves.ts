/** A cubic Bézier easing curve from (0, 0) to (1, 1): its two control points. */
export type Curve = readonly [x1: number, y1: number, x2: number, y2: number];

export const Curves = {
  linear: [0, 0, 1, 1],
  ease: [0.25, 0.1, 0.25, 1],
  easeIn: [0.42, 0, 1, 1],
  easeOut: [0, 0, 0.58, 1],
  easeInOut: [0.42, 0, 0.58, 1],
  /** Decelerating: 1 - (1 - t)², which this cubic draws exactly. */
  decelerate: [1 / 3, 2 / 3, 2 / 3, 1],
} as const satisfies Record<string, Curve>;

const NAMES = new Map<string, string>([
  [Curves.linear.join(), 'linear'],
  [Curves.ease.join(), 'ease'],
  [Curves.easeIn.join(), 'ease-in'],
  [Curves.easeOut.join(), 'ease-out'],
  [Curves.easeInOut.join(), 'ease-in-out'],
]);

/** The curve as a CSS easing: its keyword when it has one. */
export function cssEasing(curve: Curve): string {
  return NAMES.get(curve.join()) ?? `cubic-bezier(${curve.join(', ')})`;
}

/**
 * The curve a value follows while its animation runs backwards: played from its end to its
 * start, a curve c gives 1 - c(1 - t), the curve turned half a turn about (0.5, 0.5).
 */
export function flipped([x1, y1, x2, y2]: Curve): Curve {
  // Rounded, so that a keyword curve turned round is its keyword twin (ease-in, ease-out).
  const turn = (v: number) => Math.round((1 - v) * 1e6) / 1e6;
  return [turn(x2), turn(y2), turn(x1), turn(y1)];
}
