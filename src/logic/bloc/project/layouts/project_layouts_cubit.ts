import { PostsApi } from '#/logic/api/posts_api';
import { ProjectsApi } from '#/logic/api/projects_api';
import { navigationService } from '#/logic/services/navigation_service';
import { Cubit } from '#/logic/bloc/base/cubit';
import type { PostType } from '#/logic/models/catalogs/post_types';
import type { ProjectLayoutResponse } from '#/logic/models/projects/project_layout/project_layout_response';
import { ActionType } from '#/logic/models/project_request/action_type';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { Localize } from '#/logic/services/localization_service';
import { dialogs } from '#/logic/ports/dialogs';
import { showErrorNotification } from '#/logic/ports/feedback';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { tutorialGate } from '#/utils/navigation/tutorial_gate';
import { ProjectLayoutsInitial, ProjectLayoutsLoaded, ProjectLayoutsLoading, ProjectLayoutsLoadingFailure, type ProjectLayoutsState } from './project_layouts_state';

const loaded = (r: ProjectLayoutResponse, isCached: boolean) => new ProjectLayoutsLoaded(r.templates, r.layoutList, r.folders, r.generalFolderImage, isCached);

/** A project's post templates, and saving a post with the chosen one. */
export class ProjectLayoutsCubit extends Cubit<ProjectLayoutsState> {
  constructor() {
    super(new ProjectLayoutsInitial());
  }

  async getProjectLayouts(projectId: number, bloggerId: number | undefined, { postType, useCache = true }: { postType?: PostType; useCache?: boolean } = {}): Promise<void> {
    this.setState(new ProjectLayoutsLoading());
    if (tutorialGate().isWelcomeTutorialRunning) {
      this.setState(new ProjectLayoutsLoaded(new Map(), new Map(), [], undefined, false));
      return;
    }
    try {
      const result = await new ProjectsApi().getProjectLayouts(projectId, {
        bloggerId,
        postType,
        onCached: (cached) => {
          if (useCache) this.setState(loaded(cached, true));
        },
      });
      if (result.isLeft()) {
        CustomLogger.e(`Project layouts error, status: ${result.error.statusCode}`, { error: result.error.error });
        this.setState(new ProjectLayoutsLoadingFailure());
        return;
      }
      this.setState(loaded(result.value, false));
    } catch (error) {
      // An answer that does not read is a failure too, not a spinner for ever.
      CustomLogger.e('Project layouts could not be read', { error });
      this.setState(new ProjectLayoutsLoadingFailure());
    }
  }

  /** Saves the post that carries the chosen layout; the saved post, or none after an error (shown here). */
  async savePostWithLayout(post: ProjectRequestPost): Promise<ProjectRequestPost | undefined> {
    // Its sheet opens over the page the choice was made on, and not once the blogger has left it.
    const page = navigationService().currentPageHandle();
    const result = await new PostsApi().updatePost(post.copyWith({ action: ActionType.save }));
    if (result.isRight()) return result.value;
    const body = result.error.data;
    const message = typeof body?.message === 'string' ? body.message : undefined;
    if (!body || !('message' in body)) showErrorNotification(Localize.s('chooseLayoutError'));
    else if (body.error === 'promocodes_out_of_stock') void page?.openSheet(() => dialogs().requestErrorSheet({ errorText: message }));
    else showErrorNotification(message ?? Localize.s('chooseLayoutError'));
    return undefined;
  }
}
