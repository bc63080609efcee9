/*
 * Checks the storage layer from two sides: what ends up in the browser's databases, and what the
 * memory copy answers while the stores change beneath it. The first suite runs on the real web
 * secure store over a fake IndexedDB. The other two put in a memory store whose values can be
 * looked at directly, past the service's copy. State is process-wide (the stores, the memory copy,
 * the databases), so it is rebuilt before each case. The last suite fills the old boxes, runs the
 * start-up move and then a second start.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferencesStore, setPreferencesStore } from '#/config/platform/preferences_store';
import { createMemorySecureStore, createWebSecureStore, setSecureStore, type SecureStore } from '#/config/platform/secure_store';
import { CacheManager } from '#/config/cache/cache_manager';
import { JwtService } from '#/logic/services/jwt_service';
import { openBox } from './box_store';
import { HiveConfig } from './hive_config';
import { HiveConsts } from './hive_consts';
import { SecureStorageConsts as K } from './secure_storage_consts';
import { SecureStorageService as S } from './secure_storage_service';

let prefs: ReturnType<typeof createMemoryPreferencesStore>;

// The cache is closed while its own databases are still the global ones; then an empty factory
// replaces them. The memory copy has to be cleared too, or a flag read in one case would answer
// for the next without reaching the new stores.
beforeEach(async () => {
  await CacheManager.close();
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  S.resetMemoryCopy();
  prefs = createMemoryPreferencesStore();
  setPreferencesStore(prefs);
});
afterEach(() => vi.restoreAllMocks());

/** Everything IndexedDB and localStorage hold, as text, byte arrays included. */
async function rawBrowserStorage(): Promise<string> {
  const dump: unknown[] = [{ ...localStorage }];
  for (const { name } of await indexedDB.databases()) {
    const db = await openDB(name!);
    // Keys are dumped along with values, because a secret used as a record key would be just as
    // readable.
    for (const store of db.objectStoreNames) dump.push(await db.getAll(store), await db.getAllKeys(store));
    db.close();
  }
  // JSON would write a byte array as numbers under indexes, and no search for a text could match
  // it. Latin-1 turns each byte into one character, so ASCII text inside the bytes stays findable.
  // Offset and length matter because a view may cover only part of its buffer.
  return JSON.stringify(dump, (_k, v: unknown) => (ArrayBuffer.isView(v) ? Buffer.from(v.buffer, v.byteOffset, v.byteLength).toString('latin1') : v));
}

describe('browser secure store', () => {
  it('holds no token, identifier or user in clear text, and reads them back after a restart', async () => {
    setSecureStore(createWebSecureStore());
    await S.init();
    const jwt = new JwtService();
    await jwt.setRefreshToken('refresh-7f3a9c');
    const uuid = await jwt.getOrCreateDeviceUuid();
    await S.setSecuredString(K.user, '{"id":99,"email":"kim@example.com"}');

    const raw = await rawBrowserStorage();
    for (const secret of ['refresh-7f3a9c', uuid, 'kim@example.com']) expect(raw).not.toContain(secret);

    // A new process: same databases, fresh memory.
    S.resetMemoryCopy();
    setSecureStore(createWebSecureStore());
    expect(await new JwtService().getRefreshToken()).toBe('refresh-7f3a9c');
    // The user went through setSecuredString, which also puts it in the memory copy. Only because
    // that copy was cleared does this read prove that the store can open its own record.
    expect(await S.getSecuredString(K.user)).toContain('kim@example.com');
  });

  // The record is copied unchanged from "refreshToken" to "locale", so the key name is the only
  // difference. The read must reject, not answer "abc": a value is bound to the key it was written
  // under.
  it('a sealed value moved under another key does not open', async () => {
    const store = createWebSecureStore();
    await store.write('refreshToken', 'abc');
    const db = await openDB('quillora_secure');
    await db.put('values', await db.get('values', 'refreshToken'), 'locale');
    db.close();
    await expect(store.read('locale')).rejects.toThrow();
  });
});

