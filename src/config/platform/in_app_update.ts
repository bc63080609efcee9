/** The platform's in-app update service. */
export interface InAppUpdate {
  isUpdateAvailable(): Promise<boolean>;
  /** Starts an immediate update; rejects when it cannot. */
  performImmediateUpdate(): Promise<void>;
}

/** A browser always runs the served version: no update is ever offered. */
export const webInAppUpdate = {
  isUpdateAvailable: () => Promise.resolve(false),
  performImmediateUpdate: () => Promise.reject(new Error('No in-app updates here')),
} satisfies InAppUpdate;

let current: InAppUpdate = webInAppUpdate;
export const inAppUpdate = (): InAppUpdate => current;
export const setInAppUpdate = (next: InAppUpdate): void => {
  current = next;
};
