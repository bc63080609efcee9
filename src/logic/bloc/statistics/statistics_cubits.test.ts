/*
 * Checks the paged statistics cubits and the publications filters form without a network, by
 * replacing methods on the StatisticsApi prototype with scripted answers. The small builders make
 * rows, pages and failures by id, so a test reads as the ids that went in and the ids the cubit
 * ends up with. Most tests load a first page, then load more, refresh, retry, or change the period
 * or the filters, and look at the pages asked for as well as the state. Where the order of answers
 * matters, a test keeps the resolve function of a pending promise and settles it by hand.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiPagerMeta } from '#/logic/api/api_err_response';
import { StatisticsApi, type StatisticsResult } from '#/logic/api/statistics_api';
import { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import { postJson, registerPostCatalogs } from '#/logic/models/project_request/posts_test_support';
import { _$ProjectRequestPostFromJson } from '#/logic/models/project_request/project_request_post';
import { _$ProjectPreviewFromJson } from '#/logic/models/projects/project_preview';
import { PublicationsFilters } from '#/logic/models/publications/publications_filters';
import {
  StatisticsAccount, StatisticsAccountPreview, StatisticsAccountsResponse, StatisticsChart, StatisticsPaid, StatisticsProject,
  StatisticsProjectsResponse, StatisticsPublicationsResponse, StatisticsPublicationsResponseData,
} from '#/logic/models/statistics/statistics_models';
import { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import type { Account } from '#/logic/models/accounts/account';
import { HttpException, left, right } from '#/utils/result';
import { StatisticsAccountsCubit, StatisticsProjectsCubit } from './statistics_list_cubits';
import { StatisticsAccountsLoaded, StatisticsProjectsLoaded, StatisticsProjectsLoading, StatisticsProjectsLoadingFailure } from './statistics_list_state';
import { StatisticsPublicationsCubit, StatisticsPublicationsLoaded, StatisticsPublicationsLoading, StatisticsPublicationsLoadingFailure } from './statistics_publications_cubit';
import { StatisticsPublicationsFiltersFormCubit } from '#/logic/forms/statistics/statistics_publications_filters_form_cubit';

beforeAll(() => registerPostCatalogs());
// The spies sit on a prototype shared by every StatisticsApi instance, so one left in place would
// go on answering in the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The helpers pass the total and leave `page` at 1, so even a second page's meta reports page 1.
 * The list cubits are not misled: they count pages themselves and read just `total` from the meta.
 * A total of 3 gives Math.ceil(3 / 2) = 2 as the last argument.
 */
const meta = (total: number, page = 1) => new ApiPagerMeta(total, 2, 1, page, 2, Math.ceil(total / 2));
const chart = new StatisticsChart(10, '₽');
const project = (id: number) => new StatisticsProject(_$ProjectPreviewFromJson({ id, logo: 'l', name: `P${id}` }), undefined, new StatisticsPaid('1 ₽'));
const projects = (ids: number[], total: number) => new StatisticsProjectsResponse(ids.map(project), chart, meta(total));
const account = (id: number) => new StatisticsAccount(new StatisticsAccountPreview(id, SocialMediaNetwork.fromSlugNotNull('instagram'), 'a'), new StatisticsPaid(undefined));
const post = (id: number) => _$ProjectRequestPostFromJson(postJson({ id }));
const publications = (ids: number[], total: number) => new StatisticsPublicationsResponse(new StatisticsPublicationsResponseData(ids.map(post), undefined), meta(total));
const failed = <V>(): StatisticsResult<V> => left(new HttpException('500'));

