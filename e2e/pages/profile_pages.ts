import type { Locator, Page } from 'playwright-core';
import type { AppSession } from '../support/app_session';
import { InitialPage, SignInPage } from './auth_pages';
import { NavigatorPage } from './navigator_page';
import { StartPage } from './start_page';
import { settled } from '../support/settled';

/** The bloggers of the stub's seed that the profile tests sign in as. */
export const Bloggers = {
  demo: 'demo@quillora.test',
  unconfirmed: 'unconfirmed@quillora.test',
  noPhone: 'nophone@quillora.test',
} as const;

/** The profile, personal-data and app settings pages and what they open. */
export class ProfilePages {
  readonly nav: NavigatorPage;

  constructor(private readonly s: AppSession) {
    this.nav = new NavigatorPage(s.page);
  }

  get page(): Page {
    return this.s.page;
  }

  id(testId: string): Locator {
    return this.s.page.getByTestId(testId);
  }

  input(testId: string): Locator {
    return this.id(`${testId}.input`);
  }

  async signIn(login: string = Bloggers.demo): Promise<void> {
    await this.s.open();
    await new StartPage(this.page).waitReady();
    await new InitialPage(this.page).tapSignIn();
    await new SignInPage(this.page).signIn(login, 'Demo-pass1');
    await this.id(StartPage.ids.tabs).waitFor();
  }

  /** Pushes a route and waits for its page; the push's own promise is left alone. */
  async open(route: string, pageId: string, argument?: unknown): Promise<void> {
    void this.nav.push(route, argument).catch(() => undefined);
    await this.id(pageId).waitFor();
  }

  bodies(method: string, path: string): unknown[] {
    return this.s.stub.requests(method, path).map((r) => r.body);
  }

  /** The preferences flag as the browser keeps it. */
  flag(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  }

  async shot(name: string): Promise<void> {
    await settled(this.page);
    await this.page.screenshot({ path: `e2e-out/${name}.png` });
  }
}
