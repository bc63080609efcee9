import { isPlatformWebHost } from '#/utils/app_links/platform_web_hosts';
import { openUrlOutside } from '#/utils/open_url';

/**
 * A story's link: a page of the platform's web dashboard opens inside the app when the app-link
 * router knows it (resolving once that page is closed); anything else opens outside the app.
 */
export async function openStoryLink(raw: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return;
  }
  if (isPlatformWebHost(url.hostname)) {
    const { routeFromAppLink } = await import('#/utils/app_links/app_links');
    if (await routeFromAppLink(raw)) return;
  }
  await openUrlOutside(url.href);
}
