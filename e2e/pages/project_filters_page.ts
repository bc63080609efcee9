/*
 * Opens the projects filters form through a test hook and finds its controls by test id. The
 * hook's promise is kept in a field while the form is on screen, so a test opens the form, works
 * with it, waits for it to leave and then awaits the result. The static sign-in is separate from
 * the form and serves other page classes too.
 */
import type { Locator, Page } from 'playwright-core';
import { InitialPage, SignInPage } from './auth_pages';
import { StartPage } from './start_page';

const ID = 'project_filters';

/** The projects filters page, opened through the test hook on a form of one list kind. */
export class ProjectFiltersPage {
  /** What the page popped with: the filters' query, or null. */
  result: Promise<Record<string, unknown> | null> | undefined;

  constructor(private readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  static async signIn(page: Page): Promise<void> {
    await new StartPage(page).waitReady();
    await new InitialPage(page).tapSignIn();
    await new SignInPage(page).signIn('demo@quillora.test', 'Demo-pass1');
    // The tabs appearing is the sign that sign-in went through; a caller that opened a page sooner
    // could act before the app has reached its signed-in screen.
    await page.getByTestId(StartPage.ids.tabs).waitFor();
  }

  async open(type: 'open' | 'my' | 'requests', initialCount = 10, flags: Record<string, boolean> = {}): Promise<void> {
    // Deliberately not awaited: the promise settles when the form pops, so waiting here would
    // block before a test could touch it. A second open replaces the promise of the first.
    this.result = this.page.evaluate(([t, c, f]) => window.__quilloraTest!.openProjectFilters(t, c, f), [type, initialCount, flags] as const);
    await this.id(ID).waitFor();
  }

  row(name: 'top' | 'hidden' | 'contests' | 'new_projects' | 'high_conversion' | 'moderation_post' | 'moderation_blogger'): Locator {
    return this.id(`${ID}.${name}`);
  }

  account(): Locator {
    return this.id(`${ID}.account`);
  }

  apply(): Locator {
    return this.id(`${ID}.apply.button`);
  }

  loading(): Locator {
    return this.id(`${ID}.loading.button`);
  }

  zero(): Locator {
    return this.id(`${ID}.zero`);
  }

  reset(): Locator {
    return this.id(`${ID}.reset.button`);
  }

  cancel(): Locator {
    return this.id(`${ID}.app_bar.back`);
  }

  accountsList(): Locator {
    return this.id('accounts_list_page');
  }

  async gone(): Promise<void> {
    await this.id(ID).waitFor({ state: 'detached' });
  }
}
