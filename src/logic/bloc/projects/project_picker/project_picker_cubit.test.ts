/*
 * Checks the project picker in two parts: the cubit that searches while the user types, and the
 * functions that store or clear a tapped project. The search tests replace the API method on its
 * prototype, since the cubit makes its own API object, and move a fake clock through the pause
 * after typing. The tap tests need no cubit, just a local field and the picker's flags.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectsApi } from '#/logic/api/projects_api';
import { _$ProjectsSearchResponseFromJson, Project, type ProjectsSearchResponse } from '#/logic/models/projects/project';
import { ProjectsType } from '#/logic/models/projects/projects_type';
import { metaJson, registerProjectCatalogs } from '#/logic/models/projects/projects_test_support';
import { LocalPickerField } from '#/ui/components/pickers/picker_field';
import { resetProjectPicker, toggleProject, type ProjectPickerData } from '#/logic/models/projects/project_picker_data';
import { right } from '#/utils/result';
import { ProjectPickerCubit } from './project_picker_cubit';
import { ProjectPickerLoaded } from './project_picker_state';

/**
 * Goes through the real JSON reader; the total can exceed the ids given, so two hits with a total
 * of 30 stand for the first of two pages.
 */
const hits = (ids: number[], total = ids.length) =>
  _$ProjectsSearchResponseFromJson({ data: ids.map((id) => ({ id, name: `P${id}`, is_my_project: false, type: 'cpa' })), meta: metaJson(total) });

beforeAll(() => {
  registerProjectCatalogs();
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the picker’s search', () => {
  it('"a" then "b" within 500 ms: one search for "ab", page 0, with the at-work filters', async () => {
    const search = vi.spyOn(ProjectsApi.prototype, 'searchProjects').mockResolvedValue(right(hits([1, 2], 30)));
    const cubit = new ProjectPickerCubit();
    cubit.listenSearch();
    cubit.setSearchText('a');
    // The second change comes at 300 ms and restarts the pause, so nothing is sent at 799 ms and
    // the search leaves at 800 ms.
    await vi.advanceTimersByTimeAsync(300);
    cubit.setSearchText('ab');
    await vi.advanceTimersByTimeAsync(499);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search.mock.calls[0]?.[0]).toBe('ab');
    expect(search.mock.calls[0]?.[1]).toMatchObject({ page: 0, filters: { type: ProjectsType.my, load: 1 } });
    expect(cubit.state).toEqual(new ProjectPickerLoaded(true, false, hits([1, 2]).data, 2, 30));
  });

  it('a search over a shown result emits no waiting state, so no spinner shows', async () => {
    vi.spyOn(ProjectsApi.prototype, 'searchProjects').mockResolvedValue(right(hits([1])));
    const cubit = new ProjectPickerCubit();
    // A first result must be on show before subscribing; the waiting state then differs from it
    // just in isSearching, which equality ignores, so subscribers hear nothing.
    await cubit.refreshProjects();
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.listenSearch();
    cubit.setSearchText('x');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([]);
  });

  it('a page that answers after a newer search started is dropped', async () => {
    let answerPage!: (r: ReturnType<typeof right<ProjectsSearchResponse>>) => void;
    const search = vi.spyOn(ProjectsApi.prototype, 'searchProjects').mockImplementation((_name, options) =>
      options?.page === 3 ? new Promise((resolve) => (answerPage = resolve)) : Promise.resolve(right(hits([7]))),
    );
    const cubit = new ProjectPickerCubit();
    cubit.listenSearch();
    // The request starts before getProjects first waits, so answerPage is already set when the
    // test uses it further down.
    const load = cubit.getProjects(3);
    cubit.setSearchText('glow');
    await vi.advanceTimersByTimeAsync(500);
    expect(cubit.state).toMatchObject({ replaceList: true, projects: [{ id: 7 }] });
    // Page 3 was asked in round 0 and the search for glow raised the round to 1, so project 99
    // must not reach the list.
    answerPage(right(hits([99])));
    await load;
    expect(cubit.state).toMatchObject({ replaceList: true, projects: [{ id: 7 }] });
    expect(search).toHaveBeenCalledTimes(2);
  });
});

describe('the picker’s taps', () => {
  const data = (isMultiple: boolean, field: unknown, forSupport = false) =>
    ({ isMultiple, field, withReset: true, loadOnOpen: true, isSelectable: true, forSupport, isBottomSheet: false }) as ProjectPickerData;

  it('single: another project is stored and closes; the chosen one clears and stays', () => {
    const field = new LocalPickerField<Project | undefined>(undefined);
    const p = Project.fromProjectId(5);
    expect(toggleProject(data(false, field), p)).toBe(true);
    expect(field.state.value?.id).toBe(5);
    // A new object with the same id counts as the chosen project, so this tap clears the field.
    // The returned boolean says whether the picker closes.
    expect(toggleProject(data(false, field), Project.fromProjectId(5))).toBe(false);
    expect(field.state.value).toBeUndefined();
  });

  it('multiple: taps add and remove and never close; reset empties, and closes only a single support picker', () => {
    const field = new LocalPickerField<readonly Project[]>([]);
    expect(toggleProject(data(true, field), Project.fromProjectId(1))).toBe(false);
    // The choice grows from [1] to [1, 2], and the second tap on 1 leaves [2].
    toggleProject(data(true, field), Project.fromProjectId(2));
    toggleProject(data(true, field), Project.fromProjectId(1));
    expect(field.state.value.map((p) => p.id)).toEqual([2]);
    expect(resetProjectPicker(data(true, field))).toBe(false);
    expect(field.state.value).toEqual([]);
    expect(resetProjectPicker(data(false, new LocalPickerField<Project | undefined>(undefined), true))).toBe(true);
  });
});
