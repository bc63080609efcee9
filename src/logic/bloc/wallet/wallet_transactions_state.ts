import { Equatable } from '#/logic/bloc/base/equatable';

export abstract class WalletTransactionsState extends Equatable {}

export class WalletTransactionsInitial extends WalletTransactionsState {
  get props() {
    return [];
  }
}
