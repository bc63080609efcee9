import type { CSSProperties } from 'react';
import { CustomLogger } from '#/utils/logger/custom_logger';

/**
 * How the state holders tell the user something for a moment: the banner at the top, a toast,
 * the preloader that blocks the screen. The screens' overlay host implements it and the app
 * installs it at start; until then nothing shows, and work under the preloader still runs.
 */

export enum ToastPosition {
  top = 'top',
  bottom = 'bottom',
}

/** The leading marks a holder may ask for; the screens draw them. */
export type BannerIcon = 'success' | 'accountRefresh';

export type BannerPadding = Pick<CSSProperties, 'paddingLeft' | 'paddingTop' | 'paddingRight'>;

export interface FeedbackNotificationOptions {
  icon?: BannerIcon;
  color?: string;
  durationMs?: number;
  subtitle?: string;
  padding?: BannerPadding;
  onTap?: () => void;
  onDismiss?: () => void;
  variant?: 'plain' | 'error';
}

/**
 * Feedback that announces the sign-out its road starts then (a changed password, a refused
 * session): that sign-out leaves it on screen, to be read over the start page.
 */
export interface HandedToSignOut {
  outlivesSignOut?: boolean;
}

export interface FeedbackToastOptions extends HandedToSignOut {
  durationMs?: number;
  isError?: boolean;
  position?: ToastPosition;
  /** An icon of the screens' icon set, as its data. */
  prependIcon?: string;
}

export interface Feedback {
  /** Resolves false at once while banners are off, else true after the banner's time. */
  showNotification(title: string, options?: FeedbackNotificationOptions): Promise<boolean>;
  /** The red banner; does not wait. */
  showErrorNotification(message: string, options?: { durationMs?: number; onTap?: () => void; onDismiss?: () => void } & HandedToSignOut): void;
  showToast(message: string, options?: FeedbackToastOptions): void;
  showPreloader(durationMs?: number): void;
  hidePreloader(): void;
  /** Blocks the screen while the work runs; a failure is logged, reported in the error banner and gives undefined. */
  showPreloaderWhile<T>(work: () => Promise<T>): Promise<T | undefined>;
  /** Start-up switches banners, toasts and the preloader on once its common data is loaded; sign-out switches them off. */
  setFeedbackEnabled(enabled: boolean): void;
  /** The sign-out to the sign-in page takes down the banner and toast its session left on screen, but those handed to it. */
  dismissShown(): void;
}

const quiet: Feedback = {
  showNotification: () => Promise.resolve(false),
  showErrorNotification: () => undefined,
  showToast: () => undefined,
  showPreloader: () => undefined,
  hidePreloader: () => undefined,
  async showPreloaderWhile<T>(work: () => Promise<T>): Promise<T | undefined> {
    try {
      return await work();
    } catch (error) {
      CustomLogger.e(error, { error, stackTrace: error instanceof Error ? error.stack : undefined });
      return undefined;
    }
  },
  setFeedbackEnabled: () => undefined,
  dismissShown: () => undefined,
};

let feedback: Feedback = quiet;

export function installFeedback(next: Feedback | undefined): void {
  feedback = next ?? quiet;
}

export const showNotification: Feedback['showNotification'] = (title, options) => feedback.showNotification(title, options);
export const showErrorNotification: Feedback['showErrorNotification'] = (message, options) => feedback.showErrorNotification(message, options);
export const showToast: Feedback['showToast'] = (message, options) => feedback.showToast(message, options);
export const showPreloader: Feedback['showPreloader'] = (durationMs) => feedback.showPreloader(durationMs);
export const hidePreloader: Feedback['hidePreloader'] = () => feedback.hidePreloader();
export const showPreloaderWhile: Feedback['showPreloaderWhile'] = (work) => feedback.showPreloaderWhile(work);
export const setFeedbackEnabled: Feedback['setFeedbackEnabled'] = (enabled) => feedback.setFeedbackEnabled(enabled);
export const dismissShownFeedback: Feedback['dismissShown'] = () => feedback.dismissShown();
