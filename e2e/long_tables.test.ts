/*
 * Checks that tables with 150 rows load page by page, keep a small part of their rows in the DOM
 * and hold their columns in line while they scroll. The stub's counts and the browser clock are
 * set before the app opens, and one session then serves the tests in order. The tab switch test
 * builds on the table that the publications test has loaded to its end, so the two cannot be
 * swapped or run apart. pageToEnd does the loading, pagesAsked shows which pages were requested,
 * and edges gives the column positions to compare.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { startSession, type AppSession } from './support/app_session';
import { StatisticsPages } from './pages/statistics_pages';

// Tables longer than a few pages keep only the rows near the screen in the page.
const COUNT = 150;

let s: AppSession;
let ui: StatisticsPages;

/**
 * Keeps order and repeats, so comparing with the full list of pages also catches a page that is
 * asked for twice or out of turn.
 */
const pagesAsked = (path: string) => s.stub.log.filter((r) => r.method === 'GET' && r.path === path).map((r) => r.query.page);

beforeAll(async () => {
  s = await startSession();
  // Months count from zero, so this is 20 May 2024 at 10:00. The date stays fixed while timers go
  // on running, which the app's own delays need.
  await s.page.clock.setFixedTime(new Date(2024, 4, 20, 10));
  // Has to be done before the app opens, so that no list is answered with the old counts.
  Object.assign((s.stub.store as { statistics: object }).statistics, { publicationsCount: COUNT, leadsCount: COUNT });
  await s.open();
  ui = new StatisticsPages(s.page);
  await ui.signIn();
});
afterAll(async () => {
  await s.close();
});

/** Scrolls a page's content to its end until the table holds `count` rows; returns how many are in the page. */
async function pageToEnd(content: Locator, table: Locator, count: number): Promise<number> {
  await expect
    .poll(
      async () => {
        // Reaching the end loads one more page, which moves the end further down. The scroll is
        // therefore repeated on each poll until the wanted count is there.
        await content.evaluate(async (el) => (el as HTMLIonContentElement).scrollToBottom(0));
        return Number(await table.getAttribute('data-count'));
      },
      { timeout: 30_000 },
    )
    .toBe(count);
  // Two different numbers: data-count tells how many rows the table holds, while this counts the
  // row elements really present, which is far fewer in a long table.
  return table.locator('tbody > tr[data-index]').count();
}

/** The header cells' left edges and widths, and those of a row's cells. */
const edges = (table: Locator, row: string) =>
  table.evaluate((el, r) => {
    // Rounding to whole pixels keeps fractions from failing a comparison. A row that is not drawn
    // gives an empty list instead of an error.
    const read = (cells: Iterable<Element>) => Array.from(cells, (c) => { const b = c.getBoundingClientRect(); return [Math.round(b.left), Math.round(b.width)]; });
    return { header: read(el.querySelectorAll('th')), row: read(el.querySelector(`[data-testid="${r}"]`)?.children ?? []) };
  }, row);

