import type { Page } from 'playwright-core';

/** The first screen. */
export class StartPage {
  static readonly ids = {
    ready: 'start_screen.ready',
    failed: 'start_screen.failed',
    retry: 'start_screen.retry.button',
    banner: 'feedback.banner',
  } as const;

  constructor(private readonly page: Page) {}

  async waitReady(): Promise<void> {
    await this.page.getByTestId(StartPage.ids.ready).waitFor();
  }

  banner() {
    return this.page.getByTestId(StartPage.ids.banner);
  }
}
