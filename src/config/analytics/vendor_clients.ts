import type { AttributionClient, EventProperties, ProductAnalyticsClient } from './analytics_clients';

/*
 * The vendors' SDKs are loaded with a dynamic import only when their key is set, so a build
 * without keys never downloads them and the first screen does not wait for them.
 */

/**
 * Amplitude's browser SDK behind the app's small interface. Its call promises settle only once
 * a batch has been delivered (after the flush interval, and never while the SDK thinks the
 * device is offline), so event calls hand the event to the SDK's queue and return: delivery,
 * batching and retries are the SDK's own business. `serverUrl` points the SDK at another ingest
 * address (test builds only).
 */
export function amplitudeClient({ serverUrl }: { serverUrl?: string } = {}): ProductAnalyticsClient {
  const sdk = import('@amplitude/analytics-browser');
  return {
    // The SDK restores its stored identity during init; before that there is nothing to read.
    storedUserId: () => undefined,
    async init(apiKey, userId) {
      const amplitude = await sdk;
      const stored = userId ?? amplitude.getUserId();
      // Session events only: the app names every other event itself.
      const autocapture = {
        sessions: true,
        attribution: false,
        pageViews: false,
        formInteractions: false,
        fileDownloads: false,
        elementInteractions: false,
        frustrationInteractions: false,
        networkTracking: false,
        webVitals: false,
        engagedTimeTracking: false,
        performanceTracking: false,
      };
      await amplitude.init(apiKey, stored, { autocapture, ...(serverUrl ? { serverUrl } : {}) }).promise;
    },
    async track(eventType, properties?: EventProperties) {
      const amplitude = await sdk;
      void amplitude.track(eventType, properties === undefined ? undefined : { ...properties }).promise;
    },
    async setUserId(userId) {
      (await sdk).setUserId(userId);
    },
    async setDeviceId(deviceId) {
      (await sdk).setDeviceId(deviceId);
    },
    async setUserProperty(name, value) {
      const amplitude = await sdk;
      const identify = new amplitude.Identify().set(name, value as string);
      void amplitude.identify(identify).promise;
    },
  };
}

/** AppsFlyer's Capacitor plugin behind the app's small interface. */
export function appsflyerClient(): AttributionClient {
  const plugin = import('appsflyer-capacitor-plugin').then((m) => m.AppsFlyer);
  return {
    async start(devKey, appId) {
      const appsFlyer = await plugin;
      // manualStart false: creating the SDK object also starts it, with conversion data and
      // unified deep links reported (the app registers no handler for either).
      await appsFlyer.initSDK({
        devKey,
        appID: appId,
        isDebug: false,
        manualStart: false,
        registerConversionListener: true,
        registerOnDeepLink: true,
      });
    },
    async logEvent(eventName, values) {
      await (await plugin).logEvent({ eventName, eventValue: values ?? {} });
    },
    async setCustomerUserId(cuid) {
      await (await plugin).setCustomerUserId({ cuid });
    },
  };
}
