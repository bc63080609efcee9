// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '#/config/cache/cache_manager';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { setApiBaseUrl } from '#/logic/api/api_map';
import { DefaultApi } from '#/logic/api/default_api';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { startStub, type Stub } from '../../../stub/server.mjs';
import { installDictionarySource, LocalizationService, LocalizedDictionary } from './localization_service';

/**
 * Each form names itself, so the returned text shows both which form was chosen and whether the
 * count replaced the placeholder.
 */
const plural = { one: '$howmany one', few: '$howmany few', many: '$howmany many', other: '$howmany other' };

/**
 * Assigns the dictionaries directly, so lookups run without storage, cache or requests. An
 * undefined remote differs from an empty one: getString takes it as not loaded yet and does not
 * log the keys it lacks.
 */
function serviceWith(locale: string, remote: Record<string, unknown> | undefined, local: Record<string, unknown> = {}) {
  const service = new LocalizationService();
  service.currentLocale = locale;
  service.localDictionary = local as LocalizationService['localDictionary'];
  service.remoteDictionary = remote && new LocalizedDictionary(locale, new Date(), remote as LocalizedDictionary['dict']);
  return service;
}

describe('lookup', () => {
  afterEach(() => vi.restoreAllMocks());

  // The service settles 0 and 1 itself and asks Intl.PluralRules about the rest. Russian goes by
  // the last digits, so 21 is "one" and 24 is "few", but 11 and 12 are "many". The map has no
  // "zero" form, so 0 takes "many".
  it.each([
    ['ru-RU', 0, '0 many'],
    ['ru-RU', 1, '1 one'],
    ['ru-RU', 2, '2 few'],
    ['ru-RU', 24, '24 few'],
    ['ru-RU', 5, '5 many'],
    ['ru-RU', 11, '11 many'],
    ['ru-RU', 12, '12 many'],
    ['ru-RU', 21, '21 one'],
    ['en-EN', 2, '2 other'],
    ['en-EN', 5, '5 other'],
  ])('%s with count %i gives "%s"', (locale, count, expected) => {
    expect(serviceWith(locale, { k: plural }).getString('k', count)).toBe(expected);
  });

  it('uses "zero" when present, "one" without a count, and "other" for a missing few form', () => {
    const s = serviceWith('ru-RU', { z: { ...plural, zero: 'none' }, noFew: { one: 'one', many: 'many', other: '$howmany other' } });
    expect(s.getString('z', 0)).toBe('none');
    // Without a count the placeholder stays in the text, as there is no number to put in.
    expect(s.getString('z')).toBe('$howmany one');
    // In Russian 3 falls in "few"; this map has no such form, and "other" is taken ahead of the
    // "many" it does have.
    expect(s.getString('noFew', 3)).toBe('3 other');
    // The built-in lookup has no few-to-other fallback; the missing form then shows "other" anyway.
    s.localDictionary = { noMany: { one: 'one', other: 'other' } };
    expect(s.getLocalString('noMany', 5)).toBe('other');
  });

  it('shows the key when both dictionaries lack it, and the built-in text when only the remote one does', () => {
    const log = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    const s = serviceWith('en-EN', { remoteOnly: 'remote' }, { localOnly: 'local $howmany' });
    expect(s.getString('nowhere')).toBe('nowhere');
    expect(log.mock.calls.map((c) => c[0])).toEqual(['Missing translate for dictionary key: nowhere']);
    // Clearing forgets the recorded calls but keeps the silent replacement, so the next check sees
    // the messages of one lookup only.
    log.mockClear();
    expect(s.getString('localOnly', 3)).toBe('local 3');
    expect(log.mock.calls.map((c) => c[0])).toEqual(['Missing remote translate for dictionary key: localOnly']);
    expect(s.getString('remoteOnly')).toBe('remote');
    log.mockClear();
    // With no remote dictionary loaded, falling through to the built-in text is normal and must
    // log nothing.
    expect(serviceWith('en-EN', undefined, { localOnly: 'local' }).getString('localOnly')).toBe('local');
    expect(log).not.toHaveBeenCalled();
  });

  it('treats keys that name object members as plain keys', () => {
    vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    // Both dictionaries are ordinary object literals here and so inherit these names from
    // Object.prototype. The lookup counts own properties only and ends at the key.
    const s = serviceWith('en-EN', {}, {});
    expect(s.getString('toString')).toBe('toString');
    expect(s.getString('constructor')).toBe('constructor');
  });
});

