/*
 * Finds the notification categories, their badges and the cards of a category's page by test ids
 * built from a slug or a notice id.
 */
import type { Page } from 'playwright-core';

/** The notifications tab and a category's page. */
export class NotificationsPages {
  static readonly ids = {
    page: 'notifications_page',
    category: (slug: string) => `notifications_page.category.${slug}`,
    categoryBadge: (slug: string) => `notifications_page.category.${slug}.badge`,
    categoryPage: 'notifications_category_page',
    list: 'notifications_category_page.list',
    close: 'notifications_category_page.app_bar.back',
    card: (id: number) => `notice.${id}`,
    unread: (id: number) => `notice.${id}.unread`,
    highlighted: (id: number) => `notice.${id}.highlighted`,
  } as const;

  constructor(private readonly page: Page) {}

  id(testId: string) {
    return this.page.getByTestId(testId);
  }

  /** The ids of the cards shown, in order. */
  cardIds(): Promise<number[]> {
    // Markers share the "notice." prefix with their cards, so they are excluded by suffix:
    // "notice.12.unread" would otherwise list 12 twice. An empty list gives an empty array.
    return this.page
      .getByTestId(NotificationsPages.ids.list)
      .locator('[data-testid^="notice."]:not([data-testid$=".unread"]):not([data-testid$=".highlighted"])')
      .evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute('data-testid')!.split('.')[1])));
  }
}
