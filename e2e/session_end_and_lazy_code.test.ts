import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { InitialPage, SignInPage } from './pages/auth_pages';
import { signInDemo } from './pages/home_data_page';
import { ProjectDetailsPage } from './pages/project_details_page';
import { ProjectRequestPages } from './pages/project_request_pages';
import { RootTabsPage } from './pages/root_tabs_page';
import { StartPage } from './pages/start_page';
import { SupportPage } from './pages/support_pages';
import { ToolsMenuPages } from './pages/tools_menu_pages';

let s: AppSession;
beforeEach(async () => {
  s = await startSession();
});
afterEach(async () => {
  await s.close();
});

/** A promise the test settles, for a stub answer held until then. */
function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => undefined as void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

const chunk = (name: string) => (url: URL) => new RegExp(`/${name}-[^/]+\\.js$`).test(url.pathname);

describe('no appeals carried over', () => {
  it('a sign-out during a held GET "/tickets" shows the next blogger none of the old appeals', async () => {
    const old = gate();
    s.stub.script({ method: 'GET', path: '/tickets', handler: 'support.list', until: old.promise, times: 1 });
    await signInDemo(s);
    await expect.poll(() => s.stub.requests('GET', '/tickets').length).toBe(1);

    const menu = new ToolsMenuPages(s.page);
    await new RootTabsPage(s.page).tap('menu');
    await menu.id(ToolsMenuPages.ids.menuLogout).click();
    await s.page.getByTestId('logout_dialog.logout.button').click();
    await s.page.getByTestId('initial_page.sign_in.button').waitFor();

    // The next blogger has no appeals, and their list is held: only what the old answer left
    // behind (in the holder or the cache) could show meanwhile.
    (s.stub.store as { supportAppeals: unknown[] }).supportAppeals = [];
    const next = gate();
    s.stub.script({ method: 'GET', path: '/tickets', handler: 'support.list', until: next.promise });
    // The sign-out gave up on the old request: its answer, let go now, reaches nobody.
    await expect.poll(() => s.stub.requests('GET', '/tickets')[0]?.aborted).toBe(true);
    old.open();

    await new InitialPage(s.page).tapSignIn();
    await new SignInPage(s.page).signIn('demo@quillora.test', 'Demo-pass1');
    await s.page.getByTestId(StartPage.ids.tabs).waitFor();
    // The next blogger's list was asked for, so the cached copy has been read.
    await expect.poll(() => s.stub.requests('GET', '/tickets').length).toBeGreaterThanOrEqual(2);
    expect(await s.page.getByTestId('bottom_bar.tools.badge').count()).toBe(0);

    const support = new SupportPage(s.page);
    await support.open();
    expect(await support.list().getAttribute('data-state')).toBe('loading');
    expect(await support.cardIds()).toEqual([]);
    next.open();
    await support.list().getByTestId('support_list.all.empty').getByText('You have no appeals yet').waitFor();
    expect(await support.cardIds()).toEqual([]);
    expect(await s.page.getByTestId('bottom_bar.tools.badge').count()).toBe(0);
  });
});

const signOut = async () => {
  await new RootTabsPage(s.page).tap('menu');
  await new ToolsMenuPages(s.page).id(ToolsMenuPages.ids.menuLogout).click();
  await s.page.getByTestId('logout_dialog.logout.button').click();
  await s.page.getByTestId('initial_page.sign_in.button').waitFor();
};
const signInAgain = async () => {
  await new InitialPage(s.page).tapSignIn();
  await new SignInPage(s.page).signIn('demo@quillora.test', 'Demo-pass1');
  await s.page.getByTestId(StartPage.ids.tabs).waitFor();
};

