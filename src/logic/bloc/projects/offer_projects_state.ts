import { Equatable } from '#/logic/bloc/base/equatable';

export abstract class OfferProjectsState extends Equatable {}

export class OfferProjectsInitial extends OfferProjectsState {
  get props() {
    return [];
  }
}
