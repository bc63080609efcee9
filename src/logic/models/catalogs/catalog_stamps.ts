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

/**
 * Stamps one key with the current time. The catalogue jobs of one load overlap, so the
 * read-change-write of the shared map runs one at a time: no job's stamp is lost.
 */
export function stampCatalog(key: string): Promise<void> {
  const run = queue.then(async () => {
    const stamps = await readStamps();
    stamps[key] = Date.now();
    await CacheManager.saveData(CacheBoxName.catalogsUpdatedAt, stamps);
  });
  queue = run.catch(() => undefined);
  return run;
}
