import { globalCubit } from '#/config/bloc_and_provider_config';
import { localNotifications } from '#/config/notifications/local_notifications_platform';
import { NotificationsService } from '#/config/notifications/notifications_service';
import { setAuthDeviceNotifications, type DeviceChannel } from '#/logic/bloc/auth/device_notifications';
import { NotificationsApi } from '#/logic/api/notifications_api';
import { barCounters } from '#/logic/services/bar_counters';
import { setNoticesSource } from '#/utils/app_links/notices_source';
import { NotificationsCubit } from './notifications_cubit';
import { NotificationsLoaded } from './notifications_state';

const importanceOf = (level: number | undefined): DeviceChannel['importance'] =>
  level === 0 ? 'none' : level === undefined || level >= 4 ? 'high' : level === 3 ? 'default' : 'low';

let unlisten: (() => void) | undefined;
const centre = () => {
  const cubit = globalCubit(NotificationsCubit);
  unlisten ??= cubit.onCounters(() =>
    barCounters.set({ notificationsUnread: cubit.allUnreadCount, newsUnread: cubit.newsCount, contestsUnread: cubit.contestCount }),
  );
  return cubit;
};

/** Starts a reload of the notification centre's notices (not awaited): the notifications tab asks for it. */
export const reloadNotices = (): void => void centre().getNotices();

/**
 * Plugs the notification centre into the tab bar's counters, push routing and sign-in's device
 * seam. Runs once at start.
 */
export function installNotificationCentre(): void {
  setNoticesSource({
    loadedAllCategory() {
      const state = centre().state;
      if (!(state instanceof NotificationsLoaded)) return { loaded: false };
      return { loaded: true, category: state.totalsResponse.categories.find((c) => c.slug === 'all') };
    },
  });
  setAuthDeviceNotifications({
    async getChannels() {
      return ((await NotificationsService.getChannels()) ?? []).map((c) => ({ id: c.id, importance: importanceOf(c.importance) }));
    },
    setNotificationChannel: (id, name) => NotificationsService.setNotificationChannel(id, name),
    clearAppBadge: () => localNotifications().setBadge(0),
    updateNotifsSettings: (options) => new NotificationsApi().updateNotifsSettings(options),
  });
  // The counters follow the holder from its first use on.
  queueMicrotask(() => void centre());
}
