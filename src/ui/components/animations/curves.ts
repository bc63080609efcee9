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
  /** Material's standard motion: a quick start and a long settle. */
  standard: [0.4, 0, 0.2, 1],
  /** An exponential ease-out: nearly all of the way in the first third, then a slow settle. */
  easeOutExpo: [0.19, 1, 0.22, 1],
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

/**
 * The curve's value at time t (0..1): the cubic's y where its x is t, x found by Newton's
 * method with bisection as the fallback, as browsers solve their cubic-bezier easings.
 */
export function curveAt([x1, y1, x2, y2]: Curve, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) => 3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  let s = t;
  for (let i = 0; i < 8; i++) {
    const error = bezier(x1, x2, s) - t;
    if (Math.abs(error) < 1e-7) return bezier(y1, y2, s);
    const d = slope(x1, x2, s);
    if (Math.abs(d) < 1e-6) break;
    s -= error / d;
    if (s < 0 || s > 1) break;
  }
  let low = 0;
  let high = 1;
  s = t;
  for (let i = 0; i < 40 && high - low > 1e-7; i++) {
    if (bezier(x1, x2, s) < t) low = s;
    else high = s;
    s = (low + high) / 2;
  }
  return bezier(y1, y2, s);
}
