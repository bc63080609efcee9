/*
 * Checks the cubits behind the project lists: the available, at-work and offered projects, which
 * share one base, and the catalogue with its own search. The API methods are faked on the
 * prototype, so every holder a test creates gets the fake answers. Most tests subscribe first and
 * then compare the full sequence of states, which covers cached pages, late answers and the
 * loading state between equal pages. Sign-in, stores and the tutorial flag are set anew before
 * each test, because the holders read them from shared services.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferencesStore, setPreferencesStore } from '#/config/platform/preferences_store';
import { createMemorySecureStore, setSecureStore } from '#/config/platform/secure_store';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { ProjectsApi } from '#/logic/api/projects_api';
import { _$ProjectsResponseFromJson, _$ProjectsSearchResponseFromJson, type ProjectsResponse } from '#/logic/models/projects/project';
import { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import { ProjectsType } from '#/logic/models/projects/projects_type';
import { metaJson, projectJson, projectsResponseJson, registerProjectCatalogs } from '#/logic/models/projects/projects_test_support';
import { tutorialService } from '#/logic/services/tutorial_service';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { HttpException, left, right } from '#/utils/result';
import { AllProjectsCubit } from './all_projects_cubit';
import { AllProjectsLoaded } from './all_projects_state';
import { AvailableProjectsCubit } from './available_projects_cubit';
import { AvailableProjectsLoaded, AvailableProjectsLoadingFailure } from './available_projects_state';
import { MyProjectsCubit } from './my_projects_cubit';
import { MyProjectsLoaded } from './my_projects_state';
import { OfferProjectsCubit } from './offer_projects_cubit';

/**
 * Without a total the ids are the whole list and make one page; a total of 22 makes two.
 */
const page = (ids: number[], total = ids.length): ProjectsResponse => _$ProjectsResponseFromJson(projectsResponseJson(ids.map((id) => projectJson({ id })), total));

/** Every state a holder goes through, described briefly. */
function record(cubit: AvailableProjectsCubit | MyProjectsCubit) {
  // The strings also carry the cached mark, as in loaded append cached [1,2] pages 1, so a cached
  // page cannot pass for a fresh one.
  const seen: string[] = [];
  cubit.subscribe((s) => {
    if (s instanceof AvailableProjectsLoaded || s instanceof MyProjectsLoaded)
      seen.push(`loaded ${s.replaceList ? 'replace' : 'append'}${s.isCachedData ? ' cached' : ''} [${s.projects.map((p) => p.id).join(',')}] pages ${s.pages}`);
    else seen.push(s.constructor.name.replace(/^(Available|My)Projects/, '').toLowerCase());
  });
  return seen;
}

type GetProjects = ProjectsApi['getProjects'];
/**
 * The answer function decides by page number and may call onCached first, as a stored copy would
 * arrive before the back-end's answer.
 */
function fakeList(answer: (page: number, onCached: (r: ProjectsResponse) => void) => ReturnType<GetProjects>) {
  return vi.spyOn(ProjectsApi.prototype, 'getProjects').mockImplementation((_filters, onCached, p) => answer(p, onCached));
}

beforeAll(() => {
  registerProjectCatalogs();
});
beforeEach(async () => {
  SecureStorageService.resetMemoryCopy();
  setSecureStore(createMemorySecureStore());
  setPreferencesStore(createMemoryPreferencesStore());
  // Signed out, a holder asks for nothing, so the tests that load need this flag.
  await SecureStorageService.setBool(SecureStorageConsts.isLoggedIn, true);
  // The tutorial service is shared and one test switches the flag on; left on, later tests would
  // see the tutorial's project instead of the fake answers.
  tutorialService().isWelcomeTutorialRunning.value = false;
  vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Some search tests switch to fake timers; the real ones must be back before the next test
  // waits.
  vi.useRealTimers();
});

