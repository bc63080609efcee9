/** A page that sheets are opened through (a `RouteHandle`). */
export interface SheetOpener {
  /** No page lies above it (its own sheets may). */
  readonly isTopPage: boolean;
}

let current: SheetOpener | undefined;

/**
 * Runs `open` as an opening through `page`: a sheet, dialog or picker that it opens, at once or
 * in a step it keeps for later (`keepSheetOpener`), opens only while that page is the top page.
 * Undefined: no page is named, and what it opens goes over whatever is on top.
 */
export function openingThrough<T>(page: SheetOpener | undefined, open: () => T): T {
  const outer = current;
  current = page;
  try {
    return open();
  } finally {
    current = outer;
  }
}

/** The page the sheet opening now goes through, if one was named. */
export function sheetOpener(): SheetOpener | undefined {
  return current;
}

/**
 * For an opening that first waits (its code loads): answers a runner that makes a later step
 * part of the opening running now, so the sheet it opens is checked against the same page when
 * it is about to open, not only when it was asked for.
 */
export function keepSheetOpener(): <T>(step: () => T) => T {
  const page = current;
  return (step) => openingThrough(page, step);
}
