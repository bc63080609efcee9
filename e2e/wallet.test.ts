/*
 * Tests the wallet screen and the payout request by what the stub back-end receives (which
 * requests, how many, in which order) and by the sheets and pages that follow. One session is
 * signed in once for the whole run, and the tests build on each other: a later one finds the
 * wallet open, or the search text still set, as an earlier one left it. To tell its own requests
 * from older ones, a test empties the log or notes a count before it acts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settled } from './support/settled';
import { startSession, type AppSession } from './support/app_session';
import { signInDemoBlogger } from './pages/support_pages';
import { WalletPage } from './pages/wallet_page';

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
// A scripted answer that a test did not use up would otherwise reply to a request of the next one.
beforeEach(() => {
  s.stub.clearScripts();
});

/**
 * Gives each wallet request as one string, with its query only when there is one:
 * "/wallet/balance", but "/wallet/tables/paid?page=2".
 */
const walletGets = () => s.stub.log.filter((r) => r.method === 'GET' && r.path.startsWith('/wallet')).map((r) => `${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''}`);
const posts = (path: string) => s.stub.requests('POST', path);
/**
 * Gives an unwanted request time to arrive before a check that nothing was sent.
 */
const settle = () => s.page.waitForTimeout(300);

describe('the wallet screen', () => {
  it('loads the five holders once; a second visit sends nothing', async () => {
    s.stub.log.length = 0;
    // Five paths are loaded but six requests expected, because the paid table is asked for twice.
    // Both sides are compared in sorted order, as the loads may reach the stub in any order.
    await wallet.open();
    await wallet.top('paid.list').waitFor();
    await wallet.top('wallet_balance_card.balance').waitFor();
    // The paid list ends short of the screen: its second page follows without a scroll.
    await expect.poll(() => walletGets().sort()).toEqual([
      '/wallet/balance', '/wallet/pms/available', '/wallet/tables/in-progress?page=1', '/wallet/tables/paid?page=1', '/wallet/tables/paid?page=2', '/wallet/tables/transactions?page=1',
    ]);
    // Badges: an erroneous payout marks "in progress", a new act marks "acts".
    expect(await wallet.top('wallet.tabs.tab.1').getByTestId('tab.error').count()).toBe(1);
    expect(await wallet.top('wallet.tabs.tab.2').getByTestId('tab.error').count()).toBe(1);
    await s.page.screenshot({ path: 'e2e-out/wallet.png' });

    // Leaves and reopens the wallet within the same run of the app, so what was loaded before is
    // still held.
    await wallet.pop();
    s.stub.log.length = 0;
    await wallet.open();
    await wallet.top('paid.list').waitFor();
    await settle();
    expect(walletGets()).toEqual([]);
  });

  it('searches the payouts in progress once, a second after the last keystroke', async () => {
    await wallet.showTab(1);
    // A short list asks for its next page at once; the search starts after that.
    await expect.poll(() => s.stub.requests('GET', '/wallet/tables/in-progress').some((r) => r.query.page === '2')).toBe(true);
    // The poll above ends as soon as the request is logged. This pause lets its answer arrive
    // before the log is emptied and the typing starts.
    await settle();
    s.stub.log.length = 0;
    // Keys come 100 ms apart and the check follows 700 ms later, still inside the one-second
    // delay. A search on each key would by now have sent "a" and "ab".
    await wallet.top('wallet.search').locator('input').pressSequentially('abc', { delay: 100 });
    await s.page.waitForTimeout(700);
    expect(walletGets()).toEqual([]);
    await expect.poll(() => walletGets(), { timeout: 3000 }).toEqual(['/wallet/tables/in-progress?page=1&search=abc']);
    await wallet.top('in_progress.empty').waitFor();
    // Longer than the search delay, so a second search or a request for a further page would have
    // shown up by the count below.
    await s.page.waitForTimeout(1200);
    expect(walletGets()).toHaveLength(1);
  });

  it('a failed delete keeps the sheet with "accountDeletingFail"; a transfer closes it after one request', async () => {
    await wallet.pop();
    await wallet.open();
    await wallet.showTab(1);
    // The list is still searched from the last visit, and the field says so.
    expect(await wallet.top('wallet.search').locator('input').inputValue()).toBe('abc');
    // Emptying the field searches again without text, which brings back the payout that the rest
    // of the test needs.
    await wallet.top('wallet.search').locator('input').fill('');
    await wallet.top('in_progress.payout.403').waitFor();
    // The refusal is in the body, not in the status: a 200 with "success: false" must be treated
    // as a failure.
    s.stub.script({ method: 'DELETE', path: '/wallet/payouts/:id', status: 200, body: { success: false }, times: 1 });
    await wallet.top('in_progress.payout.403.button').click();
    await wallet.id('payout_details.body').waitFor();
    await wallet.id('payout_details.delete').click();
    await wallet.id('payout_delete_dialog.delete').click();
    await expect.poll(() => wallet.banner().textContent()).toContain('The payout could not be deleted');
    await wallet.id('payout_delete_dialog').waitFor({ state: 'detached' });
    // Only the confirmation dialog goes; the details stay open, and the transfer below is tapped
    // in them.
    expect(await wallet.id('payout_details.body').isVisible()).toBe(true);

    // The payout goes to another method than the primary card: one tap moves it, a second is ignored.
    s.stub.script({ method: 'POST', path: '/wallet/payouts/:id/pm', status: 200, body: { success: true }, delayMs: 300, times: 1 });
    // The scripted answer takes 300 ms, so the second click of the pair falls while the first
    // request is still under way.
    await wallet.id('payout_details.transfer').dblclick();
    await wallet.id('payout_details').waitFor({ state: 'detached' });
    expect(posts('/wallet/payouts/403/pm')).toHaveLength(1);
  });
});