describe('memory copy', () => {
  let secure: ReturnType<typeof createMemorySecureStore>;
  // Runs after the outer hook, so init loads an empty preferences snapshot. Without init,
  // getBoolSync would answer the default but remember nothing, and the first case below would not
  // test the copy.
  beforeEach(async () => {
    secure = createMemorySecureStore();
    setSecureStore(secure);
    await S.init();
  });

  // The first read finds no flag and remembers that absence. The 'false' set directly in the
  // preferences is therefore not seen, and the default true is given again. Only setBool replaces
  // the remembered entry.
  it('a flag never written gives its default and keeps giving it without another read', async () => {
    expect(S.getBoolSync(K.isFirstLaunch, { defaultValue: true })).toBe(true);
    await prefs.set(K.isFirstLaunch, 'false');
    expect(S.getBoolSync(K.isFirstLaunch, { defaultValue: true })).toBe(true);
    await S.setBool(K.isFirstLaunch, false);
    expect(S.getBoolSync(K.isFirstLaunch)).toBe(false);
    expect(prefs.values.get(K.isFirstLaunch)).toBe('false');
  });

  it('a key written directly in the store after the first read still reads the old value', async () => {
    await secure.write(K.locale, 'en-EN');
    expect(await S.getSecuredString(K.locale)).toBe('en-EN');
    await secure.write(K.locale, 'ru-RU');
    expect(await S.getSecuredString(K.locale)).toBe('en-EN');
  });

  it('a write is readable at once, before the store has finished', async () => {
    let finish!: () => void;
    // This write stays pending until finish is called. setSecuredString runs synchronously up to
    // its first await, so finish is already assigned when the call returns its promise.
    const slow: SecureStore = { ...secure, write: () => new Promise<void>((r) => (finish = r)) };
    setSecureStore(slow);
    const pending = S.setSecuredString(K.ipCountry, 'KZ');
    expect(await S.getSecuredString(K.ipCountry)).toBe('KZ');
    finish();
    await pending;
  });

  // The rename works on the store itself and not through the memory copy, so the result is checked
  // in the store's values.
  it('"deviceSecretCode" of an older version becomes "refreshToken"', async () => {
    await secure.write(K.deviceSecretCode, 'old-secret');
    await S.migrateToRefreshToken();
    expect(secure.values.get(K.refreshToken)).toBe('old-secret');
    expect(secure.values.has(K.deviceSecretCode)).toBe(false);
  });

  it('low-income marks: 42 is marked, 7 is not; a damaged map reads as empty', async () => {
    await S.setViewedLowIncomeProject(42);
    expect(JSON.parse(prefs.values.get(K.viewedLowIncomeProjectsIds)!)).toEqual({ '42': true });
    expect(await S.didViewLowIncomeProject(42)).toBe(true);
    expect(await S.didViewLowIncomeProject(7)).toBe(false);
    // Written through the service on purpose: the map is already in the memory copy, which would
    // hide a damaged text put straight into the preferences.
    await S.setNotSecuredString(K.viewedLowIncomeProjectsIds, '{not json');
    expect(S.getViewedLowIncomeProjects()).toEqual({});
    await S.resetViewedLowIncomeProjects();
    expect(S.getViewedLowIncomeProjects()).toEqual({});
  });
});

describe('one-time move from the old boxes', () => {
  let secure: ReturnType<typeof createMemorySecureStore>;
  // The same order as initStorage: the service first, then the boxes. The move asks getBoolSync
  // whether it has already run, and that needs the loaded preferences.
  beforeEach(async () => {
    secure = createMemorySecureStore();
    setSecureStore(secure);
    await S.init();
  });

  it('a fresh installation ends with the defaults', async () => {
    await HiveConfig.init();
    expect(S.getBoolSync(K.isFirstLaunch)).toBe(true);
    // The default passed here is the opposite of the expected value, so false can only come from a
    // flag the move has stored.
    expect(S.getBoolSync(K.isLoggedIn, { defaultValue: true })).toBe(false);
    expect(S.getBoolSync(K.isMigratedToSecureStorage)).toBe(true);
    expect(secure.values.get(K.locale)).toBe('en-EN');
    expect(JSON.parse(secure.values.get(K.clearCacheMap)!)).toEqual({ '1.0.0': false });
    expect(JSON.parse(secure.values.get(K.pushNotificationRequestMap)!)).toEqual({ '1.0.0': false });
    // The country has no fallback, so with an empty box nothing is written, unlike the locale
    // above.
    expect(secure.values.has(K.ipCountry)).toBe(false);
    // 32 bytes make 11 groups of three, the last one padded, at 4 characters each: 44. The
    // URL-safe form swaps two characters but keeps the padding.
    expect(secure.values.get(HiveConsts.secureKey)).toHaveLength(44);
  });

  it('moves old values, and the old refresh token cannot later overwrite a new one', async () => {
    // Creates the box key and stores it. HiveConfig.init later reads the same key back, so it can
    // open the box filled here.
    const key = await HiveConfig.getEncriptedKey();
    const device = await openBox(HiveConsts.deviceBox, key);
    await device.put(HiveConsts.deviceUuid, 'old-uuid');
    await device.put(HiveConsts.deviceSecretCode, 'old-secret');
    const config = await openBox(HiveConsts.appConfig);
    await config.put(HiveConsts.isLoggedIn, true);
    await config.put(HiveConsts.locale, 'ru-RU');
    await config.put(HiveConsts.ipCountry, 'KZ');
    // A Date is moved as its ISO text, which adds the milliseconds: 10:00:00Z becomes
    // 10:00:00.000Z.
    await config.put(HiveConsts.markAgreementHomePageDateTime, new Date('2024-05-01T10:00:00Z'));
    const raw = await rawBrowserStorage();
    expect(raw).toContain('KZ'); // the plain box is readable, so the dump sees boxes
    expect(raw).not.toContain('old-secret');

    await HiveConfig.init();
    expect(secure.values.get(K.deviceUuid)).toBe('old-uuid');
    // Two steps lead here: the move writes the secret as "deviceSecretCode", then the rename at
    // its end turns it into "refreshToken".
    expect(secure.values.get(K.refreshToken)).toBe('old-secret');
    expect(S.getBoolSync(K.isLoggedIn)).toBe(true);
    expect(secure.values.get(K.locale)).toBe('ru-RU');
    expect(secure.values.get(K.ipCountry)).toBe('KZ');
    expect(secure.values.get(K.markAgreementHomePageDateTime)).toBe('2024-05-01T10:00:00.000Z');

    // Next start: the token the device received meanwhile stays.
    await secure.write(K.refreshToken, 'fresh');
    // The old name is gone from the store, so the rename in init finds nothing. The migrated flag
    // then stops the move, which would otherwise take "old-secret" from the box again and put it
    // over "fresh".
    await S.init();
    await HiveConfig.init();
    expect(secure.values.get(K.refreshToken)).toBe('fresh');
    expect(secure.values.get(K.locale)).toBe('ru-RU');
  });
});
