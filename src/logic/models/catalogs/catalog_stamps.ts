import { CacheManager } from '#/config/cache/cache_manager';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { isJsonObject } from './json_read';

export type CatalogStamps = Record<string, number>;

/** Catalogue key to the time of its last save on this device (ms since the epoch); empty when none. */
export async function readStamps(): Promise<CatalogStamps> {
  let stored = await CacheManager.getData<unknown>(CacheBoxName.catalogsUpdatedAt);
  if (typeof stored === 'string') {
    try {
      stored = JSON.parse(stored);
    } catch {
      stored = undefined;
    }
  }
  if (!isJsonObject(stored)) return {};
  return Object.fromEntries(Object.entries(stored).filter((e): e is [string, number] => typeof e[1] === 'number'));
}

let queue: Promise<unknown> = Promise.resolve();
let waiting: { readonly keys: Set<string>; run: Promise<void> } | undefined;

/**
 * Stamps one key with the current time. The catalogue jobs of one load overlap, so the
 * read-change-write of the shared map runs one batch at a time, and every key stamped while a
 * batch waits its turn joins it: no job's stamp is lost, and a load of some forty catalogues
 * writes the map once or twice instead of once per catalogue, one after another.
 */
export function stampCatalog(key: string): Promise<void> {
  if (!waiting) {
    const batch: { readonly keys: Set<string>; run: Promise<void> } = { keys: new Set(), run: Promise.resolve() };
    batch.run = queue.then(async () => {
      // Keys stamped from here on go in the next batch.
      waiting = undefined;
      const stamps = await readStamps();
      const now = Date.now();
      for (const k of batch.keys) stamps[k] = now;
      await CacheManager.saveData(CacheBoxName.catalogsUpdatedAt, stamps);
    });
    queue = batch.run.catch(() => undefined);
    waiting = batch;
  }
  waiting.keys.add(key);
  return waiting.run;
}
