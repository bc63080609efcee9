import type { NoticeOption } from '#/logic/models/user/notice_option';

/** A notification channel of the device; importance "none" means the user switched it off. */
export interface DeviceChannel {
  id: string;
  importance: 'none' | 'low' | 'default' | 'high';
}

/**
 * What sign-in asks of the device's notifications and of the notice settings. The local
 * notifications and the profile's settings plug in their implementations; the browser has
 * no channels and no badge, so the defaults do nothing.
 */
export interface AuthDeviceNotifications {
  getChannels(): Promise<readonly DeviceChannel[]>;
  setNotificationChannel(id: string, name: string): Promise<void>;
  clearAppBadge(): Promise<void>;
  /** POST "/profile/notices"; true only for a 200 with "success" true. */
  updateNotifsSettings(options: readonly NoticeOption[]): Promise<boolean>;
}

const none: AuthDeviceNotifications = {
  getChannels: () => Promise.resolve([]),
  setNotificationChannel: () => Promise.resolve(),
  clearAppBadge: () => Promise.resolve(),
  updateNotifsSettings: () => Promise.resolve(true),
};

let current: AuthDeviceNotifications = none;

export const authDeviceNotifications = (): AuthDeviceNotifications => current;
export function setAuthDeviceNotifications(next: Partial<AuthDeviceNotifications> | undefined): void {
  current = next ? { ...none, ...next } : none;
}

/** One channel per notice option, named after its category (a first sign-in on this device). */
export async function createNoticeChannels(options: readonly NoticeOption[]): Promise<void> {
  for (const option of options) await current.setNotificationChannel(option.category.slug, option.category.name);
}
