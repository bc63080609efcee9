/*
 * Finds the parts of the development form page by test ids that share the "form_demo." prefix, so
 * callers pass only a field's name. The banner and the paste dialog carry ids outside that prefix.
 */
import type { Page } from 'playwright-core';

/** The development form elements page. */
export class FormDemoPage {
  static readonly hash = '/form-demo';

  constructor(private readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(`form_demo.${id}`);
  }

  input(field: string) {
    return this.byId(`${field}.input`);
  }

  error(field: string) {
    return this.byId(`${field}.error`);
  }

  async waitReady(): Promise<void> {
    await this.byId('ready').waitFor();
  }

  async submit(): Promise<void> {
    await this.byId('submit.button').click();
  }

  banner() {
    return this.page.getByTestId('feedback.banner');
  }

  /** Pastes a text into the PIN entry as the clipboard would. */
  async pasteCode(text: string): Promise<void> {
    // Built inside the page, where DataTransfer and ClipboardEvent exist. A scripted paste inserts
    // no text by itself, so the input changes only if the page handles the event.
    await this.input('code').evaluate((input, value) => {
      const data = new DataTransfer();
      data.setData('text/plain', value);
      input.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    }, text);
  }

  /** The code-paste dialog (the kit's dialog). */
  pasteDialog() {
    return this.page.getByTestId('pin_paste_dialog');
  }

  alertButton(text: string) {
    return this.pasteDialog().getByRole('button', { name: text });
  }
}
