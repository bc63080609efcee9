/*
 * Opens a developer page by its route and waits for its root element, then gives access to what
 * the page shows, copies or highlights.
 */
import type { Locator, Page } from 'playwright-core';

/** The developer pages: "/debug", "/cache", "/localizationTest", "/style_test", "/debugPmConstructor". */
export class InternalToolsPages {
  constructor(private readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  async push(route: '/debug' | '/cache' | '/localizationTest' | '/style_test' | '/debugPmConstructor'): Promise<void> {
    // Not awaited, so that the wait below can start while the push is still pending; the catch
    // keeps a late rejection from surfacing as unhandled.
    void this.page.evaluate((r) => window.__quilloraTest!.push(r), route).catch(() => undefined);
    // Each route in the parameter's type needs its root's test id here: "/cache", for example,
    // waits for "cache_viewer".
    const root = { '/debug': 'debug_page', '/cache': 'cache_viewer', '/localizationTest': 'localization_page', '/style_test': 'style_test', '/debugPmConstructor': 'pm_constructor' }[route];
    await this.id(root).waitFor();
  }

  async pop(): Promise<void> {
    await this.page.evaluate(() => window.__quilloraTest!.pop());
  }

  clipboard(): Promise<string> {
    return this.page.evaluate(() => navigator.clipboard.readText());
  }

  toast(): Locator {
    return this.page.getByText(/ = (true|false)$/);
  }

  isDark(): Promise<boolean> {
    return this.page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
  }

  highlights(): Locator {
    return this.id('cache_viewer.data').locator('mark');
  }
}
