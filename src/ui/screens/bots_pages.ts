import type { FeaturePageModule } from '#/utils/navigation/feature_pages';
import { replyBotPages } from './reply_bot/reply_bot_pages';
import { telegramBotPages } from './telegram_bot/telegram_bot_pages';

/** The bots feature's pages: the reply bot and the promo bots. */
export const pages: FeaturePageModule['pages'] = {
  ...replyBotPages,
  ...telegramBotPages,
};
