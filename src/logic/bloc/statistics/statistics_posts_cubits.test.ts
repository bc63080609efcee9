/*
 * Covers the post statistics from the query through the JSON readers to the two cubits that hold
 * the rows and the graph. The query and reader tests are tables of input and expected result. The
 * cubit tests replace API methods on the prototype and then steer the order of answers, either
 * with a queue or by settling stored promises by hand. The last test runs on fake timers, because
 * the graph page's changes are applied after a delay and a newer change replaces a waiting one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiPagerMeta } from '#/logic/api/api_err_response';
import { postsQuery, StatisticsApi } from '#/logic/api/statistics_api';
import type { Account } from '#/logic/models/accounts/account';
import { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import { DateGroup } from '#/logic/models/date_range/date_group';
import { registerPostCatalogs } from '#/logic/models/project_request/posts_test_support';
import { ProjectCategory } from '#/logic/models/project_category';
import { StatisticsAccount, StatisticsAccountPreview, StatisticsCategory, StatisticsFilters, StatisticsPaid } from '#/logic/models/statistics/statistics_models';
import { StatisticsPostsField, StatisticsPostsGraphResponse, StatisticsPostsResponse } from '#/logic/models/statistics/statistics_posts_models';
import { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { GraphChanges } from '#/ui/screens/statistics/graph/graph_changes';
import { HttpException, left, right } from '#/utils/result';
import { StatisticsGraphCubit, StatisticsGraphLoaded } from './statistics_graph_cubit';
import { StatisticsPostsCubit, StatisticsPostsLoaded, StatisticsPostsLoadingFailure } from './statistics_posts_cubit';

/**
 * Filled in beforeAll, after the catalogs are registered. It can't be built on this line, since
 * `statAccountOf` is a const declared further down and not yet usable while the module is being
 * evaluated.
 */
let statAccount: StatisticsAccount;
beforeAll(() => {
  registerPostCatalogs();
  statAccount = statAccountOf();
});
afterEach(() => {
  vi.restoreAllMocks();
  // One test switches to fake timers; without this the clock would stay frozen for whatever runs
  // after it.
  vi.useRealTimers();
});

/**
 * Months count from 0, so 4 is May, which the query tests expect as 2024-05-01 - 2024-05-31.
 */
const may = new BrandDatePickerRangeResponse(new Date(2024, 4, 1), new Date(2024, 4, 31));
const april = new BrandDatePickerRangeResponse(new Date(2024, 3, 1), new Date(2024, 3, 30));
/**
 * Carries nothing but the id, which is enough where filters are compared or sent by id.
 */
const account = (id: number) => ({ id }) as Account;
const statAccountOf = () => new StatisticsAccount(new StatisticsAccountPreview(501, SocialMediaNetwork.fromSlugNotNull('instagram'), 'alex'), new StatisticsPaid(undefined));
const category = new StatisticsCategory(new ProjectCategory(3, 'Electronics'), new StatisticsPaid(undefined));

describe('the post statistics queries', () => {
  // Each row gives a name, the arguments, the page and the expected entries. Comparing
  // Object.entries as an array checks the order of the parameters as well as their values. In the
  // second row the sheet's account 501 replaces 7 and still comes first; in the third an undefined
  // page leaves the `page` key out altogether.
  it.each<[string, Parameters<typeof postsQuery>[0], number | undefined, [string, unknown][]]>([
    ['filters only', { dateGroup: DateGroup.week, dateRange: may, filters: new StatisticsFilters({ account: account(7) }) }, 1, [['filter[blogger_id]', 7], ['page', 1], ['filter[date]', '2024-05-01 - 2024-05-31'], ['date_group', 'week']]],
    ['the sheet\'s account wins over the filters\' and keeps its place', { accountId: 501, dateGroup: DateGroup.month, dateRange: may, filters: new StatisticsFilters({ account: account(7) }) }, 2, [['filter[blogger_id]', 501], ['page', 2], ['filter[date]', '2024-05-01 - 2024-05-31'], ['date_group', 'month']]],
    ['a category beside the filters\' account, no page for the graph', { categoryId: 3, dateGroup: DateGroup.week, dateRange: may, filters: new StatisticsFilters({ account: account(7) }) }, undefined, [['filter[blogger_id]', 7], ['filter[date]', '2024-05-01 - 2024-05-31'], ['date_group', 'week'], ['filter[project_category]', 3]]],
  ])('%s', (_name, args, page, entries) => expect(Object.entries(postsQuery(args, page))).toEqual(entries));
});

