/*
 * Asks the back-end which post types fit one account, landing and project, and reports progress as
 * states. The three ids are fixed per holder, so another combination needs another holder.
 * Construction only sets the initial state; each `getPostTypes` call then goes through loading to
 * either loaded or failed.
 */
import { PostsApi } from '#/logic/api/posts_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import { Equatable } from '#/logic/bloc/base/equatable';
import type { PostType } from '#/logic/models/catalogs/post_types';

export abstract class AvailablePostTypesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class AvailablePostTypesInitial extends AvailablePostTypesState {}
export class AvailablePostTypesLoading extends AvailablePostTypesState {}
export class AvailablePostTypesLoadingFailed extends AvailablePostTypesState {}
export class AvailablePostTypesLoaded extends AvailablePostTypesState {
  constructor(readonly postTypes: readonly PostType[]) {
    super();
  }

  /**
   * The inherited empty `props` would make two different lists compare as equal.
   */
  override get props() {
    return [this.postTypes];
  }
}

/** The post types the back-end allows for one account, project and landing. */
export class AvailablePostTypesCubit extends Cubit<AvailablePostTypesState> {
  constructor(
    readonly accountId: number,
    readonly landingId: number | undefined,
    readonly projectId: number,
  ) {
    super(new AvailablePostTypesInitial());
  }

  async getPostTypes(): Promise<void> {
    this.setState(new AvailablePostTypesLoading());
    const result = await new PostsApi().fetchAvailablePostTypes(this.accountId, this.landingId, this.projectId);
    // The error itself is dropped here, so listeners learn only that the load failed.
    this.setState(result.isRight() ? new AvailablePostTypesLoaded(result.value) : new AvailablePostTypesLoadingFailed());
  }
}
