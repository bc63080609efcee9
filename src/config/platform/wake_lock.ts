import { Capacitor } from '@capacitor/core';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { CustomLogger } from '#/utils/logger/custom_logger';

/** Keeps the screen on while stories play. A refusal (the browser or the system may deny it) is a warning, never thrown. */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

const capacitorWakeLock: WakeLock = {
  enable: () => KeepAwake.keepAwake().catch((error: unknown) => CustomLogger.w('Can not keep the screen awake', error)),
  disable: () => KeepAwake.allowSleep().catch((error: unknown) => CustomLogger.w('Can not let the screen sleep', error)),
};

interface ScreenWakeLockSentinel {
  release(): Promise<void>;
}

/** The Screen Wake Lock API; a browser without it keeps the screen as it would anyway. */
function browserWakeLock(): WakeLock {
  let sentinel: ScreenWakeLockSentinel | undefined;
  const api = (): { request(type: 'screen'): Promise<ScreenWakeLockSentinel> } | undefined =>
    (typeof navigator !== 'undefined' ? (navigator as unknown as { wakeLock?: { request(type: 'screen'): Promise<ScreenWakeLockSentinel> } }).wakeLock : undefined);
  return {
    async enable() {
      const lock = api();
      if (!lock || sentinel) return;
      try {
        sentinel = await lock.request('screen');
      } catch (error) {
        CustomLogger.w('Can not keep the screen awake', error);
      }
    },
    async disable() {
      const held = sentinel;
      sentinel = undefined;
      await held?.release().catch((error: unknown) => CustomLogger.w('Can not let the screen sleep', error));
    },
  };
}

let current: WakeLock | undefined;
export const wakeLock = (): WakeLock => (current ??= Capacitor.isNativePlatform() ? capacitorWakeLock : browserWakeLock());
export const setWakeLock = (next: WakeLock | undefined): void => {
  current = next;
};
