/*
 * Runs the knowledge base end to end in one app session that all the tests share: browsing and
 * searching, the article sheet with its ratings, and app links. The tests act through page objects
 * and then compare what is on screen with the navigator's route names and with the requests the
 * stub back-end has logged. The hook before each test brings the app to its root and resets the
 * stub, which is why request lists can be compared whole. The session's list of problems is not
 * emptied there, so a test that scripts a failure has to check and empty it itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { StartPage } from './pages/start_page';
import { NavigatorPage } from './pages/navigator_page';
import { PushLinksPage } from './pages/push_links_page';
import { KbPages } from './pages/kb_pages';
import { RootTabsPage } from './pages/root_tabs_page';

let s: AppSession;
let kb: KbPages;
let nav: NavigatorPage;
/**
 * Static, so the ids are there while the tests are being declared; the page objects above exist
 * only after the session has started.
 */
const ids = KbPages.ids;

beforeAll(async () => {
  s = await startSession();
  kb = new KbPages(s.page);
  nav = new NavigatorPage(s.page);
  await s.open();
  await new StartPage(s.page).waitReady();
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  // Back to the root with the knowledge base as seeded (the app keeps its cached copies).
  await s.page.evaluate(async () => {
    // Runs inside the browser: pops one page at a time, 50 ms apart, until pop() reports that
    // there was nothing left to close.
    while (window.__quilloraTest!.pop()) await new Promise((r) => setTimeout(r, 50));
  });
  await expect.poll(() => nav.routeNames()).toEqual(['/']);
  // Comes last, so that requests made while the previous test's pages were still open don't end up
  // in the lists this test compares.
  s.stub.reset();
});

/** The browser reports the scripted 500s; nothing else may have gone wrong. */
function expectOnlyScriptedFailures(): void {
  expect(s.problems.filter((p) => !p.includes('status of 500'))).toEqual([]);
  // Emptied in place, because the array belongs to the session. Left as it is, the scripted 500s
  // would fail the later test that expects no problems at all.
  s.problems.length = 0;
}

/**
 * Builds a new array from the log on each call, as "METHOD path" in the order logged. That makes
 * it fit for polling, and a kept result doesn't change when more requests come in.
 */
const kbRequests = () => s.stub.log.filter((r) => r.path.startsWith('/kb')).map((r) => `${r.method} ${r.path}`);

describe('browsing the knowledge base', () => {
  it('as a tab page: no back button, the tab bar, one catalogue read; categories open their pages, the search finds titles', async () => {
    // With false the page opens as a tab; the tests that pass true get the page with its back
    // button.
    kb.open(false);
    await kb.id(ids.mainList).waitFor();
    await expect.poll(() => kb.id(ids.main).getAttribute('data-standalone')).toBe('false');
    expect(await kb.id(ids.mainBack).count()).toBe(0);
    await kb.top().getByTestId(ids.bottomBar).waitFor();
    await s.page.screenshot({ path: 'e2e-out/kb-main.png' });

    await kb.category(1).click();
    await kb.top().getByTestId(ids.categoryPage).waitFor();
    await kb.category(11).click();
    await kb.category(111).click();
    await kb.article(12).waitFor();
    await s.page.screenshot({ path: 'e2e-out/kb-category.png' });
    // Categories 1, 11 and 111 are nested, and each level pushes the same route name, hence three
    // equal entries above the main page. The three pops below take off just those.
    expect(await nav.routeNames()).toEqual(['/', '/support/newFaq', '/support/newFaq/articlesList', '/support/newFaq/articlesList', '/support/newFaq/articlesList']);
    for (let i = 0; i < 3; i++) await nav.pop();

    // Neither case nor position matters to the match: "IN" is found at the start of "Instagram
    // tips" and in the middle of "Payouts explained".
    await kb.typeSearch('IN');
    await expect.poll(() => kb.foundTitles()).toEqual(['Instagram tips', 'Payouts explained']);
    await s.page.screenshot({ path: 'e2e-out/kb-search.png' });
    await s.page.getByTestId('faq_search.clear.button').click();
    // Clearing empties the text but stays in the search, which then lists all six titles; only
    // cancel goes back to the main page.
    await expect.poll(() => kb.foundTitles()).toHaveLength(6);
    await s.page.getByTestId('faq_search.cancel.button').click();
    await expect.poll(() => nav.routeNames()).toEqual(['/', '/support/newFaq']);
    expect(kbRequests()).toEqual(['GET /kb/get-all']);
  });

  it('a failed catalogue read replaces the cached copy with the error, and its retry reads again', async () => {
    // Answers one request only, so the first read fails and the retry gets the stub's normal
    // answer.
    s.stub.script({ method: 'GET', path: '/kb/get-all', status: 500, body: {}, times: 1 });
    kb.open(true);
    await kb.id(ids.mainFailed).waitFor();
    await kb.id(ids.mainBack).waitFor();
    await kb.id(ids.mainRetry).click();
    await kb.id(ids.mainList).waitFor();
    // The cached copy may show again before the retry's request reaches the back-end.
    await expect.poll(() => kbRequests()).toEqual(['GET /kb/get-all', 'GET /kb/get-all']);
    expectOnlyScriptedFailures();
  });
});

