/*
 * Works the controls of the style page by test id: a test waits for the screen, passes one of
 * `ids` to `tap`, then checks the banner, toast, sheet or dialog through `byId`. Lookups cover the
 * whole page, so overlays are found as well.
 */
import type { Page } from 'playwright-core';

/** The UI-kit style page of development and test builds. */
export class StylePage {
  static readonly ids = {
    root: 'style_screen',
    themeLight: 'style_screen.theme.light',
    themeDark: 'style_screen.theme.dark',
    bannerButton: 'style_screen.banner.button',
    errorBannerButton: 'style_screen.error_banner.button',
    toastButton: 'style_screen.toast.button',
    errorToastButton: 'style_screen.error_toast.button',
    preloaderButton: 'style_screen.preloader.button',
    sheetButton: 'style_screen.sheet.button',
    sheetConfirm: 'style_screen.sheet.confirm',
    sheetClose: 'brand_sheet.close.button',
    dialogButton: 'style_screen.dialog.button',
    answer: 'style_screen.modal.answer',
    html: 'style_screen.html',
    banner: 'feedback.banner',
    toast: 'feedback.toast',
    preloader: 'feedback.preloader',
    sheet: 'brand_sheet',
    dialog: 'brand_alert_dialog',
  } as const;

  constructor(private readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  async waitReady(): Promise<void> {
    await this.byId(StylePage.ids.root).waitFor();
  }

  /**
   * Resolves after the click; whatever the button opens has to be awaited separately.
   */
  async tap(id: string): Promise<void> {
    await this.byId(id).scrollIntoViewIfNeeded();
    await this.byId(id).click();
  }

  async answer(): Promise<string> {
    // The fallback covers a null text only: a missing element makes `textContent` wait and then
    // reject.
    return (await this.byId(StylePage.ids.answer).textContent()) ?? '';
  }
}
