/*
 * Declares a shape only, with no code at run time: the project, account and statuses that
 * PublicationsFilters also takes, plus two optional flags.
 */
import type { Account } from '#/logic/models/accounts/account';
import type { PostStatus } from '#/logic/models/catalogs/post_status';
import type { PublicationsProject } from '#/logic/models/publications/publications_filters';

/** The argument of "/publications"; every member may be absent. */
export interface AllPublicationsPageData {
  readonly project?: PublicationsProject;
  readonly account?: Account;
  readonly statuses?: readonly PostStatus[];
  readonly openScanner?: boolean;
  readonly fromMenu?: boolean;
}
