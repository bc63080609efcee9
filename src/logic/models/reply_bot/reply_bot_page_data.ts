import type { ReplyBotConfigCubit } from '#/logic/bloc/reply_bot/reply_bot_config_cubit';
import type { ReplyBotInstructionsCubit } from '#/logic/bloc/reply_bot/reply_bot_instructions_cubit';

/** The settings page's argument: the reply-bot page's two holders, shared, never closed here. */
export interface ReplyBotConfigFormPageData {
  readonly instructionsCubit: ReplyBotInstructionsCubit;
  readonly configCubit: ReplyBotConfigCubit;
}
