import type { Page } from 'playwright-core';

/**
 * Resolves once nothing on the page is moving: every finite animation and transition (page
 * entrances, sheet slides, fades) has finished and a frame has been drawn after it. Endless ones
 * (spinners, skeleton shimmer) are not waited for. Used before a screenshot, so the picture shows
 * the screen at rest whatever the machine's speed.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { polling: 'raf' },
  );
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}
