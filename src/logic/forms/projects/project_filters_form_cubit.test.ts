/*
 * Checks how the filters form keeps its project count current while answers are slow, late, out of
 * order or failing. Requests stay open until a test resolves them by index, and a fake clock
 * drives the 2 s re-ask, so each interleaving is exact. Advancing the clock by 0 ms lets queued
 * promise callbacks run without reaching that timer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectsApi } from '#/logic/api/projects_api';
import { ProjectCategory } from '#/logic/models/project_category';
import { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import { ProjectsType } from '#/logic/models/projects/projects_type';
import { registerProjectCatalogs } from '#/logic/models/projects/projects_test_support';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { HttpException, left, right, type Result } from '#/utils/result';
import { ProjectFiltersFormCubit } from './project_filters_form_cubit';

type CountAnswer = Result<HttpException, Record<string, number>>;

/** Count requests that answer only when told, in any order. */
function pendingCounts() {
  // Resolvers stand in the order of asking, so `pending[n]` answers the request recorded in
  // `spy.mock.calls[n]`.
  const pending: ((answer: CountAnswer) => void)[] = [];
  // The prototype is spied on because the form creates a new `ProjectsApi` for each count.
  const spy = vi.spyOn(ProjectsApi.prototype, 'getProjectsCount').mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return { pending, spy };
}

const form = (type: ProjectsType, filters?: ProjectsFilters) => {
  const cubit = new ProjectFiltersFormCubit(filters ?? ProjectsFilters.defaults(type), 5);
  // Counting is off in a new form, and until it is switched on a change sends no request. The 5
  // passed above is the count shown at first.
  cubit.isCountUpdateEnabled = true;
  return cubit;
};
const category = new ProjectCategory(101, 'Cosmetics');

