export { AnalyticsEventName, AppsflyerEvent, eventName } from '#/utils/analytics/analytics_events';
export { AmplitudeAnalyticsService } from './amplitude_analytics_service';
export { AppsflyerService } from './appsflyer_service';
export { setAdvId, setAdvertisingIdSource, AD_TRACKING_LIMITED, type AdvertisingIdSource } from './advertising_id';
export { analyticsSink, type SinkRecord, type EventProperties } from './analytics_clients';

import { AmplitudeAnalyticsService } from './amplitude_analytics_service';
import { AppsflyerService } from './appsflyer_service';

let starting: Promise<void> | undefined;

/**
 * Start-up: product analytics first, then install attribution, once per process. Answers when
 * both clients exist (attribution may still be connecting), so events from then on reach both;
 * attribution events before that are dropped.
 */
export function initAnalytics(): Promise<void> {
  starting ??= (async () => {
    await AmplitudeAnalyticsService.init();
    // Creating the client is synchronous; its start goes on without holding anyone up.
    void AppsflyerService.init();
  })();
  return starting;
}
