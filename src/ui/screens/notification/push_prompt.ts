import { globalCubit } from '#/config/global_cubit_registry';
import { settings } from '#/utils/settings';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { NotificationsSettingsCubit } from '#/logic/bloc/notifications/notifications_settings_cubit';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { showNotification } from '#/ui/helpers/feedback';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { RouteNames as R } from '#/utils/navigation/route_names';

const KEY = SecureStorageConsts.pushNotificationRequestMap;

/** Whether this app version asked already; remembers that it asks now. Unreadable memory asks again. */
async function firstAskForVersion(version: string): Promise<boolean> {
  try {
    const raw = await SecureStorageService.getSecuredString(KEY);
    const memory: unknown = raw ? JSON.parse(raw) : { [version]: false };
    if (typeof memory !== 'object' || memory === null || Array.isArray(memory)) throw new TypeError('The prompt memory is not a map');
    const map = memory as Record<string, unknown>;
    if (map[version] === true) return false;
    await SecureStorageService.setSecuredString(KEY, JSON.stringify({ ...map, [version]: true }));
    return true;
  } catch (error) {
    await SecureStorageService.setSecuredString(KEY, JSON.stringify({ [version]: true })).catch(() => undefined);
    CustomLogger.e('Error on remembering/parsing push notification request', { error });
    return true;
  }
}

/**
 * Offers to turn push messages on, at most once per app version (shared by the notification
 * centre's pages), and never when some category already has them on.
 */
export async function showPushNotificationPrompt(): Promise<void> {
  if (globalCubit(NotificationsSettingsCubit).hasAnyPushEnabled) return;
  if (!(await firstAskForVersion(settings.appVersion))) return;
  await new Promise((resolve) => setTimeout(resolve, 300));
  void showNotification(Localize.s('turnOnPushNotifications'), {
    subtitle: Localize.s('toGetInformationFirst'),
    durationMs: 6000,
    // eslint-disable-next-line nav/no-top-step -- a tap on the notice opens the settings over the page the notice shows on
    onTap: () => void navigationService().maybeNavigator?.push(R.profileSettingsNotifications),
  });
}
