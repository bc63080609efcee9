// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetForTest, startHomeStub } from '#/logic/models/home/home_test_support';
import { NewsFilters } from '#/logic/models/news/news_filters';
import type { Stub } from '../../../../stub/server.mjs';
import { ContestsCubit } from '#/logic/bloc/contests/contests_cubit';
import { ContestsLoadingFailed, ContestsReady } from '#/logic/bloc/contests/contests_state';
import { ProfileApi } from '#/logic/api/profile_api';
import { NewsCubit } from './news_cubit';
import { NewsInitial, NewsLoading, NewsLoadingFailed, NewsReady, type NewsState } from './news_state';

let stub: Stub;
beforeAll(async () => {
  stub = await startHomeStub();
});
afterAll(() => stub.close());
// All tests share one stub server, and several count its logged requests from the start, so the
// reset has to run before each.
beforeEach(() => resetForTest(stub));

/**
 * The `+` signs become spaces before decoding, because `decodeURIComponent` leaves them alone; a
 * literal plus, sent as `%2B`, survives this order.
 */
const decoded = (search: string) => decodeURIComponent(search.replaceAll('+', ' '));
/**
 * Takes the latest request to that path; with none logged the result is just `?`.
 */
const lastQuery = (path: string) => decoded(`?${stub.log.filter((r) => r.path === path).at(-1)?.rawQuery ?? ''}`);

/**
 * Records the states set after the subscription, so the initial state is not in the list.
 */
