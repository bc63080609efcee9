/*
 * Breaks the app on purpose and checks that the damage stays where it arose: date patterns that
 * cannot be formatted, a malformed address, a page, sheet or picker that throws while drawing, and
 * code chunks that cannot be fetched. The tests work through hooks on the page's window, the
 * stub's store and blocked requests, then look both at what the user sees and at the errors the
 * app recorded. Each test gets its own session, because the store edits, the render fault and the
 * blocked routes would otherwise carry over into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { signInDemo } from './pages/home_data_page';
import { HomePages } from './pages/home_pages';
import { NavigatorPage } from './pages/navigator_page';
import { NewsPages } from './pages/news_pages';
import { NotificationsPages } from './pages/notifications_pages';
import { ProjectDetailsPage } from './pages/project_details_page';
import { RootTabsPage } from './pages/root_tabs_page';
import { StartPage } from './pages/start_page';
import { ToolsMenuPages } from './pages/tools_menu_pages';

let s: AppSession;
let nav: NavigatorPage;
let tabs: RootTabsPage;
beforeEach(async () => {
  s = await startSession();
  nav = new NavigatorPage(s.page);
  tabs = new RootTabsPage(s.page);
});
afterEach(async () => {
  await s.close();
});

/**
 * Fetches the app's recorded errors from the page and keeps the messages with the given prefix, in
 * their recorded order. Comparing the whole list with an expected array therefore also catches a
 * duplicate report.
 */
const reports = async (prefix: string) =>
  (await s.page.evaluate(() => window.__quilloraTest!.errorReports())).map((r) => r.message).filter((m) => m.startsWith(prefix));
/**
 * The wanted state travels as an argument of evaluate, since a function run in the page cannot see
 * the test's own variables.
 */
const faults = () => ({
  set: (on: boolean) => s.page.evaluate((value) => window.__quilloraFaults!.setRenderFault(value), on),
  route: () => s.page.evaluate(() => window.__quilloraFaults!.faultyRoute),
});

describe('a dictionary whose date patterns cannot be formatted', () => {
  const DATE_KEYS = [
    'dateFormat',
    'dateFormatNamedMonth',
    'dateFormatDayMonth',
    'dateFormatDayMonthShortYear',
    'dateFormatDayMonthYear',
    'dateFormatNamedMonthCommaYear',
    'timeFormat24',
  ];

  it('a signed-in start still shows home, the project, notices and news, with the fallback of each kind', async () => {
    const locales = s.stub.store.locales as Record<string, { dict: Record<string, string> }>;
    // Each pattern becomes its own key, so dateFormat holds the text "dateFormat". This has to
    // happen before the sign-in below, whose restart is what brings the changed dictionary into
    // play.
    for (const key of DATE_KEYS) locales['en-EN']!.dict[key] = key;
    await signInDemo(s, { restart: true });

    const home = new HomePages(s.page);
    await home.id(HomePages.ids.ready).waitFor();
    expect(await home.id(HomePages.ids.userName).textContent()).toBe('Alex');
    expect(await home.id(HomePages.ids.balance).textContent()).toBe('12 500 ₽');

    // A date with its year.
    const project = new ProjectDetailsPage(s.page);
    await project.open(42);
    await expect.poll(() => project.id('project_details.status').textContent()).toBe('until 1 March 2027');
    await nav.popToRoot();

    // The time of a notice of today.
    const list = (s.stub.store.notifications as { list?: Record<string, unknown>[] }).list!;
    // Put at the front as a copy of a system notice, so it has the fields of a real one; the
    // properties after the spread override the id, the title and the time. The id 7001 lets the
    // test find its card.
    list.unshift({
      ...list.find((n) => n.category === 'system'),
      id: 7001,
      title: 'A notice of today',
      event_at: new Date().toISOString(),
    });
    const notices = new NotificationsPages(s.page);
    await tabs.tap('notifications');
    await notices.id(NotificationsPages.ids.category('system')).click();
    const today = notices.id(NotificationsPages.ids.card(7001));
    // textContent joins neighbouring elements without a space, so the day word and the time touch,
    // as in "today14:05". The closing \D asks for a further character that is not a digit, so the
    // minutes must end after two.
    await expect.poll(() => today.textContent()).toMatch(/today\d\d:\d\d\D/);
    await nav.popToRoot();

    // A news entry's day, month and year.
    const news = new NewsPages(s.page);
    // The link brings up the news list from wherever the app stands, here the root left by
    // popToRoot.
    await s.page.evaluate(() => window.__quilloraTest!.deliverAppLink('https://app.quillora.com/entries'));
    await news.id(NewsPages.ids.newsItem(905)).click();
    await expect.poll(() => nav.top().getByTestId('news_details.header.date').textContent()).toBe('20 November 2025');
    await s.page.screenshot({ path: 'e2e-out/fault-date-fallbacks.png' });

    expect(await s.page.getByTestId(StartPage.ids.failed).count()).toBe(0);
    // The fallbacks must come from the formatting itself: a page that threw and was replaced by
    // the error page would leave a report here.
    expect(await reports('Render error')).toEqual([]);
    // Each refused pattern is logged once.
    const refused = await reports('The date pattern of "dateFormatNamedMonthCommaYear"');
    // The name appears twice because the pattern was set to its own key: first the key, then the
    // refused pattern. A list of exactly one shows that repeated use of the pattern adds no
    // further entry.
    expect(refused).toEqual(['The date pattern of "dateFormatNamedMonthCommaYear" is refused: "dateFormatNamedMonthCommaYear"']);
  });
});

