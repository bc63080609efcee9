import type { Page } from 'playwright-core';

/** The payment-methods screen, its sheets and dialogs, and the pages of adding and viewing a method. */
export class PaymentMethodsPage {
  constructor(private readonly page: Page) {}

  /** Sheets, dialogs and menus, over every page. */
  id(testId: string) {
    return this.page.getByTestId(testId);
  }

  /** On the page drawn on top (a replaced page may still be leaving). */
  top(testId: string) {
    return this.page.locator('.nav-layer[data-current="true"]').getByTestId(testId);
  }

  async open(): Promise<void> {
    await this.page.evaluate(() => window.__quilloraTest!.loadWalletPms());
    await this.page.evaluate(() => void window.__quilloraTest!.push('/wallet/paymentMethods'));
    await this.id('payment_methods').waitFor();
  }

  card(id: number) {
    return this.top(`pm_card.${id}`);
  }

  async menuAction(id: number, action: string): Promise<void> {
    await this.top(`pm_card.${id}.menu`).click();
    await this.id(`pm_menu.${action}`).click();
  }

  input(id: string) {
    return this.top(`pm_widget.${id}.input`);
  }

  widget(id: string) {
    return this.top(`pm_widget.${id}`);
  }

  async pickFile(collection: string, name: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.top(`pm_widget.${collection}.files.add`).click();
    await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') });
  }

  deliverAppLink(link: string): Promise<void> {
    return this.page.evaluate((l) => window.__quilloraTest!.deliverAppLink(l), link);
  }

  routeNames(): Promise<(string | undefined)[]> {
    return this.page.evaluate(() => window.__quilloraTest!.routeNames());
  }
}
