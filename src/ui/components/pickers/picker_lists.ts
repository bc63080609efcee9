/** Items whose label contains the search text, ignoring case, anywhere; order of `items` kept. */
export function filterItems<T>(items: readonly T[], itemLabel: (item: T) => string, search: string): T[] {
  const needle = search.toLowerCase();
  return needle ? items.filter((item) => itemLabel(item).toLowerCase().includes(needle)) : [...items];
}

export type ItemComparer<T> = (chosen: T, offered: T) => boolean;

/** Whether an offered item counts as chosen in the working list. */
export function isChosen<T>(chosen: readonly T[], item: T, comparer?: ItemComparer<T>): boolean {
  return comparer ? chosen.some((c) => comparer(c, item)) : chosen.includes(item);
}

/**
 * The multiple-choice toggle: removes a chosen item (with a comparer, every item it
 * matches), otherwise adds it within the limit; with a limit of 1 a tap swaps the
 * choice. Returns a new list.
 */
export function toggleMultiple<T>(
  chosen: readonly T[],
  item: T,
  shownAsChosen: boolean,
  { limit, comparer }: { limit?: number; comparer?: ItemComparer<T> } = {},
): T[] {
  const next = [...chosen];
  if (shownAsChosen) {
    if (comparer) return next.filter((c) => !comparer(c, item));
    const at = next.indexOf(item);
    if (at >= 0) next.splice(at, 1);
    return next;
  }
  if (isChosen(next, item, comparer)) return next;
  if (limit === undefined || next.length < limit) next.push(item);
  else if (limit === 1 && next.length === 1) next[0] = item;
  return next;
}
