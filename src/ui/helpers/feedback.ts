import { CustomLogger } from '#/utils/logger/custom_logger';
import { overlayStore, type OverlayEntry } from './overlay_store';

export const OverlayKeys = {
  notification: 'notificationOverlay',
  toast: 'toastsOverlay',
  preloader: 'preloader_overlay_key',
} as const;

export enum ToastPosition {
  top = 'top',
  bottom = 'bottom',
}

/** Start-up switches these on once its common data is loaded; sign-out switches them off. */
export const feedbackSwitches = {
  notificationsEnabled: false,
  toastsEnabled: false,
  preloaderEnabled: false,
};

export function setFeedbackEnabled(enabled: boolean): void {
  if (enabled) hidePreloader();
  feedbackSwitches.preloaderEnabled = enabled;
  feedbackSwitches.toastsEnabled = enabled;
  feedbackSwitches.notificationsEnabled = enabled;
  if (!enabled) hidePreloader();
}

export interface BannerProps {
  title: string;
  subtitle?: string;
  variant: 'plain' | 'error';
  color?: string;
  durationMs: number;
  onTap?: () => void;
  onDismiss?: () => void;
}

export interface ToastProps {
  message: string;
  isError: boolean;
  position: ToastPosition;
  icon?: string;
  durationMs: number;
}

const DEFAULT_DURATION_MS = 2000;

/** The default banner time grows with the text: 2 s plus 0.5 s per 10 characters, at most 5 s. */
export function errorBannerDurationMs(message: string, durationMs = DEFAULT_DURATION_MS): number {
  if (durationMs !== DEFAULT_DURATION_MS) return durationMs;
  const tens = Math.floor(message.length / 10);
  return tens > 6 ? 5000 : 2000 + 500 * tens;
}

let bannerEntry: OverlayEntry | undefined;

export interface NotificationOptions {
  color?: string;
  durationMs?: number;
  subtitle?: string;
  onTap?: () => void;
  onDismiss?: () => void;
  variant?: 'plain' | 'error';
}

export async function showNotification(title: string, options: NotificationOptions = {}): Promise<boolean> {
  if (!feedbackSwitches.notificationsEnabled) return false;
  const durationMs = options.durationMs ?? DEFAULT_DURATION_MS;
  const props: BannerProps = {
    title,
    subtitle: options.subtitle,
    variant: options.variant ?? 'plain',
    color: options.color,
    durationMs,
    onTap: () => {
      options.onTap?.();
      bannerEntry?.dismiss(true);
    },
    onDismiss: () => {
      options.onDismiss?.();
      bannerEntry?.dismiss(false);
    },
  };
  bannerEntry = overlayStore.show(OverlayKeys.notification, props, { durationMs, appearMs: 200 });
  if (durationMs > 0) await new Promise((resolve) => setTimeout(resolve, durationMs));
  return true;
}

export function showErrorNotification(
  message: string,
  options: { durationMs?: number; onTap?: () => void; onDismiss?: () => void } = {},
): void {
  void showNotification(message, {
    ...options,
    variant: 'error',
    color: '#FF3B30',
    durationMs: errorBannerDurationMs(message, options.durationMs),
  });
}

export function showToast(
  message: string,
  options: { durationMs?: number; isError?: boolean; position?: ToastPosition; icon?: string } = {},
): void {
  if (!feedbackSwitches.toastsEnabled) return;
  const durationMs = options.durationMs ?? DEFAULT_DURATION_MS;
  const props: ToastProps = {
    message,
    isError: options.isError ?? false,
    position: options.position ?? ToastPosition.top,
    icon: options.icon,
    durationMs,
  };
  overlayStore.show(OverlayKeys.toast, props, { durationMs, appearMs: 200 });
}

let preloaderEntry: OverlayEntry | undefined;

export function showPreloader(durationMs = 0): void {
  if (!feedbackSwitches.preloaderEnabled) return;
  preloaderEntry = overlayStore.show(OverlayKeys.preloader, {}, { durationMs });
}

export function hidePreloader(): void {
  preloaderEntry?.dismiss(true);
  preloaderEntry = undefined;
}

/** Blocks the screen while the work runs; a failure is logged and gives undefined. */
export async function showPreloaderWhile<T>(work: () => Promise<T>): Promise<T | undefined> {
  if (feedbackSwitches.preloaderEnabled) {
    preloaderEntry = overlayStore.show(OverlayKeys.preloader, {}, { durationMs: 0 });
  }
  let value: T | undefined;
  try {
    value = await work();
  } catch (error) {
    CustomLogger.e(error, { error, stackTrace: error instanceof Error ? error.stack : undefined });
    value = undefined;
  }
  (overlayStore.current(OverlayKeys.preloader) ?? preloaderEntry)?.dismiss(true);
  preloaderEntry = undefined;
  return value;
}
