/** The argument of "/project". */
export interface ProjectDetailsPageData {
  readonly projectId: number;
  /** Run when the blogger leaves the project screen after hiding the project there. */
  readonly onHidden?: () => void;
  /** With an account, the screen's hero tag is the project id, a blank and the account id. */
  readonly accountId?: number;
}

export const projectHeroTag = (projectId: number, accountId?: number): string => (accountId === undefined ? String(projectId) : `${projectId} ${accountId}`);
