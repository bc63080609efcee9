import { preferencesStore, type PreferencesStore } from '#/config/platform/preferences_store';
import { secureStore, type SecureStore } from '#/config/platform/secure_store';
import { SecureStorageConsts } from './secure_storage_consts';

type Key = SecureStorageConsts | string;

/**
 * One process-wide copy in front of both stores. A key once read or written stays in
 * it with the value found (an absent value included) and is never reloaded, so a key
 * its owner writes directly in the platform store must be read directly as well.
 */
const preservedValues = new Map<string, string | boolean | undefined>();

/** The preferences as they were at start-up; synchronous flag reads come from here. */
let preferences: Map<string, string> | undefined;

const flagOf = (text: string | undefined): boolean | undefined =>
  text === 'true' ? true : text === 'false' ? false : undefined;

/** Secure strings and plain flags behind one in-memory copy. */
export const SecureStorageService = {
  /** The platform secure store (for the keys read and written directly). */
  get storage(): SecureStore {
    return secureStore();
  },

  get notSecuredStorage(): PreferencesStore {
    return preferencesStore();
  },

  async init(): Promise<void> {
    preferences = await preferencesStore().loadAll();
    await SecureStorageService.migrateToRefreshToken();
  },

  /** Older versions kept the refresh token as "deviceSecretCode". */
  async migrateToRefreshToken(): Promise<void> {
    const store = secureStore();
    const old = await store.read(SecureStorageConsts.deviceSecretCode);
    if (!old) return;
    await store.write(SecureStorageConsts.refreshToken, old);
    await store.delete(SecureStorageConsts.deviceSecretCode);
  },

  async getSecuredString(key: Key): Promise<string | undefined> {
    if (preservedValues.has(key)) {
      const v = preservedValues.get(key);
      return typeof v === 'string' ? v : undefined;
    }
    const value = await secureStore().read(key);
    preservedValues.set(key, value);
    return value;
  },

  /** Writing nothing deletes the stored value. */
  async setSecuredString(key: Key, value: string | undefined): Promise<void> {
    preservedValues.set(key, value);
    await secureStore().write(key, value);
  },

  async deleteSecuredString(key: Key): Promise<void> {
    preservedValues.delete(key);
    await secureStore().delete(key);
  },

  async setBool(key: Key, value: boolean): Promise<void> {
    await preferencesStore().set(key, String(value));
    preservedValues.set(key, value);
  },

  getBoolSync(key: Key, { defaultValue = false }: { defaultValue?: boolean } = {}): boolean {
    if (preservedValues.has(key)) {
      const v = preservedValues.get(key);
      return typeof v === 'boolean' ? v : defaultValue;
    }
    // Before start-up has loaded the preferences nothing is remembered, so no stale default sticks.
    if (!preferences) return defaultValue;
    const value = flagOf(preferences.get(key));
    preservedValues.set(key, value);
    return value ?? defaultValue;
  },

  getNotSecuredString(key: Key): string | undefined {
    if (preservedValues.has(key)) {
      const v = preservedValues.get(key);
      return typeof v === 'string' ? v : undefined;
    }
    if (!preferences) return undefined;
    const value = preferences.get(key);
    preservedValues.set(key, value);
    return value;
  },

  async setNotSecuredString(key: Key, value: string): Promise<void> {
    preservedValues.set(key, value);
    await preferencesStore().set(key, value);
  },

  getViewedLowIncomeProjects(): Record<string, boolean> {
    try {
      const text = SecureStorageService.getNotSecuredString(SecureStorageConsts.viewedLowIncomeProjectsIds);
      const map: unknown = text ? JSON.parse(text) : {};
      return typeof map === 'object' && map !== null && !Array.isArray(map) ? (map as Record<string, boolean>) : {};
    } catch {
      return {};
    }
  },

  async setViewedLowIncomeProject(projectId: number): Promise<void> {
    try {
      const map = { ...SecureStorageService.getViewedLowIncomeProjects(), [String(projectId)]: true };
      await SecureStorageService.setNotSecuredString(SecureStorageConsts.viewedLowIncomeProjectsIds, JSON.stringify(map));
    } catch {
      // a lost "already shown" mark only shows the warning once more
    }
  },

  didViewLowIncomeProject(projectId: number): Promise<boolean> {
    try {
      return Promise.resolve(SecureStorageService.getViewedLowIncomeProjects()[String(projectId)] === true);
    } catch {
      return Promise.resolve(false);
    }
  },

  async resetViewedLowIncomeProjects(): Promise<void> {
    try {
      await SecureStorageService.setNotSecuredString(SecureStorageConsts.viewedLowIncomeProjectsIds, '{}');
    } catch {
      // see setViewedLowIncomeProject
    }
  },

  /** Forgets the memory copy and the preferences snapshot (tests start each case afresh). */
  resetMemoryCopy(): void {
    preservedValues.clear();
    preferences = undefined;
  },
};