describe('the list holders', () => {
  it('a first page shows loading, the cached page, then the fresh one', async () => {
    fakeList((_p, onCached) => {
      onCached(page([1, 2]));
      return Promise.resolve(right(page([1, 2, 3], 22)));
    });
    const cubit = new AvailableProjectsCubit();
    const seen = record(cubit);
    await cubit.getProjects(1);
    // The cached page comes as an append to the empty list, and the fresh page replaces it, so
    // projects 1 and 2 do not show twice.
    expect(seen).toEqual(['loading', 'loaded append cached [1,2] pages 1', 'loaded replace [1,2,3] pages 2']);
  });

  it('a further page appends without loading; a failure drops the list', async () => {
    const api = fakeList((p) => Promise.resolve(p === 2 ? right(page([4])) : left(new HttpException('500'))));
    const cubit = new AvailableProjectsCubit();
    const seen = record(cubit);
    await cubit.getProjects(1);
    await cubit.getProjects(2);
    // Page 2 passes through loading only because page 1 failed and left no list; its answer is
    // still marked as an append.
    expect(seen).toEqual(['loading', 'loadingfailure', 'loading', 'loaded append [4] pages 1']);
    expect(api).toHaveBeenCalledTimes(2);
  });

  it('an answer that does not read ends in the failure state, and a retry loads', async () => {
    fakeList(() => Promise.reject(new TypeError('Project: "status"')));
    const cubit = new AvailableProjectsCubit();
    await cubit.getProjects(1);
    expect(cubit.state).toBeInstanceOf(AvailableProjectsLoadingFailure);
    // Gives the method that is already faked a new answer, so the same cubit can recover from its
    // failure state.
    fakeList(() => Promise.resolve(right(page([1]))));
    await cubit.refreshProjects();
    expect(cubit.state).toBeInstanceOf(AvailableProjectsLoaded);
  });

  it('refresh asks page 0 and emits loading before the replacing page', async () => {
    const api = fakeList(() => Promise.resolve(right(page([1]))));
    const cubit = new AvailableProjectsCubit();
    await cubit.getProjects(1);
    const seen = record(cubit);
    const projects = await cubit.refreshProjects();
    // A refresh asks for page 0, while the list's own loading begins at page 1.
    expect(api.mock.calls.at(-1)?.[2]).toBe(0);
    expect(seen).toEqual(['loading', 'loaded replace [1] pages 1']);
    expect(projects?.map((p) => p.id)).toEqual([1]);
    await cubit.refreshProjects({ forceLoading: true });
    // The slice skips the two states of the first refresh. Forced loading brings the same two
    // states again, with loading emitted once.
    expect(seen.slice(2)).toEqual(['loading', 'loaded replace [1] pages 1']);
  });

  it('a refresh that meets the cached page sends nothing and lets the running request replace it', async () => {
    let answer!: (r: ReturnType<typeof right<ProjectsResponse>>) => void;
    const api = fakeList((_p, onCached) => {
      onCached(page([1]));
      return new Promise((resolve) => (answer = resolve));
    });
    const cubit = new AvailableProjectsCubit();
    const seen = record(cubit);
    const first = cubit.getProjects(1);
    // The refresh below has to find the cached page on show. By then the fake has also been
    // called, so answer is set.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect((await cubit.refreshProjects())?.map((p) => p.id)).toEqual([1]);
    expect(api).toHaveBeenCalledTimes(1);
    answer(right(page([1, 2])));
    await first;
    // The third state comes from the refresh, which shows the cached project 1 again as a
    // replacing page without the cached mark. The fourth is the answer of the first request, the
    // only one sent.
    expect(seen).toEqual(['loading', 'loaded append cached [1] pages 1', 'loaded replace [1] pages 1', 'loaded replace [1,2] pages 1']);
  });

  it('answers asked for before a reset (sign-out) are dropped: page, cached page and refresh alike', async () => {
    const pending: { cached: (r: ProjectsResponse) => void; answer: (r: ReturnType<typeof right<ProjectsResponse>>) => void }[] = [];
    fakeList((_p, onCached) => new Promise((resolve) => pending.push({ cached: onCached, answer: resolve })));
    const cubit = new AvailableProjectsCubit();
    const seen = record(cubit);
    const asked = cubit.getProjects(1);
    const refreshed = cubit.refreshProjects();
    cubit.reset();
    // Only requests already open at the reset are answered here; one opened later would never
    // settle and the test would hang. Each gets a cached page and an answer, and neither may bring
    // back a list after the initial state.
    for (const request of pending) {
      request.cached(page([1]));
      request.answer(right(page([1, 2])));
    }
    await asked;
    expect(await refreshed).toBeUndefined();
    // Two requests were open, yet loading shows once: the second call found the holder already
    // loading.
    expect(seen).toEqual(['loading', 'initial']);
  });

  it('signed out, nothing is asked or shown', async () => {
    await SecureStorageService.setBool(SecureStorageConsts.isLoggedIn, false);
    const api = fakeList(() => Promise.resolve(right(page([1]))));
    const cubit = new AvailableProjectsCubit();
    const seen = record(cubit);
    await cubit.getProjects(1);
    // Not even loading appears, since the sign-in check comes before any state is set.
    expect(seen).toEqual([]);
    expect(api).not.toHaveBeenCalled();
  });

  it('the welcome tutorial shows its project without asking; the at-work list is empty with total 1', async () => {
    const api = fakeList(() => Promise.resolve(right(page([1]))));
    tutorialService().isWelcomeTutorialRunning.value = true;
    const available = new AvailableProjectsCubit();
    await available.getProjects(1);
    // The tutorial's project has the id -1, and totals counts it under open alone.
    expect(available.state).toMatchObject({ projects: [{ id: -1 }], total: 1, totals: { open: 1, my: 0, requests: 0 } });
    const my = new MyProjectsCubit();
    const returned = await my.refreshProjects();
    expect(my.state).toMatchObject({ projects: [], total: 1, pages: 1 });
    // What refresh returns differs from the state here: the caller gets the tutorial's project
    // although the at-work list shows none.
    expect(returned?.map((p) => p.id)).toEqual([-1]);
    expect(api).not.toHaveBeenCalled();
  });

  it('updateIfProjectExists reloads only a loaded list that holds the project', async () => {
    const api = fakeList(() => Promise.resolve(right(page([5]))));
    const cubit = new AvailableProjectsCubit();
    expect(await cubit.updateIfProjectExists(5)).toBeUndefined();
    await cubit.getProjects(1);
    expect(await cubit.updateIfProjectExists(6)).toBeUndefined();
    expect((await cubit.updateIfProjectExists(5))?.map((p) => p.id)).toEqual([5]);
    // The first call finds no loaded list and the second no project 6, so neither asks. The two
    // requests are the first load and the reload for project 5.
    expect(api).toHaveBeenCalledTimes(2);
  });

  it('setFilters retypes and clears the holder’s flag; reset restores the defaults', () => {
    // The type and both flags are set to values that at least one holder must change, so a filter
    // merely copied through would fail.
    const applied = new ProjectsFilters({ type: ProjectsType.all, isNewProject: true, avgIncomePerPostInfo: true, isTop: true });
    const offers = new OfferProjectsCubit();
    offers.setFilters(applied);
    expect(offers.filters).toMatchObject({ type: ProjectsType.requests, isNewProject: false, avgIncomePerPostInfo: true, isTop: true });
    const available = new AvailableProjectsCubit();
    available.setFilters(applied);
    // The available list keeps the new-project flag and drops the income flag, just the reverse of
    // the offers.
    expect(available.filters).toMatchObject({ type: ProjectsType.open, isNewProject: true, avgIncomePerPostInfo: false });
    available.reload = true;
    available.reset();
    expect(available.filters.isTop).toBe(false);
    // A reset restores the filters but leaves reload as it was set.
    expect(available.reload).toBe(true);
  });

  it('an at-work search shows loading and keeps the text after 1 s; the next load sends it', async () => {
    vi.useFakeTimers();
    const api = fakeList(() => Promise.resolve(right(page([1]))));
    const cubit = new MyProjectsCubit();
    cubit.listenSearch();
    cubit.searchController.text = 'glow';
    // Loading is there as soon as the text changes, before any time has passed on the fake clock.
    expect(cubit.state.constructor.name).toBe('MyProjectsLoading');
    await vi.advanceTimersByTimeAsync(1000);
    await cubit.refreshProjects();
    // The fourth argument is the search text. Looking at the first recorded call also shows that
    // no request went out earlier with an empty text.
    expect(api.mock.calls[0]?.[3]).toBe('glow');
  });
});

