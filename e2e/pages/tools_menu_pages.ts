/*
 * Finds the elements of the menu, the tools list and the manager check by test id, with `ids`
 * supplying the names to pass to `id`.
 */
import type { Page } from 'playwright-core';

const top = (page: Page) => page.locator('.nav-layer[data-current="true"]');

/** The menu and tools tabs and the manager check. */
export class ToolsMenuPages {
  static readonly ids = {
    menuName: 'menu_page.name',
    menuLogout: 'menu_page.logout',
    menuEntry: (name: string) => `menu_page.${name}`,
    settingsDot: 'menu_page.settings.dot',
    toolsPage: 'tools_page',
    // Builds the id that `cards` takes apart again, so the kind must contain no dot.
    card: (kind: string) => `tools_page.item.${kind}`,
    managerInput: 'manager_checking_page.contact',
    managerCheck: 'manager_checking_page.check',
    clear: 'manager_checking_page.clear',
    notFound: 'manager_checking_page.not_found',
    manager: 'manager_checking_page.manager',
  } as const;

  constructor(private readonly page: Page) {}

  /**
   * Restricted to the current layer, so elements of covered pages are not found.
   */
  id(testId: string) {
    return top(this.page).getByTestId(testId);
  }

  /** The kinds of the tool cards shown, in order. */
  cards(): Promise<string[]> {
    // The kind is the third dotted part. The result is empty when no card is drawn yet, because
    // `evaluateAll` does not wait.
    return this.page.locator('[data-testid^="tools_page.item."]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.split('.')[2]!));
  }
}
