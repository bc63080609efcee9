/*
 * Runs the link router and the push-payload router against a real `AppNavigator` with the app's
 * own route generator, and checks which page, argument and tab come out. The navigator is attached
 * to the shared navigation service before each test, while a stub in place of the root tabs
 * records the tab changes. A routed link stays pending until its page closes, so tests start the
 * call, let promises settle, inspect the top page, close it and only then await the answer. Tests
 * about notice retries use fake timers and move the clock by the retry interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { analyticsSink } from '#/config/analytics';
import { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import { NoticesCategory } from '#/logic/models/notifications/totals/notices_totals_response';
import { navigationService, RootTab } from '#/logic/services/navigation_service';
import { AppNavigator } from '#/utils/navigation/app_navigator';
import { CustomRouter } from '#/utils/navigation/router';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { routeFromAppLink } from './app_links';
import { resetNoticesSource, setNoticesSource } from './notices_source';
import { NOTICES_RETRIES, NOTICES_RETRY_MS, routeByPayload } from './payload_routing';

let logged: MockInstance<typeof CustomLogger.e>;
let nav: AppNavigator;
let tabs: RootTab[];

/**
 * A zero timeout runs after the promise callbacks already queued, so a push has happened by then.
 * Under fake timers it would not resolve by itself, which is why those tests advance the clock
 * instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const top = () => ({ name: nav.top.name, argument: nav.top.route.settings.arguments });

beforeEach(() => {
  nav = new AppNavigator((name, argument) => CustomRouter.generateRoute({ name, arguments: argument }), '/');
  const service = navigationService();
  service.attachNavigator(nav);
  tabs = [];
  // Records the requested tabs in order, so a test can see both the target and an unwanted second
  // selection.
  service.rootTabsKey.current = { changeTab: (tab) => void tabs.push(tab), currentTab: RootTab.home };
  // The service outlives a single test, so readiness and the waiting route are set again here;
  // otherwise a test that leaves the app "not ready" would hold back the payloads of the next one.
  service.isAppReady = true;
  service.pendingPushRoute = undefined;
  analyticsSink.clear();
  // Keeps expected error logs out of the output and lets a test assert on them.
  logged = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
});
afterEach(() => {
  // Must come back to real timers, or `settle` in the next test would never resolve.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetNoticesSource();
  navigationService().attachNavigator(undefined);
});

/** Routes a link; answers the page it pushed (then closes it) and the router's answer. */
async function route(link: string) {
  // Not awaited yet: the promise resolves only once the pushed page is closed, so awaiting here
  // would hang.
  const answer = routeFromAppLink(link);
  await settle();
  // With only the root on the stack nothing can be popped, which is how "no page pushed" is told
  // apart from a page.
  const pushed = nav.canPop() ? top() : undefined;
  // Closes the pushed page, which releases the answer awaited below.
  nav.popUntilRoot();
  return { pushed, result: await answer };
}

describe('app links', () => {
  it.each([
    ['kb', '/support/newFaq', true],
    ['https://quillora.com/kb/12', '/support/faq', { id: 12 }],
    ['kb/intro', '/support/newFaq', true],
    ['results', '/statistics', undefined],
    ['reply-bot', '/menu/replyBot', undefined],
    ['posts?project_id=9', '/publications', { project: { id: 9 }, openScanner: false, fromMenu: false }],
    ['posts?project_id=x', '/publications', undefined],
    ['scout-verification', '/manager-checking', undefined],
    ['contests', '/newsPage', { tabIndex: 1 }],
    ['contests/7', '/newsDetailsPage', { newsId: 7, isNextNews: false }],
    ['entries', '/newsPage', { tabIndex: 0 }],
    ['project/5', '/project', { projectId: 5 }],
    ['project/5/posts', '/project/accounts', { projectId: 5 }],
    ['project/5/accounts', '/project/accounts', { projectId: 5 }],
    ['project/5/other', '/project', { projectId: 5 }],
    ['profile', '/profile/settings', undefined],
    ['profile/accounts', '/accounts', undefined],
    ['profile/payments', '/wallet', undefined],
    ['profile/referrals', '/referalProgram', undefined],
  ])('%s opens %s', async (link, name, argument) => {
    const { pushed, result } = await route(link);
    expect(result).toBe(true);
    expect(pushed?.name).toBe(name);
    // A row without an argument demands that none was passed; the other rows match partly, so
    // extra fields in the argument do not fail them.
    if (argument === undefined) expect(pushed?.argument).toBeUndefined();
    else expect(pushed?.argument).toMatchObject(argument as object);
  });

  // The answer tells two cases apart: a known first segment with nothing usable behind it is still
  // handled (true), while an unknown or absent one is left to others (false).
  it.each([
    ['project/abc', true],
    ['profile/other', true],
    ['unknown/1', false],
    ['https://quillora.com/', false],
  ])('%s pushes nothing and answers %s', async (link, answer) => {
    const { pushed, result } = await route(link);
    expect(pushed).toBeUndefined();
    expect(result).toBe(answer);
  });

  it('"projects" switches the tab and answers at once, pages above staying open', async () => {
    // Not awaited, because this push ends only when the wallet page closes.
    void nav.push('/wallet');
    // Can be awaited directly, since a tab switch pushes no page that would hold the answer.
    expect(await routeFromAppLink('projects')).toBe(true);
    expect(tabs).toEqual([RootTab.projects]);
    expect(nav.routes.map((e) => e.name)).toEqual(['/', '/wallet']);
  });

  it('"tickets" returns to the root before opening support', async () => {
    void nav.push('/wallet');
    const { pushed } = await route('tickets');
    expect(pushed?.name).toBe('/support/new');
  });

  it('the project-leads link carries the blogger and the period of its query; half a period gives none', async () => {
    // Days are read as local dates with zero-based months, so "2024-01-31" must equal `new
    // Date(2024, 0, 31)`.
    const full = await route('project/5/leads?blogger_id=3&dateview_from=2024-01-01&dateview_to=2024-01-31');
    expect(full.pushed).toEqual({
      name: '/project/results',
      argument: { projectId: 5, bloggerId: 3, dateRange: new BrandDatePickerRangeResponse(new Date(2024, 0, 1), new Date(2024, 0, 31)) },
    });
    expect((await route('project/5/leads?dateview_from=2024-01-01')).pushed?.argument).toEqual({ projectId: 5, bloggerId: undefined });
    // Both ends are present but "soon" is no day, so the whole period is dropped, the blogger
    // stays undefined and the error is logged.
    expect((await route('project/5/leads?dateview_from=2024-01-01&dateview_to=soon')).pushed?.argument).toEqual({ projectId: 5, bloggerId: undefined });
    expect(logged).toHaveBeenCalledWith('Leads date filters from uri can not be parsed!', expect.anything());
  });

  it('hands the next-news callbacks to the news page of an "entries" link', async () => {
    const onNextNews = () => undefined;
    // Called directly because the `route` helper takes no callbacks; the page therefore has to be
    // popped by hand before the answer is awaited.
    const answer = routeFromAppLink('entries/7', { onNextNews });
    await settle();
    expect(top().argument).toEqual({ newsId: 7, onNextNews, nextNewsBuilder: undefined, isNextNews: false });
    nav.pop();
    expect(await answer).toBe(true);
  });
});

