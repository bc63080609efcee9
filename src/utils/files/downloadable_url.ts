import { settings } from '#/utils/settings';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Files are fetched over https only. Development and test builds also reach the local stub
 * back-end over plain http on the loopback address.
 */
export function isDownloadableUrl(raw: string): boolean {
  try {
    const url = new URL(raw);
    if (url.protocol === 'https:') return true;
    return settings.isDevBuild && url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  } catch {
    return false;
  }
}
