import { Equatable } from '#/logic/bloc/base/equatable';

export abstract class SupportAppealsState extends Equatable {}
export class SupportAppealsInitial extends SupportAppealsState {
  get props() {
    return [];
  }
}
