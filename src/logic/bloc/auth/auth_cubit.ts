import { AmplitudeAnalyticsService, AnalyticsEventName, AppsflyerEvent, AppsflyerService } from '#/config/analytics';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { CacheManager } from '#/config/cache/cache_manager';
import { SecureStorageConsts as K } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { AuthApi } from '#/logic/api/auth_api';
import { endSessionRequests, onSessionEnd } from '#/logic/api/api_map';
import { ProfileApi } from '#/logic/api/profile_api';
import { setAuthFailureHandlers } from '#/logic/api/quillora_jwt_api';
import { VerifyApi } from '#/logic/api/verify_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import { setSignedInUserCurrency } from '#/logic/models/catalogs/currency';
import { VerifyType } from '#/logic/models/auth/verify_type';
import type { User } from '#/logic/models/user/user';
import { jwtService } from '#/logic/services/jwt_service';
import { Localize, localizationService } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { TutorialServiceToken } from '#/logic/services/tutorial_service_token';
import { sl } from '#/config/service_locator';
import { provideGlobalCubit, provideGlobalCubitInstance, resetGlobalCubitInstances } from '#/config/global_cubit_registry';
import { dismissShownFeedback, setFeedbackEnabled, showErrorNotification, showPreloaderWhile } from '#/logic/ports/feedback';
import { formatPhoneForApi } from '#/utils/extensions/number_ext';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { AppNavigator } from '#/utils/navigation/app_navigator';
import { RouteNames } from '#/utils/navigation/route_names';
import { pushArgs, type RoutePush } from '#/utils/navigation/route_map';
import { AuthInitial, Authentificated, NotAuthentificated, type AuthState } from './auth_state';
import { authDeviceNotifications, createNoticeChannels } from './device_notifications';
import { dialogs } from '#/logic/ports/dialogs';
import { globalCubits, type AuthContext } from './global_cubits';
import { authCubitMade } from './auth_cubit_made';

declare module './auth_cubit_made' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the holder itself
  interface MadeAuthCubit extends AuthCubit {}
}

export interface LogoutOptions {
  /** Back to "/" with start-up run again (and the feedback helpers off until it has). */
  sendToLogin?: boolean;
  showForcedLogoutMessage?: boolean;
  forcedLogoutMessage?: string;
}

/** The API classes, made new for each use; tests hand in fakes. */
export interface AuthApis {
  profileApi(): Pick<ProfileApi, 'getProfile'>;
  authApi(): Pick<AuthApi, 'signOut'>;
  verifyApi(): Pick<VerifyApi, 'request'>;
}

const defaultApis: AuthApis = {
  profileApi: () => new ProfileApi(),
  authApi: () => new AuthApi(),
  verifyApi: () => new VerifyApi(),
};

/** Locales of English count as one: "en-US" of a user matches the app's "en-EN". */
const comparableLocale = (locale: string): string => (locale.startsWith('en') ? 'en-EN' : locale);

const setFlag = (key: K, value: boolean) => SecureStorageService.setBool(key, value);

/**
 * The stored user goes with the session: device refreshes read the user id from it, and
 * none may speak for a user who has signed out.
 */
const forgetStoredUser = () => SecureStorageService.deleteSecuredString(K.user);

let logoutInProgress = false;
/** True while a sign-out runs; a second one asked for meanwhile does nothing. */
export const isLogoutInProgress = (): boolean => logoutInProgress;

/** The one app-wide holder that says whether a blogger is signed in, and who. */
export class AuthCubit extends Cubit<AuthState> {
  constructor(private readonly apis: AuthApis = defaultApis) {
    super(new AuthInitial());
  }

  /** The signed-in user, or nothing. */
  get user(): User | undefined {
    return this.state instanceof Authentificated ? this.state.user : undefined;
  }

