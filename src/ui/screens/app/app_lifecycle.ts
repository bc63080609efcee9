import { App } from '@capacitor/app';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { navigationService } from '#/logic/services/navigation_service';
import { formatLocalDateTime, parseLocalDateTime } from '#/utils/formatting/local_date_text';

const PAUSED = 'pausedDateTime';

/** The moment the app went to the background, as local date-time text. */
export const pausedText = (at: Date): string => formatLocalDateTime(at);

/** True when the app was away 24 hours or more; a clock set back counts as no pause. */
export function longPause(stored: string | undefined, now: Date): boolean {
  if (!stored) return false;
  const paused = parseLocalDateTime(stored);
  if (!paused || now <= paused) return false;
  // Whole hours, cut toward zero: 23 h 59 min is not yet a long pause.
  return Math.trunc((now.getTime() - paused.getTime()) / 3_600_000) > 23;
}

export async function onPaused(now = new Date()): Promise<void> {
  await SecureStorageService.setSecuredString(PAUSED, pausedText(now));
}

/** Back after 24 hours or more: pop to "/" and start up again with a fresh device token. */
export async function onResumed(now = new Date()): Promise<void> {
  const stored = await SecureStorageService.getSecuredString(PAUSED);
  await SecureStorageService.deleteSecuredString(PAUSED);
  if (!longPause(stored, now)) return;
  await SecureStorageService.deleteSecuredString(PAUSED);
  navigationService().popUntilRootAndReInit({ withJwt: true });
}

/** Listens for pause and resume; answers how to stop listening. */
export function watchLifecycle(): () => void {
  const handle = App.addListener('appStateChange', ({ isActive }) => {
    void (isActive ? onResumed() : onPaused());
  });
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}
