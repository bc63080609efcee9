/*
 * Immutable snapshots of the currency-rates list, one class per phase, with the paging figures
 * held beside the rows.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import type { WalletCurrency } from '#/logic/models/wallet/rates/wallet_rates_data';

export abstract class WalletRatesState extends Equatable {}

export class WalletRatesInitial extends WalletRatesState {
  get props() {
    return [];
  }
}

export class WalletRatesLoading extends WalletRatesState {
  get props() {
    return [];
  }
}

export class WalletRatesLoaded extends WalletRatesState {
  readonly isLoadingMore = false;
  /**
   * The cubit computes pageCount by rounding up: 45 rows at 20 per page give 3. A perPage of 0
   * gives 0 instead of a division by zero.
   */
  constructor(
    readonly currencies: readonly WalletCurrency[],
    readonly currentPage: number,
    readonly pageCount: number,
    readonly perPage: number,
  ) {
    super();
  }
  get props() {
    return [this.currencies, this.currentPage, this.pageCount, this.perPage, this.isLoadingMore];
  }
}

export class WalletRatesError extends WalletRatesState {
  get props() {
    return [];
  }
}
