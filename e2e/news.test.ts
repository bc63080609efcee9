/*
 * Covers notices, the news catalogue, contests and card shadows, mostly by comparing the page with
 * the exact requests in the stub's log. Each test starts a new signed-in session with an empty
 * log, and empties it again in the middle where only the next step should count. The raw helper
 * gives the decoded queries of one endpoint and events the logged analytics. Pages are opened
 * without waiting for their promise, which stays pending until they close.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { signInDemo } from './pages/home_data_page';
import { NavigatorPage } from './pages/navigator_page';
import { NewsPages } from './pages/news_pages';

let s: AppSession;
let news: NewsPages;
let nav: NavigatorPage;
const ids = NewsPages.ids;
beforeEach(async () => {
  s = await startSession();
  // The copy test reads the clipboard back inside the page, which the browser refuses without this
  // permission.
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  news = new NewsPages(s.page);
  nav = new NavigatorPage(s.page);
  await signInDemo(s);
  // Sign-in and the home page have made requests of their own; setting the length to zero empties
  // the same array the stub goes on filling.
  s.stub.log.length = 0;
});
afterEach(async () => {
  await s.close();
});

/** Pushes without waiting for the page to close (its promise ends with the session). */
const open = (name: string, argument: unknown) => void nav.push(name, argument).catch(() => undefined);
/**
 * Decoded so that the tests can write tabs[]=contest instead of its percent-encoded form. A plus
 * sign is not turned into a space by this call.
 */
const raw = (method: string, path: string) => s.stub.requests(method, path).map((r) => decodeURIComponent(r.rawQuery));
/**
 * An event without properties still gives an empty object, so the length of the result is the
 * number of events logged.
 */
const events = async (name: string) =>
  (await s.page.evaluate(() => window.__quilloraTest!.analytics())).flatMap((e) => (e.vendor === 'amplitude' && e.kind === 'event' && e.name === name ? [e.properties ?? {}] : []));

describe('news and contest notices', () => {
  it('"all" of the carousel opens the contests; won contests send the filter; leaving news reads it all', async () => {
    await s.page.getByTestId('home.contests.all').click();
    await news.id(ids.noticesList).waitFor();
    expect(await news.id(ids.noticesTab(1)).getAttribute('class')).toContain('segment-button-checked');
    expect(raw('GET', '/notifications').at(-1)).toContain('tabs[]=contest');
    // Opening logs the news tab's view only.
    expect((await events('view_news')).length).toBe(1);
    expect(await events('view_contests')).toEqual([]);
    await nav.pop();

    s.stub.log.length = 0;
    open('/newsAndContestPage', { tabIndex: 1, isWonContests: true });
    await news.id(ids.noticesList).waitFor();
    // The won-contests argument appears as one active filter in the badge, besides being sent in
    // the query.
    await expect.poll(() => news.id(ids.filtersBadge).textContent()).toBe('1');
    expect(raw('GET', '/notifications').at(-1)).toContain('is_contest_winner=1');
    await s.page.screenshot({ path: 'e2e-out/news-contests.png' });
    await nav.pop();

    open('/newsAndContestPage', { tabIndex: 0, isWonContests: false });
    await news.id(ids.noticesList).waitFor();
    // Emptied once the news list is up, so the read-all request below can be compared exactly: it
    // must come from leaving the tab, and once.
    s.stub.log.length = 0;
    await news.id(ids.noticesTab(1)).click();
    await expect.poll(() => raw('POST', '/notifications/read-all')).toEqual(['tab=news']);
    await expect.poll(() => raw('GET', '/notifications').at(-1)).toContain('tabs[]=contest');
    expect(s.problems).toEqual([]);
  });

  it('a news notice opens its entry; a full pull opens the next with a fade; back closes the chain', async () => {
    open('/newsAndContestPage', { tabIndex: 0, isWonContests: false });
    await news.id(ids.noticesList).waitFor();
    // The order matters: the first notice is opened by a tap, the second by the pull.
    const [first, second] = await news.noticeIds();
    s.stub.log.length = 0;
    await news.id(`notice.${first}`).click();
    await news.id(ids.detailsTitle).waitFor();
    expect(s.stub.requests('GET', '/entries/1000')).toHaveLength(1);
    await expect.poll(() => s.stub.requests('POST', '/notifications/read').map((r) => r.body)).toEqual([{ id: [first] }]);

    // Less than a full pull springs back.
    await news.pullUp(200);
    await expect.poll(() => news.id(ids.nextText).textContent()).toBe('Pull up for the next news');
    await news.release();
    // Gives a page opened by mistake time to appear before the stack is checked to be unchanged.
    await s.page.waitForTimeout(600);
    expect(await nav.routeNames()).toEqual(['/', '/newsAndContestPage', '/newsDetailsPage']);

    await news.pullUp(320);
    // Passing the threshold changes just the text; the next entry opens when the pull is released.
    await expect.poll(() => news.id(ids.nextText).textContent()).toBe('Let go for the next news');
    await s.page.screenshot({ path: 'e2e-out/news-next-pull.png' });
    await news.release();
    // The next entry is put on top of the first, so two details pages are now on the stack. One
    // tap on back has to remove both and return to the list.
    await expect.poll(() => nav.routeNames()).toEqual(['/', '/newsAndContestPage', '/newsDetailsPage', '/newsDetailsPage']);
    await expect.poll(() => news.id(ids.detailsTitle).textContent()).toBe('Platform news 2');
    // The request for the first notice is still in the log, so the second is looked for among them
    // rather than compared with the whole list.
    await expect.poll(() => s.stub.requests('POST', '/notifications/read').map((r) => r.body)).toContainEqual({ id: [second] });
    await news.id(ids.detailsBack).click();
    await expect.poll(() => nav.routeNames()).toEqual(['/', '/newsAndContestPage']);
    expect(s.problems).toEqual([]);
  });
});

