// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import { postJson, registerPostCatalogs } from '#/logic/models/project_request/posts_test_support';
import type { Project } from '#/logic/models/projects/project';
import { ProjectCategory } from '#/logic/models/project_category';
import type { Account } from '#/logic/models/accounts/account';
import { StatisticsFilters } from '#/logic/models/statistics/statistics_models';
import { StatisticsApi } from './statistics_api';
import { stubBackEndForFile } from './stub_back_end_test_support';

/**
 * `stub` is a function: each use calls it for the back end instead of holding one from load time.
 */
const stub = stubBackEndForFile();
beforeAll(() => registerPostCatalogs());

/**
 * Months count from 0 in `Date`, so 4 is May. `open` has no end date, which the query writes as
 * "...".
 */
const may = new BrandDatePickerRangeResponse(new Date(2024, 4, 1), new Date(2024, 4, 31));
const open = new BrandDatePickerRangeResponse(new Date(2024, 4, 1));
const api = () => new StatisticsApi();
/**
 * Picks the newest logged request under /statistics, so requests to other paths do not disturb the
 * checks. The `!` relies on a call having been made first.
 */
const last = () => stub().log.filter((r) => r.path.startsWith('/statistics')).at(-1)!;

describe('StatisticsApi requests', () => {
  // The raw query is compared, which pins the parameter order and the encoding: "[" becomes %5B
  // and a space %20. An account or project that is not given leaves no parameter behind.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['accounts', () => api().getAccounts(may, 1), '/statistics/accounts', 'page=1&filter%5Bdate%5D=2024-05-01%20-%202024-05-31'],
    ['categories, open end', () => api().getCategories(open, 2), '/statistics/categories', 'page=2&filter%5Bdate%5D=2024-05-01%20-%20...'],
    ['projects', () => api().getProjects(may, 3), '/statistics/projects', 'page=3&filter%5Bdate%5D=2024-05-01%20-%202024-05-31'],
    ['publications, no filters', () => api().getPublications({ dateRange: may, page: 1 }), '/statistics/publications', 'page=1&filter%5Bdate%5D=2024-05-01%20-%202024-05-31'],
    [
      'publications, account and project',
      () => api().getPublications({ bloggerId: 501, dateRange: may, page: 1, projectId: 7 }),
      '/statistics/publications',
      'page=1&filter%5Bdate%5D=2024-05-01%20-%202024-05-31&filter%5Bblogger_id%5D=501&filter%5Bproject_id%5D=7',
    ],
  ])('%s', async (_name, call, path, query) => {
    // The rows return results of different value types, so the cast keeps only the one method
    // needed here.
    const result = (await call()) as { isRight(): boolean };
    expect(result.isRight()).toBe(true);
    expect(last().path).toBe(path);
    expect(last().rawQuery).toBe(query);
  });
});

const meta = { total: 1, per_page: 20, from: 1, current_page: 1, to: 1, page_count: 1 };
const chart = { series: [{ text: 'a', sum: 5, blogger_id: null }], total_sum: 5, currency_symbol: '₽' };
/**
 * `changes` is spread last and replaces whole top-level members without merging, so a changed
 * chart must be given complete. A member set to undefined vanishes when the body is written as
 * JSON, which is how the row without "meta" works.
 */
const accountsBody = (changes: Record<string, unknown> = {}) => ({ success: true, data: [{ account: { id: 501, network: 'instagram', username: 'alex' }, paid: { total: null, per_post: null } }], chart, meta, ...changes });
const post = postJson();

