/*
 * Opens the knowledge base through the push hook and finds its categories, articles, search picker
 * and article sheets. Categories and articles are looked up only in the current layer, because
 * pages below it may hold the same ids.
 */
import type { Page } from 'playwright-core';

/** The knowledge-base pages and the article sheet. */
export class KbPages {
  static readonly ids = {
    main: 'new_faq_page',
    mainList: 'new_faq_page.list',
    mainBack: 'new_faq_page.app_bar.back',
    mainFailed: 'new_faq_page.loading.failed',
    mainRetry: 'new_faq_page.loading.retry.button',
    search: 'new_faq_page.search',
    bottomBar: 'bottom_bar',
    categoryPage: 'articles_list',
    picker: 'article_picker',
    pickerList: 'article_picker.list',
    sheet: 'article_details.sheet',
    sheetClose: 'article_details.app_bar.back',
    yes: 'article_details.yes.button',
    no: 'article_details.no.button',
    articlePage: 'faq_page',
    articlePageTitle: 'faq_page.title',
    banner: 'feedback.banner',
  } as const;

  constructor(private readonly page: Page) {}

  id(testId: string) {
    return this.page.getByTestId(testId);
  }

  /** The page on top of the stack. */
  top() {
    return this.page.locator('.nav-layer[data-current="true"]');
  }

  /** Opens "/support/newFaq" as the tools tab does (false) or an app link does (true). */
  open(standalone: boolean): void {
    // Returns before the page is drawn, so callers wait for an element of it themselves.
    void this.page.evaluate((s) => window.__quilloraTest!.push('/support/newFaq', s), standalone).catch(() => undefined);
  }

  category(id: number) {
    // Matches the end of the test id, so the part before it may differ between pages. Id 1 does
    // not match "category.11".
    return this.top().locator(`[data-testid$="category.${id}"]`);
  }

  article(id: number) {
    return this.top().locator(`[data-testid$="article.${id}"]`);
  }

  /** The sheet on top (sheets stack). */
  sheet() {
    return this.page.getByTestId(KbPages.ids.sheet).last();
  }

  async typeSearch(text: string): Promise<void> {
    await this.id(KbPages.ids.search).click();
    // Keys go to whatever has the focus, so typing before the input is focused would lose
    // characters.
    await this.page.locator('[data-testid="faq_search.field.input"] input:focus').waitFor();
    await this.page.keyboard.type(text);
  }

  foundTitles(): Promise<string[]> {
    return this.id(KbPages.ids.pickerList).locator('.faq-tile-title').allTextContents();
  }
}
