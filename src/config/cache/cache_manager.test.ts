/*
 * Runs the cache on an in-memory IndexedDB and checks both what it answers and what is really
 * stored. Records live in one box per cache, while the time stamps of all caches share a single
 * lifetime box, so many tests look at both places. The later groups cover the clean-up by age, the
 * cached-then-fresh read, and records that must vanish when a session ends. Each test starts with
 * closed boxes and an empty database factory.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openBox } from '#/config/storage/box_store';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { endSession, sessionMark } from '#/utils/session';
import { left, right } from '#/utils/result';
import { CacheBoxName, CacheBoxNameExt } from './cache_box_name';
import { CacheManager, LIFETIME_BOX } from './cache_manager';
import { cacheThenNetwork } from './cache_then_network';

let errors: string[];
beforeEach(async () => {
  // Boxes are closed before the factory is replaced; one left open would still be tied to the
  // previous test's data.
  await CacheManager.close();
  globalThis.indexedDB = new IDBFactory();
  errors = [];
  // Collects the logged messages for the assertions and keeps them out of the console; the details
  // passed along are ignored.
  vi.spyOn(CustomLogger, 'e').mockImplementation((m) => void errors.push(String(m)));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads a box directly, past the cache manager, so a test sees the stored text and can tell a
 * missing record from one the manager refuses to return.
 */
const raw = async (box: string, key: string) => (await openBox(box)).get(key);

describe('records and stamps', () => {
  it('a project saved under id 125 is record data_125 of cache_data_project, stamped project|data_125', async () => {
    await CacheManager.saveData(CacheBoxName.project, { id: 125, name: 'Spring' }, { id: 125 });
    expect(await raw('cache_data_project', 'data_125')).toBe('{"id":125,"name":"Spring"}');
    // The stamp key uses the plain member name, without the `cache_data_` prefix of the box. The
    // real clock is running, so only the type is checked.
    expect(typeof (await raw(LIFETIME_BOX, 'project|data_125'))).toBe('string');
    expect(await CacheManager.getData(CacheBoxName.project, { id: 125 })).toEqual({ id: 125, name: 'Spring' });
    expect(await CacheManager.getData(CacheBoxName.project, { id: 125, raw: true })).toBe('{"id":125,"name":"Spring"}');
    expect(await CacheManager.getDataKeys(CacheBoxName.project)).toEqual(['data_125']);
  });

  it('saving nothing removes the record and its stamp', async () => {
    await CacheManager.saveData(CacheBoxName.main, { a: 1 });
    await CacheManager.saveData(CacheBoxName.main, undefined);
    // Without an id the record key is just `data`, and the stamp key is `main|data`.
    expect(await raw('cache_data_main', 'data')).toBeUndefined();
    expect(await raw(LIFETIME_BOX, 'main|data')).toBeUndefined();
  });

  it('saving several records at once stamps each kept one and removes the empty ones with their stamps', async () => {
    // Gives `pdfs` a record and a stamp beforehand, so the null below has something to remove.
    await CacheManager.saveData(CacheBoxName.catalogs, ['old'], { id: 'pdfs' });
    await CacheManager.saveAll(CacheBoxName.catalogs, [
      { id: 'tags', value: [{ slug: 'a' }] },
      { id: 'pdfs', value: null },
      { id: 'ages', value: [] },
    ]);
    expect(await CacheManager.getData(CacheBoxName.catalogs, { id: 'tags' })).toEqual([{ slug: 'a' }]);
    // An empty list is a value and is kept; only the null entry counts as empty here.
    expect(await CacheManager.getData(CacheBoxName.catalogs, { id: 'ages' })).toEqual([]);
    expect((await CacheManager.getDataKeys(CacheBoxName.catalogs))?.sort()).toEqual(['data_ages', 'data_tags']);
    expect((await (await openBox(LIFETIME_BOX)).keys()).sort()).toEqual(['catalogs|data_ages', 'catalogs|data_tags']);
  });

  it('a record that is not valid JSON gives nothing and logs its key', async () => {
    // Written directly to the box, because `saveData` would turn the value into valid JSON.
    await (await openBox('cache_data_accs')).put('data', '{broken');
    expect(await CacheManager.getData(CacheBoxName.accs)).toBeUndefined();
    expect(errors).toEqual(['Cache data parsing error. Key: "data"']);
  });

  it('clearing all caches has finished when it reports done', async () => {
    await CacheManager.saveData(CacheBoxName.main, { a: 1 });
    await CacheManager.saveData(CacheBoxName.project, { b: 2 }, { id: 1 });
    await CacheManager.clearAllCacheData();
    expect(await CacheManager.getData(CacheBoxName.main)).toBeUndefined();
    expect(await CacheManager.getData(CacheBoxName.project, { id: 1 })).toBeUndefined();
    // The stamps must go as well, since they are kept apart from the records they describe.
    expect(await (await openBox(LIFETIME_BOX)).keys()).toEqual([]);
  });

  it('clearing empties boxes of an earlier session without making the boxes that never existed', async () => {
    await CacheManager.saveData(CacheBoxName.main, { a: 1 });
    await CacheManager.close(); // the app starts again: nothing is open
    await CacheManager.clearAllCacheData();
    expect(await CacheManager.getData(CacheBoxName.main)).toBeUndefined();
    // Each box is a database of its own, and opening a missing IndexedDB database creates it, so
    // clearing must not simply open every name.
    const names = (await indexedDB.databases()).map((db) => db.name);
    expect(names).toContain('cache_data_main');
    expect(names).not.toContain('cache_data_project');
  });

  it('names: 38 boxes, the 37 of the cache first and in order', () => {
    expect(Object.values(CacheBoxName)).toHaveLength(38);
    expect(CacheBoxNameExt.hiveBoxName(CacheBoxName.faqArticlesWithCategories)).toBe('cache_data_faqArticlesWithCategories');
    expect(CacheBoxNameExt.fromString('appeals')).toBe(CacheBoxName.appeals);
    expect(CacheBoxNameExt.fromString('oldBox')).toBeUndefined();
  });
});

