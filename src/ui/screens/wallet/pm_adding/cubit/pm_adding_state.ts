import { Equatable } from '#/logic/bloc/base/equatable';
import type { PmWidgetsData } from '#/logic/models/wallet/pm_adding_step/pm_widgets_data';

/** The adding flow's states compare by class only: each load emits its own loading state. */
export abstract class PmAddingState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PmAddingInitial extends PmAddingState {}

export class PmAddingLoading extends PmAddingState {}

export class PmAddingLoaded extends PmAddingState {
  constructor(readonly page: PmWidgetsData) {
    super();
  }
}

export class PmAddingError extends PmAddingState {
  /** The answer's "error", when it had one. */
  constructor(readonly error: string | undefined) {
    super();
  }
}
