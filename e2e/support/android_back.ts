import type { Page } from 'playwright-core';

/** Android's back button as Ionic hands it round: the highest-priority handler registered runs. */
export function androidBack(page: Page): Promise<void> {
  return page.evaluate(() => {
    const handlers: { p: number; h: () => void }[] = [];
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (p: number, h: () => void) => handlers.push({ p, h }) } }));
    handlers.sort((a, b) => b.p - a.p)[0]?.h();
  });
}
