import type { Locator, Page } from 'playwright-core';
import { settled } from './settled';

/** A finger swipes sideways across the middle of the element (negative: to the left), as a touch screen sends it. */
export async function swipeAcross(page: Page, target: Locator, dx: number): Promise<void> {
  // Measured once nothing moves: a page still sliding in would put the finger beside it.
  await settled(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to swipe is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 200);
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 6; step++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 6, y }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** A finger presses the middle of the element and drags by (dx, dy) in small steps before lifting. */
export async function dragFrom(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  await settled(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to drag from is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 10, y: y + (dy * step) / 10 }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** A finger put down on the screen at (x, y), moved in small steps and lifted when the test says. */
export async function fingerDown(page: Page, x: number, y: number) {
  const touch = await page.context().newCDPSession(page);
  let at = { x, y };
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    async moveBy(dy: number, steps = 10): Promise<void> {
      const from = at;
      for (let step = 1; step <= steps; step++) {
        at = { x: from.x, y: from.y + (dy * step) / steps };
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
      }
    },
    async lift(): Promise<void> {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await touch.detach();
    },
  };
}
