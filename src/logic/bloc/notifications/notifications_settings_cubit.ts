/*
 * Keeps the user's notice options as one state and derives from it the numbers other screens show.
 * A fetch moves the state through loading to loaded or failed, while options handed in directly,
 * or a save that succeeds, replace it without a loading step. The counts read whatever state is
 * current, so they fall to zero or false whenever it is not the loaded one, a running refetch
 * included.
 */
import { Cubit } from '#/logic/bloc/base/cubit';
import { NotificationsApi } from '#/logic/api/notifications_api';
import type { NoticeOption } from '#/logic/models/user/notice_option';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import {
  NotificationsSettingsInitial,
  NotificationsSettingsLoaded,
  NotificationsSettingsLoading,
  NotificationsSettingsLoadingFailed,
  type NotificationsSettingsState,
} from './notifications_settings_state';

/** The user's notice options, app-wide, with the counts other screens show. */
export class NotificationsSettingsCubit extends Cubit<NotificationsSettingsState> {
  /** Its entry among the app-wide holders, which load its code on demand. */
  static readonly appWideKey = 'notificationsSettings';
  /**
   * The API comes as a factory called once per request, so building the cubit creates no client
   * and a caller can hand in its own.
   */
  constructor(private readonly api: () => NotificationsApi = () => new NotificationsApi()) {
    super(new NotificationsSettingsInitial());
  }

  setOptions(options: readonly NoticeOption[]): void {
    this.setState(new NotificationsSettingsLoaded(options));
  }

  reset(): void {
    this.setState(new NotificationsSettingsInitial());
  }

  async fetchSettings(): Promise<void> {
    this.setState(new NotificationsSettingsLoading());
    try {
      const answer = await this.api().getNotifsSettings();
      // An error answer ends in the same failed state as a thrown exception below, so callers see
      // failure through the state and not through a rejection.
      this.setState(answer.fold<NotificationsSettingsState>(() => new NotificationsSettingsLoadingFailed(), (options) => new NotificationsSettingsLoaded(options)));
    } catch {
      this.setState(new NotificationsSettingsLoadingFailed());
    }
  }

  /** Saves the options; a refusal shows the banner and keeps the state. */
  async updateSettings(options: readonly NoticeOption[]): Promise<boolean> {
    const ok = await this.api().updateNotifsSettings(options);
    // The state changes only after the server has accepted the options, so the counts do not run
    // ahead of what is saved.
    if (ok) this.setState(new NotificationsSettingsLoaded(options));
    else showErrorNotification(Localize.s('notificationsSettingsSaveError'));
    return ok;
  }

  private get options(): readonly NoticeOption[] | undefined {
    return this.state instanceof NotificationsSettingsLoaded ? this.state.noticeOptions : undefined;
  }

  get totalSettings(): number {
    // Three channels per option (email, telegram, push): 4 options give 12, and no loaded options
    // give 0.
    return (this.options?.length ?? 0) * 3;
  }

  get turnedOnSettings(): number {
    // Number turns true into 1 and false into 0, so an option with email and push on but telegram
    // off adds 2.
    return (this.options ?? []).reduce((sum, o) => sum + Number(o.email) + Number(o.telegram) + Number(o.push), 0);
  }

  get hasAnyPushEnabled(): boolean {
    return (this.options ?? []).some((o) => o.push);
  }
}