describe('long tables', () => {
  it('the publications table pages each page once, draws only the rows near the screen, and its last row is reachable in its columns', async () => {
    await ui.open();
    await ui.selectTab(3);
    const table = ui.tab(3).getByTestId('statistics_publications_table');
    await table.locator('tbody tr').first().waitFor();
    // The totals row first, then the publications.
    const content = ui.root().locator('ion-content').first();
    // The totals row counts as a row, so 150 publications make 151.
    const drawn = await pageToEnd(content, table, COUNT + 1);
    expect(drawn).toBeLessThan(60);
    // Eight pages and no ninth: at 20 rows a page, 150 rows fill seven pages and half of the
    // eighth.
    expect(pagesAsked('/statistics/publications')).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    // The totals take index 0, so the last publication has index 150 and not 149.
    const last = table.getByTestId(`statistics_publications_table.row.${COUNT}`);
    await last.waitFor();
    expect(await last.isVisible()).toBe(true);
    const end = await edges(table, `statistics_publications_table.row.${COUNT}`);
    expect(await last.getByTestId(`statistics_publications_table.row.${COUNT}.cell.1`).textContent()).toMatch(/^\d+\.\d+$/);
    await s.page.screenshot({ path: 'e2e-out/long-publications-end.png' });
    // A jump to the middle: the screen is covered by rows, and rows beyond both its edges follow.
    await content.evaluate(async (el) => {
      // ion-content does not scroll itself; the element that does lies inside it and is handed out
      // asynchronously.
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight / 2;
    });
    await expect
      .poll(() =>
        content.evaluate(async (el) => {
          const view = (await (el as HTMLIonContentElement).getScrollElement()).getBoundingClientRect();
          // Sorted by position, as the check for gaps below compares neighbours on the screen.
          const rows = Array.from(el.querySelectorAll('tbody > tr[data-index]'), (r) => r.getBoundingClientRect()).sort((a, b) => a.top - b.top);
          const onScreen = rows.filter((r) => r.bottom > view.top && r.top < view.bottom);
          // Covered means that each row begins within a pixel of the end of the one above, the
          // first reaches the top edge and the last the bottom edge. With no row on screen the
          // every call would pass, but the Infinity fallback makes the result false.
          const covered = onScreen.every((r, i) => i === 0 || Math.abs(r.top - onScreen[i - 1]!.bottom) < 1) && (onScreen[0]?.top ?? Infinity) <= view.top && (onScreen.at(-1)?.bottom ?? 0) >= view.bottom;
          return { covered, above: rows.filter((r) => r.bottom <= view.top).length >= 3, below: rows.filter((r) => r.top >= view.bottom).length >= 3 };
        }),
      )
      .toEqual({ covered: true, above: true, below: true });
    // Back at the top, other rows drawn: the columns have not moved, and each row's cells sit under their titles.
    await content.evaluate(async (el) => (el as HTMLIonContentElement).scrollToTop(0));
    await table.getByTestId('statistics_publications_table.row.1').waitFor();
    const top = await edges(table, 'statistics_publications_table.row.1');
    // Different rows are drawn at the two ends, so equal header edges show that the column widths
    // do not depend on the rows present.
    expect(top.header).toEqual(end.header);
    expect(end.row.map(([left]) => left)).toEqual(end.header.map(([left]) => left));
    expect(top.row.map(([left]) => left)).toEqual(top.header.map(([left]) => left));
  });

  it('a tab switch draws the tabs anew (the table back at its start) and asks nothing', async () => {
    const table = ui.tab(3).getByTestId('statistics_publications_table');
    // Moves the table away from its start, so that the zero read after the switch proves it was
    // drawn again.
    await table.evaluate((el) => {
      el.scrollLeft = 80;
    });
    // Taken once the table is fully loaded; after it no statistics request may appear, although
    // the row count must still be 151.
    const asked = s.stub.log.length;
    await ui.selectTab(0);
    await ui.selectTab(3);
    await table.getByTestId('statistics_publications_table.row.0').waitFor();
    expect(await table.evaluate((el) => el.scrollLeft)).toBe(0);
    expect(Number(await table.getAttribute('data-count'))).toBe(COUNT + 1);
    expect(s.stub.log.slice(asked).filter((r) => r.path.startsWith('/statistics/'))).toEqual([]);
    await ui.closeAll();
  });

  it('the results table pages each page once and keeps its header and rows in line when scrolled sideways', async () => {
    // The promise of push settles when the page is closed. Without void, evaluate would wait for
    // that and the test would hang.
    await s.page.evaluate(() => void window.__quilloraTest!.push('/project/results', { projectId: 42 }));
    const table = ui.results().getByTestId('results_table');
    await table.locator('tbody tr').first().waitFor();
    // This table has no totals row, so the count is 150 and the last index 149.
    const drawn = await pageToEnd(ui.results().locator('ion-content').first(), table, COUNT);
    expect(drawn).toBeLessThan(60);
    expect(pagesAsked('/results/target')).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    const last = table.getByTestId(`results_table.row.${COUNT - 1}`);
    await last.waitFor();
    expect(await last.isVisible()).toBe(true);
    const end = await edges(table, `results_table.row.${COUNT - 1}`);
    await table.evaluate((el) => {
      // The browser limits the value to the furthest possible position, so the full width is a
      // simple way to reach the right end.
      el.scrollLeft = el.scrollWidth;
    });
    const side = await edges(table, `results_table.row.${COUNT - 1}`);
    // The header must have moved left; if it had stayed put, the comparisons below would prove
    // nothing about scrolling.
    expect((end.header[0]?.[0] ?? 0) - (side.header[0]?.[0] ?? 0)).toBeGreaterThan(0);
    expect(side.header.map(([, width]) => width)).toEqual(end.header.map(([, width]) => width));
    expect(side.row.map(([left]) => left)).toEqual(side.header.map(([left]) => left));
    await s.page.screenshot({ path: 'e2e-out/long-results-side.png' });
    await ui.closeAllPages();
  });
});
