/*
 * Immutable snapshots of the paid-payouts table, one class per phase, with the list and its totals
 * present only once loaded.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import type { PayoutPaidMonth, PayoutPaidTotals } from '#/logic/models/wallet/tables/payout_paid';

export abstract class WalletPaidState extends Equatable {}

export class WalletPaidInitial extends WalletPaidState {
  get props() {
    return [];
  }
}

export class WalletPaidLoading extends WalletPaidState {
  get props() {
    return [];
  }
}

export class WalletPaidLoaded extends WalletPaidState {
  /**
   * Loading more copies months, page and totals from the shown state, so while page 3 is being
   * fetched, page here still reads 2.
   */
  constructor(
    readonly months: readonly PayoutPaidMonth[],
    readonly page: number,
    readonly isLoadingMore: boolean,
    readonly totals: PayoutPaidTotals,
  ) {
    super();
  }
  /** The totals take no part: a page differs by its months. */
  get props() {
    return [this.months, this.page, this.isLoadingMore];
  }
}

export class WalletPaidError extends WalletPaidState {
  get props() {
    return [];
  }
}
