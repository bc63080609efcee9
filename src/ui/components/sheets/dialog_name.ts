/** What names a sheet or dialog, first match wins: a marked title, then the first heading. */
const TITLES = ['[data-dialog-title]', 'ion-title, h1, h2, h3, [role="heading"]'];
/** An untitled sheet (a prompt of one sentence and a button) is named by its lead text. */
const LEAD_TEXT = 'p';

let nextId = 1;

function applyName(dialog: HTMLElement, label: string | undefined): void {
  if (label) {
    dialog.setAttribute('aria-label', label);
    dialog.removeAttribute('aria-labelledby');
    return;
  }
  const title = TITLES.map((t) => dialog.querySelector<HTMLElement>(t)).find((el) => el?.textContent?.trim());
  if (title) {
    if (!title.id) title.id = `dialog-title-${nextId++}`;
    dialog.setAttribute('aria-labelledby', title.id);
    dialog.removeAttribute('aria-label');
    return;
  }
  // A body that names itself (an alert card with its own label) names the dialog around it.
  const inner = dialog.querySelector<HTMLElement>('[role="dialog"][aria-label], [role="alertdialog"][aria-label]');
  const innerLabel = inner?.getAttribute('aria-label');
  if (innerLabel) {
    dialog.setAttribute('aria-label', innerLabel);
    dialog.removeAttribute('aria-labelledby');
    return;
  }
  const lead = dialog.querySelector<HTMLElement>(LEAD_TEXT);
  if (lead?.textContent?.trim()) {
    if (!lead.id) lead.id = `dialog-title-${nextId++}`;
    dialog.setAttribute('aria-labelledby', lead.id);
    dialog.removeAttribute('aria-label');
  }
}

/**
 * Gives a sheet's or dialog's element its accessible name: the explicit label, or else its
 * title, followed as the content changes. Answers the function that stops following.
 */
export function nameDialog(dialog: HTMLElement, label?: string): () => void {
  applyName(dialog, label);
  if (label) return () => undefined;
  const observer = new MutationObserver(() => applyName(dialog, undefined));
  observer.observe(dialog, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}
