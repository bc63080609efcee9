import type { Locator, Page } from 'playwright-core';

/** The screen-chrome showcase and its list page. */
export class ChromeDemoPage {
  static readonly ids = {
    widgets: 'chrome_demo.widgets',
    list: 'chrome_demo.list',
    rows: 'chrome_demo.rows',
    stats: 'chrome_demo.stats',
    imageOk: 'demo_image_ok',
    imageBroken: 'demo_image_broken',
    search: 'demo_search.input',
    searchResult: 'demo_search.result',
    popupAnchor: 'demo_popup.anchor',
    popupList: 'demo_popup.list',
    imagesAdd: 'demo_images.add',
    filesAdd: 'demo_files.add',
    filesUpload: 'demo_files.upload',
    filesJson: 'demo_files.json',
    banner: 'feedback.banner',
  } as const;

  constructor(private readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  async openWidgets(open: (hash: string) => Promise<void>): Promise<void> {
    await open('/chrome-demo');
    await this.id(ChromeDemoPage.ids.widgets).waitFor();
  }

  /** Scrolls the page's content so that a section is at the top. */
  async scrollTo(testId: string): Promise<void> {
    await this.id(testId).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await this.page.waitForTimeout(150);
  }

  /** Answers the file dialog that a tap on `testId` opens. */
  async pick(testId: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.id(testId).click();
    await (await chooser).setFiles(file);
  }
}
