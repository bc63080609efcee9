import type { Page } from 'playwright-core';

/** The wallet screen, its payout request page, detail sheets and the act-signing screen. */
export class WalletPage {
  constructor(private readonly page: Page) {}

  /** Sheets, dialogs and banners, over every page. */
  id(testId: string) {
    return this.page.getByTestId(testId);
  }

  /** On the page drawn on top. */
  top(testId: string) {
    return this.page.locator('.nav-layer[data-current="true"]').getByTestId(testId);
  }

  push(name: string, argument?: unknown): Promise<void> {
    return this.page.evaluate(({ n, a }) => void window.__quilloraTest!.push(n, a), { n: name, a: argument });
  }

  pop(): Promise<boolean> {
    return this.page.evaluate(() => window.__quilloraTest!.pop());
  }

  routeNames(): Promise<(string | undefined)[]> {
    return this.page.evaluate(() => window.__quilloraTest!.routeNames());
  }

  async open(): Promise<void> {
    await this.push('/wallet');
    await this.top('wallet_tab').waitFor();
  }

  async showTab(index: number): Promise<void> {
    await this.top(`wallet.tabs.tab.${index}`).click();
    await this.top(`wallet.tab_page`).and(this.page.locator(`[data-tab="${index}"]`)).waitFor();
  }

  async openPayments(): Promise<void> {
    await this.push('/wallet/payments');
    await this.top('payments_page.card.5').waitFor();
  }

  withdrawButton() {
    return this.top('payments_page.withdraw');
  }

  /** A finger pulls down from the middle of the given element on the top page, as far as a refresh needs. */
  async pullDown(fromTestId = 'wallet.tab_page'): Promise<void> {
    const box = await this.top(fromTestId).boundingBox();
    if (!box) throw new Error(`${fromTestId} is not shown`);
    const x = box.x + box.width / 2;
    const y = box.y + Math.min(40, box.height / 2);
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 20; step++) await this.page.mouse.move(x, y + step * 15);
    await this.page.mouse.up();
  }

  banner() {
    return this.id('feedback.banner');
  }
}
