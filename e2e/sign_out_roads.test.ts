/*
 * Signs out along several roads, from the menu, by a password change, by a refused session and
 * from the start-up error page, and checks what the user sees and which requests reach the stub.
 * Each test gets a fresh session, so request counts and scripted replies do not leak between
 * tests. A test usually signs in, scripts the reply that disturbs the sign-out, triggers it, then
 * waits for the start page and reads the stub's log and the app's auth state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { signInDemo } from './pages/home_data_page';
import { ProfilePages } from './pages/profile_pages';
import { RootTabsPage } from './pages/root_tabs_page';
import { StartPage } from './pages/start_page';
import { ToolsMenuPages } from './pages/tools_menu_pages';

let s: AppSession;
beforeEach(async () => {
  s = await startSession();
});
afterEach(async () => {
  await s.close();
});

/** The token the signed-in session's requests carry now. */
const sessionToken = () => s.stub.log.filter((r) => r.authorization?.startsWith('Bearer access-')).at(-1)!.authorization!;

/**
 * Waits until the start page, with nothing of the sign-out left over it (its preloader, its
 * sheet), and a shown (not leaving) banner or toast with the text are on screen at one moment.
 */
async function seenOverStartPage(kind: 'banner' | 'toast', text: string): Promise<void> {
  // All conditions are read in one pass inside the page. Separate waits could each succeed at a
  // different moment and pass even if the message had vanished before the start page came.
  await s.page.waitForFunction(
    ([testId, wanted]) => {
      const shownIn = (el: Element) => el.closest('.fb-in') !== null;
      const start = document.querySelector('[data-testid="app_state.initial"]') !== null;
      // The two covers are judged differently: a preloader counts only while it is inside a
      // ".fb-in" element, the forced logout sheet for as long as it is in the document.
      const covered =
        [...document.querySelectorAll('[data-testid="feedback.preloader"]')].some(shownIn) ||
        document.querySelector('[data-testid="forced_logout_sheet"]') !== null;
      const shown = [...document.querySelectorAll(`[data-testid="${testId}"]`)].some((el) => el.textContent?.includes(wanted) && shownIn(el));
      return start && !covered && shown;
    },
    [`feedback.${kind}`, text] as const,
  );
}

/**
 * Returns right after the confirming click without waiting for the result, since one caller
 * expects the sign-out to halt at the maintenance page and another expects the start page.
 */
const signOutFromMenu = async () => {
  await new RootTabsPage(s.page).tap('menu');
  await new ToolsMenuPages(s.page).id(ToolsMenuPages.ids.menuLogout).click();
  await s.page.getByTestId('logout_dialog.logout.button').click();
};

describe('feedback that announces the sign-out outlives it', () => {
  it('the password change\'s toast is seen over the start page', async () => {
    const p = new ProfilePages(s);
    await p.signIn();
    await p.open('/settings', 'settings_page');
    await p.id('settings.security').click();
    await p.input('change_password_form.old_password').fill('Demo-pass1');
    await p.input('change_password_form.new_password').fill('Fresh-pass2');
    await p.id('profile_change_password').getByRole('button', { name: 'Save' }).click();

    await seenOverStartPage('toast', 'Password changed. Please sign in with the new password');
    expect((await s.page.evaluate(() => window.__quilloraTest!.auth())).state).toBe('NotAuthentificated');
    await s.page.screenshot({ path: 'e2e-out/password-toast-over-start.png' });
  });

  it('the banner of a refused session is seen over the start page once its sheet is closed', async () => {
    await signInDemo(s);
    // Refuses one GET of "/main" only. The same message is then looked for twice, first in the
    // sheet and, after "Close", in the banner.
    s.stub.script({ method: 'GET', path: '/main', status: 403, body: { error: 'unauthorized', message: 'Signed in on another phone' }, times: 1 });
    void s.page.evaluate(() => window.__quilloraTest!.loadMainInfo()).catch(() => undefined);
    const sheet = s.page.getByTestId('forced_logout_sheet');
    await sheet.getByText('Signed in on another phone').waitFor();
    await sheet.getByRole('button', { name: 'Close' }).click();

    await seenOverStartPage('banner', 'Signed in on another phone');
    expect(s.stub.requests('POST', '/signout')).toHaveLength(1);
  });
});

