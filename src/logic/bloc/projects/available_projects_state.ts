import { Equatable } from '#/logic/bloc/base/equatable';

export abstract class AvailableProjectsState extends Equatable {}

export class AvailableProjectsInitial extends AvailableProjectsState {
  get props() {
    return [];
  }
}
