import type { Page } from 'playwright-core';
import { InitialPage, SignInPage } from './auth_pages';
import { StartPage } from './start_page';

const top = (page: Page) => page.locator('.nav-layer[data-current="true"]');

/** Signs the demo blogger in from the initial page and waits for the root tabs. */
export async function signInDemoBlogger(page: Page): Promise<void> {
  await new StartPage(page).waitReady();
  await new InitialPage(page).tapSignIn();
  await new SignInPage(page).signIn('demo@quillora.test', 'Demo-pass1');
  await page.getByTestId(StartPage.ids.tabs).waitFor();
}

export type AppealsTab = 'all' | 'opened' | 'closed';

/** "/support/new": the three appeal lists. */
export class SupportPage {
  constructor(private readonly page: Page) {}

  root() {
    return top(this.page).getByTestId('support_page');
  }

  async open(): Promise<void> {
    this.page.evaluate(() => window.__quilloraTest!.push('/support/new')).catch(() => undefined);
    await this.root().waitFor();
  }

  list(tab: AppealsTab = 'all') {
    return top(this.page).getByTestId(`support_list.${tab}`);
  }

  card(id: number, tab: AppealsTab = 'all') {
    return this.list(tab).getByTestId(`new_appeal_card.${id}`);
  }

  /** The ids of the cards drawn in a tab, top to bottom. */
  cardIds(tab: AppealsTab = 'all'): Promise<number[]> {
    return this.list(tab)
      .locator('[data-testid^="new_appeal_card."][role="button"]')
      .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-testid')!.split('.')[1])));
  }

  updateStrip() {
    return this.list('all').getByTestId('cache_data_update_loader');
  }

  failure(tab: AppealsTab = 'all') {
    return this.list(tab).getByTestId(`support_list.${tab}.failed`);
  }

  async refresh(tab: AppealsTab = 'all'): Promise<void> {
    await this.list(tab).getByTestId(`support_list.${tab}.refresh`).click();
  }

  async showTab(title: string): Promise<void> {
    await top(this.page).getByTestId('support_page.tabs').getByText(title, { exact: true }).click();
  }

  /** Each tab's title and badge, blanks removed ("All8"; no badge: "All"). */
  async tabBadges(): Promise<string[]> {
    const texts = await top(this.page).getByTestId('support_page.tabs').locator('[role="tab"]').allInnerTexts();
    return texts.map((t) => t.replace(/\s+/g, ''));
  }

  async tapAdd(): Promise<void> {
    await top(this.page).getByTestId('support_page.add').click();
  }
}
