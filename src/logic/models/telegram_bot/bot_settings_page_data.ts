import type { MyBotsCubit } from '#/logic/bloc/telegram_bot/my_bots_cubit';
import type { Promobot } from '#/logic/models/telegram_bot/promobot';

/** The argument of "/bot-settings". Without `myBotsCubit` the page offers no delete. */
export interface BotSettingsPageData {
  readonly bot: Promobot;
  readonly myBotsCubit?: MyBotsCubit;
  /** Opened from the bot list (the title may be the chat's name) rather than from the success page. */
  readonly fromBotsList: boolean;
  readonly onBotChanged?: (bot: Promobot) => void;
}
