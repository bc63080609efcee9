import { settings } from '#/utils/settings';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { eventName, type AnalyticsEventName } from '#/utils/analytics/analytics_events';
import { memoryProductClient, type EventProperties, type ProductAnalyticsClient } from './analytics_clients';
import { amplitudeClient } from './vendor_clients';

let client: ProductAnalyticsClient | undefined;
let started = false;

/** The SDK instance, taken on first use and kept for the process; the memory sink without a key. */
function instance(): ProductAnalyticsClient {
  client ??= settings.amplitudeKey ? amplitudeClient() : memoryProductClient();
  return client;
}

/** Product-usage events. Calls never throw towards the caller. */
export const AmplitudeAnalyticsService = {
  async init(): Promise<void> {
    if (started) return;
    started = true;
    try {
      const sdk = instance();
      await sdk.init(settings.amplitudeKey, sdk.storedUserId());
    } catch (error) {
      CustomLogger.e('Amplitude init exception', { error });
    }
  },

  async log(event: AnalyticsEventName, { params }: { params?: EventProperties } = {}): Promise<void> {
    try {
      await instance().track(eventName(event), params);
    } catch (error) {
      CustomLogger.e('Amplitude log exception', { error });
    }
  },

  /** undefined clears the user (sign-out). */
  async setUserId(userId: string | undefined): Promise<void> {
    try {
      await instance().setUserId(userId);
    } catch (error) {
      CustomLogger.e('Amplitude setUserId exception', { error });
    }
  },

  async setDeviceId(deviceId: string): Promise<void> {
    try {
      await instance().setDeviceId(deviceId);
    } catch (error) {
      CustomLogger.e('Amplitude setDeviceId exception', { error });
    }
  },

  async setUserDefaultNetwork(network: unknown): Promise<void> {
    try {
      await instance().setUserProperty('network', network);
    } catch (error) {
      CustomLogger.e('Amplitude setUserProperty exception', { error });
    }
  },

  /** Tests: use this client and forget that the service was started. */
  resetForTests(next?: ProductAnalyticsClient): void {
    client = next;
    started = false;
  },
};
