/*
 * Checks the menu and tools tabs: their entries, the sign-out dialog, the notification dot, the
 * choice of cards and the manager check. A new session is started for each case, because the cases
 * sign out, change permissions or alter the stub's stored data. A case that needs special data
 * edits the store before signing in, then moves through the tabs and compares the route list, the
 * cards or the logged requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { signInDemo } from './pages/home_data_page';
import { NavigatorPage } from './pages/navigator_page';
import { RootTabsPage } from './pages/root_tabs_page';
import { ToolsMenuPages } from './pages/tools_menu_pages';

let s: AppSession;
let nav: NavigatorPage;
let tabs: RootTabsPage;
let ui: ToolsMenuPages;
const ids = ToolsMenuPages.ids;
beforeEach(async () => {
  s = await startSession();
  nav = new NavigatorPage(s.page);
  tabs = new RootTabsPage(s.page);
  ui = new ToolsMenuPages(s.page);
});
afterEach(async () => {
  await s.close();
});

/**
 * Returns the stored object itself, not a copy, so setting or deleting a field on it changes the
 * stub's data directly.
 */
const frontendInfo = () => (s.stub.store.catalogs as Record<string, Record<string, unknown>>)['frontend-info']!;

describe('the menu tab', () => {
  it('shows the blogger; its entries open their pages; "logOut" asks, "cancel" stays, "logOut" signs out', async () => {
    await signInDemo(s);
    await tabs.tap('menu');
    await expect.poll(() => ui.id(ids.menuName).textContent()).toContain('Alex');
    await s.page.screenshot({ path: 'e2e-out/menu-tab.png' });
    for (const [entry, route] of [
      ['news', '/newsAndContestPage'],
      ['wallet', '/wallet'],
      ['accounts', '/accounts'],
      ['user', '/profile/settings'],
    ] as const) {
      await ui.id(ids.menuEntry(entry)).click();
      await expect.poll(() => nav.routeNames()).toEqual(['/', route]);
      // For one entry the routes are also read straight from the page's test hook, next to the
      // navigator helper used for each of them.
      if (entry === 'news') expect(await s.page.evaluate(() => window.__quilloraTest!.routeNames())).toEqual(['/', '/newsAndContestPage']);
      await nav.pop();
      await expect.poll(() => nav.routeNames()).toEqual(['/']);
    }
    await ui.id(ids.menuLogout).click();
    await s.page.getByTestId('logout_dialog').getByText('Cancel').click();
    await s.page.getByTestId('logout_dialog').waitFor({ state: 'detached' });
    // Closing the dialog alone would not prove that "cancel" kept the session, so the sign-in
    // state is read as well.
    expect((await s.page.evaluate(() => window.__quilloraTest!.auth())).state).toBe('Authentificated');
    await ui.id(ids.menuLogout).click();
    await s.page.getByTestId('logout_dialog.logout.button').click();
    await s.page.getByTestId('initial_page.sign_in.button').waitFor();
  });

  it('without the permission the settings item shows the dot, gone within 3 s of granting', async () => {
    await signInDemo(s);
    await s.page.evaluate(() => window.__quilloraTest!.setNotificationPermission(false));
    await tabs.tap('menu');
    await ui.id(ids.settingsDot).waitFor();
    await s.page.evaluate(() => window.__quilloraTest!.setNotificationPermission(true));
    // The 3.5 s limit is the 3 s promised in the title plus half a second of slack.
    await ui.id(ids.settingsDot).waitFor({ state: 'detached', timeout: 3500 });
  });
});

describe('the tools tab', () => {
  // With no list, four cards appear in a set order. With a list, its order is followed and keys
  // without a card drop out: of the four keys given, "tgbot" and "rocket" show nothing, which
  // leaves two cards.
  it.each([
    ['no "tool_blocks": four cards in order', undefined, ['reply_bot', 'support', 'knowledge_base', 'manager_check']],
    ['"manager_check", "tgbot", an unknown key and "support": two', ['manager_check', 'tgbot', 'rocket', 'support'], ['manager_check', 'support']],
  ])('%s', async (_case, blocks, expected) => {
    if (blocks) frontendInfo().tool_blocks = blocks;
    else delete frontendInfo().tool_blocks;
    await signInDemo(s);
    await tabs.tap('tools');
    await ui.id(ids.toolsPage).waitFor();
    expect(await ui.cards()).toEqual(expected);
    if (!blocks) await s.page.screenshot({ path: 'e2e-out/tools-tab.png' });
  });

  it('the manager check sends the contact; nobody found offers an appeal with it', async () => {
    await signInDemo(s);
    await tabs.tap('tools');
    await ui.id(ids.toolsPage).waitFor();
    await ui.id(ids.card('manager_check')).click();
    await ui.id(ids.managerInput).locator('input').fill('@someone');
    // Emptied after the contact is typed, so the request compared below belongs to this one tap.
    s.stub.log.length = 0;
    await ui.id(ids.managerCheck).click();
    await ui.id(ids.notFound).waitFor();
    expect(s.stub.requests('POST', '/verify/scout').map((r) => r.body)).toEqual([{ scout_instagram: '@someone' }]);
    await s.page.screenshot({ path: 'e2e-out/manager-not-found.png' });
    await ui.id(ids.notFound).click();
    // Tapping the "not found" offer opens the appeal form above the check page; the pop that
    // follows returns to the same check page for a second try.
    await expect.poll(() => nav.routeNames()).toEqual(['/', '/manager-checking', '/support/newAppeal']);
    await nav.pop();
    // Removes the first contact before another one is entered, this time one that the stub knows
    // as a manager.
    await ui.id(ids.clear).click();
    await ui.id(ids.managerInput).locator('input').fill('@maria_quillora');
    await ui.id(ids.managerCheck).click();
    await ui.id(ids.manager).waitFor();
    expect(await ui.id(ids.manager).textContent()).toContain('Telegram: @maria_quillora');
    expect(s.problems).toEqual([]);
  });
});
