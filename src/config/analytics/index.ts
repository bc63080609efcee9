export { AnalyticsEventName, AppsflyerEvent, eventName } from './analytics_events';
export { AmplitudeAnalyticsService } from './amplitude_analytics_service';
export { AppsflyerService } from './appsflyer_service';
export { setAdvId, setAdvertisingIdSource, AD_TRACKING_LIMITED, type AdvertisingIdSource } from './advertising_id';
export { analyticsSink, type SinkRecord, type EventProperties } from './analytics_clients';

import { AmplitudeAnalyticsService } from './amplitude_analytics_service';
import { AppsflyerService } from './appsflyer_service';

/** Start-up: product analytics first, then install attribution. Each starts at most once. */
export async function initAnalytics(): Promise<void> {
  await AmplitudeAnalyticsService.init();
  await AppsflyerService.init();
}
