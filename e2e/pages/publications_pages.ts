/*
 * Drives the publications list, its filter page, the status picker and the details sheet. The list
 * draws just the rows near the screen, so reaching a card means scrolling in steps until it
 * exists, and the total comes from an attribute instead of from counting cards. Several lists can
 * be mounted at once, which is why many lookups take the last match. Filtering runs in order: open
 * the filters, pick a status, let the picker close, then apply.
 */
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
    // The void drops the value push returns; a returned promise would be awaited by evaluate, and
    // a push completes only when its page is popped.
    await this.page.evaluate(() => void window.__quilloraTest!.push('/publications'));
    await this.page.getByTestId(ID).last().waitFor();
  }

  deliverAppLink(link: string): Promise<void> {
    return this.page.evaluate((l) => window.__quilloraTest!.deliverAppLink(l), link);
  }

  async closeAll(): Promise<void> {
    await this.page.evaluate(() => {
      // Each truthy answer means another page may remain, so the loop ends at the first falsy one.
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

  /** How many posts the list holds; only those near the screen are drawn. */
  async loadedCount(): Promise<number> {
    // A missing attribute reads as null, which Number turns into 0.
    return Number(await this.list().getAttribute('data-count'));
  }

  card(id: number): Locator {
    return this.page.getByTestId(`publication_card.${id}`);
  }

  /** Scrolls down until the post's card is drawn, then opens its details sheet. */
  async openSheet(id: number): Promise<Locator> {
    await this.scrollToTop();
    // The search only moves down, hence the jump to the top first. It takes at most 40 steps of
    // 400 px, about 16000 px in all; a card still not drawn by then makes the click below wait and
    // time out.
    for (let i = 0; i < 40 && (await this.card(id).count()) === 0; i += 1) {
      await this.page.evaluate(async () => {
        const contents = document.querySelectorAll<HTMLIonContentElement>('[data-testid="all_publications_page"] ion-content');
        await contents[contents.length - 1]?.scrollByPoint(0, 400, 0);
      });
      // Gives the list time to draw rows for the new offset before the next count, which does not
      // wait by itself.
      await this.page.waitForTimeout(50);
    }
    await this.card(id).click();
    const sheet = this.sheet();
    await sheet.waitFor();
    return sheet;
  }

  sheet(): Locator {
    return this.page.getByTestId('publication_sheet.body');
  }

  /** Scrolls to the top and lets the list redraw, so no card from further down is still on the page. */
  async scrollToTop(): Promise<void> {
    await this.page.evaluate(async () => {
      const contents = document.querySelectorAll<HTMLIonContentElement>('[data-testid="all_publications_page"] ion-content');
      await contents[contents.length - 1]?.scrollToTop(0);
      // The jump is not animated, but rows are replaced in later frames, so three frames pass
      // before the caller looks at the cards.
      for (let i = 0; i < 3; i += 1) await new Promise(requestAnimationFrame);
    });
  }

  /** The id of the card drawn highest in the list (rows are drawn out of order). */
  async topCardId(): Promise<number> {
    await this.scrollToTop();
    return this.page.evaluate(() => {
      const cards = [...document.querySelectorAll<HTMLElement>('[data-testid="all_publications_page"] .publication-card')];
      // DOM order says nothing about position here, so cards are compared by their top edge on
      // screen.
      cards.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
      // "publication_card.42" splits at the dot and gives 42; with no card drawn the result is
      // NaN.
      return Number(cards[0]?.dataset.testid?.split('.')[1]);
    });
  }

  scannerButton(): Locator {
    return this.page.getByTestId('publications_scanner_button').last();
  }

  scannerMessage(): Locator {
    return this.page.getByTestId('publications_scanner_message').last();
  }

  scannerSheet(): Locator {
    return this.page.getByTestId('publications_scanner_sheet.body');
  }

  /**
   * Reads what is drawn at that moment without waiting, in DOM order, which can differ from the
   * order on screen.
   */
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
    // The exact match keeps a status whose name is part of a longer one from matching both
    // buttons.
    await picker.getByRole('button', { name, exact: true }).click();
    // The choice is written when the picker page closes.
    await picker.getByTestId('multiple_picker_page.back.button').click();
    // Returning after the picker has gone means the choice is already written when the caller
    // applies the filters.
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
