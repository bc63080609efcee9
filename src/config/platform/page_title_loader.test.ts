/*
 * Checks that the browser loader turns away addresses that are not http or https before any
 * request, and stops waiting at its time limit.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { browserPageTitleLoader, PAGE_TITLE_TIMEOUT_MS } from './page_title_loader';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

it('an address that is not a web page is not fetched; a page that never answers is given up after the limit', async () => {
  // Settles only by rejecting on abort, like a server that never answers.
  const fetch = vi.fn((_url: string, init?: RequestInit) => new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))));
  vi.stubGlobal('fetch', fetch);
  expect(await browserPageTitleLoader.load('shop.test/serum')).toBeUndefined();
  expect(await browserPageTitleLoader.load('javascript:alert(1)')).toBeUndefined();
  expect(fetch).not.toHaveBeenCalled();
  // Faked before the load, so that its timeout is set on the fake clock.
  vi.useFakeTimers();
  const pending = browserPageTitleLoader.load('https://shop.test/serum');
  await vi.advanceTimersByTimeAsync(PAGE_TITLE_TIMEOUT_MS);
  expect(await pending).toBeUndefined();
  expect(fetch.mock.calls[0]![1]).toMatchObject({ credentials: 'omit' });
});