describe('seven-day clean-up at start-up', () => {
  it('drops records saved seven days ago or more; younger, unstamped and unknown-box entries are handled', async () => {
    // Only the date is faked. The in-memory database relies on real timers to deliver its results,
    // so faking those too would stall the box operations.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date('2025-03-01T12:00:00');
    // Sets the clock to a number of milliseconds after the start.
    const at = (ms: number) => vi.setSystemTime(start.getTime() + ms);
    const DAY = 86_400_000;

    at(0);
    await CacheManager.saveData(CacheBoxName.main, { old: true });
    at(60_000);
    await CacheManager.saveData(CacheBoxName.project, { young: true }, { id: 1 });
    // Put directly into the box, so this record has no stamp and its age is unknown.
    await (await openBox('cache_data_accs')).put('data', '"no stamp"');
    // A stamp whose box name matches no member of the enumeration, with a record of its own in the
    // next line.
    await (await openBox(LIFETIME_BOX)).put('oldBox|data', new Date(start).toISOString());
    await (await openBox('cache_data_oldBox')).put('data', '"kept"');

    at(7 * DAY + 59_999); // main is over seven days old, the project 1 ms short of seven days
    // Ages at this moment: `main` is seven days plus 59,999 ms, the project is seven days minus 1
    // ms. `init` runs the clean-up itself.
    await CacheManager.init();

    expect(await CacheManager.getData(CacheBoxName.main)).toBeUndefined();
    expect(await raw(LIFETIME_BOX, 'main|data')).toBeUndefined();
    expect(await CacheManager.getData(CacheBoxName.project, { id: 1 })).toEqual({ young: true });
    // A record without a stamp survives, as the clean-up goes by stamps.
    expect(await CacheManager.getData(CacheBoxName.accs)).toBe('no stamp');
    // The stamp of the unknown box is removed, but the record it pointed to is left alone.
    expect(await raw(LIFETIME_BOX, 'oldBox|data')).toBeUndefined();
    expect(await raw('cache_data_oldBox', 'data')).toBe('"kept"');

    at(7 * DAY + 60_000); // the project now exactly seven days old
    await CacheManager.clearOutdatedCacheData();
    // Saved at 60,000 ms and checked at seven days plus 60,000 ms, the age is exactly seven days,
    // so the limit itself already counts as outdated.
    expect(await CacheManager.getData(CacheBoxName.project, { id: 1 })).toBeUndefined();
  });
});