describe('the post statistics and graph readers', () => {
  // The legend names `hits` as a measure, so a point that lacks `hits` can't be read, as one of
  // the rows below checks.
  const legend = [{ name: 'Hits', slug: 'hits', type: 'int', colorIndex: 0 }];
  const totals = { hits: 1, cpa_count: 0, revenue: '1' };
  const point = { date: '2024-03-04', hits: 200, cpa_count: 1, revenue: 5, first_post_count: 1, repeat_post_count: 2 };
  // The last member is the number of points expected, or 'fails' for a TypeError. An empty array,
  // null and an empty object all read as no points.
  it.each<[string, unknown, number | 'fails']>([
    ['"graph": []', [], 0],
    ['"graph": null', null, 0],
    ['"graph": {}', {}, 0],
    ['points by date', { a: point, b: { ...point, date: '2024-03-11' } }, 2],
    ['a point without its legend measure', { a: { ...point, hits: undefined } }, 'fails'],
    ['a point whose date is not a date', { a: point, b: { ...point, date: 'week 11' } }, 'fails'],
    ['a point with a date and time', { a: { ...point, date: '2024-03-04T10:00:00Z' } }, 1],
  ])('%s', (_name, graph, expected) => {
    // Wrapped in a function because toThrow has to make the call itself; reading right away would
    // throw outside the expectation. `success: false` in the answer does not stop it from being
    // read.
    const read = () => StatisticsPostsGraphResponse.fromJson({ success: false, legend, totals, graph });
    if (expected === 'fails') expect(read).toThrow(TypeError);
    else expect(read().graph).toHaveLength(expected);
  });

  it('a graph answer without "totals" fails; a posts row without "posts_count" reads; totals null gives none', () => {
    // The `totals` key is missing here. The posts answer below has it as null instead, which is
    // accepted and reads as undefined.
    expect(() => StatisticsPostsGraphResponse.fromJson({ legend, graph: [] })).toThrow(TypeError);
    const answer = StatisticsPostsResponse.fromJson({ data: [{ hits: 1, results: 0, sum: ' 5 ₽ ', published_at: '4.03' }], meta: { total: 1, per_page: 20, from: 1, current_page: 1, to: 1, page_count: 1 }, totals: null });
    expect(answer.data[0]!.postsCount).toBeUndefined();
    expect(answer.totals).toBeUndefined();
    // The other fields are all present, so it is the blogger's unknown network that makes the row
    // fail.
    expect(() => StatisticsPostsField.fromJson({ hits: 1, results: 0, sum: '5', published_at: 'x', blogger: { id: 1, network: 'myspace', username: 'u' } })).toThrow();
  });
});

const meta = (total: number) => new ApiPagerMeta(total, 1, 1, 1, 1, total);
/**
 * Builds `n` rows numbered from 0, so two calls with the same `n` give rows with equal values.
 * That does no harm, as the posts cubit adds rows without comparing them.
 */
const page = (n: number, total: number) => new StatisticsPostsResponse(Array.from({ length: n }, (_, i) => new StatisticsPostsField(i, 0, '1', `${i}`, 1, i)), meta(total), undefined);

describe('the post statistics holder', () => {
  it('a failed load-more on page 3 keeps pages 1 and 2; the retry asks page 3 and appends it', async () => {
    const pages: number[] = [];
    // The third answer fails and the fourth serves the retry. Each good page brings one row, so
    // the row count equals the number of pages applied.
    const answers = [right(page(1, 4)), right(page(1, 4)), left(new HttpException('500')), right(page(1, 4))];
    vi.spyOn(StatisticsApi.prototype, 'getPostsStatistics').mockImplementation(((args: { page: number }) => {
      pages.push(args.page);
      return Promise.resolve(answers.shift());
    }) as never);
    const cubit = new StatisticsPostsCubit(undefined, may, DateGroup.week, undefined, undefined, { account: statAccount });
    await cubit.getPostStatistics();
    await cubit.getPostStatistics({ loadMore: true });
    await cubit.getPostStatistics({ loadMore: true });
    expect(cubit.state).toBeInstanceOf(StatisticsPostsLoadingFailure);
    // The failure state has replaced the loaded one, but the cubit still holds the rows of pages 1
    // and 2.
    expect(cubit.rows).toHaveLength(2);
    // A plain call keeps the page at 3, so it asks for page 3 again and adds its row to the two
    // held.
    await cubit.getPostStatistics();
    expect(pages).toEqual([1, 2, 3, 3]);
    expect((cubit.state as StatisticsPostsLoaded).rows).toHaveLength(3);
  });

  it('isStatFilterChanged compares ids only; a late answer of an earlier request is dropped', async () => {
    const cubit = new StatisticsPostsCubit(category, may, DateGroup.week, undefined, new StatisticsFilters({ account: account(7) }));
    // The two account objects differ but share id 7, so nothing has changed.
    expect(cubit.isStatFilterChanged(new StatisticsFilters({ account: account(7) }))).toBe(false);
    expect(cubit.isStatFilterChanged(new StatisticsFilters())).toBe(true);
    // Undefined filters and filters without members name the same ids, namely none.
    expect(new StatisticsPostsCubit(undefined, may, DateGroup.week, undefined, undefined).isStatFilterChanged(new StatisticsFilters())).toBe(false);
    let releaseOld!: (v: unknown) => void;
    vi.spyOn(StatisticsApi.prototype, 'getPostsStatistics')
      .mockImplementationOnce(() => new Promise((r) => (releaseOld = r as never)) as never)
      .mockImplementationOnce(() => Promise.resolve(right(page(2, 2))));
    // Sent first and left open while the change of period sends, and finishes, request 2.
    const first = cubit.getPostStatistics();
    await cubit.onDateFilterChanged(april);
    // Request 1 returns with five rows after request 2 has delivered two. It is no longer the
    // latest, so the two rows stay.
    releaseOld(right(page(5, 5)));
    await first;
    expect((cubit.state as StatisticsPostsLoaded).rows).toHaveLength(2);
  });
});

