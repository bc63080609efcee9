/*
 * Follows a signed-in blogger through the referral programme page, the list of scouts and bloggers
 * behind it, and the look of a pressed row. The tests are steps of one walk: each starts on the
 * page the previous one left, either the list or, after a pop, the programme page with its tiles.
 * Scripts are cleared before every test but the request log is not, so the tests that compare
 * requests empty it themselves. `listAsks` turns those requests into short strings such as
 * "scout:0:20", for role, page and page size.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { swipeAcross } from './support/touch';
import { startSession, type AppSession } from './support/app_session';
import { signInDemoBlogger } from './pages/support_pages';
import { WalletPage } from './pages/wallet_page';
import { settled } from './support/settled';

let s: AppSession;
let ui: WalletPage;
beforeAll(async () => {
  s = await startSession();
  ui = new WalletPage(s.page);
  // Reading the clipboard from the page needs this permission; without it the check of the copied
  // key could not run.
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await s.open();
  await signInDemoBlogger(s.page);
});
afterAll(async () => {
  await s.close();
});
beforeEach(() => {
  s.stub.clearScripts();
});

/** The referral list requests as role and page, in the order sent. */
const listAsks = () => s.stub.requests('GET', '/referrals/my').map((r) => `${r.query['filter[role]']}:${r.query.page}:${r.query.per}`);

/**
 * `ion-content` scrolls an inner element, which has to be asked for first. The browser limits
 * `scrollTop` to the largest possible value, so the full height lands at the very end.
 */
