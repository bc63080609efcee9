// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { CacheManager } from '#/config/cache/cache_manager';
import { setConnectivity } from '#/config/platform/connectivity';
import { createMemoryPreferencesStore, setPreferencesStore } from '#/config/platform/preferences_store';
import { createMemorySecureStore, setSecureStore } from '#/config/platform/secure_store';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { setApiBaseUrl } from '#/logic/api/api_map';
import { registerProjectMainCatalogs } from '#/logic/models/projects/projects_test_support';
import { jwtService } from '#/logic/services/jwt_service';
import { tutorialService } from '#/logic/services/tutorial_service';
import type { Account } from '#/logic/models/accounts/account';
import { startStub, type Stub } from '../../../../../stub/server.mjs';
import { ProjectAccountsCubit } from './project_accounts_cubit';
import { ProjectAccountsLoaded, ProjectAccountsLoading, type ProjectAccountsState } from './project_accounts_state';

let stub: Stub;
// One server serves the whole file; `reset` before each test separates the tests from one another.
beforeAll(async () => {
  stub = await startStub({ quiet: true });
  setConnectivity({ isOnline: () => Promise.resolve(true) });
  registerProjectMainCatalogs();
});
afterAll(() => stub.close());

beforeEach(async () => {
  stub.reset();
  // Closed before `indexedDB` is replaced, so that the cache opens the new, empty database instead
  // of holding on to the previous test's one.
  await CacheManager.close();
  globalThis.indexedDB = new IDBFactory();
  SecureStorageService.resetMemoryCopy();
  setSecureStore(createMemorySecureStore());
  setPreferencesStore(createMemoryPreferencesStore());
  setApiBaseUrl(stub.url);
  // Runs after the stores and the server address are replaced, so whatever it reads or writes
  // belongs to the current test.
  await jwtService().createDevice();
  // The flag lives in a shared service and one test below turns it on; without this line it would
  // leak into the next test.
  tutorialService().isWelcomeTutorialRunning.value = false;
});

/** The app-wide accounts, knowing the demo blogger's ids. */
function knownAccounts(ids = [501, 502, 503, 504, 505, 777]) {
  // `fetchAccounts` reports success but adds no id, so an unknown account stays unknown
  // afterwards.
  return { getAccountById: (id: number) => (ids.includes(id) ? ({ id } as Account) : undefined), fetchAccounts: vi.fn(() => Promise.resolve(true)) };
}

/**
 * Subscribes before any load and records from there on, so the initial state is not in the list.
 */
function watched(known = knownAccounts()) {
  const cubit = new ProjectAccountsCubit(known);
  const states: ProjectAccountsState[] = [];
  cubit.subscribe((s) => states.push(s));
  // Turns each state into short text with its flag, as in "loading:true" or "loaded:false"; other
  // states give their class name without the prefix, so `ProjectAccountsLoadingFailure` reads
  // "LoadingFailure". The flags must be spelled out because state equality ignores them.
  const names = () =>
    states.map((s) =>
      s instanceof ProjectAccountsLoading ? `loading:${s.isReload}` : s instanceof ProjectAccountsLoaded ? `loaded:${s.isEmpty}` : s.constructor.name.replace('ProjectAccounts', ''),
    );
  return { cubit, states, names, known };
}

const promocodeGets = () => stub.log.filter((e) => e.method === 'GET' && /\/promocodes$/.test(e.path));
const empty = { success: true, data: [], last_published: {} };

