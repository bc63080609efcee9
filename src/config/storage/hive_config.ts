import { secureStore } from '#/config/platform/secure_store';
import { settings } from '#/config/settings';
import { CacheManager } from '#/config/cache/cache_manager';
import { openBox, type Box } from './box_store';
import { HiveConsts } from './hive_consts';
import { SecureStorageConsts } from './secure_storage_consts';
import { SecureStorageService } from './secure_storage_service';

const toBase64Url = (bytes: Uint8Array): string =>
  btoa(String.fromCharCode(...bytes)).replaceAll('+', '-').replaceAll('/', '_');
const fromBase64Url = (text: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(atob(text.replaceAll('-', '+').replaceAll('_', '/')), (c) => c.charCodeAt(0));

type Flag = { old: HiveConsts; key: SecureStorageConsts; fallback: boolean };

const FLAGS: readonly Flag[] = [
  { old: HiveConsts.isLoggedIn, key: SecureStorageConsts.isLoggedIn, fallback: false },
  { old: HiveConsts.isFirstLaunch, key: SecureStorageConsts.isFirstLaunch, fallback: true },
  { old: HiveConsts.isOnboardingPassed, key: SecureStorageConsts.isOnboardingPassed, fallback: false },
  { old: HiveConsts.catalogsUpdateNeeded, key: SecureStorageConsts.catalogsUpdateNeeded, fallback: false },
  { old: HiveConsts.hideBalanceOnStart, key: SecureStorageConsts.hideBalanceOnStart, fallback: false },
  { old: HiveConsts.askedAboutHideBalanceSetting, key: SecureStorageConsts.askedAboutHideBalanceSetting, fallback: false },
  { old: HiveConsts.hideLinkingSection, key: SecureStorageConsts.hideLinkingSection, fallback: false },
  { old: HiveConsts.hideReferralSection, key: SecureStorageConsts.hideReferralSection, fallback: false },
  { old: HiveConsts.didViewAttentionTutorial, key: SecureStorageConsts.didViewAttentionTutorial, fallback: false },
  { old: HiveConsts.didViewFullWelcomeTutorial, key: SecureStorageConsts.didViewFullWelcomeTutorial, fallback: false },
  { old: HiveConsts.didViewPromocodesTutorial, key: SecureStorageConsts.didViewPromocodesTutorial, fallback: false },
  { old: HiveConsts.userRefuseMarkAgreement, key: SecureStorageConsts.userRefuseMarkAgreement, fallback: false },
];

const text = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : v instanceof Date ? v.toISOString() : v === undefined || v === null ? undefined : JSON.stringify(v);

/** Opens the box store at start-up and moves the values of older versions once. */
export const HiveConfig = {
  deviceBox: undefined as Box | undefined,
  appConfig: undefined as Box | undefined,

  async init(): Promise<void> {
    const key = await HiveConfig.getEncriptedKey();
    HiveConfig.deviceBox = await openBox(HiveConsts.deviceBox, key);
    HiveConfig.appConfig = await openBox(HiveConsts.appConfig);
    await CacheManager.init();
    await HiveConfig.migrateToSecureStorage();
  },

  /** The 32-byte box key, made on the device once and kept in the secure store. */
  async getEncriptedKey(): Promise<Uint8Array<ArrayBuffer>> {
    const store = secureStore();
    const stored = await store.read(HiveConsts.secureKey);
    if (stored) return fromBase64Url(stored);
    const key = crypto.getRandomValues(new Uint8Array(32));
    await store.write(HiveConsts.secureKey, toBase64Url(key));
    return key;
  },

  async migrateToSecureStorage(): Promise<void> {
    if (SecureStorageService.getBoolSync(SecureStorageConsts.isMigratedToSecureStorage)) return;
    const device = HiveConfig.deviceBox ?? (await openBox(HiveConsts.deviceBox, await HiveConfig.getEncriptedKey()));
    const config = HiveConfig.appConfig ?? (await openBox(HiveConsts.appConfig));
    const store = secureStore();

    const uuid = text(await device.get(HiveConsts.deviceUuid));
    if (uuid) await store.write(SecureStorageConsts.deviceUuid, uuid);
    const secret = text(await device.get(HiveConsts.deviceSecretCode));
    if (secret) await SecureStorageService.setSecuredString(SecureStorageConsts.deviceSecretCode, secret);

    for (const { old, key, fallback } of FLAGS) {
      const v = await config.get(old);
      await SecureStorageService.setBool(key, typeof v === 'boolean' ? v : fallback);
    }
    const perVersion = JSON.stringify({ [settings.appVersion]: false });
    await SecureStorageService.setSecuredString(SecureStorageConsts.clearCacheMap, text(await config.get(HiveConsts.clearCacheMap)) ?? perVersion);
    await SecureStorageService.setSecuredString(
      SecureStorageConsts.pushNotificationRequestMap,
      text(await config.get(HiveConsts.pushNotificationRequestMap)) ?? perVersion,
    );
    const reviewed = text(await config.get(HiveConsts.isAppReviewShowedTime));
    if (reviewed) await SecureStorageService.setSecuredString(SecureStorageConsts.isAppReviewShowedTime, reviewed);
    await store.write(SecureStorageConsts.locale, text(await config.get(HiveConsts.locale)) ?? 'en-EN');
    const country = text(await config.get(HiveConsts.ipCountry));
    if (country) await store.write(SecureStorageConsts.ipCountry, country);
    const agreement = text(await config.get(HiveConsts.markAgreementHomePageDateTime));
    if (agreement) await SecureStorageService.setSecuredString(SecureStorageConsts.markAgreementHomePageDateTime, agreement);

    await SecureStorageService.setBool(SecureStorageConsts.isMigratedToSecureStorage, true);
    // The old refresh token was moved under its old name after this start's rename ran;
    // renaming now keeps it from overwriting a token the device receives in this run.
    if (secret) await SecureStorageService.migrateToRefreshToken();
  },
};

let ready: Promise<void> | undefined;

/** Start-up's storage steps, once per process: the secure facade, then the boxes. */
export function initStorage(): Promise<void> {
  return (ready ??= (async () => {
    await SecureStorageService.init();
    await HiveConfig.init();
  })().catch((error: unknown) => {
    ready = undefined;
    throw error;
  }));
}
