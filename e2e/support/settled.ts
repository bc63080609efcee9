import type { Page } from 'playwright-core';

/**
 * Resolves once nothing on the page is moving: every finite animation and transition (page
 * entrances, sheet slides, fades) has finished and a frame has been drawn after it. Endless ones
 * (spinners, skeleton shimmer) are not waited for. Used before a screenshot, so the picture shows
 * the screen at rest whatever the machine's speed.
 */
/**
 * Drawings that move for as long as they are shown, by chained finite transitions rather than an
 * endless animation (the morphing blob starts its next shape as the last one ends): never waited for.
 */
export const ENDLESS_MOTION = '.morphing-blob';

export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    (endless) =>
      document
        .getAnimations()
        .every(
          (a) =>
            a.playState !== 'running' ||
            a.effect?.getComputedTiming().iterations === Infinity ||
            (a.effect instanceof KeyframeEffect && a.effect.target?.closest(endless) != null),
        ),
    ENDLESS_MOTION,
    { polling: 'raf' },
  );
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/**
 * Shows the page in the device's light or dark scheme and resolves once the app has taken it on
 * and its theme change (a short cross-fade of the old screen's picture) has ended, so a
 * screenshot shows that scheme alone.
 */
export async function showScheme(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await page.waitForFunction((dark) => document.documentElement.classList.contains('ion-palette-dark') === dark, scheme === 'dark', { polling: 'raf' });
  await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'), undefined, { polling: 'raf' });
  await settled(page);
}
