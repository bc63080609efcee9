// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { CacheManager } from '#/config/cache/cache_manager';
import { setConnectivity } from '#/config/platform/connectivity';
import { createMemoryPreferencesStore, setPreferencesStore } from '#/config/platform/preferences_store';
import { createMemorySecureStore, setSecureStore } from '#/config/platform/secure_store';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { TicketCategory } from '#/logic/models/catalogs/ticket_category';
import { appealJson, commentJson, registerTicketCatalogs } from '#/logic/models/support/support_test_fixtures';
import { jwtService } from '#/logic/services/jwt_service';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { startStub, type Stub } from '../../../stub/server.mjs';
import { endSessionRequests, setApiBaseUrl } from './api_map';
import { SupportApi } from './support_api';

/**
 * One stub serves all tests here, so anything a test scripts or logs on it has to be undone by the
 * reset in beforeEach.
 */
let stub: Stub;
const api = () => new SupportApi();
const others = new TicketCategory('others', 'Something else', false);

beforeAll(async () => {
  stub = await startStub({ quiet: true });
  setConnectivity({ isOnline: () => Promise.resolve(true) });
});
afterAll(() => stub.close());

// Order matters here: the memory copy is dropped and the fresh stores and the stub's address are
// in place before createDevice runs, so that the device belongs to this test's stores and stub.
// Clearing the cache keeps a list saved by one test from reaching the cached-list callback of the
// next.
beforeEach(async () => {
  stub.reset();
  registerTicketCatalogs();
  SecureStorageService.resetMemoryCopy();
  setSecureStore(createMemorySecureStore());
  setPreferencesStore(createMemoryPreferencesStore());
  setApiBaseUrl(stub.url);
  await CacheManager.clearAllCacheData();
  await jwtService().createDevice();
  vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
});
// Also puts back a spy that a failing test never reached the end of, such as the one on
// CacheManager.saveData.
afterEach(() => vi.restoreAllMocks());

/**
 * Newest entry at the moment of the call, so the request under test must be awaited first.
 */
const lastRequest = () => stub.log[stub.log.length - 1]!;
const rawQuery = () => {
  const entry = lastRequest() as { query: Record<string, string> };
  return entry.query;
};

