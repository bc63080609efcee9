import type { Page } from 'playwright-core';

/** The promo-bot pages: the list, creation, activation, its success page and the settings. */
export class PromoBotsPages {
  constructor(private readonly page: Page) {}

  id(testId: string) {
    return this.page.getByTestId(testId);
  }

  async openList(): Promise<void> {
    await this.page.evaluate(() => void window.__quilloraTest!.push('/my-bots'));
    await this.id('my_bots.list').waitFor();
  }

  routeNames(): Promise<(string | undefined)[]> {
    return this.page.evaluate(() => window.__quilloraTest!.routeNames());
  }

  listCount(): Promise<string | null> {
    return this.id('my_bots.list').getAttribute('data-count');
  }

  /** Scrolls the list to its end, which asks for the next page while there is one. */
  async scrollToEnd(): Promise<void> {
    await this.page.evaluate(async () => {
      const content = [...document.querySelectorAll('ion-content')].at(-1) as (HTMLElement & { scrollToBottom(ms?: number): Promise<void> }) | undefined;
      await content?.scrollToBottom(0);
    });
  }

  tokenInput() {
    return this.id('create_bot.token.input');
  }
}
