/*
 * Checks the list of publications from its opening by an app link to day groups, paging, the
 * cached page, the status filter and a failed load. The tests share one signed-in session and
 * depend on their order: the paging test continues in the list the grouping test left open, and
 * the cache test needs a page loaded earlier. The stub's log is not emptied between tests, so
 * after the first one they look at the latest list request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { PublicationsPages } from './pages/publications_pages';

let s: AppSession;
let ui: PublicationsPages;

const lists = () => s.stub.log.filter((r) => r.method === 'GET' && r.path === '/posts/list');

beforeAll(async () => {
  s = await startSession();
  await s.open();
  ui = new PublicationsPages(s.page);
  // A report without scan dates: the list is never reloaded after it (the scanner has its own tests).
  s.stub.script({ path: '/posts/scan-info', body: { success: true, data: [] } });
  await ui.signIn();
});
afterAll(async () => {
  await s.close();
});

describe('the publications list', () => {
  it('the app link "posts?project_id=7" asks that project\'s first page, without the scanner or the buttons', async () => {
    await ui.deliverAppLink('https://quillora.com/posts?project_id=7');
    await ui.list().waitFor();
    expect(lists()).toHaveLength(1);
    // The raw query pins the order and the encoding of the parameters as well: `%5B` and `%5D` are
    // the square brackets of `filter[project_id]`.
    expect(lists()[0]?.rawQuery).toBe('filter%5Bproject_id%5D=7&page=1&sort=-published_at');
    expect(s.stub.log.some((r) => r.path === '/posts/scan-info')).toBe(false);
    expect(await ui.filterButton().count()).toBe(0);
    await ui.closeAll();
  });

  it('a plain open groups by day: today with its date, yesterday, an earlier year with its year', async () => {
    await ui.open();
    await ui.list().waitFor();
    const titles = await ui.groupTitles();
    const now = new Date();
    const month = now.toLocaleString('en-GB', { month: 'long' });
    expect(titles[0]).toBe(`Today, ${now.getDate()} ${month}`);
    expect(titles[1]).toBe('Yesterday');
    // A title such as "5 March 2024" would match. None may appear on the first page; the next test
    // finds one after loading more. The list stays open for it.
    expect(titles.some((t) => /^\d{1,2} \w+ \d{4}$/.test(t))).toBe(false);
    await s.page.screenshot({ path: 'e2e-out/publications.png' });
  });

  it('pull-up loads page 2, and the earlier year shows its year', async () => {
    for (const page of ['2', '3']) {
      await expect
        .poll(async () => {
          // Scrolls again at every poll, so a scroll made before the list could react does not
          // leave the test stuck.
          await ui.scrollToBottom();
          return lists().at(-1)?.query.page;
        })
        .toBe(page);
      // Waits for the rows before the next pass: 40 after page 2, then 45, because page 3 brings
      // five more.
      await expect.poll(() => ui.loadedCount()).toBe(page === '2' ? 40 : 45);
    }
    // The backslashes are doubled because the pattern is built from a string. In 2025 it would
    // accept "3 June 2024".
    await expect.poll(async () => (await ui.groupTitles()).some((t) => new RegExp(`^\\d{1,2} \\w+ ${new Date().getFullYear() - 1}$`).test(t))).toBe(true);
    await ui.closeAll();
  });

  it('reopening shows the cached page with "dataUpdating" until the fresh page arrives', async () => {
    // The delay keeps the cached page on screen long enough to be seen, while the handler still
    // supplies the list.
    s.stub.script({ path: '/posts/list', times: 1, delayMs: 1200, handler: 'posts.list' });
    await ui.open();
    await ui.list().and(s.page.locator('[data-cached="true"]')).waitFor();
    await s.page.getByText('Updating data…').waitFor();
    await ui.list().and(s.page.locator('[data-cached="false"]')).waitFor();
    await ui.closeAll();
  });

  it('a status filter sends the status and shows the badge 1', async () => {
    await ui.open();
    await ui.list().waitFor();
    await ui.filterButton().click();
    await ui.filters().waitFor();
    await ui.pickStatus('On review');
    await ui.apply();
    // `queryPairs` keeps repeated keys apart, so this shows that exactly one status was sent: the
    // label "On review" goes out as "review".
    await expect.poll(() => lists().at(-1)?.queryPairs.filter(([k]) => k === 'filter[statuses][]').map(([, v]) => v)).toEqual(['review']);
    await expect.poll(() => ui.badge().textContent()).toBe('1');
    await expect.poll(async () => (await ui.statuses()).every((t) => t === 'On review')).toBe(true);
    await s.page.screenshot({ path: 'e2e-out/publications-filtered.png' });
    await ui.closeAll();
  });

  it('a failed load shows "getPublicationsError" and its retry loads again', async () => {
    // Two failures cover the opening and the first retry; the second retry gets the real list.
    s.stub.script({ path: '/posts/list', times: 2, status: 500, body: { message: 'down' } });
    await ui.open();
    await s.page.getByText('Could not load the publications').waitFor();
    await s.page.getByTestId('all_publications_page.loading_state.retry.button').last().click();
    await s.page.getByText('Could not load the publications').waitFor();
    await s.page.getByTestId('all_publications_page.loading_state.retry.button').last().click();
    await ui.list().waitFor();
  });
});
