/*
 * Drives the statistics page and what opens from it: calendar, filters, post sheet, graph and
 * project results. Navigation goes through the `__quilloraTest` hook on the app's window, while
 * the rest uses test ids and the pointer. Tab methods take an index that is turned into an id
 * prefix through `TABS`, and are scoped to the page's root. Pickers and calendars are searched
 * over the whole page, and the methods that close one wait until it is detached, so that the next
 * step does not meet it still on screen.
 */
import type { Locator, Page } from 'playwright-core';
import { ProjectFiltersPage } from './project_filters_page';

const ID = 'statistics_page';
/**
 * The position is the tab's index in the tab bar, so the order matters and an index must be 0 to
 * 3. Index 1, for instance, selects 'statistics_page.tabs.tab.1' and reads inside
 * 'statistics_accounts_tab'.
 */
const TABS = ['statistics_projects_tab', 'statistics_accounts_tab', 'statistics_categories_tab', 'statistics_publications_tab'] as const;

/** The statistics page at "/statistics", its four tabs and the publications filters page. */
export class StatisticsPages {
  constructor(private readonly page: Page) {}

  signIn(): Promise<void> {
    return ProjectFiltersPage.signIn(this.page);
  }

  async open(): Promise<void> {
    // `void` drops what `push` returns, so `evaluate` does not wait on it; the wait for the root
    // below is what shows that the page has opened.
    await this.page.evaluate(() => void window.__quilloraTest!.push('/statistics'));
    await this.root().waitFor();
  }

  deliverAppLink(link: string): Promise<void> {
    // The link is handed over as an argument because the function runs in the browser and cannot
    // see variables of the test process.
    return this.page.evaluate((l) => window.__quilloraTest!.deliverAppLink(l), link);
  }

  async closeAll(): Promise<void> {
    await this.page.evaluate(() => {
      // `pop` reports whether it closed a page, so the loop ends at the first call that finds none
      // left to close.
      while (window.__quilloraTest!.pop()) {
        // one page per pop
      }
    });
    await this.page.getByTestId(ID).waitFor({ state: 'detached' });
  }

  root(): Locator {
    // More than one statistics page can be mounted at once; the last in document order is taken,
    // which also keeps the locator down to a single match.
    return this.page.getByTestId(ID).last();
  }

  async selectTab(index: number): Promise<void> {
    await this.root().getByTestId(`${ID}.tabs.tab.${index}`).click();
  }

  tab(index: number): Locator {
    return this.root().getByTestId(TABS[index]!);
  }

  cards(index: number): Locator {
    return this.tab(index).locator('.statistics-card');
  }

  periodLabel(index: number): Locator {
    return this.tab(index).getByTestId(`${TABS[index]}.date_filters.label`);
  }

  total(index: number): Locator {
    return this.tab(index).getByTestId(`${TABS[index]}.date_filters.total.sum`);
  }

  /** Opens the period's calendar of a tab, picks a preset chip and confirms. */
  async choosePreset(index: number, tag: string): Promise<void> {
    // The period field belongs to the tab, but the calendar it opens is looked up from the page,
    // outside the tab's element.
    await this.tab(index).getByTestId(`${TABS[index]}.date_filters.period`).click();
    await this.page.getByTestId(`vertical_range_picker.tags.${tag}`).click();
    await this.page.getByTestId('vertical_range_calendar_page.ready.button').click();
    await this.page.getByTestId('vertical_range_calendar_page').waitFor({ state: 'detached' });
  }

  failure(index: number): Locator {
    // Searched from the root and not through `tab(index)`, so it does not depend on the tab's own
    // element being present.
    return this.root().getByTestId(`${TABS[index]}.loading_state.failed`);
  }

  retry(index: number): Locator {
    return this.root().getByTestId(`${TABS[index]}.loading_state.retry.button`);
  }

  async scrollToBottom(): Promise<void> {
    await this.root()
      .locator('ion-content')
      .first()
      .evaluate(async (el) => {
        const content = el as HTMLIonContentElement;
        // `ion-content` scrolls through its own methods; a duration of 0 jumps without animation,
        // so the position is final when the promise resolves.
        await content.scrollToBottom(0);
      });
  }

  tableRows(): Locator {
    // Matches the first cell of a row by the start and the end of its id, which gives one match
    // per row, so a count of the matches is a count of rows.
    return this.root().locator('[data-testid^="statistics_publications_table."][data-testid$=".cell.0"]');
  }

  tableText(): Promise<string> {
    return this.root().getByTestId('statistics_publications_table').innerText();
  }

