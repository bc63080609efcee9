import { CustomLogger } from '#/utils/logger/custom_logger';
import { routeByPayload } from '#/utils/app_links/payload_routing';
import { NotificationsService } from '#/config/notifications/notifications_service';
import { notificationIdOf } from '#/config/notifications/text_hash';
import { fcmPlatform } from './fcm_platform';
import { pushDependencies } from './push_dependencies';
import { APPEALS_SEGMENT, describeMessage, firstSegmentOf, type CloudMessage } from './push_messages';

export const TOKEN_POLL_MS = 10_000;

let started = false;
let cachedToken: string | undefined;
let poll: ReturnType<typeof setInterval> | undefined;

const dataLine = (message: CloudMessage) => `Message data: ${JSON.stringify(message.data)}`;

function nestedLink(value: unknown): string | undefined {
  let map = value;
  if (typeof value === 'string') {
    try {
      map = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return undefined;
  const link = (map as Record<string, unknown>).link;
  return typeof link === 'string' ? link : undefined;
}

/** The message's link: its own, else the one in its "android" map, else the one in "apple". */
export function linkOfMessage(message: CloudMessage): string | undefined {
  return message.data.link ?? nestedLink(message.data.android) ?? nestedLink(message.data.apple);
}

/**
 * A token found after start-up registered the device goes to the back-end at once. Before the
 * device is signed in, start-up's own registration carries it.
 */
async function sendLateToken(token: string): Promise<void> {
  if (!pushDependencies().isSignedIn()) return;
  const sent = await pushDependencies().setDeviceInfo({ fcmToken: token }).catch(() => false);
  if (!sent) CustomLogger.i('The late Firebase token was not accepted; the next device registration sends it');
}

function startTokenPoll(): void {
  if (poll) return;
  poll = setInterval(() => {
    void FcmService.getFcmToken().then((token) => {
      if (!token || !poll) return;
      clearInterval(poll);
      poll = undefined;
      void sendLateToken(token);
    });
  }, TOKEN_POLL_MS);
}

/** Firebase Cloud Messaging: the device's token and the messages it receives. */
export const FcmService = {
  /** Starts once per process: handlers, the token (polled every 10 s until there is one), the launch message. */
  async init(): Promise<void> {
    if (started) return;
    started = true;
    const platform = fcmPlatform();
    platform.onBackgroundMessage((message) => void firebaseMessagingBackgroundHandler(message).catch(() => undefined));
    platform.onMessage((message) => FcmService._onMessage(message));
    platform.onMessageOpenedApp((message) => FcmService._onMessageOpenedApp(message));
    if (!(await FcmService.getFcmToken())) startTokenPoll();
    void platform
      .getInitialMessage()
      .then((message) => {
        if (message) routeByPayload(message.data);
      })
      .catch((error: unknown) => CustomLogger.e('Firebase initial message failed', { error }));
  },

  /** The cached token, else a fresh one from Firebase (nothing is cached when that fails). */
  async getFcmToken(): Promise<string | undefined> {
    if (cachedToken) return cachedToken;
    try {
      cachedToken = (await fcmPlatform().getToken()) || undefined;
    } catch (error) {
      CustomLogger.e('Firebase token request failed', { error, sendToSentry: false });
    }
    return cachedToken;
  },

  /** Shows a message as a local notification; in the background a notification message is the system's. */
  async showNotification(message: CloudMessage, { isBackground = false }: { isBackground?: boolean } = {}): Promise<void> {
    if (isBackground && message.notification) return;
    const { data } = message;
    const fromNotification = message.notification && !isBackground;
    await NotificationsService.showNotification(
      data.attachment_url,
      data.group_id,
      data.group_name,
      notificationIdOf(data.id ?? '', message),
      data,
      fromNotification ? message.notification?.body : data.body,
      fromNotification ? message.notification?.title : data.title,
    );
  },

  _onMessage(message: CloudMessage): void {
    void FcmService.showNotification(message).catch((error: unknown) => CustomLogger.e('Push message not shown', { error }));
    const link = linkOfMessage(message);
    if (link && firstSegmentOf(link) === APPEALS_SEGMENT && pushDependencies().canNavigate()) pushDependencies().reloadAppeals();
    CustomLogger.i(describeMessage('Got a message whilst in the foreground!', dataLine(message), message.notification));
  },

  _onMessageOpenedApp(message: CloudMessage): void {
    routeByPayload(message.data);
  },
};

/** Messages received in the background, where the platform hands them to the app. */
export async function firebaseMessagingBackgroundHandler(message: CloudMessage): Promise<void> {
  await FcmService.showNotification(message, { isBackground: true });
  CustomLogger.i(describeMessage('Got a message whilst in the background!', dataLine(message), message.notification));
}

/** Forgets the process-wide state (tests start each case afresh). */
export function resetFcmServiceForTests(): void {
  started = false;
  cachedToken = undefined;
  if (poll) clearInterval(poll);
  poll = undefined;
}
