import { provideGlobalCubit } from '#/config/global_cubit_registry';
import { ProjectsType } from '#/logic/models/projects/projects_type';
import type { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import { tutorialProject } from '#/logic/services/tutorial_project';
import {
  AvailableProjectsInitial,
  AvailableProjectsLoaded,
  AvailableProjectsLoading,
  AvailableProjectsLoadingFailure,
  type AvailableProjectsState,
} from './available_projects_state';
import { ProjectsListCubit } from './projects_list_cubit';

/** The projects open to the blogger, app-wide. */
export class AvailableProjectsCubit extends ProjectsListCubit<AvailableProjectsState, AvailableProjectsLoaded> {
  constructor() {
    super(ProjectsType.open, {
      initial: AvailableProjectsInitial,
      loading: AvailableProjectsLoading,
      failure: AvailableProjectsLoadingFailure,
      loaded: AvailableProjectsLoaded,
    });
  }

  protected tutorialState(): AvailableProjectsLoaded {
    return this.tutorialLoaded([tutorialProject()]);
  }

  protected ownFilters(filters: ProjectsFilters): ProjectsFilters {
    return filters.copyWith({ type: ProjectsType.open, avgIncomePerPostInfo: false });
  }

  /** The available list is never searched. */
  override listenSearch(): void {}
}

// App-wide, registered here so that it loads with the first page that uses it.
provideGlobalCubit(AvailableProjectsCubit, () => new AvailableProjectsCubit(), { resetOnSignOut: true });
