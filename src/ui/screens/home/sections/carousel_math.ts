/** The carousel's page fraction: full width for a single loaded contest, else the next card peeks in. */
export const carouselFraction = (loaded: boolean, count: number): number => (loaded && count === 1 ? 1 : 0.92);

/** Nearest whole page, halves away from zero. */
const roundAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/**
 * How page `i` looks at a scroll position (in pages): its picture grows by a third of its
 * distance while it is the current page or next to it, and it fades by 0.3 per page of distance.
 */
export function carouselPageLook(position: number, i: number, imageHeight: number): { zoomedImageHeight: number; opacity: number; current: boolean } {
  const current = roundAway(position);
  const distance = Math.abs(position - i);
  const near = Math.abs(i - current) <= 1;
  return {
    zoomedImageHeight: near ? imageHeight * (1 + distance / 3) : imageHeight,
    opacity: Math.max(0, 1 - 0.3 * distance),
    current: i === current,
  };
}
