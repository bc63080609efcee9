import { advertisingId } from '#/config/platform/advertising_id';
import { AmplitudeAnalyticsService } from './amplitude_analytics_service';

/** The platform's advertising identity. Each read may fail; failures count as "nothing known". */
export interface AdvertisingIdSource {
  /** The tracking-authorisation status, read without asking the user. */
  trackingStatus(): Promise<string>;
  advertisingId(): Promise<string | undefined>;
  isLimitAdTrackingEnabled(): Promise<boolean | undefined>;
}

/** The platform's identifier; nothing here reports tracking authorisation or limiting yet. */
export const platformAdvertisingIdSource = {
  trackingStatus: () => Promise.resolve('notSupported'),
  advertisingId: () => advertisingId().read(),
  isLimitAdTrackingEnabled: () => Promise.resolve(false),
} satisfies AdvertisingIdSource;

let source: AdvertisingIdSource = platformAdvertisingIdSource;
export const setAdvertisingIdSource = (next: AdvertisingIdSource): void => {
  source = next;
};

export const AD_TRACKING_LIMITED = 'Ad tracking is limited';

/** Hands the advertising identifier to product analytics as its device id, unless tracking is limited. */
export async function setAdvId(): Promise<string | undefined> {
  await source.trackingStatus().catch(() => undefined);
  const id = await source.advertisingId().catch(() => undefined);
  const limited = (await source.isLimitAdTrackingEnabled().catch(() => false)) ?? false;
  if (limited) return AD_TRACKING_LIMITED;
  if (id) await AmplitudeAnalyticsService.setDeviceId(id);
  return id;
}