describe('getAppeals', () => {
  it('gives no cached list without a record, reads the whole body and keeps "data" as sent', async () => {
    const onCached = vi.fn();
    const result = await api().getAppeals(onCached);
    expect(onCached).not.toHaveBeenCalled();
    expect(stub.requests('GET', '/tickets')[0]?.query).toEqual({ per: '10000' });
    // The error side becomes undefined here, which makes the length check below fail instead of
    // passing unnoticed.
    const value = result.isRight() ? result.value : undefined;
    expect(value?.data.length).toBeGreaterThan(0);
    expect(value?.totals?.unread).toBe(3);
    // What is cached is the raw "data" list, not the whole body, hence the comparison by id with
    // the parsed appeals.
    const cached = await CacheManager.getData<{ id: number }[]>(CacheBoxName.appeals);
    expect(cached?.map((a) => a.id)).toEqual(value?.data.map((a) => a.id));
  });

  it('a sign-out while GET "/tickets" is held: the request is aborted, its caller never answered, and the list stays out of the cache', async () => {
    let release = () => undefined as void;
    // The Promise constructor runs its callback at once, so release is already the real resolver
    // when script returns. Until it is called, the stub holds back its answer to this one GET.
    stub.script({ method: 'GET', path: '/tickets', until: new Promise<void>((r) => (release = r)), times: 1 });
    let settled = false;
    // Not awaited, because the promise is expected never to settle and awaiting it would hang the
    // test. The finally callback would set the flag on success and on failure alike.
    void api()
      .getAppeals()
      .finally(() => (settled = true));
    // The session may end only once the request has arrived; ending it sooner would not exercise
    // the abort of a request in flight.
    await vi.waitFor(() => expect(stub.requests('GET', '/tickets')).toHaveLength(1));
    endSessionRequests();
    await vi.waitFor(() => expect(stub.requests('GET', '/tickets')[0]?.aborted).toBe(true));
    release();
    // One turn of the event loop gives an answer delivered by mistake the chance to set the flag
    // before it is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    expect(await CacheManager.getData(CacheBoxName.appeals)).toBeUndefined();
  });

  it('a sign-out while the answer is being stored leaves no copy behind, and the list reaches nobody', async () => {
    // Taken before the spy replaces the method, and bound because it is later called without its
    // object.
    const save = CacheManager.saveData.bind(CacheManager);
    let stored = false;
    // Signs out and empties the cache first, then runs the real save with the options getAppeals
    // passed. Their session mark was taken before the sign-out, so this late save must leave
    // nothing in the box.
    const spy = vi.spyOn(CacheManager, 'saveData').mockImplementation(async (box, value, options) => {
      endSessionRequests();
      await CacheManager.clearAllCacheData();
      await save(box, value, options);
      stored = true;
    });
    let settled = false;
    void api()
      .getAppeals()
      .finally(() => (settled = true));
    await vi.waitFor(() => expect(stored).toBe(true));
    await new Promise((resolve) => setImmediate(resolve));
    spy.mockRestore();
    expect(settled).toBe(false);
    expect(await CacheManager.getData(CacheBoxName.appeals)).toBeUndefined();
  });

  it('hands over the cached list before the request', async () => {
    await CacheManager.saveData(CacheBoxName.appeals, [appealJson({ id: 42 })]);
    const seen: string[] = [];
    // The request count is read inside the callback, so "sent 0" proves that the cached list
    // arrived before any GET was logged.
    await api().getAppeals((appeals) => seen.push(`sent ${stub.requests('GET', '/tickets').length}`, ...appeals.map((a) => `#${a.id}`)));
    expect(seen).toEqual(['sent 0', '#42']);
  });

  it('sends the request even when the cached record no longer reads', async () => {
    // An id of 'x' makes the cached reader throw; fromCache logs that and returns without calling
    // onCached.
    await CacheManager.saveData(CacheBoxName.appeals, [{ id: 'x' }]);
    const onCached = vi.fn();
    expect((await api().getAppeals(onCached)).isRight()).toBe(true);
    expect(onCached).not.toHaveBeenCalled();
  });

  it('a 200 without "data" removes the record and gives an empty list', async () => {
    await CacheManager.saveData(CacheBoxName.appeals, [appealJson()]);
    // Without "data" in the body, saveData receives undefined, and that drops the appeal stored
    // above.
    stub.script({ path: '/tickets', body: { totals: { unread: 0 } } });
    const result = await api().getAppeals(() => undefined);
    expect(result.isRight() && result.value.data).toEqual([]);
    expect(await CacheManager.getData(CacheBoxName.appeals)).toBeUndefined();
  });

  it('stores the answer before reading it, so a malformed 200 throws and still replaces the cache', async () => {
    // An item with just an id is enough for the cache, which takes the raw list, but not for the
    // model that reads it afterwards. The call therefore rejects instead of giving the error side.
    stub.script({ path: '/tickets', body: { data: [{ id: 1 }] } });
    await expect(api().getAppeals(() => undefined)).rejects.toThrow(TypeError);
    expect(await CacheManager.getData(CacheBoxName.appeals)).toEqual([{ id: 1 }]);
  });

  it('gives the error side for a 500', async () => {
    stub.script({ path: '/tickets', status: 500, body: { message: 'down' } });
    const result = await api().getAppeals(() => undefined);
    expect(result.isLeft() && result.error.statusCode).toBe(500);
  });
});

describe('getAppealComments', () => {
  it('reads "data" and keeps it under the appeal id', async () => {
    const result = await api().getAppealComments(7, () => undefined);
    expect(stub.requests('GET', '/tickets/7/comments')[0]?.query).toEqual({ per: '10000' });
    expect(result.isRight() && result.value[0]?.createdAt).toBeInstanceOf(Date);
    expect(await CacheManager.getData(CacheBoxName.appealComments, { id: 7 })).toHaveLength(4);
  });

  it('hands over the cached messages of that appeal only', async () => {
    await CacheManager.saveData(CacheBoxName.appealComments, [commentJson({ comment: 'cached' })], { id: 7 });
    const seen: string[] = [];
    await api().getAppealComments(7, (list) => seen.push(...list.map((c) => c.comment)));
    // Same box, but no record under id 1, so this callback stays silent and the list keeps its
    // single entry.
    await api().getAppealComments(1, (list) => seen.push(...list.map((c) => c.comment)));
    expect(seen).toEqual(['cached']);
  });
});

