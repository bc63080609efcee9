/*
 * Loads one category's notices page by page and changes their read marks on screen. Each change
 * builds a new loaded state from the current one and has to carry the meta and the full-page flag
 * along. Reading everything is shown at once and undone if the server does not confirm it, whereas
 * single marks are local and send nothing.
 */
import { Cubit } from '#/logic/bloc/base/cubit';
import { NotificationsApi, PER_PAGE } from '#/logic/api/notifications_api';
import { allNoticesTabs, type Notice } from '#/logic/models/notifications/notice';
import type { NoticesCategory } from '#/logic/models/notifications/totals/notices_totals_response';
import { CustomLogger } from '#/utils/logger/custom_logger';
import {
  NotificationsCategoryInitial,
  NotificationsCategoryLoaded,
  NotificationsCategoryLoading,
  NotificationsCategoryLoadingFailed,
  type NotificationsCategoryState,
} from './notifications_category_state';

/** One category's notices on its own page. */
export class NotificationsCategoryCubit extends Cubit<NotificationsCategoryState> {
  constructor(private readonly api: () => NotificationsApi = () => new NotificationsApi()) {
    super(new NotificationsCategoryInitial());
  }

  /**
   * Without isLoadMore the first page is requested and replaces the list. With it, the page after
   * the last held notice is appended, provided a non-empty list is loaded; otherwise the call acts
   * as a first load.
   */
  async getNotices(category: NoticesCategory, { isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    const state = this.state;
    let cursor: number | undefined;
    let base: readonly Notice[] = [];
    if (state instanceof NotificationsCategoryLoaded) {
      if (isLoadMore && state.notices.length > 0) {
        cursor = state.notices.at(-1)?.id;
        base = state.notices;
      }
    } else {
      // Loading is shown only when no list is loaded, so a refresh or a further page leaves the
      // present notices visible until the answer comes.
      this.setState(new NotificationsCategoryLoading());
    }
    try {
      const answer = await this.api().getNotifications(category, cursor, allNoticesTabs, false);
      // With 20 notices held and a page size of 20, a page of 10 gives 30 notices and a false
      // flag. If the last page happens to be full, the flag stays true until the next request
      // brings an empty page.
      this.setState(
        answer.fold<NotificationsCategoryState>(
          () => new NotificationsCategoryLoadingFailed(),
          (page) => new NotificationsCategoryLoaded(page.meta, [...base, ...page.data], page.data.length >= PER_PAGE),
        ),
      );
    } catch (error) {
      CustomLogger.e('Category notices could not be read', { error });
      this.setState(new NotificationsCategoryLoadingFailed());
    }
  }

  /** The page's own mark; the read itself goes through the centre. */
  markNoticeAsViewed(notice: Notice): void {
    const state = this.state;
    if (notice.isViewed || !(state instanceof NotificationsCategoryLoaded)) return;
    const notices = [...state.notices];
    const index = notices.findIndex((n) => n.id === notice.id);
    const found = notices[index];
    // For a notice not in this list findIndex gives -1, the lookup gives undefined and the list
    // keeps its content.
    if (found) notices[index] = found.copyWith(true);
    this.setState(new NotificationsCategoryLoaded(state.meta, notices, state.lastPageFull));
  }

  async markAllNoticesAsViewed(category: NoticesCategory): Promise<void> {
    const state = this.state;
    // The list is kept before the state is overwritten, since it is the only record of which
    // notices were unread.
    const before = state instanceof NotificationsCategoryLoaded ? state.notices : undefined;
    if (state instanceof NotificationsCategoryLoaded) this.setState(new NotificationsCategoryLoaded(state.meta, state.notices.map((n) => n.copyWith(true)), state.lastPageFull));
    // A rejected request counts as a refusal. The request goes out even when no list is loaded, in
    // which case there is nothing to restore.
    const ok = await this.api().readAll({ category }).catch(() => false);
    if (!ok && before) this.restore(before);
  }

  markNoticesAsUnviewed(ids: readonly number[]): void {
    const state = this.state;
    if (!(state instanceof NotificationsCategoryLoaded)) return;
    // Ids that are not in the list have no effect, and notices that are not named keep their
    // object.
    this.setState(new NotificationsCategoryLoaded(state.meta, state.notices.map((n) => (ids.includes(n.id) ? n.copyWith(false) : n)), state.lastPageFull));
  }

  /** An unconfirmed read-all puts every notice back as it was, read or not. */
  private restore(before: readonly Notice[]): void {
    const state = this.state;
    if (!(state instanceof NotificationsCategoryLoaded)) return;
    const previous = new Map(before.map((n) => [n.id, n]));
    // Works on the current list, not the old one: if 1 and 2 were held before and 3 has been
    // loaded since, 1 and 2 get their old objects back and 3 stays.
    this.setState(new NotificationsCategoryLoaded(state.meta, state.notices.map((n) => previous.get(n.id) ?? n), state.lastPageFull));
  }
}
