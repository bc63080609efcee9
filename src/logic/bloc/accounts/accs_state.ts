/*
 * Models the loading of an accounts list as separate state classes. The list travels only with the
 * ready state, so readers must narrow with instanceof before using it.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import type { Account } from '#/logic/models/accounts/account';

export abstract class AccsState extends Equatable {}
export class AccsInitial extends AccsState {
  get props() {
    return [];
  }
}
export class AccsLoading extends AccsState {
  get props() {
    return [];
  }
}
export class AccsReady extends AccsState {
  constructor(readonly accounts: readonly Account[]) {
    super();
  }
  get props() {
    return [this.accounts];
  }
}
export class AccsFailed extends AccsState {
  get props() {
    return [];
  }
}
