import { CacheBoxName } from '#/config/cache/cache_box_name';
import { CacheManager } from '#/config/cache/cache_manager';
import { Cubit } from '#/logic/bloc/base/cubit';
import { SupportApi } from '#/logic/api/support_api';
import { sessionMark } from '#/logic/api/api_map';
import { Localize } from '#/logic/services/localization_service';
import { serializeAppeals, type Appeal } from '#/logic/models/support/appeal';
import { showErrorNotification } from '#/logic/ports/feedback';
import { CustomLogger } from '#/utils/logger/custom_logger';
import {
  SupportAppealsInitial,
  SupportAppealsLoaded,
  SupportAppealsLoading,
  SupportAppealsLoadingFailed,
  type SupportAppealsState,
} from './support_appeals_state';

/**
 * The blogger's support appeals, app-wide. Beside the state it keeps the number of appeals
 * with unread messages, which the tools tab's badges read; it is set before the state it
 * belongs to is emitted.
 */
export class SupportAppealsCubit extends Cubit<SupportAppealsState> {
  /** Its entry among the app-wide holders, which load its code on demand. */
  static readonly appWideKey = 'supportAppeals';
  unreadAppealsCount = 0;

  constructor(private readonly api: () => SupportApi = () => new SupportApi()) {
    super(new SupportAppealsInitial());
  }

  /** Appeals with at least one unread message, of the given list or the loaded one. */
  loadedUnreadAppealsCount({ customList }: { customList?: readonly Appeal[] } = {}): number {
    const list = customList ?? (this.state instanceof SupportAppealsLoaded ? this.state.appeals : []);
    return list.filter((appeal) => appeal.unreadCount > 0).length;
  }

  async getAppeals({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const current = this.state;
    if (current instanceof SupportAppealsLoaded) {
      this.unreadAppealsCount = current.totals ? current.totals.unread : this.loadedUnreadAppealsCount();
    }
    if (!silent) this.setState(new SupportAppealsLoading());
    try {
      // A silent reload shows no cached copy, so it does not read one.
      const onCached = silent
        ? undefined
        : (cached: Appeal[]) => {
            if (this.unreadAppealsCount === 0) this.unreadAppealsCount = this.loadedUnreadAppealsCount({ customList: cached });
            this.setState(new SupportAppealsLoaded(cached, undefined, true));
          };
      const result = await this.api().getAppeals(onCached);
      if (result.isLeft()) {
        // A list asked for before a sign-out changes nothing of the next blogger's.
        this.setState(new SupportAppealsLoadingFailed());
        return;
      }
      const { data, totals } = result.value;
      this.unreadAppealsCount = totals ? totals.unread : this.loadedUnreadAppealsCount({ customList: data });
      this.setState(new SupportAppealsLoaded([...data], totals, false));
    } catch (error) {
      // An answer that does not read is a failed load, never a spinner left running.
      CustomLogger.e('Support appeals could not be read', { error });
      this.setState(new SupportAppealsLoadingFailed());
    }
  }

  /** Puts a created appeal first; only once a list is loaded. */
  addAppeal(appeal: Appeal): void {
    const current = this.state;
    if (!(current instanceof SupportAppealsLoaded)) return;
    if (appeal.unreadCount > 0) this.unreadAppealsCount += 1;
    const list = [appeal, ...current.appeals];
    this.setState(new SupportAppealsLoading());
    this.setState(new SupportAppealsLoaded(list, undefined, false));
    this.store(list);
  }

  /** Replaces the appeal with the same id in its place. */
  updateAppeal(appeal: Appeal): void {
    const current = this.state;
    if (!(current instanceof SupportAppealsLoaded)) return;
    const list = current.appeals;
    const index = list.findIndex((item) => item.id === appeal.id);
    if (index < 0) return;
    if (list[index]!.unreadCount > 0 && this.unreadAppealsCount > 0) this.unreadAppealsCount -= 1;
    list[index] = appeal;
    this.setState(new SupportAppealsLoading());
    this.setState(new SupportAppealsLoaded(list, undefined, false));
    this.store(list);
  }

  /** True once the back-end took the close (the list then reloads silently); false after the banner. */
  async closeAppeal(id: number): Promise<boolean> {
    try {
      const result = await this.api().closeAppeal(id);
      if (result.isRight()) {
        void this.getAppeals({ silent: true });
        return true;
      }
      showErrorNotification(result.error.error ?? Localize.s('errorOccurredWhileClosingTheTicket'));
    } catch (error) {
      CustomLogger.e('Closing an appeal failed', { error });
      showErrorNotification(Localize.s('errorOccurredWhileClosingTheTicket'));
    }
    return false;
  }

  /** Sends the rating; afterwards the appeal offers no rating any more. */
  async sendFeedback(appeal: Appeal, comment: string, points: number): Promise<void> {
    const current = this.state;
    if (!(current instanceof SupportAppealsLoaded)) return;
    const list = current.appeals;
    this.setState(new SupportAppealsLoading());
    try {
      const result = await this.api().sendFeedback(appeal.id, comment, points);
      if (result.isLeft()) {
        this.setState(new SupportAppealsLoadingFailed());
        return;
      }
    } catch (error) {
      CustomLogger.e('Sending appeal feedback failed', { error });
      return this.setState(new SupportAppealsLoadingFailed());
    }
    this.setState(new SupportAppealsLoaded(list, undefined, false));
    this.updateAppeal(appeal.copyWith({ canMakeFeedback: false }));
  }

  reset(): void {
    this.unreadAppealsCount = 0;
    this.setState(new SupportAppealsInitial());
  }

  private store(list: readonly Appeal[]): void {
    // The list is this session's: a sign-out while it is written leaves no copy of it.
    CacheManager.saveData(CacheBoxName.appeals, serializeAppeals(list), { session: sessionMark() }).catch((error: unknown) =>
      CustomLogger.e('Storing the appeal list failed', { error }),
    );
  }
}
