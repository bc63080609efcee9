import type { ApiErrResponse } from '#/logic/api/api_err_response';
import { ProjectsApi } from '#/logic/api/projects_api';
import { updateProjectsGlobal } from '#/logic/bloc/projects/projects_global';
import type { ProjectAccount, ProjectAccountRequest } from '#/logic/models/projects/account/project_account';
import type { ProjectAccountRequestPrice } from '#/logic/models/projects/project_main/project_records';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import type { Result } from '#/utils/result';

/** How a reworked request goes back to the back-end; tests replace it. */
export interface ReworkRequestCalls {
  updateRequest: (projectId: number, accountId: number, comment: string, price: ProjectAccountRequestPrice | null) => Promise<Result<ApiErrResponse, ProjectAccount>>;
  /** The home data and the project lists, refreshed app-wide. */
  refreshProjects: () => void;
}

export const defaultReworkRequestCalls = (): ReworkRequestCalls => ({
  updateRequest: (projectId, accountId, comment, price) => new ProjectsApi().updateProjectRequestData(projectId, accountId, comment, price),
  refreshProjects: updateProjectsGlobal,
});

export interface ReworkedRequest {
  readonly request: ProjectAccountRequest;
  readonly accountId: number;
  readonly comment: string;
  readonly price?: ProjectAccountRequestPrice;
  readonly onUpdated: (projectAccount: ProjectAccount) => void;
}

/**
 * Sends the request back for verification. A failure only tells: the page closes either way,
 * so this always answers true and the form finishes as submitted.
 */
export async function sendReworkedRequest(calls: ReworkRequestCalls, { request, accountId, comment, price, onUpdated }: ReworkedRequest): Promise<true> {
  const answer = await calls.updateRequest(request.projectId, accountId, comment, price ?? null);
  if (answer.isLeft()) {
    showErrorNotification(Localize.s('setDataError'));
    return true;
  }
  onUpdated(answer.value);
  calls.refreshProjects();
  return true;
}
