/*
 * States published by the cubit that loads a project's post templates: initial, loading, loaded
 * and failure. A load can publish two loaded states, the cached copy and then the fresh answer,
 * told apart by `isCached`.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import type { ProjectLayout, ProjectLayoutFolder } from '#/logic/models/projects/project_layout/project_layout';

export abstract class ProjectLayoutsState extends Equatable {}

export class ProjectLayoutsInitial extends ProjectLayoutsState {
  get props() {
    return [];
  }
}

export class ProjectLayoutsLoading extends ProjectLayoutsState {
  get props() {
    return [];
  }
}

/** Compared by the templates and the cached flag only: new folders alone do not redraw. */
export class ProjectLayoutsLoaded extends ProjectLayoutsState {
  constructor(
    readonly templates: ReadonlyMap<string, readonly ProjectLayout[]>,
    readonly layoutList: ReadonlyMap<string, string>,
    readonly folders: readonly ProjectLayoutFolder[],
    readonly generalFolderImage: string | undefined,
    readonly isCached: boolean,
  ) {
    super();
  }

  get props() {
    // With `isCached` here, a fresh answer holding the same templates still differs from the
    // cached state before it.
    return [this.templates, this.isCached];
  }
}

export class ProjectLayoutsLoadingFailure extends ProjectLayoutsState {
  get props() {
    return [];
  }
}
