import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { CloudMessage } from './push_messages';

type Handler = (message: CloudMessage) => void;

/** Firebase Cloud Messaging as the app uses it. */
export interface FcmPlatform {
  /** The registration token, or nothing when it cannot be had now. */
  getToken(): Promise<string | undefined>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: Handler): void;
  /** Notifications tapped while the app was running in the background. */
  onMessageOpenedApp(handler: Handler): void;
  /** Messages that arrive while the app is in the background, where the platform hands them over. */
  onBackgroundMessage(handler: Handler): void;
  /** The message whose notification launched the app, where the platform reports it apart. */
  getInitialMessage(): Promise<CloudMessage | undefined>;
}

const TOKEN_WAIT_MS = 20_000;

const texts = (data: unknown): Record<string, string> => {
  if (typeof data !== 'object' || data === null) return {};
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]));
};

const fromSchema = (n: PushNotificationSchema): CloudMessage => ({
  data: texts(n.data),
  notification: n.title || n.body ? { title: n.title, body: n.body } : undefined,
});

/** Android: Capacitor's push notifications over Firebase. */
export const capacitorFcm = {
  async getToken() {
    try {
      return await new Promise<string | undefined>((resolve) => {
        const done = (token: string | undefined) => {
          clearTimeout(timer);
          void ok.then((h) => h.remove());
          void failed.then((h) => h.remove());
          resolve(token);
        };
        const timer = setTimeout(() => done(undefined), TOKEN_WAIT_MS);
        const ok = PushNotifications.addListener('registration', (t) => done(t.value || undefined));
        const failed = PushNotifications.addListener('registrationError', () => done(undefined));
        PushNotifications.register().catch(() => done(undefined));
      });
    } catch {
      return undefined;
    }
  },
  onMessage(handler) {
    void PushNotifications.addListener('pushNotificationReceived', (n) => handler(fromSchema(n)));
  },
  onMessageOpenedApp(handler) {
    // Also the tap that launched the app: the plugin keeps it until this listener takes it.
    void PushNotifications.addListener('pushNotificationActionPerformed', (a) => handler(fromSchema(a.notification)));
  },
  // The plugin hands no background messages to the web layer; the system shows them.
  onBackgroundMessage: () => undefined,
  getInitialMessage: () => Promise.resolve(undefined),
} satisfies FcmPlatform;

/**
 * A browser has no Firebase here: no token, and messages come only from `deliver`
 * (development and test builds hand them in through their hooks).
 */
export function localFcm(token?: string) {
  const handlers = { message: [] as Handler[], opened: [] as Handler[], background: [] as Handler[] };
  let initial: CloudMessage | undefined;
  let currentToken = token;
  const platform = {
    getToken: () => Promise.resolve(currentToken),
    onMessage: (h: Handler) => void handlers.message.push(h),
    onMessageOpenedApp: (h: Handler) => void handlers.opened.push(h),
    onBackgroundMessage: (h: Handler) => void handlers.background.push(h),
    getInitialMessage: () => Promise.resolve(initial),
    deliver(kind: 'foreground' | 'background' | 'tapped', message: CloudMessage) {
      const list = kind === 'foreground' ? handlers.message : kind === 'background' ? handlers.background : handlers.opened;
      for (const h of list) h(message);
    },
    setToken(next: string | undefined) {
      currentToken = next;
    },
    setInitialMessage(message: CloudMessage | undefined) {
      initial = message;
    },
  } satisfies FcmPlatform & Record<string, unknown>;
  return platform;
}

export type LocalFcm = ReturnType<typeof localFcm>;

let current: FcmPlatform | undefined;
export const fcmPlatform = (): FcmPlatform => (current ??= Capacitor.isNativePlatform() ? capacitorFcm : localFcm());
export const setFcmPlatform = (next: FcmPlatform | undefined): void => {
  current = next;
};
