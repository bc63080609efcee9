/** A table element that a later page may continue: same id, more children. */
export interface JoinableGroup<C, G> {
  readonly id: string;
  readonly children: readonly C[];
  joined(children: readonly C[]): G;
}

/**
 * The shown list with the next page joined in: an element of the next page whose id is
 * already shown adds its children to that element (the first page's headings win); the
 * others follow at the end in their order.
 */
export function joinPages<C, G extends JoinableGroup<C, G>>(shown: readonly G[], next: readonly G[]): G[] {
  const result = shown.map((element) => {
    const continuations = next.filter((n) => n.id === element.id);
    if (continuations.length === 0) return element;
    return element.joined([...element.children, ...continuations.flatMap((n) => n.children)]);
  });
  for (const element of next) if (!shown.some((s) => s.id === element.id)) result.push(element);
  return result;
}
