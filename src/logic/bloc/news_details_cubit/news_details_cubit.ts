import { globalCubit } from '#/config/global_cubit_registry';
import { ProfileApi } from '#/logic/api/profile_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import { MainCubit } from '#/logic/bloc/main/main_cubit';
import type { NewsItem } from '#/logic/models/news/news_item';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { NewsDetailsFailure, NewsDetailsInitial, NewsDetailsLoaded, NewsDetailsLoading, type NewsDetailsState } from './news_details_state';

/** One news entry of a details page; each details route has its own. */
export class NewsDetailsCubit extends Cubit<NewsDetailsState> {
  constructor(
    private readonly api: () => ProfileApi = () => new ProfileApi(),
    private readonly main: () => Pick<MainCubit, 'updateContestAndNews'> = () => globalCubit(MainCubit),
  ) {
    super(new NewsDetailsInitial());
  }

  async getNewsDetails(id: number, { silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent) this.setState(new NewsDetailsLoading());
    const entry = await this.readEntry(id);
    this.setState(entry ? new NewsDetailsLoaded(entry) : new NewsDetailsFailure());
  }

  setNewsDetails(item: NewsItem): void {
    this.setState(new NewsDetailsLoaded(item));
  }

  /**
   * Takes part in the entry's contest. Any accepted answer, whatever its "success" says, is
   * followed by a fresh read of the entry, which the home data takes over too.
   */
  async contestParticipate(item: NewsItem): Promise<void> {
    this.setState(new NewsDetailsLoaded(item));
    const contest = item.contest;
    if (!contest) return;
    let accepted: boolean;
    try {
      accepted = (await this.api().contestParticipate(contest.id)).isRight();
    } catch (error) {
      CustomLogger.e('Contest participation answer could not be read', { error });
      accepted = true;
    }
    if (!accepted) {
      showErrorNotification(Localize.s('participationError'));
      return;
    }
    const entry = await this.readEntry(item.id);
    if (!entry) {
      this.setState(new NewsDetailsFailure());
      return;
    }
    await this.main().updateContestAndNews(entry);
    this.setState(new NewsDetailsLoaded(entry));
  }

  /** The entry, or none when it failed or did not read (logged). */
  private async readEntry(id: number): Promise<NewsItem | undefined> {
    try {
      const answer = await this.api().getEntry(id);
      return answer.isRight() ? answer.value : undefined;
    } catch (error) {
      CustomLogger.e(`News entry ${id} could not be read`, { error });
      return undefined;
    }
  }
}
