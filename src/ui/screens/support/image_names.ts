const PATTERN = /^image_(\d+)\./;

/** "image_" and the number with at least three digits: image_000, image_012, image_1234. */
export const imageName = (n: number): string => `image_${String(n).padStart(3, '0')}`;

/** One past the highest image_NNN among the names (0 when there is none). */
export function nextImageNumber(names: readonly string[]): number {
  let next = 0;
  for (const name of names) {
    const m = PATTERN.exec(name);
    if (m) next = Math.max(next, Number(m[1]) + 1);
  }
  return next;
}
