import type { SecureStorageConsts } from './secure_storage_consts';

// Contract placeholder: an in-memory copy only. The storage issue backs it with the
// platform's secure store (Android) or WebCrypto-encrypted IndexedDB (browser).
const copy = new Map<string, string | undefined>();
const flags = new Map<string, boolean>();

type Key = SecureStorageConsts | string;

/** Secure strings and plain flags behind one in-memory copy. */
export const SecureStorageService = {
  init(): Promise<void> {
    return Promise.resolve();
  },
  getSecuredString(key: Key): Promise<string | undefined> {
    return Promise.resolve(copy.get(key));
  },
  setSecuredString(key: Key, value: string | undefined): Promise<void> {
    copy.set(key, value);
    return Promise.resolve();
  },
  deleteSecuredString(key: Key): Promise<void> {
    copy.delete(key);
    return Promise.resolve();
  },
  setBool(key: Key, value: boolean): Promise<void> {
    flags.set(key, value);
    return Promise.resolve();
  },
  getBoolSync(key: Key, { defaultValue = false }: { defaultValue?: boolean } = {}): boolean {
    return flags.get(key) ?? defaultValue;
  },
};
