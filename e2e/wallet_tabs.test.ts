/*
 * Checks the wallet's tabs under a lost connection and under touch: retrying a failed load,
 * pulling to refresh, dragging on the segmented bar, and the layout of a row in the payout sheet.
 * All tests share one signed-in session. The offline test has to come first, as it needs a wallet
 * whose data has not been loaded yet, and the pull test then works on the screen it leaves open.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { signInDemoBlogger } from './pages/support_pages';
import { WalletPage } from './pages/wallet_page';
import { dragFrom } from './support/touch';

let s: AppSession;
let wallet: WalletPage;
beforeAll(async () => {
  s = await startSession();
  wallet = new WalletPage(s.page);
  await s.open();
  await signInDemoBlogger(s.page);
});
afterAll(async () => {
  await s.close();
});
beforeEach(() => {
  s.stub.clearScripts();
});

const paidGets = () => s.stub.requests('GET', '/wallet/tables/paid');

describe('the paid tab', () => {
  it('after a load that failed offline shows "getDataError" with its retry, also back online; retry loads it', async () => {
    // The wallet's code is loaded while online, then the screen opens with the network gone.
    await wallet.push('/wallet/payments');
    await wallet.top('payments_page.card.5').waitFor();
    await wallet.pop();
    await s.context.setOffline(true);
    await wallet.open();
    await wallet.top('wallet.tabs_state.failed').waitFor();
    await s.context.setOffline(false);
    // This retry brings back only the tabs. The paid list below still shows the failure of its own
    // load, even though the network has returned, and needs its own retry.
    await wallet.top('wallet.tabs_state.retry.button').click();
    await wallet.top('paid.state.failed').waitFor();
    expect(await wallet.top('paid.state.failed').textContent()).toContain('Could not load the data');
    // Counted just before the tap, so that the requests after it can be cut out of the log.
    const before = paidGets().length;
    await wallet.top('paid.state.retry.button').click();
    await wallet.top('paid.list').waitFor();
    // One retry of the first page; the short list then asks for its second by itself.
    expect(paidGets().slice(before).map((r) => r.query.page)[0]).toBe('1');
    await expect.poll(() => paidGets().slice(before).map((r) => r.query.page)).toEqual(['1', '2']);
  });
});

describe('the wallet screen', () => {
  // Stands for a reload of the whole wallet: the payment methods are asked for once each time.
  const pmsGets = () => s.stub.requests('GET', '/wallet/pms/available').length;
  const inProgressQueries = () => s.stub.requests('GET', '/wallet/tables/in-progress').map((r) => r.rawQuery);
  // A pull refreshes only when the content is scrolled to its top, so this goes before the pulls.
  const toTop = () => wallet.top('wallet.content').evaluate(async (el: HTMLIonContentElement) => el.scrollToPoint(0, 0, 0));
  const refresherIdle = () => wallet.top('refresher').evaluate((el) => !el.classList.contains('refresher-active'));

  it('a pull in the header area refreshes nothing; one on the list reloads, and the emptied search empties its field', async () => {
    await wallet.showTab(1);
    await wallet.top('wallet.search').locator('input').fill('abc');
    await expect.poll(() => inProgressQueries().at(-1)).toBe('page=1&search=abc');
    await wallet.top('in_progress.empty').waitFor();
    const before = pmsGets();
    await toTop();
    await wallet.pullDown('wallet.pm_card');
    await expect.poll(refresherIdle).toBe(true);
    await wallet.pullDown('wallet.tab_page');
    // The count covers both pulls: if the one in the header area had reloaded too, it would be two
    // higher.
    await expect.poll(pmsGets).toBe(before + 1);
    await expect.poll(() => inProgressQueries().at(-1)).toBe('page=1');
    expect(await wallet.top('wallet.search').locator('input').inputValue()).toBe('');
    await wallet.top('in_progress.payout.403').waitFor();
    // Checked again after the list has arrived, to catch a second reload that came late.
    expect(pmsGets()).toBe(before + 1);
  });
});

describe('the segmented bar', () => {
  it('a drag that starts on a segment and moves mostly up scrolls and chooses nothing; a sideways slide still chooses', async () => {
    await wallet.open();
    await wallet.showTab(0);
    const bar = wallet.top('wallet.tabs').locator('ion-segment');
    // Moves 12 sideways against 160 up. Both drags start on segments other than the chosen one, so
    // a drag wrongly taken for a choice would change the value.
    await dragFrom(s.page, wallet.top('wallet.tabs.tab.2'), 12, -160);
    await dragFrom(s.page, wallet.top('wallet.tabs.tab.1'), -8, 120);
    // Nothing changes after the lifts: the bar stays on the first segment, its page too.
    await s.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await bar.evaluate((el: HTMLIonSegmentElement) => el.value)).toBe('0');
    await wallet.top('wallet.tab_page').and(s.page.locator('[data-tab="0"]')).waitFor();
    // The counterpart, 260 sideways and 4 down, starts on the first segment and ends with the
    // third one chosen.
    await dragFrom(s.page, wallet.top('wallet.tabs.tab.0'), 260, 4);
    await wallet.top('wallet.tab_page').and(s.page.locator('[data-tab="2"]')).waitFor();
  });
});

describe('the payout sheet', () => {
  it('a short label stays on one line beside a short value', async () => {
    await wallet.open();
    await wallet.showTab(1);
    await wallet.top('in_progress.payout.403').click();
    const row = s.page.getByTestId('payout_details.pm').last();
    await row.waitFor();
    const label = row.locator('.wallet-info-row-line > span').first();
    // Divides the label's height by its line height: 20 over 20 gives 1 line, 40 over 20 gives 2.
    // Rounding absorbs fractions of a pixel. The line height must compute to a length, as "normal"
    // would give NaN.
    const lines = await label.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
    expect(lines).toBe(1);
  });
});
