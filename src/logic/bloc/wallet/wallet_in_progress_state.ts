import { Equatable } from '#/logic/bloc/base/equatable';

export abstract class WalletInProgressState extends Equatable {}

export class WalletInProgressInitial extends WalletInProgressState {
  get props() {
    return [];
  }
}