describe('the payout request', () => {
  it('an unconfirmed account turns the withdraw tap into its confirmation sheet', async () => {
    await wallet.top('wallet.withdraw').click();
    await wallet.id('need_to_confirm_sheet').waitFor();
    // The sheet has to be gone before the next test, which goes on from this same screen.
    await s.page.keyboard.press('Escape');
    await wallet.id('need_to_confirm_sheet').waitFor({ state: 'detached' });
  });

  it('a double tap sends one request for every balance, then the confirmation and the reloads', async () => {
    await wallet.openPayments();
    expect(await wallet.withdrawButton().textContent()).toContain('Withdraw 1500.5 ₽');
    await s.page.screenshot({ path: 'e2e-out/wallet-payments.png' });
    // Emptied only once the payments page is open, so that the page's own loads do not count among
    // the reloads checked below.
    s.stub.log.length = 0;
    s.stub.script({ method: 'POST', path: '/wallet/payouts/request-multi', status: 200, body: { success: true, message: null }, delayMs: 200, times: 1 });
    await wallet.withdrawButton().dblclick();
    await wallet.id('payment_completed_sheet.body').waitFor();
    expect(await wallet.id('payment_completed_sheet.body').textContent()).toContain('Payout requested');
    // One entry in the list proves that the double tap sent one request, and its body names both
    // balances. Account ids travel as strings, including the text "null" for project 7.
    expect(posts('/wallet/payouts/request-multi').map((r) => r.body)).toEqual([
      { params: { project_blogger_ids: [{ project_id: 5, account_id: '501' }, { project_id: 7, account_id: 'null' }] } },
    ]);
    // The length is awaited first because the next two checks read the log without polling. The
    // payout list comes first; the four reloads after it may come in any order, and the payment
    // methods are not among them.
    await expect.poll(() => walletGets().length).toBe(5);
    expect(walletGets()[0]).toBe('/wallet/payouts/stat');
    expect(walletGets().slice(1).sort()).toEqual(['/wallet/balance', '/wallet/tables/in-progress?page=1', '/wallet/tables/paid?page=1', '/wallet/tables/transactions?page=1']);
    expect(await wallet.routeNames()).toEqual(['/', '/wallet']);
    await wallet.id('payment_completed_sheet.close').click();
    await wallet.id('payment_completed_sheet').waitFor({ state: 'detached' });
  });

  it('leaving the page during a slow request: the answer closes nothing, the sheet and the reloads still follow', async () => {
    // The stub holds its answer until this promise resolves, so the test decides when it arrives.
    // The promise's executor runs at once, so "answer" is set before it is called.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    s.stub.script({ method: 'POST', path: '/wallet/payouts/request-multi', status: 200, body: { success: true, message: null }, until: held, times: 1 });
    await wallet.openPayments();
    s.stub.log.length = 0;
    await wallet.withdrawButton().click();
    // The request must have reached the stub before the page is left, or the test would not cover
    // an answer that arrives late.
    await expect.poll(() => posts('/wallet/payouts/request-multi').length).toBe(1);
    await wallet.pop();
    await wallet.top('wallet_tab').waitFor();
    answer();
    await wallet.id('payment_completed_sheet.body').waitFor();
    await expect.poll(() => walletGets().filter((p) => p.startsWith('/wallet/tables/paid')).length).toBe(1);
    // The closed page's list is asked for all the same, before the wallet reloads.
    expect(walletGets()[0]).toBe('/wallet/payouts/stat');
    // Had the late answer closed a page, it would have been the wallet, now on top, and "/wallet"
    // would be missing here.
    expect(await wallet.routeNames()).toEqual(['/', '/wallet']);
    await wallet.id('payment_completed_sheet.close').click();
    await wallet.id('payment_completed_sheet').waitFor({ state: 'detached' });
  });

  it('acts to sign open the signing screen in the answer\'s order; "sign" signs one act once, and the acts list pages on', async () => {
    // The wallet shows both pages of its acts.
    await wallet.showTab(2);
    await wallet.top('acts.act.303').waitFor();
    s.stub.script({ method: 'POST', path: '/wallet/payouts/request-multi', handler: 'wallet.requestMultiActs', times: 1 });
    // Lists the page numbers of all acts requests so far. Cutting off a count noted earlier leaves
    // the new ones: with 4 before and 6 now, slice(4) gives the last two.
    const actPages = () => s.stub.requests('GET', '/wallet/tables/transactions').map((r) => r.query.page);
    await wallet.openPayments();
    await wallet.withdrawButton().click();
    await wallet.top('signing_of_acts').waitFor();
    // Matches test ids by their start and end, and returns the rows in document order. Act 7
    // before act 3 shows that the screen does not sort by rising id.
    const rows = await wallet.top('signing_of_acts').locator('[data-testid^="signing_of_acts.act."][data-testid$="file"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(rows).toEqual(['signing_of_acts.act.7.file', 'signing_of_acts.act.3.file']);
    s.stub.script({ method: 'POST', path: '/wallet/transactions/sign', handler: 'wallet.sign', delayMs: 300, times: 1 });
    const pagesBefore = actPages().length;
    // As with the transfer, the delayed answer keeps the first request open while the second click
    // arrives.
    await wallet.top('signing_of_acts.act.7.sign').dblclick();
    await wallet.top('signing_of_acts.act.7.signed').waitFor();
    // Signing reloads the acts' first page; the short list pages on to its second page without a scroll.
    await expect.poll(() => actPages().slice(pagesBefore)).toEqual(['1', '2']);
    // The query is "ids[]=7" with its brackets percent-encoded; a single entry means that the
    // double click signed once.
    expect(posts('/wallet/transactions/sign').map((r) => r.rawQuery)).toEqual(['ids%5B%5D=7']);
    expect(await wallet.top('signing_of_acts.act.3.sign').count()).toBe(1);
    await s.page.screenshot({ path: 'e2e-out/wallet-signing.png' });
    // A fresh count, so that the reload caused by signing is not mistaken for the one that follows
    // the closing of this screen.
    const pagesAtReady = actPages().length;
    await wallet.top('signing_of_acts.ready').click();
    await wallet.top('wallet_tab').waitFor();
    // Once the signing screen has closed, the payout reloads the wallet: both pages of acts again.
    await expect.poll(() => actPages().slice(pagesAtReady)).toEqual(['1', '2']);
    await wallet.top('acts.act.301').waitFor();
    await wallet.top('acts.act.303').waitFor();
    // Both conditions must hold for the same element: the list's end marker, saying that no more
    // pages follow. It is awaited as attached because it need not be visible.
    await wallet.top('acts.load_more').and(s.page.locator('[data-more="false"]')).waitFor({ state: 'attached' });
  });

  it('a failure without a message shows "errorWhenMakingPayments" with the way to support, which opens above the sheet', async () => {
    s.stub.script({ method: 'POST', path: '/wallet/payouts/request-multi', status: 200, body: { success: false }, times: 1 });
    await wallet.openPayments();
    await wallet.withdrawButton().click();
    await wallet.id('payment_error_sheet.support').waitFor();
    expect(await wallet.id('payment_error_sheet.text').textContent()).toContain('The payout could not be requested');
    await wallet.id('payment_error_sheet.support').click();
    await wallet.top('new_appeal_page.category').waitFor();
    // The support form opens with its category already chosen.
    expect(await wallet.top('new_appeal_page.category').textContent()).toContain('Funds and payouts');
    expect((await wallet.routeNames()).at(-1)).toBe('/support/newAppeal');
    // The form opened above the error sheet, which back returns to.
    expect(await wallet.id('payment_error_sheet').count()).toBe(1);
    await wallet.pop();
    // The sheet is not among the route names: the last one is "/wallet" although the sheet is
    // showing again.
    await expect.poll(async () => (await wallet.routeNames()).at(-1)).toBe('/wallet');
    await settled(s.page);
    await wallet.id('payment_error_sheet.support').waitFor();
  });
});
