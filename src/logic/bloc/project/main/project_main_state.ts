import { Equatable } from '#/logic/bloc/base/equatable';
import type { ProjectMain } from '#/logic/models/projects/project_main/project_main';

export abstract class ProjectMainState extends Equatable {}

export class ProjectInitial extends ProjectMainState {
  get props() {
    return [];
  }
}

export class ProjectLoading extends ProjectMainState {
  get props() {
    return [];
  }
}

/** A project is held; `isCachedData` marks the copy read from the cache before the network answer. */
export class ProjectLoaded extends ProjectMainState {
  constructor(
    readonly project: ProjectMain,
    readonly isCachedData: boolean,
  ) {
    super();
  }

  get props() {
    return [this.project, this.isCachedData];
  }
}

export class ProjectLoadingFailure extends ProjectMainState {
  get props() {
    return [];
  }
}
