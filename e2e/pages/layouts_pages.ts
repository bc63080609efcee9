/*
 * Opens the layout viewer, the sources viewer and the layouts grid through window hooks, each time
 * waiting for the page's root. File handling can be replaced by a fake whose records are read back
 * afterwards. Closing goes through the general navigation hook, which works on the whole page
 * stack.
 */
import type { Locator, Page } from 'playwright-core';
import type { FileRecords } from '../../src/app/test_hooks_layouts';
import { ProjectFiltersPage } from './project_filters_page';

/** The layout viewer, the sources viewer and the layouts grid page, opened through the test hooks. */
export class LayoutsPages {
  constructor(private readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  signIn(): Promise<void> {
    return ProjectFiltersPage.signIn(this.page);
  }

  fakeFiles(galleryGranted = true): Promise<void> {
    return this.page.evaluate((granted) => window.__quilloraLayouts!.fakeFiles({ galleryGranted: granted }), galleryGranted);
  }

  records(): Promise<FileRecords> {
    return this.page.evaluate(() => window.__quilloraLayouts!.records());
  }

  async openViewer(options: { projectId?: number; format?: string; index?: number; postId?: number; withChoose?: boolean } = {}): Promise<void> {
    // The options are spread last and override the defaults: passing only an index of 3 opens
    // project 42 in the square format at index 3.
    await this.page.evaluate((o) => window.__quilloraLayouts!.openLayoutView({ projectId: 42, format: 'square', ...o }), options);
    await this.id('layout_view').waitFor();
  }

  async openGrid(options: { withSelect?: boolean; withNext?: boolean } = {}): Promise<void> {
    await this.page.evaluate((o) => window.__quilloraLayouts!.openLayoutsGrid({ projectId: 42, format: 'square', ...o }), options);
    await this.id('layouts_grid_page').waitFor();
  }

  async openSources(srcs: string[]): Promise<void> {
    await this.page.evaluate((list) => window.__quilloraLayouts!.openSrcsView({ srcs: list }), srcs);
    await this.id('srcs_view').waitFor();
  }

  /** Scrolls the pager to a page, as a swipe does. */
  async swipeTo(page: number): Promise<void> {
    // Pages count from zero and are as wide as the pager: page 2 of a 390-pixel pager is at 780.
    // The call does not wait for a smooth scroll to end.
    await this.id('viewer.pager').evaluate((el, p) => el.scrollTo({ left: p * el.clientWidth }), page);
  }

  currentThumb(): Promise<string | null> {
    return this.page.locator('[data-testid^="viewer.thumb."][aria-current="true"]').first().getAttribute('data-testid');
  }

  async menuItem(text: string, exact = false): Promise<void> {
    await this.page.getByRole('menuitem', { name: text, exact }).click();
  }

  routeNames(): Promise<(string | undefined)[]> {
    return this.page.evaluate(() => window.__quilloraTest!.routeNames());
  }

  /** Closes every page above the first and waits until the viewers have left the screen. */
  async closeAll(): Promise<void> {
    // The loop runs inside one evaluate and ends at the first pop that returns false.
    await this.page.evaluate(() => {
      while (window.__quilloraTest!.pop()) {
        // each pop closes one page
      }
    });
    // Waiting for a detached element succeeds at once if it was never there, so viewers the test
    // did not open cost nothing.
    for (const id of ['layout_view', 'srcs_view', 'layouts_grid_page']) await this.page.getByTestId(id).waitFor({ state: 'detached' });
  }
}
