import type { Page } from 'playwright-core';

/**
 * Replaces `window.open` in the page with a recorder: the returned list fills with every address
 * the app hands to the browser to open outside, and nothing is opened.
 */
export async function recordWindowOpen(page: Page): Promise<string[]> {
  const opened: string[] = [];
  await page.exposeFunction('__recordOpen', (url: string) => opened.push(url));
  await page.evaluate(() => {
    window.open = ((url: string) => {
      void (window as unknown as { __recordOpen(u: string): Promise<void> }).__recordOpen(String(url));
      return null;
    }) as typeof window.open;
  });
  return opened;
}
