/*
 * The looks of the wallet balance: not asked for, loading, loaded with the balance, or failed with
 * an optional message.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import type { WalletUserBalance } from '#/logic/models/wallet/wallet_user_balance';

export abstract class WalletBalanceState extends Equatable {}

export class WalletBalanceInitial extends WalletBalanceState {
  get props() {
    return [];
  }
}

export class WalletBalanceLoading extends WalletBalanceState {
  get props() {
    return [];
  }
}

export class WalletBalanceLoaded extends WalletBalanceState {
  constructor(readonly balance: WalletUserBalance) {
    super();
  }
  get props() {
    return [this.balance];
  }
}

export class WalletBalanceLoadingFailed extends WalletBalanceState {
  /** The back-end's "message", when it sent one. */
  constructor(readonly message: string | undefined) {
    super();
  }
  /**
   * The message takes part in equality, so two failures with different texts are different states.
   */
  get props() {
    return [this.message];
  }
}
