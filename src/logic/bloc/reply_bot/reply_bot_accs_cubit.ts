import type { ApiErrResponse } from '#/logic/api/api_err_response';
import { ReplyBotApi } from '#/logic/api/reply_bot_api';
import { sessionMark } from '#/logic/api/api_map';
import { Cubit } from '#/logic/bloc/base/cubit';
import type { ReplyBotFBAccount } from '#/logic/models/reply_bot/reply_bot_fb_account';
import type { ReplyBotStartAuthResponse } from '#/logic/models/reply_bot/reply_bot_start_auth_response';
import { Localize } from '#/logic/services/localization_service';
import { hidePreloader, showErrorNotification, showPreloader } from '#/logic/ports/feedback';
import type { Result } from '#/utils/result';
import { TRIP_TAKEN_OVER, type TripTakenOver } from '#/utils/app_links/trip_taken_over';
import { ReplyBotAccsFailed, ReplyBotAccsInitial, ReplyBotAccsLoading, ReplyBotAccsReady, type ReplyBotAccsState } from './reply_bot_accs_state';
import { CustomLogger } from '#/utils/logger/custom_logger';

/** The web trip could not start (its code did not arrive): logged, and the linking ends with "errorOccurred". */
const tripNotStarted = (error: unknown): undefined => {
  CustomLogger.e('The reply bot could not start its web trip', { error });
  return undefined;
};

/** A refused disable stays on screen this long. */
const DISABLE_REFUSED_MS = 5000;

const messageOr = (error: ApiErrResponse, key: string): string => error.message ?? Localize.s(key);
const sameAccount = (a: ReplyBotFBAccount) => (b: ReplyBotFBAccount) => a.id === b.id;

type OnSuccess = () => void | Promise<void>;

/**
 * The accounts linked to the reply bot, app-wide; there is no reset (sign-out keeps the list).
 * An answer of an ended session never arrives; the web trip of a linking, which is no request,
 * goes on only while the session it began in lasts.
 */
export class ReplyBotAccsCubit extends Cubit<ReplyBotAccsState> {
  /** Its entry among the app-wide holders, which load its code on demand. */
  static readonly appWideKey = 'replyBotAccounts';
  constructor(
    private readonly api: ReplyBotApi = new ReplyBotApi(),
    /** Opens the linking page in the browser and answers the token the return link brings. */
    private readonly launchOauth: (url: string) => Promise<string | undefined | TripTakenOver> = async (url) => (await import('#/utils/oauth')).launchFBWebOauth(url),
  ) {
    super(new ReplyBotAccsInitial());
  }

  private readyAccounts(): readonly ReplyBotFBAccount[] | undefined {
    return this.state instanceof ReplyBotAccsReady ? this.state.accounts : undefined;
  }

  /** Loading first, so that listeners get the Ready of a rename even when it equals the last one. */
  private setAccs(accounts: readonly ReplyBotFBAccount[]): void {
    this.setState(new ReplyBotAccsLoading());
    this.setState(new ReplyBotAccsReady(accounts));
  }

  async fetchAccounts({ applyLoading = true }: { applyLoading?: boolean } = {}): Promise<boolean> {
    if (applyLoading) this.setState(new ReplyBotAccsLoading());
    const answer = await this.api.getAccounts();
    if (answer.isLeft()) {
      showErrorNotification(answer.error.message ?? Localize.s('errorOccurredWhileRetrievingAccounts', 2));
      this.setState(new ReplyBotAccsFailed());
      return false;
    }
    this.setAccs(answer.value);
    return true;
  }

  getEnabledAccs(): ReplyBotFBAccount[] {
    return (this.readyAccounts() ?? []).filter((a) => a.enabled);
  }

