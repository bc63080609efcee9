/*
 * Checks the statistics page's four tabs, its period and filter choices, its failure and retry
 * handling and its month names in two languages. One signed-in session serves all tests in order,
 * so tabs, period and filters carry over from one test to the next. The browser's date is held in
 * May 2024, which makes the expected periods constant. Most tests note how many list requests the
 * stub has logged, act on the page, then look only at what was added.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { StatisticsPages } from './pages/statistics_pages';

let s: AppSession;
let ui: StatisticsPages;

/**
 * In tab order: index 0 is projects and index 3 publications, matching the numbers passed to the
 * page object.
 */
const LISTS = ['/statistics/projects', '/statistics/accounts', '/statistics/categories', '/statistics/publications'];
/**
 * Without a path it returns requests to any of the four lists; with one, only those to that list.
 * Other traffic in the log is ignored.
 */
const gets = (path?: string) => s.stub.log.filter((r) => r.method === 'GET' && (path ? r.path === path : LISTS.includes(r.path)));
/**
 * Takes a count noted before an action and returns what was logged after it. The count must come
 * from gets with the same path, or the slice starts in the wrong place.
 */
const since = (n: number, path?: string) => gets(path).slice(n);

beforeAll(async () => {
  s = await startSession();
  // The 20th: the default period is the whole month of May 2024.
  await s.page.clock.setFixedTime(new Date(2024, 4, 20, 10));
  // Opened after the date is set, so the app sees May 2024 from its first script on. The fixed
  // time holds only the date still; timers keep running.
  await s.open();
  ui = new StatisticsPages(s.page);
  await ui.signIn();
});
afterAll(async () => {
  await s.close();
});

