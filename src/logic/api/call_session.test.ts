// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '#/config/cache/cache_manager';
import { jwtService } from '#/logic/services/jwt_service';
import type { Stub } from '../../../stub/server.mjs';
import { endSessionRequests } from './api_map';
import { DefaultApi } from './default_api';
import { ProjectsApi } from './projects_api';
import { isMaintenancePageAllowed, resetAuthFailureHandlers, resetJwtClientState, setAuthFailureHandlers } from './quillora_jwt_api';
import { stubBackEndForFile } from './stub_back_end_test_support';
import { SupportApi } from './support_api';

/**
 * Checks that a call belongs to the session in which it was made. The tests replace the cache read
 * with a promise they settle by hand, end the session while the call waits on it, and only then
 * let the read finish or fail. The old call must stay pending for good, while a call made
 * afterwards runs under the new token. The last test covers state shared between calls, the
 * maintenance gate, which the session end opens again.
 */
const stubOf = stubBackEndForFile();
let stub: Stub;

beforeEach(async () => {
  stub = stubOf();
  await CacheManager.close();
  globalThis.indexedDB = new IDBFactory();
  resetJwtClientState();
  jwtService().accessToken = 'first';
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAuthFailureHandlers();
});

/** Lets whatever is due run: answers already in, the steps after them. */
const turns = async (n = 20) => {
  // `setImmediate` lets the event loop reach its I/O phase, which awaiting resolved promises alone
  // would not do, so network answers can arrive too.
  for (let i = 0; i < n; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Returns a live object at once instead of awaiting, since the call is expected to stay pending; a
 * rejection counts as settling too.
 */
const settles = (call: Promise<unknown>) => {
  const seen = { settled: false };
  call.then(
    () => (seen.settled = true),
    () => (seen.settled = true),
  );
  return seen;
};

describe('a call takes its session when it is called', () => {
  // Each reads its cached copy before it sends; the back-end would refuse every one.
  it.each<[string, string, () => Promise<unknown>]>([
    ['a project\'s accounts', '/projects/5/promocodes', () => new ProjectsApi().getProjectAccounts(() => undefined, 5)],
    ['the home data', '/main', () => new DefaultApi().main(() => undefined)],
    ['the appeals', '/tickets', () => new SupportApi().getAppeals(() => undefined)],
  ])('%s: a sign-out during the cache read sends nothing, stores nothing and delivers nothing', async (_name, path, call) => {
    stub.script({ path, status: 500, body: { success: false } });
    let readDone!: (value: undefined) => void;
    const read = vi.spyOn(CacheManager, 'getData').mockImplementation(() => new Promise((resolve) => (readDone = resolve)));
    const write = vi.spyOn(CacheManager, 'saveData');
    const first = settles(call());
    // `readDone` is assigned only when the mocked read is called, so it must not be used before
    // this.
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    endSessionRequests();
    // Set before the read is released, so a call that looked up its session late would run as the
    // second one.
    jwtService().accessToken = 'second';
    readDone(undefined);
    await turns();
    expect(stub.requests('GET', path)).toEqual([]);
    expect(write).not.toHaveBeenCalled();
    expect(first.settled).toBe(false);

    // The next session's own call goes out under its token and hears its answer.
    read.mockResolvedValue(undefined);
    // The read now resolves at once; with the earlier mock this await would hang.
    await call();
    // Exactly one entry also shows that the old call sent nothing late.
    expect(stub.requests('GET', path).map((r) => r.authorization)).toEqual(['Bearer second']);
    expect(first.settled).toBe(false);
  });

  it('a failure before the send, after a sign-out, does not reach the old caller', async () => {
    let readFails!: (error: Error) => void;
    vi.spyOn(CacheManager, 'getData').mockImplementation(() => new Promise((_resolve, reject) => (readFails = reject)));
    const first = settles(new ProjectsApi().getProjectAccounts(() => undefined, 5));
    await vi.waitFor(() => expect(readFails).toBeTypeOf('function'));
    endSessionRequests();
    readFails(new Error('the box is gone'));
    await turns();
    expect(first.settled).toBe(false);
  });
});

describe('what the session end releases', () => {
  it('the maintenance gate a 409 closed opens again for the next session', async () => {
    setAuthFailureHandlers({ openMaintenance: () => Promise.resolve() });
    stub.script({ path: '/main', status: 409 });
    await new DefaultApi().main();
    // The 409 closed the gate, so the final check can pass only if the session end reopened it.
    expect(isMaintenancePageAllowed()).toBe(false);
    endSessionRequests();
    expect(isMaintenancePageAllowed()).toBe(true);
  });
});