  /** Start-up: the stored sign-in is checked against the back-end; a failed profile load calls `onFailure`. */
  async silentLogin(onFailure: () => void): Promise<void> {
    if (!SecureStorageService.getBoolSync(K.isLoggedIn)) {
      this.setState(new NotAuthentificated());
      return;
    }
    const hadStoredUser = !!(await SecureStorageService.getSecuredString(K.user));
    const answer = await this.apis.profileApi().getProfile();
    if (answer.isLeft()) {
      onFailure();
      return;
    }
    const user = answer.value;
    if (hadStoredUser) await this.syncPushSettings(user);
    await this.checkUserLocale(user);
  }

  /** A channel switched off on the device switches the category's push off on the back-end too. */
  private async syncPushSettings(user: User): Promise<void> {
    try {
      const device = authDeviceNotifications();
      const options = [...user.noticeOptions];
      for (const channel of await device.getChannels()) {
        const i = options.findIndex((o) => o.category.slug === channel.id);
        const option = options[i];
        if (option) options[i] = option.copyWith({ push: channel.importance !== 'none' });
      }
      await device.updateNotifsSettings(options);
    } catch (error) {
      CustomLogger.e('Can not update notification settings', { error, stackTrace: error instanceof Error ? error.stack : undefined });
    }
  }

  /** The user's language decides the locale: a different one is switched to and the catalogues marked for reload. */
  async checkUserLocale(user: User): Promise<void> {
    const localization = localizationService();
    const appLocale = comparableLocale(await localization.getCurrentLocale());
    const userLocale = comparableLocale(user.language.slug);
    if (appLocale === userLocale) {
      await AmplitudeAnalyticsService.setUserId(String(user.id));
      await AppsflyerService.setUserId(String(user.id));
      this.setState(new Authentificated(user));
      return;
    }
    await localization.setCurrentLocale(userLocale);
    await setFlag(K.catalogsUpdateNeeded, true);
    this.setState(new AuthInitial());
  }

  /** After a successful sign-in, with the user of the answer. */
  async login(user: User): Promise<void> {
    await setFlag(K.catalogsUpdateNeeded, true);
    await setFlag(K.isLoggedIn, true);
    void AppsflyerService.log(AppsflyerEvent.loginSuccess);
    await this.checkUserLocale(user);
  }

  /** Reloads the signed-in user; nothing on failure (the state then stays as it was). */
  async fetchUser(): Promise<User | undefined> {
    await setFlag(K.isLoggedIn, true);
    const firstOnDevice = !(await SecureStorageService.getSecuredString(K.user));
    const answer = await this.apis.profileApi().getProfile();
    if (answer.isLeft()) return undefined;
    const user = answer.value;
    if (firstOnDevice) await createNoticeChannels(user.noticeOptions);
    await this.checkUserLocale(user);
    return user;
  }

  /** After a promo bot's activation: the signed-in user has promo bots now (in memory only, nothing is stored). */
  markHasPromoBots(): void {
    if (this.state instanceof Authentificated) this.setState(new Authentificated(this.state.user.copyWith({ hasPromoBots: true })));
  }

  /** The signed-in user replaced by an edited copy (a new avatar, a confirmed contact), nothing else refreshed. */
  setUser(user: User): void {
    this.setState(new Authentificated(user));
  }

  /** A changed user from a profile edit. A new language reloads the app in it; a new currency refreshes what shows money. */
  updateUserInfo(context: AuthContext, user: User): void {
    const previous = this.user;
    void AmplitudeAnalyticsService.setUserId(String(user.id));
    void AppsflyerService.setUserId(String(user.id));
    this.setState(new Authentificated(user));
    if (previous && previous.language.slug === user.language.slug) {
      if (previous.currency.equals(user.currency)) return;
      globalCubits().refreshForCurrency();
      return;
    }
    void CacheManager.clearData(CacheBoxName.catalogsUpdatedAt);
    void setFlag(K.catalogsUpdateNeeded, true);
    // eslint-disable-next-line nav/no-top-step -- a new language closes the page it was chosen on before start-up runs again in it
    context?.maybePop();
    this.setState(new AuthInitial());
    void localizationService().setCurrentLocale(user.language.slug);
    navigationService().popUntilRootAndReInit({ withLocalization: true });
    globalCubits().updateMainInfo();
  }

