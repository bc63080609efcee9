/*
 * Checks how publication filters are counted and copied, how posts fall into day groups, and how
 * the list cubit loads, extends and fails. `PostsApi.getPosts` is spied on the prototype, so the
 * instance the cubit creates for each call takes the queued answers in order. The cubit tests then
 * read the page and cache arguments of those calls and the states that came out.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PostsApi } from '#/logic/api/posts_api';
import { postJson, registerPostCatalogs } from '#/logic/models/project_request/posts_test_support';
import { _$ProjectRequestPostFromJson } from '#/logic/models/project_request/project_request_post';
import { PostStatus } from '#/logic/models/catalogs/post_status';
import { PublicationsFilters } from '#/logic/models/publications/publications_filters';
import { PublicationsResponse, PublicationsResponseMeta } from '#/logic/models/publications/publications_response';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import { left, right } from '#/utils/result';
import { AllPublicationsCubit, groupPosts } from './all_publications_cubit';
import { AllPublicationsLoaded } from './all_publications_state';

const post = (id: number, publishedAt: string | null) => _$ProjectRequestPostFromJson(postJson({ id, published_at: publishedAt }));
/**
 * The id modulo 3 picks the day: 1 and 4 land on 2 May, 2 and 5 on 3 May, 3 on 1 May, so a second
 * page adds to days the first one opened.
 */
const page = (ids: number[], total = 5) => new PublicationsResponse(new PublicationsResponseMeta(total), ids.map((id) => post(id, `2024-05-0${(id % 3) + 1}T12:00:00`)));

beforeAll(() => registerPostCatalogs());

describe('filters', () => {
  it.each([
    ['none', new PublicationsFilters(), false, 0],
    ['only the last-posts switch', new PublicationsFilters(true), false, 0],
    ['a project and two statuses', new PublicationsFilters(false, { id: 7 }, undefined, [PostStatus.empty, PostStatus.empty]), true, 2],
  ])('%s', (_, filters, notEmpty, count) => {
    // The last-posts switch alone does not count as a filter, and a project with two statuses
    // gives 2, not 3.
    expect([filters.isNotEmpty, filters.filtersCount]).toEqual([notEmpty, count]);
    expect(filters.toQuery()['filter[statuses][]']).toEqual(filters.statuses.map((s) => s.slug));
  });

  it('a deep copy shares the status list', () => {
    const filters = new PublicationsFilters(true, { id: 7 }, undefined, [PostStatus.empty]);
    // `toBe` compares identity: the copy holds the very same array, so a change made inside it
    // would show in both filters.
    expect(filters.deepCopy().statuses).toBe(filters.statuses);
  });
});

it('groups by publication day in first-seen order; an unpublished post goes under today', () => {
  const now = new Date(2024, 4, 3, 9);
  // Post 3 joins post 1 although post 2 came between them, and the 2023 day stays last because
  // days are not sorted. Month 4 in the `Date` calls is May, as months count from 0.
  const groups = groupPosts(new Map(), [post(1, '2024-05-02T10:00:00'), post(2, null), post(3, '2024-05-02T23:00:00'), post(4, '2023-01-01T10:00:00')], now);
  expect([...groups.entries()].map(([day, list]) => [new Date(day).toDateString(), list.map((p) => p.id)])).toEqual([
    [new Date(2024, 4, 2).toDateString(), [1, 3]],
    [new Date(2024, 4, 3).toDateString(), [2]],
    [new Date(2023, 0, 1).toDateString(), [4]],
  ]);
});

describe('AllPublicationsCubit', () => {
  it('the cache is asked only for page 1 of an unfiltered list that is not loaded, and load more extends', async () => {
    const spy = vi.spyOn(PostsApi.prototype, 'getPosts').mockResolvedValueOnce(right(page([1, 2, 3]))).mockResolvedValueOnce(right(page([4, 5])));
    const cubit = new AllPublicationsCubit();
    await cubit.getPublications({ useCache: true });
    // `slice(2)` drops the filters and the cache callback, leaving the page number and whether the
    // cache may be asked.
    expect(spy.mock.calls[0]?.slice(2)).toEqual([1, true]);
    await cubit.getPublications({ isLoadMore: true });
    expect(spy.mock.calls[1]?.slice(2)).toEqual([2, false]);
    const state = cubit.state as AllPublicationsLoaded;
    expect(state.posts.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
    expect([...state.groupedPosts.values()].flat()).toHaveLength(5);
    spy.mockRestore();
  });

  it('a failed load more replaces the list by the failure; a cached page is repeated, not extended', async () => {
    const spy = vi.spyOn(PostsApi.prototype, 'getPosts').mockImplementationOnce((_f, onCached) => {
      onCached(page([1]));
      return Promise.resolve(left(new ApiErrResponse(500)));
    });
    const cubit = new AllPublicationsCubit();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s instanceof AllPublicationsLoaded ? `loaded cached=${s.isCachedData}` : s.constructor.name));
    await cubit.getPublications({ useCache: true });
    // The cached page is shown first and the error answer then replaces it. The list starts with
    // loading, so subscribing did not report the initial state.
    expect(seen).toEqual(['AllPublicationsLoading', 'loaded cached=true', 'AllPublicationsLoadingFailed']);
    spy.mockResolvedValueOnce(right(page([1, 2])));
    await cubit.getPublications();
    // This load more does not pass `useCache`, so the cubit ignores the cached page with post 9
    // and only the error changes the state.
    spy.mockImplementationOnce((_f, onCached) => {
      onCached(page([9]));
      return Promise.resolve(left(new ApiErrResponse(500)));
    });
    await cubit.getPublications({ isLoadMore: true });
    expect(spy.mock.calls.at(-1)?.slice(2)).toEqual([2, false]);
    expect(seen.at(-1)).toBe('AllPublicationsLoadingFailed');
    spy.mockRestore();
  });

  it('a new post leads the first group', async () => {
    const spy = vi.spyOn(PostsApi.prototype, 'getPosts').mockResolvedValueOnce(right(page([1, 2])));
    const cubit = new AllPublicationsCubit();
    await cubit.getPublications();
    cubit.addNewPost(post(99, null));
    const state = cubit.state as AllPublicationsLoaded;
    expect([...state.groupedPosts.values()][0]?.[0]?.id).toBe(99);
    // Only the groups take the new post; the flat list keeps what the API returned.
    expect(state.posts.map((p) => p.id)).toEqual([1, 2]);
    spy.mockRestore();
  });
});
