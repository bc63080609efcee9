/*
 * Gives the states of the available-projects list as classes whose props decide equality. States
 * of one class without data are equal, while loaded ones compare by list, paging, cached flag and
 * also categories.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { ProjectsLoadedBase } from './projects_list_state';

export class AvailableProjectsInitial extends Equatable {
  get props() {
    return [];
  }
}

export class AvailableProjectsLoading extends Equatable {
  get props() {
    return [];
  }
}

export class AvailableProjectsLoadingFailure extends Equatable {
  get props() {
    return [];
  }
}

export class AvailableProjectsLoaded extends ProjectsLoadedBase {
  get props() {
    return [this.replaceList, this.projects, this.pages, this.total, this.categories, this.isCachedData];
  }
}

export type AvailableProjectsState = AvailableProjectsInitial | AvailableProjectsLoading | AvailableProjectsLoaded | AvailableProjectsLoadingFailure;
