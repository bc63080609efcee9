/*
 * Runs the notification settings page end to end against a stubbed backend. Each test gets a
 * session of its own, signs in, pushes the settings route, then reads the switches, the posted
 * bodies and the route stack. The push permission is set through a hook on the window, and a
 * failing save is scripted on the stub before the tap that should meet it. The helpers read `s`
 * when called, since it is replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { signInDemo } from './pages/home_data_page';
import { NavigatorPage } from './pages/navigator_page';
import { RootTabsPage } from './pages/root_tabs_page';
import { StartPage } from './pages/start_page';
import { settled } from './support/settled';

let s: AppSession;
beforeEach(async () => {
  s = await startSession();
});
afterEach(async () => {
  await s.close();
});

const id = (testId: string) => s.page.getByTestId(testId);
const permission = (granted: boolean) => s.page.evaluate((g) => window.__quilloraTest!.setNotificationPermission(g), granted);

describe('notification settings', () => {
  it('without the permission the push switches show off and are saved off; a failed save shows the banner', async () => {
    await signInDemo(s, { restart: true });
    await permission(false);
    const nav = new NavigatorPage(s.page);
    // Not awaited: the form's appearance is the signal to go on. The catch keeps a late rejection
    // from counting as an unhandled error in the run.
    void nav.push('/profile/settings/notifications').catch(() => undefined);
    await id('notice_settings_page.form').waitFor();
    await expect.poll(() => id('notice_settings.push.projects').getAttribute('aria-checked')).toBe('false');
    expect(await id('notice_settings.email.projects').getAttribute('aria-checked')).toBe('true');
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/notification-settings.png' });

    // With `times: 1` this answer serves one save, so the second "apply" below can succeed in the
    // same test.
    s.stub.script({ method: 'POST', path: '/profile/notices', status: 500, body: { success: false }, times: 1 });
    // A baseline, so that the check at the end counts two more posts: the refused one and the
    // accepted one.
    const sentBefore = s.stub.requests('POST', '/profile/notices').length;
    await id('notice_settings_page.apply').click();
    await id(StartPage.ids.banner).waitFor();
    expect(await id(StartPage.ids.banner).textContent()).toContain('Could not save the notification settings');
    // A refused save must leave the page open, with the settings route still on the stack.
    expect(await nav.routeNames()).toEqual(['/', '/profile/settings/notifications']);

    // Any change makes the form submittable again, also a switch flipped and flipped back;
    // the map goes with every category.
    const news = id('notice_settings.email.news');
    await news.click();
    // Waiting for the first flip to show keeps the second click from landing on a switch that has
    // not changed yet.
    await expect.poll(() => news.getAttribute('aria-checked')).toBe('true');
    await news.click();
    await expect.poll(() => news.getAttribute('aria-checked')).toBe('false');
    await id('notice_settings_page.apply').click();
    // An accepted save closes the page, which leaves the root alone on the stack.
    await expect.poll(() => nav.routeNames()).toEqual(['/']);
    const saved = s.stub.requests('POST', '/profile/notices').map((r) => r.body);
    expect(saved).toHaveLength(sentBefore + 2);
    expect(saved.at(-1)).toEqual({
      projects: { email: true, telegram: false, push: false },
      payments: { email: true, telegram: false, push: false },
      news: { email: false, telegram: false, push: false },
    });
  });

  it('a push switch turned on without the permission stays off, and turns on once it is granted', async () => {
    await signInDemo(s, { restart: true });
    await permission(false);
    void new NavigatorPage(s.page).push('/profile/settings/notifications').catch(() => undefined);
    await id('notice_settings_page.form').waitFor();
    const push = id('notice_settings.push.news');
    await expect.poll(() => push.getAttribute('aria-checked')).toBe('false');
    await push.click();
    // A fixed wait, because the check is that nothing changes: a poll for "false" would pass at
    // once and miss a switch that flips a little later.
    await s.page.waitForTimeout(300);
    expect(await push.getAttribute('aria-checked')).toBe('false');
    await permission(true);
    // There is no second click: the earlier tap has to take effect by itself once the permission
    // is there.
    await expect.poll(() => push.getAttribute('aria-checked')).toBe('true');
  });

  it('after a failed save (the banner shows) the menu header still opens the profile settings', async () => {
    await signInDemo(s, { restart: true });
    const nav = new NavigatorPage(s.page);
    await new RootTabsPage(s.page).tap('menu');
    await id('menu_page.user').waitFor();
    void nav.push('/profile/settings/notifications').catch(() => undefined);
    await id('notice_settings_page.form').waitFor();
    s.stub.script({ method: 'POST', path: '/profile/notices', status: 500, body: { success: false }, times: 1 });
    await id('notice_settings.email.news').click();
    await id('notice_settings_page.apply').click();
    await id(StartPage.ids.banner).waitFor();
    expect(await nav.routeNames()).toEqual(['/', '/profile/settings/notifications']);
    await nav.pop();
    await expect.poll(() => nav.routeNames()).toEqual(['/']);
    // Once the banner has gone, nothing of it is left over the top of the menu to hold the tap.
    await id(StartPage.ids.banner).waitFor({ state: 'detached' });
    expect(await s.page.evaluate(() => document.elementFromPoint(40, 40)?.closest('[data-testid="menu_page.user"]') !== null)).toBe(true);
    await id('menu_page.user').click();
    // The profile settings stand directly on the root, so the popped notification settings are not
    // left between them.
    await expect.poll(() => nav.routeNames()).toEqual(['/', '/profile/settings']);
  });
});

