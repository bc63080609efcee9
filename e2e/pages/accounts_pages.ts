import type { Page } from 'playwright-core';
import { StartPage } from './start_page';
import { InitialPage, SignInPage } from './auth_pages';

/** The route drawn on top: pages below it stay mounted. */
const top = (page: Page) => page.locator('.nav-layer[data-current="true"]');

/** The accounts page, its cards and the sheets they open. */
export class AccountsPages {
  static readonly ids = {
    page: 'accounts_page',
    add: 'accounts_page.add.button',
    cards: 'accounts_list.cards',
    hidden: 'accounts_list.hidden',
    hiddenSwitch: 'accounts_list.hidden_switch.button',
    error: 'accounts_list.error',
    refresh: 'accounts_list.refresh.button',
    empty: 'accounts_list.empty',
    card: (id: number) => `account_card.${id}`,
    bulb: (id: number) => `account_card.${id}.bulb`,
    warning: (id: number) => `account_card.${id}.warning`,
    needToConfirmSheet: 'need_to_confirm_sheet',
    linkAccountSheet: 'link_account_sheet',
    adviceSheet: 'statistics_advice_sheet',
    adviceConnect: 'statistics_advice.connect.button',
    instagramSheet: 'instagram_stats_sheet',
    banner: 'feedback.banner',
  } as const;

  constructor(private readonly page: Page) {}

  /** Signs the demo blogger in and starts the app again, so start-up loads the accounts. */
  async signInDemo(open: () => Promise<void>): Promise<void> {
    await open();
    await new StartPage(this.page).waitReady();
    await new InitialPage(this.page).tapSignIn();
    await new SignInPage(this.page).signIn('demo@quillora.test', 'Demo-pass1');
    await this.page.getByTestId(StartPage.ids.tabs).waitFor();
    await open();
    await this.page.getByTestId(StartPage.ids.tabs).waitFor();
  }

  async open(): Promise<void> {
    // The push stays open until the page is popped; its promise is not ours to wait for.
    this.page.evaluate(() => window.__quilloraTest!.push('/accounts')).catch(() => undefined);
    await this.root().waitFor();
  }

  root() {
    return top(this.page).getByTestId(AccountsPages.ids.page);
  }

  on(testId: string) {
    return top(this.page).getByTestId(testId);
  }

  /** Anywhere on screen (sheets live outside the page stack). */
  any(testId: string) {
    return this.page.getByTestId(testId);
  }

  /** The account ids of the cards in a list, in order (each card lies inside the box it shows itself in). */
  async cardIds(list: 'cards' | 'hidden'): Promise<number[]> {
    const ids = await this.on(AccountsPages.ids[list]).locator('[data-testid^="account_card."]:has(.account-card)').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    return ids.map((id) => Number(id?.split('.')[1]));
  }

  /** Whether the hidden section is open. */
  async hiddenShown(): Promise<boolean> {
    return (await this.on(AccountsPages.ids.hidden).locator('xpath=ancestor::div[@data-open][1]').getAttribute('data-open')) === 'true';
  }

  /** Drags the page's content down past the refresher's threshold. */
  async pull(): Promise<void> {
    const box = (await this.root().locator('ion-content').boundingBox())!;
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, box.y + 120);
    await this.page.mouse.down();
    for (let y = 120; y <= 400; y += 20) await this.page.mouse.move(x, box.y + y);
    await this.page.mouse.up();
  }
}
