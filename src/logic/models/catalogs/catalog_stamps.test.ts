/*
 * Exercises the batching of catalogue stamps against an in-memory IndexedDB, spying on the cache's
 * save call to count writes of the shared map.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '#/config/cache/cache_manager';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { readStamps, stampCatalog } from './catalog_stamps';

beforeEach(async () => {
  // The cache is closed before the global factory is swapped, so each test begins with an empty
  // database.
  await CacheManager.close();
  globalThis.indexedDB = new IDBFactory();
  vi.restoreAllMocks();
});

describe('catalogue stamps', () => {
  it('overlapping stamps all survive and the map is written once per batch, not once per key', async () => {
    const save = vi.spyOn(CacheManager, 'saveData');
    const keys = Array.from({ length: 40 }, (_, i) => `catalog-${i}`);
    await Promise.all(keys.map((key) => stampCatalog(key)));
    expect(Object.keys(await readStamps()).sort()).toEqual([...keys].sort());
    // All forty calls run synchronously, so they share one batch; other boxes' writes are not
    // counted.
    const writes = save.mock.calls.filter(([box]) => box === CacheBoxName.catalogsUpdatedAt);
    expect(writes.length).toBeLessThanOrEqual(2);
  });

  it('a key stamped while a batch is being written is kept by the next one', async () => {
    const first = stampCatalog('tags');
    // Two microtask turns let the first batch start and close itself to new keys, so 'ages' opens
    // a second.
    await Promise.resolve();
    await Promise.resolve();
    const second = stampCatalog('ages');
    await Promise.all([first, second]);
    const again = stampCatalog('tags');
    await again;
    expect(Object.keys(await readStamps()).sort()).toEqual(['ages', 'tags']);
  });
});
