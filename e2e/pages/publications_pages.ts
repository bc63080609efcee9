import type { Locator, Page } from 'playwright-core';
import { ProjectFiltersPage } from './project_filters_page';

const ID = 'all_publications_page';

/** The publications list at "/publications" and its filter page. */
export class PublicationsPages {
  constructor(private readonly page: Page) {}

  signIn(): Promise<void> {
    return ProjectFiltersPage.signIn(this.page);
  }

  async open(): Promise<void> {
    await this.page.evaluate(() => void window.__quilloraTest!.push('/publications'));
    await this.page.getByTestId(ID).last().waitFor();
  }

  deliverAppLink(link: string): Promise<void> {
    return this.page.evaluate((l) => window.__quilloraTest!.deliverAppLink(l), link);
  }

  async closeAll(): Promise<void> {
    await this.page.evaluate(() => {
      while (window.__quilloraTest!.pop()) {
        // one page per pop
      }
    });
    await this.page.getByTestId(ID).waitFor({ state: 'detached' });
  }

  list(): Locator {
    return this.page.getByTestId(`${ID}.list`).last();
  }

  cards(): Locator {
    return this.page.locator('.publication-card');
  }

  async groupTitles(): Promise<string[]> {
    return this.page.locator('.publications-group-title').allTextContents();
  }

  async statuses(): Promise<string[]> {
    return this.page.locator('.publication-card-status').allTextContents();
  }

  filterButton(): Locator {
    return this.page.getByTestId(`${ID}.filter`).last();
  }

  badge(): Locator {
    return this.page.getByTestId(`${ID}.filter.badge`).last();
  }

  filters(): Locator {
    return this.page.getByTestId('publications_filters');
  }

  async pickStatus(name: string): Promise<void> {
    await this.page.getByTestId('publications_filters.status').click();
    const picker = this.page.getByTestId('multiple_picker_page');
    await picker.getByRole('button', { name, exact: true }).click();
    // The choice is written when the picker page closes.
    await picker.getByTestId('multiple_picker_page.back.button').click();
    await picker.waitFor({ state: 'detached' });
  }

  async apply(): Promise<void> {
    await this.page.getByTestId('publications_filters.apply').click();
  }

  async scrollToBottom(): Promise<void> {
    await this.page.evaluate(async () => {
      const contents = document.querySelectorAll<HTMLIonContentElement>('[data-testid="all_publications_page"] ion-content');
      await contents[contents.length - 1]?.scrollToBottom(0);
    });
  }
}
