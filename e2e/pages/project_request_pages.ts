import type { Locator, Page } from 'playwright-core';
import { NavigatorPage } from './navigator_page';
import { ProjectDetailsPage } from './project_details_page';
import { PushLinksPage } from './push_links_page';

/** The request roads: applying from a project's accounts page, and the step pages after it. */
export class ProjectRequestPages {
  readonly nav: NavigatorPage;
  readonly project: ProjectDetailsPage;

  constructor(private readonly page: Page) {
    this.nav = new NavigatorPage(page);
    this.project = new ProjectDetailsPage(page);
  }

  /** The top page's element with this test id. */
  id(testId: string): Locator {
    return this.nav.top().getByTestId(testId);
  }

  /** Anywhere on screen (sheets are outside the pages). */
  any(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /** Opens the project's accounts page by its app link. */
  async openAccounts(projectId: number): Promise<void> {
    await new PushLinksPage(this.page).deliverAppLink(`https://quillora.com/project/${projectId}/accounts`);
    await this.id('project_accounts_tab').waitFor();
  }

  /** Applies as a promo-type account's card would; answers the project accounts handed back. */
  applyPromo(projectId: number, accountId = 501): Promise<number[]> {
    return this.page.evaluate((o) => window.__quilloraRequests!.apply(o), { projectId, accountId });
  }

  openPostPage(route: string, postId: number, postTypes?: string[]): Promise<void> {
    return this.page.evaluate((o) => window.__quilloraRequests!.openPostPage(o), { route, postId, postTypes });
  }

  updatedPosts(): Promise<{ id: number; status: string }[]> {
    return this.page.evaluate(() => window.__quilloraRequests!.updatedPosts());
  }
}
