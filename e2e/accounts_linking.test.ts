/*
 * Runs the account-linking flow in a browser against a stub server and judges it by three things:
 * the page shown, the app's route stack and the requests in the stub's log. One session, started
 * and signed in once, serves the tests one after another, and before each of them the stub's
 * scripts are cleared and the app is opened again. A typical test pushes the linking route, waits
 * for the network tiles, and takes a trip through a provider page whose return link is handed back
 * to the app. Where the order of two events matters, the test waits for the first before causing
 * the second.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { AccountsPages } from './pages/accounts_pages';
import { AccountsLinkingPages as L } from './pages/accounts_linking_pages';
import { OAuthBrowser } from './pages/signup_email_oauth_pages';
import { settled } from './support/settled';
import { androidBack } from './support/android_back';

let s: AppSession;
let linking: L;
/**
 * Turns the log into strings such as "PUT /oauths", in the order recorded, so a whole exchange can
 * be compared with one list. Paths starting with /media, /static or /locales are dropped.
 */
const calls = () => s.stub.log.filter((r) => !/^\/(media|static|locales)/.test(r.path)).map((r) => `${r.method} ${r.path}`);
const shot = async (name: string) => {
  await settled(s.page);
  await s.page.screenshot({ path: `e2e-out/accounts-linking-${name}.png` });
};
const tabs = () => s.page.getByTestId('app_state.tabs').waitFor();

/** Onboarding counts as passed, so a link ends with the account-linked sheet. */
async function restart({ onboarded = true }: { onboarded?: boolean } = {}): Promise<void> {
  // Capacitor's web storage keeps its values in localStorage under this prefix, as strings, hence
  // String(on). The flag is written before the app opens, so it is in place when the app starts.
  await s.page.evaluate((on) => localStorage.setItem('CapacitorStorage.isOnboardingPassed', String(on)), onboarded);
  await s.open();
  await tabs();
}

/** Taps the network's tile, allows on the provider's page and hands the return link to the app. */
async function allowOnProviderPage(slug: string): Promise<string> {
  // The listener for the new page is set up before the tap and awaited after it. The other way
  // round, the page could open before anyone listens, and the wait would time out.
  const oauth = new OAuthBrowser(s.page, s.context);
  const opened = s.context.waitForEvent('page');
  await linking.on(L.ids.network(slug)).click();
  const provider = await opened;
  const link = await oauth.allow(provider);
  await provider.close();
  await oauth.deliverAppLink(link);
  // Handed back so that a caller can check that the app sent this very link on to the server.
  return link;
}

beforeAll(async () => {
  s = await startSession();
  // Built once and used again after every reopening, so it depends on s.open() keeping the same
  // page object.
  linking = new L(s.page);
  await new AccountsPages(s.page).signInDemo(() => s.open());
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  // Clearing comes before the reopening, so start-up gets the stub's ordinary answers. The empty
  // account list of the first test has no "times" limit and would otherwise still be answering
  // here.
  s.stub.clearScripts();
  await restart();
});

