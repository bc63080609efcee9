/** Each thumbnail of a viewer's strip takes 37: a 32-wide picture, 1 of space and a 2-wide frame both sides. */
export const THUMB_EXTENT = 37;

/** Where the strip starts: the first page's thumbnail, as far as the strip can scroll less 400. */
export const initialStripOffset = (index: number, count: number): number => Math.max(0, Math.min(index * THUMB_EXTENT, Math.max(0, count * THUMB_EXTENT - 400)));

/**
 * The strip offset that centres page `index`: 0 for the first pages and when every thumbnail
 * fits, never past the end of the strip nor its present scroll extent.
 */
export function stripTarget(index: number, screenWidth: number, count: number, maxExtent: number): number {
  const half = (screenWidth - THUMB_EXTENT) / 2;
  let target = index * THUMB_EXTENT < half || screenWidth > count * THUMB_EXTENT ? 0 : index * THUMB_EXTENT - half;
  target = Math.min(target, count * THUMB_EXTENT - screenWidth);
  return Math.max(0, Math.min(target, maxExtent));
}
