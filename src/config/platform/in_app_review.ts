import { Capacitor } from '@capacitor/core';

/** The platform's in-app review prompt. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** A browser has no store to rate the app in. */
export const webInAppReview = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.reject(new Error('No in-app review here')),
} satisfies InAppReview;

/** Android: the store's review prompt through the in-app review plugin. */
export const capacitorInAppReview = {
  isAvailable: () => Promise.resolve(Capacitor.getPlatform() === 'android'),
  async requestReview() {
    const { InAppReview: plugin } = await import('@capacitor-community/in-app-review');
    await plugin.requestReview();
  },
} satisfies InAppReview;

let current: InAppReview = Capacitor.getPlatform() === 'android' ? capacitorInAppReview : webInAppReview;
export const inAppReview = (): InAppReview => current;
export const setInAppReview = (next: InAppReview): void => {
  current = next;
};
