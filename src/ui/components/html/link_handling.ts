import { settings } from '#/config/settings';
import { openUrlOutside } from '#/utils/open_url';

/** The platform's own web hosts (a setting): their links open inside the app when the app-link router knows them. */
export const PLATFORM_WEB_HOSTS: readonly string[] = settings.webDashboardHosts;

export const isPlatformWebHost = (host: string): boolean => PLATFORM_WEB_HOSTS.includes(host.toLowerCase());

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
