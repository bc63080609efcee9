import type { CacheBoxName } from './cache_box_name';

// Contract placeholder: in memory. The storage issue backs it with IndexedDB boxes,
// lifetime stamps and the seven-day clean-up.
const boxes = new Map<string, Map<string, string>>();
const recordKey = (id?: string | number) => (id === undefined ? 'data' : `data_${id}`);

/** Cached answers by box, each record JSON text. */
export const CacheManager = {
  init(): Promise<void> {
    return Promise.resolve();
  },
  getData<T = unknown>(box: CacheBoxName, { id, raw = false }: { id?: string | number; raw?: boolean } = {}): Promise<T | undefined> {
    const text = boxes.get(box)?.get(recordKey(id));
    if (text === undefined) return Promise.resolve(undefined);
    try {
      return Promise.resolve((raw ? text : JSON.parse(text)) as T);
    } catch {
      return Promise.resolve(undefined);
    }
  },
  saveData(box: CacheBoxName, value: unknown, { id }: { id?: string | number } = {}): Promise<void> {
    const records = boxes.get(box) ?? new Map<string, string>();
    boxes.set(box, records);
    if (value === undefined || value === null) records.delete(recordKey(id));
    else records.set(recordKey(id), JSON.stringify(value));
    return Promise.resolve();
  },
  clearData(box: CacheBoxName): Promise<void> {
    boxes.delete(box);
    return Promise.resolve();
  },
  clearAllCacheData(): Promise<void> {
    boxes.clear();
    return Promise.resolve();
  },
};
