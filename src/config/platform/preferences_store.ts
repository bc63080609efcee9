import { Preferences } from '@capacitor/preferences';

/**
 * The plain preferences store: flags and a few plain texts, nothing secret.
 * Reads are served from a snapshot loaded once at start-up, which is what lets
 * flags be read synchronously.
 */
export interface PreferencesStore {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** SharedPreferences on Android, localStorage in a browser. */
export const capacitorPreferencesStore = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    return new Map(entries.filter((e): e is readonly [string, string] => e[1] !== null));
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
} satisfies PreferencesStore;

/** Process memory only; for tests. */
export function createMemoryPreferencesStore(initial: Record<string, string> = {}): PreferencesStore & { readonly values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    loadAll: () => Promise.resolve(new Map(values)),
    set(key, value) {
      values.set(key, value);
      return Promise.resolve();
    },
    remove(key) {
      values.delete(key);
      return Promise.resolve();
    },
  };
}

let current: PreferencesStore = capacitorPreferencesStore;
export const preferencesStore = (): PreferencesStore => current;
export const setPreferencesStore = (next: PreferencesStore): void => {
  current = next;
};
