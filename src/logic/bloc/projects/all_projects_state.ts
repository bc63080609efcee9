import { Equatable } from '#/logic/bloc/base/equatable';
import type { ProjectSearchPreview } from '#/logic/models/projects/project';

export class AllProjectsInitial extends Equatable {
  get props() {
    return [];
  }
}

export class AllProjectsLoading extends Equatable {
  get props() {
    return [];
  }
}

export class AllProjectsLoadingFailure extends Equatable {
  get props() {
    return [];
  }
}

/** The catalogue search: its hits, and whether a search is waiting for its pause or its answer. */
export class AllProjectsLoaded extends Equatable {
  constructor(
    readonly isLoading: boolean,
    readonly projects: readonly ProjectSearchPreview[],
  ) {
    super();
  }

  get props() {
    return [this.isLoading, this.projects];
  }
}

export type AllProjectsState = AllProjectsInitial | AllProjectsLoading | AllProjectsLoaded | AllProjectsLoadingFailure;
