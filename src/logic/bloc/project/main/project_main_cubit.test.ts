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
import { projectMainJson } from '#/logic/models/projects/project_main/project_main_test_support';
import { registerProjectMainCatalogs } from '#/logic/models/projects/projects_test_support';
import { jwtService } from '#/logic/services/jwt_service';
import { tutorialService } from '#/logic/services/tutorial_service';
import { startStub, type Stub } from '../../../../../stub/server.mjs';
import { ProjectMainCubit } from './project_main_cubit';
import { ProjectLoaded, ProjectLoading, ProjectLoadingFailure, type ProjectMainState } from './project_main_state';

/**
 * Vitest lifts `vi.mock` above the imports, so the list its factory writes to has to be created in
 * `vi.hoisted` to exist by then.
 */
const feedback = vi.hoisted(() => ({ banners: [] as string[] }));
vi.mock('#/logic/ports/feedback', () => ({ showErrorNotification: (message: string) => feedback.banners.push(message) }));

let stub: Stub;
beforeAll(async () => {
  stub = await startStub({ quiet: true });
  setConnectivity({ isOnline: () => Promise.resolve(true) });
  registerProjectMainCatalogs();
});
afterAll(() => stub.close());

// Gives each test an empty cache, empty stores and an unscripted back-end. The cache is closed
// before `indexedDB` is swapped, so that no connection to the previous database is carried over,
// and the stores and base address are set before `createDevice` runs.
beforeEach(async () => {
  stub.reset();
  feedback.banners.length = 0;
  await CacheManager.close();
  globalThis.indexedDB = new IDBFactory();
  SecureStorageService.resetMemoryCopy();
  setSecureStore(createMemorySecureStore());
  setPreferencesStore(createMemoryPreferencesStore());
  setApiBaseUrl(stub.url);
  await jwtService().createDevice();
  tutorialService().isWelcomeTutorialRunning.value = false;
});

/**
 * Records the states emitted after subscribing; the initial state is not among them. `names`
 * shortens them for comparison: a cached project named "Cached" reads `loaded:Cached:cached`, a
 * fresh one has no suffix, and other states give their class name.
 */
function watched() {
  const cubit = new ProjectMainCubit();
  const states: ProjectMainState[] = [];
  cubit.subscribe((s) => states.push(s));
  const names = () => states.map((s) => (s instanceof ProjectLoaded ? `loaded:${s.project.name}${s.isCachedData ? ':cached' : ''}` : s.constructor.name));
  return { cubit, states, names };
}

const projectGets = () => stub.log.filter((e) => e.method === 'GET' && e.path.startsWith('/projects/'));

