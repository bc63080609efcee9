/*
 * Drives one project's screen in a browser test. The screen is reached by an app link handed to
 * PushLinksPage, element lookups go through the navigator's top page, and scrolling and analytics
 * run as scripts inside the browser page.
 */
import type { Locator, Page } from 'playwright-core';
import { NavigatorPage } from './navigator_page';
import { ProjectFiltersPage } from './project_filters_page';
import { PushLinksPage } from './push_links_page';

/** One project's screen, opened by its app link. */
export class ProjectDetailsPage {
  readonly nav: NavigatorPage;

  constructor(private readonly page: Page) {
    this.nav = new NavigatorPage(page);
  }

  static signIn(page: Page): Promise<void> {
    return ProjectFiltersPage.signIn(page);
  }

  /** Opens "project/<id>" as an app link would. */
  open(projectId: number): Promise<void> {
    // Resolves when the hook does and waits for no element, so a test has to wait for something on
    // the screen itself.
    return new PushLinksPage(this.page).deliverAppLink(`https://quillora.com/project/${projectId}`);
  }

  id(testId: string): Locator {
    return this.nav.top().getByTestId(testId);
  }

  tab(index: 0 | 1 | 2): Locator {
    return this.id('project_details.tabs').getByRole('tab').nth(index);
  }

  /** Scrolls the screen's list to its end. */
  async scrollToBottom(): Promise<void> {
    await this.page.evaluate(async () => {
      const content = document.querySelector<HTMLIonContentElement>('.nav-layer[data-current="true"] ion-content');
      await content?.scrollToBottom(0);
    });
  }

  analytics(name: string): Promise<unknown[]> {
    // Filters and maps in one pass: a matching event gives a one-element array and other records
    // an empty one, so two matches among five records yield two property objects in recorded
    // order.
    return this.page.evaluate((n) => window.__quilloraTest!.analytics().flatMap((r) => (r.kind === 'event' && r.name === n ? [r.properties] : [])), name);
  }
}