describe('payload routing', () => {
  // Keeps only the properties of the push-route events, in the order they were logged.
  const params = () => analyticsSink.events('amplitude').filter((e) => e.name === 'push_notification_route').map((e) => e.properties);

  it('a notice opens the notifications tab, then its category once the notices load, selecting the tab once', async () => {
    vi.useFakeTimers();
    const service = navigationService();
    // While the app is not ready the payload is parked in `pendingPushRoute`: no tab changes yet,
    // but the analytics event is already logged.
    service.isAppReady = false;
    routeByPayload({ id: '15' });
    expect(tabs).toEqual([]);
    expect(params()).toEqual([{ id: '15', route_to_link: false }]);

    service.isAppReady = true;
    service.pendingPushRoute?.();
    // No notices are loaded during these three intervals, so the tab is selected once and the
    // stack still holds only the root.
    await vi.advanceTimersByTimeAsync(NOTICES_RETRY_MS * 3);
    expect(tabs).toEqual([RootTab.notifications]);
    expect(nav.routes).toHaveLength(1);

    const all = new NoticesCategory(0, 'all', 'All', '');
    setNoticesSource({ loadedAllCategory: () => ({ loaded: true, category: all }) });
    // One more interval is enough for the next try to find the category and push its page.
    await vi.advanceTimersByTimeAsync(NOTICES_RETRY_MS);
    expect(top()).toEqual({ name: '/notifications/category', argument: { category: all, noticeTag: '15' } });
    // Further intervals must add neither a page nor a tab change, which shows that the retries end
    // after success.
    await vi.advanceTimersByTimeAsync(NOTICES_RETRY_MS * 5);
    expect(nav.routes).toHaveLength(2);
    expect(tabs).toEqual([RootTab.notifications]);
  });

  // The link wins over the notice when the flag is "true" or when there is no real id; the text
  // "null" counts as no id. The link is logged only in the flagged case.
  it.each([
    ['a link flag', { id: '15', route_to_link: 'true', link: 'https://quillora.com/kb/12' }, { id: '15', route_to_link: true, link: 'https://quillora.com/kb/12' }],
    ['an id of "null"', { id: 'null', link: 'kb/12' }, { id: 'null', route_to_link: false }],
    ['no id', { link: 'kb/12' }, { route_to_link: false }],
  ])('with %s the link is routed and the tab stays', async (_case, payload, logged) => {
    routeByPayload(payload);
    await settle();
    expect(top().name).toBe('/support/faq');
    expect(tabs).toEqual([]);
    expect(params()).toEqual([logged]);
  });

  it('"TRUE" is no link flag, and totals without "all" push nothing', async () => {
    setNoticesSource({ loadedAllCategory: () => ({ loaded: true, category: undefined }) });
    // The flag is compared with its exact case, so this payload is treated as a notice and its
    // link is ignored.
    routeByPayload({ id: '15', route_to_link: 'TRUE', link: 'kb' });
    await settle();
    expect(tabs).toEqual([RootTab.notifications]);
    expect(nav.routes).toHaveLength(1);
  });

  it('gives up when the notices never load, and a later payload replaces one still waiting for the app', async () => {
    vi.useFakeTimers();
    routeByPayload({ id: '1' });
    // Waits two intervals beyond the last allowed retry, so the notices that load afterwards come
    // too late to open a page.
    await vi.advanceTimersByTimeAsync(NOTICES_RETRY_MS * (NOTICES_RETRIES + 2));
    setNoticesSource({ loadedAllCategory: () => ({ loaded: true, category: new NoticesCategory(0, 'all', 'All', '') }) });
    await vi.advanceTimersByTimeAsync(NOTICES_RETRY_MS * 2);
    expect(nav.routes).toHaveLength(1);

    const service = navigationService();
    service.isAppReady = false;
    routeByPayload({ link: 'kb/1' });
    // There is one waiting slot, so this call overwrites "kb/1" and only the page with id 2 opens.
    routeByPayload({ link: 'kb/2' });
    service.pendingPushRoute?.();
    // Moving the clock by zero still lets pending promises run under fake timers.
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.routes.map((e) => e.route.settings.arguments)).toEqual([undefined, { id: 2 }]);
  });
});
