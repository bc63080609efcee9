import type { Locator, Page } from 'playwright-core';
import { ProjectRequestPages } from './project_request_pages';

/** Reworking a returned request: from an account card's "finalizeAccount" to one of the rework pages. */
export class ProjectReworkPages extends ProjectRequestPages {
  static readonly ids = {
    accountPage: 'rework_account_page',
    closedPage: 'rework_closed_page',
    pricePage: 'rework_price_page',
    comment: 'rework.comment',
    price: 'rework.price',
    banner: 'feedback.banner',
  } as const;

  constructor(private readonly p: Page) {
    super(p);
  }

  card(accountId: number): Locator {
    return this.id(`account_card.${accountId}`);
  }

  /** Opens the card (unless it is open already) and presses its "finalizeAccount". */
  async finalize(accountId: number): Promise<void> {
    const card = this.card(accountId);
    if ((await card.getAttribute('data-expanded')) !== 'true' && (await card.getByTestId('account_card.finalize').count()) === 0) {
      await card.locator('.account-in-project-head').click();
    }
    await card.getByTestId('account_card.finalize').click();
  }

  /** Picks one image into a screenshot kind's uploader of the page on top. */
  async pickScreen(kind: string, name: string, png: Buffer): Promise<void> {
    const uploader = this.id(`account_settings.screens.${kind}`);
    const chooser = this.p.waitForEvent('filechooser');
    await uploader.getByRole('button', { name: 'Add' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
    await uploader.locator('img').first().waitFor();
  }

  /** The text of the input inside a field's test id. */
  inputValue(testId: string): Promise<string> {
    return this.id(testId).locator('input, textarea').first().inputValue();
  }

  async type(testId: string, text: string): Promise<void> {
    await this.id(testId).locator('input, textarea').first().fill(text);
  }

  banner(): Locator {
    return this.any(ProjectReworkPages.ids.banner);
  }
}
