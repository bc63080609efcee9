/*
 * Checks how result rows and totals are read from JSON, how the target query is built, and how the
 * results cubit moves between its states. The reader tests call the models directly. The cubit
 * tests replace `getTarget` with a spy that logs page and cache flag, may hand over a cached
 * table, and then answers from a queue. Small tables of one row (cached) and two rows (fresh)
 * stand for the answers, and a shared tutorial object switches the demo mode on.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ResultApi, targetQuery } from '#/logic/api/result_api';
import type { Account } from '#/logic/models/accounts/account';
import { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import { registerPostCatalogs } from '#/logic/models/project_request/posts_test_support';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import { LeadStatus } from '#/logic/models/catalogs/lead_status';
import type { Project } from '#/logic/models/projects/project';
import { demoResultsTargetTableData, getTotalProject, ResultsTargerTableTotal, ResultsTargetTableData, ResultTargetActions } from '#/logic/models/results/results_models';
import { StatisticsFilters } from '#/logic/models/statistics/statistics_models';
import { sl } from '#/config/service_locator';
import { TutorialServiceToken } from '#/logic/services/tutorial_service';
import { HttpException, left, right } from '#/utils/result';
import { ResultsTableTargetCubit, ResultsTableTargetFailure, ResultsTableTargetLoaded, ResultsTableTargetLoading } from './results_table_target_cubit';

/**
 * Shared by the whole file: the cubit reads this flag anew on each load, so a test can flip it
 * after registration.
 */
const tutorial = { isWelcomeTutorialRunning: { value: false } };
beforeAll(() => {
  registerPostCatalogs();
  // Two statuses are known here, so 'mystery' in the rows below matches neither and falls back to
  // "-".
  sl.get(CatalogServiceToken).assign({ leadStatuses: LeadStatus.parseList([{ slug: 'approved', name: 'Approved' }, { slug: 'pending', name: 'Pending' }]) });
  sl.register(TutorialServiceToken, tutorial as never);
});
afterEach(() => {
  // The spy sits on the prototype and the flag on a shared object; both would leak into the next
  // test if not put back.
  vi.restoreAllMocks();
  tutorial.isWelcomeTutorialRunning.value = false;
});

const project = { id: 42 } as Project;
/**
 * Date months count from zero, so 4 is May, as the '2024-05-01 - 2024-05-31' expected of the query
 * shows.
 */
const may = new BrandDatePickerRangeResponse(new Date(2024, 4, 1), new Date(2024, 4, 31));
/**
 * `changes` is spread last and wins even when a value is undefined, which is how a test removes
 * the sum.
 */
const lead = (changes: Record<string, unknown> = {}) => ({ project: { id: 42, logo: null, name: null }, sum: '10 ₽', goals: 1, blogger_fee: '1 ₽', ...changes });
const body = (rows: unknown[] = [lead()], total = 1) => ({ total: { blogger_fee: '1 ₽', sum: '10 ₽', goals: 1, hits: 3 }, data: rows, meta: { total, per_page: 20, from: 1, current_page: 1, to: 1, page_count: 1 } });
const table = (rows = 1) => ResultsTargetTableData.fromJson(body(Array.from({ length: rows }, () => lead()), rows));

describe('the results readers', () => {
  it.each<[string, Record<string, unknown>, (row: ResultTargetActions) => unknown, unknown]>([
    ['no comment is "-"', {}, (r) => r.comment, '-'],
    ['no status is the "-" status', {}, (r) => r.status.name, '-'],
    ['an unknown status is the "-" status', { status: 'mystery' }, (r) => r.status.name, '-'],
    ['no blogger', { blogger: null }, (r) => r.blogger, undefined],
    ['no post is "-"', { post_id: null }, (r) => r.post, '-'],
    ['a post number', { post_id: 9001 }, (r) => r.post, '#9001'],
  ])('%s', (_name, changes, pick, expected) => expect(pick(ResultTargetActions.fromJson(lead(changes)))).toEqual(expected));

  it('an unknown network or a missing amount fails the read', () => {
    expect(() => ResultTargetActions.fromJson(lead({ blogger: { id: 1, username: 'u', network: 'myspace' } }))).toThrow();
    expect(() => ResultTargetActions.fromJson(lead({ sum: undefined }))).toThrow(TypeError);
  });

  it('the totals row needs no network: an empty catalogue still makes it', () => {
    // The arguments run blogger fee, sum, goals, hits: '5 ₽' comes back as `bloggerFee` and '50 ₽'
    // as `sum`.
    const row = getTotalProject(new ResultsTargerTableTotal('5 ₽', '50 ₽', 3, 9));
    expect([row.sum, row.goals, row.bloggerFee, row.status.name, row.comment]).toEqual(['50 ₽', 3, '5 ₽', '', '-']);
  });

  it('the query: filters, period, per 20, page', () => {
    // Comparing entries rather than the object pins the order of the parameters as well as their
    // values.
    expect(Object.entries(targetQuery(2, may, new StatisticsFilters({ project, account: { id: 501 } as Account })))).toEqual([
      ['filter[project_id]', 42],
      ['filter[blogger_id]', 501],
      ['filter[date]', '2024-05-01 - 2024-05-31'],
      ['per', 20],
      ['page', 2],
    ]);
  });
});

