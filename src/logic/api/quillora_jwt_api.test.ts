// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError } from 'axios';
import { sl } from '#/config/service_locator';
import { createMemorySecureStore, setSecureStore } from '#/config/platform/secure_store';
import { setConnectivity } from '#/config/platform/connectivity';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { JwtService, jwtService } from '#/logic/services/jwt_service';
import * as feedback from '#/logic/ports/feedback';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { endSessionRequests, setApiBaseUrl } from './api_map';
import { AuthApi } from './auth_api';
import { DeviceApi } from './device_api';
import { cancelRequestWatchdog } from './request_watchdog';
import {
  QuilloraJwtApi,
  canRefreshToken,
  isMaintenancePageAllowed,
  maintenanceRetry,
  resetAuthFailureHandlers,
  resetJwtClientState,
  retryMap,
  setAuthFailureHandlers,
} from './quillora_jwt_api';

/**
 * Called once per request, after its whole body has arrived. Status and body are chosen at that
 * moment; delayMs postpones only the writing, so a late answer still reflects the state on
 * arrival.
 */
type Handler = (req: http.IncomingMessage, body: unknown) => { status: number; body?: unknown; delayMs?: number };
/**
 * path is the raw request URL, query included, so an exact comparison with "/auth/refresh" matches
 * only a request sent without a query.
 */
interface Seen {
  method: string;
  path: string;
  authorization?: string;
  body: unknown;
}

let server: http.Server;
let base = '';
let route: Handler;
let seen: Seen[];
/** Requests whose client went away before their answer. */
let abandoned: string[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (c: Buffer) => (raw += c.toString()));
    req.on('end', () => {
      const body: unknown = raw ? JSON.parse(raw) : undefined;
      // Recorded before the answer is chosen or delayed, so a test can wait on this list to know
      // that a request is in flight while its answer is still pending.
      seen.push({ method: req.method ?? '', path: req.url ?? '', authorization: req.headers.authorization, body });
      const answer = route(req, body);
      // "close" follows a completed answer as well as a dropped connection. writableFinished is
      // true only for the completed one, so just the dropped requests are noted.
      res.on('close', () => void (res.writableFinished || abandoned.push(req.url ?? '')));
      setTimeout(() => {
        res.writeHead(answer.status, { 'content-type': 'application/json' });
        // An answer without a body goes out as {}, which the client decodes to an object with
        // neither "error" nor "message".
        res.end(JSON.stringify(answer.body ?? {}));
      }, answer.delayMs ?? 0);
    });
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

const secure = createMemorySecureStore();
let banner: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  seen = [];
  abandoned = [];
  sl.reset();
  // The retry counts, the maintenance gate, the running refresh and the round counter are module
  // variables that outlive a test. A gate left shut, for example, would keep the next 409 from
  // opening its page.
  resetJwtClientState();
  resetAuthFailureHandlers();
  SecureStorageService.resetMemoryCopy();
  secure.values.clear();
  // The refresh request is expected to carry this identifier and the token below it. No access
  // token is set, so requests start out as "Bearer null" and earn the 401 most cases begin with.
  secure.values.set('deviceUuid', 'uuid-1');
  secure.values.set('refreshToken', 'refresh-old');
  setSecureStore(secure);
  setConnectivity({ isOnline: () => Promise.resolve(true) });
  setApiBaseUrl(base);
  vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
  vi.spyOn(CustomLogger, 'i').mockImplementation(() => undefined);
  banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  cancelRequestWatchdog();
});

class ItemsApi extends QuilloraJwtApi {
  /**
   * Each call builds its own client, which fixes the bearer header and the refresh round at that
   * moment. A call made before a refresh finishes therefore still carries the old header.
   */
  async get(path = '/items') {
    return (await this.getClient()).get<unknown>(path);
  }

  /** As the home answer is read: its text, decoded by the caller. */
  async getText(path = '/items') {
    // The identity transform keeps axios from parsing the JSON, so the response interceptor
    // receives a string and has to decode it itself to find "error" and "message".
    return (await this.getClient()).get<unknown>(path, { responseType: 'text', transformResponse: (data: unknown) => data });
  }
}

/**
 * The default delay keeps the refresh running long enough for other 401s to arrive and join it; 0
 * is for cases where that overlap does not matter.
 */
