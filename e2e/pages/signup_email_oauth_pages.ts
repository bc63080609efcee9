import type { BrowserContext, Page } from 'playwright-core';

/** The route drawn on top: pages below it stay mounted. */
const top = (page: Page) => page.locator('.nav-layer[data-current="true"]');

/** Starts a push without waiting for its result (it completes only when the page is popped). */
export function pushAndForget(page: Page, name: string, argument?: unknown): void {
  page.evaluate(([n, a]) => window.__quilloraTest!.push(n, a), [name, argument] as const).catch(() => undefined);
}

/**
 * A provider's page in the browser: the app opens it in a new tab, the user allows, and the
 * provider sends the browser to the app's return link. Off loopback nothing loads, so the
 * return link is caught as it leaves and handed to the app, as the platform would.
 */
export class OAuthBrowser {
  constructor(
    private readonly page: Page,
    private readonly context: BrowserContext,
  ) {}

  /** Starts the trip in the app; the promise is its answer. */
  start(kind: 'params' | 'token', url: string): { opened: Promise<Page>; answer: Promise<unknown> } {
    const opened = this.context.waitForEvent('page');
    const answer =
      kind === 'params'
        ? this.page.evaluate((u) => window.__quilloraTest!.launchWebOauth(u), url)
        : this.page.evaluate((u) => window.__quilloraTest!.launchFBWebOauth(u), url);
    return { opened, answer };
  }

  /** Taps "Allow" on the provider's page and answers the return link it sent the browser to. */
  async allow(provider: Page): Promise<string> {
    const leaving = provider.waitForRequest((r) => r.url().startsWith('https://'));
    await provider.getByRole('link', { name: 'Allow' }).click();
    return (await leaving).url();
  }

  deliverAppLink(link: string): Promise<void> {
    return this.page.evaluate((l) => window.__quilloraTest!.deliverAppLink(l), link);
  }
}

/** "/after_signup_poll". */
export class AfterSignupPollPage {
  static readonly ids = {
    page: 'after_signup_poll',
    counter: 'after_signup_poll.counter',
    title: 'after_signup_poll.title',
    answer: (id: number) => `after_signup_poll.answer.${id}`,
  } as const;

  constructor(private readonly page: Page) {}

  loadHomeData(): Promise<boolean> {
    return this.page.evaluate(() => window.__quilloraTest!.loadMainInfo());
  }

  open(): void {
    pushAndForget(this.page, '/after_signup_poll');
  }

  root() {
    return top(this.page).getByTestId(AfterSignupPollPage.ids.page);
  }

  counter() {
    return top(this.page).getByTestId(AfterSignupPollPage.ids.counter);
  }

  title() {
    return top(this.page).getByTestId(AfterSignupPollPage.ids.title);
  }

  async tapAnswer(id: number): Promise<void> {
    await top(this.page).getByTestId(AfterSignupPollPage.ids.answer(id)).click();
  }
}

/** "/signup": the sign-up chooser. */
export class SignUpChooserPage {
  static readonly ids = { page: 'signup_page', email: 'signup_page.email.button', privacy: 'signup_page.agreement.privacy' } as const;

  constructor(private readonly page: Page) {}

  root() {
    return top(this.page).getByTestId(SignUpChooserPage.ids.page);
  }

  async tapEmail(): Promise<void> {
    await top(this.page).getByTestId(SignUpChooserPage.ids.email).click();
  }
}

/** "/signup/email": registration by e-mail and password. */
export class SignUpEmailPage {
  static readonly ids = {
    page: 'signup_email_page',
    email: 'signup_email_form.email.input',
    emailError: 'signup_email_form.email.error',
    password: 'signup_email_form.password.input',
    passwordError: 'signup_email_form.password.error',
    generate: 'signup_email_form.generate_password.button',
    agree: 'signup_email_form.agreement.checkbox',
    agreeError: 'signup_email_form.agreement.error',
    submit: 'signup_email_form.submit.button',
  } as const;

  constructor(private readonly page: Page) {}

  private id(name: keyof typeof SignUpEmailPage.ids) {
    return top(this.page).getByTestId(SignUpEmailPage.ids[name]);
  }

  root() {
    return this.id('page');
  }

  emailError() {
    return this.id('emailError');
  }

  passwordError() {
    return this.id('passwordError');
  }

  agreeError() {
    return this.id('agreeError');
  }

  passwordValue(): Promise<string> {
    return this.id('password').inputValue();
  }

  async fill(email: string, password: string): Promise<void> {
    await this.id('email').fill(email);
    await this.id('password').fill(password);
  }

  async tapAgree(): Promise<void> {
    await this.id('agree').click();
  }

  async tapGenerate(): Promise<void> {
    await this.id('generate').click();
  }

  async tapRegister(): Promise<void> {
    await this.id('submit').click();
  }
}

/** "/signup/email-input" and "/signup/email/validation-separate": the separate e-mail step. */
export class EmailStepPages {
  static readonly ids = {
    input: 'email_input_page',
    email: 'email_input_form.email.input',
    emailError: 'email_input_form.email.error',
    getCode: 'email_input_form.get_code.button',
    countdown: 'email_input_form.countdown',
    validation: 'email_separate_validation_page',
    address: 'email_separate_validation.email.text',
    code: 'email_separate_validation.code.input',
    back: 'email_input_page.app_bar.back',
  } as const;

  constructor(private readonly page: Page) {}

  private id(name: keyof typeof EmailStepPages.ids) {
    return top(this.page).getByTestId(EmailStepPages.ids[name]);
  }

  openInput(seconds?: number): void {
    pushAndForget(this.page, '/signup/email-input', seconds);
  }

  inputPage() {
    return this.id('input');
  }

  countdown() {
    return this.id('countdown');
  }

  getCodeButton() {
    return this.id('getCode');
  }

  emailError() {
    return this.id('emailError');
  }

  async requestCode(email: string): Promise<void> {
    await this.id('email').fill(email);
    await this.id('getCode').click();
  }

  validationPage() {
    return this.id('validation');
  }

  address() {
    return this.id('address');
  }

  async typeCode(code: string): Promise<void> {
    await this.id('code').pressSequentially(code);
  }

  async tapBack(): Promise<void> {
    await this.id('back').click();
  }
}

/** "/onboarding". */
export class OnboardingPage {
  static readonly ids = { page: 'onboarding_page', next: 'onboarding.next.button', texts: (step: number) => `onboarding.texts.${step}` } as const;

  constructor(private readonly page: Page) {}

  open(): void {
    pushAndForget(this.page, '/onboarding');
  }

  root() {
    return top(this.page).getByTestId(OnboardingPage.ids.page);
  }

  step(): Promise<string | null> {
    return this.root().getAttribute('data-step');
  }

  button() {
    return top(this.page).getByTestId(OnboardingPage.ids.next);
  }

  textsOpacity(step: number): Promise<string> {
    return top(this.page).getByTestId(OnboardingPage.ids.texts(step)).evaluate((el) => getComputedStyle(el).opacity);
  }

  /** The stored flag, whatever prefix the web storage gives its keys. */
  isOnboardingPassed(): Promise<string[]> {
    return this.page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('isOnboardingPassed')).map((k) => localStorage.getItem(k) ?? ''));
  }
}