describe('ProjectMainCubit.getProject', () => {
  it('emits the cached copy, then the fresh one, and caches the fresh body', async () => {
    // Saved under id 42, the id asked for below, with a name the stub does not use, so the two
    // copies can be told apart.
    await CacheManager.saveData(CacheBoxName.project, projectMainJson({ name: 'Cached' }), { id: 42 });
    const { cubit, names } = watched();
    await cubit.getProject(42);
    expect(names()).toEqual(['ProjectLoading', 'loaded:Cached:cached', 'loaded:Glow Cosmetics']);
    // Two loaded states but one GET: the first copy came from the cache.
    expect(projectGets().map((e) => `${e.path}?${e.rawQuery}`)).toEqual(['/projects/42?is_page_promocodes=true']);
    expect(cubit.isProjectCpp).toBe(false);
    // A new cubit has no state of its own to reuse, so the name "Glow Cosmetics" on its cached
    // copy shows that the first load overwrote "Cached".
    const second = watched();
    await second.cubit.getProject(42);
    expect(second.names()).toEqual(['ProjectLoading', 'loaded:Glow Cosmetics:cached', 'loaded:Glow Cosmetics']);
  });

  it('a 404 calls onNotFound once before the failure; a 500 fails without it; a failure replaces the cached copy', async () => {
    const onNotFound = vi.fn();
    const missing = watched();
    await missing.cubit.getProject(999, { onNotFound });
    expect(onNotFound).toHaveBeenCalledTimes(1);
    expect(missing.names()).toEqual(['ProjectLoading', 'ProjectLoadingFailure']);

    // The cached copy is of type `cpp`, so `isProjectCpp` holds while it is shown. After the 500
    // the state is a failure, no longer a `ProjectLoaded`, and the getter answers false.
    await CacheManager.saveData(CacheBoxName.project, projectMainJson({ name: 'Cached', type: 'cpp' }), { id: 43 });
    stub.script({ path: '/projects/:id', status: 500, body: { message: 'down' }, times: 1 });
    const broken = watched();
    await broken.cubit.getProject(43, { onNotFound });
    // Still one call, the one from the 404 above: a 500 does not count as not found.
    expect(onNotFound).toHaveBeenCalledTimes(1);
    expect(broken.names()).toEqual(['ProjectLoading', 'loaded:Cached:cached', 'ProjectLoadingFailure']);
    expect(broken.cubit.isProjectCpp).toBe(false);
  });

  it('a body that does not read fails the load, is not cached, and a retry loads', async () => {
    // Too few fields for a project, so reading it throws and the cubit's catch emits the failure.
    // With `times: 1` the second load gets the stub's normal answer.
    stub.script({ path: '/projects/:id', body: { id: 42, name: 'Half' }, times: 1 });
    const { cubit, names } = watched();
    await cubit.getProject(42);
    expect(names()).toEqual(['ProjectLoading', 'ProjectLoadingFailure']);
    expect(await CacheManager.getData(CacheBoxName.project, { id: 42 })).toBeUndefined();
    await cubit.getProject(42);
    // Skips the two states of the failed load. No cached state comes between, as the unreadable
    // body was not stored.
    expect(names().slice(2)).toEqual(['ProjectLoading', 'loaded:Glow Cosmetics']);
  });

  it('drops a cached copy that no longer reads and still asks the back-end', async () => {
    await CacheManager.saveData(CacheBoxName.project, { id: 42 }, { id: 42 });
    const { cubit, names } = watched();
    await cubit.getProject(42);
    expect(names()).toEqual(['ProjectLoading', 'loaded:Glow Cosmetics']);
  });

  it('serves the tutorial project without a request while the welcome tutorial runs', async () => {
    tutorialService().isWelcomeTutorialRunning.value = true;
    const { cubit, states } = watched();
    await cubit.getProject(42);
    expect(states[0]).toBeInstanceOf(ProjectLoading);
    // If the second state were not a `ProjectLoaded`, the expression would be false and the
    // comparison would fail. Id -1 belongs to the tutorial project; the requested 42 plays no
    // part.
    expect(states[1] instanceof ProjectLoaded && [states[1].project.id, states[1].isCachedData]).toEqual([-1, false]);
    expect(projectGets()).toEqual([]);
  });
});

describe('ProjectMainCubit edits', () => {
  it('hideProject answers true on any 200 and leaves the state; a failed toggle shows "errorOccurred"', async () => {
    const { cubit, states } = watched();
    // A 200 whose body says `success: false` still counts as taken, because `hideProject` looks
    // only at whether the answer is an error.
    stub.script({ method: 'POST', path: '/projects/:id/toggle-hide', body: { success: false }, times: 1 });
    expect(await cubit.hideProject(42)).toBe(true);
    expect(stub.log.at(-1)?.body).toBeUndefined();
    expect(await cubit.hideProject(999)).toBe(false);
    expect(feedback.banners).toEqual(['An error occurred']);
    expect(states).toEqual([]);
  });

  it('setProject emits a fresh copy unless told otherwise', async () => {
    const { cubit, states } = watched();
    await cubit.getProject(47);
    // Project 47 is hidden in the stub's data, so the copy made below really changes the flag.
    const held = (states.at(-1) as ProjectLoaded).project;
    expect(held.isHidden).toBe(true);
    cubit.setProject(held.copyWith({ isHidden: false }));
    const last = states.at(-1) as ProjectLoaded;
    expect([last.project.isHidden, last.isCachedData]).toEqual([false, false]);
    expect(states.filter((s) => s instanceof ProjectLoadingFailure)).toEqual([]);
  });
});
