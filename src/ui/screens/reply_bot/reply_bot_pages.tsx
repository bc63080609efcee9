/*
 * Tells the navigation how to render each of the reply bot's pages.
 */
import type { FeaturePageModule, PageProps } from '#/utils/navigation/feature_pages';
import { ReplyBotConfigFormPage } from './reply_bot_config_form_page';
import type { ReplyBotConfigFormPageData } from '#/logic/models/reply_bot/reply_bot_page_data';
import { ReplyBotPage } from './reply_bot_page';

/** The bots feature's pages by page type. */
export const replyBotPages: FeaturePageModule['pages'] = {
  ReplyBotPage: () => <ReplyBotPage />,
  // The cast checks nothing at run time: whoever opens this page must pass
  // ReplyBotConfigFormPageData as its argument.
  ReplyBotConfigFormPage: ({ argument }: PageProps) => <ReplyBotConfigFormPage data={argument as ReplyBotConfigFormPageData} />,
};