beforeAll(() => {
  registerProjectCatalogs();
});
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
});
afterEach(() => {
  // The forms are not closed here, so a re-ask may still be scheduled; leaving the fake clock
  // keeps it out of the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the live count', () => {
  it('starts with the given count and counts nothing until a change', async () => {
    const { spy } = pendingCounts();
    const cubit = form(ProjectsType.open);
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.f.projectsCount.value).toBe(5);
    // The subscriber minimum is not among the fields whose changes recount, so the count stays as
    // it was.
    cubit.f.minSubscribers.setValue('100');
    await vi.advanceTimersByTimeAsync(0);
    expect(spy).not.toHaveBeenCalled();
  });

  // A listed type whose total is absent from the answer counts 1, as in the fourth and fifth rows.
  // `all` has no total assigned to it and gives 0 whatever the answer holds.
  it.each([
    [ProjectsType.open, { open: 12, my: 3 }, 12],
    [ProjectsType.my, { open: 12, my: 3 }, 3],
    [ProjectsType.requests, { open: 12, my: 3, requests: 4 }, 4],
    [ProjectsType.open, { my: 3 }, 1],
    [ProjectsType.requests, { open: 12, my: 3 }, 1],
    [ProjectsType.all, { open: 12, my: 3, requests: 4 }, 0],
  ])('type %s with totals %o counts %i', async (type, totals, expected) => {
    const { pending, spy } = pendingCounts();
    const cubit = form(type);
    cubit.f.projectCategories.setValue([category]);
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.f.projectsCount.value).toBeUndefined();
    expect(spy.mock.calls[0]?.[0]).toMatchObject({ type, load: 0, hasPosts: null, projectCategories: [category] });
    pending[0]?.(right(totals));
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.f.projectsCount.value).toBe(expected);
  });

  it('asks again after 2 s without an answer, and takes the answer that arrives first for the same filters', async () => {
    const { pending, spy } = pendingCounts();
    const cubit = form(ProjectsType.open);
    cubit.f.isTop.setValue(true);
    // One millisecond short of the limit, so the next step pins the re-ask to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(spy).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(spy).toHaveBeenCalledTimes(2);
    // Every answer takes longer than 2 s: the first request's answer still ends the wait.
    await vi.advanceTimersByTimeAsync(500);
    pending[0]?.(right({ open: 99 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.f.projectsCount.value).toBe(99);
    // The request asked again keeps on as the Part's timer asks, without hiding the count.
    await vi.advanceTimersByTimeAsync(1500);
    // The second request was asked at 2000 ms and is still open at 4000 ms, so its own timer asks
    // a third time, although the first answer is already shown.
    expect(spy).toHaveBeenCalledTimes(3);
    expect(cubit.f.projectsCount.value).toBe(99);
    pending[2]?.(right({ open: 98 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.f.projectsCount.value).toBe(98);
    // An older answer than the one shown changes nothing, and nothing is asked once answered.
    pending[1]?.(right({ open: 7 }));
    // Request 2 is older than request 3, whose answer is shown, so 7 is dropped. The wait spans
    // more than two intervals to prove that no timer asks again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(cubit.f.projectsCount.value).toBe(98);
    expect(spy).toHaveBeenCalledTimes(3);
  });

  it('drops the late answer of filters changed since, and "reset" on a slow network ends with a count', async () => {
    const { pending, spy } = pendingCounts();
    const stored = new ProjectsFilters({ type: ProjectsType.open, projectCategories: [category], isTop: true });
    const cubit = form(ProjectsType.open, stored);
    cubit.f.showHidden.setValue(true);
    await vi.advanceTimersByTimeAsync(0);
    cubit.clearAll();
    await vi.advanceTimersByTimeAsync(0);
    // One for the switch, then clearAll's own and one per field it changed.
    const burst = spy.mock.calls.length;
    expect(burst).toBeGreaterThan(2);
    // This answer belongs to the stored filters with `showHidden` on. The form has been cleared
    // since, so the keys differ and 40 is ignored.
    pending[0]?.(right({ open: 40 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.f.projectsCount.value).toBeUndefined();
    // Nothing answers in time: the newest is asked again every 2 s, as before.
    await vi.advanceTimersByTimeAsync(4000);
    // Only the newest request's timer may ask again; those of the rest of the burst lapse. That
    // gives one request at 2 s and one at 4 s.
    expect(spy).toHaveBeenCalledTimes(burst + 2);
    // Any answer of the cleared filters, even one of the burst, ends the wait.
    pending[1]?.(right({ open: 132 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.f.projectsCount.value).toBe(132);
  });

  it('a failed count keeps the loading count and is not repeated', async () => {
    const { pending, spy } = pendingCounts();
    const cubit = form(ProjectsType.open);
    cubit.f.showHidden.setValue(true);
    await vi.advanceTimersByTimeAsync(0);
    pending[0]?.(left(new HttpException('500')));
    // A failure still counts as an answer, so passing the 2 s mark triggers no new request.
    await vi.advanceTimersByTimeAsync(3000);
    expect(cubit.f.projectsCount.value).toBeUndefined();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('init brings back the stored filters and the first count; clearAll recounts', async () => {
    const { pending } = pendingCounts();
    const stored = new ProjectsFilters({ type: ProjectsType.open, projectCategories: [category], isTop: true });
    const cubit = form(ProjectsType.open, stored);
    cubit.clearAll();
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.getProjectsFilters().isNotEmpty).toBe(false);
    // Answers the whole burst alike, so it does not matter which of the requests ends up shown.
    for (const answer of pending) answer(right({ open: 50 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.f.projectsCount.value).toBe(50);
    // `clearAll` empties the fields but leaves `filters` untouched, so `init` can rebuild them
    // from it. It replaces the field holders, so `cubit.f` must be read again afterwards.
    cubit.init();
    expect(cubit.f.projectsCount.value).toBe(5);
    expect(cubit.getProjectsFilters()).toMatchObject({ isTop: true, projectCategories: [category], load: 0 });
  });
});
