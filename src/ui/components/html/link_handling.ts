import { isPlatformWebHost } from '#/utils/app_links/platform_web_hosts';
import { openUrlOutside } from '#/utils/open_url';


type AppLinkRouter = (url: URL) => boolean | Promise<boolean>;
let appLinkRouter: AppLinkRouter = () => false;

/** The app-link router plugs itself in here; until then every link opens outside. */
export function setAppLinkRouter(router: AppLinkRouter): void {
  appLinkRouter = router;
}

/** A tapped link: platform pages the router knows stay in the app, everything else opens outside. */
export async function handleHtmlLink(href: string | null | undefined): Promise<void> {
  if (!href) return;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return;
  }
  if (isPlatformWebHost(url.hostname) && (await appLinkRouter(url))) return;
  await openUrlOutside(url.href);
}
