/*
 * Defines the states of the contests list, of which the ready one carries data.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import type { Contest } from '#/logic/models/contest/contest';

export abstract class ContestsState extends Equatable {}
export class ContestsInitial extends ContestsState {
  get props() {
    return [];
  }
}
export class ContestsLoading extends ContestsState {
  get props() {
    return [];
  }
}
export class ContestsReady extends ContestsState {
  constructor(readonly contests: readonly Contest[]) {
    super();
  }
  /**
   * Without the list here, two different lists would compare equal and `Cubit` would drop the
   * second.
   */
  get props() {
    return [this.contests];
  }
}
export class ContestsLoadingFailed extends ContestsState {
  get props() {
    return [];
  }
}
