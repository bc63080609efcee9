import { appWideHolders, logMissingCode } from '#/config/app_wide_holders';
import { localNotifications } from '#/config/notifications/local_notifications_platform';
import { NotificationsService } from '#/config/notifications/notifications_service';
import { setAuthDeviceNotifications, type DeviceChannel } from '#/logic/bloc/auth/device_notifications';
import { barCounters } from '#/logic/services/bar_counters';
import { setNoticesSource } from '#/utils/app_links/notices_source';
import type { NotificationsCubit } from './notifications_cubit';
import type { NotificationsLoaded } from './notifications_state';

const importanceOf = (level: number | undefined): DeviceChannel['importance'] =>
  level === 0 ? 'none' : level === undefined || level >= 4 ? 'high' : level === 3 ? 'default' : 'low';

/** Starts a reload of the notification centre's notices (not awaited): the notifications tab asks for it. */
export const reloadNotices = (): void => void appWideHolders().notifications.get().then((cubit) => cubit.getNotices(), logMissingCode);

/**
 * Plugs the notification centre into the tab bar's counters, push routing and sign-in's device
 * seam. Runs once at start.
 */
export function installNotificationCentre(): void {
  const holder = appWideHolders().notifications;
  // Set once the holder's code is here (it belongs to the signed-in pages, which load it).
  let centre: { cubit: NotificationsCubit; isLoaded: (state: unknown) => state is NotificationsLoaded } | undefined;
  setNoticesSource({
    loadedAllCategory() {
      const state = centre?.cubit.state;
      if (!centre || !centre.isLoaded(state)) return { loaded: false };
      return { loaded: true, category: state.totalsResponse.categories.find((c) => c.slug === 'all') };
    },
  });
  setAuthDeviceNotifications({
    async getChannels() {
      return ((await NotificationsService.getChannels()) ?? []).map((c) => ({ id: c.id, importance: importanceOf(c.importance) }));
    },
    setNotificationChannel: (id, name) => NotificationsService.setNotificationChannel(id, name),
    clearAppBadge: () => localNotifications().setBadge(0),
    // The notifications API (and its models) loads with the first change of the settings.
    updateNotifsSettings: async (options) => new (await import('#/logic/api/notifications_api')).NotificationsApi().updateNotifsSettings(options),
  });
  // The counters attach once the holder's code is here, whoever loaded it (a failed download
  // leaves them waiting for the next that succeeds), and show at once what it counts already.
  const attach = (cubit: NotificationsCubit, isLoaded: (state: unknown) => state is NotificationsLoaded): void => {
    centre = { cubit, isLoaded };
    const show = () => barCounters.set({ notificationsUnread: cubit.allUnreadCount, newsUnread: cubit.newsCount, contestsUnread: cubit.contestCount });
    cubit.onCounters(show);
    show();
  };
  void holder.loaded
    .then(() => Promise.all([holder.get(), import('./notifications_state')]))
    .then(([cubit, { NotificationsLoaded }]) => attach(cubit, (state): state is NotificationsLoaded => state instanceof NotificationsLoaded), logMissingCode);
  // The tools tab counts the appeals with unread replies, attached the same way.
  const appeals = appWideHolders().supportAppeals;
  void appeals.loaded
    .then(() => appeals.get())
    .then(
      (cubit) => {
        const show = () => barCounters.set({ appealsUnread: cubit.unreadAppealsCount });
        cubit.subscribe(show);
        show();
      },
      logMissingCode,
    );
}