  /**
   * Sign-out, one at a time, under the preloader. The guard and the 401s held meanwhile are
   * released however the sequence ends, so a failed sign-out never blocks the next one, nor
   * leaves its session's requests waiting.
   */
  logout(options?: LogoutOptions): Promise<void>;
  logout(context: AuthContext, options?: LogoutOptions): Promise<void>;
  async logout(first?: AuthContext | LogoutOptions, second: LogoutOptions = {}): Promise<void> {
    const context = first instanceof AppNavigator ? first : undefined;
    const { sendToLogin = false, showForcedLogoutMessage = false, forcedLogoutMessage } = first instanceof AppNavigator || first === undefined ? second : first;
    if (logoutInProgress) return;
    logoutInProgress = true;
    const jwt = jwtService();
    // No refresh on its way keeps its tokens from here on, nor stores them for the next start-up;
    // a 401 of this session waits for the sign-out (until the session ends, not after).
    jwt.beginSignOut();
    try {
      await authDeviceNotifications().clearAppBadge();
      await showPreloaderWhile(async () => {
        await jwt.setRefreshToken(undefined);
        // A tutorial service not made yet has no marks to clear (and its code need not load for this).
        sl.maybe(TutorialServiceToken)?.clearSignInMarks();
        await setFlag(K.isLoggedIn, false);
        if (this.state instanceof Authentificated) {
          await setFlag(K.catalogsUpdateNeeded, true);
          await this.tellBackEndSignedOut();
        }
        await forgetStoredUser();
        // The back-end has been told (or could not be): the token is no one's any more. The session
        // ends in the same turn, so a request sent without the token is the next session's.
        jwt.accessToken = undefined;
        // Fired in this order, never awaited: a slow analytics service does not hold the sign-out.
        void AmplitudeAnalyticsService.log(AnalyticsEventName.logout);
        void AmplitudeAnalyticsService.setUserId(undefined);
        endSessionRequests();
        await CacheManager.clearAllCacheData();
        this.setState(new NotAuthentificated());
        this.resetGlobalCubits(context);
        if (!sendToLogin) return;
        // Off until start-up switches them on again; this also takes the preloader down.
        setFeedbackEnabled(false);
        // The sheet's code loads only for the rare sign-out the back-end forces; a failed
        // download skips the sheet, never the way back to the sign-in page.
        if (showForcedLogoutMessage) {
          // eslint-disable-next-line nav/no-top-step -- the sign-out's own sheet, over what is left of the ended session
          await dialogs()
            .forcedLogout(forcedLogoutMessage)
            .catch((error: unknown) => CustomLogger.e('Can not show the forced sign-out sheet', { error }));
        }
        // What the ended session had on screen goes: its banners here, its sheets and pages with the
        // stack. What announced this sign-out (a changed password, a refused session) stays.
        dismissShownFeedback();
        navigationService().popUntilRootAndReInit({ withJwt: true });
      });
    } finally {
      jwt.endSignOut();
      logoutInProgress = false;
    }
  }

  /**
   * A failed "/signout" changes nothing: the device forgets the session either way. A silent
   * sign-out may end the session while the request runs; its answer then never comes, and this
   * sign-out goes on without it rather than hold its guard and preloader for good.
   */
  private async tellBackEndSignedOut(): Promise<void> {
    let forget = () => undefined as void;
    const ended = new Promise<void>((resolve) => (forget = onSessionEnd(resolve)));
    try {
      await Promise.race([this.apis.authApi().signOut(), ended]);
    } catch (error) {
      CustomLogger.i(`Sign-out request failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      forget();
    }
  }

  /**
   * Sign-out without guard, preloader or navigation (before a phone sign-up, the start-up error
   * page). Answers false when another sign-out ended the session first and did the rest.
   */
  async silentLogout(context?: AuthContext): Promise<boolean> {
    await authDeviceNotifications().clearAppBadge();
    await setFlag(K.isLoggedIn, false);
    if (this.state instanceof Authentificated) {
      // Its "/signout" may meet a refused refresh, whose forced sign-out ends the session and does
      // everything below itself: that request's answer never comes, and this one stops there
      // rather than wait for good.
      let forget = () => undefined as void;
      const ended = new Promise<'ended'>((resolve) => (forget = onSessionEnd(() => resolve('ended'))));
      try {
        const outcome = await Promise.race([this.apis.authApi().signOut().then(() => 'sent' as const), ended]);
        if (outcome === 'ended') return false;
        void AmplitudeAnalyticsService.log(AnalyticsEventName.logout);
        void AmplitudeAnalyticsService.setUserId(undefined);
      } catch (error) {
        CustomLogger.i(`Silent sign-out request failed: ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        forget();
      }
    }
    await forgetStoredUser();
    endSessionRequests();
    await CacheManager.clearAllCacheData();
    this.setState(new NotAuthentificated());
    this.resetGlobalCubits(context);
    return true;
  }

