import type { Page } from 'playwright-core';
import type { AppSession } from '../support/app_session';
import { InitialPage, SignInPage } from './auth_pages';
import { StartPage } from './start_page';

/** The app-wide home data as the test hooks report it. */
export class HomeDataPage {
  constructor(private readonly page: Page) {}

  static readonly ids = {
    question: 'hide_balance_dialog',
    cancel: 'hide_balance_dialog.cancel',
    enable: 'hide_balance_dialog.enable',
    tip: 'hide_balance_tip.text',
  } as const;

  /** Taps the balance's eye button; the promise settles when its dialogs have closed. */
  toggleHideBalance(): Promise<void> {
    return this.page.evaluate(() => window.__quilloraTest!.toggleHideBalance());
  }

  state() {
    return this.page.evaluate(() => window.__quilloraTest!.homeData());
  }
}

/**
 * Signs the demo blogger in; with `restart`, starts the app once more, as a signed-in blogger
 * would (the start right after sign-in refreshes the catalogues).
 */
export async function signInDemo(s: AppSession, { restart = false, clearLog = false } = {}): Promise<void> {
  await s.open();
  await new StartPage(s.page).waitReady();
  await new InitialPage(s.page).tapSignIn();
  await new SignInPage(s.page).signIn('demo@quillora.test', 'Demo-pass1');
  await s.page.getByTestId(StartPage.ids.tabs).waitFor();
  if (!restart) return;
  if (clearLog) s.stub.log.length = 0;
  await s.page.reload();
  await s.page.getByTestId(StartPage.ids.tabs).waitFor();
}
