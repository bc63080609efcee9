import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The page stack: pushes and pops through the test hooks, and what the user sees on top. */
export class NavigatorPage {
  static readonly ids = {
    placeholder: 'not_available.page',
    placeholderBack: 'not_available.back.button',
    placeholderClose: 'not_available.close.button',
    sheetBarrier: 'navigator.sheet.barrier',
  } as const;

  constructor(private readonly page: Page) {}

  /** Starts a push; the returned promise is the pushed route's result. */
  push(name: string, argument?: unknown): Promise<unknown> {
    return this.page.evaluate(([n, a]) => window.__quilloraTest!.push(n, a), [name, argument] as const);
  }

  pop(result?: unknown): Promise<boolean> {
    return this.page.evaluate((r) => window.__quilloraTest!.pop(r), result);
  }

  /** Pops down to the root tabs, and waits until the popped pages (and the sheets they opened) have left the screen. */
  async popToRoot(): Promise<void> {
    while ((await this.routeNames()).length > 1) await this.pop();
    await expect.poll(() => this.page.locator('.nav-layer').count()).toBe(1);
  }

  routeNames(): Promise<(string | undefined)[]> {
    return this.page.evaluate(() => window.__quilloraTest!.routeNames());
  }

  hash(): Promise<string> {
    return this.page.evaluate(() => location.hash);
  }

  /** The route drawn on top. */
  top() {
    return this.page.locator('.nav-layer[data-current="true"]');
  }

  placeholderOnTop() {
    return this.top().getByTestId(NavigatorPage.ids.placeholder);
  }

  async tapPlaceholderBack(): Promise<void> {
    await this.top().getByTestId(NavigatorPage.ids.placeholderBack).click();
  }

  async tapSheetBarrier(): Promise<void> {
    await this.top().getByTestId(NavigatorPage.ids.sheetBarrier).click({ position: { x: 195, y: 60 } });
  }

  analyticsEventNames(vendor: 'amplitude' | 'appsflyer'): Promise<string[]> {
    return this.page.evaluate(
      (v) => window.__quilloraTest!.analytics().flatMap((r) => (r.vendor === v && r.kind === 'event' ? [r.name] : [])),
      vendor,
    );
  }
}
