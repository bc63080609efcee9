import { Capacitor, CapacitorHttp } from '@capacitor/core';

/** Gives up on a page that has not answered by then. */
export const PAGE_TITLE_TIMEOUT_MS = 10_000;

/** Reads the title of a web page the blogger pasted; nothing when it cannot be read. */
export interface PageTitleLoader {
  load(url: string): Promise<string | undefined>;
}

const isWebAddress = (url: string): boolean => {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * The page is parsed as an inert document: nothing in it runs, and no picture or style it
 * names is fetched.
 */
export function titleOfHtml(html: string): string | undefined {
  const title = new DOMParser().parseFromString(html, 'text/html').querySelector('title')?.textContent?.trim();
  return title ? title : undefined;
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/** The browser fetches without cookies or credentials; a shop that refuses other origins gives no title. */
export const browserPageTitleLoader = {
  async load(url) {
    if (!isWebAddress(url)) return undefined;
    const controller = new AbortController();
    const read = (async () => {
      const response = await fetch(url, { credentials: 'omit', redirect: 'follow', signal: controller.signal });
      return response.ok ? titleOfHtml(await response.text()) : undefined;
    })();
    const title = await withTimeout(read, PAGE_TITLE_TIMEOUT_MS);
    controller.abort();
    return title;
  },
} satisfies PageTitleLoader;

/** Android fetches natively, so no origin rule stands between the app and the shop. */
export const nativePageTitleLoader = {
  async load(url) {
    if (!isWebAddress(url)) return undefined;
    const read = (async () => {
      const response = await CapacitorHttp.get({ url, responseType: 'text', connectTimeout: PAGE_TITLE_TIMEOUT_MS, readTimeout: PAGE_TITLE_TIMEOUT_MS });
      return response.status >= 200 && response.status < 300 && typeof response.data === 'string' ? titleOfHtml(response.data) : undefined;
    })();
    return withTimeout(read, PAGE_TITLE_TIMEOUT_MS);
  },
} satisfies PageTitleLoader;

let current: PageTitleLoader = Capacitor.isNativePlatform() ? nativePageTitleLoader : browserPageTitleLoader;
export const pageTitleLoader = (): PageTitleLoader => current;
export const setPageTitleLoader = (next: PageTitleLoader): void => {
  current = next;
};
