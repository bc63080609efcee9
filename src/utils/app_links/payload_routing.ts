import { AnalyticsEventName } from '#/utils/analytics/analytics_events';
import { analyticsPort } from '#/utils/analytics/analytics_port';
import { navigationService } from '#/utils/navigation/navigation_port';
import { RootTab } from '#/utils/navigation/root_tab';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { RouteNames } from '#/utils/navigation/route_names';
import { noticesSource } from './notices_source';

/** A push message's data as it reaches routing. */
export type PushPayload = Readonly<Record<string, unknown>>;

export const NAVIGATOR_RETRY_MS = 100;
export const NOTICES_RETRY_MS = 300;
/** A route waits for the navigator up to a minute and for the notices up to two minutes, then gives up. */
export const NAVIGATOR_RETRIES = 600;
export const NOTICES_RETRIES = 400;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const asText = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value) ?? String(value));

/**
 * Where a tapped push message leads: its link, or the notice in the notification centre.
 * Waits for the navigator, then (for a notice) selects the notifications tab once and waits
 * until the notices are loaded. Both waits are bounded.
 */
async function runPayloadRoute(payload: PushPayload, noticeId: string | undefined, routeToLink: boolean): Promise<void> {
  const service = navigationService();
  for (let tries = 0; !service.maybeNavigator; tries++) {
    if (tries >= NAVIGATOR_RETRIES) {
      CustomLogger.i('Push route dropped: the app never showed its pages');
      return;
    }
    await wait(NAVIGATOR_RETRY_MS);
  }
  if (noticeId === undefined || noticeId === 'null' || routeToLink) {
    const link = payload.link;
    // The app-link router loads with the first link to route.
    if (typeof link === 'string' && link) await (await import('./app_links')).routeFromAppLink(link);
    return;
  }
  service.changeRootTab(RootTab.notifications);
  for (let tries = 0; ; tries++) {
    const notices = noticesSource().loadedAllCategory();
    if (notices.loaded) {
      if (notices.category === undefined) return;
      await service.navigator.push(RouteNames.notificationsCategory, { category: notices.category, noticeTag: noticeId });
      return;
    }
    if (tries >= NOTICES_RETRIES) {
      CustomLogger.i(`Push route dropped: notices not loaded, notice id ${noticeId}`);
      return;
    }
    await wait(NOTICES_RETRY_MS);
  }
}

/**
 * Routes a tapped push message's data. Runs at once when the app is ready; otherwise waits as
 * the navigation service's pending push route (a later one replaces it) for the root tabs.
 */
export function routeByPayload(payload: PushPayload): void {
  const noticeId = payload.id === undefined ? undefined : asText(payload.id);
  const routeToLink = 'route_to_link' in payload && asText(payload.route_to_link) === 'true';
  const params: Record<string, unknown> = { route_to_link: routeToLink };
  if (noticeId !== undefined) params.id = noticeId;
  if (routeToLink && typeof payload.link === 'string') params.link = payload.link;
  void analyticsPort().log(AnalyticsEventName.pushNotificationRoute, { params });

  const route = () => {
    runPayloadRoute(payload, noticeId, routeToLink).catch((error: unknown) => CustomLogger.e('Push route failed', { error }));
  };
  const service = navigationService();
  if (service.isAppReady) route();
  else service.pendingPushRoute = route;
}
