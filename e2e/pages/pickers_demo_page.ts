import type { Locator, Page } from 'playwright-core';

/** The pickers demo page and the lists and calendars it opens. */
export class PickersDemoPage {
  static readonly hash = '/pickers-demo';

  constructor(private readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  value(name: string): Locator {
    return this.id(`demo.value.${name}`);
  }

  async waitReady(): Promise<void> {
    await this.id('demo.region').waitFor();
  }

  /** Opens a field's list or calendar and waits for the page. */
  async open(field: string, pageId: string): Promise<Locator> {
    await this.id(field).click();
    const opened = this.id(pageId);
    await opened.waitFor();
    return opened;
  }

  async gone(pageId: string): Promise<void> {
    await this.id(pageId).waitFor({ state: 'detached' });
  }
}
