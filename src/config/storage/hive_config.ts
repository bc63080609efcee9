import { secureStore } from '#/config/platform/secure_store';
import { settings } from '#/utils/settings';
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

    const secured = (key: SecureStorageConsts) => (value: string) => SecureStorageService.setSecuredString(key, value);
    const direct = (key: SecureStorageConsts) => (value: string) => store.write(key, value);
    // Every value goes to a key of its own, so the moves run side by side (one after another
    // they held a first start up by some twenty store writes); the flag waits for all of them.
    const fromDevice = async (): Promise<string | undefined> => {
      const [uuid, secret] = await Promise.all([device.get(HiveConsts.deviceUuid), device.get(HiveConsts.deviceSecretCode)]).then((vs) => vs.map(text));
      await Promise.all([uuid && direct(SecureStorageConsts.deviceUuid)(uuid), secret && secured(SecureStorageConsts.deviceSecretCode)(secret)]);
      return secret;
    };
    /** One text of "appConfig" (or its default) to its new place; nothing when neither is there. */
    const moveText = async (from: HiveConsts, write: (value: string) => Promise<void>, fallback?: string) => {
      const value = text(await config.get(from)) ?? fallback;
      if (value !== undefined) await write(value);
    };
    const perVersion = JSON.stringify({ [settings.appVersion]: false });
    const moves = [
      ...FLAGS.map(async ({ old, key, fallback }) => {
        const v = await config.get(old);
        await SecureStorageService.setBool(key, typeof v === 'boolean' ? v : fallback);
      }),
      moveText(HiveConsts.clearCacheMap, secured(SecureStorageConsts.clearCacheMap), perVersion),
      moveText(HiveConsts.pushNotificationRequestMap, secured(SecureStorageConsts.pushNotificationRequestMap), perVersion),
      moveText(HiveConsts.isAppReviewShowedTime, secured(SecureStorageConsts.isAppReviewShowedTime)),
      moveText(HiveConsts.locale, direct(SecureStorageConsts.locale), 'en-EN'),
      moveText(HiveConsts.ipCountry, direct(SecureStorageConsts.ipCountry)),
      moveText(HiveConsts.markAgreementHomePageDateTime, secured(SecureStorageConsts.markAgreementHomePageDateTime)),
    ];
    const [secret] = await Promise.all([fromDevice(), ...moves]);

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
