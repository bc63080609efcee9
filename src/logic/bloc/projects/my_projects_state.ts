import { Equatable } from '#/logic/bloc/base/equatable';

export abstract class MyProjectsState extends Equatable {}

export class MyProjectsInitial extends MyProjectsState {
  get props() {
    return [];
  }
}
