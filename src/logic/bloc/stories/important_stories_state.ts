/*
 * Holds the states of a story list load; only the loaded state carries data, and it alone puts
 * something into props, the very list it was built with.
 */
import { Equatable } from '#/logic/bloc/base/equatable';

export abstract class ImportantStoriesState extends Equatable {}
export class ImportantStoriesInitial extends ImportantStoriesState {
  get props() {
    return [];
  }
}
export class ImportantStoriesLoading extends ImportantStoriesState {
  get props() {
    return [];
  }
}
export class ImportantStoriesLoaded extends ImportantStoriesState {
  constructor(readonly stories: readonly unknown[]) {
    super();
  }
  get props() {
    return [this.stories];
  }
}
export class ImportantStoriesFailed extends ImportantStoriesState {
  get props() {
    return [];
  }
}
