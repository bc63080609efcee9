import type { ProjectMainCubit } from '#/logic/bloc/project/main/project_main_cubit';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { PostRequirements } from '#/logic/models/projects/project_main/project_records';

/** The argument of "/project". */
export interface ProjectDetailsPageData {
  /** -1 opens the welcome tutorial's built-in project. */
  readonly projectId: number;
  /** Run when the blogger leaves through the back control after the project became hidden on the page. */
  readonly onHide?: () => void;
  /** Given by an offer card; only forms the header's hero tag. */
  readonly accountId?: number;
}

/** The argument of "/project/accounts": the project screen hands over its own holder, other openers only the id. */
export interface ProjectAccountsPageData {
  readonly projectId: number;
  readonly projectCubit?: ProjectMainCubit;
}

/** The argument of "/project/ideas"; `post` is the only field the page itself replaces (after its deep links change). */
export interface IdeasPageData {
  readonly projectId: number;
  /** Picks the heading's description: promocodes when true, links otherwise. */
  readonly hasPromocodes: boolean;
  /** When set, layouts and texts of other landings are left out. */
  readonly landingId?: number;
  readonly postId?: number;
  /** The page serves one post (true) or was opened from the project screen (false). */
  readonly isTemplatesAndTexts: boolean;
  readonly showPromosAndLinks: boolean;
  readonly advantages?: readonly string[];
  readonly postRequirements?: PostRequirements;
  readonly showEnterPublication: boolean;
  readonly post?: ProjectRequestPost;
}

/** With an account, the screen's hero tag is the project id, a blank and the account id. */
export const projectHeroTag = (projectId: number, accountId?: number): string => (accountId === undefined ? String(projectId) : `${projectId} ${accountId}`);
