/*
 * Describes the stages of loading prices, which the ready stage holds in a map. Its refreshing
 * flag defaults to false and is part of props, so a refresh over the same map still counts as a
 * different state.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import type { AccountPostPrices } from '#/logic/models/accounts/account_post_prices';

export abstract class AccountsPricesState extends Equatable {}
export class AccountsPricesInitial extends AccountsPricesState {
  get props() {
    return [];
  }
}
export class AccountsPricesLoading extends AccountsPricesState {
  get props() {
    return [];
  }
}
export class AccountsPricesReady extends AccountsPricesState {
  constructor(
    readonly prices: ReadonlyMap<string, AccountPostPrices>,
    readonly refreshing = false,
  ) {
    super();
  }
  get props() {
    return [this.prices, this.refreshing];
  }
}
export class AccountsPricesFailed extends AccountsPricesState {
  get props() {
    return [];
  }
}
