import { Equatable } from '#/logic/bloc/base/equatable';

export abstract class AllProjectsState extends Equatable {}

export class AllProjectsInitial extends AllProjectsState {
  get props() {
    return [];
  }
}
