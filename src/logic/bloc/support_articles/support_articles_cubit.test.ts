/*
 * Drives the two article cubits against a stub API and compares the states they emit, in order,
 * with an expected list. The stub hands over a cached value first, if it has one, and then
 * resolves to its answer, so a single read covers both the cached and the fresh path. The
 * forced-read cases run on fake timers, because the cubit waits before it calls the API.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ArticlesApi } from '#/logic/api/articles_api';
import { Article } from '#/logic/models/article';
import { ArticlesCategory, ArticlesWithCategoriesResponse } from '#/logic/models/articles_with_categories_response';
import { HttpException, left, right, type Result } from '#/utils/result';
import { FaqArticleCubit, FORCED_LOADING_WAIT_MS } from './faq_article_cubit/faq_article_cubit';
import { FaqArticleLoaded, FaqArticleLoading, FaqArticleLoadingFailure } from './faq_article_cubit/faq_article_state';
import { SupportArticlesCubit } from './support_articles_cubit';
import { SupportArticlesFailed, SupportArticlesLoaded, SupportArticlesLoading } from './support_articles_state';

/**
 * Likes are the one field varied for the same id, so a cached copy and a fresh one can be told
 * apart.
 */
const article = (id: number, likes = 0) => new Article(id, `Article ${id}`, undefined, undefined, 'Cat', false, false, [], likes, 0, undefined);
/**
 * Without categories the response carries undefined, which the cubit turns into the empty list the
 * first case expects.
 */
const catalogue = (ids: number[], categories?: ArticlesCategory[]) => new ArticlesWithCategoriesResponse(ids.map((id) => article(id)), categories);

type Answer<T> = Result<HttpException, T>;

/** An API whose reads hand `cached` to the callback (when given) and answer `answer`. */
function fakeApi<T>(cached: T | undefined, answer: Answer<T>) {
  // The callback runs before the promise is returned, so a cached state must come before the one
  // built from the answer.
  const call = (onCached?: (value: T) => void) => {
    if (cached !== undefined) onCached?.(cached);
    return Promise.resolve(answer);
  };
  return () =>
    ({
      // The catalogue read takes its callback as the first argument, the single-article read
      // inside an options object; both end in the same call.
      getArticlesWithCategories: (onCached: (value: T) => void) => call(onCached),
      getArticle: (_id: number, { onCachedDataExists }: { onCachedDataExists?: (value: T) => void } = {}) => call(onCachedDataExists),
    }) as unknown as ArticlesApi;
}

/**
 * Only states emitted after subscribing are collected, so the expected lists start at Loading and
 * leave out Initial.
 */
function record<S>(cubit: { subscribe: (l: (s: S) => void) => () => void }): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

// Some tests install fake timers; restoring them here keeps a later test from waiting on a clock
// that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe('SupportArticlesCubit', () => {
  it.each([
    ['no cache, a good answer', undefined, right(catalogue([1])), [new SupportArticlesLoading(), new SupportArticlesLoaded([article(1)], [], false)]],
    [
      'a cache, then a good answer',
      catalogue([1]),
      right(catalogue([1, 2], [new ArticlesCategory(9, 'C', undefined)])),
      [new SupportArticlesLoading(), new SupportArticlesLoaded([article(1)], [], true), new SupportArticlesLoaded([article(1), article(2)], [new ArticlesCategory(9, 'C', undefined)], false)],
    ],
    ['a cache, then a failure', catalogue([1]), left(new HttpException('500')), [new SupportArticlesLoading(), new SupportArticlesLoaded([article(1)], [], true), new SupportArticlesFailed()]],
  ])('%s', async (_case, cached, answer, expected) => {
    const cubit = new SupportArticlesCubit(fakeApi(cached, answer as Answer<ArticlesWithCategoriesResponse>));
    const states = record(cubit);
    await cubit.getArticles();
    expect(states).toEqual(expected);
  });

  it('gives similar articles in the order of the ids, unknown ids left out, none before loading', async () => {
    const cubit = new SupportArticlesCubit(fakeApi(undefined, right(catalogue([3, 4, 5]))));
    expect(cubit.getSimilarArticles([5, 3])).toEqual([]);
    await cubit.getArticles();
    // No article has id 99, so its lookup yields an empty array, which flatMap drops.
    expect(cubit.getSimilarArticles([5, 3, 99]).map((a) => a.id)).toEqual([5, 3]);
    // Each id is looked up on its own, so a repeated id gives the article twice.
    expect(cubit.getSimilarArticles([4, 4]).map((a) => a.id)).toEqual([4, 4]);
    expect(cubit.getSimilarArticles([])).toEqual([]);
  });
});

describe('FaqArticleCubit', () => {
  it('shows the cached article, then the fresh one; a failure replaces the cached copy', async () => {
    const cubit = new FaqArticleCubit(fakeApi(article(7, 1), right(article(7, 2))));
    const states = record(cubit);
    await cubit.getArticle(7);
    expect(states).toEqual([new FaqArticleLoading(), new FaqArticleLoaded(true, article(7, 1)), new FaqArticleLoaded(false, article(7, 2))]);

    const failing = new FaqArticleCubit(fakeApi(article(7, 1), left(new HttpException('404'))));
    const failed = record(failing);
    await failing.getArticle(7);
    expect(failed.at(-1)).toEqual(new FaqArticleLoadingFailure());
  });

  it('a forced read waits a second in Loading and never shows the cached copy', async () => {
    vi.useFakeTimers();
    const cubit = new FaqArticleCubit(fakeApi(article(7, 1), right(article(7, 2))));
    const states = record(cubit);
    // Not awaited yet: the read cannot finish until the fake clock is moved on.
    const done = cubit.getArticle(7, { isForceLoading: true });
    // At 999 ms the wait is still pending, and the API has not been asked.
    await vi.advanceTimersByTimeAsync(FORCED_LOADING_WAIT_MS - 1);
    expect(states).toEqual([new FaqArticleLoading()]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // The stub did offer the copy with 1 like; the cubit's callback ignores it on a forced read,
    // so only the one with 2 likes appears.
    expect(states).toEqual([new FaqArticleLoading(), new FaqArticleLoaded(false, article(7, 2))]);
  });

  it('drops an answer that arrives after the holder was closed', async () => {
    vi.useFakeTimers();
    const cubit = new FaqArticleCubit(fakeApi(undefined, right(article(7))));
    const done = cubit.getArticle(7, { isForceLoading: true });
    // Closing falls inside the wait, so the read still runs to its end, but its article must not
    // replace Loading.
    cubit.close();
    await vi.advanceTimersByTimeAsync(FORCED_LOADING_WAIT_MS);
    await done;
    expect(cubit.state).toEqual(new FaqArticleLoading());
  });
});
