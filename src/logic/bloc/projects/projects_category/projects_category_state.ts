import { Equatable } from '#/logic/bloc/base/equatable';
import type { Project } from '#/logic/models/projects/project';

export class ProjectsCategoryInitial extends Equatable {
  get props() {
    return [];
  }
}

export class ProjectsCategoryLoading extends Equatable {
  get props() {
    return [];
  }
}

export class ProjectsCategoryLoadingFailure extends Equatable {
  get props() {
    return [];
  }
}

/** A page of the list; `replaceList` says the list shows exactly these projects from now on. */
export class ProjectsCategoryLoaded extends Equatable {
  constructor(
    readonly replaceList: boolean,
    readonly projects: readonly Project[],
    /** The ceiling of the total over the page size. */
    readonly pages: number,
    readonly total: number,
  ) {
    super();
  }

  get props() {
    return [this.replaceList, this.projects, this.pages, this.total];
  }
}

export type ProjectsCategoryState = ProjectsCategoryInitial | ProjectsCategoryLoading | ProjectsCategoryLoaded | ProjectsCategoryLoadingFailure;
