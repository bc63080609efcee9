/** The store that installed the app, as the version check names it. */
export type InstallStore =
  | 'androidGooglePlay'
  | 'androidAmazonAppStore'
  | 'androidHuaweiAppGallery'
  | 'androidSamsungAppShop'
  | 'androidOppoAppMarket'
  | 'androidVivoAppStore'
  | 'androidXiaomiAppStore'
  | 'androidManually'
  | 'androidDebug';

export interface InstallReferrer {
  /** undefined when the installing store is unknown. */
  store(): Promise<InstallStore | undefined>;
}

/** A browser has no installer: the store is unknown. */
export const webInstallReferrer = { store: () => Promise.resolve(undefined) } satisfies InstallReferrer;

let current: InstallReferrer = webInstallReferrer;
export const installReferrer = (): InstallReferrer => current;
export const setInstallReferrer = (next: InstallReferrer): void => {
  current = next;
};
