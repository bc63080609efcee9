/*
 * Immutable snapshots of the acts table, one class per phase; the loaded one carries no page
 * number.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import type { PayoutTransactionsGroup } from '#/logic/models/wallet/tables/payout_transactions';

export abstract class WalletTransactionsState extends Equatable {}

export class WalletTransactionsInitial extends WalletTransactionsState {
  get props() {
    return [];
  }
}

export class WalletTransactionsLoading extends WalletTransactionsState {
  get props() {
    return [];
  }
}

export class WalletTransactionsLoaded extends WalletTransactionsState {
  constructor(
    readonly groups: readonly PayoutTransactionsGroup[],
    readonly isLoadingMore: boolean,
  ) {
    super();
  }
  /**
   * Starting to load more keeps the same groups array, so the flag is the one value that tells
   * that state from the list before it.
   */
  get props() {
    return [this.groups, this.isLoadingMore];
  }
}

export class WalletTransactionsError extends WalletTransactionsState {
  get props() {
    return [];
  }
}
