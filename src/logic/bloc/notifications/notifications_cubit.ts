import { Cubit } from '#/logic/bloc/base/cubit';
import { NotificationsService } from '#/config/notifications/notifications_service';
import { localNotifications } from '#/config/notifications/local_notifications_platform';
import { NotificationsApi, type NoticesQueryFilters } from '#/logic/api/notifications_api';
import { sessionMark } from '#/logic/api/api_map';
import { allNoticesTabs, type Notice, type NoticesResponse, type NoticesTab } from '#/logic/models/notifications/notice';
import { NoticesFilters } from '#/logic/models/notifications/notices_filters';
import { NoticesTabsTotals, type NoticesTotalsResponse } from '#/logic/models/notifications/totals/notices_totals_response';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { NotificationsInitial, NotificationsLoaded, NotificationsLoadingFailed, NotificationsLoading, type NotificationsState } from './notifications_state';

const DEBOUNCE_MS = 500;

/** The news id of an "entries/<id>" notice link, or none. */
export function parseNewsIdFromNoticeLink(link: string | undefined): number | undefined {
  if (!link) return undefined;
  let segments: string[];
  try {
    const url = /^[a-z][a-z0-9+.-]*:/i.test(link) ? new URL(link) : new URL(link, 'app://link/');
    segments = url.pathname.split('/').filter((s) => s !== '');
  } catch {
    return undefined;
  }
  const last = segments.at(-1);
  if (segments[0] !== 'entries' || last === undefined || !/^\d+$/.test(last)) return undefined;
  return Number(last);
}

export const isNewsNoticeLink = (link: string | undefined): boolean => parseNewsIdFromNoticeLink(link) !== undefined;

/** A request whose answer does not read counts as failed (logged), never as a crash. */
async function readable<T>(what: string, request: () => Promise<T>): Promise<T | undefined> {
  try {
    return await request();
  } catch (error) {
    CustomLogger.e(`${what} could not be read`, { error });
    return undefined;
  }
}

