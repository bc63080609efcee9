// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '#/config/cache/cache_manager';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { sl } from '#/config/service_locator';
import { setApiBaseUrl } from '#/logic/api/api_map';
import { CatalogApi } from '#/logic/api/catalogs_api';
import { readStamps } from '#/logic/models/catalogs/catalog_stamps';
import { Region } from '#/logic/models/catalogs/region';
import { SocialMediaLink } from '#/logic/models/social_media/social_media_link';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { startStub, type Stub } from '../../../stub/server.mjs';
import { CatalogService, CatalogServiceToken, OAUTH_PROVIDER_TRIES } from './catalog_service';

/**
 * Started once for the whole run and shared by all tests, which is why each test begins by
 * resetting it.
 */
let stub: Stub;
type Seed = { catalogs: Record<string, unknown>; regions: unknown[] };
/**
 * Reads the stub's store again at each call instead of keeping a copy, so a test gets what the
 * store holds at that moment.
 */
const seed = () => stub.store as unknown as Seed;
/**
 * Builds a body for "/catalogs/all" from the seeded catalogues, leaving out the named keys.
 * "check" is dropped in every case, so a test that needs it has to add it back itself:
 * answerWithout('currencies') lacks both "currencies" and "check".
 */
const answerWithout = (...keys: string[]) =>
  Object.fromEntries(Object.entries(seed().catalogs).filter(([k]) => !keys.includes(k) && k !== 'check'));

