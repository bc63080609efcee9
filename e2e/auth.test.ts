import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { StartPage } from './pages/start_page';
import { NavigatorPage } from './pages/navigator_page';
import { ChooseLanguagePage, InitialPage, SignInPage, authState, loadCatalogs, requestSignOuts } from './pages/auth_pages';

/** The seeded blogger of the stub (stub/seed/auth.json). */
const DEMO = { login: 'demo@quillora.test', password: 'Demo-pass1' };

let s: AppSession;
let nav: NavigatorPage;
let start: StartPage;
let initial: InitialPage;
let signIn: SignInPage;

beforeAll(async () => {
  s = await startSession();
  nav = new NavigatorPage(s.page);
  start = new StartPage(s.page);
  initial = new InitialPage(s.page);
  signIn = new SignInPage(s.page);
  await s.open();
  await start.waitReady();
  expect((await loadCatalogs(s.page)).ok).toBe(true);
});
afterAll(async () => {
  await s.close();
});

describe('start and sign-in pages', () => {
  it('the start page refuses back, logs its view and opens the sign-in page', async () => {
    await initial.open();
    await expect.poll(() => initial.languageButton().textContent()).toContain('Change language');
    expect(await nav.analyticsEventNames('amplitude')).toContain('view_1_step_screen');
    await s.page.screenshot({ path: 'e2e-out/auth-initial.png' });
    await s.page.goBack();
    await s.page.waitForTimeout(200);
    expect(await nav.routeNames()).toEqual(['/', '/initial']);

    await initial.tapSignIn();
    await signIn.root().waitFor();
    expect(await nav.analyticsEventNames('amplitude')).toContain('view_login_screen');
    await s.page.waitForTimeout(450);
    await s.page.screenshot({ path: 'e2e-out/auth-sign-in.png' });
  });

  it('an empty form shows the required texts and sends nothing', async () => {
    await signIn.submitButton().click();
    await expect.poll(() => signIn.passwordError().textContent()).toBe('This field is required');
    expect(await signIn.loginError().textContent()).toBe('This field is required');
    expect(s.stub.requests('POST', '/signin')).toHaveLength(0);
  });

  it('a wrong password shows "wrongLoginOrPassword" under the field and no banner', async () => {
    await signIn.signIn(DEMO.login, 'not-the-password');
    await expect.poll(() => signIn.passwordError().textContent()).toBe('Wrong login or password');
    await s.page.waitForTimeout(300);
    expect(await start.banner().count()).toBe(0);
    await s.page.screenshot({ path: 'e2e-out/auth-sign-in-wrong-password.png' });
  });

  it('a failing back-end shows the "authError" banner and the button works again', async () => {
    s.stub.script({ method: 'POST', path: '/signin', status: 500, body: { success: false }, times: 1 });
    await signIn.signIn(DEMO.login, DEMO.password.slice(0, -1));
    await expect.poll(() => start.banner().textContent()).toContain('Could not sign in');
    await expect.poll(() => signIn.submitButton().getAttribute('aria-busy')).toBeNull();
    await s.page.screenshot({ path: 'e2e-out/auth-sign-in-error-banner.png' });
  });

  it('the demo login signs in and the page closes back to "/"', async () => {
    const before = s.stub.requests('POST', '/signin').length;
    await signIn.signIn(DEMO.login, DEMO.password);
    await expect.poll(() => authState(s.page)).toMatchObject({ state: 'Authentificated', userId: 1001, refreshTokenStored: true });
    await expect.poll(() => nav.routeNames()).toEqual(['/']);
    expect(s.stub.requests('POST', '/signin').length).toBe(before + 1);
    expect(await nav.analyticsEventNames('appsflyer')).toContain('login_success');
  });

  it('two quick sign-outs send one "/signout", forget the refresh token and return to "/"', async () => {
    await initial.open();
    await requestSignOuts(s.page, 2);
    expect(s.stub.requests('POST', '/signout')).toHaveLength(1);
    expect(await authState(s.page)).toMatchObject({ state: 'NotAuthentificated', refreshTokenStored: false });
    await expect.poll(() => nav.routeNames()).toEqual(['/']);
  });
});

describe('language choice', () => {
  it('choosing a language stores it, tells the back-end and returns to "/"', async () => {
    await initial.open();
    await initial.languageButton().click();
    const languages = new ChooseLanguagePage(s.page);
    await languages.root().waitFor();
    await s.page.waitForTimeout(450); // the page's entrance
    await s.page.screenshot({ path: 'e2e-out/auth-choose-language.png' });
    await languages.choose('ru-RU');
    await expect.poll(() => nav.routeNames()).toEqual(['/']);
    const devices = s.stub.requests('POST', '/devices');
    expect(devices.at(-1)?.body).toEqual({ language: 'ru-RU' });
  });
});
