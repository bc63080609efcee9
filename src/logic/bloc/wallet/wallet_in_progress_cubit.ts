import { provideGlobalCubit } from '#/config/global_cubit_registry';
import { WalletApi } from '#/logic/api/wallet_api';
import type { WalletActs } from '#/logic/models/wallet/acts/wallet_acts';
import type { PayoutInProgressGroup, PayoutInProgressTable } from '#/logic/models/wallet/tables/payout_in_progress';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import type { SearchTextController } from './search_text_controller';
import { WalletInProgressError, WalletInProgressInitial, WalletInProgressLoaded, WalletInProgressLoading, type WalletInProgressState } from './wallet_in_progress_state';
import { WalletTableCubit } from './wallet_table_cubit';

/** How long the search waits after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 1000;

/** The payouts-in-progress table, app-wide, with its search and act signing. */
export class WalletInProgressCubit extends WalletTableCubit<WalletInProgressState, PayoutInProgressGroup, PayoutInProgressTable> {
  count = 0;
  hasErroneousPayouts = false;
  searchPlaceholder = '';
  searchController: SearchTextController | undefined;
  /** The text of the last search sent. */
  searchText = '';
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly onSearchChanged = () => {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      const text = this.searchController?.text;
      if (text === undefined || text === this.searchText) return;
      this.page = 1;
      this.searchText = text;
      void this.getPayouts();
    }, SEARCH_DEBOUNCE_MS);
  };

  constructor(private readonly api: () => WalletApi = () => new WalletApi()) {
    super({
      initial: () => new WalletInProgressInitial(),
      loading: () => new WalletInProgressLoading(),
      error: () => new WalletInProgressError(),
      loaded: (groups, page) => new WalletInProgressLoaded(groups, page, false),
      groupsOf: (state) => (state instanceof WalletInProgressLoaded ? state.groups : undefined),
      loadingMore: (state) => {
        const s = state as WalletInProgressLoaded;
        return new WalletInProgressLoaded(s.groups, s.page, true);
      },
    });
  }

  protected request(page: number) {
    return this.api().getInProgressTable(page, this.searchText);
  }

  protected groupsOfTable(table: PayoutInProgressTable) {
    return table.data;
  }

  protected override takeTotals(table: PayoutInProgressTable): void {
    this.searchPlaceholder = table.searchPlaceholder;
    this.count = table.totals.count;
    this.hasErroneousPayouts = table.totals.hasErroneousPayouts;
  }

  getPayouts({ isForceLoading = true }: { isForceLoading?: boolean } = {}): Promise<void> {
    return this.load(isForceLoading);
  }

  /** The first page without a search; an attached search field is emptied too. */
  async refreshPayouts(): Promise<void> {
    this.page = 1;
    this.searchText = '';
    if (this.searchController) this.searchController.text = '';
    await this.getPayouts();
  }

  /** A quiet reload of the first page. */
  setPage(): void {
    if (this.pageCount < 1) return;
    this.page = 1;
    void this.getPayouts({ isForceLoading: false });
  }

  /** Takes the search field of a newly opened wallet tab and follows it. */
  attachSearch(controller: SearchTextController): void {
    this.stopSearch();
    this.searchController = controller;
    this.listenSearch();
  }

  /** A closing wallet tab hands its field back; a field already replaced by a newer tab's is left alone. */
  detachSearch(controller: SearchTextController): void {
    if (this.searchController === controller) this.stopSearch();
  }

  /** Follows the search field handed in (the wallet tab hands a new one on every opening). */
  listenSearch(): void {
    this.searchController?.addListener(this.onSearchChanged);
  }

  /**
   * The wallet tab closed: stop following its field, forget it and drop a pending search,
   * so nothing is sent for a field that is gone.
   */
  stopSearch(): void {
    this.searchController?.removeListener(this.onSearchChanged);
    this.searchController = undefined;
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  /** Signs acts; the signed acts, or an empty list after a failure (which it reports). */
  async signInActs(ids: readonly number[]): Promise<WalletActs[]> {
    const result = await this.api().signAct(ids);
    return result.fold(
      (error) => {
        showErrorNotification(error.error ?? Localize.s('itSeemsLikeSomethingWentWrong'));
        return [];
      },
      (answer) => {
        if (!answer.success) {
          showErrorNotification(Localize.s('itSeemsLikeSomethingWentWrong'));
          return [];
        }
        void this.refreshPayouts();
        return answer.data.map((item) => item.data);
      },
    );
  }

  override reset(): void {
    this.stopSearch();
    this.searchText = '';
    super.reset();
  }
}

// App-wide, registered here so that it loads with the first page that uses it.
provideGlobalCubit(WalletInProgressCubit, () => new WalletInProgressCubit(), { resetOnSignOut: true });
