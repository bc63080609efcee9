// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { CacheManager } from '#/config/cache/cache_manager';
import { setConnectivity } from '#/config/platform/connectivity';
import { createMemoryPreferencesStore, setPreferencesStore } from '#/config/platform/preferences_store';
import { createMemorySecureStore, setSecureStore } from '#/config/platform/secure_store';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { StateReason } from '#/logic/models/catalogs/state_reason';
import type { ProjectsResponse } from '#/logic/models/projects/project';
import type { ProjectMain } from '#/logic/models/projects/project_main/project_main';
import { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import { ProjectsType } from '#/logic/models/projects/projects_type';
import { projectJson, projectsResponseJson, registerProjectMainCatalogs as registerProjectCatalogs } from '#/logic/models/projects/projects_test_support';
import { projectMainJson } from '#/logic/models/projects/project_main/project_main_test_support';
import { SubjectTag } from '#/logic/models/subject_tag';
import { jwtService } from '#/logic/services/jwt_service';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { startStub, type Stub } from '../../../stub/server.mjs';
import { setApiBaseUrl } from './api_map';
import { checkShouldCacheProjects, ProjectsApi } from './projects_api';

/**
 * One stub server serves the whole file, since starting it once is enough: beforeEach clears its
 * log and scripted answers through reset instead of starting a new one.
 */
let stub: Stub;
/**
 * Builds a new filters object per call, so no test can change the filters of another. The table of
 * the cache rule calls it while tests are being collected, before beforeAll has run, so it must
 * not need the stub.
 */
const open = () => ProjectsFilters.defaults(ProjectsType.open);
/**
 * The newest request in the stub's log. Read it straight after the awaited call it is meant to
 * check; with an empty log the result is undefined despite the assertion.
 */
const last = () => stub.log.at(-1)!;

beforeAll(async () => {
  stub = await startStub({ quiet: true });
  // Reports the network as up without asking the platform, so the outcome of a test depends on the
  // stub alone.
  setConnectivity({ isOnline: () => Promise.resolve(true) });
  // Done once before the tests, because the project bodies read here refer to catalogue entries.
  registerProjectCatalogs();
});
afterAll(() => stub.close());

// Gives each test its own stores. The order matters: the cache is closed while the old IndexedDB
// factory is still in place, then the factory is replaced, and the device is created after the
// stores and the base URL point at this test's own.
beforeEach(async () => {
  stub.reset();
  await CacheManager.close();
  globalThis.indexedDB = new IDBFactory();
  // Clears the copy held in memory before the secure store is swapped, so values from the previous
  // test do not outlive their store.
  SecureStorageService.resetMemoryCopy();
  setSecureStore(createMemorySecureStore());
  setPreferencesStore(createMemoryPreferencesStore());
  setApiBaseUrl(stub.url);
  await jwtService().createDevice();
  // Undoes spies left by an earlier test, such as the silenced logger in the test of the
  // unreadable cached record, which does not restore it itself.
  vi.restoreAllMocks();
});

describe('the cache rule', () => {
  // Each row breaks at most one of the three conditions, so a failing row points at the condition
  // that changed. Page 0 counts as a first page just like page 1.
  it.each([
    ['page 1', 1, open(), '', true],
    ['page 0', 0, open(), '', true],
    ['page 2', 2, open(), '', false],
    ['one tag', 1, new ProjectsFilters({ type: ProjectsType.open, tags: [new SubjectTag(1, 't')] }), '', false],
    ['a search', 1, open(), 'ab', false],
  ])('%s → %s', (_case, page, filters, search, cached) => {
    expect(checkShouldCacheProjects(filters, page, search)).toBe(cached);
  });
});

describe('ProjectsApi lists', () => {
  // Cached and fresh data carry different ids, 1 and 1001, so the test can tell which one reached
  // the callback and which one ended up in the box.
  it('page 1 sends the list query, hands over the cached page first and stores the fresh one', async () => {
    const cached = projectsResponseJson([projectJson({ id: 1 })]);
    await CacheManager.saveData(CacheBoxName.openProjects, cached);
    const onCached = vi.fn<(r: ProjectsResponse) => void>();
    const answer = await new ProjectsApi().getProjects(open(), onCached, 1, '');
    expect(onCached).toHaveBeenCalledTimes(1);
    expect(onCached.mock.calls[0]?.[0].data[0]?.id).toBe(1);
    expect(answer.isRight() && answer.value.data.length).toBe(21);
    // The raw text is compared, so the order of the parameters and the empty values count too: an
    // empty search is still sent as an empty name.
    expect(last().rawQuery).toBe(
      'type=open&load=1&filter%5Btag_ids%5D=&filter%5Bregion_ids%5D=&filter%5Bpayment_type%5D=&filter%5Bonly_with_contests%5D=false' +
        '&show_hidden=false&filter%5Bmin_subscribers%5D=&is_not_empty=false&filters_count=0&per=21&page=1&filter%5Bname%5D=&is_page_promocodes=true',
    );
    const stored = await CacheManager.getData<{ data: { id: number }[] }>(CacheBoxName.openProjects);
    expect(stored?.data[0]?.id).toBe(1001);
  });

  // The stored project has the default id 7. Page 2 fails the page condition and "ab" fails the
  // search condition, so the callback stays silent and 7 is still there after both answers.
  it('page 2 and searches neither read nor write the cache', async () => {
    await CacheManager.saveData(CacheBoxName.myProjects, projectsResponseJson([projectJson()]));
    const onCached = vi.fn();
    await new ProjectsApi().getProjects(ProjectsFilters.defaults(ProjectsType.my), onCached, 2, '');
    await new ProjectsApi().getProjects(ProjectsFilters.defaults(ProjectsType.my), onCached, 1, 'ab');
    expect(onCached).not.toHaveBeenCalled();
    expect(last().query['filter[name]']).toBe('ab');
    expect((await CacheManager.getData<{ data: { id: number }[] }>(CacheBoxName.myProjects))?.data[0]?.id).toBe(7);
  });

  // The record's "data" is a string, so reading it throws inside the cache step. The logger is
  // silenced because that path logs the error, and the right answer shows that the request
  // followed.
  it('a cached record that no longer reads is dropped and the request still goes', async () => {
    vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    await CacheManager.saveData(CacheBoxName.openProjects, { data: 'not a list' });
    const onCached = vi.fn();
    const answer = await new ProjectsApi().getProjects(open(), onCached, 1, '');
    expect(onCached).not.toHaveBeenCalled();
    expect(answer.isRight()).toBe(true);
  });

  // Two kinds of failure: a 500 comes back as a left whose message is the code, while a 200 with
  // an unknown project status rejects the promise. The box stays empty because reading comes
  // before saving.
  it('an error status gives its code; an unreadable body fails and is not stored', async () => {
    stub.script({ path: '/projects', status: 500, body: {}, times: 1 });
    const failed = await new ProjectsApi().getProjects(open(), () => undefined, 1, '');
    expect(failed.isLeft() && failed.error.message).toBe('500');
    stub.script({ path: '/projects', body: projectsResponseJson([projectJson({ status: 'gone' })]), times: 1 });
    await expect(new ProjectsApi().getProjects(open(), () => undefined, 1, '')).rejects.toThrow(/status/);
    expect(await CacheManager.getData(CacheBoxName.openProjects)).toBeUndefined();
  });

  // The last step sends 12 as the total. A plain number is not a map of counts, so the call
  // rejects instead of answering with a wrong shape.
  it('the count sends the filters alone and reads "meta" "total" as an object', async () => {
    const answer = await new ProjectsApi().getProjectsCount(open());
    expect(last().query).not.toHaveProperty('per');
    expect(last().query).not.toHaveProperty('page');
    expect(answer.isRight() && answer.value).toEqual({ open: 132, my: 40, requests: 20 });
    stub.script({ path: '/projects', body: { meta: { total: 12 } }, times: 1 });
    await expect(new ProjectsApi().getProjectsCount(open())).rejects.toThrow();
  });

  // The space in the name must arrive as %20, and page 0 comes from the default, as the call gives
  // no page.
  it('a search without filters sends only the name and page 0', async () => {
    const answer = await new ProjectsApi().searchProjects('glow c');
    expect(last().path).toBe('/projects/search');
    expect(last().rawQuery).toBe('filter%5Bname%5D=glow%20c&page=0');
    expect(answer.isRight() && answer.value.data.length).toBeGreaterThan(0);
  });
});

describe('ProjectsApi actions', () => {
  // A scripted "success": false with status 200 gives a right holding false, which is not the same
  // as a failure. Feedback and likes have no such wrapper: project 1 is unknown to the stub, so
  // its feedback answers plain false.
  it('hide answers the server’s flag; feedback and likes answer whether it was 200', async () => {
    stub.script({ method: 'POST', path: '/projects/:id/toggle-hide', body: { success: false }, times: 1 });
    const hidden = await new ProjectsApi().hideProject(1000);
    expect(hidden.isRight() && hidden.value).toBe(false);
    expect(await new ProjectsApi().sendFeedback(1000, { reason: new StateReason('low-price', 'Low') })).toBe(true);
    expect(last().body).toEqual({ slug: 'low-price' });
    expect(await new ProjectsApi().sendFeedback(1000)).toBe(true);
    expect(last().body).toEqual({});
    expect(await new ProjectsApi().sendFeedback(1)).toBe(false);
    expect(await new ProjectsApi().likePostTemplate(9, false)).toBe(true);
    expect(`${last().path}?${last().rawQuery}`).toBe('/assessment/rate?entity=post_template&id=9&value=false');
  });

  // The account comes first in the call but the project is the one in the path: 501 and 1004 give
  // /projects/1004 with account_id=501.
  it('clarifications send the account id in the query and read the updated account', async () => {
    const approved = await new ProjectsApi().approveRequestClarification(501, 1004);
    expect(last().path).toBe('/projects/1004/request/approve-clarification');
    expect(last().rawQuery).toBe('account_id=501');
    expect(approved.isRight() && approved.value.id).toBe(501);
    const refused = await new ProjectsApi().rejectRequestClarification(999, 1004);
    expect(refused.isLeft() && refused.error.statusCode).toBe(404);
    // Taken, but the account sent back does not read: a failed answer, not a throw.
    const log = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    // The id "five" is not a number, so the account cannot be read although status and "success"
    // are fine. The left then carries 200, which shows that the back-end took the request.
    stub.script({ method: 'POST', path: '/projects/:id/request/approve-clarification', body: { success: true, data: { id: 'five' } }, times: 1 });
    const unreadable = await new ProjectsApi().approveRequestClarification(501, 1004);
    expect(unreadable.isLeft() && unreadable.error.statusCode).toBe(200);
    expect(log).toHaveBeenCalledWith('The clarification answer could not be read', expect.anything());
    log.mockRestore();
  });

  // The cached project is saved as an object here, while the method itself saves text, so this
  // also covers the reading of both forms.
  it('one project: cached first, then fresh; its accounts need "success"', async () => {
    await CacheManager.saveData(CacheBoxName.project, projectMainJson({ id: 1000, name: 'Cached' }), { id: 1000 });
    const onCached = vi.fn<(p: ProjectMain) => void>();
    const project = await new ProjectsApi().getProject(1000, onCached);
    expect(onCached.mock.calls[0]?.[0].name).toBe('Cached');
    expect(last().rawQuery).toBe('is_page_promocodes=true');
    expect(project.isRight() && project.value.id).toBe(1000);
    const missing = await new ProjectsApi().getProject(1, () => undefined);
    expect(missing.isLeft() && missing.error.statusCode).toBe(404);
    // Status 200 with "success": false must count as a failure and leave the box empty. The script
    // is used up after one answer, so the next call gets the stub's usual accounts.
    stub.script({ path: '/projects/:id/promocodes', body: { success: false, data: [] }, times: 1 });
    expect((await new ProjectsApi().getProjectAccounts(() => undefined, 1004)).isLeft()).toBe(true);
    expect(await CacheManager.getData(CacheBoxName.projectAccounts, { id: 1004 })).toBeUndefined();
    const accounts = await new ProjectsApi().getProjectAccounts(() => undefined, 1004);
    expect(accounts.isRight() && accounts.value.map((a) => a.id)).toEqual([501]);
    // The id check throws inside an async method, so the caller sees a rejected promise and not a
    // synchronous throw.
    await expect(new ProjectsApi().hideProject(1.5)).rejects.toThrow(RangeError);
  });

  // The first call passes 3 days but false for the deletion flag, so the days are sent as null.
  // Without a price, "prices_from_user" is missing there, while the reapply sends it as an empty
  // object.
  it('request bodies: the CPP send, the reapply and the update keyed by the account', async () => {
    await new ProjectsApi().projectCppRequestSend(501, null, 3, true, null, 50, null, 1004, false);
    expect(last().body).toEqual({
      requests: { '501': { post_type: null, price_cash: null, prepayment_percent: 50, with_post_deleted: false, days_before_post_deleted: null, is_final_price: true, blogger_comment: null } },
      account_ids: [501],
      is_page_promocodes: true,
    });
    await new ProjectsApi().projectCppRequestReapply(501, 1004);
    expect(last().body).toEqual({ requests: { '501': {} }, account_ids: [501], prices_from_user: {}, is_page_promocodes: true });
    const updated = await new ProjectsApi().updateProjectRequestData(1004, 501, null, null);
    expect(last().path).toBe('/projects/1004/requests/501');
    expect(last().body).toEqual({ comment: null, is_page_promocodes: true });
    expect(updated.isRight() && updated.value.id).toBe(501);
  });
});
