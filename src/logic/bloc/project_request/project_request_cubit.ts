import { updateProjectsGlobal } from '#/logic/bloc/projects/projects_global';
import { PostsApi } from '#/logic/api/posts_api';
import { ProjectsApi } from '#/logic/api/projects_api';
import { QuilloraJwtApi } from '#/logic/api/quillora_jwt_api';
import { answerOf } from '#/logic/api/answer_of';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import { Cubit } from '#/logic/bloc/base/cubit';
import { Equatable } from '#/logic/bloc/base/equatable';
import type { Account } from '#/logic/models/accounts/account';
import { isJsonObject } from '#/logic/models/catalogs/json_read';
import type { ProjectMain } from '#/logic/models/projects/project_main/project_main';
import type { ProjectAccount } from '#/logic/models/projects/account/project_account';
import type { DeepLink } from '#/logic/models/projects/project_main/project_records';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { ProjectRequestCheck } from '#/logic/models/project_request/project_request_check';
import { ProjectRequestType } from '#/logic/models/project_request/project_request_type';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/ui/helpers/feedback';
import { showErrorBottomSheet } from '#/ui/components/sheets/show_error_bottom_sheet';

export abstract class ProjectRequestState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class ProjectRequestInitial extends ProjectRequestState {}

/** A promo application for one account, before its post exists. */
export class PreApprovedProject extends ProjectRequestState {
  constructor(
    readonly project: ProjectMain,
    readonly account: Account | undefined,
  ) {
    super();
  }

  get props() {
    return [this.project.id, this.account?.id];
  }
}

/** An application by request; CPP projects take an own price. */
export class HasApplicationProject extends ProjectRequestState {
  constructor(
    readonly project: ProjectMain,
    readonly isCpp: boolean,
    readonly accounts: readonly Account[] | undefined,
  ) {
    super();
  }

  get props() {
    return [this.project.id, this.isCpp, this.accounts?.map((a) => a.id)];
  }
}

/** The posts area's promocode check; only this call lives here until the posts area has its own class. */
class PostsCheckApi extends QuilloraJwtApi {
  async check(body: Record<string, number>): Promise<{ status: number; data: unknown }> {
    const client = await this.getClient();
    const response = await answerOf(client.post('/posts/check', body));
    return { status: response.status, data: response.data };
  }
}

const safeId = (value: number): number => {
  if (!Number.isSafeInteger(value)) throw new RangeError('An id must be an integer');
  return value;
};

/**
 * The request road of the accounts page's cards, as far as the cards need it now: the promocode
 * check, the CPP re-application and the project type. The application itself and the landing
 * step answer "requestError" until the request road is built.
 */
export class ProjectRequestCubit extends Cubit<ProjectRequestState> {
  constructor() {
    super(new ProjectRequestInitial());
  }

  setProjectType(project: ProjectMain, account: Account | undefined, type: ProjectRequestType): void {
    if (type === ProjectRequestType.promo) this.setState(new PreApprovedProject(project, account));
    else if (type === ProjectRequestType.request) this.setState(new HasApplicationProject(project, project.type.slug === 'cpp', account ? [account] : undefined));
    else throw new Error('A project without an apply road has no request type');
  }

  /** True when the back-end has no objection; its "error" opens the error sheet, a failed call a notice. */
  async checkProjectPromocodes({ bloggerId, landingId, projectId }: { bloggerId: number; landingId?: number; projectId: number }): Promise<boolean> {
    const body: Record<string, number> = { project_id: safeId(projectId), blogger_id: safeId(bloggerId) };
    if (landingId !== undefined) body.landing_id = safeId(landingId);
    const answer = await new PostsCheckApi().check(body);
    if (answer.status !== 200) {
      showErrorNotification(ApiErrResponse.parse(answer).message ?? Localize.s('requestError'));
      return false;
    }
    const error = isJsonObject(answer.data) ? answer.data.error : undefined;
    if (isJsonObject(error)) {
      void showErrorBottomSheet({
        title: typeof error.title === 'string' ? error.title : undefined,
        errorText: typeof error.description === 'string' ? error.description : undefined,
      });
      return false;
    }
    return true;
  }

  /** The application road is not built yet: says so and applies nothing. */
  checkProjectRequest(): Promise<void> {
    showErrorNotification(Localize.s('requestError'));
    return Promise.resolve();
  }

  /** The landing step is not built yet: says so and creates no post. */
  setLanding(): Promise<boolean> {
    showErrorNotification(Localize.s('requestError'));
    return Promise.resolve(false);
  }

  /** The project of a road in progress; any other state cannot answer an offer. */
  private roadProjectId(): number | undefined {
    const state = this.state;
    if (state instanceof HasApplicationProject || state instanceof PreApprovedProject) return state.project.id;
    return undefined;
  }

  /** Accepts the manager's counter-offer; the new project account goes to `onChanged`. */
  approveClarification(accountId: number, onChanged: (account: ProjectAccount) => void): Promise<boolean | undefined> {
    return this.answerClarification('approve', accountId, onChanged);
  }

  /** Refuses the manager's counter-offer; the new project account goes to `onChanged`. */
  rejectClarification(accountId: number, onChanged: (account: ProjectAccount) => void): Promise<boolean | undefined> {
    return this.answerClarification('reject', accountId, onChanged);
  }

  private async answerClarification(kind: 'approve' | 'reject', accountId: number, onChanged: (account: ProjectAccount) => void): Promise<boolean | undefined> {
    const projectId = this.roadProjectId();
    if (projectId === undefined) {
      showErrorNotification(Localize.s('requestError'));
      return undefined;
    }
    const api = new ProjectsApi();
    const answer = kind === 'approve' ? await api.approveRequestClarification(accountId, projectId) : await api.rejectRequestClarification(accountId, projectId);
    if (answer.isLeft()) {
      showErrorNotification(answer.error.message ?? Localize.s('requestError'));
      return undefined;
    }
    onChanged(answer.value);
    updateProjectsGlobal();
    return true;
  }

  /** Stores the post's deep links; gives the saved post, or nothing after a notice. */
  async updateDeeplinks(deepLinks: readonly DeepLink[], postId: number): Promise<ProjectRequestPost | undefined> {
    const answer = await new PostsApi().updateDeeplinksInPost(deepLinks, postId);
    if (answer.isRight()) return answer.value;
    const field = [...(answer.error.fieldErrors ?? [])].find(([name]) => name.includes('deep_links'))?.[1].message;
    const message = answer.error.data?.message;
    showErrorNotification(field || (typeof message === 'string' && message ? message : Localize.s('addLinksError')));
    return undefined;
  }

  /** Applies again with the same account and empty prices; the check holds the new project account. */
  async reapplyProjectCppRequest(accountId: number, projectId: number): Promise<ProjectRequestCheck | undefined> {
    const answer = await new ProjectsApi().projectCppRequestReapply(accountId, projectId);
    if (answer.isLeft()) {
      showErrorNotification(answer.error.message ?? Localize.s('requestError'));
      return undefined;
    }
    return answer.value;
  }
}