describe('the maintenance page under the preloader', () => {
  it('a 409 to the sign-out\'s own "/signout" shows the page without the preloader; its retry goes on to the start page', async () => {
    await signInDemo(s);
    // With one scripted 409, a second "/signout" would get the stub's ordinary reply and be logged
    // as well. The count of one at the end therefore shows that "Try again" continues the sign-out
    // without repeating the request.
    s.stub.script({ method: 'POST', path: '/signout', status: 409, body: { success: false }, times: 1 });
    await signOutFromMenu();

    await s.page.getByText('Technical maintenance is under way').waitFor();
    await s.page.getByTestId('feedback.preloader').waitFor({ state: 'detached' });
    await s.page.screenshot({ path: 'e2e-out/maintenance-over-sign-out.png' });
    // Still waiting for the page: the sign-out has not gone on.
    expect((await s.page.evaluate(() => window.__quilloraTest!.auth())).state).toBe('Authentificated');

    await s.page.getByRole('button', { name: 'Try again' }).click();
    await new StartPage(s.page).waitReady();
    await expect.poll(async () => (await s.page.evaluate(() => window.__quilloraTest!.auth())).state).toBe('NotAuthentificated');
    expect(s.stub.requests('POST', '/signout')).toHaveLength(1);
  });
});

describe('"/signout" once per sign-out', () => {
  it('"logOut" with an expired access token sends it once and refreshes nothing', async () => {
    await signInDemo(s);
    const token = sessionToken();
    // The 401 is tied to this token and has no limit on its uses, so a repeat with the same token
    // fails again while a refreshed token is not matched.
    s.stub.script({ method: 'POST', path: '/signout', authorization: token, status: 401, body: { success: false, message: 'Unauthenticated.' } });
    const refreshes = s.stub.requests('POST', '/auth/refresh').length;
    await signOutFromMenu();
    await new StartPage(s.page).waitReady();

    expect(s.stub.requests('POST', '/signout').map((r) => r.authorization)).toEqual([token]);
    expect(s.stub.requests('POST', '/auth/refresh')).toHaveLength(refreshes);
  });

  it('the start-up error page\'s silent sign-out with an expired access token reaches the back-end after a refresh', async () => {
    await signInDemo(s);
    // A signed-in start whose accounts fail: the error page offers to log out.
    s.stub.script({ method: 'GET', path: '/accounts', status: 500, body: { success: false }, times: 1 });
    await s.page.reload();
    await s.page.getByTestId(StartPage.ids.logOut).waitFor();
    // Read after the reload, so it is the token the restarted app uses, and before the click,
    // because sessionToken returns the last one logged.
    const token = sessionToken();
    s.stub.script({ method: 'POST', path: '/signout', authorization: token, status: 401, body: { success: false, message: 'Unauthenticated.' } });
    const refreshes = s.stub.requests('POST', '/auth/refresh').length;

    await s.page.getByRole('button', { name: 'Log out' }).click();
    await new StartPage(s.page).waitReady();

    const told = s.stub.requests('POST', '/signout');
    // The first request carries the refused token and the second a different one, with exactly one
    // refresh added: from 0 refreshes before the click the log must go to 1.
    expect(told.map((r) => r.authorization === token)).toEqual([true, false]);
    expect(s.stub.requests('POST', '/auth/refresh')).toHaveLength(refreshes + 1);
    expect((await s.page.evaluate(() => window.__quilloraTest!.auth())).state).toBe('NotAuthentificated');
  });
});
