import type { ReactNode } from 'react';
import { Localize } from '#/logic/services/localization_service';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography, type TextStyle } from '#/ui/theme/brand_typography';
import { ToastPosition, type BannerPadding } from '#/logic/ports/feedback';
import { overlayStore, type OverlayEntry } from './overlay_store';

export const OverlayKeys = {
  notification: 'notificationOverlay',
  toast: 'toastsOverlay',
  preloader: 'preloader_overlay_key',
} as const;

export { ToastPosition };

/** Start-up switches these on once its common data is loaded; sign-out switches them off. */
export const feedbackSwitches = {
  notificationsEnabled: false,
  toastsEnabled: false,
  preloaderEnabled: false,
};

/**
 * Counts the times the preloader was taken down by a sign-out: work begun under an older one
 * hides nothing when it ends, so a step of an ended session cannot unblock the next session's.
 */
let preloaderRound = 0;

export function setFeedbackEnabled(enabled: boolean): void {
  if (enabled) hidePreloader();
  feedbackSwitches.preloaderEnabled = enabled;
  feedbackSwitches.toastsEnabled = enabled;
  feedbackSwitches.notificationsEnabled = enabled;
  if (!enabled) {
    // Whatever preloader shows goes, and is forgotten with the work it blocked.
    overlayStore.current(OverlayKeys.preloader)?.dismiss(true);
    hidePreloader();
    preloaderRound += 1;
  }
}

/** Banners and toasts that announce the sign-out their road starts, by entry. */
const handedToSignOut = new Set<number>();

/** Keeps the entry through the sign-out it announces, once shown (a host-less entry shows nothing). */
function handOver(entry: OverlayEntry, outlivesSignOut: boolean | undefined): void {
  if (outlivesSignOut && overlayStore.isPresent(entry.id)) handedToSignOut.add(entry.id);
}

/**
 * Takes down the banner and toast on screen: they belong to a session that has ended. What the
 * road that started the sign-out handed to it stays until its own time is up.
 */
export function dismissShown(): void {
  const takeDown = (entry: OverlayEntry | undefined) => {
    if (entry && !handedToSignOut.has(entry.id)) entry.dismiss(true);
  };
  takeDown(bannerEntry);
  if (bannerEntry && !handedToSignOut.has(bannerEntry.id)) bannerEntry = undefined;
  takeDown(overlayStore.current(OverlayKeys.notification));
  takeDown(overlayStore.current(OverlayKeys.toast));
  for (const id of handedToSignOut) if (!overlayStore.isPresent(id)) handedToSignOut.delete(id);
}

/**
 * Takes down whatever preloader shows, for a page that must be read and left while the work
 * under it waits (the maintenance page). That work hides nothing when it ends: its preloader is gone.
 */
export function takeDownPreloader(): void {
  overlayStore.current(OverlayKeys.preloader)?.dismiss(true);
  hidePreloader();
}

export interface BannerProps {
  title: string;
  subtitle?: string;
  variant: 'plain' | 'error';
  /** The leading icon; absent draws the default tile of the variant. */
  icon?: ReactNode;
  /** Colour of the progress bar. */
  color?: string;
  titleStyle: TextStyle;
  padding?: BannerPadding;
  durationMs: number;
  onTap: () => void;
  onDismiss: () => void;
}

export interface ToastProps {
  message: string;
  isError: boolean;
  position: ToastPosition;
  prependIcon?: string;
  durationMs: number;
}

export type { BannerPadding };

const DEFAULT_DURATION_MS = 2000;
const APPEAR_MS = 200;

/** The default banner time grows with the text: 2 s plus 0.5 s per 10 characters, at most 5 s. */
export function errorBannerDurationMs(message: string, durationMs = DEFAULT_DURATION_MS): number {
  if (durationMs !== DEFAULT_DURATION_MS) return durationMs;
  const tens = Math.floor(message.length / 10);
  return tens > 6 ? 5000 : 2000 + 500 * tens;
}

const plainTitleStyle: TextStyle = { ...BrandTypography.text15, letterSpacing: -0.23, fontWeight: 600, lineHeight: 1.2 };
const errorTitleStyle: TextStyle = { ...BrandTypography.text15, letterSpacing: -0.23, lineHeight: 1.2 };

let bannerEntry: OverlayEntry | undefined;

export interface NotificationOptions {
  icon?: ReactNode;
  color?: string;
  durationMs?: number;
  subtitle?: string;
  titleStyle?: TextStyle;
  padding?: BannerPadding;
  onTap?: () => void;
  onDismiss?: () => void;
  variant?: 'plain' | 'error';
  outlivesSignOut?: boolean;
}