describe('answers and chains of an ended session', () => {
  /** The sign-out gave up on the request: the client aborted it, and its answer reaches nobody. */
  const abandoned = (method: string, pathname: string) => expect.poll(() => s.stub.requests(method, pathname)[0]?.aborted).toBe(true);

  it('a token refresh held across a sign-out: the next session refreshes on its own, and the old answer signs nobody out', async () => {
    const old = gate();
    s.stub.script({ method: 'GET', path: '/tickets', status: 401, body: { success: false }, times: 1 });
    s.stub.script({ method: 'POST', path: '/auth/refresh', status: 401, body: { success: false, message: 'Session ended' }, until: old.promise, times: 1 });
    await signInDemo(s);
    await expect.poll(() => s.stub.requests('POST', '/auth/refresh').length).toBe(1);
    await signOut();

    // The next blogger's first 401 meets the refresh still on its way: it starts its own.
    s.stub.script({ method: 'GET', path: '/tickets', status: 401, body: { success: false }, times: 1 });
    await signInAgain();
    await expect.poll(() => s.stub.requests('POST', '/auth/refresh').length).toBe(2);
    await expect.poll(() => s.stub.requests('GET', '/tickets').length).toBe(3);
    const devices = s.stub.requests('PUT', '/devices/create').length;

    await abandoned('POST', '/auth/refresh');
    old.open();
    const support = new SupportPage(s.page);
    await support.open();
    await support.card(7).waitFor();

    expect((await s.page.evaluate(() => window.__quilloraTest!.auth())).state).toBe('Authentificated');
    expect(s.stub.requests('POST', '/signout')).toHaveLength(1);
    expect(s.stub.requests('PUT', '/devices/create')).toHaveLength(devices);
    expect(await s.page.getByTestId('forced_logout_sheet').count()).toBe(0);
  });

  it('a chat closed by a sign-out before its messages came sends no read mark and reloads no list in the next session', async () => {
    await signInDemo(s);
    const support = new SupportPage(s.page);
    await support.open();
    const comments = gate();
    s.stub.script({ path: '/tickets/:id/comments', handler: 'support.comments', until: comments.promise, times: 1 });
    await support.card(7).click();
    await expect.poll(() => s.stub.requests('GET', '/tickets/7/comments').length).toBe(1);

    await s.page.evaluate(() => window.__quilloraTest!.logout(1));
    await s.page.getByTestId('initial_page.sign_in.button').waitFor();
    await signInAgain();
    const lists = s.stub.requests('GET', '/tickets').length;

    await abandoned('GET', '/tickets/7/comments');
    comments.open();
    // The next blogger's own list: a chain that ran on would have sent its steps by now.
    await support.open();
    await support.card(7).waitFor();

    expect(s.stub.requests('POST', '/tickets/7/read')).toHaveLength(0);
    expect(s.stub.requests('GET', '/tickets')).toHaveLength(lists + 1);
  });
});

describe('a session the back-end has ended', () => {
  /** The token the signed-in session's requests carry now. */
  const sessionToken = () => s.stub.log.filter((r) => r.authorization?.startsWith('Bearer access-')).at(-1)!.authorization!;

  it('every request refused and the refresh too: one refresh, the forced sign-out sheet with its message, then the start page on a new device', async () => {
    await signInDemo(s);
    const token = sessionToken();
    s.stub.script({ method: '*', path: '*', authorization: token, status: 401, body: { success: false, message: 'Unauthenticated.' } });
    s.stub.script({ method: 'POST', path: '/auth/refresh', status: 401, body: { success: false, error: 'unauthorized', message: 'Your session has ended' } });
    const devices = s.stub.requests('PUT', '/devices/create').length;
    const refreshes = s.stub.requests('POST', '/auth/refresh').length;

    await new RootTabsPage(s.page).tap('projects');
    const sheet = s.page.getByTestId('forced_logout_sheet');
    await sheet.getByTestId('forced_logout_sheet.text').getByText('Your session has ended').waitFor();
    await s.page.screenshot({ path: 'e2e-out/forced-sign-out-sheet.png' });
    expect(s.stub.requests('POST', '/auth/refresh')).toHaveLength(refreshes + 1);
    expect(s.stub.requests('POST', '/signout')).toHaveLength(1);
    expect(s.stub.requests('POST', '/signout')[0]?.authorization).toBe(token);

    await s.page.getByTestId('brand_sheet.close.button').click();
    await s.page.getByTestId('initial_page.sign_in.button').waitFor();
    await expect.poll(() => s.stub.requests('PUT', '/devices/create').length).toBe(devices + 1);
    expect(s.stub.requests('POST', '/auth/refresh')).toHaveLength(refreshes + 1);
    expect((await s.page.evaluate(() => window.__quilloraTest!.auth())).state).toBe('NotAuthentificated');
    expect(await s.page.getByTestId('forced_logout_sheet').count()).toBe(0);
    // Nothing lies over the start page: it takes taps, and the next sign-in works.
    await signInAgain();
  });

  it('a refresh answered while "logOut" tells the back-end stores nothing: the next start-up makes a new device', async () => {
    await signInDemo(s);
    const refresh = gate();
    const told = gate();
    s.stub.script({ method: 'GET', path: '/main', status: 401, body: { success: false }, times: 1 });
    s.stub.script({ method: 'POST', path: '/auth/refresh', handler: 'device.refresh', until: refresh.promise, times: 1 });
    s.stub.script({ method: 'POST', path: '/signout', status: 200, body: { success: true }, until: told.promise, times: 1 });
    void s.page.evaluate(() => window.__quilloraTest!.loadMainInfo()).catch(() => undefined);
    await expect.poll(() => s.stub.requests('POST', '/auth/refresh').length).toBe(1);
    const devices = s.stub.requests('PUT', '/devices/create').length;

    await new RootTabsPage(s.page).tap('menu');
    await new ToolsMenuPages(s.page).id(ToolsMenuPages.ids.menuLogout).click();
    await s.page.getByTestId('logout_dialog.logout.button').click();
    await expect.poll(() => s.stub.requests('POST', '/signout').length).toBe(1);
    // The refresh's new tokens arrive while the back-end is being told.
    const refreshed = s.page.waitForEvent('requestfinished', (request) => new URL(request.url()).pathname === '/auth/refresh');
    refresh.open();
    await refreshed;
    told.open();
    await s.page.getByTestId('initial_page.sign_in.button').waitFor();

    await expect.poll(() => s.stub.requests('PUT', '/devices/create').length).toBe(devices + 1);
    expect(s.stub.requests('POST', '/auth/refresh')).toHaveLength(1);
    expect(await s.page.getByTestId('forced_logout_sheet').count()).toBe(0);
  });
});

