import { ApiPagerMeta } from '#/logic/api/api_err_response';
import { NotificationsApi } from '#/logic/api/notifications_api';
import { ProjectsApi } from '#/logic/api/projects_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import type { NewsItem } from '#/logic/models/news/news_item';
import { ProjectNewsResTotal, ProjectNewsResponse } from '#/logic/models/project_news_response/project_news_response';
import { tutorialService } from '#/logic/services/tutorial_service';
import { NotificationsService } from '#/config/notifications/notifications_service';
import { localNotifications } from '#/config/notifications/local_notifications_platform';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { ProjectNewsInitial, ProjectNewsLoaded, ProjectNewsLoading, ProjectNewsLoadingFailed, type ProjectNewsState } from './project_news_state';

/** The welcome tutorial's news: an empty page whose total of 1 keeps asking for more. */
const tutorialNews = () => new ProjectNewsResponse([], new ApiPagerMeta(1, 20, 0, 1, 20, 1), new ProjectNewsResTotal(0, 0));

/** One project's news entries, page by page, with the unviewed count. */
export class ProjectNewsCubit extends Cubit<ProjectNewsState> {
  page = 1;

  constructor(readonly projectId: number) {
    super(new ProjectNewsInitial());
  }

  async getProjectNews({ hideLoading = false, isLoadMore = false }: { hideLoading?: boolean; isLoadMore?: boolean } = {}): Promise<void> {
    const current = this.state;
    let soFar: readonly NewsItem[] | undefined;
    if (current instanceof ProjectNewsLoaded && isLoadMore) {
      soFar = current.items;
      if (current.meta.total === soFar.length) return;
      this.page += 1;
    } else {
      this.page = 1;
      if (!hideLoading) this.setState(new ProjectNewsLoading());
    }
    if (tutorialService().isWelcomeTutorialRunning.value) {
      const empty = tutorialNews();
      this.setState(new ProjectNewsLoaded(empty.meta, empty.totals, empty.data));
      return;
    }
    let answer;
    try {
      answer = await new ProjectsApi().getProjectEntries(this.page, this.projectId);
    } catch (error) {
      // An answer that does not read is a failed page: the tab offers its retry.
      CustomLogger.e('Project news could not be read', { error: error instanceof Error ? error.message : String(error) });
      this.setState(new ProjectNewsLoadingFailed());
      return;
    }
    answer.fold(
      () => this.setState(new ProjectNewsLoadingFailed()),
      (page) => this.setState(new ProjectNewsLoaded(page.meta, page.totals, [...(soFar ?? []), ...page.data])),
    );
  }

  /** Marks an entry viewed at once, tells the back-end, and undoes the mark when it answers no count. */
  async markNewsAsViewed(item: NewsItem): Promise<void> {
    if (item.isViewed || item.noticeId === undefined) return;
    const noticeId = item.noticeId;
    const before = this.state;
    let remembered: number | undefined;
    if (before instanceof ProjectNewsLoaded) {
      remembered = before.totals.newCount;
      const items = [...before.items];
      const at = items.findIndex((i) => i.noticeId === noticeId);
      if (at >= 0) items[at] = items[at]!.copyWith({ isViewed: true });
      this.setState(new ProjectNewsLoaded(before.meta, before.totals.copyWith({ newCount: Math.max(0, remembered - 1) }), items));
    }
    const count = await new NotificationsApi().read([noticeId]);
    if (count !== undefined) {
      await NotificationsService.dismissNotification(noticeId);
      await localNotifications().setBadge(count);
    } else if (remembered !== undefined) {
      this.markNewsAsUnviewed([noticeId], remembered);
    }
  }

  markNewsAsUnviewed(noticeIds: readonly number[], newCount: number): void {
    const state = this.state;
    if (!(state instanceof ProjectNewsLoaded)) return;
    const items = state.items.map((i) => (i.noticeId !== undefined && noticeIds.includes(i.noticeId) ? i.copyWith({ isViewed: false }) : i));
    this.setState(new ProjectNewsLoaded(state.meta, state.totals.copyWith({ newCount }), items));
  }
}
