/*
 * Tests the page stack together with the browser's hash and back button, and then the root tabs.
 * One session is shared with no reset between the tests, so each of them leaves the stack where
 * the next one expects it, at the root. A push gives a promise that settles when its page is
 * popped, which decides whether a test ignores it or keeps it for later. Some tests also read the
 * problems gathered in the session, so an earlier error can surface there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { StartPage } from './pages/start_page';
import { NavigatorPage } from './pages/navigator_page';
import { RootTabsPage } from './pages/root_tabs_page';
import { settled } from './support/settled';

let s: AppSession;
let nav: NavigatorPage;
beforeAll(async () => {
  s = await startSession();
  nav = new NavigatorPage(s.page);
  await s.open();
  await new StartPage(s.page).waitReady();
});
afterAll(async () => {
  await s.close();
});

describe('the page stack', () => {
  it('opens a page by name over "/", mirrors it in the hash, and its back button returns', async () => {
    expect(await nav.hash()).toBe('#/');
    // Not awaited: the promise stays open until the page is popped, and waiting here would block
    // the steps that pop it.
    void nav.push('/manager-checking');
    await nav.top().getByTestId('manager_checking_page').waitFor();
    expect(await nav.top().getAttribute('data-route')).toBe('/manager-checking');
    expect(await nav.hash()).toBe('#/manager-checking');
    expect(await nav.analyticsEventNames('amplitude')).toContain('view_manager_check_screen');
    await s.page.screenshot({ path: 'e2e-out/navigation-placeholder.png' });

    await nav.top().getByTestId('manager_checking_page.app_bar.back').click();
    await expect.poll(() => nav.hash()).toBe('#/');
    await new StartPage(s.page).waitReady();
    expect(await nav.routeNames()).toEqual(['/']);
  });

  it('a push completes with the popped result', async () => {
    // The promise is kept and awaited only after the pop, whose argument becomes its result.
    const result = nav.push('/statistics');
    await nav.top().getByTestId('statistics_page').waitFor();
    expect(await nav.pop({ paid: 3 })).toBe(true);
    expect(await result).toEqual({ paid: 3 });
  });

  it('the browser back button pops one route', async () => {
    void nav.push('/statistics');
    // Two pushes follow each other without a wait between them, and the hash has to end at the
    // second.
    void nav.push('/profile');
    await expect.poll(() => nav.hash()).toBe('#/profile');
    await s.page.goBack();
    await expect.poll(() => nav.routeNames()).toEqual(['/', '/statistics']);
    expect(await nav.hash()).toBe('#/statistics');
    // The browser took off one route, so the statistics page is still open and is removed here for
    // the next test.
    await nav.pop();
  });

  it('a sheet route keeps the page below visible and closes on a barrier tap', async () => {
    const closed = nav.push('/profile/change-password');
    await nav.top().getByTestId('profile_change_password').waitFor();
    await expect.poll(() => s.page.getByTestId(StartPage.ids.ready).isVisible()).toBe(true);
    // The sheet has to finish its slide first, so that the picture and the barrier tap meet it in
    // its final place.
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/navigation-sheet.png' });
    await nav.tapSheetBarrier();
    // Closing by the barrier carries no result, so the push completes with undefined and not with
    // an error.
    expect(await closed).toBeUndefined();
    expect(await nav.routeNames()).toEqual(['/']);
    expect(s.problems).toEqual([]);
  });
});

describe('the root tabs', () => {
  it('switch tabs from the bar, show the counters, and go back to home', async () => {
    const tabs = new RootTabsPage(s.page);
    await tabs.show();
    expect(await tabs.selected()).toBe('home');
    await tabs.tap('tools');
    expect(await tabs.selected()).toBe('tools');
    await tabs.panel('tools').waitFor();
    expect(await tabs.panel('home').isVisible()).toBe(false);

    await tabs.setCounts({ notificationsUnread: 1234, appealsUnread: 7 });
    // Thousands are set apart: 1234 is shown in full as 1 234 and not shortened.
    expect(await tabs.badge('notificationsBadge').textContent()).toBe('1 234');
    expect(await tabs.badge('toolsBadge').textContent()).toBe('7');
    // Headless Chromium has not granted notifications: the menu shows its dot.
    await tabs.menuDot().waitFor();
    await s.page.screenshot({ path: 'e2e-out/navigation-root-tabs.png' });

    await tabs.grantNotifications();
    await tabs.menuDot().waitFor({ state: 'detached', timeout: 5000 });
    await tabs.setCounts({ notificationsUnread: 0 });
    // A count of zero takes the badge away altogether instead of showing a 0.
    expect(await tabs.badge('notificationsBadge').count()).toBe(0);

    // Back on a tab other than home selects home; on home it keeps the app where it is.
    await s.page.goBack();
    await expect.poll(() => tabs.selected()).toBe('home');
    await s.page.goBack();
    // The second step back finds home already selected, so neither the tab nor the hash may
    // change. Without this the browser would leave the app.
    expect(await tabs.selected()).toBe('home');
    expect(await nav.hash()).toBe('#/');
    expect(s.problems).toEqual([]);
  });
});
