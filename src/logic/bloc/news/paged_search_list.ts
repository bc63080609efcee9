import { Cubit } from '#/logic/bloc/base/cubit';
import { NewsFilters } from '#/logic/models/news/news_filters';
import type { ApiPagerMeta } from '#/logic/api/api_err_response';
import type { HttpException, Result } from '#/utils/result';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { TextEditingController } from '#/utils/text_editing_controller';

const SEARCH_DEBOUNCE_MS = 1000;

/** The states a paged list goes through, made by each list's own state classes. */
export interface PagedListStates<T, S> {
  loading(): S;
  ready(items: readonly T[]): S;
  failed(): S;
}

export interface PagedAnswer<T> {
  readonly data: readonly T[];
  readonly meta: ApiPagerMeta;
}

/**
 * A searchable, filterable list read page by page: the news and the contests of the news page.
 * The page number moves on only with a page that arrived, so a failed load-more asks for the
 * same page again instead of skipping one. Every load ends in the ready state with the list as
 * it stands, after the failure state when it failed.
 */
export abstract class PagedSearchList<T, S> extends Cubit<S> {
  filters = new NewsFilters();
  items: readonly T[] = [];
  readonly searchController = new TextEditingController();
  searchText = '';
  page = 1;
  loaded = 0;
  total = 0;
  private debounce: ReturnType<typeof setTimeout> | undefined;
  private unlisten: (() => void) | undefined;

  protected constructor(
    initial: S,
    private readonly states: PagedListStates<T, S>,
    private readonly onTotal: (total: number) => void,
    private readonly what: string,
  ) {
    super(initial);
  }

  protected abstract fetchPage(page: number, search: string): Promise<Result<HttpException, PagedAnswer<T>>>;

  /** The list's filters, replaced as a whole; the next fetch sends them. */
  setFilters(filters: NewsFilters): void {
    this.filters = filters;
  }

  get hasMore(): boolean {
    return this.loaded < this.total;
  }

  async fetch({ loadMore = false, refresh = false }: { loadMore?: boolean; refresh?: boolean } = {}): Promise<void> {
    if (!loadMore && !refresh) this.setState(this.states.loading());
    const page = loadMore ? this.page + 1 : 1;
    try {
      const answer = await this.fetchPage(page, this.searchText);
      answer.fold(
        (error) => {
          this.setState(this.states.failed());
          CustomLogger.e(`${this.what} page ${page} failed`, { error });
        },
        ({ data, meta }) => {
          this.page = page;
          this.loaded = meta.to;
          if (loadMore) {
            this.items = [...this.items, ...data];
          } else {
            this.items = data;
            this.total = meta.total;
            this.onTotal(this.total);
          }
        },
      );
    } catch (error) {
      // An answer that does not read is a failed load, not a crash of the page.
      this.setState(this.states.failed());
      CustomLogger.e(`${this.what} page ${page} could not be read`, { error });
    }
    this.setState(this.states.ready(this.items));
  }

  /** A search runs one second after the last change of the text. */
  listenSearch(): void {
    this.unlisten?.();
    this.unlisten = this.searchController.addListener(() => {
      if (this.debounce !== undefined) clearTimeout(this.debounce);
      if (this.searchController.text !== this.searchText) this.setState(this.states.loading());
      this.debounce = setTimeout(() => {
        this.debounce = undefined;
        if (this.searchController.text !== this.searchText) {
          this.searchText = this.searchController.text;
          void this.fetch();
        } else if (!this.isClosed) {
          // Back to the searched text within the second: the list as it stands.
          this.setState(this.states.ready(this.items));
        }
      }, SEARCH_DEBOUNCE_MS);
    });
  }

  override close(): void {
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.unlisten?.();
    this.searchController.dispose();
    super.close();
  }
}
