/** Degrees of turn per page of distance between a story and the scroll position. */
export const TURN_DEGREES = 30;

/**
 * The scroll position in pages for the turn. Between the ends it is the page itself; at the two
 * ends the raw pixels count, so a pull past the first or last story turns it too.
 */
export function turnPosition(page: number, last: number, pixels: number, maxScrollExtent: number, width: number): number {
  if (page !== 0 && page !== last) return page;
  if (page === last && page !== 0) return last + (pixels - maxScrollExtent) / width;
  return pixels / width;
}

/** How story `i` looks at turn position `pos`: its turn, hinge and shade. */
export function storyTurn(i: number, pos: number): { degrees: number; hinge: 'right' | 'left'; shade: number } {
  const d = i - pos;
  const s = Math.min(0.8, Math.max(0, 0.8 * Math.abs(d)));
  return { degrees: -TURN_DEGREES * d, hinge: d <= 0 ? 'right' : 'left', shade: d > 0 && s !== 0.8 ? s : 0 };
}

/** The close progress of a vertical drag: a pull of a fifth of the screen height is 1. */
export const dragCloseProgress = (dragOffset: number, height: number): number => Math.min(1, Math.max(0, Math.abs(dragOffset) / (0.2 * height)));

/** A release closes for a downward pull of at least a tenth of the height. */
export const dragCloses = (dragOffset: number, height: number): boolean => dragCloseProgress(dragOffset, height) >= 0.5 && dragOffset > 0;

/** Past the last or first story by more than a fifth of the width closes. */
export const overscrollCloses = (pixels: number, maxScrollExtent: number, width: number): boolean => pixels > maxScrollExtent + width / 5 || pixels < -width / 5;

/** The spring-back offset: it reaches 0 together with the progress. */
export function returnOffset(releaseOffset: number, releaseValue: number, progress: number): number {
  if (releaseValue === 0) return 0;
  const t = Math.abs(progress - releaseValue) / releaseValue;
  return releaseOffset * (1 - t);
}
