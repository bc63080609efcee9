import { AmplitudeAnalyticsService, AnalyticsEventName, AppsflyerEvent, AppsflyerService } from '#/config/analytics';
import { globalCubit } from '#/config/global_cubit_registry';
import { updateProjectsGlobal } from '#/logic/bloc/projects/projects_global';
import type { ApiErrResponse } from '#/logic/api/api_err_response';
import { PostsApi } from '#/logic/api/posts_api';
import { ProjectsApi } from '#/logic/api/projects_api';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { Cubit } from '#/logic/bloc/base/cubit';
import type { Account } from '#/logic/models/accounts/account';
import type { PostType } from '#/logic/models/catalogs/post_types';
import type { ProjectRequestCheck, ProjectRequestCheckPrice } from '#/logic/models/project_request/check/project_request_check';
import { ActionType } from '#/logic/models/project_request/action_type';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { ProjectRequestType } from '#/logic/models/project_request/project_request_type';
import type { ProjectAccount } from '#/logic/models/projects/account/project_account';
import type { ProjectMain } from '#/logic/models/projects/project_main/project_main';
import { DeepLink, type ProjectLanding } from '#/logic/models/projects/project_main/project_records';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { hidePreloader, showErrorNotification, showPreloader } from '#/logic/ports/feedback';
import { dialogs } from '#/logic/ports/dialogs';
import { RouteNames } from '#/utils/navigation/route_names';
import type { Result } from '#/utils/result';
import { HasApplicationProject, PostContentType, PreApprovedProject, ProjectRequestInitial, type ProjectRequestState } from './project_request_state';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import type { RouteArg, RoutePusher } from '#/utils/navigation/route_map';

export { HasApplicationProject, PostContentType, PreApprovedProject, ProjectRequestChecked, ProjectRequestInitial, ProjectRequestState } from './project_request_state';

type Pick2<T, K extends keyof T> = { [P in K]: T[P] };
/** The page a step runs on, as far as opening its answer's sheets goes. */
export type StepPage = Pick<RouteHandle, 'openSheet'>;
type ProjectRequestChooseContentTypePageData = RouteArg<typeof RouteNames.projectRequestChooseContent>;
type ProjectRequestWorkMechanicsPageData = RouteArg<typeof RouteNames.projectRequestWorkMechanics>;

/** What the holder reaches outside itself; tests hand in fakes. */
export interface ProjectRequestDeps {
  projectsApi(): Pick2<ProjectsApi, 'projectRequestCheck' | 'projectRequestSend' | 'projectCppRequestSend' | 'projectCppRequestReapply' | 'approveRequestClarification' | 'rejectRequestClarification'>;
  postsApi(): Pick2<PostsApi, 'getPostByProjectId' | 'createPost' | 'updatePost' | 'updateDeeplinksInPost' | 'checkProjectPromocodes'>;
  /** The linked accounts when the accounts holder is ready, else none. */
  readyAccounts(): readonly Account[] | undefined;
  /**
   * A pusher for the page on top now, taken when a road starts: the next step it opens after the
   * answers lands over that page, and nowhere once the blogger has left it.
   */
  pusherForPageNow(): RoutePusher;
  criticalSheet(messages: readonly string[]): void;
  fillProfileSheet(fields: Readonly<Record<string, string>>): void;
  unsuitableSheet(project: ProjectMain): void;
  errorSheet(named: { title?: string; errorText?: string }): void;
  /**
   * The page this holder serves: the sheets of applying open over it while it is on top, and
   * not once the blogger has left it. A step page above it hands its own page to the call.
   */
  page: RouteHandle | undefined;
  logApply(projectId: number, withAttribution: boolean): void;
  updateProjectsGlobal(): void;
}

const defaultDeps: Omit<ProjectRequestDeps, 'page'> = {
  projectsApi: () => new ProjectsApi(),
  postsApi: () => new PostsApi(),
  readyAccounts: () => {
    const state = globalCubit(AccsCubit).state;
    return state instanceof AccsReady ? state.accounts : undefined;
  },
  pusherForPageNow: () => {
    const page = navigationService().currentPageHandle();
    return (name, ...argument) => void page?.push(name, ...argument);
  },
  criticalSheet: (messages) => void dialogs().requestCriticalErrorSheet(messages),
  fillProfileSheet: (fields) => void dialogs().requestFillProfileErrorSheet(fields),
  unsuitableSheet: (project) => void dialogs().unsuitableProjectSheet(project),
  errorSheet: (named) => void dialogs().requestErrorSheet(named),
  logApply: (projectId, withAttribution) => {
    const values = { project_id: projectId };
    void AmplitudeAnalyticsService.log(AnalyticsEventName.projectApply, { params: values });
    if (withAttribution) void AppsflyerService.log(AppsflyerEvent.projectApply, { eventValues: values });
  },
  updateProjectsGlobal,
};

