/*
 * Checks the results page of project 42: its leads table with paging and comments, the recovery
 * from a failed load, the account filter and the app link. The tests share one session and neither
 * empty the log nor return to the root between them, so they must run in the order written. The
 * paging test scrolls the page the first test opened, and the account test filters the page the
 * "retry" test leaves open. From the "retry" test on, request counts are therefore compared with a
 * number taken earlier in the same test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { StatisticsPages } from './pages/statistics_pages';

let s: AppSession;
let ui: StatisticsPages;

/**
 * Holds the leads requests of the whole session, whatever page or visit they belong to, oldest
 * first.
 */
const targets = () => s.stub.log.filter((r) => r.method === 'GET' && r.path === '/results/target');

beforeAll(async () => {
  s = await startSession();
  // Set before the app opens, so it starts with this date. Months count from 0, so 4 is May: the
  // page's default period becomes 2024-05-01 to 2024-05-31, which the first test expects.
  await s.page.clock.setFixedTime(new Date(2024, 4, 20, 10));
  await s.open();
  ui = new StatisticsPages(s.page);
  await ui.signIn();
});
afterAll(async () => {
  await s.close();
});

describe('a project\'s results', () => {
  it('opens with the project first, then page 1 of its leads in order, and logs the event', async () => {
    // "void" drops the result of push, so evaluate returns at once instead of waiting for whatever
    // the push resolves with.
    await s.page.evaluate(() => void window.__quilloraTest!.push('/project/results', { projectId: 42 }));
    await ui.results().getByTestId('results_table').waitFor();
    expect(targets()).toHaveLength(1);
    // queryPairs is a list, so this also fixes the order of the parameters, which an object
    // comparison would not.
    expect(targets()[0]!.queryPairs).toEqual([['filter[project_id]', '42'], ['filter[date]', '2024-05-01 - 2024-05-31'], ['per', '20'], ['page', '1']]);
    expect(await s.page.evaluate(() => window.__quilloraTest!.analytics().flatMap((r) => (r.vendor === 'amplitude' && r.kind === 'event' ? [r.name] : [])))).toContain('view_project_analytics');
    expect(await ui.results().getByTestId('project_results_page.line').count()).toBeGreaterThan(0);
    await s.page.screenshot({ path: 'e2e-out/project-results.png' });
  });

  it('the scroll end asks page 2; a 21-character comment opens its sheet; a post number opens its post', async () => {
    // Each round scrolls again before it reads the log, because one scroll may come too early to
    // ask for more. The exact list also fails when page 2 is asked for twice.
    await expect
      .poll(async () => {
        await ui.scrollResultsToBottom();
        return targets().map((r) => r.query.page);
      })
      .toEqual(['1', '2']);
    // A table of more than one page draws only the rows near the screen: back to its first rows.
    await ui.scrollResultsToTop();
    // The limit is 20 characters. "Twenty characters ok" has exactly 20 and stays whole;
    // "Twenty-one characters" has 21, so the cell shows its first 20 and three dots, and the sheet
    // shows the full text.
    expect(await ui.results().getByTestId('results_table.comment.2').textContent()).toBe('Twenty characters ok');
    expect(await ui.results().getByTestId('results_table.comment.3').textContent()).toBe('Twenty-one character...');
    await ui.results().getByTestId('results_table.comment.3').click();
    await s.page.getByTestId('results_comment_sheet.text').waitFor();
    expect(await s.page.getByTestId('results_comment_sheet.text').textContent()).toBe('Twenty-one characters');
    await s.page.keyboard.press('Escape');
    // The sheet must be gone before the next click, which is meant for the table.
    await s.page.getByTestId('results_comment_sheet.text').waitFor({ state: 'detached' });
    await ui.results().getByTestId('results_table.post.0').click();
    await expect.poll(() => s.stub.log.some((r) => r.method === 'GET' && r.path === '/posts/9000')).toBe(true);
    await s.page.getByTestId('publication_sheet').waitFor();
    await s.page.keyboard.press('Escape');
    await s.page.getByTestId('publication_sheet').waitFor({ state: 'detached' });
  });

  it('a cached project whose fresh load fails shows its table after "retry"', async () => {
    // A first visit keeps the project, so the next one shows that copy first; its fresh load fails once.
    await ui.closeAllPages();
    await s.page.evaluate(() => void window.__quilloraTest!.push('/project/results', { projectId: 42 }));
    await ui.results().getByTestId('results_table').waitFor();
    await ui.closeAllPages();
    // Scripted after the first visit has loaded, so a kept copy exists by then. It fails one load,
    // and "retry" gets the usual answer.
    s.stub.script({ path: '/projects/42', status: 500, body: {}, times: 1 });
    await s.page.evaluate(() => void window.__quilloraTest!.push('/project/results', { projectId: 42 }));
    const retry = ui.results().getByTestId('project_results_page.loading_state.retry.button');
    await retry.waitFor();
    const before = targets().length;
    await retry.click();
    await ui.results().getByTestId('results_table').waitFor();
    // The table may draw from the kept copy before its fresh leads are asked for.
    await expect.poll(() => targets().length).toBeGreaterThan(before);
    // The scripted failure is the browser's only complaint here.
    const complaints = s.problems.filter((p) => !p.includes('status of 500'));
    // Replaces the contents in place, so the session keeps the same array. Without this the 500
    // would stay in the list and fail the last test, which expects no problems at all.
    s.problems.splice(0, s.problems.length, ...complaints);
    await ui.closeAllPages();
    const reopened = targets().length;
    await s.page.evaluate(() => void window.__quilloraTest!.push('/project/results', { projectId: 42 }));
    await ui.results().getByTestId('results_table').waitFor();
    // Reopening after the recovery asks for the leads exactly once.
    await expect.poll(() => targets().length).toBe(reopened + 1);
  });

  it('an account adds "filter[blogger_id]"', async () => {
    const before = targets().length;
    await ui.results().getByTestId('project_results_tab.filters.entity').click();
    await s.page.getByTestId('account_card.501').click();
    await expect.poll(() => targets().length).toBe(before + 1);
    expect(targets().at(-1)!.query['filter[blogger_id]']).toBe('501');
    await ui.closeAllPages();
  });

  it('the leads app link sends its period without an unknown blogger', async () => {
    const before = targets().length;
    // The link names blogger 999 and a period. The period must reach the query in the "from - to"
    // form, while the blogger filter must be absent, not empty.
    await ui.deliverAppLink('https://quillora.com/project/42/leads?blogger_id=999&dateview_from=2024-05-01&dateview_to=2024-05-31');
    await expect.poll(() => targets().length).toBe(before + 1);
    const sent = targets().at(-1)!;
    expect(sent.query['filter[date]']).toBe('2024-05-01 - 2024-05-31');
    expect(sent.query['filter[blogger_id]']).toBeUndefined();
    // Problems gather over the whole session, so this covers the tests above too, apart from the
    // 500 removed earlier.
    expect(s.problems).toEqual([]);
  });
});
