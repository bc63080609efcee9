/*
 * Gives the states of the project picker. A loaded state holds one page of hits, to be appended
 * or, with replaceList, to take the place of the list. Two loaded states that differ only in
 * isSearching are equal, so going from one to the other notifies no subscriber.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import type { ProjectSearchPreview } from '#/logic/models/projects/project';

export class ProjectPickerInitial extends Equatable {
  get props() {
    return [];
  }
}

export class ProjectPickerLoading extends Equatable {
  get props() {
    return [];
  }
}

export class ProjectPickerLoadingFailure extends Equatable {
  get props() {
    return [];
  }
}

/** A page of hits; `isSearching` (a search waits for its answer) takes no part in equality. */
export class ProjectPickerLoaded extends Equatable {
  constructor(
    readonly replaceList: boolean,
    readonly isSearching: boolean,
    readonly projects: readonly ProjectSearchPreview[],
    readonly pages: number,
    readonly total: number,
    readonly isCachedData = false,
  ) {
    super();
  }

  get props() {
    return [this.replaceList, this.projects, this.pages, this.total, this.isCachedData];
  }
}

export type ProjectPickerState = ProjectPickerInitial | ProjectPickerLoading | ProjectPickerLoaded | ProjectPickerLoadingFailure;
