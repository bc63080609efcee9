/*
 * Page objects for the phone steps of a sign-up: their methods either hand back a locator for a
 * test to assert on, or fill and click through Playwright. They keep no state of the app, so the
 * route or dialog must already be open when an action is called. A page's root is looked up in the
 * current navigation layer and so tells which route is on top, while fields, buttons and dialogs
 * are looked up over the whole page. The actions do not wait for the screen that follows; the test
 * does.
 */
import type { Page } from 'playwright-core';

/** The route drawn on top: pages below it stay mounted. */
const top = (page: Page) => page.locator('.nav-layer[data-current="true"]');

/** "/signup/phone": the number a registration starts with. */
export class SignUpPhonePage {
  static readonly ids = {
    page: 'signup_phone_page',
    notice: 'signup_phone_page.notice.text',
    phone: 'signup_phone_form.phone.input',
    phoneError: 'signup_phone_form.phone.error',
    submit: 'signup_phone_form.submit.button',
  } as const;

  constructor(private readonly page: Page) {}

  /**
   * Matches only while this route is the current layer: a copy still mounted below another route
   * is not found.
   */
  root() {
    return top(this.page).getByTestId(SignUpPhonePage.ids.page);
  }

  notice() {
    return this.page.getByTestId(SignUpPhonePage.ids.notice);
  }

  phoneError() {
    return this.page.getByTestId(SignUpPhonePage.ids.phoneError);
  }

  /**
   * Resolves once the click is done, so the caller has to wait for its outcome, be it a new route
   * or the text of `phoneError`.
   */
  async signUp(phone: string): Promise<void> {
    await this.page.getByTestId(SignUpPhonePage.ids.phone).fill(phone);
    await this.page.getByTestId(SignUpPhonePage.ids.submit).click();
  }
}

/** "/signup/phone-input": the phone step. */
export class PhoneInputPage {
  static readonly ids = {
    page: 'phone_input_page',
    phone: 'phone_input_form.phone.input',
    phoneError: 'phone_input_form.phone.error',
    countdown: 'phone_input_form.countdown',
    getCode: 'phone_input_form.get_code.button',
  } as const;

  constructor(private readonly page: Page) {}

  root() {
    return top(this.page).getByTestId(PhoneInputPage.ids.page);
  }

  phone() {
    return this.page.getByTestId(PhoneInputPage.ids.phone);
  }

  phoneError() {
    return this.page.getByTestId(PhoneInputPage.ids.phoneError);
  }

  countdown() {
    return this.page.getByTestId(PhoneInputPage.ids.countdown);
  }

  getCodeButton() {
    return this.page.getByTestId(PhoneInputPage.ids.getCode);
  }

  /**
   * Leaving `phone` out keeps what the field already holds; an empty string counts as a value and
   * clears the field before the click.
   */
  async requestCode(phone?: string): Promise<void> {
    if (phone !== undefined) await this.phone().fill(phone);
    await this.getCodeButton().click();
  }
}

/** "/signup/phone/validation" and "/signup/phone/validation-separate". */
export class PhoneCodePage {
  /**
   * `prefix` is the root's own test id and also the start of the other ids:
   * 'phone_validation_page' leads to 'phone_validation_page.resend.button'.
   */
  constructor(
    private readonly page: Page,
    private readonly prefix: 'phone_validation_page' | 'phone_separate_validation_page',
  ) {}

  root() {
    return top(this.page).getByTestId(this.prefix);
  }

  countdown() {
    return this.page.getByTestId(`${this.prefix}.resend.countdown`);
  }

  resendButton() {
    return this.page.getByTestId(`${this.prefix}.resend.button`);
  }

  phoneTile() {
    // The two pages end this id differently, '.phone' on one and '.phone.box' on the other, so the
    // prefix alone is not enough.
    return this.prefix === 'phone_validation_page' ? this.page.getByTestId(`${this.prefix}.phone`) : this.page.getByTestId(`${this.prefix}.phone.box`);
  }

  async enterCode(code: string): Promise<void> {
    await this.page.getByTestId(`${this.prefix}.code.input`).fill(code);
  }
}

/** "/signup/phone/change". */
export class ChangePhonePage {
  constructor(private readonly page: Page) {}

  root() {
    return top(this.page).getByTestId('change_phone_page');
  }

  async save(phone: string): Promise<void> {
    await this.page.getByTestId('change_phone_page.phone.input').fill(phone);
    await this.page.getByTestId('change_phone_page.save.button').click();
  }
}

/** The verify-by-call dialog. */
export class CallDialog {
  static readonly ids = {
    dialog: 'call_dialog',
    number: 'call_dialog.number',
    title: 'call_dialog.title',
    called: 'call_dialog.called.button',
    retry: 'call_dialog.retry.button',
    sms: 'call_dialog.sms.button',
    seconds: 'call_dialog.countdown.seconds',
  } as const;

  constructor(private readonly page: Page) {}

  root() {
    return this.page.getByTestId(CallDialog.ids.dialog);
  }

  /**
   * Waits for the dialog to be attached, then reads the attribute once. It does not retry until a
   * certain state is reached, and gives null when the attribute is absent.
   */
  state() {
    return this.root().getAttribute('data-state');
  }

  number() {
    return this.page.getByTestId(CallDialog.ids.number);
  }

  title() {
    return this.page.getByTestId(CallDialog.ids.title);
  }

  async tapCalled(): Promise<void> {
    await this.page.getByTestId(CallDialog.ids.called).click();
  }

  async tapBySms(): Promise<void> {
    await this.page.getByTestId(CallDialog.ids.sms).click();
  }
}

/** The log-out question of the registration steps. */
export class LogoutDialog {
  constructor(private readonly page: Page) {}

  root() {
    return this.page.getByTestId('logout_dialog');
  }

  async cancel(): Promise<void> {
    // The pattern accepts a button whose name contains "cancel" in any letter case; searching
    // inside the dialog keeps buttons of the page behind it out.
    await this.root().getByRole('button', { name: /cancel/i }).click();
  }
}
