/*
 * Sends attribution events and the user id through one module-wide client that `init` creates
 * once, logging client failures instead of passing them to the caller.
 */
import { settings } from '#/utils/settings';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { eventName, type AppsflyerEvent } from '#/utils/analytics/analytics_events';
import { memoryAttributionClient, type AttributionClient, type EventProperties } from './analytics_clients';
import { appsflyerClient } from './vendor_clients';

let sdk: AttributionClient | undefined;
let started = false;
let makeClient: () => AttributionClient = () => (settings.appsFlyerDevKey ? appsflyerClient() : memoryAttributionClient());

/** Install-attribution events. Events logged before `init` has created the SDK object are dropped. */
export const AppsflyerService = {
  async init(): Promise<void> {
    if (started) return;
    // Set before the first await, so an overlapping second call returns at once. It stays true
    // after a failure, so `init` does not try again.
    started = true;
    try {
      const created = makeClient();
      // Stored before `start` settles, so events logged while the SDK is still connecting reach
      // the client instead of being dropped.
      sdk = created;
      await created.start(settings.appsFlyerDevKey, settings.appsFlyerAppId);
    } catch (error) {
      CustomLogger.e('Appsflyer init exception', { error });
    }
  },

  async log(event: AppsflyerEvent, { eventValues }: { eventValues?: EventProperties } = {}): Promise<void> {
    if (!sdk) return;
    try {
      await sdk.logEvent(eventName(event), eventValues);
    } catch (error) {
      CustomLogger.e('Appsflyer log exception', { error });
    }
  },

  async setUserId(userId: string): Promise<void> {
    if (!sdk) return;
    try {
      await sdk.setCustomerUserId(userId);
    } catch (error) {
      CustomLogger.e('Appsflyer setUserId exception', { error });
    }
  },

  /** Tests: the client `init` will create, and a service that has not started. */
  resetForTests(next?: () => AttributionClient): void {
    // With the client gone, calls are ignored until `init` runs again.
    sdk = undefined;
    started = false;
    makeClient = next ?? (() => (settings.appsFlyerDevKey ? appsflyerClient() : memoryAttributionClient()));
  },
};