describe('failure roads for lazy code', () => {
  it.each([
    ['the authentication holder', 'auth_cubit'],
    ['the reply-bot accounts holder', 'reply_bot_accs_cubit'],
  ])("%s's code blocked at a signed-in start: its step's error page with log-out, whose retry goes on", async (_holder, name) => {
    await signInDemo(s);
    const code = chunk(name);
    await s.context.route(code, (route) => route.abort());
    await s.page.reload();
    await s.page.getByTestId(StartPage.ids.logOut).waitFor();
    expect(await s.page.getByTestId(StartPage.ids.retry).isVisible()).toBe(true);
    await s.page.screenshot({ path: `e2e-out/start-code-blocked-${name}.png` });

    await s.context.unroute(code);
    await new StartPage(s.page).retry();
    await s.page.getByTestId(StartPage.ids.tabs).waitFor();
    expect((await s.page.evaluate(() => window.__quilloraTest!.auth())).state).toBe('Authentificated');
  });

  it("the home data's shared code blocked at a signed-in start: the step's error page with retry, not the crash survey", async () => {
    await signInDemo(s);
    const code = chunk('default_api');
    await s.context.route(code, (route) => route.abort());
    await s.page.reload();
    await s.page.getByTestId(StartPage.ids.retry).waitFor();
    expect(await s.page.getByTestId(StartPage.ids.logOut).count()).toBe(0);
    expect(await s.page.getByTestId('crash_survey').count()).toBe(0);

    await s.context.unroute(code);
    await new StartPage(s.page).retry();
    await s.page.getByTestId(StartPage.ids.tabs).waitFor();
  });

  it("a holder's sheet whose code is blocked says an error occurred; it opens once its code arrives", async () => {
    await s.open();
    await ProjectDetailsPage.signIn(s.page);
    const r = new ProjectRequestPages(s.page);
    const sheetCode = chunk('error_bottom_sheet');
    await s.context.route(sheetCode, (route) => route.abort());
    s.stub.script({ method: 'POST', path: '/projects/42/request/send', status: 422, body: { error: 'bottom_sheet_error', message: 'Finish your previous post first' } });

    await r.applyPromo(42);
    await expect.poll(() => new StartPage(s.page).banner().textContent()).toContain('An error occurred');
    expect(await r.any('error_sheet.text').count()).toBe(0);

    await s.context.unroute(sheetCode);
    await r.applyPromo(42);
    await r.any('error_sheet.text').getByText('Finish your previous post first').waitFor();
  });
});