  /** Makes the service's enabled flags match the selection, one request at a time, then reloads silently. */
  async syncAccsStatuses(selection: readonly ReplyBotFBAccount[], onSynced: () => void): Promise<void> {
    const accounts = this.readyAccounts();
    if (!accounts) return;
    const chosen = (a: ReplyBotFBAccount) => selection.some(sameAccount(a));
    const toEnable = accounts.filter((a) => chosen(a) && !a.enabled);
    const toDisable = accounts.filter((a) => a.enabled && !chosen(a));
    const changes = toEnable.length + toDisable.length > 0;
    if (changes) showPreloader();
    for (const [list, enabled] of [
      [toEnable, true],
      [toDisable, false],
    ] as const) {
      for (const account of list) {
        const answer = await this.api.enableAcc(account.id, enabled);
        if (answer.isLeft()) showErrorNotification(messageOr(answer.error, 'errorOccurred'));
        else if (!answer.value) showErrorNotification(Localize.s('errorOccurred'), enabled ? {} : { durationMs: DISABLE_REFUSED_MS });
      }
    }
    if (changes) onSynced();
    hidePreloader();
    if (changes) await this.fetchAccounts({ applyLoading: false });
  }

  startFBOauth({ onSuccess }: { onSuccess?: OnSuccess } = {}): Promise<void> {
    return this.startOauth(() => this.api.startFBAuth(), onSuccess);
  }

  startInstagramOauth({ onSuccess }: { onSuccess?: OnSuccess } = {}): Promise<void> {
    return this.startOauth(() => this.api.startInstagramAuth(), onSuccess);
  }

  private async startOauth(start: () => Promise<Result<ApiErrResponse, ReplyBotStartAuthResponse>>, onSuccess?: OnSuccess): Promise<void> {
    let success = false;
    let message: string | undefined;
    const started = await start();
    showPreloader();
    if (started.isLeft()) {
      message = messageOr(started.error, 'errorOccurred');
      hidePreloader();
    } else {
      // The app stays usable while the user is away in the browser.
      hidePreloader();
      const { url } = started.value;
      const live = sessionMark();
      const token = url ? await this.launchOauth(url).catch(tripNotStarted) : undefined;
      // A newer trip took over: this one ends silently and leaves the preloader to it.
      if (token === TRIP_TAKEN_OVER || !live()) return;
      if (token) {
        showPreloader();
        const saved = await this.api.saveToken(token);
        if (saved.isLeft()) message = messageOr(saved.error, 'errorOccurred');
        else success = saved.value;
      }
    }
    if (success) {
      await this.fetchAccounts({ applyLoading: false });
      await onSuccess?.();
    } else {
      showErrorNotification(message ?? Localize.s('errorOccurred'));
    }
    hidePreloader();
  }

  /** Unlinks without a reload; `onLastAccount` runs first when it was the only account. */
  async unlinkAccount(account: ReplyBotFBAccount, onLastAccount: () => void): Promise<void> {
    showPreloader();
    const accounts = [...(this.readyAccounts() ?? [])];
    const wasLast = accounts.length === 1;
    const answer = await this.api.unlinkAcc(account.id);
    if (answer.isLeft()) showErrorNotification(messageOr(answer.error, 'errorOccurred'));
    else if (!answer.value) showErrorNotification(Localize.s('errorOccurred'));
    else {
      if (wasLast) onLastAccount();
      this.setState(new ReplyBotAccsReady(accounts.filter((a) => !sameAccount(account)(a))));
    }
    hidePreloader();
  }

  /** The name is sent as typed. */
  async setAccName(account: ReplyBotFBAccount, name: string): Promise<void> {
    if (!this.readyAccounts()) return;
    const answer = await this.api.updateAccount(account.id, name);
    if (answer.isLeft()) showErrorNotification(messageOr(answer.error, 'errorOccurred'));
    else this.replaceAcc(account.copyWith({ name }));
  }

  /** Puts the changed account in its place in the Ready list. */
  replaceAcc(account: ReplyBotFBAccount): void {
    const ready = this.readyAccounts();
    if (!ready) return;
    const accounts = [...ready];
    const index = accounts.findIndex(sameAccount(account));
    if (index >= 0) accounts.splice(index, 1, account);
    this.setAccs(accounts);
  }
}