describe('the catalogue search', () => {
  // The catalogue search answers with short previews rather than full projects, so it needs its
  // own reader.
  const hits = (ids: number[]) =>
    _$ProjectsSearchResponseFromJson({ data: ids.map((id) => ({ id, name: `P${id}`, is_my_project: false, type: 'cpa' })), meta: metaJson(ids.length) });

  it('"a" then "ab" within 500 ms: one waiting state and one search for "ab"', async () => {
    vi.useFakeTimers();
    const search = vi.spyOn(ProjectsApi.prototype, 'searchProjects').mockResolvedValue(right(hits([1, 2])));
    const cubit = new AllProjectsCubit();
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    cubit.listenSearch();
    cubit.searchController.text = 'a';
    await vi.advanceTimersByTimeAsync(200);
    cubit.searchController.text = 'ab';
    // The change at 200 ms restarts the pause: nothing is sent up to 699 ms, and the one search
    // leaves at 700 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search.mock.calls[0]?.[0]).toBe('ab');
    // The second letter must not emit another waiting state, as the list is already waiting since
    // the first.
    expect(states.filter((s) => s instanceof AllProjectsLoaded && s.isLoading)).toHaveLength(1);
    expect(cubit.state).toEqual(new AllProjectsLoaded(false, hits([1, 2]).data));
  });

  it('reset clears the text and returns to the initial state', async () => {
    vi.spyOn(ProjectsApi.prototype, 'searchProjects').mockResolvedValue(right(hits([1])));
    const cubit = new AllProjectsCubit();
    cubit.listenSearch();
    // Setting searchText and refreshing directly avoids the pause after typing, so this test runs
    // on real timers.
    cubit.searchText = 'x';
    await cubit.refreshProjects();
    cubit.reset();
    expect(cubit.searchController.text).toBe('');
    expect(cubit.state.constructor.name).toBe('AllProjectsInitial');
  });
});
