// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { CacheManager } from '#/config/cache/cache_manager';
import { PostStatus } from '#/logic/models/catalogs/post_status';
import { getPostTypeBySlug } from '#/logic/models/catalogs/post_types';
import { postJson, registerPostCatalogs } from '#/logic/models/project_request/posts_test_support';
import { _$ProjectRequestPostFromJson } from '#/logic/models/project_request/project_request_post';
import { DeepLink } from '#/logic/models/projects/project_main/project_records';
import { PublicationsFilters } from '#/logic/models/publications/publications_filters';
import type { Stub } from '../../../stub/server.mjs';
import { stubBackEndForFile } from './stub_back_end_test_support';
import { PostsApi } from './posts_api';

/**
 * Only the getter is made at load time; the stub itself is fetched in `beforeEach`, so `stub` must
 * not be read outside a hook or a test.
 */
const stubOf = stubBackEndForFile();
let stub: Stub;
/**
 * Reads the newest logged request. The `!` holds only after a call has been awaited; with an empty
 * log, `sent()` would throw on `undefined`.
 */
const last = () => stub.log.at(-1)!;
/**
 * The query stays undecoded, so the expected strings also pin the percent-encoding and the order
 * of the parameters, for example `%5B%5D` for `[]`.
 */
const sent = () => `${last().method} ${last().path}${last().rawQuery ? `?${last().rawQuery}` : ''}`;
const api = () => new PostsApi();

// The rows of `it.each` are built before this hook runs. That is why `getPostTypeBySlug` and
// `post()` sit inside arrow functions: they are evaluated only when the test calls them.
beforeAll(() => registerPostCatalogs());
beforeEach(async () => {
  stub = stubOf();
  await CacheManager.close();
  // A new factory holds no databases, so a page stored by one test cannot turn up as the cached
  // page of the next.
  globalThis.indexedDB = new IDBFactory();
});

describe('the requests as sent', () => {
  const post = () => _$ProjectRequestPostFromJson(postJson({ id: 9001 }));
  // Each row is a name, a call, the expected request line and, optionally, the expected body. A
  // row without a fourth member leaves the body unchecked.
  it.each<[string, () => Promise<unknown>, string, unknown?]>([
    ['createPost', () => api().createPost(501, 70, 7, { postType: getPostTypeBySlug('post'), templateId: 3, deepLinks: [new DeepLink('t', 'https://shop.test/a')], text: 'hi' }), 'PUT /posts',
      { is_page_promocodes: true, project_id: 7, blogger_id: 501, type: 'post', template_id: 3, landing_id: 70, deep_links_objects: [{ title: 't', deep_link: 'https://shop.test/a', click_count: null }], text: 'hi' }],
    ['createPost without the optional members', () => api().createPost(501, undefined, 7), 'PUT /posts', { is_page_promocodes: true, project_id: 7, blogger_id: 501 }],
    ['updatePost', () => api().updatePost(post()), 'POST /posts/9001'],
    ['updateDeeplinksInPost without links', () => api().updateDeeplinksInPost(undefined, 9001), 'POST /posts/9001', { deep_links_objects: null }],
    ['deletePost', () => api().deletePost(9002), 'DELETE /posts/9002'],
    ['fetchPost', () => api().fetchPost(9001), 'GET /posts/9001'],
    ['getPostByProjectId', () => api().getPostByProjectId(502, 42), 'GET /posts?project_id=42&blogger_id=502&is_page_promocodes=true'],
    ['fetchAvailablePostTypes', () => api().fetchAvailablePostTypes(501, undefined, 7), 'GET /posts/available-types?project_id=7&account_id=501'],
    ['checkProjectPromocodes', () => api().checkProjectPromocodes(501, 70, 7), 'POST /posts/check', { project_id: 7, blogger_id: 501, landing_id: 70 }],
    ['parseDeepLink', () => api().parseDeepLink('https://shop.test/a', 70), 'POST /posts/parse-deep-link', { deep_link: 'https://shop.test/a', landing_id: 70 }],
    ['parsePost', () => api().parsePost(501, 'https://insta.test/p/1', 9001), 'GET /posts/parse-screenshot?blogger_id=501&link=https%3A%2F%2Finsta.test%2Fp%2F1&post_id=9001'],
    ['reportParsePostError', () => api().reportParsePostError('https://insta.test/p/1'), 'PUT /posts/parse-error', { link: 'https://insta.test/p/1' }],
    ['getScanInfo', () => api().getScanInfo(), 'GET /posts/scan-info'],
    ['startScan', () => api().startScan([{ id: 501 }, { id: 502 }]), 'GET /posts/send-to-scan?blogger_ids%5B%5D=501&blogger_ids%5B%5D=502'],
  ])('%s', async (_, call, request, body) => {
    const result = (await call()) as { isRight?: () => boolean } | undefined;
    expect(sent()).toBe(request);
    if (body !== undefined) expect(last().body).toEqual(body);
    // `getPostByProjectId` gives a plain post or `undefined`, not a Result, so the success check
    // applies only to values that have `isRight`.
    if (result && typeof result.isRight === 'function') expect(result.isRight()).toBe(true);
  });

  it('lists go as the repeated key; the last-posts switch as 1; page and sort last', async () => {
    // Two statuses become the same key sent twice: `filter[statuses][]=review`, then
    // `filter[statuses][]=published`.
    const filters = new PublicationsFilters(true, { id: 7 }, undefined, [PostStatus.fromSlug('review'), PostStatus.fromSlug('published')]);
    await api().getPosts(filters, () => undefined, 2, false);
    expect(sent()).toBe('GET /posts/list?filter%5Bonly_last_posts%5D=1&filter%5Bproject_id%5D=7&filter%5Bstatuses%5D%5B%5D=review&filter%5Bstatuses%5D%5B%5D=published&page=2&sort=-published_at');
    // Filters with nothing set add no keys at all, which leaves just the page and the sort.
    await api().getPosts(new PublicationsFilters(), () => undefined, 1, false);
    expect(sent()).toBe('GET /posts/list?page=1&sort=-published_at');
  });
});

