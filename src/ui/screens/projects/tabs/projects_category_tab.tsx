/*
 * Shows the project list of one category, fed by the category holder and collected page by page in
 * a local list model. A loaded state goes from the holder into the model, and the component then
 * draws the model's projects. Refresh and paging ask the holder for data, while removals and
 * updates change the model directly.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';
import { globalCubit } from '#/config/global_cubit_registry';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { MyProjectsCubit } from '#/logic/bloc/projects/my_projects_cubit';
import { ProjectsCategoryCubit } from '#/logic/bloc/projects/projects_category/projects_category_cubit';
import { ProjectsCategoryInitial, ProjectsCategoryLoaded, ProjectsCategoryLoading } from '#/logic/bloc/projects/projects_category/projects_category_state';
import type { Project } from '#/logic/models/projects/project';
import { BrandLoadMore, BrandSmartRefresher, type LoadState } from '#/ui/components/lists/brand_refresher';
import { ProjectsListModel } from './projects_list_model';
import { availableProjectBuilder, myProjectsBuilder, ProjectsWrapper } from './projects_list_tab';

/**
 * Built once at module level, so each render passes the same builder.
 */
const hideableBuilder = myProjectsBuilder(true);

/** The category page's list: its holder's pages, pull-down refresh and pull-up paging. */
export function ProjectsCategoryTab({ canHideProjects }: { canHideProjects: boolean }) {
  const cubit = useCubit(ProjectsCategoryCubit);
  const state = useCubitState(cubit);
  // One model per mount. It is changed in place, which React does not notice, so changes to it are
  // followed by redraw.
  const [model] = useState(() => new ProjectsListModel());
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The first page is asked for by the start state itself (also when the page opens on it).
  useEffect(() => {
    if (state instanceof ProjectsCategoryInitial) void cubit.getProjects(1);
    if (state instanceof ProjectsCategoryLoaded) {
      model.handle(state);
      redraw();
    }
  }, [state, cubit, model]);

  const loaded = state instanceof ProjectsCategoryLoaded ? state : undefined;
  const loadState: LoadState = loaded && model.canLoadMore(loaded) ? 'canLoading' : 'noMore';
  const refresh = async (): Promise<boolean> => {
    // The page count goes back before the request, so paging starts over with the refreshed list.
    model.resetPage();
    // An undefined answer from the holder is reported to the refresher as a failure.
    return (await cubit.refreshProjects()) !== undefined;
  };
  const loadMore = async (): Promise<Exclude<LoadState, 'loading'>> => {
    await cubit.getProjects(model.nextPage());
    // Read from the holder after the await, because the state captured by this render is the one
    // from before the request.
    const now = cubit.state;
    if (!(now instanceof ProjectsCategoryLoaded)) return 'failed';
    return model.canLoadMore(now) ? 'canLoading' : 'noMore';
  };
  // A hidden project may now show in the at-work list: it reloads when shown next.
  const onRemove = useCallback(
    (project: Project) => {
      // Taken out of the local model at once, so the row disappears without a new request.
      model.remove(project);
      globalCubit(MyProjectsCubit).reload = true;
      redraw();
    },
    [model],
  );
  const onUpdated = useCallback(
    (p: Project) => {
      // Redraws only when the model reports a change.
      if (model.update(p)) redraw();
    },
    [model],
  );
  return (
    <>
      <BrandSmartRefresher projectsStyle onRefresh={refresh} />
      <ProjectsWrapper
        projects={model.projects}
        builder={canHideProjects ? hideableBuilder : availableProjectBuilder}
        isLoaded={loaded !== undefined}
        isLoading={state instanceof ProjectsCategoryLoading}
        onRefresh={() => void refresh()}
        onUpdated={onUpdated}
        onRemove={onRemove}
      />
      {loaded ? <BrandLoadMore state={loadState} onLoadMore={loadMore} /> : null}
    </>
  );
}
