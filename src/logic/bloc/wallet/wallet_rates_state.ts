import { Equatable } from '#/logic/bloc/base/equatable';

export abstract class WalletRatesState extends Equatable {}

export class WalletRatesInitial extends WalletRatesState {
  get props() {
    return [];
  }
}