describe('what counts as an answer', () => {
  // The first row keeps 200 as the error's status: the refusal comes from the body, not from HTTP.
  it.each([
    ['a 200 with "success" false', { status: 200, body: { success: false, message: 'No' } }, 200],
    ['a 500', { status: 500, body: { message: 'down' } }, 500],
  ])('%s is the error side where success is checked', async (_, answer, status) => {
    // `parseDeepLink` is one of the methods that demand both status 200 and `success: true`. A
    // method testing the status alone would go on to read the first row's body.
    stub.script({ method: 'POST', path: '/posts/parse-deep-link', ...answer });
    const result = await api().parseDeepLink('https://shop.test/a', 70);
    expect(result.isLeft() && result.error.statusCode).toBe(status);
  });

  // The bodies fail at different depths: a text is turned down before any reader runs, `success:
  // 'yes'` fails the check for a boolean, and the other two fail inside the model readers.
  it.each([
    ['fetchPost', () => api().fetchPost(1), 'GET', '/posts/1', { id: 'x' }],
    ['getPosts', () => api().getPosts(new PublicationsFilters(), () => undefined, 1, false), 'GET', '/posts/list', { data: [], meta: { total: 'many' } }],
    ['getScanInfo', () => api().getScanInfo(), 'GET', '/posts/scan-info', 'not json'],
    ['deletePost', () => api().deletePost(1), 'DELETE', '/posts/1', { success: 'yes' }],
  ])('a malformed answer of %s is the error side', async (_, call, method, path, body) => {
    // The status is 200 on purpose, so the error side can only come from reading the body.
    stub.script({ method, path, status: 200, body });
    const result = (await call()) as { isLeft(): boolean };
    expect(result.isLeft()).toBe(true);
  });

  it('deleting answered with "success" false gives false; the promocode check gives its objection', async () => {
    // For `deletePost` a false "success" is a readable answer, so it arrives as a value on the
    // right side, not as an error.
    stub.script({ method: 'DELETE', path: '/posts/1', body: { success: false } });
    const deleted = await api().deletePost(1);
    expect(deleted.isRight() && deleted.value).toBe(false);
    // `times: 1` spends this script on the first check, so the second check below gets the stub's
    // usual answer, which has no objection and reads as null.
    stub.script({ method: 'POST', path: '/posts/check', times: 1, body: { success: false, error: { title: 'No codes', description: 'All gone' } } });
    const check = await api().checkProjectPromocodes(501, undefined, 7);
    expect(check.isRight() && check.value).toMatchObject({ title: 'No codes', description: 'All gone' });
    const none = (await api().getScanInfo().then(() => api().checkProjectPromocodes(501, undefined, 7)));
    expect(none.isRight() && none.value).toBeNull();
  });

  it('scan info that is null or an object is an empty list', async () => {
    // Here "data" is an object keyed by account id where a list is expected; the result is still
    // the right side, with no entries.
    stub.script({ path: '/posts/scan-info', body: { data: { 501: {} } } });
    const result = await api().getScanInfo();
    expect(result.isRight() && result.value).toEqual([]);
  });
});

