/*
 * Drives the app in a browser and checks the route stack after a picker, a page or a sheet goes
 * away, including when a save is refused or the leaving never finishes. One session and one
 * navigator helper are created before the tests and shared by them, so each test has to end back
 * at the root for the next to start from a known stack. Pages are pushed without awaiting the
 * push, and the tests then wait for an element of the new page. Stack contents are read through
 * the test hook on window, and taps on the page below prove that nothing still covers it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { androidBack } from './support/android_back';
import { startSession, type AppSession } from './support/app_session';
import { NavigatorPage } from './pages/navigator_page';
import { StatisticsPages } from './pages/statistics_pages';
import { NewAppealPage } from './pages/support_pages';
import { StartPage } from './pages/start_page';

let s: AppSession;
let nav: NavigatorPage;

beforeAll(async () => {
  s = await startSession();
  // The clock is fixed before the app opens, so the statistics period is computed from 20 May 2024
  // from the first load; month index 4 is May, which is the label checked later.
  await s.page.clock.setFixedTime(new Date(2024, 4, 20, 10));
  await s.open();
  nav = new NavigatorPage(s.page);
  await new StatisticsPages(s.page).signIn();
});
afterAll(async () => {
  await s.close();
});

/**
 * Searches the whole document, including layers under the current page, whereas nav.top() narrows
 * the search to the current page.
 */
const id = (testId: string) => s.page.getByTestId(testId);
/** The whole stack: pages by name, sheets, dialogs and pickers in brackets. */
const stack = () => s.page.evaluate(() => window.__quilloraTest!.routeStack());

/**
 * Wrapped in a function because s is still unassigned when the table below is built; it is read
 * only when a test calls it.
 */
const hardwareBack = () => androidBack(s.page);

const backs = [
  ['browser back', () => s.page.goBack()],
  ['Android back', hardwareBack],
] as const;

describe('back with a picker open closes only the picker', () => {
  // Each row is spread into the arguments: its first item fills %s in the title, and the second is
  // the back action.
  it.each(backs)('the statistics period calendar, %s', async (_, back) => {
    const ui = new StatisticsPages(s.page);
    await ui.open();
    await ui.cards(0).first().waitFor();
    await ui.tab(0).getByTestId('statistics_projects_tab.date_filters.period').click();
    await id('vertical_range_calendar_page').waitFor();
    // The root comes first and the topmost entry last, so the open picker must be the final item.
    expect(await stack()).toEqual(['/', '/statistics', '[picker]']);

    await back();
    await id('vertical_range_calendar_page').waitFor({ state: 'detached' });
    expect(await stack()).toEqual(['/', '/statistics']);
    expect(await ui.root().isVisible()).toBe(true);
    expect(await ui.periodLabel(0).textContent()).toBe('May');
    // No hook resets the stack between tests here, so the second back variant relies on this to
    // start from the root.
    await nav.popToRoot();
  });

  it.each(backs)("the new appeal's project picker keeps the typed appeal, %s", async (_, back) => {
    const form = new NewAppealPage(s.page);
    // The catch keeps a rejected push from surfacing as an unhandled rejection; the wait on the
    // form's root is what shows that the page opened.
    nav.push('/support/newAppeal', {}).catch(() => undefined);
    await form.root().waitFor();
    await form.chooseCategory('A project', 'projects');
    await form.fill('Typed title', 'Typed question');
    await nav.top().getByTestId('new_appeal_page.project').click();
    const sheet = id('project_picker.sheet');
    // Waiting for a first item means back is pressed on a filled sheet, not on one still loading.
    await sheet.locator('[data-testid^="project_picker.item."]').first().waitFor();
    expect(await stack()).toEqual(['/', '/support/newAppeal', '[project_picker.sheet]']);

    await back();
    await sheet.waitFor({ state: 'detached' });
    expect(await stack()).toEqual(['/', '/support/newAppeal']);
    // The values are read from the live inputs, so a form rebuilt empty after back would fail here
    // even with the right stack.
    expect(await nav.top().getByTestId('new_appeal_page.title.input').inputValue()).toBe('Typed title');
    expect(await nav.top().getByTestId('new_appeal_page.message.input').inputValue()).toBe('Typed question');
    await nav.popToRoot();
  });
});

