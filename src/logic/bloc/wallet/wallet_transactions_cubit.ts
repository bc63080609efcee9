/*
 * Keeps the acts table by supplying the shared paged-table base with its request, its states and
 * its counters. A load goes through the base, which sends the request, drops a superseded answer,
 * takes the totals and then publishes the groups. The page number lives on the cubit alone, not in
 * its states.
 */
import { provideGlobalCubit } from '#/config/global_cubit_registry';
import { WalletApi } from '#/logic/api/wallet_api';
import type { PayoutTransactionsGroup, PayoutTransactionsTable } from '#/logic/models/wallet/tables/payout_transactions';
import { WalletTableCubit } from './wallet_table_cubit';
import { WalletTransactionsError, WalletTransactionsInitial, WalletTransactionsLoaded, WalletTransactionsLoading, type WalletTransactionsState } from './wallet_transactions_state';

/** The acts table, app-wide. */
export class WalletTransactionsCubit extends WalletTableCubit<WalletTransactionsState, PayoutTransactionsGroup, PayoutTransactionsTable> {
  newCount = 0;
  hasErroneousTransactions = false;

  constructor(private readonly api: () => WalletApi = () => new WalletApi()) {
    super({
      initial: () => new WalletTransactionsInitial(),
      loading: () => new WalletTransactionsLoading(),
      error: () => new WalletTransactionsError(),
      loaded: (groups) => new WalletTransactionsLoaded(groups, false),
      groupsOf: (state) => (state instanceof WalletTransactionsLoaded ? state.groups : undefined),
      // The cast holds because load asks for this state only after groupsOf has returned a list.
      loadingMore: (state) => new WalletTransactionsLoaded((state as WalletTransactionsLoaded).groups, true),
    });
  }

  protected request(page: number) {
    return this.api().getTransactionsTable(page);
  }

  protected groupsOfTable(table: PayoutTransactionsTable) {
    return table.groups;
  }

  /**
   * Runs before the loaded state is set, so a listener woken by that state already reads the new
   * counters.
   */
  protected override takeTotals(table: PayoutTransactionsTable): void {
    this.newCount = table.totals.newCount;
    this.hasErroneousTransactions = table.totals.hasErroneousTransactions;
  }

  getTransactions({ isForceLoading = true }: { isForceLoading?: boolean } = {}): Promise<void> {
    return this.load(isForceLoading);
  }

  async refreshTransactions(): Promise<void> {
    // Must come before the load, which sends this page number and joins the answer to the shown
    // list when it is above 1.
    this.page = 1;
    await this.getTransactions();
  }
}

// App-wide, registered here so that it loads with the first page that uses it.
provideGlobalCubit(WalletTransactionsCubit, () => new WalletTransactionsCubit(), { resetOnSignOut: true });
