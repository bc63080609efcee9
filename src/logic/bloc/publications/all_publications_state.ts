import { Equatable } from '#/logic/bloc/base/equatable';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { PublicationsResponseMeta } from '#/logic/models/publications/publications_response';

export abstract class AllPublicationsState extends Equatable {}

export class AllPublicationsInitial extends AllPublicationsState {
  get props() {
    return [];
  }
}

export class AllPublicationsLoading extends AllPublicationsState {
  get props() {
    return [];
  }
}

/** Posts by day: the key is the day's local midnight, in the order the days first appeared. */
export type GroupedPosts = ReadonlyMap<number, readonly ProjectRequestPost[]>;

/** Every loaded state reaches the screen: a new instance never equals the one before. */
export class AllPublicationsLoaded extends AllPublicationsState {
  private static next = 0;
  private readonly serial = (AllPublicationsLoaded.next += 1);

  constructor(
    readonly meta: PublicationsResponseMeta,
    readonly posts: readonly ProjectRequestPost[],
    readonly groupedPosts: GroupedPosts,
    readonly isCachedData: boolean,
  ) {
    super();
  }

  get props() {
    return [this.serial];
  }
}

export class AllPublicationsLoadingFailed extends AllPublicationsState {
  get props() {
    return [];
  }
}
