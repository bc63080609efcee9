/*
 * Binds the shared paged list to news entries by supplying the state classes and the page request;
 * paging, search timing and failure handling stay in `PagedSearchList`.
 */
import { ProfileApi } from '#/logic/api/profile_api';
import type { NewsItem } from '#/logic/models/news/news_item';
import { PagedSearchList } from './paged_search_list';
import { NewsInitial, NewsLoading, NewsLoadingFailed, NewsReady, type NewsState } from './news_state';

/** The news list of the news page: searchable, filterable, paged. */
export class NewsCubit extends PagedSearchList<NewsItem, NewsState> {
  constructor(onTotal: (total: number) => void) {
    super(new NewsInitial(), { loading: () => new NewsLoading(), ready: (news) => new NewsReady(news), failed: () => new NewsLoadingFailed() }, onTotal, 'News');
  }

  get news(): readonly NewsItem[] {
    return this.items;
  }

  fetchNews(options: { loadMore?: boolean; refresh?: boolean } = {}): Promise<void> {
    return this.fetch(options);
  }

  /**
   * Reads `this.filters` at call time, so filters set beforehand go out with the next page
   * requested.
   */
  protected fetchPage(page: number, search: string) {
    return new ProfileApi().getEntriesWithCount(this.filters, page, search);
  }
}
