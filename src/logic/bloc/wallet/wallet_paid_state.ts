import { Equatable } from '#/logic/bloc/base/equatable';

export abstract class WalletPaidState extends Equatable {}

export class WalletPaidInitial extends WalletPaidState {
  get props() {
    return [];
  }
}
