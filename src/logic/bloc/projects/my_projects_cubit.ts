import { provideGlobalCubit } from '#/config/global_cubit_registry';
import { ProjectsType } from '#/logic/models/projects/projects_type';
import type { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import { MyProjectsInitial, MyProjectsLoaded, MyProjectsLoading, MyProjectsLoadingFailure, type MyProjectsState } from './my_projects_state';
import { ProjectsListCubit } from './projects_list_cubit';

/** The projects the blogger works in, app-wide. */
export class MyProjectsCubit extends ProjectsListCubit<MyProjectsState, MyProjectsLoaded> {
  constructor() {
    super(ProjectsType.my, { initial: MyProjectsInitial, loading: MyProjectsLoading, failure: MyProjectsLoadingFailure, loaded: MyProjectsLoaded });
  }

  protected tutorialState(): MyProjectsLoaded {
    return this.tutorialLoaded([]);
  }

  protected ownFilters(filters: ProjectsFilters): ProjectsFilters {
    return filters.copyWith({ type: ProjectsType.my, isNewProject: false });
  }
}

// App-wide, registered here so that it loads with the first page that uses it.
provideGlobalCubit(MyProjectsCubit, () => new MyProjectsCubit(), { resetOnSignOut: true });
