import { AmplitudeAnalyticsService } from '#/config/analytics';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { neverSettles, sessionMark } from '#/logic/api/api_map';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { AccountsApi } from '#/logic/api/accounts_api';
import type { ApiErrResponse } from '#/logic/api/api_err_response';
import { OAuthApi } from '#/logic/api/oauth_api';
import { ProfileApi } from '#/logic/api/profile_api';
import { madeAuthCubit } from '#/logic/bloc/auth/auth_cubit_made';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import { Cubit } from '#/logic/bloc/base/cubit';
import type { Account } from '#/logic/models/accounts/account';
import type { RelatedAccount } from '#/logic/models/accounts/related_account';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { InsightsData } from '#/logic/models/insights/insights_data';
import { LinkAndGetAccsError } from '#/logic/models/link_and_get_accs_error';
import type { SocialMediaLink } from '#/logic/models/social_media/social_media_link';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { Localize } from '#/logic/services/localization_service';
import { hidePreloader, showErrorNotification, showNotification, showPreloader } from '#/logic/ports/feedback';
import { CustomLogger } from '#/utils/logger/custom_logger';
import type { OAuthParams } from '#/utils/oauth';
import { TRIP_TAKEN_OVER, type TripTakenOver } from '#/utils/app_links/trip_taken_over';
import { left, right, type Result } from '#/utils/result';
import { AccsFailed, AccsInitial, AccsLoading, AccsReady, type AccsState } from './accs_state';

/** The first field error's message, when the answer has field errors. */
const firstFieldMessage = (error: ApiErrResponse): string | undefined => error.fieldErrors?.values().next().value?.message;

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Ways the holder reaches the outside that tests replace. */
export interface AccsCubitDeps {
  launchWebOauth(link: string): Promise<OAuthParams | undefined | TripTakenOver>;
  updateOauthProviders(): Promise<void>;
  setTimeout(run: () => void, ms: number): void;
}

const defaultDeps: AccsCubitDeps = {
  // The browser round trip loads with the first link that needs it.
  launchWebOauth: async (link) => (await import('#/utils/oauth')).launchWebOauth(link),
  updateOauthProviders: () => catalogs().updateOauthProviders(),
  setTimeout: (run, ms) => void globalThis.setTimeout(run, ms),
};

/** The signed-in blogger's linked accounts for the whole app, and the operations that change them. */
export class AccsCubit extends Cubit<AccsState> {
  /** Its entry among the app-wide holders, which load its code on demand. */
  static readonly appWideKey = 'accounts';
  private readonly api = new AccountsApi();

  constructor(private readonly deps: AccsCubitDeps = defaultDeps) {
    super(new AccsInitial());
  }

  /** Loads the list; does nothing while signed out or while a load runs. */
  async fetchAccounts(): Promise<boolean> {
    if (SecureStorageService.getBoolSync(SecureStorageConsts.isLoggedIn) !== true || this.state instanceof AccsLoading) return false;
    this.setState(new AccsLoading());
    const answer = await this.api.getLinkedAccounts();
    if (answer.isLeft()) {
      showErrorNotification(Localize.s('errorOccurredWhileRetrievingAccounts', 2));
      this.setState(new AccsFailed());
      return false;
    }
    this.noteDefaultNetwork(answer.value);
    this.setAccs(answer.value);
    return true;
  }

  private noteDefaultNetwork(accounts: readonly Account[]): void {
    const auth = madeAuthCubit()?.state;
    const primaryId = auth instanceof Authentificated ? auth.user.primaryBloggerId : undefined;
    if (primaryId === undefined) return;
    const primary = accounts.find((account) => account.id === primaryId);
    if (primary) void AmplitudeAnalyticsService.setUserDefaultNetwork(primary.network.slug);
  }

  /** Publishes the list so that listeners rebuild even when it is the same list object. */
  private setAccs(accounts: Account[]): void {
    this.setState(new AccsLoading());
    this.setState(new AccsReady(accounts));
  }

  /** Puts the account in place of the one with its id; an id not in the list changes nothing. */
  replaceAcc(account: Account): void {
    const state = this.state;
    if (!(state instanceof AccsReady)) return;
    const list = state.accounts as Account[];
    const at = list.findIndex((item) => item.id === account.id);
    if (at < 0) return;
    list.splice(at, 1, account);
    this.setAccs(list);
  }

