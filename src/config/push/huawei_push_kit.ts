import type { HuaweiMessage } from './push_messages';

/** "Available" in Huawei Mobile Services' availability answer; anything else means not there. */
export const HMS_AVAILABLE = 0;

/** What the app uses of Huawei Mobile Services and Push Kit. */
export interface HuaweiPushKit {
  /** 0 when the services are there with at least the given APK version. */
  isAvailable(minApkVersion: number): Promise<number>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  registerBackgroundMessageHandler(handler: (message: HuaweiMessage) => void): Promise<void>;
  onMessageReceived(handler: (message: HuaweiMessage) => void): void;
  /** The opened notification's event; its data map is under "remoteMessage". */
  onNotificationOpenedApp(handler: (event: unknown) => void): void;
  /** Asks for a token; it arrives on the token stream. */
  getToken(scope: string): void;
  onTokenReceived(handler: (token: string) => void, onError: (error: unknown) => void): void;
  getInitialNotification(): Promise<unknown>;
}

/**
 * No Push Kit plugin exists for this runtime, so the app's Huawei side always reports the
 * services as missing and nothing else of it runs.
 */
export const unavailableHuaweiPushKit = {
  isAvailable: () => Promise.resolve(1),
  setAutoInitEnabled: () => Promise.resolve(),
  registerBackgroundMessageHandler: () => Promise.resolve(),
  onMessageReceived: () => undefined,
  onNotificationOpenedApp: () => undefined,
  getToken: () => undefined,
  onTokenReceived: () => undefined,
  getInitialNotification: () => Promise.resolve(undefined),
} satisfies HuaweiPushKit;

let current: HuaweiPushKit = unavailableHuaweiPushKit;
export const huaweiPushKit = (): HuaweiPushKit => current;
export const setHuaweiPushKit = (next: HuaweiPushKit | undefined): void => {
  current = next ?? unavailableHuaweiPushKit;
};