const graphAnswer = (hits: number) => StatisticsPostsGraphResponse.fromJson({ legend: [], totals: { hits, cpa_count: 0, revenue: '0' }, graph: [] });

describe('the graph holder and its page\'s changes', () => {
  it('a re-tapped month sends week then month and ends with the month answer, even when week answers last', async () => {
    const groups: string[] = [];
    // Holds one resolve function per request, in sending order, so that the test can answer them
    // in another order. The cubit calls the API before its first await, so each entry is there as
    // soon as the call returns.
    const resolvers: ((v: unknown) => void)[] = [];
    vi.spyOn(StatisticsApi.prototype, 'getPostsGraph').mockImplementation(((args: { dateGroup: string }) => {
      groups.push(args.dateGroup);
      return new Promise((r) => resolvers.push(r));
    }) as never);
    const cubit = new StatisticsGraphCubit(statAccount, undefined, may, DateGroup.month, undefined, undefined);
    const opened = cubit.getGraphStatistics();
    resolvers[0]!(right(graphAnswer(1)));
    await opened;
    const month = graphAnswer(2);
    const week = cubit.onDateGroupChanged(DateGroup.week);
    const back = cubit.onDateGroupChanged(DateGroup.month);
    // The expected value borrows the state's own response, so this checks that the state is a
    // loaded one marked as reloading, and not which graph it holds.
    expect(cubit.state).toEqual(new StatisticsGraphLoaded((cubit.state as StatisticsGraphLoaded).response, true));
    // Month, the third request, is answered before week, the second. Week's answer then finds a
    // newer request number and is ignored.
    resolvers[2]!(right(month));
    resolvers[1]!(right(graphAnswer(3)));
    await Promise.all([week, back]);
    expect(groups).toEqual(['month', 'week', 'month']);
    expect((cubit.state as StatisticsGraphLoaded).response).toBe(month);
    // Month is already the held grouping, so the call returns early and the number of requests
    // stays at 3.
    await cubit.onDateGroupChanged(DateGroup.month);
    expect(groups).toHaveLength(3);
  });

  it('a range, then an account within 300 ms, applies only the account; the opening account always goes out', async () => {
    vi.useFakeTimers();
    const spy = vi.spyOn(StatisticsApi.prototype, 'getPostsGraph').mockResolvedValue(right(graphAnswer(1)));
    const cubit = new StatisticsGraphCubit(statAccount, undefined, may, DateGroup.week, undefined, undefined);
    const applied: string[] = [];
    // The callbacks write down which change is really applied, so the order and the number of
    // changes can be read from `applied`.
    const changes = new GraphChanges(cubit, undefined, { account: (a) => applied.push(`account ${a?.id}`), range: () => applied.push('range') });
    changes.changeDateRange(april);
    // 200 ms is too short for the range to be applied, so the account change that follows finds it
    // still waiting and replaces it.
    await vi.advanceTimersByTimeAsync(200);
    changes.changeAccount(account(502));
    await vi.advanceTimersByTimeAsync(300);
    expect(applied).toEqual(['account 502']);
    expect(spy).toHaveBeenCalledTimes(1);
    // The account 502 went into the filters, but the cubit was opened for 501 and sends its own
    // account first. The range is still May, as the April change was dropped before it reached the
    // cubit.
    expect(spy.mock.calls[0]![0]).toMatchObject({ accountId: 501, dateRange: may });
    changes.changeDateRange(april);
    // Cancelled while still waiting: after 400 ms more, longer than the delay, there is still just
    // the one request.
    changes.cancel();
    await vi.advanceTimersByTimeAsync(400);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
