import type { Account } from '#/logic/models/accounts/account';
import type { PostStatus } from '#/logic/models/catalogs/post_status';
import type { QueryParam } from '#/logic/api/query_writer';

/** A project as far as the filters need it: its id, and its name where the picker shows it. */
export interface PublicationsProject {
  readonly id: number;
  readonly name?: string;
}

/** The filters of the publications list. */
export class PublicationsFilters {
  constructor(
    readonly onlyLastPosts: boolean = false,
    readonly project: PublicationsProject | undefined = undefined,
    readonly account: Account | undefined = undefined,
    readonly statuses: readonly PostStatus[] = [],
  ) {}

  /** The query members of the list request, in the back-end's order. */
  toQuery(): Record<string, QueryParam> {
    const query: Record<string, QueryParam> = {};
    if (this.onlyLastPosts) query['filter[only_last_posts]'] = 1;
    if (this.project) query['filter[project_id]'] = this.project.id;
    if (this.account) query['filter[blogger_id]'] = this.account.id;
    query['filter[statuses][]'] = this.statuses.map((s) => s.slug);
    return query;
  }

  /** A project, an account or a status is set; the last-posts switch does not count. */
  get isNotEmpty(): boolean {
    return this.account !== undefined || this.statuses.length > 0 || this.project !== undefined;
  }

  get filtersCount(): number {
    return (this.account ? 1 : 0) + (this.project ? 1 : 0) + (this.statuses.length > 0 ? 1 : 0);
  }

  /** The same account, project and flag, sharing the same status list. */
  deepCopy(): PublicationsFilters {
    return new PublicationsFilters(this.onlyLastPosts, this.project, this.account, this.statuses);
  }
}
