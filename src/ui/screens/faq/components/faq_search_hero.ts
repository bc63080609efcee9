/** The shared search field that flies from the knowledge-base page into the search page. */
export const FAQ_SEARCH_HERO = 'faqSearch';

export const HERO_FLIGHT_MS = 250;

let launch: DOMRect | undefined;

/** Remembers where the field takes off (the page about to be covered). */
export function heroTakeOff(el: Element): void {
  launch = el.getBoundingClientRect();
}

/**
 * Flies the landing field from the take-off place to its own; resolves when it has landed,
 * at once when there was no take-off.
 */
export function heroLand(el: HTMLElement | null): Promise<void> {
  const from = launch;
  launch = undefined;
  if (!el || !from || typeof el.animate !== 'function') return Promise.resolve();
  const to = el.getBoundingClientRect();
  const flight = el.animate([{ transform: `translate(${from.left - to.left}px, ${from.top - to.top}px)` }, { transform: 'none' }], {
    duration: HERO_FLIGHT_MS,
    easing: 'cubic-bezier(0.2, 0, 0, 1)',
  });
  return flight.finished.then(
    () => undefined,
    () => undefined,
  );
}
