import { Capacitor } from '@capacitor/core';

/** The platform's in-app update service. */
export interface InAppUpdate {
  isUpdateAvailable(): Promise<boolean>;
  /** Starts an immediate update; rejects when it cannot (a refusal by the user says "cancel"). */
  performImmediateUpdate(): Promise<void>;
}

/** A browser always runs the served version: no update is ever offered. */
export const webInAppUpdate = {
  isUpdateAvailable: () => Promise.resolve(false),
  performImmediateUpdate: () => Promise.reject(new Error('No in-app updates here')),
} satisfies InAppUpdate;

const plugin = () => import('@capawesome/capacitor-app-update');

/** Android: the store's in-app update flow through the app-update plugin. */
export const capacitorInAppUpdate = {
  async isUpdateAvailable() {
    const { AppUpdate, AppUpdateAvailability } = await plugin();
    const info = await AppUpdate.getAppUpdateInfo();
    return info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE && info.immediateUpdateAllowed !== false;
  },
  async performImmediateUpdate() {
    const { AppUpdate, AppUpdateResultCode } = await plugin();
    const { code } = await AppUpdate.performImmediateUpdate();
    if (code === AppUpdateResultCode.OK) return;
    throw new Error(code === AppUpdateResultCode.CANCELED ? 'The update was cancelled' : `The update did not start (code ${code})`);
  },
} satisfies InAppUpdate;

let current: InAppUpdate = Capacitor.isNativePlatform() ? capacitorInAppUpdate : webInAppUpdate;
export const inAppUpdate = (): InAppUpdate => current;
export const setInAppUpdate = (next: InAppUpdate): void => {
  current = next;
};
