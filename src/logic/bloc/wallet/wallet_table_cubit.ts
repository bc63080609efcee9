import { Cubit } from '#/logic/bloc/base/cubit';
import type { WalletResult } from '#/logic/api/wallet_api';
import type { ApiPagerMeta } from '#/logic/api/api_err_response';
import { joinPages, type JoinableGroup } from './join_pages';

/** How one table's states are made and read. */
export interface TableStates<S, G, T> {
  initial(): S;
  loading(): S;
  error(): S;
  loaded(groups: readonly G[], page: number, table: T): S;
  /** The groups shown, when the state is the loaded one. */
  groupsOf(state: S): readonly G[] | undefined;
  /** The loaded state marked as loading more (same list, page and totals). */
  loadingMore(state: S): S;
}

/**
 * A paged wallet table: pages counted from 1, each new page joined to the shown list by
 * group id. A refresh, a new search or new filters supersede the loads before them: their
 * late answers are dropped, so a page of an old search never joins the new list.
 */
export abstract class WalletTableCubit<S, G extends JoinableGroup<unknown, G>, T extends { readonly meta: ApiPagerMeta }> extends Cubit<S> {
  page = 1;
  pageCount = 1;
  private generation = 0;

  protected constructor(private readonly states: TableStates<S, G, T>) {
    super(states.initial());
  }

  protected abstract request(page: number): Promise<WalletResult<T>>;
  protected abstract groupsOfTable(table: T): readonly G[];
  /** Takes the counters of a table page. */
  protected takeTotals(_table: T): void {}

  protected async load(isForceLoading: boolean): Promise<void> {
    if (isForceLoading) {
      this.generation += 1;
      this.setState(this.states.loading());
    } else if (this.states.groupsOf(this.state) !== undefined) {
      this.setState(this.states.loadingMore(this.state));
    }
    const generation = this.generation;
    const result = await this.request(this.page);
    if (generation !== this.generation) return;
    result.fold(
      () => this.setState(this.states.error()),
      (table) => {
        this.pageCount = table.meta.pageCount;
        this.takeTotals(table);
        const shown = this.states.groupsOf(this.state);
        const groups = shown !== undefined && this.page > 1 ? joinPages(shown, this.groupsOfTable(table)) : this.groupsOfTable(table);
        this.setState(this.states.loaded(groups, this.page, table));
      },
    );
  }

  /** The next page, joined to the shown list. */
  async loadMore(): Promise<void> {
    this.page += 1;
    await this.load(false);
  }

  reset(): void {
    this.generation += 1;
    this.page = 1;
    this.pageCount = 1;
    this.setState(this.states.initial());
  }
}
