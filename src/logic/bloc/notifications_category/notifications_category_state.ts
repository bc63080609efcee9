import { Equatable } from '#/logic/bloc/base/equatable';
import type { Notice, NoticesResMeta } from '#/logic/models/notifications/notice';

export abstract class NotificationsCategoryState extends Equatable {}
export class NotificationsCategoryInitial extends NotificationsCategoryState {
  get props() {
    return [];
  }
}
export class NotificationsCategoryLoading extends NotificationsCategoryState {
  get props() {
    return [];
  }
}
export class NotificationsCategoryLoadingFailed extends NotificationsCategoryState {
  get props() {
    return [];
  }
}
export class NotificationsCategoryLoaded extends NotificationsCategoryState {
  constructor(
    readonly meta: NoticesResMeta,
    readonly notices: readonly Notice[],
    /** The last page answered was a full one, so more may follow; a shorter one was the last. */
    readonly lastPageFull = false,
  ) {
    super();
  }
  // Notices and meta are answer objects: a new answer or a read is a new state.
  get props() {
    return [this.meta, this.notices.map((n) => n), this.lastPageFull];
  }
}
