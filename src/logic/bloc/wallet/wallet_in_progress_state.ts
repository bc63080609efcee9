/*
 * Immutable snapshots of the payouts-in-progress table, one class per phase: untouched, loading,
 * loaded or failed.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import type { PayoutInProgressGroup } from '#/logic/models/wallet/tables/payout_in_progress';

export abstract class WalletInProgressState extends Equatable {}

export class WalletInProgressInitial extends WalletInProgressState {
  get props() {
    return [];
  }
}

export class WalletInProgressLoading extends WalletInProgressState {
  get props() {
    return [];
  }
}

export class WalletInProgressLoaded extends WalletInProgressState {
  constructor(
    readonly groups: readonly PayoutInProgressGroup[],
    readonly page: number,
    readonly isLoadingMore: boolean,
  ) {
    super();
  }
  /**
   * The loading-more snapshot reuses the same groups and page, so isLoadingMore must be listed or
   * its props would match those of the list already shown.
   */
  get props() {
    return [this.groups, this.page, this.isLoadingMore];
  }
}

export class WalletInProgressError extends WalletInProgressState {
  get props() {
    return [];
  }
}