describe('the first page through the cache', () => {
  it('an empty box: no callback, one request, the body stored; then the stored page comes first', async () => {
    const onCached = vi.fn();
    await api().getPosts(new PublicationsFilters(), onCached, 1, true);
    expect(onCached).not.toHaveBeenCalled();
    // What is stored is the raw body, so `meta` is found next to the posts.
    expect(await CacheManager.getData(CacheBoxName.publications)).toMatchObject({ meta: { total: 45 } });
    // From here the request fails, so posts can only come from the box, and the last check shows
    // that a failed answer does not overwrite it.
    stub.script({ path: '/posts/list', status: 500, body: {} });
    const order: string[] = [];
    const before = stub.log.length;
    // The callback notes how far the log has grown since `before`. A difference of 0 proves the
    // stored page was handed over before the request went out.
    const result = await api().getPosts(new PublicationsFilters(), (page) => order.push(`cached ${page.data.length} before ${stub.log.length - before} requests`), 1, true);
    expect(order).toEqual(['cached 20 before 0 requests']);
    expect(result.isLeft()).toBe(true);
    expect(await CacheManager.getData(CacheBoxName.publications)).toMatchObject({ meta: { total: 45 } });
  });
});

describe('uploads', () => {
  it('sends "type" and the parts in order; two files of one name go under names of their own', async () => {
    const file = (name: string) => new File(['x'], name, { type: 'image/png' });
    // The answer repeats the names as sent, because the result map is keyed by `orig_name`.
    const stored = ['a.png', 'a (2).png', 'b.png'].map((name, i) => ({ orig_name: name, src: `https://cdn.test/${i}` }));
    stub.script({ method: 'POST', path: '/images', body: { success: true, data: stored } });
    // The two `a.png` files come from different lists, which shows that names are made unique
    // across the whole form and not per list.
    const result = await api().uploadFiles({ postImages: [file('a.png')], postScreens: [file('a.png')], statiscticsScreens: [file('b.png')] });
    const form = String((last().body as { multipart?: string }).multipart);
    expect([...form.matchAll(/filename="([^"]+)"/g)].map((m) => m[1])).toEqual(['a.png', 'a (2).png', 'b.png']);
    // No `type` was passed, so the form must carry the default.
    expect(form).toContain('post_screen');
    // Throwing shows the status and the logged request, cut to 600 characters, and narrows
    // `result` so that `value` can be read below.
    if (result.isLeft()) throw new Error(`upload failed: ${result.error.statusCode} ${JSON.stringify(last())}`.slice(0, 600));
    expect([...result.value.keys()]).toEqual(['a.png', 'a (2).png', 'b.png']);
  });

  it('skips answer items without a stored address', async () => {
    stub.script({ method: 'POST', path: '/images', body: { data: [{ orig_name: 'a.png', src: 'https://cdn.test/a' }, { orig_name: 'b.png' }] } });
    // No files are sent, yet one address comes back: the map is built from the answer alone.
    // `b.png` has no `src` and is dropped without failing the rest.
    const result = await api().uploadMultipleFiles([]);
    expect(result.isRight() && [...result.value]).toEqual([['a.png', 'https://cdn.test/a']]);
  });
});
