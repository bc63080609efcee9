import { ProfileApi } from '#/logic/api/profile_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import { NewsFilters } from '#/logic/models/news/news_filters';
import { Project } from '#/logic/models/projects/project';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { ProjectContestsInitial, ProjectContestsLoading, ProjectContestsLoadingFailed, ProjectContestsReady, type ProjectContestsState } from './project_contests_state';

/** One project's contests; they load even while the welcome tutorial runs. */
export class ProjectContestsCubit extends Cubit<ProjectContestsState> {
  constructor(readonly projectId: number) {
    super(new ProjectContestsInitial());
  }

  async fetchContests(): Promise<void> {
    this.setState(new ProjectContestsLoading());
    const answer = await new ProfileApi().getContests(new NewsFilters(undefined, [Project.fromProjectId(this.projectId)]));
    answer.fold(
      (error) => {
        this.setState(new ProjectContestsLoadingFailed());
        CustomLogger.e('Project contests could not be loaded', { error });
      },
      (contests) => this.setState(new ProjectContestsReady(contests)),
    );
  }
}
