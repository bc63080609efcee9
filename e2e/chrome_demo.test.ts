/*
 * Walks the chrome demo screens in a real browser through one shared session and page object,
 * checking what is drawn and what the stub was asked for, and leaving numbered screenshots on the
 * way. The first test opens the widgets page and the tests after it scroll that same page, so they
 * depend on it having run; the statistics and list tests open their own routes. The list test also
 * records long main-thread tasks inside the page and reports them without failing on them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { ChromeDemoPage } from './pages/chrome_demo_page';
import { settled } from './support/settled';

const ids = ChromeDemoPage.ids;
// A 1 × 1 PNG.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

let s: AppSession;
let demo: ChromeDemoPage;
beforeAll(async () => {
  s = await startSession();
  demo = new ChromeDemoPage(s.page);
});
afterAll(async () => {
  await s.close();
});

describe('screen chrome showcase', () => {
  it('draws the bars and tab bars, and a tab switches the page', async () => {
    await demo.openWidgets((h) => s.open(h));
    await s.page.screenshot({ path: 'e2e-out/chrome-demo-1-bars.png' });
    await demo.id('demo_pemby.tab.2').click();
    // Polled because the tab switches the page some time after the click; once page 2 is visible,
    // page 0 can be read a single time.
    await expect.poll(() => demo.id('tab_bar_view.page.2').isVisible()).toBe(true);
    expect(await demo.id('tab_bar_view.page.0').isVisible()).toBe(false);
    await demo.id('demo_cupertino.tab.1').click();
    await expect.poll(() => demo.id('demo_cupertino.tab.1').evaluate((el) => el.classList.contains('segment-button-checked'))).toBe(true);
    await demo.scrollTo('chrome_demo.tab_bars');
    await s.page.screenshot({ path: 'e2e-out/chrome-demo-2-tabs.png' });
  });

  it('loads a picture from the stub and falls back on a missing one', async () => {
    await demo.scrollTo('chrome_demo.search');
    await expect.poll(() => demo.id(ids.imageOk).getAttribute('data-phase')).toBe('loaded');
    await demo.id(`${ids.imageBroken}.fallback`).waitFor();
    // The number of attempts is left open, so a retry by the page does not break the test.
    expect(s.stub.requests('GET', '/media/missing.png').length).toBeGreaterThan(0);
    await s.page.screenshot({ path: 'e2e-out/chrome-demo-3-search-images.png' });
  });

  it('searches once typing pauses', async () => {
    await demo.id(ids.search).locator('input').fill('travel');
    await expect.poll(() => demo.id(ids.searchResult).textContent(), { timeout: 3000 }).toContain('travel');
  });

  it('picks images and files, refuses a wrong kind, and uploads into FileUploaded values', async () => {
    await demo.scrollTo('chrome_demo.uploaders');
    await demo.pick(ids.imagesAdd, { name: 'shot.png', mimeType: 'image/png', buffer: png });
    await demo.id('demo_images.picked.0').waitFor();
    // The bytes are the same PNG as before, so the refusal has to come from the name or the
    // declared type, not from the content.
    await demo.pick(ids.imagesAdd, { name: 'shot.JPG', mimeType: 'image/jpeg', buffer: png });
    await expect.poll(() => demo.id(ids.banner).textContent()).toContain('not supported');
    expect(await demo.id('demo_images.picked.1').count()).toBe(0);
    // The banner has to be gone before the next pick, or it would still be on screen in the
    // uploaders screenshot.
    await demo.id(ids.banner).waitFor({ state: 'detached', timeout: 10_000 });
    await demo.pick(ids.filesAdd, { name: 'act.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await demo.id('demo_files.picked.0').waitFor();
    await s.page.screenshot({ path: 'e2e-out/chrome-demo-4-uploaders.png' });
    await demo.id(ids.filesUpload).click();
    // The stored name maps to the picked one: `"stored_17_0.pdf":"act.pdf"` would match, whatever
    // the digits in the middle are.
    await expect.poll(() => demo.id(ids.filesJson).textContent()).toMatch(/"stored_\d+_0\.pdf":"act\.pdf"/);
    expect(await demo.id('demo_files.picked.0').count()).toBe(0);
    expect(await demo.id('demo_files.uploaded.2').count()).toBe(1);
  });

  it('opens the popup menu under its anchor and closes it on a choice', async () => {
    await demo.scrollTo('chrome_demo.popup');
    // A click by coordinates: the locator's own click would first scroll the anchor elsewhere.
    const anchorBox = (await demo.id(ids.popupAnchor).boundingBox())!;
    await s.page.mouse.click(anchorBox.x + 20, anchorBox.y + anchorBox.height / 2);
    const list = demo.id(ids.popupList);
    await list.waitFor();
    const listBox = (await list.boundingBox())!;
    // The list starts 8 px under the anchor; a precision of 0 digits lets the two differ by less
    // than half a pixel.
    expect(listBox.y).toBeCloseTo(anchorBox.y + anchorBox.height + 8, 0);
    // Ten rows of 44 px make 440 px, below the cap of 0.6 × 844 = 506.4 px, so the list is
    // expected at its full height.
    expect(listBox.height).toBeCloseTo(Math.min(10 * 44, 0.6 * 844), 0);
    await s.page.screenshot({ path: 'e2e-out/chrome-demo-5-popup.png' });
    await demo.id('demo_popup.item.1').click();
    await expect.poll(() => demo.id(ids.popupList).count()).toBe(0);
    expect(await demo.id(ids.popupAnchor).textContent()).toContain('Travel');
  });

  it('draws the table and the page views', async () => {
    await demo.scrollTo('chrome_demo.table');
    await demo.id('demo_table.row.1.cell.0').click();
    expect(await demo.id('demo_table.tapped').textContent()).toContain('City run');
    await s.page.screenshot({ path: 'e2e-out/chrome-demo-6-table-pages.png' });
    await demo.id('demo_zoom').dblclick({ position: { x: 100, y: 50 } });
    await expect.poll(() => demo.id('demo_zoom').getAttribute('data-scale')).toBe('2');
  });

  it('shows the statistics header', async () => {
    await s.open('/chrome-demo/stats');
    await demo.id(ids.stats).waitFor();
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/chrome-demo-7-stats.png' });
    // The session is shared, so this covers problems from the earlier tests of the file as well.
    expect(s.problems).toEqual([]);
  });
});

describe('1,000-row list', () => {
  it('scrolls, loads more and refreshes; long tasks are reported', async () => {
    await s.open('/chrome-demo/list');
    const rows = demo.id(ids.rows);
    await expect.poll(() => rows.getAttribute('data-count')).toBe('1000');
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/chrome-demo-8-list.png' });

    // Long tasks from here on: scrolling, loading more and refreshing, not the first render.
    const now = () => s.page.evaluate(() => performance.now());
    // The array is kept on `window` so that a later `evaluate` can read it; a reload of the page
    // would lose it. With `buffered: false` the observer skips tasks that ended before it was set
    // up.
    await s.page.evaluate(() => {
      const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: Math.round(e.duration) });
      }).observe({ type: 'longtask', buffered: false });
    });
    // Marks are taken on the page's own clock, the one the entries' `startTime` uses, so the two
    // can be compared directly.
    const phases: [string, number][] = [['scroll', await now()]];
    const content = s.page.getByTestId(ids.list);
    const box = (await content.boundingBox())!;
    await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Sixty turns of 1,200 px ask for 72,000 px of scrolling, with 16 ms between turns so that the
    // page can draw in between.
    for (let i = 0; i < 60; i += 1) {
      await s.page.mouse.wheel(0, 1200);
      await s.page.waitForTimeout(16);
    }
    phases.push(['load more', await now()]);
    // Loading more adds 100 rows to the first 1,000.
    await expect.poll(() => rows.getAttribute('data-count'), { timeout: 10_000 }).toBe('1100');
    await s.page.screenshot({ path: 'e2e-out/chrome-demo-9-list-end.png' });

    // Back to the top and pull down past the refresher's threshold.
    await s.page.evaluate(async () => {
      const content = document.querySelector('[data-testid="chrome_demo.list"]') as HTMLIonContentElement;
      // A duration of 0 jumps instead of animating. The list has to stand at its top, or the drag
      // below would scroll it rather than pull the refresher.
      await content.scrollToTop(0);
    });
    await s.page.waitForTimeout(200);
    phases.push(['refresh', await now()]);
    await s.page.mouse.move(box.x + box.width / 2, box.y + 200);
    await s.page.mouse.down();
    // Twelve moves of 20 px, from 200 to 420, give a pull of 220 px made up of many move events,
    // as a finger would make.
    for (let y = 200; y <= 420; y += 20) await s.page.mouse.move(box.x + box.width / 2, box.y + y);
    await s.page.mouse.up();
    await expect.poll(() => content.getAttribute('data-refreshes'), { timeout: 5000 }).toBe('1');
    // A refresh starts the list over, so the 100 extra rows are dropped again.
    expect(await rows.getAttribute('data-count')).toBe('1000');
    await s.page.waitForTimeout(700);

    const longTasks = await s.page.evaluate(() => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks);
    // Searches from the newest mark back. With marks at 100, 1500 and 3000, a task starting at
    // 2000 is too early for the refresh and falls to "load more". One that began before the first
    // mark counts as scrolling.
    const phaseOf = (start: number) => [...phases].reverse().find(([, at]) => start >= at)?.[0] ?? 'scroll';
    const detail = longTasks.map((t) => `${t.duration} ms during ${phaseOf(t.start)}`).join(', ');
    console.log(`[long tasks] 1,000-row list, scroll + load more + refresh: ${longTasks.length} main-thread task(s) of 50 ms or more${detail ? ` (${detail})` : ''}`);
    expect(s.problems).toEqual([]);
  });
});