describe('a page that left after a refused save', () => {
  it('leaves the tab bar of the page below working', async () => {
    await s.page.evaluate(() => window.__quilloraTest!.setNotificationPermission(true));
    nav.push('/settings').catch(() => undefined);
    await id('settings_page').waitFor();
    await nav.top().getByTestId('settings.notifications').click();
    await id('notice_settings_page.form').waitFor();

    // times: 1 limits the 500 to the first save; the second save below no longer meets this
    // scripted answer.
    s.stub.script({ method: 'POST', path: '/profile/notices', status: 500, body: { success: false }, times: 1 });
    await id('notice_settings.email.news').click();
    await id('notice_settings_page.apply').click();
    await id(StartPage.ids.banner).waitFor();
    // The refused save must leave the form on the stack, as the second attempt is made from the
    // same page.
    expect(await nav.routeNames()).toEqual(['/', '/settings', '/profile/settings/notifications']);

    await id('notice_settings.email.projects').click();
    await id('notice_settings_page.apply').click();
    // Polled because the page leaves some time after the tap on save, once the request has been
    // answered.
    await expect.poll(() => nav.routeNames()).toEqual(['/', '/settings']);
    // The name leaves the stack separately from the element, so the tab bar is tapped only after
    // the form has gone from the document too.
    await id('notice_settings_page.form').waitFor({ state: 'detached' });

    await nav.top().getByTestId('bottom_bar.menu.tab').click();
    await expect.poll(() => nav.routeNames()).toEqual(['/']);
    await id('settings_page').waitFor({ state: 'detached' });
  });
});

describe('a leaving page', () => {
  it('leaves even when its animation never ends, and the page below takes taps again', async () => {
    nav.push('/settings').catch(() => undefined);
    await id('settings_page').waitFor();
    nav.push('/support/new').catch(() => undefined);
    await id('support_page').waitFor();
    // The way out is frozen half-way, as a cancelled or starved animation would leave it.
    await s.page.evaluate(async () => {
      // The pop is started but not awaited, so this script can go on to freeze the animation while
      // the page is leaving.
      void window.__quilloraTest!.pop();
      // One frame is given for the leaving animation to start; before that, getAnimations() might
      // not list it and nothing would be paused.
      await new Promise((started) => requestAnimationFrame(started));
      for (const animation of document.getAnimations()) animation.pause();
    });
    // A paused animation never reports its end, so the layer can only be removed here by something
    // that does not depend on that.
    await id('support_page').waitFor({ state: 'detached' });
    await nav.top().getByTestId('bottom_bar.menu.tab').click();
    await expect.poll(() => nav.routeNames()).toEqual(['/']);
  });
});

describe('a leaving sheet', () => {
  it('lets the taps through and leaves the screen when its dismissal never ends', async () => {
    nav.push('/settings').catch(() => undefined);
    await nav.top().getByTestId('settings_page').waitFor();
    await s.page.evaluate(() => window.__quilloraTest!.showPermissionSheet());
    const sheet = s.page.locator('ion-modal[data-testid="permission_sheet"]');
    await id('permission_sheet.text').waitFor();
    // Its way out never settles, as a dismissal whose animation is starved would leave it.
    await sheet.evaluate((el: HTMLIonModalElement) => {
      // Assigning to the element shadows the dismiss method of its class for this one sheet. It
      // has to happen after the sheet is shown and before the button is tapped, or the real
      // dismissal would run.
      el.dismiss = () => new Promise<boolean>(() => undefined);
    });
    await id('permission_sheet.settings.button').click();
    await expect.poll(() => stack()).toEqual(['/', '/settings']);
    // Hidden is also met by an element still in the document but not visible, which matters
    // because the real dismissal never runs; waiting for detached would demand more.
    await sheet.waitFor({ state: 'hidden' });
    await nav.top().getByTestId('bottom_bar.menu.tab').click();
    await expect.poll(() => nav.routeNames()).toEqual(['/']);
    // An earlier test's refused save is the only fault.
    expect(s.problems.filter((p) => !p.includes('Failed to load resource'))).toEqual([]);
  });
});