describe('the news catalogue', () => {
  it('an "entries" link opens it; a search waits a second; a range sends "filter[date]"', async () => {
    // Delivered as a link from outside the app, which has to open the catalogue over the root
    // without any tap.
    await s.page.evaluate(() => window.__quilloraTest!.deliverAppLink('https://app.quillora.com/entries'));
    await news.id(ids.newsItem(905)).waitFor();
    expect(await nav.routeNames()).toEqual(['/', '/newsPage']);
    expect(raw('GET', '/profile/entries-with-count')).toHaveLength(1);
    await s.page.screenshot({ path: 'e2e-out/news-catalogue.png' });
    // Both tabs load at once; the contests tab draws its cards behind once the news are shown.
    expect(raw('GET', '/profile/contests-with-count')).toHaveLength(1);
    await news.id(ids.contestsList).waitFor({ state: 'attached' });
    expect(await news.id(ids.contestsList).isVisible()).toBe(false);

    // Scrolled to its end the list asks the next page each time, to the last one (45 entries).
    for (const [page, rows] of [[2, 40], [3, 45]] as const) {
      // The comma runs the scroll first and then looks in the log, so every poll scrolls again in
      // case the end has moved since the last try.
      await expect.poll(async () => (await news.scrollListToEnd(), raw('GET', '/profile/entries-with-count').some((q) => q.includes(`page=${page}`)))).toBe(true);
      await expect.poll(() => news.id(ids.newsRows).getAttribute('data-count')).toBe(String(rows));
    }
    // Each page once, and only the cards near the screen are in the page.
    expect(raw('GET', '/profile/entries-with-count').map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '3']);
    // Of the 45 entries held, fewer than 30 may be in the DOM, which tells drawn cards from loaded
    // rows.
    expect(await s.page.locator('[data-testid^="news_list.item."]').count()).toBeLessThan(30);

    s.stub.log.length = 0;
    await news.id(ids.search).locator('input').fill('Glow');
    // Stays under the one-second delay, so no request may have gone out yet. The poll below then
    // waits for the single one that carries the whole word.
    await s.page.waitForTimeout(700);
    expect(raw('GET', '/profile/entries-with-count')).toEqual([]);
    await expect.poll(() => raw('GET', '/profile/entries-with-count')).toHaveLength(1);
    expect(raw('GET', '/profile/entries-with-count')[0]).toContain('filter[title]=Glow');

    await news.id(ids.newsFilters).click();
    await news.id('news_filters_page.period.tags.last7days').click();
    // Emptied after the tag is chosen, so the first query found below is the one sent by the apply
    // button.
    s.stub.log.length = 0;
    await news.id(ids.filtersApply).click();
    await news.id(ids.newsFiltersBadge).waitFor();
    expect(await news.id(ids.newsFiltersBadge).textContent()).toBe('1');
    const [query] = raw('GET', '/profile/entries-with-count');
    // A range is two dates with a spaced dash between them, such as 2024-05-14 - 2024-05-20. The
    // spaces match only if they were sent as %20, since a plus would remain a plus after decoding.
    expect(query).toMatch(/filter\[date\]=\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}/);
    expect(query).toContain('filters_count=1');
    expect(s.problems).toEqual([]);
  });

  it('the tab not shown at first shows its list as soon as it is opened, even before the shown one has drawn', async () => {
    // The news answer is held back: the contests tab is opened while the news tab still waits.
    s.stub.script({ path: '/profile/entries-with-count', handler: 'news.entriesWithCount', times: 1, delayMs: 1500 });
    open('/newsPage', undefined);
    await news.id(ids.catalogueTab(1)).click();
    await news.id(ids.contestsList).waitFor();
    // Both lists were asked for when the page opened, so switching to the other tab must not ask
    // again.
    expect(raw('GET', '/profile/entries-with-count')).toHaveLength(1);
    expect(raw('GET', '/profile/contests-with-count')).toHaveLength(1);
    await news.id(ids.catalogueTab(0)).click();
    await news.id(ids.newsRows).waitFor();
    expect(s.problems).toEqual([]);
  });
});