describe('an address whose hash holds a malformed escape', () => {
  it('starts the app as without one', async () => {
    // %E0 opens a three-byte UTF-8 sequence, but the last escape, %A, has only one hex digit, so
    // decodeURIComponent throws a URIError on this text.
    await s.open('/style-test%E0%A4%A');
    await new StartPage(s.page).waitReady();
  });
});

describe('a page that throws while drawing', () => {
  it('shows the error page in its place with the tabs kept; "retry" draws it again and "back" returns', async () => {
    await signInDemo(s);
    await tabs.tap('tools');
    await s.page.getByTestId(ToolsMenuPages.ids.toolsPage).waitFor();
    const route = await faults().route();

    await faults().set(true);
    // The push is started without awaiting its promise; the error page's own text is what the test
    // waits for.
    void nav.push(route);
    await nav.top().getByText('Try again').waitFor();
    // The top page still carries the route that was pushed, so the error page stands in for its
    // content and is not a route of its own.
    expect(await nav.top().getAttribute('data-route')).toBe(route);
    expect(await nav.top().getByRole('button', { name: 'Go back' }).isVisible()).toBe(true);
    // The tabs below are still there, on the tab they showed.
    expect(await tabs.selected()).toBe('tools');
    await expect.poll(() => reports('Render error')).toEqual([`Render error in route "${route}": The test page failed to draw`]);
    await s.page.screenshot({ path: 'e2e-out/fault-page-error.png' });

    // The fault goes off before the click, as "retry" draws the same page again and would
    // otherwise end on the error page once more.
    await faults().set(false);
    await nav.top().getByText('Try again').click();
    await nav.top().getByText('The test page is drawn').waitFor();
    await nav.pop();

    // A second round for the other button. After "back" the stack must hold the root alone, with
    // the tools tab still drawn on it.
    await faults().set(true);
    void nav.push(route);
    await nav.top().getByRole('button', { name: 'Go back' }).click();
    await expect.poll(() => nav.routeNames()).toEqual(['/']);
    await s.page.getByTestId(ToolsMenuPages.ids.toolsPage).waitFor();
    expect(s.problems).toEqual([]);
  });

  // Each row's function is sent to the page as source text, so it may refer to window but to
  // nothing from this test.
  it.each([
    ['sheet', () => window.__quilloraFaults!.openFaultySheet()],
    ['picker', () => window.__quilloraFaults!.openFaultyPicker()],
  ] as const)('in a %s, closes it and says an error occurred; its opener gets nothing and the page under it stays', async (kind, open) => {
    await signInDemo(s);
    // evaluate waits for the promise the opener returns, so the call ends only when the sheet or
    // picker has closed.
    const answer = await s.page.evaluate(open);
    expect(answer).toBeUndefined();
    await expect.poll(() => new StartPage(s.page).banner().textContent()).toContain('An error occurred');
    expect(await reports('Render error')).toEqual([`Render error in ${kind === 'sheet' ? 'sheet' : 'picker'} "render_fault.${kind}": The test sheet failed to draw`]);
    // The failed sheet or picker must leave no route behind and take none away.
    expect(await s.page.evaluate(() => window.__quilloraTest!.routeStack())).toEqual(['/']);
    await new HomePages(s.page).id(HomePages.ids.ready).waitFor();
    expect(s.problems).toEqual([]);
  });
});