  filterButton(): Locator {
    return this.root().getByTestId('statistics_publications_tab.filter');
  }

  badge(): Locator {
    return this.root().getByTestId('statistics_publications_tab.filter.badge');
  }

  filters(): Locator {
    return this.page.getByTestId('statistics_publications_filters');
  }

  async pickAccount(id: number): Promise<void> {
    await this.filters().getByTestId('statistics_publications_filters.account').click();
    await this.page.getByTestId(`account_card.${id}`).click();
    await this.page.getByTestId('accounts_list_page').waitFor({ state: 'detached' });
  }

  /** Picks the first project the picker lists; gives its id. */
  async pickFirstProject(): Promise<number> {
    await this.filters().getByTestId('statistics_publications_filters.project').click();
    const item = this.page.locator('[data-testid^="project_picker.item."]').first();
    // The id is read before the click, since the picker goes away after it. It is the last dotted
    // part: 'project_picker.item.42' gives 42.
    const id = Number((await item.getAttribute('data-testid'))!.split('.').at(-1));
    await item.click();
    await this.page.getByTestId('project_picker').waitFor({ state: 'detached' });
    return id;
  }

  async reset(): Promise<void> {
    await this.filters().getByTestId('statistics_publications_filters.reset').click();
  }

  async apply(): Promise<void> {
    await this.filters().getByTestId('statistics_publications_filters.apply').click();
    // Waiting for the filters to go means that what a test reads next comes from the page beneath
    // them.
    await this.filters().waitFor({ state: 'detached' });
  }

  sheet(): Locator {
    return this.page.getByTestId('post_statistics_sheet');
  }

  /** The data rows of a sheet tab's table (the totals row first when there is one). */
  sheetRows(tab: 'week' | 'month', column = 0): Locator {
    // `sheetRows('week', 2)` matches ids that start with 'post_statistics_sheet.week.' and end
    // with '.cell.2', one for each row.
    return this.sheet().locator(`[data-testid^="post_statistics_sheet.${tab}."][data-testid$=".cell.${column}"]`);
  }

  async scrollSheetToBottom(): Promise<void> {
    await scrollContent(this.sheet(), 'bottom');
  }

  graph(): Locator {
    return this.page.getByTestId('statistics_graph');
  }

  /** Moves the pointer over the point at `index` of `count` on the plot. */
  async touchPoint(index: number, count: number): Promise<void> {
    const plot = this.graph().locator('.statistics-chart-scroll svg.recharts-surface').first();
    await plot.scrollIntoViewIfNeeded();
    const scroller = this.graph().getByTestId('statistics_chart.scroll');
    // Brings the point into the visible part of the scroller first; the maximum keeps the target
    // from going negative for index 0.
    await scroller.evaluate((el, x) => el.scrollTo({ left: x }), Math.max(0, index * 80 - 80));
    // Measured after both scrolls, because the box is relative to the viewport and `box.x` shifts
    // as the plot scrolls.
    const box = (await plot.boundingBox())!;
    const width = Number(await this.graph().getByTestId('statistics_chart').getAttribute('data-width'));
    // Spreads the points evenly over the width less 120, so `count` must be at least 2. With a
    // width of 680 and 8 points the step is 560 / 7 = 80, and index 3 lies 40 + 240 = 280 from the
    // plot's left edge.
    const step = (width - 40 - 80) / (count - 1);
    await this.page.mouse.move(box.x + 40 + index * step, box.y + box.height / 2);
  }

  tooltip(): Locator {
    return this.graph().getByTestId('statistics_chart.tooltip');
  }

  results(): Locator {
    return this.page.getByTestId('project_results_page').last();
  }

  async scrollResultsToBottom(): Promise<void> {
    await scrollContent(this.results(), 'bottom');
  }

  async scrollResultsToTop(): Promise<void> {
    await scrollContent(this.results(), 'top');
  }

  async closeAllPages(): Promise<void> {
    // Pops like `closeAll` but does not wait for the statistics page to be detached.
    await this.page.evaluate(() => {
      while (window.__quilloraTest!.pop()) {
        // one page per pop
      }
    });
  }
}

/** Scrolls the first `IonContent` inside `root` to its top or its bottom at once. */
async function scrollContent(root: Locator, to: 'top' | 'bottom'): Promise<void> {
  await root
    .locator('ion-content')
    .first()
    .evaluate(async (el, end) => {
      // Runs in the browser, so the wanted end arrives as the argument `end` and not through the
      // closure.
      const content = el as HTMLIonContentElement;
      await (end === 'top' ? content.scrollToTop(0) : content.scrollToBottom(0));
    }, to);
}
