/** A scale-and-translate transformation: p → scale × p + (x, y). */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const IDENTITY: Zoom = { scale: 1, x: 0, y: 0 };

export const isIdentity = (z: Zoom): boolean => z.scale === 1 && z.x === 0 && z.y === 0;

/** Zoomed by `scale` about the tapped point (px, py), which stays where it is (for the double tap's 2×). */
export const zoomAt = (px: number, py: number, scale: number): Zoom => ({ scale, x: -px, y: -py });

export const lerpZoom = (a: Zoom, b: Zoom, t: number): Zoom => ({
  scale: a.scale + (b.scale - a.scale) * t,
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

export const zoomCss = (z: Zoom): string => `matrix(${z.scale}, 0, 0, ${z.scale}, ${z.x}, ${z.y})`;

/** A cubic Bézier easing curve through (0,0), (x1,y1), (x2,y2), (1,1), solved for x by bisection. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i += 1) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** fast-linear-to-slow-ease-in (0.18, 1.0, 0.04, 1.0). */
export const fastLinearToSlowEaseIn = cubicBezier(0.18, 1.0, 0.04, 1.0);
