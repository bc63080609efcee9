import type { Page } from 'playwright-core';

const top = (page: Page) => page.locator('.nav-layer[data-current="true"]');

/** The news and contests pages: the notices page, the catalogue, details and compilations. */
export class NewsPages {
  static readonly ids = {
    notices: 'news_and_contest_page',
    noticesList: 'news_and_contest_page.list',
    noticesTab: (i: number) => `news_and_contest_page.tabs.tab.${i}`,
    filters: 'news_and_contest_page.filters',
    filtersBadge: 'news_and_contest_page.filters.badge',
    contestCard: (noticeId: number) => `news_and_contest_page.contest.${noticeId}`,
    catalogue: 'news_page',
    catalogueTab: (i: number) => `news_page.tabs.tab.${i}`,
    contestsList: 'contests_list',
    search: 'news_section.search.input',
    newsFilters: 'news_section.filters',
    newsFiltersBadge: 'news_section.filters.badge',
    filtersApply: 'news_filters_page.apply',
    newsItem: (id: number) => `news_list.item.${id}`,
    newsRows: 'news_list.rows',
    details: 'news_details_page',
    detailsBack: 'news_details_page.app_bar.back',
    detailsTitle: 'news_details.title',
    nextText: 'next_news_widget.text',
    participate: 'contest_details.participate',
    participating: 'contest_details.participating',
    createCompilation: 'contest_details.create_compilation',
    compilationProject: (id: number) => `compilation_projects_page.project.${id}`,
    compose: 'compilation_projects_page.compose',
    previewText: 'compilation_preview_page.text',
    copy: 'compilation_preview_page.copy',
  } as const;

  constructor(private readonly page: Page) {}

  /** In the page on top of the stack. */
  id(testId: string) {
    return top(this.page).getByTestId(testId);
  }

  /** Scrolls the catalogue's news list a screen short of its end, then to it, as a finger would. */
  async scrollListToEnd(): Promise<void> {
    await this.id('news_page.news').evaluate(async (el: HTMLIonContentElement) => {
      const scroller = await el.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight - 2 * scroller.clientHeight;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      await el.scrollToBottom(0);
    });
  }

  /** The ids of the notices shown, in order. */
  noticeIds(): Promise<number[]> {
    return this.id(NewsPages.ids.noticesList)
      .locator('[data-testid^="notice."]:not([data-testid$=".unread"])')
      .evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute('data-testid')!.split('.')[1])));
  }

  /** Drags the page up by the given distance from near the bottom, then lets go. */
  async pullUp(distance: number): Promise<void> {
    await this.page.mouse.move(195, 640);
    await this.page.mouse.down();
    for (let moved = 0; moved <= distance; moved += 20) await this.page.mouse.move(195, 640 - moved);
  }

  release(): Promise<void> {
    return this.page.mouse.up();
  }
}
