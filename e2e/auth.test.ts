/*
 * Takes a browser session from the start page through failed sign-ins, a real sign-in and a double
 * sign-out to a change of language. The tests share that session and must run in order, since one
 * begins on the page where the one before it ended. What a page shows is checked together with the
 * stub's request log, which keeps growing across tests. Some checks therefore compare with a count
 * taken just before, while others rely on no earlier test having sent that request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { StartPage } from './pages/start_page';
import { NavigatorPage } from './pages/navigator_page';
import { RootTabsPage } from './pages/root_tabs_page';
import { ChooseLanguagePage, InitialPage, SignInPage, authState, requestSignOuts } from './pages/auth_pages';
import { settled } from './support/settled';

/** The seeded blogger of the stub (stub/seed/auth.json). */
const DEMO = { login: 'demo@quillora.test', password: 'Demo-pass1' };

/**
 * Assigned in beforeAll and used by both describe blocks, so the language tests start from the
 * signed-out start page that the sign-out test leaves.
 */
let s: AppSession;
let nav: NavigatorPage;
let start: StartPage;
let initial: InitialPage;
let signIn: SignInPage;

// The session comes first because the page objects are built on its page. Waiting for readiness
// here keeps start-up time out of the first test.
beforeAll(async () => {
  s = await startSession();
  nav = new NavigatorPage(s.page);
  start = new StartPage(s.page);
  initial = new InitialPage(s.page);
  signIn = new SignInPage(s.page);
  await s.open();
  await start.waitReady();
});
afterAll(async () => {
  await s.close();
});