/** Answers in order; each call records its page. */
function answers<K extends 'getProjects' | 'getAccounts' | 'getPublications'>(method: K, list: unknown[]) {
  const pages: number[] = [];
  // The list cubits make a new StatisticsApi for each load, so there is no instance to hand a fake
  // to; patching the prototype reaches them all.
  const spy = vi.spyOn(StatisticsApi.prototype, method).mockImplementation(((...args: unknown[]) => {
    // getPublications takes one object that holds the page, while the two list methods take the
    // date range first and the page second.
    pages.push(method === 'getPublications' ? (args[0] as { page: number }).page : (args[1] as number));
    // Each call uses up one entry. Once the list is empty the call resolves to undefined, on which
    // a list cubit's `result.isLeft()` throws, so an unexpected extra request does not pass
    // unnoticed.
    return Promise.resolve(list.shift());
  }) as never);
  return { pages, spy };
}

/**
 * Reads the cubit's own rows and not those of its state, so it also works while the state is
 * loading or failed.
 */
const ids = (cubit: StatisticsProjectsCubit) => cubit.items.map((r) => r.project.id);

describe('the statistics lists', () => {
  it('load-more appends, stops at the pager total and sends nothing more', async () => {
    // Two rows of three arrive first, then the last one. At the third call 3 >= 3 holds, so it
    // returns before raising the page or sending a request, and `pages` stays [1, 2].
    const { pages } = answers('getProjects', [right(projects([1, 2], 3)), right(projects([3], 3))]);
    const cubit = new StatisticsProjectsCubit();
    await cubit.getProjects();
    await cubit.getProjects({ loadMore: true });
    await cubit.getProjects({ loadMore: true });
    expect(pages).toEqual([1, 2]);
    expect(ids(cubit)).toEqual([1, 2, 3]);
    expect((cubit.state as StatisticsProjectsLoaded).rows.map((r) => r.project.id)).toEqual([1, 2, 3]);
  });

  it('a page whose first project is already held is not appended again; account pages always are', async () => {
    // Just the first row of an answer is compared with the held rows. Project 2 is already held,
    // so the whole second page is left out, project 5 included.
    answers('getProjects', [right(projects([1, 2], 9)), right(projects([2, 5], 9))]);
    const cubit = new StatisticsProjectsCubit();
    await cubit.getProjects();
    await cubit.getProjects({ loadMore: true });
    expect(ids(cubit)).toEqual([1, 2]);

    // Accounts use the default comparison by object identity. `same` and the later account(7)
    // share an id but are two objects, so both are kept and the length is 2.
    const same = account(7);
    answers('getAccounts', [right(new StatisticsAccountsResponse([same], chart, meta(9))), right(new StatisticsAccountsResponse([account(7)], chart, meta(9)))]);
    const accounts = new StatisticsAccountsCubit();
    await accounts.getAccounts();
    await accounts.getAccounts({ loadMore: true });
    expect(accounts.items).toHaveLength(2);
    expect(accounts.state).toBeInstanceOf(StatisticsAccountsLoaded);
  });

  it('a refresh keeps the loaded state on screen until its answer; identical answers still make a new state', async () => {
    // Assigned inside the promise executor, which runs as soon as the mocked method is called. The
    // cubit makes that call before its first await, so `release` is set by the time getProjects
    // returns its promise.
    let release!: (v: unknown) => void;
    const { pages } = answers('getProjects', [right(projects([1, 2], 4))]);
    const cubit = new StatisticsProjectsCubit();
    await cubit.getProjects();
    const shown = cubit.state;
    // This implementation takes over from the scripted one and records no page, which is why
    // `pages` still holds just the first request at the end.
    vi.spyOn(StatisticsApi.prototype, 'getProjects').mockImplementation(() => new Promise((r) => (release = r as never)) as never);
    const pending = cubit.getProjects({ refresh: true });
    // Identity, not equality: a refresh sets no state at all before its answer arrives.
    expect(cubit.state).toBe(shown);
    // The cubit has already emptied its own rows here. The state still shows two because it was
    // given a copy of them.
    expect((cubit.state as StatisticsProjectsLoaded).rows).toHaveLength(2);
    release(right(projects([1, 2], 4)));
    await pending;
    // The second response carries the same ids but is another object, and loaded states are
    // compared by their response and meta.
    expect(cubit.state).not.toBe(shown);
    expect(pages).toEqual([1]);
  });

  it('a retry after a failed load-more asks the same page and ends with both pages', async () => {
    // The failed load-more leaves the page at 2. The plain call that follows asks for page 2 again
    // and, as it is not page 1, keeps rows 1 and 2 before adding 3 and 4.
    const { pages } = answers('getProjects', [right(projects([1, 2], 4)), failed(), right(projects([3, 4], 4))]);
    const cubit = new StatisticsProjectsCubit();
    await cubit.getProjects();
    await cubit.getProjects({ loadMore: true });
    expect(cubit.state).toBeInstanceOf(StatisticsProjectsLoadingFailure);
    await cubit.getProjects();
    expect(pages).toEqual([1, 2, 2]);
    expect(ids(cubit)).toEqual([1, 2, 3, 4]);
  });

  it('a change of period reloads from page 1 with the loading state; an answer of the old period is dropped', async () => {
    let releaseOld!: (v: unknown) => void;
    // The first request stays open until `releaseOld` is called, while the second is answered at
    // once. That lets the old period's answer arrive after the new one's.
    vi.spyOn(StatisticsApi.prototype, 'getProjects')
      .mockImplementationOnce(() => new Promise((r) => (releaseOld = r as never)) as never)
      .mockImplementationOnce(() => Promise.resolve(right(projects([8], 1))));
    const cubit = new StatisticsProjectsCubit();
    const first = cubit.getProjects();
    // Date months count from 0, so 3 is April.
    const april = new BrandDatePickerRangeResponse(new Date(2024, 3, 1), new Date(2024, 3, 30));
    expect(cubit.isDateFilterChanged(cubit.dateRange)).toBe(false);
    // The same start without an end counts as another period, because the default range does have
    // an end.
    expect(cubit.isDateFilterChanged(new BrandDatePickerRangeResponse(cubit.dateRange.start))).toBe(true);
    // Not awaited yet, so the next line can see the loading state, which is set before the request
    // goes out.
    const second = cubit.onDateFilterChanged(april);
    expect(cubit.state).toBeInstanceOf(StatisticsProjectsLoading);
    await second;
    // By now the new period's row 8 is in place. The old request carries generation 0 against the
    // current 1 and is dropped; if it were applied, the ids would be [8, 1, 2].
    releaseOld(right(projects([1, 2], 4)));
    await first;
    expect(ids(cubit)).toEqual([8]);
    expect(cubit.dateRange).toBe(april);
  });
});

