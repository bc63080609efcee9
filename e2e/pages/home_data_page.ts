import type { Page } from 'playwright-core';

/** The app-wide home data as the test hooks report it. */
export class HomeDataPage {
  constructor(private readonly page: Page) {}

  static readonly ids = {
    question: 'hide_balance_dialog',
    cancel: 'hide_balance_dialog.cancel',
    enable: 'hide_balance_dialog.enable',
    tip: 'hide_balance_tip.text',
  } as const;

  /** Taps the balance's eye button; the promise settles when its dialogs have closed. */
  toggleHideBalance(): Promise<void> {
    return this.page.evaluate(() => window.__quilloraTest!.toggleHideBalance());
  }

  state() {
    return this.page.evaluate(() => window.__quilloraTest!.homeData());
  }
}
