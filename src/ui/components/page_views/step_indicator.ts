const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * The accent pill at page position `page`: it stretches from the current dot over the next one
 * during the first half of a swipe and shrinks onto the next dot during the second half.
 */
export function calculateStepper(page: number, count: number, dotSize: number, spacing: number): { width: number; left: number } {
  const step = dotSize + spacing;
  const r = Math.round(page);
  const f = Math.floor(page);
  let width = dotSize;
  let left = f * step;
  if (page > 0 && page < count - 1) {
    const d = page - r;
    const wide = 2 * dotSize + spacing;
    if (d > 0) {
      width = lerp(dotSize, wide, d / 0.5);
    } else if (d < 0) {
      const t = 1 + 2 * d;
      width = lerp(wide, dotSize, t);
      left = f * step + t * step;
    }
  }
  return { width, left };
}
