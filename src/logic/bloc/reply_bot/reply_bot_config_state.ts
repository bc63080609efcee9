import { Equatable } from '#/logic/bloc/base/equatable';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import type { ReplyBotConfigResponse } from '#/logic/models/reply_bot/reply_bot_config';

export abstract class ReplyBotConfigState extends Equatable {}

export class ReplyBotConfigInitial extends ReplyBotConfigState {
  get props() {
    return [];
  }
}

/** A fetch runs, or the editor is being rebuilt. */
export class ReplyBotConfigLoading extends ReplyBotConfigState {
  get props() {
    return [];
  }
}

/**
 * The configuration with its editor. A (new-entry, entries) pair exists exactly when the answer
 * has that list; the entry lists are the form's working copy, edited in place by the settings page.
 */
export class ReplyBotConfigReady extends ReplyBotConfigState {
  constructor(
    readonly response: ReplyBotConfigResponse,
    readonly newKeywordField: FieldCubit<string> | undefined,
    readonly keywordFields: FieldCubit<string>[] | undefined,
    readonly newReplyMessageField: FieldCubit<string> | undefined,
    readonly replyMessageFields: FieldCubit<string>[] | undefined,
    readonly newReplyField: FieldCubit<string> | undefined,
    readonly replyFields: FieldCubit<string>[] | undefined,
  ) {
    super();
  }

  get props() {
    return [this.response, this.newKeywordField, this.keywordFields, this.newReplyMessageField, this.replyMessageFields, this.newReplyField, this.replyFields];
  }
}

export class ReplyBotConfigFailed extends ReplyBotConfigState {
  get props() {
    return [];
  }
}