const bodyText = (error: ApiErrResponse, key: string): string | undefined => {
  const value = error.data?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/** The first field error when its name speaks of deep links. */
const deepLinksFieldError = (error: ApiErrResponse): string | undefined => {
  const first = error.fieldErrors ? [...error.fieldErrors][0] : undefined;
  return first && first[0].includes('deep_links') ? first[1].message : undefined;
};

/** A landing serves a network when it lists it or lists none. */
const servesNetwork = (landing: ProjectLanding, account: Account): boolean => landing.networks.length === 0 || landing.networks.some((n) => n.slug === account.network.slug);

/**
 * Carries one application through the promo road (a post with a landing, links, a layout or own
 * content) or the request road (an application with a price offer). Step pages share it by
 * reference; it lives as long as they do.
 */
export class ProjectRequestCubit extends Cubit<ProjectRequestState> {
  private readonly deps: ProjectRequestDeps;

  constructor(deps: Partial<ProjectRequestDeps> = {}) {
    super(new ProjectRequestInitial());
    // Made with its page: the page on top now, unless another is named.
    this.deps = { ...defaultDeps, page: navigationService().currentPageHandle(), ...deps };
  }

  /**
   * A sheet of an answer opens over the page whose tap started the call (the step page that
   * handed itself in, else the page this holder serves) while that page is on top.
   */
  private openSheet(open: () => void, page: StepPage | undefined = this.deps.page): void {
    if (page) page.openSheet(open);
    else open();
  }

  setProjectType(project: ProjectMain, account: Account | undefined, type: ProjectRequestType): void {
    if (type === ProjectRequestType.promo) this.setState(new PreApprovedProject(project, account));
    else if (type === ProjectRequestType.request) this.setState(new HasApplicationProject(project, project.type.slug === 'cpp', account ? [account] : undefined));
    else throw new Error('A project without an apply road has no request type');
  }

  get currProject(): ProjectMain {
    const state = this.state;
    if (state instanceof PreApprovedProject || state instanceof HasApplicationProject) return state.project;
    throw new Error('No application is under way');
  }

  /** Applies with one account: checks it, opens the sheet that blocks it, or sends and opens the next step. */
  async checkProjectRequest({
    account,
    onChecked,
    project,
    requestType,
  }: {
    account: Account;
    onChecked: (projectAccount: ProjectAccount) => void;
    project: ProjectMain;
    requestType: ProjectRequestType;
  }): Promise<void> {
    const push = this.deps.pusherForPageNow();
    const all = this.deps.readyAccounts();
    if (!all) {
      this.setState(new ProjectRequestInitial());
      showErrorNotification(Localize.s('requestError'));
      return;
    }
    showPreloader();
    let next: ProjectRequestCheck | undefined;
    try {
      this.setProjectType(project, account, requestType);
      const saved = this.state;
      const check = await this.checkAccounts(all);
      if (!check) {
        this.setState(saved);
        return;
      }
      if (!this.checkSuitability(account)) {
        this.setState(saved);
        hidePreloader();
        this.openSheet(() => this.deps.unsuitableSheet(project));
        return;
      }
      if (check.user && check.user.message.length > 0) {
        this.setState(saved);
        hidePreloader();
        const messages = check.user.message;
        this.openSheet(() => this.deps.criticalSheet(messages));
        return;
      }
      if (check.user && Object.keys(check.user.fieldsMessage).length > 0) {
        this.setState(saved);
        hidePreloader();
        const fields = check.user.fieldsMessage;
        this.openSheet(() => this.deps.fillProfileSheet(fields));
        return;
      }
      if (this.state instanceof HasApplicationProject && project.needOwnPrice) next = await this.checkAccounts([account]);
      else next = await this.confirmAccsChoosing([account]);
    } finally {
      hidePreloader();
    }
    if (!next) return;
    // An answer without accounts has no project account to hand back; the road goes on.
    const first = next.accounts[0];
    if (first) onChecked(first);
    const state = this.state;
    if (state instanceof PreApprovedProject) {
      const data: ProjectRequestChooseContentTypePageData = { cubit: this };
      push(RouteNames.projectRequestChooseContent, data);
    } else if (state instanceof HasApplicationProject && project.needOwnPrice) {
      const data: ProjectRequestWorkMechanicsPageData = { cubit: this, projectId: project.id, project, account, onSuccess: onChecked, showRules: true };
      push(RouteNames.projectRequestWorkMechanics, data);
    }
  }

  /** request/check for the accounts; the promo state holds no account until the application is sent. */
  async checkAccounts(accounts: readonly Account[]): Promise<ProjectRequestCheck | undefined> {
    const kept = this.state;
    const answer = await this.deps.projectsApi().projectRequestCheck(accounts.map((a) => a.id), this.currProject.id);
    if (answer.isLeft()) {
      showErrorNotification(Localize.s('checkAccountsError'));
      return undefined;
    }
    const check = answer.value;
    if (kept instanceof PreApprovedProject) this.setState(kept.copyWith({ check, preserveAccount: false }));
    else if (kept instanceof HasApplicationProject) this.setState(kept.copyWith({ accounts, check }));
    return check;
  }

  /**
   * Whether the account may apply on this road. It is given the account the application started
   * with, since the check leaves the promo state without one: a promo account fails only when the
   * project has landings and none serves its network. Validation entries do not block here: the
   * card shows them, and request/send refuses what it must.
   */
  checkSuitability(account?: Account): boolean {
    const state = this.state;
    if (state instanceof HasApplicationProject) return true;
    if (!(state instanceof PreApprovedProject)) throw new Error('No application is under way');
    const subject = account ?? state.account;
    if (!subject) return true;
    const landings = state.project.landings;
    return landings.length === 0 || landings.some((l) => servesNetwork(l, subject));
  }

  /** Sends the promo or plain application (request/send). */
  async confirmAccsChoosing(accounts: readonly Account[]): Promise<ProjectRequestCheck | undefined> {
    const kept = this.state;
    const project = this.currProject;
    const answer = await this.deps.projectsApi().projectRequestSend(accounts.map((a) => a.id), project.id);
    if (answer.isLeft()) {
      this.showSendError(answer.error, 'chooseAccountsError');
      return undefined;
    }
    const check = answer.value;
    this.deps.logApply(project.id, true);
    if (kept instanceof PreApprovedProject) this.setState(kept.copyWith({ check, account: accounts[0] }));
    else if (kept instanceof HasApplicationProject) this.setState(kept.copyWith({ accounts, check }));
    this.deps.updateProjectsGlobal();
    return check;
  }

  private showSendError(error: ApiErrResponse, fallbackKey: string, page?: StepPage): void {
    const message = bodyText(error, 'message');
    if (!message) showErrorNotification(Localize.s(fallbackKey));
    else if (bodyText(error, 'error') === 'bottom_sheet_error') {
      // The sheet opens over the screen, not under the preloader of the application.
      hidePreloader();
      this.openSheet(() => this.deps.errorSheet({ errorText: message }), page);
    } else showErrorNotification(message);
  }

  private promoState(): PreApprovedProject {
    const state = this.state;
    if (!(state instanceof PreApprovedProject)) throw new Error('Only the promo road has a post to prepare');
    return state;
  }

  setPostContentType(type: PostContentType): void {
    this.setState(this.promoState().copyWith({ postContentType: type }));
  }

  /**
   * Sets the landing, creating the post (or updating the one the account already has). `page`
   * is the step page that calls it: a refusal's sheet opens over it.
   */
  async setLanding(
    landing: ProjectLanding | undefined,
    {
      deepLinks,
      postIsExists = false,
      returnOnPostExists = false,
      page,
    }: { deepLinks?: readonly DeepLink[]; postIsExists?: boolean; returnOnPostExists?: boolean; page?: StepPage } = {},
  ): Promise<boolean> {
    const kept = this.promoState();
    const accountId = kept.account?.id;
    if (accountId === undefined) throw new Error('The promo road needs its account before a post');
    const posts = this.deps.postsApi();
    let answer: Result<ApiErrResponse, ProjectRequestPost> | undefined;
    if (postIsExists) {
      const existing = await posts.getPostByProjectId(accountId, kept.project.id);
      if (existing) answer = await posts.updatePost(existing.copyWith({ action: ActionType.save, landingId: landing?.id, deepLinksObjects: deepLinks }));
    }
    answer ??= await posts.createPost(accountId, landing?.id, kept.project.id, { deepLinks });
    if (answer.isRight()) {
      this.setState(kept.copyWith({ landing, post: answer.value }));
      return true;
    }
    const error = answer.error;
    const message = bodyText(error, 'message');
    if (!postIsExists && error.data && JSON.stringify(error.data).includes('has_pending_post')) {
      showErrorNotification(message ?? Localize.s('postAlreadyExists'));
      if (returnOnPostExists) return false;
      return this.setLanding(landing, { postIsExists: true, page });
    }
    if (!message) showErrorNotification(Localize.s('chooseLandingError'));
    else if (bodyText(error, 'error') === 'promocodes_out_of_stock') this.openSheet(() => this.deps.errorSheet({ errorText: message }), page);
    else showErrorNotification(message);
    return false;
  }

  /** Saves the post with these product addresses as its deep links. */
  async setLinks(links: readonly string[]): Promise<boolean> {
    const kept = this.promoState();
    const post = kept.post;
    if (!post) throw new Error('Links need the post');
    const objects = links.map((link) => new DeepLink('', link));
    const answer = await this.deps.postsApi().updatePost(post.copyWith({ action: ActionType.save, deepLinksObjects: objects }));
    if (answer.isLeft()) {
      showErrorNotification(deepLinksFieldError(answer.error) ?? Localize.s('addLinksError'));
      return false;
    }
    const saved = answer.value;
    this.setState(new PreApprovedProject(kept.project, kept.account, kept.postContentType, saved, kept.landing, saved.links, kept.check));
    return true;
  }

  async updateDeeplinks(links: readonly DeepLink[], postId: number): Promise<ProjectRequestPost | undefined> {
    const answer = await this.deps.postsApi().updateDeeplinksInPost(links, postId);
    if (answer.isRight()) return answer.value;
    showErrorNotification(deepLinksFieldError(answer.error) ?? bodyText(answer.error, 'message') ?? Localize.s('addLinksError'));
    return undefined;
  }

  /**
   * True when the back-end has no objection; its objection opens the error sheet over the
   * calling page (`page`, else the holder's), a failed call a notice.
   */
  async checkProjectPromocodes({ bloggerId, landingId, projectId, page }: { bloggerId: number; landingId?: number; projectId: number; page?: StepPage }): Promise<boolean> {
    const answer = await this.deps.postsApi().checkProjectPromocodes(bloggerId, landingId, projectId);
    if (answer.isLeft()) {
      showErrorNotification(bodyText(answer.error, 'message') ?? Localize.s('requestError'));
      return false;
    }
    if (answer.value) {
      const text = { title: answer.value.title, errorText: answer.value.description };
      this.openSheet(() => this.deps.errorSheet(text), page);
      return false;
    }
    return true;
  }

  /** The price-offer application of the request road; `page` is the price step that sends it. */
  async sendProjectCppRequest(
    accountId: number | undefined,
    comment: string,
    daysBeforePostDeleted: number | undefined,
    isFinalOffer: boolean | undefined,
    postType: PostType,
    prepaymentPercent: number | undefined,
    price: ProjectRequestCheckPrice,
    withDeletion: boolean,
    page?: StepPage,
  ): Promise<ProjectRequestCheck | undefined> {
    if (accountId === undefined) return undefined;
    const project = this.currProject;
    const answer = await this.deps
      .projectsApi()
      .projectCppRequestSend(accountId, comment, daysBeforePostDeleted ?? null, isFinalOffer ?? null, postType, prepaymentPercent ?? null, price, project.id, withDeletion);
    return this.afterCppSend(answer, project.id, page);
  }

  /** Applies again with the previous offer; the check holds the new project account. */
  async reapplyProjectCppRequest(accountId: number, projectId?: number): Promise<ProjectRequestCheck | undefined> {
    const id = projectId ?? this.currProject.id;
    return this.afterCppSend(await this.deps.projectsApi().projectCppRequestReapply(accountId, id), id);
  }

  private afterCppSend(answer: Result<ApiErrResponse, ProjectRequestCheck>, projectId: number, page?: StepPage): ProjectRequestCheck | undefined {
    if (answer.isLeft()) {
      this.showSendError(answer.error, 'requestError', page);
      return undefined;
    }
    this.deps.logApply(projectId, false);
    this.deps.updateProjectsGlobal();
    return answer.value;
  }

  approveClarification(accountId: number, onChanged: (projectAccount: ProjectAccount) => void): Promise<true | undefined> {
    return this.answerClarification('approve', accountId, onChanged);
  }

  rejectClarification(accountId: number, onChanged: (projectAccount: ProjectAccount) => void): Promise<true | undefined> {
    return this.answerClarification('reject', accountId, onChanged);
  }

  private async answerClarification(kind: 'approve' | 'reject', accountId: number, onChanged: (projectAccount: ProjectAccount) => void): Promise<true | undefined> {
    const api = this.deps.projectsApi();
    const projectId = this.currProject.id;
    const answer = kind === 'approve' ? await api.approveRequestClarification(accountId, projectId) : await api.rejectRequestClarification(accountId, projectId);
    if (answer.isLeft()) {
      showErrorNotification(bodyText(answer.error, 'message') ?? Localize.s('requestError'));
      return undefined;
    }
    onChanged(answer.value);
    this.deps.updateProjectsGlobal();
    return true;
  }
}
