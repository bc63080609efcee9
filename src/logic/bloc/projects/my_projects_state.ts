/*
 * Gives the states of the at-work projects list. The data-less classes have empty props, so
 * repeats of one are equal; a loaded state is compared by its projects, paging and flags.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { ProjectsLoadedBase } from './projects_list_state';

export class MyProjectsInitial extends Equatable {
  get props() {
    return [];
  }
}

export class MyProjectsLoading extends Equatable {
  get props() {
    return [];
  }
}

export class MyProjectsLoadingFailure extends Equatable {
  get props() {
    return [];
  }
}

export class MyProjectsLoaded extends ProjectsLoadedBase {
  get props() {
    return [this.replaceList, this.projects, this.pages, this.total, this.isCachedData];
  }
}

export type MyProjectsState = MyProjectsInitial | MyProjectsLoading | MyProjectsLoaded | MyProjectsLoadingFailure;
