// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { CacheManager } from '#/config/cache/cache_manager';
import type { Stub } from '../../../stub/server.mjs';
import { stubBackEndForFile } from './stub_back_end_test_support';
import { ArticlesApi } from './articles_api';

/**
 * Runs the knowledge-base calls against a stub back-end and checks both the result the caller gets
 * and what the cache holds afterwards. Before each test the cache is closed and given a new
 * in-memory IndexedDB, so a cached copy seen in a test comes from an earlier call in that same
 * test. That is why the tests first make a successful call, then script a bad answer and check
 * that the stored copy survived.
 */
const backEnd = stubBackEndForFile();
let stub: Stub;
beforeEach(async () => {
  stub = backEnd();
  // Closed before the swap because an open IndexedDB connection stays tied to the factory that
  // created it.
  await CacheManager.close();
  globalThis.indexedDB = new IDBFactory();
});

/**
 * A success becomes 'value', so a call that wrongly succeeds fails the comparison with a status
 * such as '500'.
 */
const errorOf = (result: { fold: (l: (e: Error) => unknown, r: () => unknown) => unknown }) => result.fold((e) => e.message, () => 'value');

describe('ArticlesApi', () => {
  it('reads the catalogue from the body itself and keeps that body for the next visit', async () => {
    const seen: number[] = [];
    const first = await new ArticlesApi().getArticlesWithCategories((c) => seen.push(c.kb.length));
    expect(seen).toEqual([]);
    expect(first.fold(() => -1, (c) => c.kb.length)).toBe(6);
    expect(await CacheManager.getData(CacheBoxName.faqArticlesWithCategories)).toHaveProperty('kb.length', 6);

    stub.script({ method: 'GET', path: '/kb/get-all', status: 500, body: {}, times: 1 });
    const failed = await new ArticlesApi().getArticlesWithCategories((c) => seen.push(c.kb.length));
    // The single 6 is the cached copy, delivered before the 500 came back; the first call found no
    // copy and added nothing.
    expect(seen).toEqual([6]);
    expect(errorOf(failed)).toBe('500');
    expect(await CacheManager.getData(CacheBoxName.faqArticlesWithCategories)).toHaveProperty('kb.length', 6);
  });

  it('stores an article under its id also without a callback, and hands the copy only to a caller that asks', async () => {
    const article = await new ArticlesApi().getArticle(12);
    expect(article.fold(() => '', (a) => a.title)).toBe('Instagram tips');
    expect(await CacheManager.getData(CacheBoxName.faqArticles, { id: 12 })).toMatchObject({ id: 12 });
    const cached = vi.fn();
    await new ArticlesApi().getArticle(12, { onCachedDataExists: cached });
    expect(cached).toHaveBeenCalledTimes(1);
    expect(errorOf(await new ArticlesApi().getArticle(999))).toBe('404');
    expect(await CacheManager.getData(CacheBoxName.faqArticles, { id: 999 })).toBeUndefined();
  });

  it('a 200 body that does not read is the error side and does not replace the cached copy', async () => {
    await new ArticlesApi().getArticle(5);
    // The status is 200, so only the reader can refuse this body; it does so before anything is
    // saved.
    stub.script({ method: 'GET', path: '/kb/5', status: 200, body: { id: 5, title: null }, times: 1 });
    expect((await new ArticlesApi().getArticle(5)).isLeft()).toBe(true);
    expect(await CacheManager.getData(CacheBoxName.faqArticles, { id: 5 })).toMatchObject({ title: 'How to start' });
  });

  it('rates with {"is_helpful"}: true on 200 whatever the body, the status digits otherwise', async () => {
    expect((await new ArticlesApi().rateArticle(5, false)).isRight()).toBe(true);
    expect(stub.requests('POST', '/kb/5/rate')[0]?.body).toEqual({ is_helpful: false });
    stub.script({ method: 'POST', path: '/kb/5/rate', status: 200, times: 1 });
    expect((await new ArticlesApi().rateArticle(5, true)).isRight()).toBe(true);
    stub.script({ method: 'POST', path: '/kb/5/rate', status: 500, body: { message: 'down' }, times: 1 });
    expect(errorOf(await new ArticlesApi().rateArticle(5, true))).toBe('500');
    // No HTTP status arrives here, yet the caller still gets digits: a dropped connection shows up
    // as 555.
    stub.script({ method: 'POST', path: '/kb/5/rate', drop: true, times: 1 });
    expect(errorOf(await new ArticlesApi().rateArticle(5, true))).toBe('555');
  });
});
