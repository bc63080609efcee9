// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startStub, type Stub } from '../../../stub/server.mjs';
import { MemoryErrorReporter, setErrorReporter } from '#/config/error_reporting';
import { setConnectivity } from '#/config/platform/connectivity';
import { setDeviceFacts } from '#/config/platform/device_facts';
import { createMemorySecureStore, setSecureStore } from '#/config/platform/secure_store';
import { sl } from '#/config/service_locator';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { CacheManager } from '#/config/cache/cache_manager';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { setApiBaseUrl } from '#/logic/api/api_map';
import { DeviceJwtApi } from '#/logic/api/device_jwt_api';
import { resetJwtClientState } from '#/logic/api/quillora_jwt_api';
import { cancelRequestWatchdog } from '#/logic/api/request_watchdog';
import { buildDeviceInfo, getGmtTimeZone } from '#/logic/models/device/device_info';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { JwtService, jwtService } from './jwt_service';

let stub: Stub;
beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());

/**
 * One store object serves all tests and is emptied before each. Its "values" map lets a test plant
 * or inspect entries without going through the service.
 */
const secure = createMemorySecureStore();
let reporter: MemoryErrorReporter;
let infoLogs: string[];
let errorLogs: MockInstance<(typeof CustomLogger)['e']>;

// Clears the state that outlives a single JwtService: stub, locator, JWT client, memory copy and
// secure store. The memory copy has to go along with the store, or a value from an earlier test
// could survive the emptying.
beforeEach(() => {
  stub.reset();
  sl.reset();
  resetJwtClientState();
  SecureStorageService.resetMemoryCopy();
  secure.values.clear();
  setSecureStore(secure);
  // Fixed to online, so the outcome does not depend on the network of the machine running the
  // tests.
  setConnectivity({ isOnline: () => Promise.resolve(true) });
  setApiBaseUrl(stub.url);
  reporter = new MemoryErrorReporter();
  setErrorReporter(reporter);
  infoLogs = [];
  errorLogs = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
  // Collects the info messages instead of printing them, for the tests that check what is logged.
  // "void" discards the length that push returns.
  vi.spyOn(CustomLogger, 'i').mockImplementation((m) => void infoLogs.push(String(m)));
});
afterEach(async () => {
  vi.restoreAllMocks();
  cancelRequestWatchdog();
  // One test plants a user in the ordinary cache, which the secure store's reset does not touch.
  await CacheManager.clearAllCacheData();
});

const creates = () => stub.requests('PUT', '/devices/create');
/**
 * Lists the identifiers in the order sent, so index 0 is the first attempt and at(-1) the last.
 */
const uuidsSent = () => creates().map((r) => (r.body as { uuid: string }).uuid);

describe('device identifier', () => {
  it('is made once and then read back', async () => {
    const jwt = new JwtService();
    const first = await jwt.getOrCreateDeviceUuid();
    expect(await jwt.getOrCreateDeviceUuid()).toBe(first);
    expect(secure.values.get('deviceUuid')).toBe(first);
    // Forcing gives a new identifier even though one is already stored.
    expect(await jwt.getOrCreateDeviceUuid({ forceCreate: true })).not.toBe(first);
  });
});

describe('createDevice', () => {
  it('success keeps the access token in memory and the refresh token in the secure store', async () => {
    const jwt = new JwtService();
    const token = await jwt.createDevice();
    expect(token).toMatch(/^access-/);
    // The returned token and the one kept on the service must be the same, since later requests
    // read it from the service.
    expect(jwt.accessToken).toBe(token);
    expect(secure.values.get('refreshToken')).toMatch(/^refresh-/);
    expect(creates()).toHaveLength(1);
  });

  it.each([
    ['401 twice: exactly two requests, no tokens left', [401, 401], 2, false],
    ['400 then 200: the repeat under a new identifier succeeds', [400, 200], 2, true],
    ['500: one request, no repeat', [500], 1, false],
  ])('%s', async (_name, statuses, requests, succeeds) => {
    // Only the failing statuses are scripted, each for one request. For [400, 200] the first
    // request gets the 400 and the second falls through to the stub's normal answer.
    for (const status of statuses.filter((s) => s !== 200)) {
      stub.script({ method: 'PUT', path: '/devices/create', status, body: { success: false, message: 'no' }, times: 1 });
    }
    // Planted so that a failure has something to remove; with an empty store the check on the
    // refresh token would pass even if nothing were cleared.
    secure.values.set('refreshToken', 'stale');
    const jwt = new JwtService();
    const token = await jwt.createDevice();
    expect(creates()).toHaveLength(requests);
    // A repeat has to go out under a different identifier than the one just refused.
    if (requests === 2) expect(uuidsSent()[0]).not.toBe(uuidsSent()[1]);
    expect(token !== undefined).toBe(succeeds);
    expect(jwt.accessToken !== undefined).toBe(succeeds);
    expect(secure.values.has('refreshToken')).toBe(succeeds);
    // A failed creation leaves a fresh identifier for the next attempt.
    expect(secure.values.get('deviceUuid') === uuidsSent().at(-1)).toBe(succeeds);
  });

  it('a 200 whose "success" is not true is a failure', async () => {
    // The body carries both tokens and a 200, so the "success" flag alone decides that this is a
    // failure.
    stub.script({ method: 'PUT', path: '/devices/create', status: 200, body: { success: false, data: { access_token: 'a', refresh_token: 'r' } }, times: 1 });
    expect(await new JwtService().createDevice()).toBeUndefined();
    // Unlike a 400 or 401, this failure does not lead to a second request.
    expect(creates()).toHaveLength(1);
  });
});

