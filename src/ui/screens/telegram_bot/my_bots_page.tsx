/*
 * Lists the blogger's bots from a cubit that loads them in portions, with pull to refresh and
 * loading at the end of the list. A card opens the bot's settings and the app bar button opens
 * creation; both get the same callback, which puts the new or changed bot into the cubit. Refresh
 * and load-more handlers await a fetch and then read the cubit's state to report how it went.
 */
import { useEffect, useReducer, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { sl } from '#/config/service_locator';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { MyBotsCubit } from '#/logic/bloc/telegram_bot/my_bots_cubit';
import { MyBotsLoading, MyBotsLoadingFailed, MyBotsReady } from '#/logic/bloc/telegram_bot/my_bots_state';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import type { Promobot } from '#/logic/models/telegram_bot/promobot';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton, BrandButtonAlignment } from '#/ui/components/buttons/brand_button';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandLoadMore, BrandSmartRefresher, type LoadState } from '#/ui/components/lists/brand_refresher';
import { RouteNames } from '#/utils/navigation/route_names';
import type { BotSettingsPageData } from '#/logic/models/telegram_bot/bot_settings_page_data';
import './telegram_bot.css';

/**
 * Finds the badge picture among the catalogue's networks. If there is no such network, or reading
 * the catalogue throws, the cards keep an empty badge.
 */
function telegramIcon(): string | undefined {
  try {
    return sl.get(CatalogServiceToken).networks.find((n) => n.slug === 'telegram')?.blackIcon;
  } catch {
    return undefined;
  }
}

/**
 * A bot without an admin is shown with a red prompt in place of the user name, as it still has to
 * be activated.
 */
function BotCard({ bot, cubit, onChanged, icon }: { bot: Promobot; cubit: MyBotsCubit; onChanged: (bot: Promobot) => void; icon: string | undefined }) {
  const admin = bot.admin?.tgUsername;
  const open = () => {
    // Passing the cubit is what allows the settings page to offer deletion, and `fromBotsList`
    // lets it use the chat name as its title.
    const data: BotSettingsPageData = { bot, myBotsCubit: cubit, fromBotsList: true, onBotChanged: onChanged };
    void navigationService().currentPageHandle()?.push(RouteNames.botSettings, data);
  };
  return (
    <BrandAnimatedCallback onTap={open} testId={`my_bots.bot.${bot.id}`} label={bot.name}>
      <div className="tg-bot-card">
        <span className="tg-bot-icon">{icon ? <BrandNetworkImage url={icon} width={24} height={24} color="#FFFFFF" /> : null}</span>
        <div className="tg-bot-card-texts">
          <span className="tg-bot-card-name">{bot.name}</span>
          <span className="tg-bot-card-admin" style={{ color: admin ? '#8A8A8E' : '#FF3B30' }} data-testid={`my_bots.bot.${bot.id}.admin`}>
            {admin ?? Localize.s('needAssignAdmin')}
          </span>
        </div>
      </div>
    </BrandAnimatedCallback>
  );
}

/** The blogger's promo bots, page by page; "createBot" starts the creation flow. */
export function MyBotsPage() {
  const cubit = useCubit(MyBotsCubit);
  const state = useCubitState(cubit);
  // The function itself is passed, not its result, so React runs the lookup once at the first
  // render and all cards share the icon.
  const [icon] = useState(telegramIcon);
  // The counter's value is never read; raising it just forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    void cubit.fetchBots();
  }, [cubit]);

  // Shared by creation and settings, so it receives both new bots and changed ones.
  const onBotCreatedOrModified = (bot: Promobot) => {
    // The answer of `putBot` decides whether to render by hand. The forced render reads the bots
    // and `canLoadMore` afresh.
    if (cubit.putBot(bot)) redraw();
  };
  // The callback alone is the route's data here, whereas the settings route gets an object.
  const create = () => navigationService().currentPageHandle()?.push(RouteNames.createBot, onBotCreatedOrModified);
  // Comes from the cubit itself and not from its state, so it is as fresh as the last render.
  const loadState: LoadState = cubit.canLoadMore ? 'canLoading' : 'noMore';
  const loadMore = async (): Promise<Exclude<LoadState, 'loading'>> => {
    await cubit.fetchBots({ loadMore: true });
    // Reads `cubit.state` and not `state`: the variable belongs to the render that created this
    // function and would still hold the value from before the fetch.
    if (cubit.state instanceof MyBotsLoadingFailed) return 'failed';
    return cubit.canLoadMore ? 'canLoading' : 'noMore';
  };

  // The list is drawn in the ready state alone; every other state goes to the loading widget,
  // whose retry repeats the plain fetch of the first load.
  return (
    <IonPage data-testid="my_bots_page">
      <BrandAppBarInner
        title={Localize.s('telegramBot2')}
        trailing={<BrandButton.text text={Localize.s('createBot')} alignment={BrandButtonAlignment.right} borderRadius="15px 0 0 15px" onTap={create} testId="my_bots_page.create.button" />}
        testId="my_bots_page.app_bar"
      />
      <IonContent>
        {state instanceof MyBotsReady ? (
          <>
            <BrandSmartRefresher
              onRefresh={async () => {
                await cubit.fetchBots({ refresh: true });
                // Success is judged by the state after the fetch, again read from the cubit
                // because the render's `state` is older.
                return cubit.state instanceof MyBotsReady;
              }}
            />
            <div className="tg-bot-body" data-testid="my_bots.list" data-count={state.bots.length}>
              <h1 className="tg-bot-title">{Localize.s('myBots')}</h1>
              {state.bots.map((bot) => (
                <BotCard key={bot.id} bot={bot} cubit={cubit} onChanged={onBotCreatedOrModified} icon={icon} />
              ))}
              <div style={{ height: 50 }} />
            </div>
            <BrandLoadMore state={loadState} onLoadMore={loadMore} />
          </>
        ) : (
          <BrandLoadingStateWidget
            isLoading={state instanceof MyBotsLoading}
            isFailed={state instanceof MyBotsLoadingFailed}
            errorText={Localize.s('getDataError')}
            onRetry={() => cubit.fetchBots()}
            topPadding={64}
            testId="my_bots.loading"
          />
        )}
      </IonContent>
    </IonPage>
  );
}