describe('the article sheet', () => {
  it('reads the article, rates it "no", reads it again and shows the new count; a failed rating shows the banner', async () => {
    kb.open(false);
    await kb.article(7).waitFor();
    await kb.category(1).click();
    await kb.article(5).click();
    await kb.sheet().getByTestId(ids.no).waitFor();
    expect(await kb.sheet().getByTestId(ids.no).textContent()).toBe('No (1)');

    await kb.sheet().getByTestId(ids.no).click();
    await expect.poll(() => kb.sheet().getByTestId(ids.no).textContent()).toBe('No (2)');
    expect(s.stub.requests('POST', '/kb/5/rate').map((r) => r.body)).toEqual([{ is_helpful: false }]);
    // The new count comes from the second read of the article, which follows the rating; the
    // catalogue is not read again.
    expect(kbRequests()).toEqual(['GET /kb/get-all', 'GET /kb/5', 'POST /kb/5/rate', 'GET /kb/5']);
    await s.page.screenshot({ path: 'e2e-out/kb-sheet-rated.png' });

    // The answer given is the accent button: tapping it sends nothing.
    await kb.sheet().getByTestId(ids.no).click();
    s.stub.script({ method: 'POST', path: '/kb/5/rate', status: 500, body: {}, times: 1 });
    await kb.sheet().getByTestId(ids.yes).click();
    await expect.poll(() => kb.id(ids.banner).textContent()).toContain('Your answer could not be sent');
    // One "no" and the failed "yes". Had the repeated tap on "no" sent a rating, there would be
    // three.
    expect(s.stub.requests('POST', '/kb/5/rate')).toHaveLength(2);
    expect(await kb.sheet().getByTestId(ids.yes).textContent()).toBe('Yes (4)');
    expectOnlyScriptedFailures();
  });

  it('stacks a similar article on top, and every sheet closes with the page that opened it', async () => {
    kb.open(true);
    await kb.article(7).click();
    await kb.sheet().getByTestId('article_details.similar.42').click();
    await expect.poll(() => s.page.getByTestId(ids.sheet).count()).toBe(2);
    expect(await kb.sheet().getAttribute('data-article-id')).toBe('42');
    // The stacked sheet shows before its article is asked for; wait for that request.
    await expect.poll(() => kbRequests()).toContain('GET /kb/42');
    const before = kbRequests();
    // A single pop closes the main page, and both sheets opened from it must go too, leaving the
    // root alone.
    await nav.pop();
    await expect.poll(() => s.page.getByTestId(ids.sheet).count()).toBe(0);
    expect(await nav.routeNames()).toEqual(['/']);
    // The page's leave transition has ended: nothing was asked for after it closed.
    await s.page.waitForTimeout(400);
    expect(kbRequests()).toEqual(before);
  });
});

describe('app links to the knowledge base', () => {
  it('"kb/42" opens the article page and reads that article; "kb/abc" opens the main page with a back button', async () => {
    // App links are taken by the root tabs once they are drawn.
    await new RootTabsPage(s.page).show();
    const outside = new PushLinksPage(s.page);
    await outside.deliverAppLink('https://quillora.com/kb/42');
    await kb.top().getByTestId(ids.articlePageTitle).waitFor();
    expect(await kb.top().getByTestId(ids.articlePageTitle).textContent()).toBe('Frequently asked questions');
    expect(await nav.routeNames()).toEqual(['/', '/support/faq']);
    // The article is fetched on its own: opening it by link needs no catalogue read.
    expect(kbRequests()).toEqual(['GET /kb/42']);
    await nav.pop();

    // Also a link without scheme and host. "abc" is no article number, so the main page opens in
    // its standalone form, with a back button and no tab bar.
    await outside.deliverAppLink('kb/abc');
    await kb.top().getByTestId(ids.mainList).waitFor();
    await kb.top().getByTestId(ids.mainBack).waitFor();
    expect(await kb.top().getByTestId(ids.bottomBar).count()).toBe(0);
    expect(s.problems).toEqual([]);
  });
});
