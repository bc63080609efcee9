/*
 * Gives the states of the personal-offers list. A state without data equals another of its class;
 * a loaded one equals another only if projects, totals, pages and both flags match.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { ProjectsLoadedBase } from './projects_list_state';

export class OfferProjectsInitial extends Equatable {
  get props() {
    return [];
  }
}

export class OfferProjectsLoading extends Equatable {
  get props() {
    return [];
  }
}

export class OfferProjectsLoadingFailure extends Equatable {
  get props() {
    return [];
  }
}

export class OfferProjectsLoaded extends ProjectsLoadedBase {
  get props() {
    return [this.replaceList, this.projects, this.pages, this.total, this.isCachedData];
  }
}

export type OfferProjectsState = OfferProjectsInitial | OfferProjectsLoading | OfferProjectsLoaded | OfferProjectsLoadingFailure;
