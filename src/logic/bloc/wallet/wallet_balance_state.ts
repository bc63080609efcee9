import { Equatable } from '#/logic/bloc/base/equatable';

export abstract class WalletBalanceState extends Equatable {}

export class WalletBalanceInitial extends WalletBalanceState {
  get props() {
    return [];
  }
}
