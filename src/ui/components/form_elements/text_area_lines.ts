/**
 * How many lines a multi-line input shows for text that takes `contentLines` lines: at least
 * `minLines` (one when unset), at most `maxLines` (0: no limit); beyond that it scrolls.
 */
export function visibleLines(contentLines: number, minLines: number | undefined, maxLines: number): number {
  const least = Math.max(1, minLines ?? 1);
  const lines = Math.max(least, contentLines);
  return maxLines > 0 ? Math.min(lines, Math.max(least, maxLines)) : lines;
}

/** Sizes a textarea to its text's lines within its bounds, and lets it scroll only past them. */
export function fitTextArea(el: HTMLTextAreaElement, minLines: number | undefined, maxLines: number): void {
  const css = getComputedStyle(el);
  const line = parseFloat(css.lineHeight) || parseFloat(css.fontSize) * 1.2;
  const padding = parseFloat(css.paddingTop) + parseFloat(css.paddingBottom);
  const border = parseFloat(css.borderTopWidth) + parseFloat(css.borderBottomWidth);
  // The row keeps its height while the input is collapsed to be measured, so the page around it
  // neither shrinks nor loses its scroll position.
  const row = el.parentElement;
  const rowMinHeight = row?.style.minHeight ?? '';
  if (row) row.style.minHeight = `${row.offsetHeight}px`;
  el.style.height = '0px';
  // Rounding keeps sub-pixel heights from counting a line that is not there.
  const contentLines = Math.round((el.scrollHeight - padding) / line);
  const lines = visibleLines(contentLines, minLines, maxLines);
  const inner = lines * line;
  el.style.height = `${css.boxSizing === 'border-box' ? inner + padding + border : inner}px`;
  el.style.overflowY = lines < contentLines ? 'auto' : 'hidden';
  if (row) row.style.minHeight = rowMinHeight;
}
