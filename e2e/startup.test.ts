import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { StartPage } from './pages/start_page';
import { InitialPage, SignInPage } from './pages/auth_pages';
import { NavigatorPage } from './pages/navigator_page';
import { settled } from './support/settled';

let s: AppSession;
beforeEach(async () => {
  s = await startSession();
});
afterEach(async () => {
  await s.close();
});

const CHECK = '/app/devices/check-version';
const calls = () => s.stub.log.filter((r) => r.path !== '/devices' && !r.path.startsWith('/media')).map((r) => `${r.method} ${r.path}`);

describe('start-up', () => {
  it('a fresh device goes through the steps in order and reaches the initial page', async () => {
    await s.open();
    await new StartPage(s.page).waitReady();
    expect(calls()).toEqual([`GET ${CHECK}`, 'PUT /devices/create', 'GET /catalogs/all', 'GET /catalogs/regions', 'GET /locales/en-EN']);
    // Device registration runs beside start-up, with the bearer token of the new device.
    await expect.poll(() => s.stub.requests('POST', '/devices').length).toBe(1);
    expect(s.stub.requests('POST', '/devices')[0]?.authorization).toMatch(/^Bearer .+/);
    expect(s.problems).toEqual([]);
  });

  it('a version check answered 409 shows the maintenance page even with "result" true', async () => {
    s.stub.script({ method: 'GET', path: CHECK, status: 409, body: { result: true, maintenance_mode: false, api_url: '{{baseUrl}}' } });
    await s.open();
    const start = new StartPage(s.page);
    await start.waitFailed();
    expect(await start.errorTitle().textContent()).toBe('Technical maintenance is under way');
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/startup-maintenance.png' });
    expect(s.stub.requests('PUT', '/devices/create')).toHaveLength(0);
  });

  it('a failing catalogue step shows the error page with log-out; retry resumes at the catalogues', async () => {
    s.stub.script({ method: 'GET', path: '/catalogs/all', status: 500, body: { success: false }, times: 1 });
    await s.open();
    const start = new StartPage(s.page);
    await start.waitFailed();
    await s.page.getByTestId(StartPage.ids.logOut).waitFor();
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/startup-error.png' });
    await start.retry();
    await start.waitReady();
    expect(s.stub.requests('GET', CHECK)).toHaveLength(1);
    expect(s.stub.requests('PUT', '/devices/create')).toHaveLength(1);
    expect(s.stub.requests('GET', '/catalogs/all')).toHaveLength(2);
  });

  it('"api_url" with a trailing "/" is used without it', async () => {
    s.stub.script({
      method: 'GET',
      path: CHECK,
      body: { result: true, maintenance_mode: false, api_url: '{{baseUrl}}/', ip_info: { country_code: 'RU' }, store: null },
    });
    await s.open();
    await new StartPage(s.page).waitReady();
    expect(s.stub.log.some((r) => r.path.startsWith('//'))).toBe(false);
    expect(s.stub.requests('PUT', '/devices/create')).toHaveLength(1);
  });

  it('the launch screen shows progress with the step text', async () => {
    s.stub.script({ method: 'GET', path: '/catalogs/all', delayMs: 1500, handler: 'catalogs.all' });
    await s.open();
    const label = s.page.getByTestId('launch_screen.label');
    await expect.poll(() => label.textContent(), { timeout: 5000 }).toBe('Loading important data…');
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/startup-launch.png' });
    await new StartPage(s.page).waitReady();
  });

  it('a page whose code cannot be fetched shows the error page with "retry", logged; retry loads it', async () => {
    await s.open();
    await new StartPage(s.page).waitReady();
    const errors: string[] = [];
    s.page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    // The network is gone for the app's code, as after a new deploy or in a tunnel.
    const offline = (route: { abort(): Promise<void> }) => route.abort();
    await s.context.route(/\.js(\?|$)/, offline);
    const nav = new NavigatorPage(s.page);
    // The maintenance page's code is not needed at start, so it is fetched only now.
    const pushed = nav.push('/error', { title: 'Planned works', text: '', buttonText: '', showLogOut: false });
    const top = () => nav.top();
    await expect.poll(() => top().getByTestId(StartPage.ids.retry).textContent()).toBe('Try again');
    expect(await top().getByTestId(StartPage.ids.errorTitle).textContent()).not.toBe('Planned works');
    expect(errors.some((e) => e.startsWith('[E] Could not load the pages of "shell"'))).toBe(true);
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/startup-chunk-error.png' });
    await s.context.unroute(/\.js(\?|$)/, offline);
    await top().getByTestId(StartPage.ids.retry).click();
    await expect.poll(() => top().getByTestId(StartPage.ids.errorTitle).textContent()).toBe('Planned works');
    await nav.pop();
    await pushed;
    s.problems.length = 0;
  });

  it('a signed-in blogger starts again into the root tabs, loading accounts and home data', async () => {
    await s.open();
    await new StartPage(s.page).waitReady();
    await new InitialPage(s.page).tapSignIn();
    await new SignInPage(s.page).signIn('demo@quillora.test', 'Demo-pass1');
    await s.page.getByTestId(StartPage.ids.tabs).waitFor();
    // The sign-in's own signed-in steps end with the appeals and the home tab's loads, which are
    // not waited for: each must have gone out before the log starts afresh for the restart.
    for (const path of ['/tickets', '/main', '/stories', '/stories/important']) {
      await expect.poll(() => s.stub.requests('GET', path).length, { message: path }).toBeGreaterThan(0);
    }
    s.stub.log.length = 0;
    const profile = s.page.waitForResponse((r) => new URL(r.url()).pathname === '/profile');
    await s.page.reload();
    await s.page.getByTestId(StartPage.ids.tabs).waitFor();
    // The user is the whole body of the profile answer.
    expect(await (await profile).json()).toMatchObject({ id: 1001, email: 'demo@quillora.test' });
    // The fresh catalogues that sign-in asked for were loaded by its own signed-in steps, so a
    // restart runs common data once, then the accounts; home data, stories and support appeals
    // load side by side.
    // The side-by-side loads are not awaited by start-up: the last may leave after the tabs show.
    // The silent sign-in sends the options back as the device's channels have them; the
    // notification centre loads beside the rest, unawaited, and is left out here. The home tab,
    // shown first, asks for its story row.
    const startCalls = () => calls().filter((c) => !c.startsWith('GET /notifications'));
    await expect.poll(() => startCalls().length).toBe(12);
    const seen = startCalls();
    expect(seen.slice(0, -4)).toEqual([
      `GET ${CHECK}`, 'POST /auth/refresh', 'GET /catalogs/all', 'GET /profile', 'POST /profile/notices', 'GET /locales/en-EN',
      'GET /accounts', 'GET /reply-bot/get-accounts',
    ]);
    expect(seen.slice(-4).sort()).toEqual(['GET /main', 'GET /stories', 'GET /stories/important', 'GET /tickets']);
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/startup-signed-in.png' });
  });
});