describe('the linking page', () => {
  it('first account: "chooseAccount1", 5 tiles then "more"; back asks to sign out', async () => {
    // The app has already started with the ordinary accounts by now, so it is opened once more to
    // meet the empty list.
    s.stub.script({ method: 'GET', path: '/accounts', body: { success: true, data: [] } });
    await s.open();
    // Start-up sends a blogger without accounts on into the end of registration; the linking page goes above.
    await s.page.locator('[data-testid="signup_success_page"], [data-testid="app_state.tabs"]').first().waitFor();
    linking.push('/accounts/linking');
    await linking.on(L.ids.page).waitFor();
    expect(await linking.on(L.ids.appBar).textContent()).toContain('Link your first account');
    await expect.poll(() => linking.tileSlugs()).toEqual(['instagram', 'youtube', 'vk', 'telegram', 'tiktok']);
    await shot('first-account');
    await linking.on(L.ids.more).click();
    await expect.poll(() => linking.tileSlugs()).toHaveLength(6);
    expect(await linking.on(L.ids.more).count()).toBe(0);
    await linking.on(`${L.ids.appBar}.back`).click();
    await linking.any(L.ids.logoutDialog).waitFor();
  });

  it('Instagram through the provider page: the calls in order, the details step saves, "linkMore" opens a fresh linking page', async () => {
    linking.push('/accounts/linking');
    await expect.poll(() => linking.tileSlugs()).toContain('instagram');
    // Emptied in place, which drops the requests of start-up and of the tiles. The exact list
    // below then holds the linking calls alone, and index 0 further down is this trip's own PUT.
    s.stub.log.length = 0;
    const link = await allowOnProviderPage('instagram');
    await linking.on(L.ids.detailsPage).waitFor();
    // The home tab under the page may still be paging its story row.
    expect(calls().filter((c) => c !== 'GET /accounts' && !c.startsWith('GET /oauth/') && !c.startsWith('GET /stories'))).toEqual(['PUT /oauths', 'GET /catalogs/oauth-providers', 'GET /oauths/1/related-accounts', 'PUT /accounts']);
    expect(s.stub.requests('PUT', '/oauths')[0]?.body).toMatchObject({ code: 'ig-code-7', provider_slug: 'instagram', full_link: link });
    await shot('details');
    await linking.on(L.ids.detailsNext).click();
    await linking.any(L.ids.linkedSheet).waitFor();
    expect(s.stub.requests('PATCH', '/accounts/601')).toHaveLength(1);
    await shot('linked-sheet');
    await linking.any(L.ids.linkMore).click();
    await linking.on(L.ids.page).waitFor();
    // Two entries exactly: the details step and the earlier linking page have left the stack, and
    // the new linking page stands straight on the root.
    expect(await linking.routeNames()).toEqual(['/', '/accounts/linking']);
  });

  it('system back closes the details step, then the account-linked sheet opens over the linking page; "later" returns to the start', async () => {
    linking.push('/accounts/linking');
    await expect.poll(() => linking.tileSlugs()).toContain('instagram');
    await allowOnProviderPage('instagram');
    await linking.on(L.ids.detailsPage).waitFor();
    await androidBack(s.page);
    const sheet = linking.any(L.ids.linkedSheet);
    await sheet.waitFor();
    expect(await s.page.evaluate(() => window.__quilloraTest!.routeStack())).toEqual(['/', '/accounts/linking', '[account_linked_sheet]']);
    await sheet.getByRole('button', { name: 'Later' }).click();
    await expect.poll(() => linking.routeNames()).toEqual(['/']);
    await sheet.waitFor({ state: 'detached' });
  });

  it('back during the details save and the save\'s answer show the account-linked sheet once', async () => {
    linking.push('/accounts/linking');
    await expect.poll(() => linking.tileSlugs()).toContain('instagram');
    await allowOnProviderPage('instagram');
    await linking.on(L.ids.detailsPage).waitFor();
    // A promise runs its executor at once, so "release" is assigned by the time the script call on
    // the next line returns. The "!" tells TypeScript so.
    let release!: () => void;
    s.stub.script({ method: 'PATCH', path: '/accounts/:id', handler: 'accounts.update', until: new Promise<void>((done) => (release = done)), times: 1 });
    const next = linking.on(L.ids.detailsNext);
    await next.click();
    // The save must have reached the stub before back is pressed. If back came first, there would
    // be no save in flight and the two would never meet.
    await expect.poll(() => s.stub.requests('PATCH', '/accounts/601').length).toBe(1);
    await androidBack(s.page);
    await linking.any(L.ids.linkedSheet).waitFor();
    release();
    // The save's answer finds its step closed: the sheet back opened stands for it.
    await expect.poll(() => s.stub.log.find((r) => r.method === 'PATCH' && r.path === '/accounts/601')?.doneAt).toBeDefined();
    // The stub being done does not mean the app has handled the answer. Settling gives a second
    // sheet the time to appear before the sheets are counted.
    await settled(s.page);
    expect(await linking.any(L.ids.linkedSheet).count()).toBe(1);
    expect(await s.page.evaluate(() => window.__quilloraTest!.routeStack())).toEqual(['/', '/accounts/linking', '[account_linked_sheet]']);
    await linking.any(L.ids.linkMore).click();
    await linking.on(L.ids.page).waitFor();
    expect(await linking.routeNames()).toEqual(['/', '/accounts/linking']);
    expect(s.problems).toEqual([]);
  });

  it('VK with three related accounts of which one is savable: only that one shows; "next" links it', async () => {
    linking.push('/accounts/linking');
    await expect.poll(() => linking.tileSlugs()).toContain('vk');
    await allowOnProviderPage('vk');
    await linking.on(L.ids.vkPage).waitFor();
    const cards = linking.on(L.ids.vkAccounts).locator('[role="button"]');
    expect(await cards.count()).toBe(1);
    await shot('vk');
    await cards.first().click();
    await linking.on(L.ids.vkNext).click();
    await linking.on(L.ids.detailsPage).waitFor();
    // The log is not emptied in this test, so the latest PUT is taken. The strict comparison also
    // shows that neither of the other two related accounts was sent along.
    expect(s.stub.requests('PUT', '/accounts').at(-1)?.body).toEqual({ accounts: ['tmp-vk-2'] });
  });
});

