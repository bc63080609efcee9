import { appWideHolders } from '#/config/bloc_and_provider_config';
import { localNotifications } from '#/config/notifications/local_notifications_platform';
import { NotificationsService } from '#/config/notifications/notifications_service';
import { setAuthDeviceNotifications, type DeviceChannel } from '#/logic/bloc/auth/device_notifications';
import { barCounters } from '#/ui/components/bottom_bar/bar_counters';
import { setRootTabsDependencies } from '#/ui/screens/root_tabs/root_tabs_dependencies';
import { setNoticesSource } from '#/utils/app_links/notices_source';
import type { NotificationsCubit } from './notifications_cubit';
import type { NotificationsLoaded } from './notifications_state';

const importanceOf = (level: number | undefined): DeviceChannel['importance'] =>
  level === 0 ? 'none' : level === undefined || level >= 4 ? 'high' : level === 3 ? 'default' : 'low';

/**
 * Plugs the notification centre into the tab bar's counters, push routing, the notifications
 * tab's reload and sign-in's device seam. Runs once at start.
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
  setRootTabsDependencies({ reloadNotices: () => void holder.get().then((cubit) => cubit.getNotices()) });
  setAuthDeviceNotifications({
    async getChannels() {
      return ((await NotificationsService.getChannels()) ?? []).map((c) => ({ id: c.id, importance: importanceOf(c.importance) }));
    },
    setNotificationChannel: (id, name) => NotificationsService.setNotificationChannel(id, name),
    clearAppBadge: () => localNotifications().setBadge(0),
    // The notifications API (and its models) loads with the first change of the settings.
    updateNotifsSettings: async (options) => new (await import('#/logic/api/notifications_api')).NotificationsApi().updateNotifsSettings(options),
  });
  // The counters follow the holder from the moment its code is loaded.
  void holder.loaded
    .then(() => Promise.all([holder.get(), import('./notifications_state')]))
    .then(([cubit, { NotificationsLoaded }]) => {
      centre = { cubit, isLoaded: (state): state is NotificationsLoaded => state instanceof NotificationsLoaded };
      cubit.onCounters(() =>
        barCounters.set({ notificationsUnread: cubit.allUnreadCount, newsUnread: cubit.newsCount, contestsUnread: cubit.contestCount }),
      );
    });
}