describe('creating and replying', () => {
  it('createAppeal sends everything in the query, no body, and no "project_id" or files pair without them', async () => {
    // The "&" and "?" are there to test the encoding: a bare "&" in the title would split it into
    // two query pairs. The files left out become an empty map, which adds no pair.
    const result = await api().createAppeal({ title: 'Hello & bye', category: others, comment: 'A message?' });
    expect(lastRequest().method).toBe('PUT');
    expect(lastRequest().body).toBeUndefined();
    expect(rawQuery()).toEqual({ title: 'Hello & bye', category: 'others', comment: 'A message?' });
    expect(result.isRight() && result.value.title).toBe('Hello & bye');
  });

  it('createAppeal sends the files pairs and the project id', async () => {
    await api().createAppeal({ title: 'T', category: others, comment: 'C', project: { id: 101 }, files: new Map([['s1.png', 'image_000.png']]) });
    expect(rawQuery()).toEqual({ title: 'T', category: 'others', comment: 'C', 'files[s1.png]': 'image_000.png', project_id: '101' });
    // toEqual ignores the order of members, so the names are compared again as a list.
    // "project_id" comes last because it is pushed after the four fixed parameters.
    const url = (stub.log.at(-1) as unknown as { query: object }).query;
    expect(Object.keys(url)).toEqual(['title', 'category', 'comment', 'files[s1.png]', 'project_id']);
  });

  it.each([
    ['without files', undefined, { comment: 'Thanks' }],
    ['with files', new Map([['s.png', 'image_001.png']]), { comment: 'Thanks', 'files[s.png]': 'image_001.png' }],
  ])('addAppealComment %s', async (_case, files, query) => {
    const result = await api().addAppealComment(7, 'Thanks', files);
    expect(lastRequest().path).toBe('/tickets/7/comments');
    expect(rawQuery()).toEqual(query);
    expect(result.isRight() && result.value.lastComment.comment).toBe('Thanks');
  });

  it('uploadImages sends "type" and the files and maps stored names, skipping items without both names', async () => {
    const files = [new File(['png-a'], 'image_000.png'), new File(['png-b'], 'image_001.png')];
    const result = await api().uploadImages(files);
    const multipart = (stub.requests('POST', '/images').at(-1)?.body as { multipart: string }).multipart;
    // In a multipart body a blank line parts a field's headers from its value, hence the doubled
    // line break before "ticket".
    expect(multipart).toContain('name="type"\r\n\r\nticket');
    expect(multipart.match(/name="fileName\[\]"; filename="image_00\d\.png"/g)).toHaveLength(2);
    expect(result.isRight() && [...result.value.values()]).toEqual(['image_000.png', 'image_001.png']);

    // Three ways to lack a name: no "orig_name", no "filename", and a null "orig_name". Each item
    // is skipped, so the result is an empty map on the success side, not an error.
    stub.script({ method: 'POST', path: '/images', body: { data: [{ filename: 'a' }, { orig_name: 'b' }, { filename: 'c', orig_name: null }] } });
    const empty = await api().uploadImages(files);
    expect(empty.isRight() && empty.value.size).toBe(0);
  });
});

describe('closing, reading and rating', () => {
  it('closeAppeal gives "success" as it is', async () => {
    stub.script({ method: 'POST', path: '/tickets/:id/close', body: { success: false } });
    const result = await api().closeAppeal(7);
    // A false "success" stays on the success side here, unlike in sendFeedback, where it becomes
    // an error.
    expect(result.isRight() && result.value).toBe(false);
  });

  it('markCommentAsReaded completes on a 500', async () => {
    stub.script({ method: 'POST', path: '/tickets/:id/read', status: 500, body: {} });
    await expect(api().markCommentAsReaded(7)).resolves.toBeUndefined();
    // markCommentAsReaded swallows whatever is thrown, so resolving alone would not prove that a
    // request was sent.
    expect(stub.requests('POST', '/tickets/7/read')).toHaveLength(1);
  });

  it('sendFeedback posts the points and the comment; "success" false is the error side', async () => {
    expect((await api().sendFeedback(8, 'Very helpful', 3)).isRight()).toBe(true);
    expect(lastRequest().body).toEqual({ feedback_points: 3, feedback_comment: 'Very helpful' });
    stub.script({ method: 'POST', path: '/tickets/:id/feedback', body: { success: false } });
    expect((await api().sendFeedback(8, 'Very helpful', 3)).isLeft()).toBe(true);
  });
});

it('logs a failed PUT "/tickets" without the query that carries the texts', async () => {
  stub.script({ method: 'PUT', path: '/tickets', status: 500, body: {} });
  // Spied again to get hold of the recorded calls.
  const log = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
  await api().createAppeal({ title: 'Secret title', category: others, comment: 'Secret' });
  const logged = log.mock.calls.map(([message]) => String(message)).join('\n');
  // These two checks show that the failure was logged at all; without them the last one would also
  // pass on an empty log. "Secret" occurs in both the title and the comment, so that single check
  // covers both texts.
  expect(logged).toContain('Request URL: ');
  expect(logged).toContain('/tickets');
  expect(logged).not.toContain('Secret');
});
