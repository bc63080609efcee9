/*
 * Drives one signed-in browser session through the statistics sheet and its graph, comparing what
 * the page shows with the GET requests the stub has logged. Session, page object and log are
 * shared, so the cases depend on their order: the sheet opened by the first is used by the next
 * two, the graph opened by the third serves the three after it, and the last closes everything and
 * starts again from the statistics page. The log is not emptied here, so later cases compare it
 * with a count taken beforehand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { StatisticsPages } from './pages/statistics_pages';
import { settled } from './support/settled';

let s: AppSession;
let ui: StatisticsPages;

/**
 * Filters the live log on each call, so a poll on its length sees requests as they arrive. The
 * path is matched whole, which keeps the graph's requests out of this list.
 */
const posts = () => s.stub.log.filter((r) => r.method === 'GET' && r.path === '/statistics/posts');
const graphs = () => s.stub.log.filter((r) => r.method === 'GET' && r.path === '/statistics/posts-graph');

beforeAll(async () => {
  s = await startSession();
  // Months count from zero, so this is 20 May 2024, 10:00. It is set before the app opens, so
  // dates worked out from "now" are the same on every run; the past-year range and the chart's
  // year marks below rely on it. A fixed time leaves timers running, so timed waits still end.
  await s.page.clock.setFixedTime(new Date(2024, 4, 20, 10));
  await s.open();
  ui = new StatisticsPages(s.page);
  await ui.signIn();
  await ui.open();
  await ui.selectTab(1);
  await ui.cards(1).first().waitFor();
});
afterAll(async () => {
  await s.close();
});

