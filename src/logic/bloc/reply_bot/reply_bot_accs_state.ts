import { Equatable } from '#/logic/bloc/base/equatable';
import type { ReplyBotFBAccount } from '#/logic/models/reply_bot/reply_bot_fb_account';

export abstract class ReplyBotAccsState extends Equatable {}

export class ReplyBotAccsInitial extends ReplyBotAccsState {
  get props() {
    return [];
  }
}

/** A load or a local change is under way. */
export class ReplyBotAccsLoading extends ReplyBotAccsState {
  get props() {
    return [];
  }
}

/**
 * The linked accounts in the service's order. Accounts compare by id, so two lists of the same ids
 * are equal whatever their names: a change always passes through Loading to be delivered.
 */
export class ReplyBotAccsReady extends ReplyBotAccsState {
  constructor(readonly accounts: readonly ReplyBotFBAccount[]) {
    super();
  }
  get props() {
    return [this.accounts];
  }
}

export class ReplyBotAccsFailed extends ReplyBotAccsState {
  get props() {
    return [];
  }
}
