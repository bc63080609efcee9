/*
 * Loads the reply bot's help catalogue and publishes the outcome as states, Loading first and then
 * Ready or Failed. The error text helper here also serves the config cubit's fetch. Once Ready,
 * `openInstructions` swaps in a copy of the state with the promo flag off, without another
 * request.
 */
import type { ApiErrResponse } from '#/logic/api/api_err_response';
import { ReplyBotApi } from '#/logic/api/reply_bot_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import { ReplyBotInstructionsFailed, ReplyBotInstructionsInitial, ReplyBotInstructionsLoading, ReplyBotInstructionsReady, type ReplyBotInstructionsState } from './reply_bot_instructions_state';

/** The body's own "message", else the general error text. */
export function replyBotFetchError(error: ApiErrResponse): string {
  const message = error.data?.message;
  // An empty message, or one that is not a string, counts as missing.
  return typeof message === 'string' && message ? message : Localize.s('errorOccurred');
}

/** The reply bot's help catalogue for one reply-bot page; it starts loading when made. */
export class ReplyBotInstructionsCubit extends Cubit<ReplyBotInstructionsState> {
  constructor(private readonly api: ReplyBotApi = new ReplyBotApi()) {
    super(new ReplyBotInstructionsInitial());
    // Runs as far as its first await inside the constructor, so a caller gets the cubit already in
    // Loading.
    void this.fetchInstructions();
  }

  async fetchInstructions(): Promise<boolean> {
    this.setState(new ReplyBotInstructionsLoading());
    const answer = await this.api.getReplyBotCatalog();
    if (answer.isLeft()) {
      showErrorNotification(replyBotFetchError(answer.error));
      this.setState(new ReplyBotInstructionsFailed());
      return false;
    }
    // A catalogue without core values has nothing to introduce and skips the promo.
    this.setState(new ReplyBotInstructionsReady(answer.value, answer.value.coreValues.length > 0));
    return true;
  }

  /** Ends the introduction; only while the catalogue is loaded. */
  openInstructions(): void {
    if (this.state instanceof ReplyBotInstructionsReady) this.setState(new ReplyBotInstructionsReady(this.state.instructions, false));
  }
}
