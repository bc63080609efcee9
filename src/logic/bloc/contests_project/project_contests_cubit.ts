import { ProfileApi } from '#/logic/api/profile_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import { NewsFilters } from '#/logic/models/news/news_filters';
import { Project } from '#/logic/models/projects/project';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { ProjectContestsInitial, ProjectContestsLoading, ProjectContestsLoadingFailed, ProjectContestsReady, type ProjectContestsState } from './project_contests_state';

/** One project's contests; they load even while the welcome tutorial runs. */
export class ProjectContestsCubit extends Cubit<ProjectContestsState> {
  private inFlight: Promise<void> | undefined;

  constructor(readonly projectId: number) {
    super(new ProjectContestsInitial());
  }

  /**
   * The page asks for the contests with each tab it loads, and opening loads two tabs at once:
   * a call made while a load is under way joins it, so one intent sends one request.
   */
  fetchContests(): Promise<void> {
    this.inFlight ??= this.load().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async load(): Promise<void> {
    this.setState(new ProjectContestsLoading());
    const failed = (error: unknown) => {
      this.setState(new ProjectContestsLoadingFailed());
      CustomLogger.e('Project contests could not be loaded', { error });
    };
    let answer;
    try {
      answer = await new ProfileApi().getContests(new NewsFilters(undefined, [Project.fromProjectId(this.projectId)]));
    } catch (error) {
      // An answer that does not read fails the load like an error answer: no skeleton for ever.
      failed(error);
      return;
    }
    answer.fold(failed, (contests) => this.setState(new ProjectContestsReady(contests)));
  }
}