/** The banner at the top. Resolves false at once while banners are off, else true after its duration. */
export async function showNotification(title: string, options: NotificationOptions = {}): Promise<boolean> {
  if (!feedbackSwitches.notificationsEnabled) return false;
  const durationMs = options.durationMs ?? DEFAULT_DURATION_MS;
  const variant = options.variant ?? 'plain';
  const props: BannerProps = {
    title,
    subtitle: options.subtitle,
    variant,
    icon: options.icon,
    color: options.color,
    titleStyle: options.titleStyle ?? (variant === 'error' ? errorTitleStyle : plainTitleStyle),
    padding: options.padding,
    durationMs,
    onTap: () => {
      options.onTap?.();
      bannerEntry?.dismiss(true);
    },
    // A swipe removes the banner at once: it has already left the screen under the finger.
    onDismiss: () => {
      options.onDismiss?.();
      bannerEntry?.dismiss(false);
    },
  };
  bannerEntry = overlayStore.show(OverlayKeys.notification, props, { durationMs, appearMs: APPEAR_MS });
  handOver(bannerEntry, options.outlivesSignOut);
  if (durationMs > 0) await new Promise((resolve) => setTimeout(resolve, durationMs));
  return true;
}

/** The red banner; its default time follows the message length. Does not wait. */
export function showErrorNotification(
  message: string,
  options: { durationMs?: number; onTap?: () => void; onDismiss?: () => void; outlivesSignOut?: boolean } = {},
): void {
  void showNotification(message, {
    outlivesSignOut: options.outlivesSignOut,
    onTap: options.onTap,
    onDismiss: options.onDismiss,
    variant: 'error',
    color: BrandColors.error,
    titleStyle: errorTitleStyle,
    durationMs: errorBannerDurationMs(message, options.durationMs),
  });
}

export function showToast(
  message: string,
  options: { durationMs?: number; isError?: boolean; position?: ToastPosition; prependIcon?: string; outlivesSignOut?: boolean } = {},
): void {
  if (!feedbackSwitches.toastsEnabled) return;
  const durationMs = options.durationMs ?? DEFAULT_DURATION_MS;
  const props: ToastProps = {
    message,
    isError: options.isError ?? false,
    position: options.position ?? ToastPosition.top,
    prependIcon: options.prependIcon,
    durationMs,
  };
  handOver(overlayStore.show(OverlayKeys.toast, props, { durationMs, appearMs: APPEAR_MS }), options.outlivesSignOut);
}

let preloaderEntry: OverlayEntry | undefined;

/** Blocks the screen until hidden (or for the duration when one is given). */
export function showPreloader(durationMs = 0): void {
  if (!feedbackSwitches.preloaderEnabled) return;
  preloaderEntry = overlayStore.show(OverlayKeys.preloader, {}, { durationMs });
}

/** Hides the preloader shown last; harmless when there is none. */
export function hidePreloader(): void {
  preloaderEntry?.dismiss(true);
  preloaderEntry = undefined;
}

/**
 * Blocks the screen while the work runs; a failure is logged, says "errorOccurred" in the error
 * banner (a user's action never fails silently) and gives undefined. There is one preloader,
 * not a count: the first overlapping call to finish unblocks the screen.
 */
export async function showPreloaderWhile<T>(work: () => Promise<T>): Promise<T | undefined> {
  const round = preloaderRound;
  let own: OverlayEntry | undefined;
  let drawn = false;
  if (feedbackSwitches.preloaderEnabled) {
    drawn = overlayStore.mounted;
    own = overlayStore.show(OverlayKeys.preloader, {}, { durationMs: 0 });
    preloaderEntry = own;
  }
  let value: T | undefined;
  try {
    value = await work();
  } catch (error) {
    CustomLogger.e(error, { error, stackTrace: error instanceof Error ? error.stack : undefined });
    showErrorNotification(Localize.s('errorOccurred'));
    value = undefined;
  }
  // A sign-out took this preloader down meanwhile: whatever shows now is another session's.
  if (round !== preloaderRound) return value;
  if (drawn && own) {
    // While our preloader is still on screen (even fading out after a replacement), unblock
    // whichever preloader is registered now; once ours is gone there is nothing of ours to hide.
    if (overlayStore.isPresent(own.id)) overlayStore.current(OverlayKeys.preloader)?.dismiss(true);
  } else {
    preloaderEntry?.dismiss(true);
  }
  preloaderEntry = undefined;
  return value;
}
