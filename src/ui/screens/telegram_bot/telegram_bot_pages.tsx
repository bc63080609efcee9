/*
 * Maps page type names to the functions that draw the promo bots' pages. The route argument
 * arrives without a useful type, so each entry that takes one casts it to what its page expects.
 * The casts check nothing at run time: whoever opens a route must pass the matching shape.
 */
import { CubitProvider } from '#/logic/bloc/base/cubit_react';
import { MyBotsCubit } from '#/logic/bloc/telegram_bot/my_bots_cubit';
import type { BotActivationPageData } from '#/logic/forms/telegram_bot/activate_bot_form_cubit';
import type { Promobot } from '#/logic/models/telegram_bot/promobot';
import type { FeaturePageModule, PageProps } from '#/utils/navigation/feature_pages';
import { BotActivationPage, BotActivationSuccessPage } from './bot_activation_pages';
import { BotSettingsPage } from './bot_settings_page';
import type { BotSettingsPageData } from '#/logic/models/telegram_bot/bot_settings_page_data';
import { CreateBotPage } from './create_bot_page';
import { MyBotsPage } from './my_bots_page';

/** The promo bots' pages by page type; "/my-bots" provides its list holder to its page only. */
export const telegramBotPages: FeaturePageModule['pages'] = {
  MyBotsPage: () => (
    <CubitProvider type={MyBotsCubit} create={() => new MyBotsCubit()}>
      <MyBotsPage />
    </CubitProvider>
  ),
  // The callback is optional: a route opened without an argument gives the page undefined instead
  // of a function.
  CreateBotPage: ({ argument }: PageProps) => <CreateBotPage onCreateBot={argument as ((bot: Promobot) => void) | undefined} />,
  // Both activation pages take the same data type, so one object can serve the form and then its
  // success page.
  BotActivationPage: ({ argument }: PageProps) => <BotActivationPage data={argument as BotActivationPageData} />,
  BotActivationSuccessPage: ({ argument }: PageProps) => <BotActivationSuccessPage data={argument as BotActivationPageData} />,
  BotSettingsPage: ({ argument }: PageProps) => <BotSettingsPage data={argument as BotSettingsPageData} />,
};
