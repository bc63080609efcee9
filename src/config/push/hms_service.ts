/*
 * Connects Huawei Push Kit to the app: tokens go to the back-end through the push dependencies,
 * and messages become local notifications or navigation. Once `init` finds the services available,
 * tokens arrive at `onToken`, which stores the newest one and starts sending it. That stored token
 * is shared by the poll, the retry loop and the getter, so replacing it stops the poll and ends
 * the retries of an older token.
 */
import { CustomLogger } from '#/utils/logger/custom_logger';
import { routeByPayload } from '#/utils/app_links/payload_routing';
import { NotificationsService } from '#/config/notifications/notifications_service';
import { notificationIdOf, objectHash } from '#/config/notifications/text_hash';
import { HMS_AVAILABLE, huaweiPushKit } from './huawei_push_kit';
import { pushDependencies } from './push_dependencies';
import { APPEALS_SEGMENT, describeMessage, firstSegmentOf, type HuaweiMessage } from './push_messages';

export const HMS_MIN_APK_VERSION = 28;
export const HMS_TOKEN_POLL_MS = 10_000;
/** A rejected token is sent again after 5, 10, 20, 40 and 80 s, then left to the next start. */
export const HMS_SEND_ATTEMPTS = 6;
/**
 * Doubled for each further retry, so the five pauses add up to 155 s.
 */
export const HMS_FIRST_RETRY_MS = 5_000;

let started = false;
let token: string | undefined;
let poll: ReturnType<typeof setInterval> | undefined;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Arrays and maps with a non-text value fail: `{ id: '15' }` passes, `{ id: 15 }` does not. An
 * empty map passes.
 */
const isTextMap = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every((v) => typeof v === 'string');

const dataOf = (message: HuaweiMessage): Readonly<Record<string, string>> => message.dataOfMap ?? {};
const dataLine = (message: HuaweiMessage) => `Message data: ${message.data ?? ''} dataMap: ${JSON.stringify(dataOf(message))}`;

/**
 * Compares with the latest token only, so the sequence A, B, A starts three sends. The token is
 * stored before `sendDeviceInfo` runs, because that method reads it from there.
 */
function onToken(next: string): void {
  CustomLogger.i(`HmsToken Get Stream ${next}`);
  if (!next || next === token) return;
  token = next;
  void HmsService.sendDeviceInfo();
}

/** Huawei Push Kit, on devices with Huawei Mobile Services instead of Google's. */
export const HmsService = {
  /** The current Huawei token, read by the device registration. */
  get token(): string | undefined {
    return token;
  },

  async init(): Promise<void> {
    if (started) return;
    started = true;
    const kit = huaweiPushKit();
    // A failed check counts as missing services. `started` stays true, so a later `init` in the
    // same process does not check again.
    if ((await kit.isAvailable(HMS_MIN_APK_VERSION).catch(() => -1)) !== HMS_AVAILABLE) return;
    await kit.setAutoInitEnabled(true);
    await kit.registerBackgroundMessageHandler((m) => void messagingBackgroundHandler(m).catch(() => undefined));
    kit.onMessageReceived((message) => HmsService._onMessage(message));
    kit.onNotificationOpenedApp((event) => HmsService._onMessageOpenedApp(event));
    kit.getToken('');
    kit.onTokenReceived(onToken, (error) => CustomLogger.e(`HmsToken Get Failed Stream ${String(error)}`, { error }));
    // Asks again at each tick until `onToken` has stored a token; the first tick after that stops
    // the timer.
    if (!token) {
      poll = setInterval(() => {
        if (token) {
          clearInterval(poll);
          poll = undefined;
        } else kit.getToken('');
      }, HMS_TOKEN_POLL_MS);
    }
    const initial = await kit.getInitialNotification().catch(() => undefined);
    if (initial === undefined || initial === null) return;
    if (isTextMap(initial)) routeByPayload(initial);
    else CustomLogger.e(`HmsService getInitialNotification EXCEPTION: "${JSON.stringify(initial)}`, { error: new TypeError('not a map of texts') });
  },

  /**
   * Sends the current token; a rejection is retried with growing pauses, a bounded number of
   * times. A newer token ends the retries of an older one.
   */
  async sendDeviceInfo(): Promise<void> {
    // Kept to notice, after each pause or send, that `onToken` has stored a newer token.
    const sending = token;
    if (!sending) return;
    for (let attempt = 0; attempt < HMS_SEND_ATTEMPTS && sending === token; attempt++) {
      // No pause before the first attempt; attempt 1 waits 5 s, attempt 3 waits 5 * 2^2 = 20 s.
      if (attempt > 0) await wait(HMS_FIRST_RETRY_MS * 2 ** (attempt - 1));
      if (sending !== token) return;
      if (await pushDependencies().setDeviceInfo({ hmsToken: sending }).catch(() => false)) return;
    }
    CustomLogger.i('The Huawei token was not accepted; the next device registration sends it');
  },

  // A notification part counts only if it has a title or a body. In the background such a message
  // is left to the system; in the foreground its channel serves as the group. Other messages are
  // shown from their data map in both states.
  async showNotification(message: HuaweiMessage, isBackground: boolean): Promise<void> {
    const data = dataOf(message);
    const part = message.notification;
    const usable = !!part && (!!part.title || !!part.body);
    if (isBackground && usable) return;
    if (usable && part) {
      const groupId = part.channelId;
      await NotificationsService.showNotification(
        data.attachment_url,
        groupId,
        pushDependencies().noticeCategoryName(groupId),
        objectHash(message),
        data,
        part.body,
        part.title,
      );
      return;
    }
    await NotificationsService.showNotification(
      data.attachment_url,
      data.group_id,
      data.group_name,
      notificationIdOf(data.id ?? '', message),
      data,
      data.body,
      data.title,
    );
  },

  _onMessage(message: HuaweiMessage): void {
    void HmsService.showNotification(message, false).catch((error: unknown) => CustomLogger.e('Push message not shown', { error }));
    // Reads the link from the data map's top level only; maps nested inside it are not searched.
    const link = dataOf(message).link;
    if (link && firstSegmentOf(link) === APPEALS_SEGMENT && pushDependencies().canNavigate()) pushDependencies().reloadAppeals();
    CustomLogger.i(describeMessage('Got a message whilst in the foreground!', dataLine(message), message.notification));
  },

  _onMessageOpenedApp(event: unknown): void {
    CustomLogger.e(`HmsService onMessageOpenedApp: ${JSON.stringify(event)}`, { sendToSentry: false });
    // The event is untyped, so a missing message or data map ends in the logged error below
    // instead of an exception here.
    const remote = typeof event === 'object' && event !== null ? (event as { remoteMessage?: HuaweiMessage }).remoteMessage : undefined;
    const data = remote?.dataOfMap;
    if (!isTextMap(data)) {
      CustomLogger.e(`HmsService onMessageOpenedApp EXCEPTION: ${JSON.stringify(event)}`, { error: new TypeError('no data map') });
      return;
    }
    routeByPayload(data);
  },
};

export async function messagingBackgroundHandler(message: HuaweiMessage): Promise<void> {
  await HmsService.showNotification(message, true);
  CustomLogger.i(describeMessage('Got a message whilst in the background!', dataLine(message)));
}

/**
 * Clearing the token also ends a `sendDeviceInfo` still waiting to retry, since its own token no
 * longer matches.
 */
export function resetHmsServiceForTests(): void {
  started = false;
  token = undefined;
  if (poll) clearInterval(poll);
  poll = undefined;
}
