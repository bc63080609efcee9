/** The device's advertising identifier. */
export interface AdvertisingId {
  /** undefined when unknown or not allowed. */
  read(): Promise<string | undefined>;
}

/** A browser has no advertising identifier. */
export const webAdvertisingId = { read: () => Promise.resolve(undefined) } satisfies AdvertisingId;

let current: AdvertisingId = webAdvertisingId;
export const advertisingId = (): AdvertisingId => current;
export const setAdvertisingId = (next: AdvertisingId): void => {
  current = next;
};
