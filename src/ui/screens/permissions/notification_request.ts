import type { PermissionAnswer } from '#/config/platform/tracking_permission';

/** Asks the platform to show notifications; the system dialog appears while it still may ask. */
export interface NotificationRequest {
  request(): Promise<PermissionAnswer>;
}

/** Through Capacitor (the browser's own permission on the web); a failing request counts as unknown. */
export const capacitorNotificationRequest = {
  async request(): Promise<PermissionAnswer> {
    try {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      const { display } = await LocalNotifications.requestPermissions();
      return display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';
    } catch {
      return 'unknown';
    }
  },
} satisfies NotificationRequest;

let current: NotificationRequest = capacitorNotificationRequest;
export const notificationRequest = (): NotificationRequest => current;
export const setNotificationRequest = (next: NotificationRequest): void => {
  current = next;
};
