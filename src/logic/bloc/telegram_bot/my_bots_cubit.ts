import { PromobotsApi } from '#/logic/api/promobots_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import type { Promobot } from '#/logic/models/telegram_bot/promobot';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { MyBotsInitial, MyBotsLoading, MyBotsLoadingFailed, MyBotsReady, type MyBotsState } from './my_bots_state';

/** The blogger's promo bots, page by page, for one "/my-bots" route. */
export class MyBotsCubit extends Cubit<MyBotsState> {
  bots: Promobot[] = [];
  /** The last page asked for. */
  page = 1;
  /** How many bots the pages up to the last loaded one hold. */
  to = 0;
  /** How many bots there are, from the last first-page answer. */
  total = 0;

  constructor(private readonly api: () => PromobotsApi = () => new PromobotsApi()) {
    super(new MyBotsInitial());
  }

  get canLoadMore(): boolean {
    return this.state instanceof MyBotsReady && this.to < this.total;
  }

  async fetchBots({ loadMore = false, refresh = false }: { loadMore?: boolean; refresh?: boolean } = {}): Promise<void> {
    if (!loadMore && !refresh) this.setState(new MyBotsLoading());
    this.page = loadMore ? this.page + 1 : 1;
    const answer = await this.api().getBots(this.page);
    if (answer.isLeft()) {
      CustomLogger.e('Promo bots could not be loaded', { error: answer.error });
      this.setState(new MyBotsLoadingFailed());
      return;
    }
    const { data, meta } = answer.value;
    this.to = meta.to;
    if (loadMore) {
      this.bots = [...this.bots, ...data];
    } else {
      this.bots = [...data];
      this.total = meta.total;
    }
    this.setState(new MyBotsReady(this.bots));
  }

  async deleteBot(id: number): Promise<boolean> {
    this.setState(new MyBotsLoading());
    const deleted = await this.api().deleteBot(id);
    if (deleted) this.bots = this.bots.filter((b) => b.id !== id);
    this.setState(new MyBotsReady(this.bots));
    return deleted;
  }

  /**
   * Puts a created or changed bot into the listed ones: in place of the one with its id, else
   * first. Outside Ready nothing is kept. Answers whether the list changed (the page redraws).
   */
  putBot(bot: Promobot): boolean {
    if (!(this.state instanceof MyBotsReady)) return false;
    const list = this.state.bots;
    const at = list.findIndex((b) => b.id === bot.id);
    if (at < 0) list.unshift(bot);
    else list[at] = bot;
    return true;
  }
}