  /** The account with that id while the list is ready; none otherwise. */
  getAccountById(id: number): Account | undefined {
    const state = this.state;
    return state instanceof AccsReady ? state.accounts.find((account) => account.id === id) : undefined;
  }

  async fetchAccountById(id: number): Promise<Account | undefined> {
    const ready = this.state;
    if (!(ready instanceof AccsReady)) return undefined;
    this.setState(new AccsLoading());
    const answer = await this.api.getAccountById(id);
    if (answer.isLeft()) {
      showErrorNotification(Localize.s('errorOccurredWhileRetrievingAccounts', 1));
      this.setState(new AccsFailed());
      return undefined;
    }
    this.setState(ready);
    this.replaceAcc(answer.value);
    return answer.value;
  }

  /** Links accounts by their temporary ids and merges them into a ready list. */
  async linkAccounts(tempIds: readonly string[]): Promise<Result<string, Account[]>> {
    const answer = await new AccountsApi().linkAccounts(tempIds);
    if (answer.isLeft()) return left(linkErrorMessage(answer.error));
    const linked = answer.value;
    const state = this.state;
    if (state instanceof AccsReady) {
      const merged = state.accounts.map((account) => linked.find((item) => item.id === account.id) ?? account);
      for (const account of linked) if (!merged.some((item) => item.id === account.id)) merged.push(account);
      this.setAccs(merged);
    }
    return right(linked);
  }

  /** The catalogue's OAuth provider of the network. */
  getSocialMediaLink(network: SocialMediaNetwork): SocialMediaLink | undefined {
    return catalogs().oauthSocialLinks.find((link) => link.slug === network.slug);
  }

  /** Registers an OAuth result; the providers are reloaded whatever the answer. */
  async linkOauthAccount(params: OAuthParams, { onOauthError }: { onOauthError?: () => void } = {}): Promise<Result<LinkAndGetAccsError, number>> {
    const answer = await new OAuthApi().linkOauthAccount(params);
    await this.deps.updateOauthProviders();
    if (answer.isRight()) return right(answer.value);
    const error = answer.error;
    const data = error.data?.data;
    const isOauthError = isMap(data) && data.oauth_error === true;
    if (isOauthError) onOauthError?.();
    const bodyMessage = error.data?.error !== undefined && error.data?.error !== null && typeof error.data?.message === 'string' ? error.data.message : undefined;
    const message = firstFieldMessage(error) ?? bodyMessage ?? Localize.s('errorOccurredWhileLinkingYourAccount');
    return left(new LinkAndGetAccsError(message, !isOauthError));
  }

  async getOauthRelatedAccs(oauthId: number): Promise<Result<string, RelatedAccount[]>> {
    const answer = await new OAuthApi().getRelatedAccounts(oauthId);
    if (answer.isRight()) return right(answer.value);
    return left(firstFieldMessage(answer.error) ?? Localize.s('errorOccurredWhileLinkingYourAccount'));
  }

  /**
   * The whole OAuth exchange of one network: the provider's page, the registration of its
   * result and the accounts it found. The caller hides the preloader this shows.
   */
  async linkAndGetRelatedAccounts(
    network: SocialMediaNetwork,
    onLaunch: () => void,
    { onOauthError }: { onOauthError?: () => void } = {},
  ): Promise<Result<LinkAndGetAccsError, RelatedAccount[]>> {
    const gettingData = () => Localize.s('errorGettingAccountsData');
    const provider = this.getSocialMediaLink(network);
    if (!provider) {
      CustomLogger.e(`Social media link not found: ${network.slug}`);
      return left(new LinkAndGetAccsError(gettingData(), true));
    }
    this.deps.setTimeout(onLaunch, 500);
    const live = sessionMark();
    const params = await this.deps.launchWebOauth(provider.link);
    // A sign-out during the trip: what it brought back is the last blogger's, for nobody now.
    if (!live()) return neverSettles();
    if (params === TRIP_TAKEN_OVER) return left(LinkAndGetAccsError.takenOver());
    if (!params) return left(new LinkAndGetAccsError(gettingData(), true));
    showPreloader();
    const linked = await this.linkOauthAccount(params, { onOauthError });
    if (linked.isLeft()) return left(new LinkAndGetAccsError(linked.error.message || gettingData(), linked.error.offerRetry));
    const related = await this.getOauthRelatedAccs(linked.value);
    if (related.isLeft()) return left(new LinkAndGetAccsError(related.error || gettingData(), true));
    if (related.value.length === 0) return left(new LinkAndGetAccsError(gettingData(), true));
    return right(related.value);
  }