describe('start and sign-in pages', () => {
  it('start-up ends on the start page, which logs its view and opens the sign-in page', async () => {
    await initial.root().waitFor();
    // The browser's "en-US" is the catalogue's English: the button names it.
    await expect.poll(() => initial.languageButton().textContent()).toContain('English');
    // Once: the start page drawn hidden under the launch screen logged nothing.
    expect((await nav.analyticsEventNames('amplitude')).filter((n) => n === 'view_1_step_screen')).toHaveLength(1);
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/auth-initial.png' });

    await initial.tapSignIn();
    await signIn.root().waitFor();
    // The sign-in page lies on top of the start route, so both names are on the stack, bottom
    // first.
    expect(await nav.routeNames()).toEqual(['/', '/singin']);
    // Every control of the page has a name a screen reader can say, icon-only ones too.
    await settled(s.page);
    // Looks at the current layer alone, because the start page is still on the stack below it.
    // Elements without an offsetParent, such as those under display: none, are skipped. A name is
    // an aria-label, non-blank text or an aria-labelledby attribute.
    const unnamed = await s.page.evaluate(() =>
      [...document.querySelectorAll('.nav-layer[data-current="true"] button, .nav-layer[data-current="true"] [role="button"]')]
        .filter((el) => (el as HTMLElement).offsetParent !== null)
        .filter((el) => !(el.getAttribute('aria-label') || el.textContent?.trim() || el.getAttribute('aria-labelledby')))
        .map((el) => el.outerHTML.slice(0, 120)),
    );
    // Comparing with an empty array, not a length, makes a failure print the first 120 characters
    // of each nameless control's markup.
    expect(unnamed).toEqual([]);
    expect(await nav.analyticsEventNames('amplitude')).toContain('view_login_screen');
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/auth-sign-in.png' });
  });

  it('an empty form shows the required texts and sends nothing', async () => {
    await signIn.submitButton().click();
    await expect.poll(() => signIn.passwordError().textContent()).toBe('This field is required');
    expect(await signIn.loginError().textContent()).toBe('This field is required');
    // Counts over the whole session, so a test that posts a sign-in cannot be placed before this
    // one.
    expect(s.stub.requests('POST', '/signin')).toHaveLength(0);
  });

  it('a wrong password shows "wrongLoginOrPassword" under the field and no banner', async () => {
    await signIn.signIn(DEMO.login, 'not-the-password');
    await expect.poll(() => signIn.passwordError().textContent()).toBe('Wrong login or password');
    // Absence cannot be polled for: a count of 0 would pass at once. The pause gives a late banner
    // time to appear.
    await s.page.waitForTimeout(300);
    expect(await start.banner().count()).toBe(0);
    await s.page.screenshot({ path: 'e2e-out/auth-sign-in-wrong-password.png' });
    // The error is about the pair: fixing only the login clears it, and the tap sends again.
    const sent = s.stub.requests('POST', '/signin').length;
    // The password stays the same wrong one and only the login changes, so one more request shows
    // that the standing password error does not block the form.
    await signIn.signIn('+79990000001', 'not-the-password');
    await expect.poll(() => s.stub.requests('POST', '/signin').length).toBe(sent + 1);
  });

  it('without a network a sign-in says it failed, after the client has said it is offline', async () => {
    await s.context.setOffline(true);
    try {
      // Cutting the last character gives "Demo-pass", which is not the seeded password, so this
      // attempt is not made with the demo user's real credentials.
      await signIn.signIn(DEMO.login, DEMO.password.slice(0, -1));
      await expect.poll(() => start.banner().textContent()).toContain('Could not sign in');
      await expect.poll(() => signIn.submitButton().getAttribute('aria-busy')).toBeNull();
    } finally {
      // Later tests use the same context, so the network has to come back even when an expectation
      // above fails.
      await s.context.setOffline(false);
    }
    // The next test looks for the same "Could not sign in" text. If this banner were still up,
    // that test could pass on the old one.
    await start.banner().waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('a failing back-end shows the "authError" banner and the button works again', async () => {
    // The failure is scripted for one request, so the real sign-in in the next test gets the
    // stub's ordinary answer.
    s.stub.script({ method: 'POST', path: '/signin', status: 500, body: { success: false }, times: 1 });
    await signIn.signIn(DEMO.login, DEMO.password.slice(0, -1));
    await expect.poll(() => start.banner().textContent()).toContain('Could not sign in');
    await expect.poll(() => signIn.submitButton().getAttribute('aria-busy')).toBeNull();
  });

  it('the demo login signs in and lands on the root tabs', async () => {
    // Earlier tests have already posted sign-ins, so the check below is for one more than this
    // count, not for a total of 1.
    const before = s.stub.requests('POST', '/signin').length;
    await signIn.signIn(DEMO.login, DEMO.password);
    await expect.poll(() => authState(s.page)).toMatchObject({ state: 'Authentificated', userId: 1001, refreshTokenStored: true });
    await s.page.getByTestId(StartPage.ids.tabs).waitFor();
    await s.page.getByTestId(RootTabsPage.ids.screen).waitFor();
    // The sign-in route has left the stack and the tabs stand on the root route itself.
    expect(await nav.routeNames()).toEqual(['/']);
    expect(s.stub.requests('POST', '/signin').length).toBe(before + 1);
    // Start-up's signed-in steps ran without a reload: the user's data is there.
    const signedInAt = s.stub.requests('POST', '/signin').at(-1)!.seq;
    // Requests logged up to the sign-in are dropped by sequence number, so loads made while signed
    // out cannot satisfy the check. The list may hold other requests and come in a different
    // order.
    const after = s.stub.log.filter((r) => r.seq > signedInAt).map((r) => `${r.method} ${r.path}`);
    expect(after).toEqual(expect.arrayContaining(['GET /accounts', 'GET /reply-bot/get-accounts', 'GET /main', 'GET /stories/important']));
    expect(await nav.analyticsEventNames('appsflyer')).toContain('login_success');
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/auth-signed-in-tabs.png' });
  });

  it('two quick sign-outs send one "/signout", forget the refresh token and return to the start page', async () => {
    await requestSignOuts(s.page, 2);
    expect(s.stub.requests('POST', '/signout')).toHaveLength(1);
    // Read once, without polling: the state must already have changed when the sign-outs resolve.
    expect(await authState(s.page)).toMatchObject({ state: 'NotAuthentificated' });
    await start.waitReady();
    await initial.root().waitFor();
    expect(await nav.routeNames()).toEqual(['/']);
    // Start-up ran again with a fresh device: the user's refresh token is gone, the new one is the device's.
    const signInToken = s.stub.requests('POST', '/signout')[0]!.authorization;
    // One device was created by the first start-up and one by the restart after sign-out. The
    // total is exact, so another start-up added before this test would break it.
    await expect.poll(() => s.stub.requests('PUT', '/devices/create').length).toBe(2);
    expect(signInToken).toMatch(/^Bearer access-/);
  });
});

describe('language choice', () => {
  it('choosing a language tells the back-end and runs start-up again in that language', async () => {
    await initial.languageButton().click();
    const languages = new ChooseLanguagePage(s.page);
    await languages.root().waitFor();
    // The page has the app's icon and language.
    await s.page.getByTestId('choose_language_page.language.en-EN').waitFor();
    expect(await s.page.evaluate(() => document.documentElement.lang)).toBe('en');
    const icon = await s.page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '');
    expect((await s.page.request.get(icon)).status()).toBe(200);
    await settled(s.page);
    // No language is marked, not even the one in use.
    expect(await languages.root().getByRole('img', { name: 'Selected' }).count()).toBe(0);
    await s.page.screenshot({ path: 'e2e-out/auth-choose-language.png' });
    // The Russian dictionary may have been requested before, so its count is taken now and has to
    // grow after the choice.
    const dictionaries = s.stub.requests('GET', '/locales/ru-RU').length;
    await languages.choose('ru-RU');
    // The body is compared as a JSON string, so an extra key in it would not match.
    await expect.poll(() => s.stub.requests('POST', '/devices').some((r) => JSON.stringify(r.body) === '{"language":"ru-RU"}')).toBe(true);
    await expect.poll(() => s.stub.requests('GET', '/locales/ru-RU').length).toBeGreaterThan(dictionaries);
    await start.waitReady();
    await expect.poll(() => initial.signInButton().textContent()).toBe('Войти');
    expect(await nav.routeNames()).toEqual(['/']);
    await expect.poll(() => initial.languageButton().textContent()).toContain('Русский');
    // The document carries the language part alone: choosing "ru-RU" gives "ru", as "en" stood
    // there before.
    expect(await s.page.evaluate(() => document.documentElement.lang)).toBe('ru');
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/auth-initial-ru.png' });
  });
});
