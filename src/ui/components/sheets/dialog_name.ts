/** What names a sheet or dialog, first match wins: a marked title, then the first heading. */
const TITLES = ['[data-dialog-title]', 'ion-title, h1, h2, h3, [role="heading"]'];
/** An untitled sheet (a prompt of one sentence and a button) is named by its lead text. */
const LEAD_TEXT = 'p';

const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() || undefined;

/** The name the content gives: its title, a labelled card inside, or its lead text. */
function nameFrom(content: HTMLElement): string | undefined {
  const title = TITLES.map((t) => text(content.querySelector(t))).find(Boolean);
  if (title) return title;
  // A body that names itself (an alert card with its own label) names the dialog around it.
  const inner = content.querySelector('[role="dialog"][aria-label], [role="alertdialog"][aria-label]')?.getAttribute('aria-label');
  return inner || text(content.querySelector(LEAD_TEXT));
}

/**
 * Gives a sheet or dialog its accessible name: the explicit label, or else the name its content
 * gives, followed as the content changes. The name is set as text on `target` (the element that
 * holds the dialog role; for an Ionic modal it sits in its shadow root, where ids of the page
 * cannot be referred to). Answers the function that stops following.
 */
export function nameDialog(content: HTMLElement, label?: string, target: () => HTMLElement | null | undefined = () => content): () => void {
  const apply = () => {
    const el = target();
    const name = label || nameFrom(content);
    if (!el || !name || el.getAttribute('aria-label') === name) return;
    el.setAttribute('aria-label', name);
  };
  apply();
  const observer = new MutationObserver(apply);
  observer.observe(content, { childList: true, subtree: true, characterData: true });
  // An Ionic modal draws its dialog element as it presents.
  const events = ['ionModalWillPresent', 'ionModalDidPresent'];
  for (const e of events) content.addEventListener(e, apply);
  return () => {
    observer.disconnect();
    for (const e of events) content.removeEventListener(e, apply);
  };
}
