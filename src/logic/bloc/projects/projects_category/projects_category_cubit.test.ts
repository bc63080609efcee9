/*
 * Checks the paged list of one category, and when a high-conversion project leaves the page after
 * being hidden. The list tests fake the API's getProjects, collect the emitted states as short
 * strings and compare the whole sequence, so a missing or doubled state fails too. Each starts
 * signed in on an empty memory store, because the cubit asks for no page otherwise.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemorySecureStore, setSecureStore } from '#/config/platform/secure_store';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { ProjectsApi } from '#/logic/api/projects_api';
import { _$ProjectFromJson, _$ProjectsResponseFromJson, type ProjectsResponse } from '#/logic/models/projects/project';
import { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import { ProjectsType } from '#/logic/models/projects/projects_type';
import { projectJson, projectsResponseJson, registerProjectCatalogs } from '#/logic/models/projects/projects_test_support';
import { hideHighConversionProject } from '#/ui/components/projects/preview_cards/my_project_card';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { HttpException, left, right } from '#/utils/result';
import { ProjectsCategoryCubit } from './projects_category_cubit';
import { ProjectsCategoryLoaded } from './projects_category_state';

/**
 * The total defaults to the number of ids; a larger one, such as 22, makes further pages.
 */
const page = (ids: number[], total = ids.length): ProjectsResponse => _$ProjectsResponseFromJson(projectsResponseJson(ids.map((id) => projectJson({ id })), total));

/**
 * A loaded state becomes text like loaded append [4] pages 2 of 22; another state becomes the rest
 * of its class name in lower case. States emitted before the call are not in the list.
 */
function record(cubit: ProjectsCategoryCubit): string[] {
  const seen: string[] = [];
  cubit.subscribe((s) =>
    seen.push(s instanceof ProjectsCategoryLoaded ? `loaded ${s.replaceList ? 'replace' : 'append'} [${s.projects.map((p) => p.id).join(',')}] pages ${s.pages} of ${s.total}` : s.constructor.name.replace('ProjectsCategory', '').toLowerCase()),
  );
  return seen;
}

/**
 * Hands the test just the page number and the callback for a cached copy; filters and search text
 * are checked through the recorded calls.
 */
const fakeList = (answer: (page: number, onCached: (r: ProjectsResponse) => void) => ReturnType<ProjectsApi['getProjects']>) =>
  vi.spyOn(ProjectsApi.prototype, 'getProjects').mockImplementation((_f, onCached, p) => answer(p, onCached));

const filters = ProjectsFilters.defaults(ProjectsType.highConversion);

beforeAll(() => registerProjectCatalogs());
beforeEach(async () => {
  // The memory copy goes before the store is swapped, so that no sign-in flag of an earlier test
  // is left.
  SecureStorageService.resetMemoryCopy();
  setSecureStore(createMemorySecureStore());
  await SecureStorageService.setBool(SecureStorageConsts.isLoggedIn, true);
  // The failure tests make the cubit log errors on purpose; this keeps them out of the output.
  vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the category holder', () => {
  it('page 1: loading, a cached copy to append, then the answer replacing it; later pages append', async () => {
    const api = fakeList((p, onCached) => {
      if (p === 1) onCached(page([1, 2]));
      return Promise.resolve(right(p === 1 ? page([1, 2, 3], 22) : page([4], 22)));
    });
    const cubit = new ProjectsCategoryCubit(filters);
    const seen = record(cubit);
    await cubit.getProjects(1);
    await cubit.getProjects(2);
    // The cached copy counts 2 projects, hence 1 page, and the answer 22, hence 2. Page 2 shows no
    // loading, because a list is already there.
    expect(seen).toEqual(['loading', 'loaded append [1,2] pages 1 of 2', 'loaded replace [1,2,3] pages 2 of 22', 'loaded append [4] pages 2 of 22']);
    expect(api.mock.calls.map((c) => [c[0], c[2], c[3]])).toEqual([
      [filters, 1, ''],
      [filters, 2, ''],
    ]);
  });

  it('refresh asks page 1 without the cached copy, and passes through loading so an equal page still reaches the list', async () => {
    const api = fakeList((_p, onCached) => {
      // Project 9 is offered as a cached copy and must not appear, as a refresh passes a callback
      // that does nothing.
      onCached(page([9]));
      return Promise.resolve(right(page([1])));
    });
    const cubit = new ProjectsCategoryCubit(filters);
    // The first refresh fills the list before recording starts, so the loading seen later is the
    // one set between two equal pages.
    await cubit.refreshProjects();
    const seen = record(cubit);
    const fresh = await cubit.refreshProjects();
    expect(fresh?.map((p) => p.id)).toEqual([1]);
    expect(seen).toEqual(['loading', 'loaded replace [1] pages 1 of 1']);
    expect(api.mock.calls.every((c) => c[2] === 1)).toBe(true);
  });

  it('a failed answer ends in the failure state; refresh then answers nothing', async () => {
    fakeList(() => Promise.resolve(left(new HttpException('500'))));
    const cubit = new ProjectsCategoryCubit(filters);
    const seen = record(cubit);
    await cubit.getProjects(1);
    expect(await cubit.refreshProjects()).toBeUndefined();
    // The second loading appears because the refresh starts from the failure state, where no list
    // is shown.
    expect(seen).toEqual(['loading', 'loadingfailure', 'loading', 'loadingfailure']);
  });

  it('signed out: loading a page asks nothing and stays in the start state', async () => {
    await SecureStorageService.setBool(SecureStorageConsts.isLoggedIn, false);
    const api = fakeList(() => Promise.resolve(right(page([1]))));
    const cubit = new ProjectsCategoryCubit(filters);
    await cubit.getProjects(1);
    expect(api).not.toHaveBeenCalled();
    expect(cubit.state.constructor.name).toBe('ProjectsCategoryInitial');
  });
});

describe('hiding a high-conversion project', () => {
  // Only an error answer keeps the card. A body that cannot be read still removes it, like a false
  // success value, since neither is an error answer of the back-end.
  it.each([
    ['a 200 with "success" false', () => Promise.resolve(right(false)), true],
    ['a 200 whose body does not read', () => Promise.reject(new TypeError('ToggleHide')), true],
    ['an error answer', () => Promise.resolve(left(new HttpException('500'))), false],
  ] as const)('%s: the card leaves = %s', async (_name, answer, removed) => {
    vi.spyOn(ProjectsApi.prototype, 'hideProjectWithHighConversion').mockImplementation(answer);
    const onHidden = vi.fn();
    await hideHighConversionProject(_$ProjectFromJson(projectJson({ id: 7 })), onHidden);
    expect(onHidden).toHaveBeenCalledTimes(removed ? 1 : 0);
  });
});