describe('the statistics page', () => {
  it('the app link "results" opens it: four list requests at once, page 1 of May 2024', async () => {
    await ui.deliverAppLink('https://quillora.com/results');
    await ui.cards(0).first().waitFor();
    // Both sides are sorted because the four requests leave together and their order is not fixed.
    // Comparing the full lists also shows that nothing was requested twice or before the link.
    expect(gets().map((r) => r.path).sort()).toEqual([...LISTS].sort());
    // The pairs keep the order of the query string: page first, then the period. Only these two
    // are compared, so further parameters would not fail the check.
    for (const r of gets()) expect(r.queryPairs.slice(0, 2)).toEqual([['page', '1'], ['filter[date]', '2024-05-01 - 2024-05-31']]);
    expect(await ui.periodLabel(0).textContent()).toBe('May');
    // The projects' chart total comes as an integer and shows as money.
    expect(await ui.total(0).textContent()).toMatch(/^[\d ]+,00 ₽$/);
    await s.page.screenshot({ path: 'e2e-out/statistics-projects.png' });
  });

  it('tabs switch without requests; the accounts tab shows the unlinked account with its network icon and an empty amount', async () => {
    // Compared again at the end of the test: opening the accounts and categories tabs must leave
    // the count unchanged.
    const before = gets().length;
    await ui.selectTab(1);
    await ui.cards(1).first().waitFor();
    expect(await ui.cards(1).count()).toBe(4);
    expect(await ui.cards(1).nth(0).getByTestId('statistics_accounts_tab.card.0.picture').count()).toBe(1);
    expect(await ui.cards(1).nth(3).getByTestId('statistics_accounts_tab.card.3.picture').count()).toBe(0);
    // Here the amount's element exists with empty text, whereas in the categories tab below the
    // element is absent altogether.
    expect(await ui.cards(1).nth(2).getByTestId('statistics_accounts_tab.card.2.total').textContent()).toBe('');
    await ui.selectTab(2);
    await ui.cards(2).first().waitFor();
    // A category without an amount shows none.
    expect(await ui.cards(2).nth(2).getByTestId('statistics_categories_tab.card.2.total').count()).toBe(0);
    await s.page.screenshot({ path: 'e2e-out/statistics-accounts.png' });
    expect(gets().length).toBe(before);
  });

  it('the projects tab pages on at its end: page 2, then nothing more', async () => {
    await ui.selectTab(0);
    await ui.cards(0).first().waitFor();
    const before = gets('/statistics/projects').length;
    // Each attempt scrolls again, because the end of the list moves down as cards are added. The
    // poll ends once 25 cards are shown.
    await expect
      .poll(async () => {
        await ui.scrollToBottom();
        return ui.cards(0).count();
      })
      .toBe(25);
    // Exactly one further request, for page 2, although the scrolling may have been repeated
    // several times.
    expect(since(before, '/statistics/projects').map((r) => r.query.page)).toEqual(['2']);
  });

  it('the publications table: totals row, "-" for missing values, an earlier year with its year', async () => {
    await ui.selectTab(3);
    await ui.tableRows().first().waitFor();
    const text = await ui.tableText();
    expect(text).toContain('Total');
    // A date from 2023 carries its year, since the browser's date is in 2024. The word boundaries
    // in the next pattern keep 11.05 or 21.05 from passing for 1.05.
    expect(text).toContain('28.12.23');
    expect(text).toMatch(/\b1\.05\b/);
    expect(text).toContain('-');
    // No total block on this tab.
    expect(await ui.tab(3).getByTestId('statistics_publications_tab.date_filters.total').count()).toBe(0);
    await s.page.screenshot({ path: 'e2e-out/statistics-publications.png' });
    // A row opens the publication's details sheet.
    await ui.tableRows().nth(1).click();
    await s.page.getByTestId('publication_sheet').waitFor();
    // The sheet has to be gone before the next test, which works with the table's period control.
    await s.page.keyboard.press('Escape');
    await s.page.getByTestId('publication_sheet').waitFor({ state: 'detached' });
  });

  it('a new period on the publications tab reloads all four lists; the same period again sends nothing', async () => {
    const before = gets().length;
    // Seen from 20 May 2024 the past month is April, hence 2024-04-01 to 2024-04-30. Changing it
    // on one tab reloads every list.
    await ui.choosePreset(3, 'pastMonth');
    await expect.poll(() => since(before).length).toBe(4);
    for (const r of since(before)) expect(r.queryPairs.slice(0, 2)).toEqual([['page', '1'], ['filter[date]', '2024-04-01 - 2024-04-30']]);
    await ui.tableRows().first().waitFor();
    const after = gets().length;
    await ui.choosePreset(3, 'pastMonth');
    await ui.tableRows().first().waitFor();
    // A request that must not happen cannot be waited for, so a short real-time pause gives it the
    // chance to appear.
    await new Promise((r) => setTimeout(r, 300));
    expect(gets().length).toBe(after);
    // The period is shared: the projects tab shows April though it was chosen on the publications
    // tab.
    await ui.selectTab(0);
    expect(await ui.periodLabel(0).textContent()).toBe('April');
  });

  it('account and project filters are sent with the badge 2; "reset" then "apply2" sends neither', async () => {
    await ui.selectTab(3);
    await ui.filterButton().click();
    await ui.filters().waitFor();
    await ui.pickAccount(501);
    // The id is returned so that the request can be compared with whichever project was first in
    // the list.
    const projectId = await ui.pickFirstProject();
    await s.page.screenshot({ path: 'e2e-out/statistics-filters.png' });
    // Both applies are counted from here: the filtered request is the first new one and the
    // cleared request the second.
    const before = gets('/statistics/publications').length;
    await ui.apply();
    await expect.poll(() => since(before, '/statistics/publications').length).toBe(1);
    const filtered = since(before, '/statistics/publications')[0]!;
    // The whole list of keys is compared, so it proves the order and that no other parameter is
    // sent.
    expect(filtered.queryPairs.map(([k]) => k)).toEqual(['page', 'filter[date]', 'filter[blogger_id]', 'filter[project_id]']);
    expect(filtered.query['filter[blogger_id]']).toBe('501');
    expect(filtered.query['filter[project_id]']).toBe(String(projectId));
    await expect.poll(() => ui.badge().textContent()).toBe('2');
    await s.page.screenshot({ path: 'e2e-out/statistics-filtered.png' });

    await ui.filterButton().click();
    await ui.filters().waitFor();
    // Resetting is followed by an apply, and the request it causes has neither filter key left.
    await ui.reset();
    await ui.apply();
    await expect.poll(() => since(before, '/statistics/publications').length).toBe(2);
    const cleared = since(before, '/statistics/publications')[1]!;
    expect(cleared.queryPairs.map(([k]) => k)).toEqual(['page', 'filter[date]']);
    await expect.poll(() => ui.badge().count()).toBe(0);
  });

  it('a failed load shows "getDataError"; its retry loads again', async () => {
    // Leaving the page and opening it again makes the lists load anew. Both answers must be
    // scripted before that, or the load would succeed.
    await ui.closeAll();
    s.stub.script({ path: '/statistics/accounts', times: 1, status: 500, body: { success: false } });
    // A failure of another kind: the status is 200 and only the body says it did not succeed. The
    // tab must show the same error as for status 500.
    s.stub.script({ path: '/statistics/categories', times: 1, status: 200, body: { success: false } });
    await ui.open();
    await ui.selectTab(1);
    await ui.failure(1).waitFor();
    expect(await ui.failure(1).textContent()).toContain('Could not load the data');
    await ui.selectTab(2);
    await ui.failure(2).waitFor();
    const before = gets('/statistics/categories').length;
    // The scripted answer was good for one use, so the retry gets the normal list. Only this tab's
    // list is requested again.
    await ui.retry(2).click();
    await ui.cards(2).first().waitFor();
    expect(since(before, '/statistics/categories')).toHaveLength(1);
    // The scripted status 500 is expected to leave a problem entry, so entries mentioning 500 are
    // dropped and nothing else may remain.
    expect(s.problems.filter((p) => !p.includes('500'))).toEqual([]);
  });

  it('with Russian chosen the period names its month in Russian, and in English again once English is chosen', async () => {
    // Opens the settings, picks a language by its own name, then waits for the document's language
    // and for the tabs to be back after the restart.
    const chooseLanguage = async (name: string, lang: string) => {
      await ui.closeAll();
      // The restart after the last language change may still take the stack back to its root.
      await expect
        .poll(async () => {
          // Each attempt pushes the settings only when they are not in the stack, so a restart
          // that drops them is made good without stacking a second copy.
          const names = await s.page.evaluate(() => window.__quilloraTest!.routeNames());
          if (!names.includes('/settings')) void s.page.evaluate(() => window.__quilloraTest!.push('/settings').catch(() => undefined));
          return s.page.getByTestId('settings.language').isVisible();
        })
        .toBe(true);
      await s.page.getByTestId('settings.language').click();
      await s.page.getByTestId(`picker_list_sheet.item.${name}`).click();
      await expect.poll(() => s.page.evaluate(() => document.documentElement.lang)).toBe(lang);
      await s.page.getByTestId('app_state.tabs').waitFor();
    };
    await chooseLanguage('Русский', 'ru');
    // The language change ended at the root tabs, so the statistics page has to be opened again.
    await ui.deliverAppLink('https://quillora.com/results');
    await ui.cards(0).first().waitFor();
    // The texts and the month arrive together once the new dictionary is in.
    await expect.poll(() => ui.tab(0).getByTestId('statistics_projects_tab.date_filters.period').textContent()).toContain('Доход за Май');
    expect(await ui.periodLabel(0).textContent()).toBe('Май');
    await chooseLanguage('English', 'en');
    await ui.deliverAppLink('https://quillora.com/results');
    await expect.poll(() => ui.periodLabel(0).textContent()).toBe('May');
  });
});