  /**
   * After the back-end accepted the deletion of the profile; the success page stays on top. The
   * device keeps its tokens; the app-wide holders are reset as by a sign-out, so the next account
   * sees nothing of the deleted profile's (its wallet, accounts and notices).
   */
  async deleteProfileLogout(): Promise<void> {
    await forgetStoredUser();
    endSessionRequests();
    await CacheManager.clearAllCacheData();
    await setFlag(K.isLoggedIn, false);
    this.setState(new NotAuthentificated());
    this.resetGlobalCubits();
  }

  resetGlobalCubits(context?: AuthContext): void {
    globalCubits().reset(context);
  }

  /** The first code of a phone confirmation from the profile. */
  async sendPhoneVerificationCode(): Promise<void> {
    const phone = this.user?.phone ?? '';
    await this.sendVerificationCode(formatPhoneForApi(phone) ?? '', { forceSms: true }, (seconds) => ({ route: RouteNames.profilePhoneConfirm, argument: { phone, seconds } }), 'phoneConfirmationError');
  }

  /** The first code of an e-mail confirmation from the profile. */
  async sendEmailVerificationCode(): Promise<void> {
    const email = this.user?.email ?? '';
    await this.sendVerificationCode(email, {}, (seconds) => ({ route: RouteNames.profileEmailConfirm, argument: { email, seconds } }), 'emailConfirmationError');
  }

  private async sendVerificationCode(
    subject: string,
    flags: { forceSms?: boolean },
    page: (seconds: number) => RoutePush,
    errorKey: string,
  ): Promise<void> {
    // The code page opens over the page that asked for it, and not once the blogger has left it.
    const asking = navigationService().currentPageHandle();
    const answer = await showPreloaderWhile(() => this.apis.verifyApi().request(subject, VerifyType.confirm, flags));
    if (!answer) return;
    if (answer.isRight()) {
      void asking?.push(...pushArgs(page(answer.value.wait ?? 60)));
      return;
    }
    showErrorNotification(Localize.s(answer.error.statusCode === 429 ? 'tooManyRequestsError' : errorKey));
  }
}

let instance: AuthCubit | undefined;

/**
 * The app's one authentication holder, made on first use. Making it plugs it into the
 * authenticated client (a rejected session signs out to "/") and into the currency lookup.
 */
export function authCubit(): AuthCubit {
  if (!instance) {
    const cubit = new AuthCubit();
    instance = cubit;
    setAuthFailureHandlers({
      logout: (options) => cubit.logout(navigationService().maybeNavigator, { sendToLogin: true, ...options }),
    });
    setSignedInUserCurrency(() => (cubit.state instanceof Authentificated ? { currency: cubit.state.user.currency } : undefined));
    // Every look-up (`globalCubit`, `useCubit`) answers this one instance from now on, and the
    // app's listeners attach now, not when start-up's loader gets round to it.
    provideGlobalCubitInstance(AuthCubit, cubit);
    authCubitMade(cubit);
  }
  return instance;
}

// A look-up before anyone made the holder makes it here, as the app's one instance.
provideGlobalCubit(AuthCubit, authCubit);

/** Forgets the app's instance (tests start each case afresh). */
export function resetAuthCubitForTests(): void {
  instance = undefined;
  resetGlobalCubitInstances();
  logoutInProgress = false;
}
