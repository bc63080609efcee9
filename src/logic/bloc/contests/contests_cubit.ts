/*
 * Adapts the paged search list to contests. It hands the base class the initial state, the
 * factories for the later states and the callback for the total, and supplies the request for a
 * single page.
 */
import { ProfileApi } from '#/logic/api/profile_api';
import type { Contest } from '#/logic/models/contest/contest';
import { PagedSearchList } from '#/logic/bloc/news/paged_search_list';
import { ContestsInitial, ContestsLoading, ContestsLoadingFailed, ContestsReady, type ContestsState } from './contests_state';

/** The contests list of the news page, paged. */
export class ContestsCubit extends PagedSearchList<Contest, ContestsState> {
  constructor(onTotal: (total: number) => void) {
    super(
      new ContestsInitial(),
      { loading: () => new ContestsLoading(), ready: (contests) => new ContestsReady(contests), failed: () => new ContestsLoadingFailed() },
      onTotal,
      'Contests',
    );
  }

  get contests(): readonly Contest[] {
    return this.items;
  }

  fetchContests(options: { loadMore?: boolean; refresh?: boolean } = {}): Promise<void> {
    return this.fetch(options);
  }

  /**
   * `filters` is read when the page is requested, so a changed filter applies from the next
   * request.
   */
  protected fetchPage(page: number, search: string) {
    return new ProfileApi().getContestsWithCount(this.filters, page, search);
  }
}