/**
 * The cubit makes a new ResultApi for each load, so the method is replaced on the prototype.
 * Answers are used up in order; once the queue is empty, a fresh table of two rows is returned.
 */
function spyTarget(answers: unknown[]) {
  const calls: { page: number; useCache: boolean }[] = [];
  vi.spyOn(ResultApi.prototype, 'getTarget').mockImplementation(((args: { page: number; useCache: boolean; onCachedDataExists: (t: ResultsTargetTableData) => void }) => {
    calls.push({ page: args.page, useCache: args.useCache });
    // The cached table is handed over before the promise is returned, so its state comes ahead of
    // the fresh one.
    if (args.useCache) args.onCachedDataExists(table(1));
    return Promise.resolve(answers.shift() ?? right(table(2)));
  }) as never);
  return calls;
}

describe('the results holder', () => {
  // Caching needs no chosen period, no account and a page below 2. Each of the last three rows
  // breaks one of these conditions.
  it.each<[string, BrandDatePickerRangeResponse | undefined, Account | undefined, number, boolean]>([
    ['the default view, page 1', undefined, undefined, 1, true],
    ['the default view, page 2', undefined, undefined, 2, false],
    ['a chosen period', may, undefined, 1, false],
    ['one account', undefined, { id: 501 } as Account, 1, false],
  ])('the cache rule: %s', async (_name, range, account, page, useCache) => {
    const calls = spyTarget([]);
    const cubit = new ResultsTableTargetCubit();
    cubit.dateRange = range;
    cubit.filters = new StatisticsFilters({ project, account });
    await cubit.getTableData(page);
    expect(calls).toEqual([{ page, useCache }]);
  });

  it('a cached first page comes marked cached, then the fresh one replaces it; a forced refresh shows no cached copy', async () => {
    spyTarget([]);
    const cubit = new ResultsTableTargetCubit();
    cubit.filters = new StatisticsFilters({ project });
    const seen: string[] = [];
    // The listener hears changes from here on, not the current state: the first entry is Loading,
    // not Initial.
    cubit.subscribe((s) => seen.push(s instanceof ResultsTableTargetLoaded ? `loaded cached=${s.isCacheData} first=${s.isFirstPage}` : s.constructor.name));
    await cubit.getTableData(1);
    await cubit.refresh({ forceLoading: true });
    // The first load gives Loading, the cached row with first=false, then the fresh page with
    // first=true. The forced refresh ignores the cached row, leaving just Loading and the fresh
    // page.
    expect(seen).toEqual(['ResultsTableTargetLoading', 'loaded cached=true first=false', 'loaded cached=false first=true', 'ResultsTableTargetLoading', 'loaded cached=false first=true']);
  });

  it('the tutorial sends nothing and shows the demo table marked cached', async () => {
    tutorial.isWelcomeTutorialRunning.value = true;
    const calls = spyTarget([]);
    const cubit = new ResultsTableTargetCubit();
    await cubit.getTableData(1);
    expect(calls).toEqual([]);
    expect(cubit.state).toEqual(new ResultsTableTargetLoaded(demoResultsTargetTableData, true, true));
  });

  it('a failure, then a retry through the loading state', async () => {
    spyTarget([left(new HttpException('500'))]);
    const cubit = new ResultsTableTargetCubit();
    // The account turns the cache off, so no cached table comes between Loading and the failure.
    cubit.filters = new StatisticsFilters({ project, account: { id: 1 } as Account });
    await cubit.getTableData(1);
    expect(cubit.state).toBeInstanceOf(ResultsTableTargetFailure);
    // Not awaited yet: refresh sets Loading before its first await, so the state can be checked
    // while the request is pending.
    const pending = cubit.refresh({ forceLoading: true });
    expect(cubit.state).toBeInstanceOf(ResultsTableTargetLoading);
    await pending;
    expect(cubit.state).toBeInstanceOf(ResultsTableTargetLoaded);
  });
});
