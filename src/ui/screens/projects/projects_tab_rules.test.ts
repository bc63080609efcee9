/*
 * Checks the reload rules behind the projects tab by calling its two exported functions directly,
 * without rendering the component. The real app-wide holders are used, with their refresh and the
 * settings save replaced by recorders. Each test sets filters or flags, runs a tab switch or the
 * filter button, and then compares the recorded refreshes with the flags left over. The holders
 * outlive a single test, so the setup before each one has to bring them back to a known state.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalCubit } from '#/config/global_cubit_registry';
import { registerBlocAndProviderConfig } from '#/app/bloc_and_provider_config';
import { AllProjectsCubit } from '#/logic/bloc/projects/all_projects_cubit';
import { AvailableProjectsCubit } from '#/logic/bloc/projects/available_projects_cubit';
import { MyProjectsCubit } from '#/logic/bloc/projects/my_projects_cubit';
import { OfferProjectsCubit } from '#/logic/bloc/projects/offer_projects_cubit';
import { ProjectFiltersFormCubit } from '#/logic/forms/projects/project_filters_form_cubit';
import { ProjectCategory } from '#/logic/models/project_category';
import { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import { ProjectsType } from '#/logic/models/projects/projects_type';
import { registerProjectCatalogs } from '#/logic/models/projects/projects_test_support';
import { AppLocalSettings } from '#/logic/models/user/app_local_settings';
import { navigationService } from '#/logic/services/navigation_service';
import type { AppNavigator } from '#/utils/navigation/app_navigator';
import { onTabBarIndexChanged, openProjectFilters } from './projects_tab';

/**
 * A function and not a constant, because the holders are registered only in beforeAll, after this
 * line has run.
 */
const h = () => ({
  available: globalCubit(AvailableProjectsCubit),
  my: globalCubit(MyProjectsCubit),
  offers: globalCubit(OfferProjectsCubit),
  all: globalCubit(AllProjectsCubit),
});
/**
 * Kept in tab order, so a position in the arrays below is also a tab index.
 */
const lists = () => [h().available, h().my, h().offers] as const;
/**
 * Read as [available, my, offers]; [false, true, true] means that only the available list is not
 * waiting for a reload.
 */
const reloadFlags = () => lists().map((c) => c.reload);

let refreshed: string[];
let saved: (number | null)[];

beforeAll(() => {
  registerBlocAndProviderConfig();
  registerProjectCatalogs();
});
beforeEach(() => {
  // The shared search holder is reset too, since its filters and state decide what
  // openProjectFilters does.
  for (const c of [...lists(), h().all]) c.reset();
  // Lowered explicitly after the resets, so a flag that is up at the end was raised by the test or
  // the code it ran.
  for (const c of lists()) c.reload = false;
  refreshed = [];
  saved = [];
  for (const c of lists())
    vi.spyOn(c, 'refreshProjects').mockImplementation((options) => {
      // Writes down the holder's class and whether loading was forced, so one string shows which
      // list reloaded and how.
      refreshed.push(`${c.constructor.name}${options?.forceLoading ? ' forced' : ''}`);
      return Promise.resolve([]);
    });
  // A plain function is needed here: the spy sits on the prototype, and an arrow function would
  // not receive the saved instance as this.
  vi.spyOn(AppLocalSettings.prototype, 'save').mockImplementation(function (this: AppLocalSettings) {
    saved.push(this.defaultProjectsTab);
    return Promise.resolve();
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Detaches the fake navigator, which restoreAllMocks does not undo because it was attached
  // through the service.
  navigationService().attachNavigator(undefined);
});

const form = () => new ProjectFiltersFormCubit(ProjectsFilters.defaults(ProjectsType.open), 1);

describe('switching the inner tab', () => {
  it('the form follows the tab, the tab is saved, and only a list marked stale reloads, once', async () => {
    const f = form();
    h().my.reload = true;
    // Run twice on purpose: the index is saved both times, but the first call lowers the flag, so
    // only one refresh is recorded.
    await onTabBarIndexChanged(1, f);
    await onTabBarIndexChanged(1, f);
    expect(f.filters.type).toBe(ProjectsType.my);
    expect(saved).toEqual([1, 1]);
    expect(refreshed).toEqual(['MyProjectsCubit forced']);
    expect(reloadFlags()).toEqual([false, false, false]);
  });

  it.each([
    ['to the available list, an at-work-only income filter is dropped', 0, { my: { avgIncomePerPostInfo: true } }, 'AvailableProjectsCubit forced', [false, true, true]],
    ['to the at-work list, an available-only new-projects filter is dropped', 1, { available: { isNewProject: true } }, 'MyProjectsCubit forced', [true, false, true]],
  ] as const)('%s: every list is marked and the shown one reloads now', async (_name, index, set, reloads, flags) => {
    // Each case sets its filter on one list only, so the other branch is skipped.
    if ('my' in set) h().my.setFilters(h().my.filters.copyWith(set.my));
    if ('available' in set) h().available.filters = h().available.filters.copyWith(set.available);
    await onTabBarIndexChanged(index, form());
    expect(h().my.filters.avgIncomePerPostInfo).toBe(false);
    expect(h().available.filters.isNewProject).toBe(false);
    // One entry only: the other two lists are marked but must not load while they are hidden.
    expect(refreshed).toEqual([reloads]);
    expect(reloadFlags()).toEqual(flags);
  });

  it('to the offers list nothing is dropped and an unmarked list does not reload', async () => {
    // Nothing is marked beforehand, so this also shows that opening a tab does not by itself cause
    // a load.
    await onTabBarIndexChanged(2, form());
    expect(refreshed).toEqual([]);
    expect(reloadFlags()).toEqual([false, false, false]);
  });
});

describe('the filter button', () => {
  const withFiltersPage = (result: unknown) => {
    const push = vi.fn(() => Promise.resolve(result));
    // A minimal navigator with one route of kind page and a push that resolves at once, as if the
    // filters page had closed with the given result.
    navigationService().attachNavigator({ push, routes: [{ route: { kind: 'page' } }] } as unknown as AppNavigator);
    return push;
  };

  it('applied filters go to every list; the shown one reloads now, the two others are marked', async () => {
    const applied = new ProjectsFilters({ type: ProjectsType.my, projectCategories: [new ProjectCategory(101, 'Cosmetics')] });
    withFiltersPage(applied);
    const scrollToTop = vi.fn();
    expect(await openProjectFilters(form(), 1, scrollToTop)).toBe(true);
    expect(refreshed).toEqual(['MyProjectsCubit forced']);
    expect(reloadFlags()).toEqual([true, false, true]);
    expect(scrollToTop).toHaveBeenCalledOnce();
    // Compares identity: the shared holder must keep the very object the page returned, not an
    // equal copy.
    expect(h().all.filters).toBe(applied);
    for (const c of lists()) expect(c.filters.projectCategories.map((p) => p.id)).toEqual([101]);
  });

  it('a filters page closed without filters changes and reloads nothing', async () => {
    withFiltersPage(undefined);
    // The answer is false, which tells the tab that no redraw is needed.
    expect(await openProjectFilters(form(), 0, () => undefined)).toBe(false);
    expect(refreshed).toEqual([]);
    expect(reloadFlags()).toEqual([false, false, false]);
  });
});