describe('ProjectAccountsCubit', () => {
  it('loads the accounts over GET …/promocodes without a query; a second load is a reload', async () => {
    const { cubit, names, known } = watched();
    await cubit.getProjectAccounts(42);
    // The holder sets loading a second time just before loaded, but that state equals the current
    // one and is not emitted, so loading shows once.
    expect(names()).toEqual(['loading:false', 'loaded:false']);
    expect(cubit.projectAccounts.map((a) => a.id)).toEqual([501, 502, 503, 504, 505, 777]);
    expect(cubit.projectAccounts[0]?.lastPublishedLandings?.get(421)?.publishedAt).toBeInstanceOf(Date);
    expect(promocodeGets().map((e) => [e.path, e.rawQuery])).toEqual([['/projects/42/promocodes', '']]);
    expect(known.fetchAccounts).not.toHaveBeenCalled();
    // Another project still counts as a reload: the flag only tells whether this holder was asked
    // before, not for which project.
    await cubit.getProjectAccounts(45);
    expect(names().slice(2)).toEqual(['loading:true', 'loaded:true']);
  });

  it('an account the app does not know refetches the linked accounts once', async () => {
    // Five of the six loaded ids are unknown here, yet one refetch covers them all.
    const { cubit, known } = watched(knownAccounts([501]));
    await cubit.getProjectAccounts(42);
    expect(known.fetchAccounts).toHaveBeenCalledTimes(1);
  });

  it('an empty first load is marked empty, the same list through a refresh is not', async () => {
    // Two scripted answers, one for each holder below.
    stub.script({ path: '/projects/:id/promocodes', body: empty, times: 2 });
    const first = watched();
    await first.cubit.getProjectAccounts(42);
    expect(first.names()).toEqual(['loading:false', 'loaded:true']);
    const refreshed = watched();
    expect(await refreshed.cubit.refreshProjectAccounts(42)).toEqual([]);
    // A refresh sets loaded with `isEmpty` false even for an empty list; only `getProjectAccounts`
    // derives the flag from the length.
    expect(refreshed.names()).toEqual(['loading:false', 'loaded:false']);
  });

  it('a refresh from the loaded state skips the visible loading, and a failed one ends in failure', async () => {
    const { cubit, names } = watched();
    await cubit.getProjectAccounts(42);
    await cubit.refreshProjectAccounts(42);
    // Both states come after the answer has arrived. Going straight from loaded to loaded would be
    // dropped as equal, and listeners would miss the new list.
    expect(names().slice(2)).toEqual(['loading:false', 'loaded:false']);
    stub.script({ path: '/projects/:id/promocodes', status: 500, body: {}, times: 1 });
    expect(await cubit.refreshProjectAccounts(42)).toBeUndefined();
    expect(names().at(-1)).toBe('LoadingFailure');
    // A failed refresh leaves the earlier list in the holder; only the state tells of the failure.
    expect(cubit.projectAccounts).toHaveLength(6);
  });

  it('a reply that does not read fails the load and a retry loads; the cached copy is kept but never shown', async () => {
    // The reply claims success but its one entry has nothing except an id, so reading it fails
    // rather than the request.
    stub.script({ path: '/projects/:id/promocodes', body: { success: true, data: [{ id: 1 }] }, times: 1 });
    const { cubit, names } = watched();
    await cubit.getProjectAccounts(42);
    expect(names()).toEqual(['loading:false', 'LoadingFailure']);
    await cubit.getProjectAccounts(42);
    expect(names().at(-1)).toBe('loaded:false');
    // The call stores its answer under the project id although the holder ignores the cached copy
    // it is offered.
    expect(await CacheManager.getData(CacheBoxName.projectAccounts, { id: 42 })).toHaveLength(6);
  });

  it('serves the tutorial account without a request while the welcome tutorial runs; a refresh still asks', async () => {
    tutorialService().isWelcomeTutorialRunning.value = true;
    const { cubit, names } = watched();
    await cubit.getProjectAccounts(42);
    expect(names()).toEqual(['loading:false', 'loaded:false']);
    // The sample account uses -1 for its account, landing and project ids, which sets it apart
    // from the server's accounts.
    expect(cubit.projectAccounts.map((a) => [a.id, a.landingIds, a.request?.projectId])).toEqual([[-1, [-1], -1]]);
    expect(promocodeGets()).toEqual([]);
    await cubit.refreshProjectAccounts(42);
    // `refreshProjectAccounts` does not look at the tutorial flag, so exactly this one request
    // reaches the server.
    expect(promocodeGets()).toHaveLength(1);
  });
});
