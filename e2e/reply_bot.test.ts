/*
 * Checks which requests the reply-bot pages send, in what order, and when they must send none.
 * Most tests start from openShowcase, which restores the seeded accounts, drops scripted answers
 * and empties the request log, so a test can compare the complete list of its own calls. Switch
 * changes wait until the accounts page is left, while linking, renaming and unlinking are sent at
 * once. The last two groups cover start-up and a sign-out while the page is open.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { StartPage } from './pages/start_page';
import { InitialPage, SignInPage } from './pages/auth_pages';
import { OAuthBrowser } from './pages/signup_email_oauth_pages';
import { ReplyBotPages } from './pages/reply_bot_pages';

let s: AppSession;
let bot: ReplyBotPages;
let seededAccounts: unknown;
const ids = ReplyBotPages.ids;

beforeAll(async () => {
  s = await startSession();
  bot = new ReplyBotPages(s.page);
  // Copied before any test runs, because the tests switch, rename and delete accounts in the
  // stub's store.
  seededAccounts = structuredClone(s.stub.store.replyBotAccounts);
});
afterAll(async () => {
  await s.close();
});

/**
 * Turns each logged call into one line, such as POST /reply-bot/delete {"id":9003}, in the order
 * of the log. A call without a body is just method and path, so whole sequences compare as plain
 * strings.
 */
const botCalls = () => s.stub.log.filter((r) => r.path.startsWith('/reply-bot')).map((r) => (r.body === undefined ? `${r.method} ${r.path}` : `${r.method} ${r.path} ${JSON.stringify(r.body)}`));

/** The showcase afresh, against the seeded accounts (the device stays known to the stub), loaded. */
async function openShowcase(): Promise<void> {
  // Cloned again on every use. Handing out seededAccounts itself would let the first test change
  // the starting point of all later ones.
  s.stub.store.replyBotAccounts = structuredClone(seededAccounts);
  s.stub.clearScripts();
  await s.open('/pickers-demo');
  await bot.id(ids.picker).waitFor();
  // These two ids are the accounts switched on in the seed. Their appearance shows that loading is
  // over.
  await expect.poll(() => bot.id(ids.value).textContent()).toBe('9001,9004');
  // Emptied only after loading, so the requests of the start do not count as the test's own.
  // Setting the length keeps the same array, which the stub goes on filling.
  s.stub.log.length = 0;
}