describe('getDictionary against the back-end', () => {
  let stub: Stub;
  let log: { mock: { calls: unknown[][] } };
  const enEntries = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`key${i}`, `text ${i}`]));
  // A function rather than a constant, because the stub exists only once beforeAll has run.
  const locales = () => (stub.store as { locales: Record<string, { updatedAt: string; dict: Record<string, unknown>; builtIn?: boolean }> }).locales;

  // The address is known only after the stub has started. Without an installed source every fetch
  // would end in an error, since the default source answers with one.
  beforeAll(async () => {
    stub = await startStub();
    setApiBaseUrl(stub.url);
    installDictionarySource((lastUpdate, locale) => new DefaultApi().getLocaleDict(lastUpdate, locale));
  });
  afterAll(() => stub.close());
  // The cached dictionary and the stored locale outlive a service instance. Clearing both makes
  // each test start from "en-EN" with a full fetch unless it stores something itself.
  beforeEach(async () => {
    stub.reset();
    await CacheManager.clearAllCacheData();
    await SecureStorageService.deleteSecuredString(SecureStorageConsts.locale);
    log = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('brings 25 000 keys in three pages of 10 000 and caches them', async () => {
    // At 10 000 entries a page, 25 000 need two full pages and a third of 5 000.
    locales()['en-EN'] = { updatedAt: '2025-06-01 09:00:00', dict: enEntries(25000), builtIn: false };
    const service = new LocalizationService();
    expect(await service.getDictionary()).toBe(true);
    const pages = stub.requests('GET', '/locales/en-EN').map((r) => [r.query.page, r.query.per]);
    expect(pages).toEqual([['1', '10000'], ['2', '10000'], ['3', '10000']]);
    expect(Object.keys(service.remoteDictionary!.dict)).toHaveLength(25000);
    // Reading back through fromJson also proves that the saved record is one a later start would
    // accept.
    const cached = LocalizedDictionary.fromJson(await CacheManager.getData(CacheBoxName.localization));
    expect(cached?.locale).toBe('en-EN');
    expect(Object.keys(cached!.dict)).toHaveLength(25000);
  });

  it('stops paging when a page adds no new key, even though the total is never reached', async () => {
    // The total promises 50 000 entries while the answer holds one, so the total alone would never
    // end the paging. The first request brings "a", the second nothing new.
    stub.script({ method: 'GET', path: '/locales/en-EN', status: 200, body: { data: { a: 'A' }, meta: { total: 50000 } } });
    expect(await new LocalizationService().getDictionary()).toBe(true);
    expect(stub.requests('GET', '/locales/en-EN')).toHaveLength(2);
  });

  it('fetches only the changes since the cached fetch and merges them over the cache', async () => {
    await SecureStorageService.setSecuredString(SecureStorageConsts.locale, 'ru-RU');
    // Months count from zero, so 6 is July. The date is built in local time and sent as local
    // time, which makes the expected query text the same in every time zone.
    const last = new Date(2025, 6, 1, 10, 4, 5);
    await CacheManager.saveData(CacheBoxName.localization, new LocalizedDictionary('ru-RU', last, { a: 'old', b: 'kept' }).toJson());
    // The 38 generated entries plus "a" and "c" make 40, exactly the total, so a single request is
    // enough.
    const changes = { ...enEntries(38), a: 'new', c: 'added' };
    stub.script({ method: 'GET', path: '/locales/ru-RU', status: 200, body: { data: changes, meta: { total: 40 } } });
    const service = new LocalizationService();
    expect(await service.getDictionary()).toBe(true);
    const requests = stub.requests('GET', '/locales/ru-RU');
    expect(requests).toHaveLength(1);
    expect(requests[0]?.query.last_update).toBe('2025-07-01 10:04:05');
    // The answer is laid over the cached entries: "a" takes its new text, while "b", missing from
    // the answer, survives.
    expect(service.remoteDictionary?.dict).toEqual({ ...changes, b: 'kept' });
    expect(service.getString('b')).toBe('kept');
    expect(service.getLocalString('retry')).toBe('Повторить');
  });

  it('ignores a cache of another locale: the fetch is full and carries no "last_update"', async () => {
    await SecureStorageService.setSecuredString(SecureStorageConsts.locale, 'ru-RU');
    // The cache is fresh but belongs to "en-EN", so neither its date nor its entries may reach the
    // Russian dictionary.
    await CacheManager.saveData(CacheBoxName.localization, new LocalizedDictionary('en-EN', new Date(), { a: 'x' }).toJson());
    const service = new LocalizationService();
    expect(await service.getDictionary()).toBe(true);
    expect(stub.requests('GET', '/locales/ru-RU')[0]?.query).not.toHaveProperty('last_update');
    // This differs from the built-in Russian text for the same key, "Повторить", so it can only
    // have come from the back-end.
    expect(service.getString('retry')).toBe('Попробовать ещё раз');
    expect(service.remoteDictionary?.dict).not.toHaveProperty('a');
  });

  it('keeps the dictionaries in use when the fetch fails', async () => {
    const service = new LocalizationService();
    // A first successful load gives the service a dictionary to keep; the failing answer is
    // scripted only afterwards.
    await service.getDictionary();
    stub.script({ method: 'GET', path: '/locales/en-EN', status: 500, body: { message: 'down', error: 'server' } });
    const before = service.remoteDictionary;
    expect(await service.getDictionary()).toBe(false);
    // Compares identity: a failed fetch must leave the very same object in place, not an equal
    // copy.
    expect(service.remoteDictionary).toBe(before);
    expect(log).toHaveBeenCalledWith('Get localization error (status: 500): server');
  });

  it('with localOnly uses the cache and the built-in dictionary without a request', async () => {
    // The cache-only path is taken only while the service holds no remote dictionary, hence the
    // new instance below; one already loaded would go on to fetch.
    await CacheManager.saveData(CacheBoxName.localization, new LocalizedDictionary('en-EN', new Date(), { retry: 'Cached retry' }).toJson());
    const service = new LocalizationService();
    expect(await service.getDictionary({ localOnly: true })).toBe(true);
    expect(stub.log).toHaveLength(0);
    expect(service.getString('retry')).toBe('Cached retry');
  });

  it('falls back to the English built-in dictionary for a locale without one', async () => {
    const service = new LocalizationService();
    // The failed load calls the same method again with "en-EN". That locale has no further
    // fallback, so the recursion ends there.
    await service._fetchLocalDictionary('de-DE');
    expect(service.getLocalString('retry')).toBe('Retry');
    // The message names the locale first asked for, because it is logged before the fallback
    // starts.
    expect(log.mock.calls[0]?.[0]).toBe('Error with getting/parsing local dictionary by path: assets/localizations/de-DE.json');
  });
});
