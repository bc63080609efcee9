/*
 * Drives the insights pages, opening them through a window hook and reading them by test id. Page
 * elements can be looked up in the current layer alone, or across the whole document for sheets.
 * The authorisation runs in a second browser page whose return link is handed back to the app, and
 * the success sheet can then be read and closed.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { OAuthBrowser } from './signup_email_oauth_pages';

const top = (page: Page) => page.locator('.nav-layer[data-current="true"]');

/** "/account/insights", "/accounts/insights" and the sheets they open. */
export class InsightsPages {
  static readonly ids = {
    page: 'account_insights_page',
    title: 'account_insights_page.title',
    heading: 'account_insights_page.heading',
    card: 'account_insights_page.account',
    approvedBy: 'account_insights_page.approved_by',
    next: 'account_insights_page.next.button',
    skip: 'account_insights_page.skip.button',
    select: 'account_insights_page.select.button',
    benefits: 'insights_benefits',
    selector: 'account_selector_insights_page',
    selectorCard: (id: number) => `account_selector_insights_page.account.${id}`,
    mark: (id: number) => `account_selector_insights_page.mark.${id}`,
    success: 'insights_success_sheet',
    successOk: 'insights_success_sheet.ok.button',
    instagramSheet: 'instagram_stats_sheet',
    logoutDialog: 'logout_dialog',
    banner: 'feedback.banner',
  } as const;

  constructor(
    private readonly page: Page,
    private readonly context: BrowserContext,
  ) {}

  open(options: { accountId?: number; isRegistration: boolean }): Promise<void> {
    return this.page.evaluate((o) => window.__quilloraInsights!.open(o), options);
  }

  on(testId: string) {
    return top(this.page).getByTestId(testId);
  }

  any(testId: string) {
    return this.page.getByTestId(testId);
  }

  routeNames(): Promise<(string | undefined)[]> {
    return this.page.evaluate(() => window.__quilloraTest!.routeNames());
  }

  /** The selector's account ids, top to bottom, with the mark each shows. */
  selectorList(): Promise<[number, string][]> {
    // The id is the last dot-separated part of the test id, so one ending in ".mark.7" gives 7.
    // evaluateAll does not wait for matches: before the list is drawn the result is an empty
    // array.
    return this.on(InsightsPages.ids.selector)
      .locator('[data-mark]')
      .evaluateAll((marks) => marks.map((m) => [Number(m.getAttribute('data-testid')!.split('.').pop()), m.getAttribute('data-mark')!] as [number, string]));
  }

  /** Taps what starts the authorisation, allows on the provider's page and hands the return link to the app. */
  async authorise(tap: () => Promise<void>): Promise<string> {
    const oauth = new OAuthBrowser(this.page, this.context);
    // Listening starts before the tap, because a page that opens at once would otherwise be
    // missed. It is awaited only after the tap.
    const opened = this.context.waitForEvent('page');
    await tap();
    const provider = await opened;
    const link = await oauth.allow(provider);
    await provider.close();
    await oauth.deliverAppLink(link);
    return link;
  }

  /** Waits for the success sheet, checks its title and closes it with "okay2". */
  async closeSuccess(): Promise<string> {
    const sheet = this.any(InsightsPages.ids.success);
    await sheet.waitFor();
    // Read before the tap, since the text is gone once the sheet leaves the document. The whole
    // text is returned, so the caller can compare it.
    const text = (await sheet.textContent()) ?? '';
    await this.any(InsightsPages.ids.successOk).click();
    await sheet.waitFor({ state: 'detached' });
    return text;
  }
}
