import type { Page } from 'playwright-core';

/** The route drawn on top: pages below it stay mounted. */
const top = (page: Page) => page.locator('.nav-layer[data-current="true"]');

/** The start page of a blogger who is not signed in. */
export class InitialPage {
  static readonly ids = {
    page: 'initial_page',
    signIn: 'initial_page.sign_in.button',
    register: 'initial_page.register.button',
    language: 'change_language.button',
  } as const;

  constructor(private readonly page: Page) {}

  root() {
    return top(this.page).getByTestId(InitialPage.ids.page);
  }

  async open(): Promise<void> {
    // The push stays open until the page is popped; its promise is not ours to wait for.
    this.page.evaluate(() => window.__quilloraTest!.push('/initial')).catch(() => undefined);
    await this.root().waitFor();
  }

  languageButton() {
    return top(this.page).getByTestId(InitialPage.ids.language);
  }

  signInButton() {
    return top(this.page).getByTestId(InitialPage.ids.signIn);
  }

  async tapSignIn(): Promise<void> {
    await this.signInButton().click();
  }
}

/** The sign-in page and its form. */
export class SignInPage {
  static readonly ids = {
    page: 'sign_in_page',
    login: 'sign_in_form.login.input',
    loginError: 'sign_in_form.login.error',
    password: 'sign_in_form.password.input',
    passwordError: 'sign_in_form.password.error',
    submit: 'sign_in_form.submit.button',
    back: 'sign_in_page.app_bar.back',
  } as const;

  constructor(private readonly page: Page) {}

  root() {
    return this.page.getByTestId(SignInPage.ids.page);
  }

  async signIn(login: string, password: string): Promise<void> {
    await this.page.getByTestId(SignInPage.ids.login).fill(login);
    await this.page.getByTestId(SignInPage.ids.password).fill(password);
    await this.page.getByTestId(SignInPage.ids.submit).click();
  }

  passwordError() {
    return this.page.getByTestId(SignInPage.ids.passwordError);
  }

  loginError() {
    return this.page.getByTestId(SignInPage.ids.loginError);
  }

  submitButton() {
    return this.page.getByTestId(SignInPage.ids.submit);
  }
}

/** The language list. */
export class ChooseLanguagePage {
  static readonly ids = {
    page: 'choose_language_page',
    language: (slug: string) => `choose_language_page.language.${slug}.box`,
  } as const;

  constructor(private readonly page: Page) {}

  root() {
    return top(this.page).getByTestId(ChooseLanguagePage.ids.page);
  }

  async choose(slug: string): Promise<void> {
    await this.page.getByTestId(ChooseLanguagePage.ids.language(slug)).click();
  }
}

/** What the authentication holder says, through the test hooks. */
export const authState = (page: Page) => page.evaluate(() => window.__quilloraTest!.auth());
export const requestSignOuts = (page: Page, times: number) => page.evaluate((n) => window.__quilloraTest!.logout(n), times);
