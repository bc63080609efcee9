/*
 * Gives the payment method page its states: not started, loading, loaded and failed. The page data
 * travels only inside the loaded one, so a reader must narrow by class first.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import type { PmWidgetsData } from '#/logic/models/wallet/pm_adding_step/pm_widgets_data';

/** The view page's states compare by class only. */
export abstract class PmViewState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PmViewInitial extends PmViewState {}

export class PmViewLoading extends PmViewState {}

export class PmViewLoaded extends PmViewState {
  constructor(readonly page: PmWidgetsData) {
    super();
  }
}

export class PmViewError extends PmViewState {}