beforeAll(async () => {
  stub = await startStub();
  // The address is known only once the stub has started, so the base URL is set after the await.
  setApiBaseUrl(stub.url);
});
afterAll(() => stub.close());
// Catalogues saved by one load influence the next one through their stamps and cached copies, so
// each test starts with an empty cache, a freshly reset stub and an empty service locator.
beforeEach(async () => {
  stub.reset();
  sl.reset();
  await CacheManager.clearAllCacheData();
  vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('getCatalogs', () => {
  it('loads every catalogue of the seeded answer and its regions', async () => {
    const service = new CatalogService();
    expect(await service.getCatalogs()).toBe(true);
    // The exact match matters: with an empty cache there are no stamps to send, so the language is
    // the whole query.
    expect(stub.requests('GET', '/catalogs/all')[0]?.query).toEqual({ language: 'en-EN' });
    expect(service.regions[0]).toBeInstanceOf(Region);
    expect(service.regions.map((r) => r.slug)).toContain('moscow');
    expect(service.oauthSocialLinks).toContainEqual(new SocialMediaLink('vk', `${stub.url}/oauth/vk`));
    expect(service.networks.map((n) => n.slug)).toEqual(['instagram', 'youtube', 'vk', 'telegram', 'tiktok', 'dzen', 'facebook']);
    expect(service.projectSubcategories.length).toBeGreaterThan(0);
    expect(service.requestCppStatuses.map((s) => s.slug)).toContain('awaiting_payment');
    expect(service.languages.map((l) => l.slug)).toEqual(['ru-RU', 'en-EN']);
    expect(service.ticketStatuses.map((s) => s.slug)).toContain('closed');
    expect(service.frontendInfo.minSubscribers).toBe(100);
    expect(service.bloggerFixLabels.getLocItem('instagram', 'post')?.price?.map.get('price_main')).toBe('Price per post');
  });

  it('sends the stamps of every saved catalogue on the next load, never one for "oauth-providers"', async () => {
    const service = new CatalogService();
    await service.getCatalogs();
    await service.getCatalogs();
    const query = stub.requests('GET', '/catalogs/all')[1]!.query;
    const stamped = Object.keys(query).filter((k) => k !== 'language');
    // A load reads 36 catalogues through the parser and the regions through their own request, 37
    // in all; without "oauth-providers" 36 stamps remain. Adding a catalogue to the load changes
    // this number.
    expect(stamped).toHaveLength(36);
    expect(stamped).toContain('regions');
    expect(stamped).not.toContain('oauth-providers');
    // Query values arrive as text, hence the conversion. A stamp is a time in milliseconds, here
    // at most a minute old.
    expect(Number(query.currencies)).toBeGreaterThan(Date.now() - 60_000);
  });

  it.each([
    ['without "check"', undefined, false, 1],
    ['with "check" regions false and no cached regions', { regions: false }, false, 1],
    ['with "check" regions false and cached regions', { regions: false }, true, 0],
    ['with "check" regions true and cached regions', { regions: true }, true, 1],
  ])('an answer %s asks "/catalogs/regions" as needed', async (_name, check, cached, regionRequests) => {
    // The slug "cached" does not come from the stub, so the last check can tell which source
    // supplied the regions.
    if (cached) await CacheManager.saveData(CacheBoxName.catalogs, [{ slug: 'cached', name: 'Cached' }], { id: 'regions' });
    stub.script({ path: '/catalogs/all', status: 200, body: { ...answerWithout(), ...(check ? { check } : {}) } });
    const service = new CatalogService();
    expect(await service.getCatalogs()).toBe(true);
    expect(stub.requests('GET', '/catalogs/regions')).toHaveLength(regionRequests);
    // With 1 request the first region is the stub's "ru"; with 0 it is the entry saved above. Only
    // "regions: false" together with a cached copy avoids the request.
    expect(service.regions[0]?.slug).toBe(regionRequests ? 'ru' : 'cached');
  });

  it('gives false and changes nothing for an empty answer, a failed answer or regions not obtained', async () => {
    const service = new CatalogService();
    await service.getCatalogs();
    // Keeps the array itself, so that the identity check at the end proves the list was not even
    // replaced by an equal one.
    const regions = service.regions;
    stub.script({ path: '/catalogs/all', status: 200, body: {}, times: 1 });
    expect(await service.getCatalogs()).toBe(false);
    stub.script({ path: '/catalogs/all', status: 500, body: { message: 'down' }, times: 1 });
    expect(await service.getCatalogs()).toBe(false);
    // Removes the regions saved by the first load, so that no cached copy can answer in place of
    // the failing request below.
    await CacheManager.clearData(CacheBoxName.catalogs);
    stub.script({ path: '/catalogs/regions', status: 503, body: {}, times: 1 });
    expect(await service.getCatalogs()).toBe(false);
    expect(service.regions).toBe(regions);
    // A second service shares the cache but not the values in memory, so its getters throw until
    // its own load succeeds.
    expect(() => new CatalogService().currencies).toThrow(/before the catalogues were loaded/);
  });

  it('succeeds without "oauth-providers", with an empty provider list and no stamp for it', async () => {
    stub.script({ path: '/catalogs/all', status: 200, body: answerWithout('oauth-providers') });
    const service = new CatalogService();
    expect(await service.getCatalogs()).toBe(true);
    expect(service.oauthSocialLinks).toEqual([]);
    expect(await readStamps()).not.toHaveProperty('oauth-providers');
  });

  it('fails without "currencies": the key is stamped and its cached copy removed', async () => {
    await new CatalogService().getCatalogs();
    expect(await CacheManager.getData(CacheBoxName.catalogs, { id: 'currencies' })).toBeDefined();
    stub.script({ path: '/catalogs/all', status: 200, body: answerWithout('currencies') });
    const before = (await readStamps()).currencies!;
    // Stamps count in milliseconds and the check below wants a strictly greater one; without the
    // wait both loads could fall into the same millisecond.
    await new Promise((r) => setTimeout(r, 2));
    await expect(new CatalogService().getCatalogs()).rejects.toThrow(/currencies/);
    expect((await readStamps()).currencies).toBeGreaterThan(before);
    expect(await CacheManager.getData(CacheBoxName.catalogs, { id: 'currencies' })).toBeUndefined();
  });

  it('fails on a malformed element, such as a phone mask without "mergeWithExisting"', async () => {
    const masks = [{ countryCode: 'KZ', alternativeMasks: ['+7 ###'] }];
    // The later key wins in the object literal, so the broken masks replace the seeded ones while
    // the other catalogues stay valid.
    stub.script({ path: '/catalogs/all', status: 200, body: { ...answerWithout(), 'phone-masks': masks } });
    await expect(new CatalogService().getCatalogs()).rejects.toThrow(/mergeWithExisting/);
  });
});

describe('updateOauthProviders', () => {
  it('replaces the provider list from "/catalogs/oauth-providers"', async () => {
    const service = new CatalogService();
    await service.getCatalogs();
    stub.script({ path: '/catalogs/oauth-providers', status: 200, body: { data: { vk: { link: 'https://vk.example/start' } } } });
    await service.updateOauthProviders();
    // Compares the whole list: the seeded provider link is gone, not merged with the new one.
    expect(service.oauthSocialLinks).toEqual([new SocialMediaLink('vk', 'https://vk.example/start')]);
    expect(stub.requests('GET', '/catalogs/oauth-providers')[0]?.query).toEqual({ per: '10000' });
  });

  it('tries a bounded number of times with a growing pause, then keeps the old list and completes', async () => {
    vi.useFakeTimers();
    try {
      const api = new CatalogApi();
      const calls: number[] = [];
      // Answers undefined instead of rejecting, which the service counts as a failed try as well.
      // The recorded times come from the fake clock.
      vi.spyOn(api, 'oauthProviders').mockImplementation(() => {
        calls.push(Date.now());
        return Promise.resolve(undefined);
      });
      const service = new CatalogService(api);
      const old = [new SocialMediaLink('vk', 'old')];
      // Puts a list in place without a load, so the test depends on no catalogue answer.
      service.assign({ oauthSocialLinks: old });
      // Not awaited yet: the pauses run on fake timers, so the promise could not settle before the
      // timers are advanced.
      const done = service.updateOauthProviders();
      await vi.runAllTimersAsync();
      await done;
      expect(calls).toHaveLength(OAUTH_PROVIDER_TRIES);
      const pauses = calls.slice(1).map((t, i) => t - calls[i]!);
      // Four tries leave three gaps: 500 * 1, 500 * 2 and 500 * 4 milliseconds. No pause follows
      // the last try.
      expect(pauses).toEqual([500, 1000, 2000]);
      expect(service.oauthSocialLinks).toBe(old);
    } finally {
      // Restoring mocks does not bring back the real clock, so it is done here even when an
      // expectation fails.
      vi.useRealTimers();
    }
  });
});

describe('the service locator', () => {
  it('serves the registered service to the catalogue lookups', async () => {
    const service = new CatalogService();
    // The locator holds the service object itself, so registering it before the load is enough:
    // the values loaded afterwards are seen through it.
    sl.register(CatalogServiceToken, service);
    await service.getCatalogs();
    const { regionsFromRegionSlugs } = await import('#/logic/models/catalogs/region');
    // "nowhere" matches no region and is dropped, with no gap and no error.
    expect(regionsFromRegionSlugs(['kazan', 'nowhere', 'moscow']).map((r) => r.slug)).toEqual(['kazan', 'moscow']);
  });
});