describe('choosing the accounts the reply bot serves', () => {
  beforeEach(openShowcase);

  it('one account on and one off: enable it, then disable the other, one after the other, then reload', async () => {
    await bot.openAccounts();
    await s.page.screenshot({ path: 'e2e-out/reply-bot-accounts.png' });
    await bot.card(9002, 'switch').click();
    await bot.card(9001, 'switch').click();
    // Nothing is sent while the page is open.
    expect(botCalls()).toEqual([]);
    await bot.leaveAccounts();
    // Leaving the page sends what was held back: first the account switched on, then the one
    // switched off, then a single reload.
    await expect.poll(() => botCalls()).toEqual([
      'POST /reply-bot/enable {"id":9002,"enabled":true}',
      'POST /reply-bot/enable {"id":9001,"enabled":false}',
      'GET /reply-bot/get-accounts',
    ]);
    const [enable, disable] = s.stub.requests('POST', '/reply-bot/enable');
    // The second request may start only once the first has been answered. The order in the log
    // alone would not rule out an overlap.
    expect(disable!.at).toBeGreaterThanOrEqual(enable!.doneAt!);
    // From 9001,9004 the sync removes 9001 and puts 9002 at the end, so the value keeps an order
    // and is not sorted.
    expect(await bot.id(ids.value).textContent()).toBe('9004,9002');
    expect(await bot.id(ids.value).getAttribute('data-syncs')).toBe('1');
  });

  it('no change, or a switch turned on and off again, sends nothing; a card that must reconnect has no working switch', async () => {
    await bot.openAccounts();
    await bot.card(9003, 'switch').click();
    // The second click restores the seeded state, so there is no difference left to send.
    await bot.card(9003, 'switch').click();
    // Forced, because Playwright would otherwise wait for a switch that cannot be used until the
    // click timed out.
    await bot.card(9004, 'switch').click({ force: true });
    await bot.leaveAccounts();
    // A request that must not come cannot be polled for, so the test gives it a moment to show up.
    await s.page.waitForTimeout(300);
    expect(botCalls()).toEqual([]);
    expect(await bot.id(ids.value).getAttribute('data-syncs')).toBe('0');
  });

  it('links a Facebook account: the provider page, "Allow", the return link; a foreign link is ignored', async () => {
    const oauth = new OAuthBrowser(s.page, s.context);
    await bot.openAccounts();
    await bot.id(ids.add).click();
    // Starts listening before the click. The provider page could otherwise open before anyone
    // waits for it.
    const opened = s.context.waitForEvent('page');
    await bot.id(ids.linkFacebook).click();
    const provider = await opened;
    const link = await oauth.allow(provider);
    // The path and the token parameter look right, only the host differs. The list below must
    // still hold nothing but the call that began the linking.
    await oauth.deliverAppLink('https://evil.example/oauth/callback/facebook?token=stolen');
    await s.page.waitForTimeout(200);
    expect(botCalls()).toEqual(['GET /reply-bot/oauth-facebook']);
    await oauth.deliverAppLink(link);
    // The token from the genuine return link is stored, and the accounts are then read again,
    // which makes the card for 9005 appear.
    await expect.poll(() => botCalls()).toEqual(['GET /reply-bot/oauth-facebook', 'POST /reply-bot/store {"token":"fb-token-1"}', 'GET /reply-bot/get-accounts']);
    await bot.card(9005).waitFor();
    await provider.close();
  });

  it('a double tap on an account\'s name opens one rename sheet', async () => {
    await bot.openAccounts();
    // Two taps before the next frame, as a quick double tap lands.
    await bot.card(9002, 'name').evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await bot.renameInput().waitFor();
    // Counted once the input is there, so a second sheet opened by the same double tap would raise
    // the number to 2.
    expect(await bot.id(`${ids.renameInput}.input`).count()).toBe(1);
  });

  it('a double tap on the rename\'s "save" sends the name once', async () => {
    await bot.openAccounts();
    await bot.card(9002, 'name').click();
    await bot.renameInput().fill('Food page');
    // The name sits in its rounded box with no line under it.
    expect(await bot.renameInput().evaluate((e) => getComputedStyle(e.closest('.brand-text-field__box')!).borderBottomStyle)).toBe('none');
    // Promise executors run at once, so release is already assigned when script returns. Until it
    // is called, the stub holds its answer back and the first save stays unfinished while the
    // second tap lands.
    let release!: () => void;
    s.stub.script({ method: 'POST', path: '/reply-bot/update-account', handler: 'reply_bot.rename', until: new Promise<void>((done) => (release = done)), times: 1 });
    // Two taps before the next frame, as a quick double tap lands.
    await bot.id(ids.renameSave).evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect.poll(() => botCalls()).toHaveLength(1);
    release();
    await expect.poll(() => bot.card(9002, 'name').textContent()).toContain('Food page');
    await bot.id(ids.renameSave).waitFor({ state: 'detached' });
    // Checked again after the answer, in case the second tap was merely delayed until the first
    // save had finished.
    expect(botCalls()).toEqual(['POST /reply-bot/update-account {"id":9002,"name":"Food page"}']);
  });

  it('renames as typed and unlinks without a reload', async () => {
    await bot.openAccounts();
    await bot.card(9002, 'name').click();
    // The leading and trailing spaces must reach both the card and the request unchanged.
    await bot.renameInput().fill('  Food page ');
    await bot.id(ids.renameSave).click();
    await expect.poll(() => bot.card(9002, 'name').textContent()).toContain('  Food page ');
    await bot.card(9003, 'unlink.button').click();
    await s.page.screenshot({ path: 'e2e-out/reply-bot-unlink-dialog.png' });
    await bot.id(ids.unlinkConfirm).click();
    await bot.card(9003).waitFor({ state: 'detached' });
    // No get-accounts call appears in the list, so the page updates its cards itself after a
    // rename or an unlink.
    expect(botCalls()).toEqual(['POST /reply-bot/update-account {"id":9002,"name":"  Food page "}', 'POST /reply-bot/delete {"id":9003}']);

    // The problem banner's article opens in the article sheet, without similar articles.
    await bot.card(9004, 'alert.article').click();
    const sheet = s.page.getByTestId('article_details.sheet');
    await sheet.getByTestId('article_details.yes.button').waitFor();
    expect(await sheet.getByTestId('article_details.similar.title').count()).toBe(0);
    expect(s.stub.requests('GET', '/kb/12')).toHaveLength(1);
    await sheet.getByTestId('article_details.app_bar.back').click();
    await sheet.waitFor({ state: 'detached' });
    expect(s.problems).toEqual([]);
  });
});

