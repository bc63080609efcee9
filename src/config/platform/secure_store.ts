import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

/** The platform's store for secrets: texts by key. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  /** Writing nothing deletes the key. */
  write(key: string, value: string | undefined): Promise<void>;
  delete(key: string): Promise<void>;
  /** Gets ready for the first read (opens what it keeps the values in); optional. */
  warmUp?(): void;
}

/** Android: the Keystore-backed secure-storage plugin. */
export const capacitorSecureStore = {
  async read(key) {
    return (await SecureStorage.getItem(key)) ?? undefined;
  },
  async write(key, value) {
    if (value === undefined) await SecureStorage.removeItem(key);
    else await SecureStorage.setItem(key, value);
  },
  async delete(key) {
    await SecureStorage.removeItem(key);
  },
} satisfies SecureStore;

interface SecureDb extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: { iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> } };
}

export const WEB_SECURE_DB = 'quillora_secure';
const MASTER = 'master';
const encoder = new TextEncoder();

/**
 * A browser has no key store, and the plugin's web fallback keeps clear text in
 * localStorage. Here every value is sealed with AES-GCM under a key that WebCrypto
 * made non-extractable: script can use it but never read it, and the stored bytes
 * are useless outside this origin's IndexedDB. The key name is bound in as
 * additional data, so a sealed value cannot be moved to another key.
 */
export function createWebSecureStore(dbName = WEB_SECURE_DB): SecureStore {
  let db: Promise<IDBPDatabase<SecureDb>> | undefined;
  let master: Promise<CryptoKey> | undefined;

  const open = () =>
    (db ??= openDB<SecureDb>(dbName, 1, {
      upgrade(d) {
        d.createObjectStore('keys');
        d.createObjectStore('values');
      },
    }));

  const masterKey = () =>
    (master ??= (async () => {
      const d = await open();
      const existing = await d.get('keys', MASTER);
      if (existing) return existing;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      try {
        await d.add('keys', made, MASTER);
        return made;
      } catch {
        // Another tab made one first: use that one.
        const other = await d.get('keys', MASTER);
        if (!other) throw new Error('secure store key could not be stored');
        return other;
      }
    })().catch((error: unknown) => {
      master = undefined;
      throw error;
    }));

  return {
    warmUp() {
      masterKey().catch(() => undefined);
    },
    async read(key) {
      const sealed = await (await open()).get('values', key);
      if (!sealed) return undefined;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
        await masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async write(key, value) {
      if (value === undefined) return this.delete(key);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        await masterKey(),
        encoder.encode(value),
      );
      await (await open()).put('values', { iv, data: new Uint8Array(data) }, key);
    },
    async delete(key) {
      const db = await open();
      // Start-up deletes keys that are mostly absent; a look costs far less than a write.
      if ((await db.count('values', key)) === 0) return;
      await db.delete('values', key);
    },
  };
}

/** Process memory only; for tests. */
export function createMemorySecureStore(): SecureStore & { readonly values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    read: (key) => Promise.resolve(values.get(key)),
    write(key, value) {
      if (value === undefined) values.delete(key);
      else values.set(key, value);
      return Promise.resolve();
    },
    delete(key) {
      values.delete(key);
      return Promise.resolve();
    },
  };
}

let current: SecureStore | undefined;

export const secureStore = (): SecureStore =>
  (current ??= Capacitor.isNativePlatform() ? capacitorSecureStore : createWebSecureStore());
export const setSecureStore = (next: SecureStore): void => {
  current = next;
};
