/*
 * Checks how pages make room for the on-screen keyboard, with its events played through a test
 * hook in the browser. One session, signed in once, serves both tests, and each starts from the
 * root. Every test first tells the app whether the plugin resizes the page, then shows and hides
 * the keyboard and polls the layout.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { NavigatorPage } from './pages/navigator_page';
import { ProjectDetailsPage } from './pages/project_details_page';
import { RootTabsPage } from './pages/root_tabs_page';

// The keyboard as a device's plugin reports it: the hooks play its show and hide events.
let s: AppSession;
let nav: NavigatorPage;
beforeAll(async () => {
  s = await startSession();
  await s.open();
  nav = new NavigatorPage(s.page);
  await ProjectDetailsPage.signIn(s.page);
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  await nav.popToRoot();
});

const keyboard = {
  plugin: (pageResized: boolean) => s.page.evaluate((resized) => window.__quilloraKeyboard!.watchPlugin(resized), pageResized),
  show: (height: number) => s.page.evaluate((h) => window.__quilloraKeyboard!.show(h), height),
  hide: () => s.page.evaluate(() => window.__quilloraKeyboard!.hide()),
};
const inset = () => s.page.getByTestId('profile_change_password.save.inset');
/**
 * Joins padding and class into one string, such as "300px keyboard", so that a poll sees both from
 * the same moment.
 */
const insetState = () => inset().evaluate((el) => `${getComputedStyle(el).paddingBottom} ${el.classList.contains('profile-bottom-button--keyboard') ? 'keyboard' : 'no keyboard'}`);

it('a page opened while the keyboard is up reads it: "ready" rides on its height, or on none where the page is resized', async () => {
  await keyboard.plugin(false);
  await keyboard.show(300);
  // Not awaited, since the test goes on while the page is open; the catch keeps a late rejection
  // from surfacing as an unhandled error.
  void nav.push('/profile/change-password', 'demo@quillora.test').catch(() => undefined);
  await expect.poll(insetState).toBe('300px keyboard');
  await keyboard.hide();
  await expect.poll(insetState).toBe('0px no keyboard');

  // The manifest's mode: the WebView is resized, so the keyboard is up and covers nothing.
  await keyboard.plugin(true);
  await keyboard.show(300);
  await expect.poll(insetState).toBe('0px keyboard');
  await keyboard.hide();
  await expect.poll(insetState).toBe('0px no keyboard');
});

it('the bottom bar takes no space while the plugin says the keyboard is up', async () => {
  const tabs = new RootTabsPage(s.page);
  await tabs.show();
  const bar = s.page.getByTestId('bottom_bar');
  await bar.waitFor();
  await keyboard.plugin(true);
  await keyboard.show(280);
  // Detached means gone from the DOM, not merely hidden, so the bar can't take up any height.
  await bar.waitFor({ state: 'detached' });
  await keyboard.hide();
  await bar.waitFor();
});
