/*
 * Gives tests the ids, lookups and route calls for walking through account linking. Routes are
 * pushed and read through the window test hook, while elements are looked up either in the current
 * layer or in the whole document.
 */
import type { Page } from 'playwright-core';

const top = (page: Page) => page.locator('.nav-layer[data-current="true"]');

/** The linking pages: the network list, the VK choice, the username road and the steps after a link. */
export class AccountsLinkingPages {
  static readonly ids = {
    page: 'accounts_linking_page',
    appBar: 'accounts_linking_page.app_bar',
    back: 'accounts_linking_page.app_bar.back',
    tiles: 'accounts_linking_page.tiles',
    network: (slug: string) => `accounts_linking_page.network.${slug}`,
    more: 'accounts_linking_page.more.button',
    vkPage: 'vk_linking_page',
    vkAccounts: 'vk_linking_page.accounts',
    vkNext: 'vk_linking_page.next.button',
    commonPage: 'common_linking_page',
    instructionPage: 'common_linking_instruction_page',
    instructionNext: 'common_linking_instruction.next.button',
    username: 'common_linking.username.input',
    usernameError: 'common_linking.username.error',
    next: 'common_linking.next.button',
    detailsPage: 'linked_details_page',
    detailsNext: 'linked_details_page.next.button',
    successPage: 'linked_success_page',
    linkedSheet: 'account_linked_sheet',
    linkMore: 'account_linked.more.button',
    logoutDialog: 'logout_dialog',
    confirmationPage: 'account_confirmation_page',
    confirmSubmit: 'account_confirmation.submit.button',
    settingsPage: 'account_settings_page',
    save: 'account_settings_page.save.button',
    banner: 'feedback.banner',
  } as const;

  constructor(private readonly page: Page) {}

  /** Opens a route without waiting for its result. */
  push(name: string, argument?: unknown): void {
    // Name and argument travel as one array because evaluate takes a single argument; as const
    // keeps it a pair, so each part keeps its own type.
    this.page.evaluate(([n, a]) => window.__quilloraTest!.push(n, a), [name, argument] as const).catch(() => undefined);
  }

  on(testId: string) {
    return top(this.page).getByTestId(testId);
  }

  /**
   * Searches the whole document, for elements that may lie outside the current page layer.
   */
  any(testId: string) {
    return this.page.getByTestId(testId);
  }

  /**
   * Returns the slugs in document order by taking what follows the last dot:
   * 'accounts_linking_page.network.abc' gives 'abc'. It does not wait for tiles, so a list not yet
   * drawn gives an empty array.
   */
  async tileSlugs(): Promise<string[]> {
    const ids = await this.on(AccountsLinkingPages.ids.tiles).locator('[data-testid^="accounts_linking_page.network."]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.split('.').pop()!);
  }

  /**
   * A route without a name comes back as undefined and still holds its place in the list.
   */
  routeNames(): Promise<(string | undefined)[]> {
    return this.page.evaluate(() => window.__quilloraTest!.routeNames());
  }
}
