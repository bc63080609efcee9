/*
 * Types the arguments handed to the project request pages; being types only, it leaves nothing at
 * run time. Some pages receive the cubit and so share its state with whoever passed it, others
 * receive a post. Where onPostUpdated is offered, the changed post travels back through it.
 */
import type { ProjectRequestCubit } from '#/logic/bloc/project_request/project_request_cubit';
import type { Account } from '#/logic/models/accounts/account';
import type { PostType } from '#/logic/models/catalogs/post_types';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { PublicationFormMode } from '#/logic/models/project_request/action_type';
import type { ProjectAccount } from '#/logic/models/projects/account/project_account';
import type { ProjectMain } from '#/logic/models/projects/project_main/project_main';

/** Given the post the back-end answered after a change. */
export type OnPostUpdated = (post: ProjectRequestPost) => void;

export interface ProjectRequestChooseContentTypePageData {
  readonly cubit: ProjectRequestCubit;
}

export interface ProjectRequestAddProductLinksPageData {
  readonly cubit: ProjectRequestCubit;
}

/**
 * There is no callback in this argument, so a changed post has no way back to the opener through
 * it.
 */
export interface ProjectRequestChooseLayoutPageData {
  readonly post: ProjectRequestPost;
}

export interface ProjectRequestPromocodesLinksPageData {
  readonly post: ProjectRequestPost;
}

export interface ProjectRequestPostOwnContentPageData {
  readonly post: ProjectRequestPost;
  /**
   * Optional, so the page has to check for it before calling.
   */
  readonly onPostUpdated?: OnPostUpdated;
}

export interface ParsePublicationPageData {
  readonly post: ProjectRequestPost;
  readonly onPostUpdated?: OnPostUpdated;
}

export interface ProjectRequestAddProofsPageData {
  readonly post: ProjectRequestPost;
  /** Post-type slugs the screenshot parser found, if any. */
  readonly postTypes?: readonly string[];
  readonly onPostUpdated?: OnPostUpdated;
}

/**
 * Only the cubit, the project id and showRules are sure to be there. The page must cope without
 * project, account and projectAccount, even though onSuccess hands over a project account.
 */
export interface ProjectRequestWorkMechanicsPageData {
  readonly cubit: ProjectRequestCubit;
  readonly projectId: number;
  readonly project?: ProjectMain;
  readonly account?: Account;
  readonly projectAccount?: ProjectAccount;
  readonly onSuccess?: (projectAccount: ProjectAccount) => void;
  /** The project's rules come first. */
  readonly showRules: boolean;
}

/**
 * The types do not tie the post to the mode, so a mode such as 'edit' does not by itself prove
 * that a post was passed. The two ids are needed in every mode.
 */
export interface ProjectRequestPublicationPageData {
  readonly projectId: number;
  readonly bloggerId: number;
  readonly mode: PublicationFormMode;
  readonly postType?: PostType;
  readonly post?: ProjectRequestPost;
  readonly landingId?: number;
  readonly onPostUpdated?: OnPostUpdated;
  /** Replaces the step's own navigation after saving. */
  readonly onSubmitted?: () => void;
  readonly notice?: string;
}

export interface ProjectRequestSuccessPageData {
  /** Already localised. */
  readonly text: string;
  readonly returnRoute: string;
}
