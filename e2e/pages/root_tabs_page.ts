/*
 * Shows the root tabs, switches between them and reads their state. Test hooks bring up the screen
 * and set bar counts and the notification permission, while switching is a real click on the
 * bottom bar. The selected tab is read from an attribute of the screen element.
 */
import type { Page } from 'playwright-core';

type Tab = 'home' | 'projects' | 'notifications' | 'tools' | 'menu';

/** The root tabs and their bottom bar. */
export class RootTabsPage {
  static readonly ids = {
    screen: 'root_tabs',
    // For 'menu' this gives "bottom_bar.menu.tab", the button in the bar, and the next entry gives
    // "root_tabs.menu.panel", the content it belongs to.
    tab: (tab: Tab) => `bottom_bar.${tab}.tab`,
    panel: (tab: Tab) => `root_tabs.${tab}.panel`,
    notificationsBadge: 'bottom_bar.notifications.badge',
    toolsBadge: 'bottom_bar.tools.badge',
    menuDot: 'bottom_bar.menu.dot',
  } as const;

  constructor(private readonly page: Page) {}

  async show(): Promise<void> {
    await this.page.evaluate(() => window.__quilloraTest!.showRootTabs());
    await this.page.getByTestId(RootTabsPage.ids.screen).waitFor();
  }

  /**
   * Returns after the click without waiting for the panel, so callers wait for the content they
   * need.
   */
  async tap(tab: Tab): Promise<void> {
    await this.page.getByTestId(RootTabsPage.ids.tab(tab)).click();
  }

  selected(): Promise<string | null> {
    return this.page.getByTestId(RootTabsPage.ids.screen).getAttribute('data-tab');
  }

  panel(tab: Tab) {
    return this.page.getByTestId(RootTabsPage.ids.panel(tab));
  }

  badge(which: 'notificationsBadge' | 'toolsBadge') {
    return this.page.getByTestId(RootTabsPage.ids[which]);
  }

  menuDot() {
    return this.page.getByTestId(RootTabsPage.ids.menuDot);
  }

  async setCounts(counts: { notificationsUnread?: number; appealsUnread?: number; newsUnread?: number; contestsUnread?: number }): Promise<void> {
    await this.page.evaluate((c) => window.__quilloraTest!.setBarCounts(c), counts);
  }

  async grantNotifications(): Promise<void> {
    await this.page.evaluate(() => window.__quilloraTest!.setNotificationPermission(true));
  }
}