describe('start-up of a signed-in blogger', () => {
  it('reads the reply-bot accounts after the accounts; a 500 or an object instead of the list gives the retry page', async () => {
    await s.open();
    await new StartPage(s.page).waitReady();
    await new InitialPage(s.page).tapSignIn();
    await new SignInPage(s.page).signIn('demo@quillora.test', 'Demo-pass1');
    await s.page.getByTestId(StartPage.ids.tabs).waitFor();
    s.stub.log.length = 0;
    await s.page.reload();
    await s.page.getByTestId(StartPage.ids.tabs).waitFor();
    const paths = s.stub.log.map((r) => r.path);
    // Compared with the last /accounts request, so the reply-bot accounts must come after every
    // read of the accounts, not just after the first.
    expect(paths.indexOf('/reply-bot/get-accounts')).toBeGreaterThan(paths.lastIndexOf('/accounts'));

    // Two ways to fail: the first body goes out with status 500, the second with 200 but as an
    // object. Each is served once, so the retry gets the usual answer and reaches the tabs.
    for (const body of [{ message: 'down' }, { success: true, data: [] }]) {
      s.stub.script({ method: 'GET', path: '/reply-bot/get-accounts', status: 'message' in body ? 500 : 200, body, times: 1 });
      await s.page.reload();
      await new StartPage(s.page).waitFailed();
      await new StartPage(s.page).retry();
      await s.page.getByTestId(StartPage.ids.tabs).waitFor();
    }
    // The browser reports the 500 by itself, and that entry is expected. Anything else still fails
    // the test.
    expect(s.problems.filter((p) => !p.includes('status of 500'))).toEqual([]);
  });
});

describe('a sign-out over the accounts page', () => {
  beforeEach(openShowcase);

  it('closes the page and syncs nothing: its switches belonged to the session that ended', async () => {
    await bot.openAccounts();
    await bot.card(9002, 'switch').click();
    // Counted just before the sign-out, so the new start-up can be recognised by exactly one more
    // request.
    const devices = s.stub.requests('PUT', '/devices/create').length;
    await s.page.evaluate(() => window.__quilloraTest!.logout(1));
    await bot.id(ids.page).waitFor({ state: 'detached' });
    // Start-up runs again after the stack is reset: a sync of the closed page would have gone by then.
    await expect.poll(() => s.stub.requests('PUT', '/devices/create').length).toBe(devices + 1);
    // The switch of 9002 was still waiting to be sent. Closing the page through a sign-out drops
    // it, whereas leaving the page normally would send it.
    expect(s.stub.requests('POST', '/reply-bot/enable')).toEqual([]);
  });
});
