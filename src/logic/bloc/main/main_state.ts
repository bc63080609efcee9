import { Equatable } from '#/logic/bloc/base/equatable';

export abstract class MainState extends Equatable {}
export class MainInitial extends MainState {
  get props() {
    return [];
  }
}
export class MainLoading extends MainState {
  get props() {
    return [];
  }
}
/** The home data as the back-end sent it; the home feature reads its sections from it. */
export class MainLoaded extends MainState {
  constructor(readonly data: unknown) {
    super();
  }
  get props() {
    return [this.data];
  }
}
export class MainLoadingFailed extends MainState {
  get props() {
    return [];
  }
}
