/*
 * Lets a test wait for either outcome of start-up, the guest's initial page or the error page, and
 * then act on it. The waits look for a visible element and reject on timeout; `retry` only clicks,
 * so a wait must follow it to learn how the new attempt ended.
 */
import type { Page } from 'playwright-core';

/** Route "/" while start-up runs and once it is done. */
export class StartPage {
  static readonly ids = {
    /** Start-up finished for a guest: the initial page. */
    ready: 'app_state.initial',
    tabs: 'app_state.tabs',
    launch: 'launch_screen',
    failed: 'error_page',
    errorTitle: 'error_page.title',
    retry: 'error_page.retry.button',
    logOut: 'error_page.logout.button',
    banner: 'feedback.banner',
  } as const;

  constructor(private readonly page: Page) {}

  async waitReady(): Promise<void> {
    await this.page.getByTestId(StartPage.ids.ready).waitFor();
  }

  async waitFailed(): Promise<void> {
    await this.page.getByTestId(StartPage.ids.failed).waitFor();
  }

  errorTitle() {
    return this.page.getByTestId(StartPage.ids.errorTitle);
  }

  async retry(): Promise<void> {
    await this.page.getByTestId(StartPage.ids.retry).click();
  }

  banner() {
    return this.page.getByTestId(StartPage.ids.banner);
  }
}
