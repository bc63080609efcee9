import { registerStartupService } from '#/config/startup_services';
import { appWideHolders, logMissingCode } from '#/config/app_wide_holders';
import { NotificationsService } from '#/config/notifications/notifications_service';
import { setPushRegistration } from '#/logic/bloc/app_init/app_init_wiring';
import { installAppLinkRouting } from '#/utils/app_links/app_link_source';
import { installNotificationCentre } from '#/logic/bloc/notifications/notifications_wiring';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { setPushDependencies, type PushDependencies } from '#/config/push/push_dependencies';
import { DeviceJwtApi } from '#/logic/api/device_jwt_api';
import { NoticeCategory } from '#/logic/models/catalogs/notice_category';
import { jwtService } from '#/logic/services/jwt_service';
import { navigationService } from '#/logic/services/navigation_service';

/** What the push services ask of the layers above them. */
export const appPushDependencies: PushDependencies = {
  // A push about an appeal reloads the list; should the holder's code not arrive, the list stays as it was.
  reloadAppeals: () => void appWideHolders().supportAppeals.get().then((appeals) => appeals.getAppeals(), logMissingCode),
  isSignedIn: () => !!jwtService().accessToken,
  setDeviceInfo: (tokens) => new DeviceJwtApi().setDeviceInfo(tokens),
  canNavigate: () => !!navigationService().maybeNavigator,
  noticeCategoryName: (slug) => NoticeCategory.getBySlug(slug)?.name,
};

type PushServices = typeof import('#/config/push/push_services');

/**
 * The Firebase and Huawei layers stay out of the first screen: device registration loads them
 * before it starts them. Code that did not arrive fails that registration (logged, retried), and
 * the retry loads it afresh.
 */
let pushCode: Promise<PushServices> | undefined;
let loaded: PushServices | undefined;
function pushServices(): Promise<PushServices> {
  const load = (pushCode ??= import('#/config/push/push_services').then((code) => (loaded = code)));
  load.catch(() => {
    if (pushCode === load) pushCode = undefined;
  });
  return load;
}

/**
 * Plugs push messages, local notifications, the upload clean-up and app links into start-up.
 * Runs once, before the entry point's start-up sequence.
 */
export function wirePushAndLinks(): void {
  // Capacitor's push plugin reads its options from the native project; nothing to pass here.
  registerStartupService('push', () => Promise.resolve());
  // Not awaited by start-up: the clean-up's code (files, the file system plugin) loads beside it.
  registerStartupService('uploads', () => import('#/logic/localDataSource/file_service').then(({ FileService }) => FileService.removeUploading()));
  registerStartupService('notifications', () => NotificationsService.init());
  setPushRegistration({
    async init() {
      const { HmsService, FcmService } = await pushServices();
      await HmsService.init();
      await FcmService.init();
    },
    fcmToken: () => pushServices().then(({ FcmService }) => FcmService.getFcmToken()),
    // Before the code has arrived the Huawei layer has not started, so it holds no token yet.
    hmsToken: () => loaded?.HmsService.token,
    checkNotificationsOnLaunch: () => {
      NotificationsService.checkNotifsOnAppLauch().catch((error: unknown) => CustomLogger.e('Notification launch check failed', { error }));
    },
  });
  setPushDependencies(appPushDependencies);
  installAppLinkRouting();
  installNotificationCentre();
}
