/** What a back control does when the screen gives no action of its own: pop the current page. */
let pop: () => void = () => window.history.back();

export function popCurrentRoute(): void {
  // Takes the focus off any field first, which closes the keyboard.
  (document.activeElement as HTMLElement | null)?.blur?.();
  pop();
}

/** The router installs its own pop here. */
export function setPopCurrentRoute(next: () => void): void {
  pop = next;
}
