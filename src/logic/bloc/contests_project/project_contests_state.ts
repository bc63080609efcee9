/*
 * Defines the states of one project's contests. The base answers empty props, and the ready state
 * overrides them.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import type { Contest } from '#/logic/models/contest/contest';

export abstract class ProjectContestsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProjectContestsInitial extends ProjectContestsState {}
export class ProjectContestsLoading extends ProjectContestsState {}
export class ProjectContestsLoadingFailed extends ProjectContestsState {}

export class ProjectContestsReady extends ProjectContestsState {
  constructor(readonly contests: readonly Contest[]) {
    super();
  }

  /**
   * Equality by value needs the list; otherwise a changed list would be dropped as a repeat.
   */
  get props() {
    return [this.contests];
  }
}
