import type { ProjectMainCubit } from '#/logic/bloc/project/main/project_main_cubit';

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

/** With an account, the screen's hero tag is the project id, a blank and the account id. */
export const projectHeroTag = (projectId: number, accountId?: number): string => (accountId === undefined ? String(projectId) : `${projectId} ${accountId}`);
