import type { Account } from '#/logic/models/accounts/account';
import type { AccountValidation } from '#/logic/models/accounts/account_validation';
import type { ProjectAccount, ProjectAccountRequest } from '#/logic/models/projects/account/project_account';

/** The argument of every rework route: the returned request of one account in a project. */
export interface ProjectReworkPageData {
  readonly account: Account;
  /** Its "state" picks the page; its "comment" is the moderator's. */
  readonly request: ProjectAccountRequest;
  /** The account field keys the project requires; none counts as none required. */
  readonly requiredFields?: readonly string[];
  readonly validation?: AccountValidation;
  /** Given the project account the request update answers. */
  readonly onUpdated: (projectAccount: ProjectAccount) => void;
}

/** The argument of "/project-request/update-account". */
export interface ProjectRequestUpdateAccPageData {
  readonly account: Account;
  readonly validation?: AccountValidation;
  /** Awaited after a successful save, while the button stays busy. */
  readonly onSaved: () => Promise<void>;
}
