import { LocalNotifications } from '@capacitor/local-notifications';

/** Whether the user lets the app show notifications (the menu tab's dot asks until they do). */
export interface NotificationPermission {
  isGranted(): Promise<boolean>;
}

/** The platform's answer through Capacitor; a failing check counts as not granted. */
export const capacitorNotificationPermission = {
  async isGranted() {
    try {
      return (await LocalNotifications.checkPermissions()).display === 'granted';
    } catch {
      return false;
    }
  },
} satisfies NotificationPermission;

let current: NotificationPermission = capacitorNotificationPermission;
export const notificationPermission = (): NotificationPermission => current;
export const setNotificationPermission = (next: NotificationPermission): void => {
  current = next;
};
