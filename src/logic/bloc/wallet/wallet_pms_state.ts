import { Equatable } from '#/logic/bloc/base/equatable';

export abstract class WalletPmsState extends Equatable {}

export class WalletPmsInitial extends WalletPmsState {
  get props() {
    return [];
  }
}
