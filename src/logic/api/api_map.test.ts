// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { QuilloraApi, setApiBaseUrl, apiBaseUrl, endSessionRequests } from './api_map';
import { isSomeTimerActive, cancelRequestWatchdog } from './request_watchdog';
import { setConnectivity } from '#/config/platform/connectivity';
import { CustomLogger } from '#/utils/logger/custom_logger';
import * as feedback from '#/logic/ports/feedback';

let server: http.Server;
let base = '';
/** Answers of '/held', released by the test. */
let held: (() => void)[] = [];
/** '/held' requests whose client went away before their answer. */
let abandoned = 0;
let sent = 0;

beforeAll(async () => {
  // The path picks the behaviour: "/404" answers with status 404, while "/count" is no number and
  // falls back to 200.
  server = http.createServer((req, res) => {
    // Cutting the socket before any header leaves the client with a failure that carries no
    // status.
    if (req.url === '/drop') return req.socket.destroy();
    if (req.url === '/held') {
      // "close" also fires after a complete answer; `writableFinished` is then true, so the count
      // grows just for clients that left early.
      res.on('close', () => void (res.writableFinished || (abandoned += 1)));
      return void held.push(() => res.end('{"data":"before"}'));
    }
    if (req.url?.startsWith('/count')) sent += 1;
    const status = Number(req.url?.slice(1)) || 200;
    res.writeHead(status, { 'content-type': 'application/json', 'x-request-id': 'req-42' });
    res.end(JSON.stringify({ status }));
  });
  // Port 0 lets the system choose a free port, which is read back for the base address.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

let logged: string[];
let banner: MockInstance<typeof feedback.showErrorNotification>;
// Sets the state afresh for each test, since some go offline or change the base address.
beforeEach(() => {
  logged = [];
  vi.spyOn(CustomLogger, 'e').mockImplementation((m) => void logged.push(String(m)));
  banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
  setConnectivity({ isOnline: () => Promise.resolve(true) });
  setApiBaseUrl(base);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Stops a timer that a test left running, so it cannot show up as active in the next one.
  cancelRequestWatchdog();
});

const get = async (path: string) => (await new QuilloraApi().getClient()).get(path);

describe('QuilloraApi client', () => {
  it('every status is an answer; 404 and 5xx are logged with method, URL and request id', async () => {
    expect((await get('/401')).status).toBe(401);
    // 499 is the edge just below the logged range, and 401 shows that a refused request still
    // resolves.
    expect((await get('/499')).status).toBe(499);
    expect(logged).toEqual([]);
    expect((await get('/404')).status).toBe(404);
    expect(logged).toEqual([
      ['Quillora API Error', 'Status: 404', 'Request method: GET', `Request URL: ${base}/404`, 'x-request-id: req-42'].join('\n'),
    ]);
    await get('/500');
    await get('/503');
    // The three are 404, 500 and 503; the two earlier answers added none.
    expect(logged.filter((l) => l.includes('API Error'))).toHaveLength(3);
  });

  it('a dropped connection while online gives 555 and no banner', async () => {
    const answer = await get('/drop');
    expect(answer.status).toBe(555);
    expect(answer.data).toBeUndefined();
    expect(banner).not.toHaveBeenCalled();
  });

  it('a failure while offline gives 556 and the banner', async () => {
    // The failure is the same dropped socket as above; the connectivity answer alone turns 555
    // into 556.
    setConnectivity({ isOnline: () => Promise.resolve(false) });
    const answer = await get('/drop');
    expect(answer.status).toBe(556);
    expect(banner).toHaveBeenCalledWith('No internet connection. Check your network and try again.');
  });

  it('the base address is read when the client is built, and loses one trailing slash', async () => {
    const client = await new QuilloraApi().getClient();
    setApiBaseUrl('http://127.0.0.1:1/');
    expect(apiBaseUrl()).toBe('http://127.0.0.1:1');
    // The client still reaches the test server although the address now names port 1, so it kept
    // the one it was built with.
    expect((await client.get('/200')).status).toBe(200);
  });

  it('an answer cancels the watchdog set', async () => {
    const client = await new QuilloraApi().getClient();
    const pending = client.get('/200');
    await pending;
    expect(isSomeTimerActive()).toBe(false);
  });
});

/** Lets whatever is due run: the settles of answers already in, the interceptors after them. */
const turns = async (n = 3) => {
  // Each `setImmediate` lets pending input and promise callbacks run before the next, so a wrongly
  // settled request would have time to show.
  for (let i = 0; i < n; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

/** Notes whether a request ever settles, without waiting on it. */
const watch = (request: Promise<unknown>) => {
  // Handling both outcomes marks a rejection as settled too and keeps it from being reported as
  // unhandled. Awaiting the request instead would hang the test, as it is expected never to
  // settle.
  const seen = { settled: false };
  request.then(
    () => void (seen.settled = true),
    () => void (seen.settled = true),
  );
  return seen;
};

describe('a sign-out ends what was sent before it', () => {
  afterEach(() => feedback.installFeedback(undefined));

  it('aborts a request on its way: its caller never hears of it, nothing is logged, the watchdog stops', async () => {
    // Removes the spy so that the real function runs and passes the banner to the feedback
    // installed below.
    banner.mockRestore();
    const shown = vi.fn();
    feedback.installFeedback({ showErrorNotification: shown } as unknown as feedback.Feedback);
    held = [];
    abandoned = 0;
    const pending = watch(get('/held'));
    // The sign-out has to wait until the server holds the request; earlier, the test could cover a
    // request that was never sent.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    expect(isSomeTimerActive()).toBe(true);
    endSessionRequests();
    // The server sees the connection close, which proves a real abort and not just an ignored
    // answer. The held answer is released afterwards to show that it changes nothing.
    await vi.waitFor(() => expect(abandoned).toBe(1));
    held[0]!();
    await turns();
    expect(pending.settled).toBe(false);
    expect(logged).toEqual([]);
    expect(isSomeTimerActive()).toBe(false);
    // No time-boxed mute: a banner of the next session, asked for at once, shows.
    feedback.showErrorNotification('new failure');
    expect(shown).toHaveBeenCalledWith('new failure', undefined);
  });

  it('sends nothing for a request whose client was built before it, and leaves requests after it alone', async () => {
    sent = 0;
    // The client takes its session when it is built, so the sign-out on the next line makes it
    // stale before its first request.
    const before = await new QuilloraApi().getClient();
    endSessionRequests();
    const late = watch(before.get('/count'));
    expect((await get('/count')).status).toBe(200);
    await turns();
    // The server counted one request, the one from the client built after the sign-out; the stale
    // client's request never left.
    expect(sent).toBe(1);
    expect(late.settled).toBe(false);
  });
});