function watch(cubit: NewsCubit) {
  const states: NewsState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('news query', () => {
  // The expected strings fix the parameter order too. Months in `Date` count from zero, so `new
  // Date(2024, 2, 1)` is sent as 2024-03-01. In the second row the search text adds nothing to
  // `filters_count`; in the third the filters' own title counts as one, although the search text
  // is what gets sent.
  it.each([
    ['no filters and no search', new NewsFilters(), '', '?filter[date]=&filters_count=0&filter[title]=&page=1'],
    [
      'a period and two projects',
      new NewsFilters({ start: new Date(2024, 2, 1), end: new Date(2024, 2, 9) }, [{ id: 7 }, { id: 9 }]),
      'spring sale',
      '?filter[date]=2024-03-01 - 2024-03-09&filter[project_ids][]=7&filter[project_ids][]=9&filters_count=2&filter[title]=spring sale&page=1',
    ],
    ['a title in the filters, replaced by the search', new NewsFilters(undefined, [], 'old'), 'new', '?filter[date]=&filter[title]=new&filters_count=1&page=1'],
  ])('%s', async (_case, filters, search, expected) => {
    await new ProfileApi().getEntriesWithCount(filters, 1, search);
    expect(lastQuery('/profile/entries-with-count')).toBe(expected);
  });

  it('an empty title is no filter', () => {
    expect(new NewsFilters(undefined, [], '').filtersCount).toBe(0);
  });
});

describe('NewsCubit', () => {
  it('pages 45 entries by 20 and stops at the total; the total callback fires for first pages only', async () => {
    const onTotal = vi.fn();
    const cubit = new NewsCubit(onTotal);
    const states = watch(cubit);
    expect(cubit.state).toBeInstanceOf(NewsInitial);
    await cubit.fetchNews();
    expect(states.map((s) => s.constructor.name)).toEqual(['NewsLoading', 'NewsReady']);
    expect([cubit.loaded, cubit.total, cubit.hasMore]).toEqual([20, 45, true]);
    // With 45 entries in pages of 20, `loaded` goes from 20 to 40 to 45, where `hasMore` turns
    // false.
    await cubit.fetchNews({ loadMore: true });
    await cubit.fetchNews({ loadMore: true });
    expect([cubit.loaded, cubit.hasMore, cubit.news.length]).toEqual([45, false, 45]);
    // 45 distinct ids show that no page was appended twice.
    expect(new Set(cubit.news.map((n) => n.id)).size).toBe(45);
    expect(onTotal.mock.calls).toEqual([[45]]);
    // A refresh reads page 1 again, so the list shrinks back to 20 and the total is reported a
    // second time.
    await cubit.fetchNews({ refresh: true });
    expect(cubit.news).toHaveLength(20);
    expect(onTotal).toHaveBeenCalledTimes(2);
  });

  it('a failed further page asks for the same page again, keeping the list', async () => {
    const cubit = new NewsCubit(() => undefined);
    await cubit.fetchNews();
    stub.script({ path: '/profile/entries-with-count', status: 500, body: {}, times: 1 });
    const states = watch(cubit);
    await cubit.fetchNews({ loadMore: true });
    // Loading more skips the loading state, and the ready state after the failure brings the 20
    // entries back.
    expect(states.map((s) => s.constructor.name)).toEqual(['NewsLoadingFailed', 'NewsReady']);
    expect((cubit.state as NewsReady).news).toHaveLength(20);
    await cubit.fetchNews({ loadMore: true });
    // The page number stays at 1 until page 2 arrives, so the retry computes 1 + 1 again.
    expect(stub.log.filter((r) => r.path === '/profile/entries-with-count').map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(cubit.news).toHaveLength(40);
  });

  // The first row fails by its status; the second arrives with 200 but its entry cannot be read.
  // Both must give the same three states.
  it.each([
    ['a failed first page', { status: 500, body: {} }],
    ['an answer that does not read', { status: 200, body: { data: [{ id: 1 }], meta: {} } }],
  ])('%s gives the failure state, then an empty ready list', async (_case, answer) => {
    stub.script({ path: '/profile/entries-with-count', ...answer });
    const cubit = new NewsCubit(() => undefined);
    const states = watch(cubit);
    await cubit.fetchNews();
    expect(states).toEqual([new NewsLoading(), new NewsLoadingFailed(), new NewsReady([])]);
  });

  it('searches once, a second after the last keystroke', async () => {
    // Just the two timeout functions are faked, so the debounce can be stepped while the rest of
    // the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const cubit = new NewsCubit(() => undefined);
      cubit.listenSearch();
      cubit.searchController.text = 'P';
      // The text already differs from the searched one, so loading shows before any request is
      // sent.
      expect(cubit.state).toBeInstanceOf(NewsLoading);
      await vi.advanceTimersByTimeAsync(500);
      cubit.searchController.text = 'Platform news 4';
      await vi.advanceTimersByTimeAsync(999);
      // The second change at 500 ms restarts the wait: the search is due at 1500 ms, and at 1499
      // ms nothing has been sent.
      expect(stub.log.filter((r) => r.path === '/profile/entries-with-count')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      // The timer merely starts the request; its answer comes later and has to be waited for.
      await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(NewsReady));
      expect(stub.log.filter((r) => r.path === '/profile/entries-with-count').map((r) => r.query['filter[title]'])).toEqual(['Platform news 4']);
      // Back to the searched text within the second: no request, the list as it stands.
      cubit.searchController.text = 'Platform news 4!';
      cubit.searchController.text = 'Platform news 4';
      await vi.advanceTimersByTimeAsync(1000);
      expect(cubit.state).toEqual(new NewsReady(cubit.news));
      expect(stub.log.filter((r) => r.path === '/profile/entries-with-count')).toHaveLength(1);
      cubit.close();
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake timers.
      vi.useRealTimers();
    }
  });
});

describe('ContestsCubit', () => {
  it('drops contests without a news entry and pages the rest', async () => {
    const cubit = new ContestsCubit(() => undefined);
    await cubit.fetchContests();
    const ready = cubit.state as ContestsReady;
    expect(ready.contests.length).toBeLessThan(20);
    expect(ready.contests.every((c) => c.entryId > 0)).toBe(true);
    expect(cubit.total).toBe(30);
    stub.script({ path: '/profile/contests-with-count', status: 503, body: {}, times: 1 });
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.fetchContests({ loadMore: true });
    expect(states[0]).toBeInstanceOf(ContestsLoadingFailed);
    await cubit.fetchContests({ loadMore: true });
    expect(stub.log.filter((r) => r.path === '/profile/contests-with-count').map((r) => r.query.page)).toEqual(['1', '2', '2']);
    // `loaded` reaches the total of 30 although some contests were dropped, so paging still ends.
    expect(cubit.loaded).toBe(30);
    expect(cubit.hasMore).toBe(false);
  });
});