const refreshOk = (delayMs = 50) => ({ status: 200, body: { success: true, data: { access_token: 'new', refresh_token: 'refresh-new' } }, delayMs });
const onlyNewToken: Handler = (req) => (req.headers.authorization === 'Bearer new' ? { status: 200, body: { ok: true } } : { status: 401 });
const refreshes = () => seen.filter((s) => s.path === '/auth/refresh');
const items = () => seen.filter((s) => s.path.startsWith('/items'));

/** Lets whatever is due run: the settles of answers already in, the interceptors after them. */
const turns = async (n = 3) => {
  // Each setImmediate lets the event loop go round once and drains the promise callbacks queued
  // before it. Proving that something does not settle needs such a pause before the check.
  for (let i = 0; i < n; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

/** Notes whether requests ever settle, without waiting on them. */
const watch = (requests: Promise<unknown>[]) => {
  // Fulfilment and rejection both count as settled, and handling the rejection here also keeps it
  // from being reported as unhandled. The returned object is live: its count goes on changing
  // after the call.
  const seen = { settled: 0 };
  for (const request of requests)
    request.then(
      () => void (seen.settled += 1),
      () => void (seen.settled += 1),
    );
  return seen;
};

describe('401: one refresh for a burst, one replay per request', () => {
  it('50 concurrent requests answered 401 give one refresh and 50 replays with the new token', async () => {
    route = (req, body) => (req.url === '/auth/refresh' ? refreshOk() : onlyNewToken(req, body));
    // Half the clients are built now, half while the refresh runs: both kinds must share it.
    const early = Array.from({ length: 25 }, (_, i) => new ItemsApi().get(`/items/${i}`));
    // 10 ms is well inside the refresh's 50 ms. The later clients are thus built before a new
    // token exists and also send "Bearer null", which is why 50 such requests are expected below.
    await new Promise((r) => setTimeout(r, 10));
    const late = Array.from({ length: 25 }, (_, i) => new ItemsApi().get(`/items/${25 + i}`));
    const answers = await Promise.all([...early, ...late]);

    expect(answers.map((a) => a.status)).toEqual(Array(50).fill(200));
    expect(refreshes()).toHaveLength(1);
    expect(refreshes()[0]?.body).toEqual({ uuid: 'uuid-1', refresh_token: 'refresh-old' });
    const replays = items().filter((s) => s.authorization === 'Bearer new');
    expect(replays).toHaveLength(50);
    // 50 replays over 50 distinct paths rule out one request being replayed twice while another is
    // dropped.
    expect(new Set(replays.map((r) => r.path)).size).toBe(50);
    expect(items().filter((s) => s.authorization === 'Bearer null')).toHaveLength(50);
    expect(secure.values.get('refreshToken')).toBe('refresh-new');
    // Each replay adds its path to the map and the 200 it receives removes it again, so a burst
    // that ends well leaves nothing behind.
    expect(retryMap.size).toBe(0);
    expect(canRefreshToken()).toBe(true);
  });

  it('a 401 after a finished refresh, on a request sent before it, replays without another refresh', async () => {
    route = (req) =>
      req.url === '/auth/refresh' ? refreshOk(0) : req.url === '/items/slow' && req.headers.authorization !== 'Bearer new' ? { status: 401, delayMs: 200 } : onlyNewToken(req, undefined);
    // Deliberately not awaited: this request is sent under round 0. The fast one's refresh then
    // raises the round to 1, so when the slow 401 arrives after 200 ms, 0 < 1 holds and the stored
    // outcome "new" is used directly.
    const slow = new ItemsApi().get('/items/slow');
    expect((await new ItemsApi().get('/items/fast')).status).toBe(200);
    expect((await slow).status).toBe(200);
    expect(refreshes()).toHaveLength(1);
  });

  // The replay reuses a config whose data has already been turned into JSON text. Encoding it a
  // second time would make the server parse a string instead of the object, which the comparison
  // of both bodies would show.
  it('the replay carries the same method, path, query and body', async () => {
    route = (req) => (req.url === '/auth/refresh' ? refreshOk(0) : onlyNewToken(req, undefined));
    const client = await new ItemsApi().getClient();
    const answer = await client.post('/items/save', { title: 'Post', tags: ['a'] }, { params: { draft: 1 } });
    expect(answer.status).toBe(200);
    const sent = items().map(({ method, path, body }) => ({ method, path, body }));
    expect(sent).toEqual([
      { method: 'POST', path: '/items/save?draft=1', body: { title: 'Post', tags: ['a'] } },
      { method: 'POST', path: '/items/save?draft=1', body: { title: 'Post', tags: ['a'] } },
    ]);
  });

  // The config is marked as replayed before it is sent again, and the error handler throws at once
  // on that mark. Without it, a back-end that keeps answering 401 would cause an endless chain of
  // refreshes.
  it('a replay answered 401 again fails with that 401 and starts no second refresh', async () => {
    route = (req) => (req.url === '/auth/refresh' ? refreshOk(0) : { status: 401, body: { message: 'still no' } });
    const failure = await new ItemsApi().get().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(401);
    expect(items().map((s) => s.authorization)).toEqual(['Bearer null', 'Bearer new']);
    // What the caller may log holds no token.
    const seenByCaller = JSON.stringify((failure as AxiosError).toJSON()) + JSON.stringify((failure as AxiosError).response?.config.headers);
    expect(seenByCaller).not.toContain('Bearer new');
    expect((failure as AxiosError).response?.data).toEqual({ message: 'still no' });
    expect(refreshes()).toHaveLength(1);
    // Only a 200 removes a path from the map, so the failed replay leaves its count of 1 in place.
    expect(retryMap.get('/items')).toEqual({ count: 1 });
  });

  it('a rejected refresh: one logout with its message, one new identifier, every request fails with its 401', async () => {
    const logout = vi.fn(() => Promise.resolve());
    setAuthFailureHandlers({ logout });
    // The spy still calls the real method, so a new identifier really is stored. Only calls with
    // forceCreate are counted below, as the method may also be called just to read the identifier.
    const uuidCalls = vi.spyOn(JwtService.prototype, 'getOrCreateDeviceUuid');
    route = (req) =>
      req.url === '/auth/refresh' ? { status: 401, body: { success: false, message: 'Session ended' }, delayMs: 50 } : { status: 401 };
    const results = await Promise.all(Array.from({ length: 20 }, () => new ItemsApi().get().catch((e: unknown) => e)));

    expect(results.every((r) => r instanceof AxiosError && r.response?.status === 401)).toBe(true);
    expect(refreshes()).toHaveLength(1);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledWith({ showForcedLogoutMessage: true, forcedLogoutMessage: 'Session ended' });
    expect(uuidCalls.mock.calls.filter(([o]) => o?.forceCreate)).toHaveLength(1);
    expect(secure.values.get('deviceUuid')).not.toBe('uuid-1');
    // Still 20 requests: a refresh that yields no token leads to no replay.
    expect(items()).toHaveLength(20);
  });

  it('a rejected refresh that signs out ends the requests waiting on it: none of them ever answers its caller', async () => {
    let signedOut = false;
    // This logout ends the session while the refresh is still waiting for it. Ending the session
    // also releases the shared refresh, so canRefreshToken is true again at the end.
    setAuthFailureHandlers({
      logout: () => {
        endSessionRequests();
        signedOut = true;
        return Promise.resolve();
      },
    });
    route = (req) => (req.url === '/auth/refresh' ? { status: 401, body: { success: false }, delayMs: 30 } : { status: 401 });
    const results = watch(Array.from({ length: 3 }, () => new ItemsApi().get()));
    // The requests themselves cannot be awaited, since they are expected to stay pending; the flag
    // set by the logout is the signal that the refresh was rejected.
    await vi.waitFor(() => expect(signedOut).toBe(true));
    await turns();
    expect(results.settled).toBe(0);
    expect(refreshes()).toHaveLength(1);
    expect(canRefreshToken()).toBe(true);
  });

  // The refresh waits for the logout, and the logout waits for this request. If its 401 joined the
  // running refresh, each would wait for the other and neither would end.
  it('the sign-out a rejected refresh starts sends POST "/signout" past the refresh: its 401 is only logged, and the refresh ends', async () => {
    let signOut: Awaited<ReturnType<AuthApi['signOut']>> | undefined;
    setAuthFailureHandlers({
      // As the app's sign-out: marked as running while it tells the back-end.
      logout: async () => {
        jwtService().beginSignOut();
        try {
          signOut = await new AuthApi().signOut();
        } finally {
          jwtService().endSignOut();
        }
      },
    });
    route = (req) => (req.url === '/auth/refresh' ? { status: 401, body: { success: false, message: 'Session ended' }, delayMs: 30 } : { status: 401 });
    const failure = await new ItemsApi().get().catch((e: unknown) => e);

    // The session is not ended in this case, so the request that started the refresh does settle,
    // with its own 401.
    expect((failure as AxiosError).response?.status).toBe(401);
    expect(signOut?.isLeft() && signOut.error.statusCode).toBe(401);
    expect(seen.filter((r) => r.path === '/signout')).toHaveLength(1);
    expect(refreshes()).toHaveLength(1);
    expect(canRefreshToken()).toBe(true);
  });

  it('a refresh answered after a sign-out has begun stores nothing, and signs nobody out a second time', async () => {
    const logout = vi.fn(() => Promise.resolve());
    setAuthFailureHandlers({ logout });
    const uuidCalls = vi.spyOn(JwtService.prototype, 'getOrCreateDeviceUuid');
    route = (req) => (req.url === '/auth/refresh' ? refreshOk(60) : onlyNewToken(req, undefined));
    const pending = new ItemsApi().get().catch((e: unknown) => e);
    // The refresh must already be at the server before the sign-out begins; otherwise the 401
    // would be held for the sign-out and no refresh would start.
    await vi.waitFor(() => expect(refreshes()).toHaveLength(1));
    // The sign-out's first steps: the mark, then the stored token deleted.
    jwtService().beginSignOut();
    secure.values.delete('refreshToken');
    const failure = await pending;

    expect((failure as AxiosError).response?.status).toBe(401);
    // Had the late answer been stored, "refresh-new" would be back here after the sign-out had
    // deleted the old token.
    expect(secure.values.has('refreshToken')).toBe(false);
    expect(jwtService().accessToken).toBeUndefined();
    expect(logout).not.toHaveBeenCalled();
    expect(uuidCalls.mock.calls.filter(([o]) => o?.forceCreate)).toHaveLength(0);
    expect(items()).toHaveLength(1);
  });

  it.each([
    ['accepted', { status: 200, body: { success: true, data: { access_token: 'old-new', refresh_token: 'refresh-old-new' } } }],
    ['rejected', { status: 401, body: { success: false, message: 'Session ended' } }],
    ['failed', { status: 500 }],
  ])('a refresh in flight across a sign-out (%s) is aborted, and the next session refreshes on its own', async (_, oldAnswer) => {
    const logout = vi.fn(() => Promise.resolve());
    setAuthFailureHandlers({ logout });
    const uuidCalls = vi.spyOn(JwtService.prototype, 'getOrCreateDeviceUuid');
    // The first refresh belongs to the old session and gets the case's answer after 150 ms; the
    // second, from the next session, is answered at once and so overtakes it.
    let refreshCount = 0;
    route = (req) => {
      if (req.url !== '/auth/refresh') return onlyNewToken(req, undefined);
      refreshCount += 1;
      return refreshCount === 1 ? { ...oldAnswer, delayMs: 150 } : refreshOk(0);
    };
    const before = watch([new ItemsApi().get('/items/a'), new ItemsApi().get('/items/b')]);
    await vi.waitFor(() => expect(refreshes()).toHaveLength(1));
    endSessionRequests();
    // Checked without waiting: ending the session lets go of the old refresh immediately, so the
    // next 401 cannot join it.
    expect(canRefreshToken()).toBe(true);
    secure.values.set('refreshToken', 'refresh-next');
    const next = await new ItemsApi().get('/items/next');
    // The server notes the path only if the connection closed before the answer was written, so
    // this shows that the refresh was cut off and not merely ignored.
    await vi.waitFor(() => expect(abandoned).toContain('/auth/refresh'));
    await turns();

    expect(next.status).toBe(200);
    expect(refreshes().map((r) => (r.body as { refresh_token: string }).refresh_token)).toEqual(['refresh-old', 'refresh-next']);
    expect(before.settled).toBe(0);
    expect(logout).not.toHaveBeenCalled();
    expect(uuidCalls.mock.calls.filter(([o]) => o?.forceCreate)).toHaveLength(0);
    expect(secure.values.get('deviceUuid')).toBe('uuid-1');
    // The value comes from the second refresh. "refresh-old-new" here would mean that the old
    // session's answer had overwritten the new session's token.
    expect(secure.values.get('refreshToken')).toBe('refresh-new');
    expect(banner).not.toHaveBeenCalled();
    expect(canRefreshToken()).toBe(true);
  });

  // The rejection callback does not run when no request is made, so the logout sees no rejection:
  // the forced-message flag is false and the text undefined.
  it('without a stored refresh token nothing is sent, and the logout carries no forced message', async () => {
    secure.values.delete('refreshToken');
    const logout = vi.fn(() => Promise.resolve());
    setAuthFailureHandlers({ logout });
    route = () => ({ status: 401 });
    await expect(new ItemsApi().get()).rejects.toBeInstanceOf(AxiosError);
    expect(refreshes()).toHaveLength(0);
    expect(logout).toHaveBeenCalledWith({ showForcedLogoutMessage: false, forcedLogoutMessage: undefined });
  });

  it('the default logout forgets the rejected session', async () => {
    // Set so that the final check means something: the token must go from "old" to undefined
    // through the default handler, as this case installs none.
    jwtService().accessToken = 'old';
    route = (req) => (req.url === '/auth/refresh' ? { status: 401, body: { message: 'x' } } : { status: 401 });
    await expect(new ItemsApi().get()).rejects.toBeInstanceOf(AxiosError);
    expect(secure.values.has('refreshToken')).toBe(false);
    expect(jwtService().accessToken).toBeUndefined();
  });
});

describe('401s while a sign-out runs', () => {
  it('the silent sign-out\'s POST "/signout" with an expired token is refreshed and reaches the back-end', async () => {
    route = (req) => (req.url === '/auth/refresh' ? refreshOk(0) : onlyNewToken(req, undefined));
    // No beginSignOut comes first, so the sign-out client hands its 401 to the ordinary refresh
    // layer instead of just logging it.
    const answer = await new AuthApi().signOut();

    expect(answer.isRight()).toBe(true);
    expect(seen.filter((r) => r.path === '/signout').map((r) => r.authorization)).toEqual(['Bearer null', 'Bearer new']);
    expect(refreshes()).toHaveLength(1);
  });

  it.each([
    ['ends its session: the held request never settles', true],
    ['stops short: the held request fails with its 401', false],
  ])('a 401 of the session being signed out waits for the sign-out, which %s', async (_case, endsSession) => {
    route = (req) => (req.url === '/auth/refresh' ? refreshOk(0) : onlyNewToken(req, undefined));
    const jwt = jwtService();
    jwt.beginSignOut();
    // The catch turns a failure into a value, so awaiting this promise later yields the error
    // itself instead of throwing.
    const held = new ItemsApi().get().catch((e: unknown) => e);
    const watched = watch([held]);
    await vi.waitFor(() => expect(items()).toHaveLength(1));
    await turns();
    expect(watched.settled).toBe(0);

    // The session has to end before the sign-out does. In the reverse order the held request would
    // wake up in a session that is still live and fail with its 401.
    if (endsSession) endSessionRequests();
    jwt.endSignOut();
    await turns();
    if (endsSession) {
      expect(watched.settled).toBe(0);
    } else {
      expect(((await held) as AxiosError).response?.status).toBe(401);
    }
    expect(refreshes()).toHaveLength(0);
    expect(items()).toHaveLength(1);
  });

  it('a request begun after the sign-out ended its session is the next one\'s: its 401 refreshes while the sign-out still runs', async () => {
    route = (req) => (req.url === '/auth/refresh' ? refreshOk(0) : onlyNewToken(req, undefined));
    const jwt = jwtService();
    jwt.beginSignOut();
    endSessionRequests();
    // Awaited while the sign-out is still marked as running. If this 401 were held for it, the
    // await would not return, because endSignOut comes only afterwards.
    const next = await new ItemsApi().get('/items/next');
    jwt.endSignOut();

    expect(next.status).toBe(200);
    expect(refreshes()).toHaveLength(1);
  });
});

describe('answers with an app-wide meaning', () => {
  // The two flags are showsBanner and logsOut. The undefined message in the last case is dropped
  // by JSON.stringify, so the body really arrives without that member.
  it.each([
    ['"unauthorized" logs out with the message', { error: 'unauthorized', message: 'Blocked' }, true, true],
    ['another error shows the banner only', { error: 'forbidden', message: 'Not yours' }, true, false],
    ['a body without a message shows nothing', { error: 'forbidden', message: undefined }, false, false],
  ])('403: %s', async (_name, body, showsBanner, logsOut) => {
    const logout = vi.fn(() => Promise.resolve());
    setAuthFailureHandlers({ logout });
    route = () => ({ status: 403, body });
    // Every status but 401 counts as an answer, so a 403 resolves with its response instead of
    // throwing, even when it also signs the user out.
    expect((await new ItemsApi().get()).status).toBe(403);
    // A body read as text means the same.
    expect((await new ItemsApi().getText()).status).toBe(403);
    // Twice, once for the parsed body and once for the text body. The same holds for the logout
    // count.
    if (showsBanner) expect(banner).toHaveBeenCalledTimes(2);
    if (logsOut) expect(logout).toHaveBeenCalledTimes(2);
    if (showsBanner) expect(banner).toHaveBeenCalledWith(body.message, { durationMs: 5000, outlivesSignOut: logsOut });
    else expect(banner).not.toHaveBeenCalled();
    if (logsOut) expect(logout).toHaveBeenCalledWith({ showForcedLogoutMessage: true, forcedLogoutMessage: 'Blocked' });
    else expect(logout).not.toHaveBeenCalled();
  });

  it('two 409s in a row open one maintenance page; the first answer waits for it to close', async () => {
    let close!: () => void;
    // The page stays open until the test calls close, because the promise returned here resolves
    // only then.
    const openMaintenance = vi.fn(() => new Promise<void>((r) => (close = r)));
    setAuthFailureHandlers({ openMaintenance });
    route = () => ({ status: 409 });
    let firstDone = false;
    // The comma expression sets the flag and still passes the answer on, so the test can see
    // whether the first request has settled without awaiting it.
    const first = new ItemsApi().get().then((a) => ((firstDone = true), a));
    await vi.waitFor(() => expect(openMaintenance).toHaveBeenCalledTimes(1));
    // The gate was shut before the first page opened, so this second 409 skips the handler and
    // returns at once.
    expect((await new ItemsApi().get()).status).toBe(409);
    expect(firstDone).toBe(false);
    expect(openMaintenance).toHaveBeenCalledWith(expect.objectContaining({ title: 'Technical maintenance is under way', buttonText: 'Retry' }));
    close();
    expect((await first).status).toBe(409);
    expect(openMaintenance).toHaveBeenCalledTimes(1);
    // Closing the page does not reopen the gate; that takes a successful retry, the end of the
    // session or a reset.
    expect(isMaintenancePageAllowed()).toBe(false);
  });

  it('the maintenance retry reopens the gate and restarts only once the back-end is out of maintenance', async () => {
    const restartAfterMaintenance = vi.fn(() => Promise.resolve());
    setAuthFailureHandlers({ restartAfterMaintenance });
    route = () => ({ status: 409 });
    // The default openMaintenance resolves immediately, so this request returns at once, leaving
    // only the shut gate behind.
    await new ItemsApi().get();
    const check = vi.spyOn(DeviceApi.prototype, 'checkUpdate');
    check.mockResolvedValueOnce({ result: true, maintenanceMode: true, apiUrl: '', store: null });
    // While maintenance lasts, the retry returns before it touches the gate or the restart
    // handler, so the page's button can be pressed again.
    expect(await maintenanceRetry()).toBe(false);
    expect(isMaintenancePageAllowed()).toBe(false);
    check.mockResolvedValueOnce({ result: true, maintenanceMode: false, apiUrl: base, store: null });
    expect(await maintenanceRetry()).toBe(true);
    expect(isMaintenancePageAllowed()).toBe(true);
    // One call over two retries: the first, answered with maintenanceMode true, did not reach the
    // restart.
    expect(restartAfterMaintenance).toHaveBeenCalledTimes(1);
  });
});