describe('the statistics publications', () => {
  // Gives undefined for any state other than loaded, so a failure or loading state can't pass for
  // an empty list.
  const list = (cubit: StatisticsPublicationsCubit) => (cubit.state instanceof StatisticsPublicationsLoaded ? cubit.state.publications.map((p) => p.id) : undefined);

  it('a refresh empties the list first; load-more appends', async () => {
    answers('getPublications', [right(publications([1, 2], 4)), right(publications([3, 4], 4))]);
    const cubit = new StatisticsPublicationsCubit();
    await cubit.getPublications();
    await cubit.getPublications({ loadMore: true });
    expect(list(cubit)).toEqual([1, 2, 3, 4]);
    const seen: (number[] | undefined)[] = [];
    // Subscribed after both pages are in, so `seen` holds just what the refresh emits: the emptied
    // list first, then the new page. The project list differs here, as its refresh emits nothing
    // until the answer.
    cubit.subscribe((s) => seen.push(s instanceof StatisticsPublicationsLoaded ? s.publications.map((p) => p.id) : undefined));
    answers('getPublications', [right(publications([1, 2], 4))]);
    await cubit.getPublications({ refresh: true });
    expect(seen).toEqual([[], [1, 2]]);
  });

  it('a retry after a failed load-more keeps the rows and appends the retried page', async () => {
    // The middle answer fails, so page 2 is asked for twice. The retry is a plain call without
    // loadMore; raising the page again would skip rows 3 and 4.
    const { pages } = answers('getPublications', [right(publications([1, 2], 4)), failed(), right(publications([3, 4], 4))]);
    const cubit = new StatisticsPublicationsCubit();
    await cubit.getPublications();
    await cubit.getPublications({ loadMore: true });
    expect(cubit.state).toBeInstanceOf(StatisticsPublicationsLoadingFailure);
    await cubit.getPublications();
    expect(pages).toEqual([1, 2, 2]);
    expect(list(cubit)).toEqual([1, 2, 3, 4]);
  });

  it('new filters ask page 1 of the filtered list with the ids; a late answer of the old filters is dropped', async () => {
    let releaseOld!: (v: unknown) => void;
    // The answers are queued in call order: the first page, a load-more held open, then the
    // filtered list.
    const spy = vi
      .spyOn(StatisticsApi.prototype, 'getPublications')
      .mockImplementationOnce(() => Promise.resolve(right(publications([1, 2], 4))))
      .mockImplementationOnce(() => new Promise((r) => (releaseOld = r as never)) as never)
      .mockImplementationOnce(() => Promise.resolve(right(publications([9], 1))));
    const cubit = new StatisticsPublicationsCubit();
    await cubit.getPublications();
    // Left pending on purpose, so that the filters change while page 2 of the unfiltered list is
    // still on its way.
    const more = cubit.getPublications({ loadMore: true });
    await cubit.applyFilters(new PublicationsFilters(false, { id: 7 }, { id: 501 } as Account, []));
    releaseOld(right(publications([3, 4], 4)));
    await more;
    expect(list(cubit)).toEqual([9]);
    // Index 2 is the third call, the one made by applyFilters. The page is back at 1 although a
    // load-more had been sent, and the ids come from the filters' account (501) and project (7).
    expect(spy.mock.calls[2]![0]).toMatchObject({ page: 1, bloggerId: 501, projectId: 7 });
    // The account and the project count one each; the empty status list and the false flag add
    // nothing.
    expect(cubit.filters.filtersCount).toBe(2);
  });

  it('a change of period shows the loading state after the emptied list', async () => {
    answers('getPublications', [right(publications([1], 1)), right(publications([2], 1))]);
    const cubit = new StatisticsPublicationsCubit();
    await cubit.getPublications();
    const kinds: string[] = [];
    // Writes each state as a word, with the row count for loaded ones, so that one array
    // comparison checks both the order and the contents.
    cubit.subscribe((s) => kinds.push(s instanceof StatisticsPublicationsLoading ? 'loading' : `loaded${(s as StatisticsPublicationsLoaded).publications.length}`));
    await cubit.onDateFilterChanged(new BrandDatePickerRangeResponse(new Date(2024, 0, 1), new Date(2024, 0, 31)));
    // The old row goes first (loaded0), then the loading state shows, then the new period's single
    // row arrives.
    expect(kinds).toEqual(['loaded0', 'loading', 'loaded1']);
  });

  it('the filters form: clearAll then getPublicationsFilters gives no account and no project', () => {
    const form = new StatisticsPublicationsFiltersFormCubit(new PublicationsFilters(true, { id: 7 }, { id: 501 } as Account, []));
    // The flag is true here and the count is still 2, so the flag is not counted as a filter.
    expect(form.getPublicationsFilters().filtersCount).toBe(2);
    form.clearAll();
    const filters = form.getPublicationsFilters();
    // Checks the values themselves and not just the count, since the count would not show a flag
    // that had stayed true.
    expect([filters.account, filters.project, filters.statuses, filters.onlyLastPosts]).toEqual([undefined, undefined, [], false]);
  });
});
