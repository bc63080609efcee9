/*
 * States of loading a project's text templates, from initial through loading to loaded or failure.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import type { ProjectLayout } from '#/logic/models/projects/project_layout/project_layout';

export abstract class ProjectTextsState extends Equatable {}

export class ProjectTextsInitial extends ProjectTextsState {
  get props() {
    return [];
  }
}

export class ProjectTextsLoading extends ProjectTextsState {
  get props() {
    return [];
  }
}

export class ProjectTextsLoaded extends ProjectTextsState {
  constructor(
    readonly texts: readonly ProjectLayout[],
    readonly isCached: boolean,
  ) {
    super();
  }

  get props() {
    // Both fields count, so a fresh answer differs from the cached state even when the texts are
    // the same.
    return [this.texts, this.isCached];
  }
}

export class ProjectTextsLoadingFailure extends ProjectTextsState {
  get props() {
    return [];
  }
}