  /** OAuth, then every related account linked; the first linked account comes back. */
  async linkAccountByOauth(network: SocialMediaNetwork, onOauthError: () => void, onLaunch: () => void): Promise<Result<LinkAndGetAccsError, Account>> {
    const related = await this.linkAndGetRelatedAccounts(network, onLaunch, { onOauthError });
    if (related.isLeft()) return left(related.error);
    const linked = await this.linkAccounts(related.value.map((account) => account.tempId));
    if (linked.isLeft()) return left(new LinkAndGetAccsError(linked.error, true));
    const first = linked.value[0];
    return first ? right(first) : left(new LinkAndGetAccsError(Localize.s('errorGettingAccountsData'), true));
  }

  /** The refresh of one account from its network; the answer's message shows as a banner. */
  async requestUpdateAccountData(id: number): Promise<void> {
    const answer = await this.api.requestUpdateAccountData(id);
    if (answer.isLeft()) {
      const message = answer.error.data?.message;
      showErrorNotification(typeof message === 'string' && message ? message : Localize.s('errorOccurred'));
      return;
    }
    if (answer.value.account) this.replaceAcc(answer.value.account);
    await showNotification(answer.value.message.title, {
      subtitle: answer.value.message.text,
      durationMs: 4000,
      icon: 'accountRefresh',
    });
  }

  /** Connects an account's statistics through its OAuth; true when registered and the account reloaded. */
  async linkInsights(link: string, accountId: number): Promise<boolean> {
    const live = sessionMark();
    const params = await this.deps.launchWebOauth(link);
    if (!live()) return neverSettles();
    // A newer trip took over: nothing to say, and its preloader is left alone.
    if (params === TRIP_TAKEN_OVER) return false;
    if (!params) {
      showErrorNotification(Localize.s('errorGettingAccountsData'));
      return false;
    }
    showPreloader();
    const linked = await this.linkOauthAccount(params);
    if (linked.isLeft()) {
      showErrorNotification(linked.error.message);
      hidePreloader();
      return false;
    }
    await this.fetchAccountById(accountId);
    hidePreloader();
    return true;
  }

  async getInsightsInfo(accountId: number): Promise<InsightsData | undefined> {
    const answer = await new OAuthApi().fetchInsightsData(accountId);
    if (answer.isRight()) return answer.value;
    const message = answer.error.data?.message;
    // Without an answer body there is no text of the back-end's to show: the general one stands in.
    showErrorNotification(typeof message === 'string' ? message : Localize.s('errorOccurred'));
    return undefined;
  }

  /** Confirms the account on the back-end; only an account of the ready list is replaced. */
  async verifyAccount(account: Account): Promise<boolean> {
    const state = this.state;
    if (!(state instanceof AccsReady)) return false;
    if (!(await new ProfileApi().verifyAccount())) return false;
    const current = this.state;
    if (!(current instanceof AccsReady)) return true;
    const list = current.accounts as Account[];
    const at = list.findIndex((item) => item.id === account.id);
    if (at < 0) return true;
    list.splice(at, 1, list[at]!.confirmAccount());
    this.setAccs(list);
    return true;
  }

  reset(): void {
    this.setState(new AccsInitial());
  }
}

/** The message of a failed link: a field error, else the first entry's "error_message", else the general text. */
function linkErrorMessage(error: ApiErrResponse): string {
  const fieldMessage = firstFieldMessage(error);
  if (fieldMessage !== undefined) return fieldMessage;
  const data = error.data?.data;
  const firstValue = isMap(data) ? Object.values(data)[0] : undefined;
  if (isMap(firstValue) && typeof firstValue.error_message === 'string') return firstValue.error_message;
  return Localize.s('errorOccurredWhileLinkingYourAccount');
}