describe('the tab pages', () => {
  // Looks at the path only, so a query string after the extension makes no difference.
  const isCode = (url: URL) => /\.(js|css)$/.test(url.pathname);

  it('are fetched once the tabs show, so switching tabs without a network draws each of them', async () => {
    // The menu's chunk is the last of the four. Watched as a request, not in the page's resource
    // timings: their buffer stops at 250 entries, which a signed-in start can pass.
    const menuChunkLoaded = s.page.waitForEvent('requestfinished', (request) => /\/menu_page-[^/]+\.js$/.test(new URL(request.url()).pathname));
    // The wait above is registered before the sign-in, since an event that fires before anyone
    // listens is not delivered later.
    await signInDemo(s);
    await menuChunkLoaded;
    // Blocked only now that the last chunk has arrived. Scripts and styles fail from here on,
    // while data requests still reach the stub, so a tab that had yet to fetch its code could not
    // be drawn.
    await s.context.route(isCode, (route) => route.abort());
    await tabs.tap('notifications');
    await s.page.getByTestId(NotificationsPages.ids.page).waitFor();
    await tabs.tap('tools');
    await s.page.getByTestId(ToolsMenuPages.ids.toolsPage).waitFor();
    await tabs.tap('menu');
    await s.page.getByTestId(ToolsMenuPages.ids.menuName).waitFor();
    expect(await s.page.getByTestId(StartPage.ids.failed).count()).toBe(0);
  });

  it('whose chunk cannot be fetched shows the error page in the tab; the bar stays and "retry" loads it', async () => {
    const menuChunk = (url: URL) => /\/menu_page-[^/]+\.js$/.test(url.pathname);
    await s.context.route(menuChunk, (route) => route.abort());
    await signInDemo(s);
    await tabs.tap('menu');
    // Limits the search for "Try again" to the menu tab, so an error page elsewhere would not
    // satisfy the wait.
    const panel = tabs.panel('menu');
    await panel.getByText('Try again').waitFor();
    expect(await s.page.getByTestId(RootTabsPage.ids.tab('home')).isVisible()).toBe(true);
    await s.page.screenshot({ path: 'e2e-out/fault-tab-chunk.png' });
    await tabs.tap('home');
    await new HomePages(s.page).id(HomePages.ids.ready).waitFor();

    // unroute removes the handlers registered with this same function, which is why the matcher is
    // kept in a constant. Without this step the retry would be aborted again.
    await s.context.unroute(menuChunk);
    await tabs.tap('menu');
    await panel.getByText('Try again').click();
    await s.page.getByTestId(ToolsMenuPages.ids.menuName).waitFor();
    // The chunk failed on purpose, so the problems noted on the way are dropped instead of being
    // expected to be none.
    s.problems.length = 0;
  });
});