/** The notification centre, app-wide: notices of the active tab, unread counters and the app badge. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  /** Its entry among the app-wide holders, which load its code on demand. */
  static readonly appWideKey = 'notifications';
  activeTabs: NoticesTab[] | undefined;
  activeTab: NoticesTab = 'notification';
  filters = new NoticesFilters();
  allUnreadCount = 0;
  notificationCount = 0;
  newsCount = 0;
  contestCount = 0;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly counterListeners = new Set<() => void>();

  constructor(private readonly api: () => NotificationsApi = () => new NotificationsApi()) {
    super(new NotificationsInitial());
  }

  /** Told whenever a counter may have changed (the tab badges read the counters). */
  onCounters(listener: () => void): () => void {
    this.counterListeners.add(listener);
    return () => this.counterListeners.delete(listener);
  }

  private countersChanged(): void {
    for (const listener of [...this.counterListeners]) listener();
  }

  private setBadge(count: number | undefined): void {
    this.allUnreadCount = count ?? 0;
    this.countersChanged();
    void localNotifications()
      .setBadge(this.allUnreadCount < 1 ? 0 : this.allUnreadCount)
      .catch((error: unknown) => CustomLogger.e('Can not set the app badge', { error, sendToSentry: false }));
  }

  private setTabCounters(totals: NoticesTotalsResponse): void {
    this.notificationCount = totals.tabs.notification;
    this.newsCount = totals.tabs.news;
    this.contestCount = totals.tabs.contest;
    this.countersChanged();
  }

  private tabFilters(): NoticesQueryFilters {
    const f = this.filters;
    const tab = this.activeTab;
    return {
      projectIds: f.projects.map((p) => p.id),
      categories: tab === 'notification' ? f.categories : undefined,
      isImportant: tab === 'news' ? f.isImportant : false,
      contestStatus: tab === 'contest' ? f.contestStatus : undefined,
      contestParticipation: tab === 'contest' ? f.contestParticipation : undefined,
      isWonContests: tab === 'contest' ? f.isWonContests : false,
      contestNetworks: tab === 'contest' ? f.contestNetworks.map((n) => n.slug) : undefined,
    };
  }

  /** Each step after a request goes on only while the session it began in lasts: the next blogger's notices are their own. */
  async getNotices({ isLoadMore = false, loadAll = false }: { isLoadMore?: boolean; loadAll?: boolean } = {}): Promise<void> {
    const live = sessionMark();
    const tabsAtCall = this.activeTabs;
    const start = this.state;
    let cursor: number | undefined;
    let base: readonly Notice[] = [];
    let totals: NoticesTotalsResponse | undefined;
    if (start instanceof NotificationsLoaded) {
      if (isLoadMore && !start.isCacheData && start.notices.length > 0) {
        cursor = start.notices.at(-1)?.id;
        base = start.notices;
        totals = start.totalsResponse;
      }
    } else {
      this.setState(new NotificationsLoading());
    }
    const filters = this.tabFilters();
    const totalsTabs = loadAll ? allNoticesTabs : (tabsAtCall ?? [this.activeTab]);
    const totalsAnswer = await readable('Notice totals', () => this.api().getNotificationTotals({ tabs: totalsTabs, ...filters }));
    if (totalsAnswer === undefined || totalsAnswer.isLeft()) {
      this.setState(new NotificationsLoadingFailed());
    } else {
      totals = totalsAnswer.value;
      this.setTabCounters(totals);
      this.setBadge(totals.allUnreadCount);
    }
    const pageCountsAll = tabsAtCall === undefined || allNoticesTabs.every((t) => tabsAtCall.includes(t));
    const show = (page: NoticesResponse, isCacheData: boolean) => {
      if (!totals || !live()) return;
      if (pageCountsAll) this.setBadge(page.total.allUnreadCount);
      this.setState(
        new NotificationsLoaded({
          meta: page.meta, total: page.total, totalsResponse: totals, notices: isCacheData ? page.data : [...base, ...page.data],
          isCacheData, filtersUpdating: false, readAllInProgress: false,
        }),
      );
    };
    const page = await readable('Notices page', () =>
      this.api().getNotifications(undefined, cursor, loadAll ? allNoticesTabs : [this.activeTab], !(start instanceof NotificationsLoaded) && this.activeTab === 'notification', {
        ...filters,
        onCachedDataExists: (cached) => show(cached, true),
      }),
    );
    if (!live()) return;
    if (page === undefined || page.isLeft()) {
      this.setState(new NotificationsLoadingFailed());
      return;
    }
    show(page.value, false);
  }

  async getTotals(): Promise<void> {
    const answer = await readable('Notice totals', () => this.api().getNotificationTotals());
    if (answer === undefined || answer.isLeft()) {
      this.setState(new NotificationsLoadingFailed());
      return;
    }
    this.setTabCounters(answer.value);
    this.setBadge(answer.value.allUnreadCount);
    const state = this.state;
    if (state instanceof NotificationsLoaded) this.setState(state.copyWith({ totalsResponse: answer.value, readAllInProgress: false }));
  }

  /** One reload, 500 ms after the last change of tabs or filters. */
  changeActiveTabs(tabs: NoticesTab[] | undefined, tab: NoticesTab): void {
    this.activeTabs = tabs;
    this.activeTab = tab;
    const state = this.state;
    this.setState(state instanceof NotificationsLoaded ? state.copyWith({ filtersUpdating: true }) : new NotificationsLoading());
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      void this.getNotices();
    }, DEBOUNCE_MS);
  }

  setFilters(filters: NoticesFilters | undefined): void {
    this.filters = filters ?? new NoticesFilters();
    this.changeActiveTabs(this.activeTabs, this.activeTab);
  }

  private get counters() {
    return { all: this.allUnreadCount, notification: this.notificationCount, news: this.newsCount, contest: this.contestCount };
  }

  private restoreCounters(saved: { all: number; notification: number; news: number; contest: number }): void {
    this.allUnreadCount = saved.all;
    this.notificationCount = saved.notification;
    this.newsCount = saved.news;
    this.contestCount = saved.contest;
    this.countersChanged();
  }

  private lowerActiveTab(to?: number): void {
    const lower = (n: number) => (to === undefined ? Math.max(0, n - 1) : to);
    if (this.activeTab === 'notification') this.notificationCount = lower(this.notificationCount);
    else if (this.activeTab === 'news') this.newsCount = lower(this.newsCount);
    else this.contestCount = lower(this.contestCount);
  }

  private tabsNow(): NoticesTabsTotals {
    return new NoticesTabsTotals(this.notificationCount, this.contestCount, this.newsCount);
  }

  /**
   * Marks a notice read at once, then tells the back-end. A failed read puts back the notice's
   * own flags, the counters and the tab totals shown.
   */
  async markNoticeAsViewed(notice: Notice): Promise<void> {
    if (notice.isViewed) return;
    const state = this.state;
    const saved = this.counters;
    let before: NotificationsLoaded | undefined;
    if (state instanceof NotificationsLoaded) {
      before = state;
      const notices = [...state.notices];
      const index = notices.findIndex((n) => n.id === notice.id);
      const found = notices[index];
      if (found) notices[index] = found.copyWith(true, { unreadNoticesCount: 0 });
      this.lowerActiveTab();
      this.allUnreadCount = Math.max(0, this.allUnreadCount - 1);
      this.countersChanged();
      this.setState(
        new NotificationsLoaded({
          meta: state.meta, total: state.total.copyWith(Math.max(0, state.total.newCount - 1)), totalsResponse: state.totalsResponse.copyWith(this.tabsNow()),
          notices, isCacheData: state.isCacheData, filtersUpdating: false, readAllInProgress: false,
        }),
      );
    }
    const count = await readable('Notice read', () => this.api().read([notice.id]));
    if (count !== undefined) {
      await NotificationsService.dismissNotification(notice.id);
      this.setBadge(count);
      return;
    }
    showErrorNotification(Localize.s('itSeemsLikeSomethingWentWrong'));
    if (!before) return;
    this.restoreCounters(saved);
    this.restoreNotices(before, [notice.id], saved.all);
  }

  markNoticesAsUnviewed(ids: readonly number[], newCount: number): void {
    const state = this.state;
    if (!(state instanceof NotificationsLoaded)) return;
    const notices = state.notices.map((n) => (ids.includes(n.id) ? n.copyWith(false, { unreadNoticesCount: 1 }) : n));
    this.setState(
      new NotificationsLoaded({
        meta: state.meta, total: state.total.copyWith(newCount), totalsResponse: state.totalsResponse, notices,
        isCacheData: state.isCacheData, filtersUpdating: false, readAllInProgress: false,
      }),
    );
  }

  /** Puts back each named notice as it was before the optimistic read, and the tab totals. */
  private restoreNotices(before: NotificationsLoaded, ids: readonly number[], newCount: number): void {
    const state = this.state;
    if (!(state instanceof NotificationsLoaded)) return;
    const previous = new Map(before.notices.map((n) => [n.id, n]));
    const notices = state.notices.map((n) => (ids.includes(n.id) ? (previous.get(n.id) ?? n) : n));
    this.setState(
      new NotificationsLoaded({
        meta: state.meta, total: state.total.copyWith(newCount), totalsResponse: state.totalsResponse.copyWith(before.totalsResponse.tabs), notices,
        isCacheData: state.isCacheData, filtersUpdating: false, readAllInProgress: false,
      }),
    );
  }

  async markAllNoticesAsViewed(): Promise<void> {
    const state = this.state;
    const saved = this.counters;
    let before: NotificationsLoaded | undefined;
    if (state instanceof NotificationsLoaded) {
      before = state;
      this.allUnreadCount = 0;
      this.lowerActiveTab(0);
      this.countersChanged();
      const notices = this.activeTab === 'news' ? state.notices.map((n) => n.copyWith(true, { unreadNoticesCount: 0 })) : state.notices;
      this.setState(
        new NotificationsLoaded({
          meta: state.meta, total: state.total.copyWith(0), totalsResponse: state.totalsResponse.copyWith(this.tabsNow()), notices,
          isCacheData: state.isCacheData, filtersUpdating: false, readAllInProgress: true,
        }),
      );
    }
    const ok = await readable('Read-all', () => this.api().readAll({ tab: this.activeTab }));
    if (ok) {
      this.setBadge(0);
    } else {
      this.restoreCounters({ ...saved, all: before ? saved.all : 0 });
      showErrorNotification(Localize.s('itSeemsLikeSomethingWentWrong'));
      if (before) this.restoreNotices(before, before.notices.map((n) => n.id), saved.all);
    }
    await this.getTotals();
  }

  /** The loaded news notice after the given news (the first one when it is not loaded). */
  getClosestNextNewsNotice(newsId: number, { shouldReadNotice = true }: { shouldReadNotice?: boolean } = {}): Notice | undefined {
    const state = this.state;
    if (!(state instanceof NotificationsLoaded)) return undefined;
    const news = state.notices.flatMap((n) => {
      const id = parseNewsIdFromNoticeLink(n.link ?? '');
      return id === undefined ? [] : [{ id, notice: n }];
    });
    const position = news.findIndex((n) => n.id === newsId);
    const candidate = position < 0 ? news[0]?.id : news[position + 1]?.id;
    if (candidate === undefined) return undefined;
    const found = news.find((n) => n.id === candidate)?.notice;
    if (found && !found.isViewed && shouldReadNotice) void this.markNoticeAsViewed(found);
    return found;
  }

  isNewsNoticeLink(link: string | undefined): boolean {
    return isNewsNoticeLink(link);
  }

  parseNewsIdFromNoticeLink(link: string | undefined): number | undefined {
    return parseNewsIdFromNoticeLink(link);
  }

  reset(): void {
    this.setState(new NotificationsInitial());
  }

  override close(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    super.close();
  }
}
