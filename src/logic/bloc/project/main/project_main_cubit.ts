import { ProjectsApi } from '#/logic/api/projects_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import { tutorialProjectMain } from '#/logic/services/tutorial_project';
import type { ProjectMain } from '#/logic/models/projects/project_main/project_main';
import { Localize } from '#/logic/services/localization_service';
import { tutorialService } from '#/logic/services/tutorial_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { ProjectInitial, ProjectLoaded, ProjectLoading, ProjectLoadingFailure, type ProjectMainState } from './project_main_state';

/** One project for the screens that show or act on it: the cached copy first, then the fresh one. */
export class ProjectMainCubit extends Cubit<ProjectMainState> {
  constructor() {
    super(new ProjectInitial());
  }

  async getProject(projectId: number, { onNotFound }: { onNotFound?: () => void } = {}): Promise<void> {
    this.setState(new ProjectLoading());
    if (tutorialService().isWelcomeTutorialRunning.value) {
      this.setState(new ProjectLoaded(tutorialProjectMain(), false));
      return;
    }
    let answer;
    try {
      answer = await new ProjectsApi().getProject(projectId, (cached) => this.setState(new ProjectLoaded(cached, true)));
    } catch (error) {
      // An answer that does not read is a failed load: the screen offers its retry.
      CustomLogger.e('The project answer could not be read', { error: error instanceof Error ? error.message : String(error) });
      this.setState(new ProjectLoadingFailure());
      return;
    }
    answer.fold(
      (error) => {
        if (error.statusCode === 404) onNotFound?.();
        this.setState(new ProjectLoadingFailure());
      },
      (project) => this.setState(new ProjectLoaded(project, false)),
    );
  }

  setProject(project: ProjectMain, { isCachedData = false }: { isCachedData?: boolean } = {}): void {
    this.setState(new ProjectLoaded(project, isCachedData));
  }

  /** True when the back-end took the toggle (whatever its "success" says); the caller flips the held copy. */
  async hideProject(projectId: number): Promise<boolean> {
    const answer = await new ProjectsApi().hideProject(projectId);
    if (answer.isLeft()) {
      showErrorNotification(Localize.s('errorOccurred'));
      return false;
    }
    return true;
  }

  get isProjectCpp(): boolean {
    const state = this.state;
    return state instanceof ProjectLoaded && state.project.isProjectCpp;
  }
}
