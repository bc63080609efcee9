import { Equatable } from '#/logic/bloc/base/equatable';
import type { ApiPagerMeta } from '#/logic/api/api_err_response';
import type { StoriesTotals, Story } from '#/logic/models/story/story';

export abstract class StoriesState extends Equatable {}
export class StoriesInitial extends StoriesState {
  get props() {
    return [];
  }
}
export class StoriesLoading extends StoriesState {
  get props() {
    return [];
  }
}

let revisions = 0;

/**
 * The list shown. `stories` is one list object shared by every loaded state of a holder (the
 * story viewer holds it too and sees marks and new pages in it); since the list changes in
 * place, each loaded state is a new one, so listeners always rebuild.
 */
export class StoriesLoaded extends StoriesState {
  private readonly revision = ++revisions;

  constructor(
    readonly stories: Story[],
    readonly totals: ApiPagerMeta | undefined,
    readonly storiesTotals: StoriesTotals | undefined,
    readonly loading = false,
    readonly failed = false,
    readonly viewing = false,
  ) {
    super();
  }

  get props() {
    return [this.revision];
  }

  copyWith({ loading, failed, viewing }: { loading?: boolean; failed?: boolean; viewing?: boolean }): StoriesLoaded {
    return new StoriesLoaded(this.stories, this.totals, this.storiesTotals, loading ?? this.loading, failed ?? this.failed, viewing ?? this.viewing);
  }
}
export class StoriesLoadingFailure extends StoriesState {
  get props() {
    return [];
  }
}
