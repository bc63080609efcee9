import type { Page } from 'playwright-core';

/** The app-wide home data as the test hooks report it. */
export class HomeDataPage {
  constructor(private readonly page: Page) {}

  state() {
    return this.page.evaluate(() => window.__quilloraTest!.homeData());
  }
}