async function scrollListToEnd() {
  await ui.top('referrals.content').evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

describe('the referral programme', () => {
  it('asks for the info once, logs its screen and copies the key', async () => {
    s.stub.log.length = 0;
    await ui.push('/referalProgram');
    await ui.top('referral.content').waitFor();
    expect(s.stub.requests('GET', '/referrals/info')).toHaveLength(1);
    const events = await s.page.evaluate(() => window.__quilloraTest!.analytics());
    // Yields one entry for each matching event, so `[{}]` means it was logged once and without
    // properties; a second event would give `[{}, {}]`.
    expect(events.flatMap((e) => (e.kind === 'event' && e.name === 'view_referral_screen' ? [e.properties ?? {}] : []))).toEqual([{}]);
    // The largest fixed reward and the first network-free percent; two rewards sharing a fee make one entry with both networks.
    expect(await ui.top('referral.bloggers_card.entry.0.networks').getAttribute('data-count')).toBe('2');
    expect(await ui.top('referral.bloggers_card.show_all').count()).toBe(1);
    expect(await ui.top('referral.earn_card.blogger').textContent()).toContain('up to 1 000 ₽ + 10%');
    await s.page.screenshot({ path: 'e2e-out/referral.png', fullPage: true });

    await ui.top('referral.key').click();
    await expect.poll(() => ui.id('feedback.toast').textContent()).toContain('Copied');
    expect(await s.page.evaluate(() => navigator.clipboard.readText())).toBe('ALEX2024');
  });

  it('the scouts tile opens the list on its tab: scouts first, then bloggers, pages from 0', async () => {
    s.stub.log.length = 0;
    await ui.top('referral.scouts_tile').click();
    await ui.top('referrals.list.scout').waitFor();
    expect(await ui.routeNames()).toEqual(['/', '/referalProgram', '/referralsList']);
    // Both roles are loaded on opening, the visible tab first. Entering by the bloggers tile
    // reverses the order, as the retry test shows.
    await expect.poll(() => listAsks()).toEqual(['scout:0:20', 'blogger:0:20']);
    expect(s.stub.requests('GET', '/referrals/my')[0]!.rawQuery).toBe('filter%5Brole%5D=scout&per=20&page=0');
  });

  it('pulling up the bloggers asks the next pages, on past the short one', async () => {
    // A swipe to the right goes from the scouts to the bloggers, one to the left back again.
    await swipeAcross(s.page, ui.top('referrals.content'), 160);
    await ui.top('referrals.list.blogger').waitFor();
    await swipeAcross(s.page, ui.top('referrals.content'), -160);
    await ui.top('referrals.list.scout').waitFor();
    await ui.top('referrals.tabs.tab.0').click();
    await ui.top('referrals.list.blogger').waitFor();
    s.stub.log.length = 0;
    // Each pair is the page asked and the rows held afterwards. The opening loaded page 0 with 20
    // rows, page 1 makes 40, page 2 adds five, and page 3 adds none. The short page 2 does not end
    // the paging: one more pull still asks for page 3.
    for (const [page, rows] of [[1, 40], [2, 45], [3, 45]] as const) {
      await scrollListToEnd();
      await expect.poll(() => listAsks().at(-1)).toBe(`blogger:${page}:20`);
      // Only the rows near the screen are in the page: the list says how many it holds.
      await expect.poll(() => ui.top('referrals.rows.blogger').getAttribute('data-count')).toBe(String(rows));
      // Once drawn, the short page asks for no next one by itself: only the next pull does.
      await settled(s.page);
      // The poll above passes as soon as the request is out. This second look, after drawing,
      // would catch a further page asked without a pull.
      expect(listAsks().at(-1)).toBe(`blogger:${page}:20`);
      await s.page.waitForTimeout(300);
    }
    // The last row is reachable at the end, while the page holds only the rows near the screen.
    await scrollListToEnd();
    // Rows count from 0, so number 44 is the last of 45.
    await expect.poll(() => ui.top('referrals.blogger.44').isVisible()).toBe(true);
    expect(await ui.top('referrals.list.blogger').locator('[data-testid^="referrals.blogger."][data-testid$=".status"]').count()).toBeLessThan(45);
  });

  it('a row whose status is null opens its sheet without a status line', async () => {
    // The previous test ended at the bottom, where the first rows are not in the page, so the list
    // goes back up before row 2 is tapped.
    await ui.top('referrals.content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop());
    await ui.top('referrals.blogger.2').click();
    await ui.id('referral_item_sheet.body').waitFor();
    const text = await ui.id('referral_item_sheet.body').textContent();
    // Test ids count from 0 and the names from 1, so row 2 is "Blogger 3".
    expect(text).toContain('Blogger 3');
    expect(text).not.toContain('Status');
    expect(text).toContain('ER3%');
    await s.page.keyboard.press('Escape');
    await ui.id('referral_item_sheet').waitFor({ state: 'detached' });
  });

  it('a failed first page shows the retry, which asks that page again', async () => {
    await ui.pop();
    // Opening the list sends two requests, one for each role, and both must fail. The retry is the
    // third and gets the normal answer.
    s.stub.script({ method: 'GET', path: '/referrals/my', status: 500, body: { success: false }, times: 2 });
    s.stub.log.length = 0;
    await ui.top('referral.bloggers_tile').click();
    await ui.top('referrals.state.retry.button').waitFor();
    await expect.poll(() => listAsks()).toEqual(['blogger:0:20', 'scout:0:20']);
    await ui.top('referrals.state.retry.button').click();
    // The last request before the retry was the scouts' one, so a blogger entry at the end can
    // come just from the button.
    await expect.poll(() => listAsks().at(-1)).toBe('blogger:0:20');
    await ui.top('referrals.blogger.0').waitFor();
  });

  it('a short first page asks for no next one by itself, so no unasked request fails both tabs', async () => {
    await ui.pop();
    const bloggers = (s.stub.store as { referrals: { people: Record<string, { count: number }> } }).referrals.people.blogger!;
    const count = bloggers.count;
    // Three rows are far fewer than a page of 20, so the end of the list is in view at once, the
    // state in which an unasked page request could start.
    bloggers.count = 3;
    try {
      // The two first pages are answered (the script added last answers first); a third
      // request, had one gone out, would fail.
      s.stub.script({ method: 'GET', path: '/referrals/my', status: 500, body: { success: false }, times: 1 });
      s.stub.script({ method: 'GET', path: '/referrals/my', handler: 'referrals.list', times: 2 });
      s.stub.log.length = 0;
      await ui.top('referral.bloggers_tile').click();
      await ui.top('referrals.blogger.2').waitFor();
      await expect.poll(() => listAsks()).toEqual(['blogger:0:20', 'scout:0:20']);
      await settled(s.page);
      expect(listAsks()).toEqual(['blogger:0:20', 'scout:0:20']);
      expect(await ui.top('referrals.state.retry.button').count()).toBe(0);
      // The scouts' page was loaded in the background by the second request; its list must show
      // too, not the retry.
      await ui.top('referrals.tabs.tab.1').click();
      await ui.top('referrals.list.scout').waitFor();
    } finally {
      // Restored even when the test fails, because the stub's store is shared with the tests that
      // follow.
      bloggers.count = count;
    }
  });
});

describe('a referral row under the finger', () => {
  it.each([
    ['light', 'rgb(242, 242, 247)'],
    ['dark', 'rgb(44, 44, 46)'],
  ] as const)('is tinted in the theme\'s tertiary colour, faded in, without a splash (%s)', async (scheme, tertiary) => {
    await s.page.emulateMedia({ colorScheme: scheme });
    // The app has to take over the emulated scheme first, or the colours would be read from the
    // old theme.
    await expect.poll(() => s.page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(scheme === 'dark');
    // The test before the first case ended on the scouts tab.
    await ui.top('referrals.tabs.tab.0').click();
    const row = ui.top('referrals.blogger.0');
    await row.waitFor();
    // Waits for a running page transition to end, so that the row is measured and pressed at its
    // final place.
    await s.page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'), undefined, { polling: 'raf' });
    const box = (await row.boundingBox())!;
    await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await s.page.mouse.down();
    try {
      // The tint is a `::before` layer that fades in over 0.2 seconds. Its colour is compared once
      // it is fully opaque, with the button still held down.
      await s.page.waitForFunction((e) => getComputedStyle(e, '::before').opacity === '1', await row.elementHandle(), { polling: 'raf' });
      // The four values are read in one call, so they describe the same moment. The row's own
      // background must stay transparent, which shows that the tint comes from the layer alone.
      expect(
        await row.evaluate((e) => ({
          highlight: getComputedStyle(e, '::before').backgroundColor,
          fade: getComputedStyle(e, '::before').transitionDuration,
          splash: document.getAnimations().some((a) => a.id === 'ink-splash'),
          own: getComputedStyle(e).backgroundColor,
        })),
      ).toEqual({ highlight: tertiary, fade: '0.2s', splash: false, own: 'rgba(0, 0, 0, 0)' });
    } finally {
      // Let go elsewhere: no tap lands.
      await s.page.mouse.move(1, 1);
      // Runs after a failure as well; a button left down would spoil the next case.
      await s.page.mouse.up();
    }
    await s.page.emulateMedia({ colorScheme: 'light' });
  });
});