describe('the post statistics sheet and graph', () => {
  it('an account card opens the sheet: week and month, both for that account', async () => {
    await ui.cards(1).first().click();
    await ui.sheet().waitFor();
    // Opening the sheet loads both groupings at once, one request each. They may arrive in either
    // order, hence the sort before comparing.
    await expect.poll(() => posts().length).toBe(2);
    expect(posts().map((r) => r.query.date_group).sort()).toEqual(['month', 'week']);
    for (const r of posts()) {
      expect(r.query['filter[blogger_id]']).toBe('501');
      expect(r.query.page).toBe('1');
    }
    await ui.sheetRows('week').first().waitFor();
    expect(await ui.sheet().getByTestId('post_statistics_sheet.name').textContent()).toBe('alex.demo');
    // The second row has no publications count.
    expect(await ui.sheetRows('week', 1).nth(2).textContent()).toBe('-');
    await s.page.screenshot({ path: 'e2e-out/post-statistics-sheet.png' });
  });

  it('a chosen category is sent beside the account; pull-up asks page 2', async () => {
    const before = posts().length;
    await ui.sheet().getByTestId('post_statistics_sheet.filters.entity').click();
    await s.page.getByTestId('picker_list_page.item.Electronics').click();
    await s.page.getByTestId('picker_list_page.back.button').click();
    // A changed filter reloads both groupings, so the count grows by two, for example from 2 to 4.
    // Slicing at the old count then leaves just the new pair to check.
    await expect.poll(() => posts().length).toBe(before + 2);
    for (const r of posts().slice(before)) {
      expect(r.query['filter[project_category]']).toBe('3');
      expect(r.query['filter[blogger_id]']).toBe('501');
    }
    await ui.sheetRows('week').first().waitFor();
    // Counted after the week rows are back, so the filter's own reload is not taken for paging.
    // Each attempt scrolls again in case an earlier scroll came too soon. The list must equal one
    // entry, so a page 2 for the hidden month tab would keep it from matching.
    const loaded = posts().length;
    await expect
      .poll(async () => {
        await ui.scrollSheetToBottom();
        return posts().slice(loaded).map((r) => `${r.query.date_group}:${r.query.page}`);
      })
      .toEqual(['week:2']);
  });

  it('the month tab\'s chart button opens the graph grouped by month, without "page"; a new measure sends nothing', async () => {
    await ui.sheet().getByTestId('post_statistics_sheet.tabs.tab.1').click();
    await ui.sheetRows('month').first().waitFor();
    await ui.sheet().locator('.header-chart').click();
    await ui.graph().waitFor();
    await expect.poll(() => graphs().length).toBe(1);
    const first = graphs()[0]!;
    expect(first.query.date_group).toBe('month');
    expect(first.query.page).toBeUndefined();
    expect(first.query['filter[blogger_id]']).toBe('501');
    await ui.graph().getByTestId('statistics_chart').waitFor();
    await ui.graph().getByTestId('statistics_graph.filters').click();
    await ui.graph().getByTestId('statistics_graph_filters.data.item.0').click();
    // A request that must not happen cannot be polled for, because the count is already 1 and
    // would pass at once. The half second gives a wrongly sent request time to reach the log.
    await s.page.waitForTimeout(500);
    expect(graphs()).toHaveLength(1);
    await ui.graph().getByTestId('statistics_graph_filters.data.item.1').click();
    await ui.graph().getByTestId('statistics_graph.filters').click();
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/statistics-graph.png' });
  });

  it('touching the point after 200 shows 250 and +25%', async () => {
    await ui.touchPoint(3, 12);
    await expect.poll(() => ui.tooltip().getByTestId('statistics_chart.tooltip.value').textContent()).toBe('250');
    // The change is measured against the point before: (250 - 200) / 200 = 0.25, shown as +25%.
    expect(await ui.tooltip().getByTestId('statistics_chart.tooltip.change').textContent()).toBe('+25%');
    // A month under each point, the year beside those of another year.
    const dates = await ui.graph().locator('.statistics-chart-date').allTextContents();
    expect(dates).toHaveLength(12);
    // Twelve months from May 2024 put December at index 7 and January 2025 at index 8, so the year
    // mark starts there and lasts to April at index 11.
    expect([dates[0], dates[7], dates[8], dates[11]]).toEqual(['May', 'December', 'January’25', 'April’25']);
    await s.page.screenshot({ path: 'e2e-out/statistics-graph-tooltip.png' });
  });

  it('an old period from the side calendar shows "noDataForSelectedPeriod"', async () => {
    const before = graphs().length;
    await ui.graph().getByTestId('statistics_graph.datepicker').click();
    await ui.graph().getByTestId('vertical_range_picker.tags.pastYear').click();
    await expect.poll(() => graphs().length).toBe(before + 1);
    // The tag means the whole calendar year before the fixed clock's 2024, not the last twelve
    // months.
    expect(graphs().at(-1)!.query['filter[date]']).toBe('2023-01-01 - 2023-12-31');
    await ui.graph().getByTestId('statistics_graph.empty').waitFor();
    expect(await ui.graph().getByTestId('statistics_graph.empty').textContent()).toBe('No data for the selected period');
    // The list belongs to the whole session, so a problem raised in an earlier case fails here
    // too.
    expect(s.problems).toEqual([]);
  });

  it('closing one side and opening the other while the panel slides out leaves it open on the other side', async () => {
    const side = ui.graph().getByTestId('statistics_graph.side');
    // With the side calendar open: close it, and open the filters a frame later.
    if ((await side.getByTestId('vertical_range_picker.tags.pastYear').count()) === 0) await ui.graph().getByTestId('statistics_graph.datepicker').click();
    await side.getByTestId('vertical_range_picker.tags.pastYear').waitFor();
    await expect.poll(() => side.getAttribute('data-open')).toBe('true');
    // Both taps run inside the page, exactly two animation frames apart. Separate clicks from the
    // test would each cost a round trip, and the second could land after the slide had ended.
    await side.evaluate(async () => {
      const tap = (id: string) => document.querySelector<HTMLElement>(`[data-testid="statistics_graph"] [data-testid="${id}"]`)!.click();
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      tap('statistics_graph.datepicker');
      await frame();
      await frame();
      tap('statistics_graph.filters');
      // Not a pause for time: a timer as long as the slide, set after the close's own, runs after
      // it, so what that close does once its slide is over has been done by then.
      await new Promise((done) => setTimeout(done, 300));
    });
    const after = () =>
      side.evaluate((panel) => ({
        open: panel.dataset.open,
        filters: panel.querySelector('[data-testid^="statistics_graph_filters"]') !== null,
        calendar: panel.querySelector('[data-testid^="vertical_range_picker"]') !== null,
      }));
    await expect.poll(after).toEqual({ open: 'true', filters: true, calendar: false });
  });

  it("a project's sheet: its avatar opens the project above the sheet, and back returns to it", async () => {
    await ui.closeAll();
    await ui.open();
    // The first project of the statistics, known to the project page.
    const details = s.stub.store.projectDetails as Record<string, Record<string, unknown>>;
    // The id comes after the spread, so 300 replaces the copied 42 while the other details stay
    // the same.
    details['300'] = { ...details['42'], id: 300 };
    await ui.cards(0).first().click();
    const routeNames = () => s.page.evaluate(() => window.__quilloraTest!.routeNames());
    // The whole route stack is kept, not just its top, so the check after going back also notices
    // a lost or doubled page.
    const withSheet = await routeNames();
    await ui.sheet().getByTestId('post_statistics_sheet.avatar').click();
    await expect.poll(async () => (await routeNames()).at(-1)).toBe('/project');
    await expect.poll(() => s.stub.log.some((r) => r.method === 'GET' && r.path === '/projects/300')).toBe(true);
    // The project page lies over the sheet without replacing it, so the sheet is still in the
    // document.
    expect(await ui.sheet().count()).toBe(1);
    await settled(s.page);
    await s.page.evaluate(() => window.__quilloraTest!.pop());
    await expect.poll(routeNames).toEqual(withSheet);
    await settled(s.page);
    await ui.sheet().getByTestId('post_statistics_sheet.avatar').waitFor();
  });
});
