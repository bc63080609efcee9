import { closeAllBoxes, existingBoxes, openBox } from '#/config/storage/box_store';
import { CustomLogger } from '#/utils/logger/custom_logger';
import type { SessionMark } from '#/utils/session';
import { CACHE_BOX_NAMES, CacheBoxNameExt, type CacheBoxName } from './cache_box_name';

export const LIFETIME_BOX = 'cache_data_lifetime';
/** Seven days. */
export const CACHE_LIFETIME_MS = 604_800_000;

type Id = string | number;

const recordKey = (id?: Id) => (id === undefined ? 'data' : `data_${id}`);
const lifetimeKey = (box: CacheBoxName, key: string) => `${CacheBoxNameExt.str(box)}|${key}`;
const boxOf = (box: CacheBoxName) => openBox(CacheBoxNameExt.hiveBoxName(box));

/**
 * Cached answers by box, each record JSON text, each save stamped for the seven-day clean-up.
 * A signed-in blogger's records are read and written with the `session` their request began in:
 * a read of a session that has ended finds nothing, and a write of one is dropped, also when it
 * lands after the sign-out emptied the boxes (it is taken out again), so the next blogger never
 * sees the last one's copy.
 */
export const CacheManager = {
  async init(): Promise<void> {
    await openBox(LIFETIME_BOX);
    await CacheManager.clearOutdatedCacheData();
  },

  async getData<T = unknown>(box: CacheBoxName, { id, raw = false, session }: { id?: Id; raw?: boolean; session?: SessionMark } = {}): Promise<T | undefined> {
    const key = recordKey(id);
    try {
      const value = await (await boxOf(box)).get(key);
      if (session && !session()) return undefined;
      if (typeof value !== 'string') return (value ?? undefined) as T | undefined;
      return (raw ? value : JSON.parse(value)) as T;
    } catch (error) {
      CustomLogger.e(`Cache data parsing error. Key: "${key}"`, { error });
      return undefined;
    }
  },

  /** Saving nothing deletes the record and its stamp. */
  async saveData(box: CacheBoxName, value: unknown, { id, session }: { id?: Id; session?: SessionMark } = {}): Promise<void> {
    if (session && !session()) return;
    const key = recordKey(id);
    const [records, lifetime] = await Promise.all([boxOf(box), openBox(LIFETIME_BOX)]);
    const remove = () => Promise.all([records.delete(key), lifetime.delete(lifetimeKey(box, key))]);
    if (value === undefined || value === null) {
      await remove();
      return;
    }
    await Promise.all([records.put(key, JSON.stringify(value)), lifetime.put(lifetimeKey(box, key), new Date().toISOString())]);
    // The sign-out came while the record was being written: its emptying may have gone first.
    if (session && !session()) await remove();
  },

  /** `saveData` for several records of one box, each box written once. */
  async saveAll(box: CacheBoxName, records: readonly { readonly id: Id; readonly value: unknown }[]): Promise<void> {
    const [store, lifetime] = await Promise.all([boxOf(box), openBox(LIFETIME_BOX)]);
    const now = new Date().toISOString();
    const gone = records.filter((r) => r.value === undefined || r.value === null).map((r) => recordKey(r.id));
    const kept = records.filter((r) => r.value !== undefined && r.value !== null);
    await Promise.all([
      store.deleteAll(gone),
      lifetime.deleteAll(gone.map((key) => lifetimeKey(box, key))),
      store.putAll(kept.map((r) => [recordKey(r.id), JSON.stringify(r.value)] as const)),
      lifetime.putAll(kept.map((r) => [lifetimeKey(box, recordKey(r.id)), now] as const)),
    ]);
  },

  async clearData(box: CacheBoxName): Promise<void> {
    try {
      await (await boxOf(box)).clear();
    } catch (error) {
      CustomLogger.e('Cache data deleting error.', { error });
    }
  },

  /** Completes only once every box is empty, so a read right after it sees nothing. */
  async clearAllCacheData(): Promise<void> {
    // Boxes never made are already empty: making them only to empty them would cost a first start dearly.
    const existing = await existingBoxes();
    const made = existing ? CACHE_BOX_NAMES.filter((box) => existing.has(CacheBoxNameExt.hiveBoxName(box))) : CACHE_BOX_NAMES;
    await Promise.all(made.map((box) => CacheManager.clearData(box)));
    await (await openBox(LIFETIME_BOX)).clear();
  },

  async getDataKeys(box: CacheBoxName): Promise<string[] | undefined> {
    try {
      return await (await boxOf(box)).keys();
    } catch (error) {
      CustomLogger.e('Cache data getting keys error', { error });
      return undefined;
    }
  },

  /** Drops every record saved seven days ago or earlier; records without a stamp stay. */
  async clearOutdatedCacheData(): Promise<void> {
    const now = Date.now();
    const lifetime = await openBox(LIFETIME_BOX);
    const keys = await lifetime.keys();
    await Promise.all(
      keys.map(async (stampKey) => {
        const stamp = await lifetime.get(stampKey);
        const savedAt = typeof stamp === 'string' ? Date.parse(stamp) : stamp instanceof Date ? stamp.getTime() : NaN;
        // A stamp that cannot be read gives the record no age to keep it by.
        if (!Number.isNaN(savedAt) && now - savedAt < CACHE_LIFETIME_MS) return;
        const cut = stampKey.indexOf('|');
        const box = CacheBoxNameExt.fromString(cut < 0 ? stampKey : stampKey.slice(0, cut));
        if (box && cut >= 0) await (await boxOf(box)).delete(stampKey.slice(cut + 1));
        await lifetime.delete(stampKey);
      }),
    );
  },

  /** Closes the open boxes (tests reopen them over a fresh database). */
  close: closeAllBoxes,
};