describe('refreshToken', () => {
  it('without a stored refresh token sends nothing and does not call back', async () => {
    const onFailure = vi.fn();
    expect(await new JwtService().refreshToken(onFailure)).toBeUndefined();
    // Looks at the whole log, not just at the refresh path, so no other request may slip out
    // either.
    expect(stub.log).toHaveLength(0);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each([
    ['a stored user with an id sends "user_id"', JSON.stringify({ id: 7, email: 'a@b.c' }), 7],
    ['no stored user sends none', undefined, undefined],
    ['a user without an id sends none', JSON.stringify({ email: 'a@b.c' }), undefined],
  ])('%s', async (_name, user, userId) => {
    const jwt = new JwtService();
    await jwt.createDevice();
    // Taken before the refresh, because a successful refresh replaces the stored token.
    const issued = secure.values.get('refreshToken');
    // The secure store holds text, so the user is planted as a JSON string.
    if (user) secure.values.set('user', user);
    const token = await jwt.refreshToken(vi.fn());
    const [request] = stub.requests('POST', '/auth/refresh');
    const uuid = secure.values.get('deviceUuid');
    expect(request?.body).toEqual(userId === undefined ? { uuid, refresh_token: issued } : { uuid, user_id: userId, refresh_token: issued });
    // toEqual ignores key order, so the order is checked on its own; "user_id" sits between the
    // other two when it is sent.
    expect(Object.keys(request?.body as object)).toEqual(userId === undefined ? ['uuid', 'refresh_token'] : ['uuid', 'user_id', 'refresh_token']);
    expect(token).toBe(jwt.accessToken);
    expect(secure.values.get('refreshToken')).not.toBe(issued);
    // The exact list also shows that creating the device and refreshing write no further info
    // message.
    expect(infoLogs).toEqual([`Current device UUID: ${uuid}`]);
    // Tags are text: the id 7 becomes "7", and an absent id becomes the word "null" instead of
    // leaving the tag out.
    expect(reporter.tags).toEqual({ quillora_user_id: String(userId ?? 'null'), quillora_device_uuid: uuid });
  });

  it('a rejected refresh calls back with the parsed error and keeps the previous access token', async () => {
    const jwt = new JwtService();
    await jwt.createDevice();
    // Kept to show that a refused refresh leaves the current access token in place, unlike a
    // failed createDevice, which drops it.
    const before = jwt.accessToken;
    stub.script({ method: 'POST', path: '/auth/refresh', status: 401, body: { success: false, message: 'Gone' } });
    const onFailure = vi.fn();
    expect(await jwt.refreshToken(onFailure)).toBeUndefined();
    expect(onFailure).toHaveBeenCalledTimes(1);
    // The callback receives the status and the server's message as fields of one error object.
    expect(onFailure.mock.calls[0]?.[0]).toMatchObject({ statusCode: 401, message: 'Gone' });
    expect(jwt.accessToken).toBe(before);
  });

  it('tokens never reach the logs or the error reports', async () => {
    const jwt = new JwtService();
    await jwt.createDevice();
    await jwt.refreshToken(vi.fn());
    // Read after the refresh, so these are the tokens then in force.
    const secrets = [jwt.accessToken, secure.values.get('refreshToken')];
    // Joins info messages, arguments of error calls, tags and reports into one text, so a token
    // nested anywhere in them is found.
    const written = JSON.stringify([infoLogs, errorLogs.mock.calls, reporter.tags, reporter.reports]);
    for (const secret of secrets) expect(written).not.toContain(secret);
  });
});

describe('getUserId', () => {
  it('moves the user of the old cache box to the secure key once', async () => {
    // The secure store has no user at this point, so the id can come only from the old box.
    await CacheManager.saveData(CacheBoxName.user, { id: 12 });
    const jwt = new JwtService();
    expect(await jwt.getUserId()).toBe(12);
    // The fallback text parses to null, so an absent entry shows up as a plain mismatch and not as
    // a parse error.
    expect(JSON.parse(secure.values.get('user') ?? 'null')).toEqual({ id: 12 });
  });

  it('feeds the error-report identity once registered', async () => {
    secure.values.set('user', JSON.stringify({ id: 3 }));
    secure.values.set('deviceUuid', 'dev-3');
    // Called for its effect, with the result dropped: the service has to be registered before the
    // error is logged.
    jwtService();
    // The real logger must run here, since the mock set up before each test would keep the error
    // from reaching the reporter. The console is silenced instead.
    errorLogs.mockRestore();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    CustomLogger.e('boom');
    // Logging is not awaited and the report arrives later, so the check is repeated until it holds
    // or times out.
    await vi.waitFor(() => expect(reporter.reports.at(-1)?.tags).toEqual({ quillora_user_id: '3', quillora_device_uuid: 'dev-3' }));
  });
});

describe('setDeviceInfo', () => {
  // Runs after the outer setup, which has emptied the locator and the store, and gives the shared
  // service an access token for the bearer header.
  beforeEach(async () => {
    await jwtService().createDevice();
    // Empties the log in place, dropping the device creation, so the tests count only their own
    // requests.
    stub.log.length = 0;
  });

  it('with nothing given sends nothing and answers true', async () => {
    expect(await new DeviceJwtApi().setDeviceInfo()).toBe(true);
    expect(stub.log).toHaveLength(0);
  });

  it('sends only the given parts, in order, with the bearer token', async () => {
    expect(await new DeviceJwtApi().setDeviceInfo({ language: 'ru' })).toBe(true);
    expect(stub.requests('POST', '/devices')[0]?.body).toEqual({ language: 'ru' });
    // The device locale differs from the app locale on purpose: the country "AT" comes from
    // "de_AT", while the language "en" comes from the locale passed in.
    setDeviceFacts({ read: () => Promise.resolve({ osVersion: '14', model: 'Pixel 8', manufacturer: 'Google', localeName: 'de_AT' }) });
    // The fractions show the rounding: 411.4 becomes 411 and 913.7 becomes 914, while the pixel
    // ratio 2.625 is sent unrounded.
    const info = await buildDeviceInfo({ locale: 'en', screen: { width: 411.4, height: 913.7, devicePixelRatio: 2.625 } });
    expect(await new DeviceJwtApi().setDeviceInfo({ deviceInfo: info, fcmToken: 'f', language: 'en' })).toBe(true);
    // Skips the language-only request sent earlier in this test.
    const [, sent] = stub.requests('POST', '/devices');
    expect(Object.keys(sent?.body as object)).toEqual(['info', 'fcm_registration_token', 'language']);
    // The time zone is matched by pattern because it depends on the machine running the test.
    expect((sent?.body as { info: unknown }).info).toEqual({
      os: 'android',
      os_version: '14',
      app_version: '1.0.0+1',
      language: 'en',
      country: 'AT',
      timezone: expect.stringMatching(/^GMT[+-]\d\d:\d\d$/) as string,
      name: 'Pixel 8',
      manufacturer: 'Google',
      screen: { width: 411, height: 914, device_pixel_ratio: 2.625 },
    });
    expect(sent?.authorization).toBe(`Bearer ${jwtService().accessToken}`);
  });

  it('false unless the answer is 200 with "success" true', async () => {
    // The status is 200, so only the "success" flag can turn the result to false.
    stub.script({ method: 'POST', path: '/devices', status: 200, body: { success: false }, times: 1 });
    expect(await new DeviceJwtApi().setDeviceInfo({ language: 'en' })).toBe(false);
  });
});

describe('getGmtTimeZone', () => {
  it.each([
    [210, 'GMT-03:30'],
    [0, 'GMT+00:00'],
    [-180, 'GMT+03:00'],
    [-345, 'GMT+05:45'],
  ])('an offset of %i minutes behind UTC gives %s', (behind, text) => {
    // getTimezoneOffset counts minutes behind UTC, so the sign is reversed in the text: 210 is 3 *
    // 60 + 30 and gives -03:30, while -345 is 5 * 60 + 45 ahead and gives +05:45. Zero takes the
    // plus sign. The stand-alone object supplies the one method the function needs, which keeps
    // the machine's own zone out of it.
    expect(getGmtTimeZone({ getTimezoneOffset: () => behind } as Date)).toBe(text);
  });
});
