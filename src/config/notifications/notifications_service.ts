import { CustomLogger } from '#/utils/logger/custom_logger';
import { routeByPayload } from '#/utils/app_links/payload_routing';
import { localNotifications, type NotificationChannel } from './local_notifications_platform';
import { textHash } from './text_hash';

/** The channel of messages without a group. */
export const DEFAULT_CHANNEL = { id: 'common', name: 'tavo_app' } as const;

const IMPORTANCE_HIGH = 4;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function applyBadge(data: Readonly<Record<string, unknown>>): Promise<void> | undefined {
  if (!('badge' in data)) return undefined;
  try {
    const badge = data.badge;
    if (typeof badge !== 'string') throw new TypeError(`badge is ${typeof badge}, not text`);
    if (!/^[+-]?\d+$/.test(badge.trim())) return undefined;
    return localNotifications()
      .setBadge(Number(badge.trim()))
      .catch((error: unknown) => CustomLogger.e('can not parse badge num', { error }));
  } catch (error) {
    CustomLogger.e('can not parse badge num', { error });
    return undefined;
  }
}

/** A tapped notification: its payload goes to payload routing. */
export function onSelectNotification(payload: string | undefined): void {
  if (payload === undefined || payload === null) {
    CustomLogger.e('Notification payload is null');
    return;
  }
  try {
    const data: unknown = JSON.parse(payload);
    if (!isMap(data)) throw new TypeError('The notification payload is not a map');
    routeByPayload(data);
  } catch (error) {
    CustomLogger.e('Notification payload can not be read', { error });
  }
}


/** The pictures' code (downloads, files) loads with the first message that has one, or the launch's clean-up. */
const attachments = () => import('./notifications_attachment_service').then((m) => new m.NotificationsAttachmentService());
/** Push messages as notifications in the shade, their channels, and the taps on them. */
export const NotificationsService = {
  async init(): Promise<void> {
    await localNotifications().init(onSelectNotification);
  },

  /**
   * Shows a message: its badge first, then (with a title or body) a notification in the
   * group's channel, preceded by the group's summary when the group has nothing in the shade.
   */
  async showNotification(
    attachmentUrl: string | undefined,
    groupId: string | undefined,
    groupName: string | undefined,
    id: number,
    data: Readonly<Record<string, unknown>>,
    body: string | undefined,
    title: string | undefined,
  ): Promise<void> {
    await applyBadge(data);
    if (!title && !body) return;
    const picture = attachmentUrl
      ? await attachments()
          .then((service) => service.saveFile(attachmentUrl))
          .catch((error: unknown) => void CustomLogger.e('Notification picture failed', { error }))
      : undefined;
    const platform = localNotifications();
    const active = groupId ? await platform.active().catch(() => []) : [];
    const groupShown = groupId !== undefined && active.some((n) => n.group === groupId);
    const details = {
      channelId: groupId || DEFAULT_CHANNEL.id,
      channelName: groupName || DEFAULT_CHANNEL.name,
      group: groupId || DEFAULT_CHANNEL.id,
      picture,
      payload: JSON.stringify(data),
      title,
      body,
    };
    const shown = (error: unknown) => CustomLogger.e('Can not show notification', { error });
    if (!groupShown) void platform.show({ ...details, id: textHash(body ?? ''), isGroupSummary: true }).catch(shown);
    void platform.show({ ...details, id, isGroupSummary: false }).catch(shown);
  },

  async setNotificationChannel(id: string, name: string): Promise<void> {
    try {
      await localNotifications().createChannel({ id, name, importance: IMPORTANCE_HIGH, vibration: true, lights: false });
    } catch (error) {
      CustomLogger.e('Can not set notification channel', { error });
    }
  },

  async getChannels(): Promise<NotificationChannel[] | undefined> {
    try {
      return await localNotifications().listChannels();
    } catch (error) {
      CustomLogger.e('Can not get notification channels', { error });
      return undefined;
    }
  },

  /** Removes a notification, and its group's summary first when it has one. */
  async dismissNotification(id: number): Promise<void> {
    const platform = localNotifications();
    const active = await platform.active();
    const shown = active.find((n) => n.id === id);
    if (!shown) return;
    const body = shown.body ?? '';
    const summary = active.find((n) => n.id === textHash(body) && (n.body ?? '') === body && n.id !== id);
    if (summary) await platform.cancel([summary.id]);
    await platform.cancel([id]);
  },

  /** At launch: routes the tap that started the app, then clears out old pictures (not awaited). */
  async checkNotifsOnAppLauch(): Promise<void> {
    const tap = await localNotifications()
      .launchTap()
      .catch(() => undefined);
    if (tap) onSelectNotification(tap.payload);
    attachments().then((service) => service.deleteOutdatedFiles()).catch((error: unknown) => {
      CustomLogger.e('Notification attachments clean-up failed', { error });
    });
  },
};
