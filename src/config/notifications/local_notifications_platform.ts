import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { AppFile } from '#/utils/files/file_system';

/** The file system's code loads with the first notification that has a picture. */
const files = () => import('#/utils/files/file_system').then((m) => m.fileSystem());

/** A notification to show in the shade. */
export interface NotificationRequest {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  channelName: string;
  /** The group the notification is bundled in (its channel's id). */
  group: string;
  isGroupSummary: boolean;
  /** A downloaded picture, drawn large with the body as its summary. */
  picture?: AppFile;
  /** The JSON text of the push message's data, handed back on a tap. */
  payload: string;
}

/** A notification in the shade now. */
export interface ActiveNotification {
  id: number;
  title?: string;
  body?: string;
  group?: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance?: number;
  sound?: string;
  vibration?: boolean;
  lights?: boolean;
}

/** The platform's local notifications. */
export interface LocalNotificationsPlatform {
  /** Sets up the facility; `onTap` receives a tapped notification's payload text. */
  init(onTap: (payload: string | undefined) => void): Promise<void>;
  show(notification: NotificationRequest): Promise<void>;
  active(): Promise<ActiveNotification[]>;
  cancel(ids: readonly number[]): Promise<void>;
  /** Creates the channel, or updates the one with that id. */
  createChannel(channel: NotificationChannel): Promise<void>;
  listChannels(): Promise<NotificationChannel[]>;
  /** Sets the app-icon badge; 0 removes it. Platforms without a badge ignore it. */
  setBadge(count: number): Promise<void>;
  /** The tap that started the app, where the platform reports it apart from `onTap`. */
  launchTap(): Promise<{ payload?: string } | undefined>;
}

const IMPORTANCE_HIGH = 4;
const IMPORTANCE_MAX = 5;

/** Android: Capacitor's local notifications with channels and groups. */
export const capacitorLocalNotifications = {
  async init(onTap) {
    // A tap that started the app is kept by the plugin until this listener takes it.
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      onTap(typeof extra?.payload === 'string' ? extra.payload : undefined);
    });
  },
  async show(n) {
    // A channel must exist before Android shows anything in it.
    await LocalNotifications.createChannel({ id: n.channelId, name: n.channelName, importance: IMPORTANCE_MAX, vibration: true });
    const picture = n.picture ? await (await files()).uri(n.picture) : undefined;
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title ?? '',
          body: n.body ?? '',
          channelId: n.channelId,
          group: n.group,
          groupSummary: n.isGroupSummary,
          smallIcon: 'ic_notification',
          largeBody: picture ? undefined : n.body,
          summaryText: picture ? n.body : undefined,
          attachments: picture ? [{ id: 'picture', url: picture }] : undefined,
          extra: { payload: n.payload },
        },
      ],
    });
  },
  async active() {
    const { notifications } = await LocalNotifications.getDeliveredNotifications();
    return notifications.map((d) => ({ id: d.id, title: d.title, body: d.body, group: d.group }));
  },
  async cancel(ids) {
    await LocalNotifications.removeDeliveredNotifications({ notifications: ids.map((id) => ({ id, title: '', body: '' })) });
  },
  async createChannel(c) {
    await LocalNotifications.createChannel({ ...c, importance: (c.importance ?? IMPORTANCE_HIGH) as 1 | 2 | 3 | 4 | 5 });
  },
  async listChannels() {
    return (await LocalNotifications.listChannels()).channels.map((c) => ({ ...c }));
  },
  // The app-icon number; 0 removes it.
  async setBadge(count) {
    const { Badge } = await import('@capawesome/capacitor-badge');
    if (count === 0) await Badge.clear();
    else await Badge.set({ count });
  },
  launchTap: () => Promise.resolve(undefined),
} satisfies LocalNotificationsPlatform;

type AppNavigator = Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

/** Browser: the Notification API once the user has allowed it; no channels. */
export function browserLocalNotifications(): LocalNotificationsPlatform {
  const shown = new Map<number, { note: Notification; active: ActiveNotification; url?: string }>();
  let tap: (payload: string | undefined) => void = () => undefined;
  const allowed = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';
  const forget = (id: number) => {
    const entry = shown.get(id);
    if (entry?.url) URL.revokeObjectURL(entry.url);
    shown.delete(id);
  };
  return {
    init(onTap) {
      tap = onTap;
      return Promise.resolve();
    },
    async show(n) {
      if (!allowed()) return;
      const blob = n.picture ? await (await files()).read(n.picture) : undefined;
      const url = blob ? URL.createObjectURL(blob) : undefined;
      forget(n.id);
      const options: NotificationOptions & { image?: string } = { body: n.body, tag: `${n.group}:${n.id}`, data: n.payload, image: url };
      const note = new Notification(n.title ?? '', options);
      note.onclick = () => {
        window.focus();
        note.close();
        tap(n.payload);
      };
      note.onclose = () => forget(n.id);
      shown.set(n.id, { note, url, active: { id: n.id, title: n.title, body: n.body, group: n.group } });
    },
    active: () => Promise.resolve([...shown.values()].map((e) => e.active)),
    cancel(ids) {
      for (const id of ids) {
        shown.get(id)?.note.close();
        forget(id);
      }
      return Promise.resolve();
    },
    createChannel: () => Promise.resolve(),
    listChannels: () => Promise.resolve([]),
    async setBadge(count) {
      const nav = navigator as AppNavigator;
      if (count === 0) await nav.clearAppBadge?.();
      else await nav.setAppBadge?.(count);
    },
    launchTap: () => Promise.resolve(undefined),
  };
}

/** Everything recorded in memory: tests read what was shown and tap it. */
export function memoryLocalNotifications() {
  const state = {
    shown: [] as NotificationRequest[],
    active: [] as NotificationRequest[],
    channels: [] as NotificationChannel[],
    badge: undefined as number | undefined,
    launch: undefined as { payload?: string } | undefined,
    onTap: (_payload: string | undefined): void => undefined,
  };
  const platform: LocalNotificationsPlatform = {
    init(onTap) {
      state.onTap = onTap;
      return Promise.resolve();
    },
    show(n) {
      state.shown.push(n);
      state.active = [...state.active.filter((a) => a.id !== n.id), n];
      return Promise.resolve();
    },
    active: () => Promise.resolve(state.active.map((a) => ({ id: a.id, title: a.title, body: a.body, group: a.group }))),
    cancel(ids) {
      state.active = state.active.filter((a) => !ids.includes(a.id));
      return Promise.resolve();
    },
    createChannel(c) {
      state.channels = [...state.channels.filter((x) => x.id !== c.id), c];
      return Promise.resolve();
    },
    listChannels: () => Promise.resolve([...state.channels]),
    setBadge(count) {
      state.badge = count;
      return Promise.resolve();
    },
    launchTap: () => Promise.resolve(state.launch),
  };
  return { platform, state };
}

let current: LocalNotificationsPlatform | undefined;
/** The facility, taken on first use. */
export const localNotifications = (): LocalNotificationsPlatform =>
  (current ??= Capacitor.isNativePlatform() ? capacitorLocalNotifications : browserLocalNotifications());
export const setLocalNotifications = (next: LocalNotificationsPlatform | undefined): void => {
  current = next;
};
