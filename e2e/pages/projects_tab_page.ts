import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { ProjectFiltersPage } from './project_filters_page';
import { RootTabsPage } from './root_tabs_page';

/** The projects root tab with its three lists. */
export class ProjectsTabPage {
  constructor(private readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /** Signs the demo blogger in and opens the projects tab. */
  async signInAndOpen(): Promise<void> {
    await ProjectFiltersPage.signIn(this.page);
    await this.open();
  }

  async open(): Promise<void> {
    await new RootTabsPage(this.page).tap('projects');
    await this.id('projects_tab').waitFor();
  }

  tab(index: 0 | 1 | 2): Locator {
    return this.id('projects_tab.tabs').getByRole('tab').nth(index);
  }

  async selectedTab(): Promise<number> {
    for (const i of [0, 1, 2] as const) if ((await this.tab(i).getAttribute('aria-selected')) === 'true') return i;
    return -1;
  }

  card(projectId: number, accountId?: number): Locator {
    return this.id(accountId === undefined ? `project_card.${projectId}` : `project_card.${projectId}.${accountId}`);
  }

  cards(): Locator {
    return this.page.locator('.project-card-hero[data-testid^="project_card."]');
  }

  /** How many cards the available list holds: it draws only those near the screen. */
  async availableCount(): Promise<number> {
    return Number(await this.id('projects_wrapper.rows').getAttribute('data-count'));
  }

  filterButton(): Locator {
    return this.id('projects_tab.filter.button');
  }

  /**
   * Filters by one category through the filters page and applies it. Closing the picker recounts,
   * and the apply button is a spinner until the count answers (`counted` says it has been asked):
   * a tap in between would land on the spinner.
   */
  async applyCategoryFilter(category: string, counted: () => boolean): Promise<void> {
    await this.filterButton().click();
    await this.id('project_filters').waitFor();
    await this.id('project_filters.category').click();
    await this.id('multiple_picker_page').waitFor();
    await this.id(`multiple_picker_page.item.${category}`).click();
    await this.id('multiple_picker_page').waitFor({ state: 'detached' });
    await expect.poll(counted).toBe(true);
    await this.id('project_filters.loading.button').waitFor({ state: 'detached' });
    await this.id('project_filters.apply.button').click();
    await this.id('project_filters').waitFor({ state: 'detached' });
  }

  filterBadge(): Locator {
    return this.id('projects_tab.filter.badge');
  }

  updatingStrip(): Locator {
    return this.id('cache_data_update_loader');
  }

  /** A finger pulls the list down from near its top, as far as a refresh needs. */
  async pullDown({ release = true }: { release?: boolean } = {}): Promise<void> {
    const box = await this.id('projects_tab.content').boundingBox();
    if (!box) throw new Error('the projects list is not shown');
    const x = box.x + box.width / 2;
    const y = box.y + 120;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 20; step++) await this.page.mouse.move(x, y + step * 15);
    if (release) await this.page.mouse.up();
  }

  /** A finger swipes sideways across the list (negative: to the left), as a touch screen sends it. */
  async swipe(dx: number): Promise<void> {
    const box = await this.id('projects_tab.content').boundingBox();
    if (!box) throw new Error('the projects list is not shown');
    const x = box.x + box.width / 2;
    const y = box.y + 420;
    const touch = await this.page.context().newCDPSession(this.page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 6; step++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 6, y }] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
  }

  /** How far the header is stretched by a pull past the top, in px. */
  async headerStretch(): Promise<number> {
    return Number((await this.id('projects_tab.header').getAttribute('data-stretch')) ?? 0);
  }

  /** Scrolls the page to an offset at once. */
  async scrollTo(offset: number): Promise<void> {
    await this.id('projects_tab.content').evaluate(async (el: HTMLIonContentElement, y: number) => el.scrollToPoint(0, y, 0), offset);
  }

  async scrollToBottom(): Promise<void> {
    await this.page.evaluate(async () => {
      const content = document.querySelector<HTMLIonContentElement>('#projects-tab-content');
      await content?.scrollToBottom(0);
    });
  }
}
