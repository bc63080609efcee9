/*
 * Opens the projects category page through a test hook, finds its cards and closes it again. Card
 * lookups start from the page's root, so project cards on other mounted pages do not match.
 */
import type { Locator, Page } from 'playwright-core';

const ID = 'projects_category';

/** The one-category and high-conversion page at "/projects-category". */
export class ProjectsCategoryPage {
  constructor(private readonly page: Page) {}

  id(suffix: string): Locator {
    // An empty suffix drops the dot as well: '' gives "projects_category", and 'app_bar.back'
    // gives "projects_category.app_bar.back".
    return this.page.getByTestId(`${ID}${suffix ? `.${suffix}` : ''}`);
  }

  root(): Locator {
    return this.id('');
  }

  /** Opens the page as the home page does. */
  async open(of: 'attention' | { id: number; name: string }): Promise<void> {
    await this.page.evaluate((of) => window.__quilloraTest!.openProjectsCategory(of), of);
    await this.root().waitFor();
  }

  cards(): Locator {
    return this.root().locator('.project-card-hero[data-testid^="project_card."]');
  }

  card(projectId: number): Locator {
    return this.root().getByTestId(`project_card.${projectId}`);
  }

  async back(): Promise<void> {
    await this.id('app_bar.back').click();
    // Waits until the page has left the DOM, so the next step cannot find its cards.
    await this.root().waitFor({ state: 'detached' });
  }

  async scrollToBottom(): Promise<void> {
    await this.page.evaluate(async () => {
      await document.querySelector<HTMLIonContentElement>('#projects-category-content')?.scrollToBottom(0);
    });
  }
}