describe('a contest', () => {
  it('taking part sends the contest, reads the entry again; a compilation of the first and third projects is previewed and copied', async () => {
    open('/newsDetailsPage', { newsId: 901, isNextNews: false });
    await news.id(ids.participate).waitFor();
    // From here the order of requests is checked: first the entry into the contest, then the entry
    // read again to show the new state.
    s.stub.log.length = 0;
    await news.id(ids.participate).click();
    await news.id(ids.participating).waitFor();
    expect(s.stub.log.filter((r) => r.path.startsWith('/profile/contests/') || r.path.startsWith('/entries/')).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /profile/contests/11',
      'GET /entries/901',
    ]);
    expect(await news.id(ids.participate).count()).toBe(0);
    expect((await events('contest_apply')).length).toBe(1);

    await news.id(ids.createCompilation).click();
    await news.id('compilation_accounts_page').getByText('Alex Demo').click();
    for (const id of [77, 78, 79]) await news.id(ids.compilationProject(id)).click();
    // A second tap takes the project out again, so of 77, 78 and 79 the request must carry 77 and
    // 79, in that order.
    await news.id(ids.compilationProject(78)).click();
    await news.id(ids.compose).click();
    await news.id(ids.previewText).waitFor();
    expect(s.stub.requests('POST', '/contests/11/compilation').map((r) => r.body)).toEqual([{ blogger_id: 501, project_ids: [77, 79] }]);
    // The steps for picking an account and projects are not left on the stack, so going back from
    // the preview leads to the contest.
    expect(await nav.routeNames()).toEqual(['/', '/newsDetailsPage', '/contest-compilation/publication-preview']);
    await news.id(ids.copy).click();
    await expect.poll(() => s.page.evaluate(() => navigator.clipboard.readText())).toBe('My spring picks:\n• Glow cosmetics\n• City bikes\n#spring');
    await s.page.screenshot({ path: 'e2e-out/news-compilation-preview.png' });
    expect(s.problems).toEqual([]);
  });
});

describe('the notice cards cast the shadows of their kinds', () => {
  // Builds the text the browser gives for a computed shadow: colour first, then x, y, blur and
  // spread. With the ink 0, 0, 0 the entry [0.02, 2, 13] becomes rgba(0, 0, 0, 0.02) 0px 2px 13px
  // 0px. The order of the layers counts, as the strings are compared whole.
  const layers = (rgb: string, list: readonly (readonly [number, number, number])[]) => list.map(([a, y, blur]) => `rgba(${rgb}, ${a}) 0px ${y}px ${blur}px 0px`).join(', ');
  // Differs from PRIMARY in the blur of its last two layers, 10 and 10 against 35 and 80, so the
  // first card casts a tighter shadow than those after it.
  const FIRST_NEW = [[0.01, 0, 5], [0.02, 2, 13], [0.03, 6, 10], [0.04, 12, 10]] as const;
  const PRIMARY = [[0.01, 0, 5], [0.02, 2, 13], [0.03, 6, 35], [0.04, 12, 80]] as const;
  const BUBBLE = [[0.15, 4, 20], [0.07, 2, 10]] as const;

  it.each([
    ['light', '0, 0, 0', '6, 21, 64'],
    // In the dark theme every shadow is white.
    ['dark', '255, 255, 255', '255, 255, 255'],
  ] as const)('the first news card, the next ones and a contest\'s unread bubble (%s)', async (scheme, ink, bubbleInk) => {
    await s.page.emulateMedia({ colorScheme: scheme });
    // The app follows the emulated scheme by a class on the root element; reading a shadow before
    // it has switched would give the colours of the other theme.
    await expect.poll(() => s.page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(scheme === 'dark');
    const shadow = (selector: string) => s.page.locator(selector).first().evaluate((el) => getComputedStyle(el).boxShadow);
    open('/newsAndContestPage', { tabIndex: 0, isWonContests: false });
    await news.id(ids.noticesList).waitFor();
    const [first, second] = await news.noticeIds();
    expect(await shadow(`[data-testid="notice.${first}"]`)).toBe(layers(ink, FIRST_NEW));
    expect(await shadow(`[data-testid="notice.${second}"]`)).toBe(layers(ink, PRIMARY));
    await news.id(ids.noticesTab(1)).click();
    // Matches by the start and the end of the test id, so the contest's own id in the middle need
    // not be known.
    const bubble = '[data-testid^="news_and_contest_page.contest."][data-testid$=".unread"]';
    await s.page.locator(bubble).first().waitFor();
    expect(await shadow(bubble)).toBe(layers(bubbleInk, BUBBLE));
  });
});