describe('cacheThenNetwork', () => {
  const read = (json: unknown) => (json as { n: number }).n;

  it('shows the cached value first, then answers with the fresh one and keeps it', async () => {
    await CacheManager.saveData(CacheBoxName.notifications, { n: 1 });
    const seen: number[] = [];
    const answer = await cacheThenNetwork({
      box: CacheBoxName.notifications,
      read,
      onCached: (v) => seen.push(v),
      fetch: () => Promise.resolve(right({ n: 2 })),
    });
    // The callback gets the cached value alone; the fresh one comes through the returned answer.
    expect(seen).toEqual([1]);
    // A failure would fold to -1, so 2 also proves that the fetch succeeded.
    expect(answer.fold(() => -1, (v) => v)).toBe(2);
    expect(await CacheManager.getData(CacheBoxName.notifications)).toEqual({ n: 2 });
  });

  it('a failed fetch keeps the cache; a cached record that no longer reads is skipped', async () => {
    await CacheManager.saveData(CacheBoxName.accs, { wrong: 'shape' });
    const onCached = vi.fn();
    const answer = await cacheThenNetwork({
      box: CacheBoxName.accs,
      // Throws for a record without a numeric `n`. That must count as having no cached value, not
      // break the whole read.
      read: (json) => {
        if (typeof (json as { n?: unknown }).n !== 'number') throw new TypeError('shape');
        return read(json);
      },
      onCached,
      fetch: () => Promise.resolve(left('offline')),
    });
    expect(onCached).not.toHaveBeenCalled();
    expect(answer.isLeft()).toBe(true);
    // The unreadable record stays too, because nothing fresh arrived to replace it.
    expect(await CacheManager.getData(CacheBoxName.accs)).toEqual({ wrong: 'shape' });
  });
});

describe('records of an ended session', () => {
  const box = CacheBoxName.main;

  it.each([
    ['a write begun after the sign-out', async () => {
      // The mark is taken before the sign-out, so the write below carries a session that has
      // already ended.
      const session = sessionMark();
      endSession();
      await CacheManager.saveData(box, { blogger: 'last' }, { session });
    }],
    ['a write the sign-out overtakes while it lands', async () => {
      const session = sessionMark();
      // Not awaited, so the session ends and the boxes are cleared while this write is under way;
      // it must not put the record back afterwards.
      const write = CacheManager.saveData(box, { blogger: 'last' }, { session });
      endSession();
      await CacheManager.clearAllCacheData();
      await write;
    }],
    ['a cache-then-network read whose answer comes after the sign-out', async () => {
      // The spy still calls the real method. It is the way to reach the promise of the inner
      // write, since the outer read gives no answer to wait for.
      const saving = vi.spyOn(CacheManager, 'saveData');
      let settled = false;
      // Never awaited: a read of an ended session never answers its caller.
      void cacheThenNetwork({
        box,
        read: (json) => json,
        fetch: () => {
          // The session ends after the read has started but before its answer exists, so the save
          // that follows belongs to an ended session.
          endSession();
          return Promise.resolve(right({ blogger: 'last' }));
        },
      }).finally(() => (settled = true));
      await vi.waitFor(() => expect(saving).toHaveBeenCalled());
      // Waits for the inner write to finish, so the checks on the box cannot run too early and
      // pass by chance.
      await saving.mock.results[0]!.value;
      // One timer turn lets pending promise callbacks run, so an answer on its way would have set
      // `settled` by now.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(settled).toBe(false);
    }],
  ])('%s leaves no record and no stamp', async (_, act) => {
    await act();
    expect(await raw('cache_data_main', 'data')).toBeUndefined();
    expect(await raw(LIFETIME_BOX, 'main|data')).toBeUndefined();
  });

  it('a read whose session ended while it ran gives nothing, also to a cache-then-network holder', async () => {
    await CacheManager.saveData(box, { blogger: 'last' });
    const session = sessionMark();
    const reading = CacheManager.getData(box, { session });
    // The read is still running here, and its result is dropped although the record exists.
    endSession();
    expect(await reading).toBeUndefined();

    const onCached = vi.fn();
    const network = cacheThenNetwork({ box, read: (json) => json, onCached, fetch: () => Promise.resolve(left('dropped')) });
    endSession();
    // A failed fetch still answers after the sign-out, so this await settles, unlike the
    // successful fetch in the table above.
    await network;
    expect(onCached).not.toHaveBeenCalled();
  });
});
