import { Capacitor } from '@capacitor/core';

/** The platform's in-app update service. */
export interface InAppUpdate {
  isUpdateAvailable(): Promise<boolean>;
  /** Starts an immediate update; rejects when it cannot, with an `InAppUpdateError` when the service itself says why. */
  performImmediateUpdate(): Promise<void>;
}

/**
 * Why an immediate update did not happen, as the update service reports it: the user refused
 * it, the service's own flow failed, or the update could not be started here (none available,
 * not allowed, no information).
 */
export class InAppUpdateError extends Error {
  constructor(
    readonly reason: 'refused' | 'serviceFailed' | 'notStarted',
    message: string,
  ) {
    super(message);
    this.name = 'InAppUpdateError';
  }
}

/** A browser always runs the served version: no update is ever offered. */
export const webInAppUpdate = {
  isUpdateAvailable: () => Promise.resolve(false),
  performImmediateUpdate: () => Promise.reject(new InAppUpdateError('notStarted', 'No in-app updates here')),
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
    if (code === AppUpdateResultCode.CANCELED) throw new InAppUpdateError('refused', 'The update was cancelled');
    if (code === AppUpdateResultCode.FAILED) throw new InAppUpdateError('serviceFailed', 'The update service failed');
    throw new InAppUpdateError('notStarted', `The update did not start (code ${code})`);
  },
} satisfies InAppUpdate;

let current: InAppUpdate = Capacitor.isNativePlatform() ? capacitorInAppUpdate : webInAppUpdate;
export const inAppUpdate = (): InAppUpdate => current;
export const setInAppUpdate = (next: InAppUpdate): void => {
  current = next;
};
