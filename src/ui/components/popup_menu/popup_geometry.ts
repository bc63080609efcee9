export const POPUP_ITEM_HEIGHT = 44;

export interface PopupGeometryInput {
  screen: { width: number; height: number };
  anchor: { x: number; y: number; width: number; height: number };
  /** Gap between the anchor and the list. */
  gap: number;
  screenPadding: number;
  itemCount: number;
  width: number;
}

/**
 * Where the list opens: under the anchor, or above it when it would come closer than
 * `screenPadding` to the bottom and there is room above, else pinned `screenPadding` above the
 * bottom; shifted left to keep `screenPadding` from the right edge.
 */
export function popupGeometry({ screen, anchor, gap, screenPadding, itemCount, width }: PopupGeometryInput) {
  const height = Math.min(itemCount * POPUP_ITEM_HEIGHT, 0.6 * screen.height);
  const w = Math.min(width, 0.8 * screen.width);
  let top = anchor.y + anchor.height + gap;
  if (top + height + screenPadding > screen.height) {
    top = anchor.y - gap - height > screenPadding ? anchor.y - height - gap : screen.height - screenPadding - height;
  }
  let left = anchor.x;
  if (anchor.x + w + screenPadding > screen.width) left = screen.width - screenPadding - w;
  return { top, left, width: w, height };
}

/** The scroll offset that shows the chosen item at the top; 0 when it is not among the items. */
export function initialMenuOffset<T>(items: readonly T[], value: T | undefined, equals: (a: T, b: T) => boolean): number {
  if (value === undefined) return 0;
  const i = items.findIndex((item) => equals(item, value));
  return Math.max(0, i) * POPUP_ITEM_HEIGHT;
}
