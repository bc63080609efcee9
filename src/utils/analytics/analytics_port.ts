import type { AnalyticsEventName, AppsflyerEvent } from './analytics_events';

/**
 * Where the app-level roads below the services (the router's page events, the push route) send
 * their analytics: the app plugs in the two vendors' services before start-up. Callers never
 * wait for an event; until the services are plugged in, events are dropped.
 */
export interface AnalyticsPort {
  /** A product event (`AmplitudeAnalyticsService.log`). */
  log(event: AnalyticsEventName, options?: { params?: Readonly<Record<string, unknown>> }): Promise<void>;
  /** An install-attribution event (`AppsflyerService.log`). */
  logAttribution(event: AppsflyerEvent, options?: { eventValues?: Readonly<Record<string, unknown>> }): Promise<void>;
}

const dropped: AnalyticsPort = { log: () => Promise.resolve(), logAttribution: () => Promise.resolve() };

let port: AnalyticsPort = dropped;

export const analyticsPort = (): AnalyticsPort => port;
export const setAnalyticsPort = (next: AnalyticsPort): void => {
  port = next;
};
