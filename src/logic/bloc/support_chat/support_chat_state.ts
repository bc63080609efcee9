import { Equatable } from '#/logic/bloc/base/equatable';
import type { AppealComment } from '#/logic/models/support/appeal_comment';

export abstract class SupportChatState extends Equatable {}

export class SupportChatInitial extends SupportChatState {
  get props() {
    return [];
  }
}

export class SupportChatLoading extends SupportChatState {
  get props() {
    return [];
  }
}

/** The messages, newest first as the back-end lists them. */
export class SupportChatLoaded extends SupportChatState {
  constructor(
    readonly comments: readonly AppealComment[],
    /** The cached copy, shown while the fresh one loads. */
    readonly isCached: boolean,
  ) {
    super();
  }

  get props() {
    return [this.comments, this.isCached];
  }
}

export class SupportChatLoadingFailed extends SupportChatState {
  get props() {
    return [];
  }
}
