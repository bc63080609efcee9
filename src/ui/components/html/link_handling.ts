import { isPlatformWebHost } from '#/utils/app_links/platform_web_hosts';
import { openUrlOutside } from '#/utils/open_url';


type AppLinkRouter = (url: URL) => boolean | Promise<boolean>;
let appLinkRouter: AppLinkRouter = () => false;

/** The app-link router plugs itself in here; until then every link opens outside. */
export function setAppLinkRouter(router: AppLinkRouter): void {
  appLinkRouter = router;
}

// The links being handled, per address: the router's code may still be loading, and a second
// tap on the same link meanwhile is the same tap (one page, not two).
const handling = new Map<string, Promise<void>>();

/** A tapped link: platform pages the router knows stay in the app, everything else opens outside. */
export function handleHtmlLink(href: string | null | undefined): Promise<void> {
  if (!href) return Promise.resolve();
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return Promise.resolve();
  }
  const key = url.href;
  const running = handling.get(key);
  if (running) return running;
  const handled = route(url).finally(() => handling.delete(key));
  handling.set(key, handled);
  return handled;
}

async function route(url: URL): Promise<void> {
  if (isPlatformWebHost(url.hostname) && (await appLinkRouter(url))) return;
  await openUrlOutside(url.href);
}
