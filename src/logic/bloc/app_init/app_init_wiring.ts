import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { CacheManager } from '#/config/cache/cache_manager';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { settings } from '#/utils/settings';
import { deviceFacts } from '#/config/platform/device_facts';
import { appWideHolders, logMissingCode, preloadSignedInHolders } from '#/config/app_wide_holders';
import { AmplitudeAnalyticsService, AnalyticsEventName, initAnalytics, setAdvId } from '#/config/analytics';
import { setApiBaseUrl } from '#/logic/api/api_map';
import { takeVersionCheck } from '#/logic/early/early_version_check';
import { DeviceJwtApi } from '#/logic/api/device_jwt_api';
import { buildDeviceInfo } from '#/logic/models/device/device_info';
import { jwtService } from '#/logic/services/jwt_service';
import { Localize, localizationService } from '#/logic/services/localization_service';
import { catalogs } from '#/logic/services/catalog_service';
import { Device } from '@capacitor/device';
import { navigationService } from '#/logic/services/navigation_service';
import { setFeedbackEnabled } from '#/logic/ports/feedback';
import { dialogs } from '#/logic/ports/dialogs';
import { isVpnEnabled } from '#/utils/vpn';
import { pushArgs } from '#/utils/navigation/route_map';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { authGateway } from './auth_gateway';
import type { AccountsSummary, AppInitDeps } from './app_init_deps';

/** What the push layer contributes to device registration; filled in by the push service. */
export interface PushRegistration {
  init(): Promise<void>;
  fcmToken(): Promise<string | undefined>;
  hmsToken(): string | undefined;
  checkNotificationsOnLaunch(): void;
}

let push: PushRegistration = {
  init: () => Promise.resolve(),
  fcmToken: () => Promise.resolve(undefined),
  hmsToken: () => undefined,
  checkNotificationsOnLaunch: () => undefined,
};
export const setPushRegistration = (next: PushRegistration): void => {
  push = next;
};

/** Hook for the network-image feature's disk cache, emptied with the caches on a new version. */
let clearImageCache: () => Promise<void> = () => Promise.resolve();
export const setImageCacheClearer = (next: () => Promise<void>): void => {
  clearImageCache = next;
};

/** Empties the network-image cache now (the debug page's button). */
export const clearNetworkImageCache = (): Promise<void> => clearImageCache();

const nextFrame = (): Promise<void> =>
  new Promise((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 16)));

async function registerDevice(): Promise<boolean> {
  await push.init();
  const locale = await localizationService().getCurrentLocale();
  const deviceInfo = await buildDeviceInfo({ locale });
  const fcmToken = await push.fcmToken();
  return new DeviceJwtApi().setDeviceInfo({ deviceInfo, fcmToken, hmsToken: push.hmsToken() });
}

const codeOf = <T>(load: Promise<T>): Promise<T | undefined> => load.catch(logMissingCode);

