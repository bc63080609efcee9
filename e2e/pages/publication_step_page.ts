import type { Locator, Page } from 'playwright-core';
import { ProjectRequestPages } from './project_request_pages';

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/** The publication step of a price-offer request, opened from an account's card. */
export class PublicationStepPage extends ProjectRequestPages {
  constructor(private readonly browserPage: Page) {
    super(browserPage);
  }

  card(accountId: number): Locator {
    return this.id(`account_card.${accountId}`);
  }

  /** The page's element with this test id ("publication_page." is added). */
  part(name: string): Locator {
    return this.id(`publication_page.${name}`);
  }

  async pickImage(name = 'shot.png'): Promise<void> {
    const chooser = this.browserPage.waitForEvent('filechooser');
    await this.part('images.add').click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  }

  /** Types the text in the text page and comes back with "ready". */
  async enterText(text: string): Promise<void> {
    await this.part('text_row').click();
    const input = this.id('publication_text_dialog.input');
    await input.fill(text);
    await this.id('publication_text_dialog.ready').click();
    await this.part('text_row').waitFor();
  }

  banner(): Locator {
    return this.browserPage.getByTestId('feedback.banner');
  }
}
