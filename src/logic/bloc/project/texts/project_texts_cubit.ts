/*
 * Loads a project's text templates and publishes the progress as states. Loading comes first;
 * while the welcome tutorial runs, an empty list then ends the load without a request. Otherwise a
 * cached copy may be published before the final answer or a failure.
 */
import { ProjectsApi } from '#/logic/api/projects_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { tutorialGate } from '#/utils/navigation/tutorial_gate';
import { ProjectTextsInitial, ProjectTextsLoaded, ProjectTextsLoading, ProjectTextsLoadingFailure, type ProjectTextsState } from './project_texts_state';

/** A project's text templates. */
export class ProjectTextsCubit extends Cubit<ProjectTextsState> {
  constructor() {
    super(new ProjectTextsInitial());
  }

  async getProjectTexts(projectId: number, bloggerId: number | undefined, postId: number | undefined): Promise<void> {
    this.setState(new ProjectTextsLoading());
    if (tutorialGate().isWelcomeTutorialRunning) {
      this.setState(new ProjectTextsLoaded([], false));
      return;
    }
    try {
      const result = await new ProjectsApi().getProjectTextTemplates(projectId, {
        bloggerId,
        postId,
        // Called while the request is still awaited, so the fresh answer or a failure below
        // replaces this state.
        onCached: (cached) => this.setState(new ProjectTextsLoaded(cached.data, true)),
      });
      if (result.isLeft()) {
        CustomLogger.e(`Project texts error, status: ${result.error.statusCode}`, { error: result.error.error });
        this.setState(new ProjectTextsLoadingFailure());
        return;
      }
      this.setState(new ProjectTextsLoaded(result.value.data, false));
    } catch (error) {
      // Without this catch, a thrown error would leave the state at loading.
      CustomLogger.e('Project texts could not be read', { error });
      this.setState(new ProjectTextsLoadingFailure());
    }
  }
}