/** Start-up's view of the real services. */
export function appInitDeps(): AppInitDeps {
  const holders = appWideHolders();
  // Known once the accounts holder has loaded (its list is read only after it was fetched).
  let accountsSummary: () => AccountsSummary | undefined = () => undefined;
  let localeName = '';
  void deviceFacts()
    .read()
    .then((facts) => (localeName = facts.localeName))
    .catch(() => undefined);
  return {
    // A browser has no API level, so the permission pages are never needed there.
    androidApiLevel: () => Device.getInfo().then((info) => info.androidSDKVersion ?? 0, () => 0),
    deviceLocaleName: () => localeName || (typeof navigator === 'undefined' ? '' : navigator.language.replaceAll('-', '_')),
    appVersion: () => settings.appVersion,
    isVpnEnabled,
    text: (key) => Localize.s(key),
    localization: {
      getDictionary: (options) => localizationService().getDictionary(options),
      getCurrentLocale: () => localizationService().getCurrentLocale(),
      setCurrentLocale: (code) => localizationService().setCurrentLocale(code),
    },
    checkVersion: takeVersionCheck,
    setApiBaseUrl,
    offerOptionalUpdate: (store) => dialogs().offerOptionalUpdate(store),
    startRequiredUpdate: (store) => dialogs().startRequiredUpdate(store),
    storage: {
      getSecuredString: (key) => SecureStorageService.getSecuredString(key),
      setSecuredString: (key, value) => SecureStorageService.setSecuredString(key, value),
      deleteSecuredString: (key) => SecureStorageService.deleteSecuredString(key),
      getBoolSync: (key, options) => SecureStorageService.getBoolSync(key, options),
      setBool: (key, value) => SecureStorageService.setBool(key, value),
    },
    jwt: {
      // A stored session means the signed-in road: its holders' code (and a signed-in user's
      // authentication code) starts downloading now, beside start-up's requests, rather than
      // when start-up first asks for a holder.
      getRefreshToken: async () => {
        authGateway().preloadIfSignedIn();
        const token = await jwtService().getRefreshToken();
        if (token) preloadSignedInHolders();
        return token;
      },
      createDevice: () => jwtService().createDevice(),
      refreshToken: (onFailure) => jwtService().refreshToken(onFailure),
    },
    registerDevice,
    setDeviceLanguage: (language) => new DeviceJwtApi().setDeviceInfo({ language }),
    cache: {
      clearAllCacheData: () => CacheManager.clearAllCacheData(),
      clearBoxes: async (names) => {
        for (const name of names) {
          const box = (CacheBoxName as Record<string, CacheBoxName | undefined>)[name];
          if (box) await CacheManager.clearData(box);
        }
      },
      clearImageCache: () => clearImageCache(),
    },
    catalogs: {
      getCatalogs: () => catalogs().getCatalogs(),
      languageSlugs: () => catalogs().languages.map((language: { slug: string }) => language.slug),
    },
    analyticsStarted: () => initAnalytics(),
    auth: {
      kind: () => authGateway().kind(),
      user: () => authGateway().user(),
      silentLogin: (onFailure) => authGateway().silentLogin(onFailure),
      logoutToSignIn: () => authGateway().logoutToSignIn(),
    },
    // A holder's code that did not arrive fails its step as a failed answer would (the step's
    // error page and retry, which loads the code again), never the crash survey.
    accounts: {
      fetchAccounts: async () => {
        const loaded = await codeOf(Promise.all([holders.accounts.get(), import('./accounts_summary').then((m) => m.accountsSummary)]));
        if (!loaded) return false;
        const [cubit, summaryOf] = loaded;
        accountsSummary = () => summaryOf(cubit.state);
        return cubit.fetchAccounts();
      },
      fetchReplyBotAccounts: async () => (await codeOf(holders.replyBotAccounts.get()))?.fetchAccounts() ?? false,
      summary: () => accountsSummary(),
    },
    home: {
      // The signed-in user's options as read (the raw "notice_options" is a map, not a list).
      setNotificationOptions: () =>
        void codeOf(Promise.all([holders.notificationsSettings.get(), import('#/logic/bloc/auth/auth_cubit')])).then(
          (loaded) => loaded?.[0].setOptions(loaded[1].authCubit().user?.noticeOptions ?? []),
        ),
      initMainInfo: async () => (await codeOf(holders.main.get()))?.initMainInfo() ?? false,
      // The stories' result does not decide the step; code that did not arrive leaves them empty.
      getStories: async () => (await codeOf(holders.importantStories.get()))?.getStories(),
      getNotices: () => void codeOf(holders.notifications.get()).then((cubit) => cubit?.getNotices({ loadAll: true })),
      getAppeals: () => void codeOf(holders.supportAppeals.get()).then((cubit) => cubit?.getAppeals()),
    },
    pushRoute: (next) => void navigationService().currentPageHandle()?.push(...pushArgs(next)),
    logLaunchTime: (params) => void AmplitudeAnalyticsService.log(AnalyticsEventName.launchTime, { params }),
    setAnalyticsDeviceId: async () => {
      await setAdvId();
    },
    enableFeedback: () => setFeedbackEnabled(true),
    checkNotificationsOnLaunch: () => push.checkNotificationsOnLaunch(),
    logError: (message, error) =>
      CustomLogger.e(message, { error, stackTrace: error instanceof Error ? error.stack : undefined, attachScreenshot: true }),
    nextFrame,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    now: () => Date.now(),
  };
}
