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
