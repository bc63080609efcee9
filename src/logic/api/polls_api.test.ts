// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setConnectivity } from '#/config/platform/connectivity';
import { createMemoryPreferencesStore, setPreferencesStore } from '#/config/platform/preferences_store';
import { createMemorySecureStore, setSecureStore } from '#/config/platform/secure_store';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { jwtService } from '#/logic/services/jwt_service';
import { startStub, type Stub } from '../../../stub/server.mjs';
import { setApiBaseUrl } from './api_map';
import { PollApi } from './polls_api';

/**
 * One server serves the whole file; its recorded requests and scripted answers are cleared before
 * each test.
 */
let stub: Stub;

beforeAll(async () => {
  stub = await startStub({ quiet: true });
  setConnectivity({ isOnline: () => Promise.resolve(true) });
});
afterAll(() => stub.close());

// The order matters: the stores and the base address are replaced first, so that the device
// created last starts from empty stores and is registered with the stub.
beforeEach(async () => {
  stub.reset();
  SecureStorageService.resetMemoryCopy();
  setSecureStore(createMemorySecureStore());
  setPreferencesStore(createMemoryPreferencesStore());
  setApiBaseUrl(stub.url);
  await jwtService().createDevice();
});

describe('PollApi.answerPollQuestion', () => {
  it('sends PUT /polls/<alias>/answer with the question and the answer as integers', async () => {
    // The answer's id comes before the question's in the arguments; two different numbers make a
    // swap show up in the body check.
    expect(await new PollApi().answerPollQuestion('after_signup', 112, 11)).toBe(true);
    const [request] = stub.requests('PUT', '/polls/after_signup/answer');
    expect(request?.body).toEqual({ question: 11, answer: 112 });
  });

  it('keeps an alias with path characters inside one encoded segment', async () => {
    stub.script({ method: 'PUT', path: '/polls/:alias/answer', status: 200, body: { success: true } });
    await new PollApi().answerPollQuestion('../profile?x=1#a b', 1, 2);
    // The log is narrowed by path, so requests outside /polls/ do not count.
    const [entry] = stub.log.filter((r) => r.path.startsWith('/polls/'));
    // Each "/", "?", "=", "#" and space is percent-encoded while the dots stay. Left raw, "../"
    // could climb out of /polls and "?" would start a query.
    expect(entry?.path).toBe('/polls/..%2Fprofile%3Fx%3D1%23a%20b/answer');
  });

  it.each([
    ['a refusal', { status: 422, body: { success: false } }],
    ['a server error', { status: 500, body: {} }],
    ['a dropped connection', { drop: true }],
  ])('answers false for %s', async (_case, answer) => {
    // Spreading the case lets one script line set either a status with a body or a dropped
    // connection. In all three the promise must resolve to false, not reject.
    stub.script({ method: 'PUT', path: '/polls/after_signup/answer', ...answer });
    expect(await new PollApi().answerPollQuestion('after_signup', 111, 11)).toBe(false);
  });
});