describe('a web trip taken over by a newer one', () => {
  it('the older trip ends silently: no banner and no "linking failed" sheet, under the newer one that links', async () => {
    linking.push('/accounts/linking');
    await expect.poll(() => linking.tileSlugs()).toContain('vk');
    const oauth = new OAuthBrowser(s.page, s.context);
    const firstOpened = s.context.waitForEvent('page');
    await linking.on(L.ids.network('instagram')).click();
    // The first page has to be in hand before the second listener starts, or both waits would
    // resolve with the Instagram page.
    const first = await firstOpened;
    // The blogger leaves that page unfinished and starts over on another network.
    const secondOpened = s.context.waitForEvent('page');
    await linking.on(L.ids.network('vk')).click();
    const second = await secondOpened;
    // Closed while the newer trip is still open: this is the moment at which the older one could
    // raise a banner or a failure sheet.
    await first.close();
    const link = await oauth.allow(second);
    await second.close();
    await oauth.deliverAppLink(link);
    await linking.on(L.ids.vkPage).waitFor();
    expect(await linking.any(L.ids.banner).count()).toBe(0);
    expect(await s.page.evaluate(() => window.__quilloraTest!.routeStack())).toEqual(['/', '/accounts/linking', '/accounts/vk-linking']);
    expect(await linking.any('linking_failed_sheet').count()).toBe(0);
  });
});

describe('linking by username', () => {
  it('Telegram: the value goes untrimmed; "account_already_attached" shows under the input; an edit sends again', async () => {
    linking.push('/accounts/linking');
    await expect.poll(() => linking.tileSlugs()).toContain('telegram');
    await linking.on(L.ids.network('telegram')).click();
    await linking.on(L.ids.instructionPage).waitFor();
    await shot('instruction');
    await linking.on(L.ids.instructionNext).click();
    await linking.on(L.ids.commonPage).waitFor();
    await linking.on(L.ids.username).fill(' taken ');
    await linking.on(L.ids.next).click();
    await expect.poll(() => linking.on(L.ids.usernameError).textContent()).toContain('already linked');
    // Comparing the mapped list checks two things at once: one request was sent, and its value
    // kept the space on either side.
    expect(s.stub.requests('GET', '/accounts/alt').map((r) => r.query.link_or_username)).toEqual([' taken ']);
    await shot('already-attached');
    await linking.on(L.ids.next).click();
    // A poll for one request would pass immediately, since one is already there. Only a pause
    // gives an unwanted second request the chance to show up.
    await s.page.waitForTimeout(300);
    expect(s.stub.requests('GET', '/accounts/alt')).toHaveLength(1);
    await linking.on(L.ids.username).fill('@alex_new');
    await linking.on(L.ids.next).click();
    await linking.on(L.ids.detailsPage).waitFor();
    expect(s.stub.requests('GET', '/accounts/alt')).toHaveLength(2);

    // The instruction page stays under the step: back closes the step, and "later" shows that page.
    await androidBack(s.page);
    const sheet = linking.any(L.ids.linkedSheet);
    await sheet.waitFor();
    expect(await s.page.evaluate(() => window.__quilloraTest!.routeStack())).toEqual(['/', '/accounts/linking', '/accounts/common-linking/instruction', '[account_linked_sheet]']);
    await sheet.getByRole('button', { name: 'Later' }).click();
    await expect.poll(() => linking.routeNames()).toEqual(['/', '/accounts/linking', '/accounts/common-linking/instruction']);
    await linking.on(L.ids.instructionPage).waitFor();
  });
});

describe('confirmation', () => {
  it('sends PUT /profile/verify-account; a 422 shows "accountConfirmationError"', async () => {
    await new AccountsPages(s.page).open();
    await linking.on(AccountsPages.ids.add).click();
    await linking.any('need_to_confirm.submit.button').click();
    await linking.on(L.ids.confirmationPage).waitFor();
    // Limited to one use, so the first submit fails with 422 and the second gets the stub's
    // ordinary answer. That makes the two PUTs counted at the end.
    s.stub.script({ method: 'PUT', path: '/profile/verify-account', status: 422, body: { success: false }, times: 1 });
    await linking.on(L.ids.confirmSubmit).click();
    await linking.any(L.ids.banner).waitFor();
    expect(await linking.any(L.ids.banner).textContent()).toContain('Could not confirm the account');
    await linking.on(L.ids.confirmSubmit).click();
    await linking.on(AccountsPages.ids.page).waitFor();
    expect(s.stub.requests('PUT', '/profile/verify-account')).toHaveLength(2);
  });
});
