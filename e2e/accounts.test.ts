/*
 * Drives the accounts page and the guard that asks for a linked account before projects can be
 * opened. One signed-in session is shared, and each test clears the scripted answers and reopens
 * the app at the tabs. Answers are scripted after the page has loaded, so a pull is what brings in
 * the error or the empty list. The request log is not emptied here, so the reload check compares
 * with a count taken just before.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { AccountsPages as A } from './pages/accounts_pages';
import { RootTabsPage } from './pages/root_tabs_page';
import { settled } from './support/settled';

let s: AppSession;
let accounts: A;
const gets = () => s.stub.requests('GET', '/accounts').length;
const shot = async (name: string) => {
  await settled(s.page);
  await s.page.screenshot({ path: `e2e-out/accounts-${name}.png` });
};

beforeAll(async () => {
  s = await startSession();
  accounts = new A(s.page);
  await accounts.signInDemo(() => s.open());
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  s.stub.clearScripts();
  // Reopening drops the pages and sheets left by the test before, while the blogger stays signed
  // in.
  await s.open();
  await s.page.getByTestId('app_state.tabs').waitFor();
});

describe('the accounts page', () => {
  it('shows the visible cards; "showHidden" adds the hidden one; a pull sends one GET /accounts', async () => {
    await accounts.open();
    // 503 is missing because it is hidden; it turns up in a separate "hidden" group once the
    // switch is on.
    expect(await accounts.cardIds('cards')).toEqual([501, 502, 504, 505, 506]);
    expect(await accounts.hiddenShown()).toBe(false);
    const toggle = accounts.on(A.ids.hiddenSwitch);
    expect(await toggle.textContent()).toBe('Show hidden');
    await toggle.click();
    await expect.poll(() => accounts.hiddenShown()).toBe(true);
    expect(await accounts.cardIds('hidden')).toEqual([503]);
    expect(await toggle.textContent()).toBe('Hide hidden');
    await shot('hidden-shown');

    const before = gets();
    await accounts.pull();
    await expect.poll(gets).toBe(before + 1);
    // The poll is satisfied by the first request, so this pause gives a second one time to appear
    // before the count is read again.
    await s.page.waitForTimeout(800);
    expect(gets()).toBe(before + 1);
  });

  it('a 500 shows "getAccountsError" with the banner; "refresh" recovers', async () => {
    await accounts.open();
    // Set after the page has opened, so the pull gets the failure. It is used up by that one
    // request, which lets the "refresh" tap below succeed.
    s.stub.script({ method: 'GET', path: '/accounts', status: 500, body: { success: false }, times: 1 });
    await accounts.pull();
    await accounts.on(A.ids.error).waitFor();
    expect(await accounts.on(A.ids.error).textContent()).toContain('Could not load your accounts');
    await accounts.any(A.ids.banner).waitFor();
    await shot('error');
    await accounts.on(A.ids.refresh).click();
    await accounts.on(A.ids.cards).waitFor();
    // The same five visible cards as before the failure; the hidden account is not among them.
    expect(await accounts.cardIds('cards')).toHaveLength(5);
  });

  it('the add button opens the need-to-confirm sheet for the unconfirmed account, not the linking page', async () => {
    await accounts.open();
    await accounts.on(A.ids.add).click();
    await accounts.any(A.ids.needToConfirmSheet).waitFor();
    // The sheet lies over the accounts page and no route was pushed, so the linking page did not
    // open behind it.
    expect(await s.page.evaluate(() => window.__quilloraTest!.routeNames())).toEqual(['/', '/accounts']);
    await shot('need-to-confirm');
  });

  it('the light bulb\'s "connect" on Instagram asks insights-info and opens the Instagram sheet', async () => {
    await accounts.open();
    await accounts.on(A.ids.bulb(501)).click();
    await accounts.any(A.ids.adviceConnect).click();
    await accounts.any(A.ids.instagramSheet).waitFor();
    // Comparing the whole list also proves that a single request went out. The id of the tapped
    // card, 501, is sent as blogger_id, as text.
    expect(s.stub.requests('GET', '/oauth/insights-info').map((r) => r.query)).toEqual([{ blogger_id: '501' }]);
    // The advice sheet must be gone by now, so the two sheets do not stack.
    expect(await accounts.any(A.ids.adviceSheet).count()).toBe(0);
    await shot('instagram-sheet');
  });
});

describe('the link-first guard', () => {
  it('with no accounts a tap on the projects tab offers to link one, and the tab stays; the linking page opens above the sheet', async () => {
    await accounts.open();
    // The empty answer is given once, so the guard tested below works from the list this pull
    // brought in.
    s.stub.script({ method: 'GET', path: '/accounts', body: { success: true, data: [] }, times: 1 });
    await accounts.pull();
    await accounts.on(A.ids.empty).waitFor();
    await shot('empty');
    await s.page.evaluate(() => window.__quilloraTest!.pop());
    // The accounts page has to be out of the way before a tab beneath it can be tapped.
    await accounts.any(A.ids.page).waitFor({ state: 'detached' });
    const tabs = new RootTabsPage(s.page);
    await tabs.tap('projects');
    await accounts.any(A.ids.linkAccountSheet).waitFor();
    expect(await accounts.any(A.ids.linkAccountSheet).textContent()).toContain('Link an account and start earning');
    expect(await tabs.selected()).toBe('home');
    await shot('link-first');
    // The linking page opens above the sheet; back returns to it.
    await accounts.any('link_account_sheet.link.button').click();
    // The last route name is the page on top. It is polled because the push can come after the tap
    // has returned.
    await expect.poll(async () => (await s.page.evaluate(() => window.__quilloraTest!.routeNames())).at(-1)).toBe('/accounts/linking');
    // The sheet stays in place under the linking page, which is why going back shows it again
    // without another tap on the tab.
    expect(await accounts.any(A.ids.linkAccountSheet).count()).toBe(1);
    await s.page.evaluate(() => window.__quilloraTest!.pop());
    await expect.poll(async () => (await s.page.evaluate(() => window.__quilloraTest!.routeNames())).at(-1)).toBe('/');
    await settled(s.page);
    await accounts.any(A.ids.linkAccountSheet).getByTestId('brand_sheet.close.button').click();
    await accounts.any(A.ids.linkAccountSheet).waitFor({ state: 'detached' });
  });
});