describe('StatisticsApi answers', () => {
  // The last column is the expected error message, or undefined for a success. The message is the
  // bare status, so a 200 whose body is refused gives "200" and the server error gives "500".
  it.each<[string, number, unknown, string | undefined]>([
    ['a valid answer', 200, accountsBody(), undefined],
    ['"success" false', 200, accountsBody({ success: false }), '200'],
    ['"success" absent', 200, { data: [], chart, meta }, '200'],
    ['no "meta"', 200, accountsBody({ meta: undefined }), '200'],
    ['an unknown network', 200, accountsBody({ data: [{ account: { id: 1, network: 'myspace', username: 'x' }, paid: {} }] }), '200'],
    ['a chart without "currency_symbol"', 200, accountsBody({ chart: { series: [], total_sum: 1 } }), '200'],
    ['a body that is not an object', 200, 'oops', '200'],
    ['a server error', 500, { success: false }, '500'],
  ])('%s', async (_name, status, body, error) => {
    stub().script({ path: '/statistics/accounts', times: 1, status, body });
    const result = await api().getAccounts(may, 1);
    if (error === undefined) {
      expect(result.isRight()).toBe(true);
      const value = result.isRight() ? result.value : undefined;
      // The body's null total is read as undefined.
      expect(value?.data[0]?.paid.total).toBeUndefined();
      expect(value?.chart.totalSum).toBe(5);
    } else {
      // On an unexpected success the expression is `false`, which equals no message, so the check
      // fails.
      expect(result.isLeft() && result.error.message).toBe(error);
    }
  });

  it('publications with "totals" null or absent read without totals; rows with missing measures are kept', async () => {
    // JSON drops undefined members, so the second pass sends a body with no "totals" at all.
    for (const totals of [null, undefined]) {
      stub().script({ path: '/statistics/publications', times: 1, body: { success: true, data: { publications: [post], totals }, meta } });
      const result = await api().getPublications({ dateRange: may, page: 1 });
      // A failed read would yield `false` here, not undefined, so the check also proves the answer
      // was accepted.
      expect(result.isRight() && result.value.data.totals).toBeUndefined();
      expect(result.isRight() && result.value.data.publications[0]?.hits).toBeUndefined();
    }
    // Totals that are present but do not read fail the whole answer; only null or absent ones are
    // tolerated.
    stub().script({ path: '/statistics/publications', times: 1, body: { success: true, data: { publications: [post], totals: { revenue: '5 ₽', hits: 3 } }, meta } });
    const broken = await api().getPublications({ dateRange: may, page: 1 });
    expect(broken.isLeft() && broken.error.message).toBe('200');
  });

  it('the seeded answers read: projects over two pages, an earlier period empty', async () => {
    // The seed holds 25 projects for May: a full page of 20, then the remaining 5.
    const first = await api().getProjects(may, 1);
    const second = await api().getProjects(may, 2);
    expect(first.isRight() && first.value.data.length).toBe(20);
    expect(second.isRight() && second.value.data.length).toBe(5);
    const old = await api().getAccounts(new BrandDatePickerRangeResponse(new Date(2023, 0, 1), new Date(2023, 0, 31)), 1);
    // A period without data is still a success with an empty list, not the error side.
    expect(old.isRight() && old.value.data).toEqual([]);
    const publications = await api().getPublications({ dateRange: may, page: 1 });
    expect(publications.isRight() && publications.value.data.totals?.hits).toBeGreaterThan(0);
  });
});

describe('StatisticsFilters', () => {
  // Only the ids are filled in, since the written filters carry nothing else of an account or
  // project.
  const account = { id: 501 } as Account;
  const project = { id: 7 } as Project;
  const category = new ProjectCategory(3, 'Electronics');

  it('writes only the fields set, in order', () => {
    expect(new StatisticsFilters().toJson()).toEqual({});
    expect(new StatisticsFilters({ category }).toJson()).toEqual({ 'filter[project_category]': 3 });
    // Entries are compared because `toEqual` on objects ignores key order. The arguments come as
    // category, account, project, yet the output is project, blogger, category.
    expect(Object.entries(new StatisticsFilters({ category, account, project }).toJson())).toEqual([
      ['filter[project_id]', 7],
      ['filter[blogger_id]', 501],
      ['filter[project_category]', 3],
    ]);
  });

  it('copyWith keeps what is not given, always keeps the category, and no value equals another', () => {
    // No project is set at first, so the copy shows one field being added while the other two
    // carry over as the same objects.
    const filters = new StatisticsFilters({ account, category });
    const copy = filters.copyWith({ project });
    expect(copy.account).toBe(account);
    expect(copy.project).toBe(project);
    expect(copy.category).toBe(category);
    expect(filters.copyWith().account).toBe(account);
    // Even the same instance is unequal to itself, so `equals` cannot be used to detect unchanged
    // filters.
    expect(filters.equals(filters)).toBe(false);
    expect(copy.equals(filters.copyWith({ project }))).toBe(false);
  });
});
