/*
 * Gives tests the ids and lookups for an account's details page, opened by pushing its route
 * through the window test hook.
 */
import type { Page } from 'playwright-core';

const top = (page: Page) => page.locator('.nav-layer[data-current="true"]');

/** One account's details page, its two tabs and the price editor. */
export class AccountDetailsPages {
  static readonly ids = {
    page: 'account_details_page',
    refresh: 'account_details.refresh.button',
    tabs: 'account_details.tabs',
    hidden: 'account_details.hidden',
    save: 'account_details.save.button',
    // Builds the id from a slug: 'abc' gives 'prices_tab.row.abc'.
    row: (slug: string) => `prices_tab.row.${slug}`,
    editor: 'price_editor_page',
    input: (member: string) => `price_editor.${member}.input`,
    pinned: 'price_editor.pinned',
    editorSave: 'price_editor.save.button',
    banner: 'feedback.banner',
  } as const;

  constructor(private readonly page: Page) {}

  open(id: number): void {
    // The callback runs in the browser and cannot see id, so it is passed in as n. Nothing is
    // awaited: callers must wait for the page themselves.
    this.page.evaluate((n) => window.__quilloraTest!.push('/accounts/details', n), id).catch(() => undefined);
  }

  /**
   * Finds elements in the current layer only, so a same-named element on a page underneath does
   * not match.
   */
  on(testId: string) {
    return top(this.page).getByTestId(testId);
  }

  any(testId: string) {
    return this.page.getByTestId(testId);
  }

  async tab(index: 0 | 1): Promise<void> {
    await this.on(`${AccountDetailsPages.ids.tabs}.tab.${index}`).click();
  }
}
