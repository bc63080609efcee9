/*
 * Runs start-up as two chained stages: one settles the version check, device token, catalogues,
 * sign-in and dictionary, the next loads accounts and home data and picks the first screen.
 * Services are reached through the injected deps, and progress or failure leaves as an
 * AppInitState. The first stage answers true or false; the account and home loaders return
 * nothing, so their caller reads the state they left behind. Flags shared by both stages mark
 * finished work, and the public entry points must lower the right ones before they start the chain
 * again.
 */
import { Cubit } from '#/logic/bloc/base/cubit';
import type { RoutePush } from '#/utils/navigation/route_map';
import { RouteNames } from '#/utils/navigation/route_names';
import { onSessionEnd } from '#/utils/session';
import type { AppInitDeps, ResumeUser } from './app_init_deps';
import { ApiErrorOnInit, AppCrashed, AppInitial, AppLoaded, AppLoading, AppNeedUpdate, type AppInitState } from './app_init_state';

/**
 * These strings are the names the values are stored under between launches. Changing one abandons
 * what is already stored: a new name for changedLanguageFirstTime, for instance, would let the
 * device language be applied once more.
 */
export const StartupKeys = {
  pausedDateTime: 'pausedDateTime',
  ipCountry: 'ipCountry',
  clearCacheMap: 'clearCacheMap',
  isUpdateChecked: 'isUpdateChecked',
  catalogsUpdateNeeded: 'catalogsUpdateNeeded',
  changedLanguageFirstTime: 'changedLanguageFirstTime',
  isOnboardingPassed: 'isOnboardingPassed',
  isFirstLaunch: 'isFirstLaunch',
} as const;

/**
 * Progress added by each announced step. A full first stage shows 0.15, 0.3, 0.45, 0.6 and 0.75,
 * then jumps to MAX.
 */
const STEP = 0.15;
const MAX = 0.99;
/** Background re-tries of device registration: bounded, with growing pauses. */
const REGISTRATION_RETRY_PAUSES_MS = [10_000, 30_000, 60_000];

/**
 * Brings the app from a cold process (or a request to start over) to its first real
 * screen. Every step remembers that it finished, so a retry or a re-run repeats only
 * what is not yet done; the flags, not a lock, decide what overlapping runs repeat.
 */
export class AppInitCubit extends Cubit<AppInitState> {
  /**
   * Kept apart from the state so that the count goes on while the state is not AppLoading, and so
   * that account loading continues from where common data stopped.
   */
  private loader: { text: string | undefined; value: number } = { text: undefined, value: 0 };
  private versionChecked = false;
  private deviceAuthenticated = false;
  private registrationStarted = false;
  private catalogsLoaded = false;
  private dictionaryUpdated = false;
  private localDictionaryLoaded = false;
  /**
   * Tells the entry points whether the second stage may run by itself; while false,
   * resumeRegistration and runSignedInSteps fall back to a full reInit.
   */
  private commonDataDone = false;
  private accountsLoaded = false;
  private accountsLoading = false;
  private mainDataLoaded = false;
  private mainDataLoading = false;
  private catalogRefreshWanted = false;
  /**
   * Last VPN answer, kept so that a fresh AppLoading made outside _initApp can show the label
   * without asking again.
   */
  private vpnLabel = false;
  private permissionPagesNeeded = false;
  private guestLoaded = false;
  /**
   * Undefined means no launch is being timed; addTimeToLog and finishLaunchLog then do nothing.
   */
  private startTime: number | undefined;
  private launchLog: Record<string, number | string> = {};

  constructor(private readonly deps: AppInitDeps) {
    super(new AppInitial());
    void this._initApp();
    // The holder is made by the first build of route "/": its first frame is the launch's.
    this.checkNotificationsAfterFrame();
  }

  /**
   * Lowers the flags first, because _initApp starts reading them straight away. Catalogues stay
   * loaded in every variant; the dictionary and the device token are repeated only on request.
   */
  reInit(withLocalization: boolean, { withJwt = false }: { withJwt?: boolean } = {}): void {
    this.versionChecked = false;
    this.commonDataDone = false;
    this.accountsLoaded = false;
    this.mainDataLoaded = false;
    // _initMainInfo has no session-end hook, so a call cut off by a sign-out would leave this flag
    // up and make the next load return at once.
    this.mainDataLoading = false;
    this.permissionPagesNeeded = false;
    this.guestLoaded = false;
    if (withLocalization) {
      this.dictionaryUpdated = false;
      this.localDictionaryLoaded = false;
    }
    if (withJwt) {
      this.deviceAuthenticated = false;
      this.registrationStarted = false;
    }
    this.startTime = this.deps.now();
    this.resetLoader();
    void this._initApp();
    this.checkNotificationsAfterFrame();
  }

  /** The tap that started the app is routed, and old notification pictures go, after the next frame. */
  private checkNotificationsAfterFrame(): void {
    void this.deps.nextFrame().then(() => this.deps.checkNotificationsOnLaunch());
  }

  /**
   * Opens the next open registration step, or the root tabs, for the user as the app holds it
   * now, without loading anything again. A step the back-end is not told about (a skipped
   * invitation code) needs this: a full re-run would read the old user back and reopen it.
   */
  resumeRegistration(): void {
    if (!this.commonDataDone) {
      this.reInit(false);
      return;
    }
    this.startTime = this.deps.now();
    // Goes straight to the second stage: accounts and home data whose flags are still up are not
    // fetched again, and resumeStep is worked out from the current user.
    void this._initHomePage();
  }

  /**
   * After a sign-in on the start page: the steps a start-up runs for a signed-in user (fresh
   * catalogues when asked for, accounts, home data, notices and appeals, then the first open
   * registration step or the root tabs), over the launch screen. Common data is not loaded
   * again unless it never finished.
   */
  runSignedInSteps(): void {
    if (!this.commonDataDone) {
      this.reInit(false);
      return;
    }
    // Lowering these makes _initHomePage load for the user who has just signed in instead of
    // trusting what an earlier run left.
    this.accountsLoaded = false;
    this.mainDataLoaded = false;
    this.mainDataLoading = false;
    this.guestLoaded = false;
    this.startTime = this.deps.now();
    this.resetLoader();
    this.setState(new AppLoading(0, '', this.vpnLabel));
    void this._initHomePage();
  }

  resetLoader(): void {
    this.loader = { text: undefined, value: 0 };
  }

  /**
   * Stores the time since the previous entry by subtracting the sum of the numeric ones. With 400
   * ms logged for the first step and 1000 ms elapsed at the second, the second gets 600. With
   * absoluteTime the whole elapsed time is stored instead.
   */
  addTimeToLog(name: string, { absoluteTime = false }: { absoluteTime?: boolean } = {}): void {
    if (this.startTime === undefined) return;
    const elapsed = Math.floor(this.deps.now() - this.startTime);
    const earlier = Object.values(this.launchLog).reduce<number>((sum, v) => (typeof v === 'number' ? sum + v : sum), 0);
    this.launchLog[name] = absoluteTime ? elapsed : elapsed - earlier;
  }

  /**
   * Leaves the state as it is, without AppLoaded: the registration page is pushed over "/" while
   * the launch screen stays underneath. The loader is reset so that a later run counts from zero.
   */
  async continueRegistration(next: RoutePush): Promise<void> {
    await this.deps.nextFrame();
    await this.setLoaderToMax();
    this.resetLoader();
    this.finishLaunchLog(next.route);
    this.deps.pushRoute(next);
  }

  private async _initApp(): Promise<void> {
    this.setState(new AppLoading(0, '', false));
    if (await this._initCommonData()) await this._initHomePage();
  }

  /**
   * An arrow property keeps "this" when the error page calls it. Being one and the same function,
   * it also lets two ApiErrorOnInit states with equal texts compare as equal, since retry is among
   * their props.
   */
  private retry = (): void => {
    this.resetLoader();
    void this._initApp();
  };

  private setLoaderValues(text: string): void {
    // Rounding to two places removes floating-point residue from repeated additions; the cap turns
    // a seventh step, 0.9 + 0.15 = 1.05, into 0.99.
    const value = Math.min(Math.round((this.loader.value + STEP) * 100) / 100, MAX);
    this.loader = { text, value };
    const state = this.state;
    if (state instanceof AppLoading) this.setState(state.copyWith({ loaderValue: value, loaderText: text }));
  }

  /**
   * The 100 ms pause gives the full bar time to be seen. When the loader is already at MAX it
   * returns without pausing, so a second call in the same run costs nothing.
   */
  private async setLoaderToMax(): Promise<void> {
    if (this.loader.value >= MAX) return;
    this.loader = { ...this.loader, value: MAX };
    const state = this.state;
    if (state instanceof AppLoading) this.setState(state.copyWith({ loaderValue: MAX }));
    await this.deps.delay(100);
  }

  private toErrorRetryPage(retry: () => void, showLogOut: boolean, title = ''): void {
    this.setState(new ApiErrorOnInit(retry, title, this.deps.text('retry'), showLogOut));
  }

  private async toCrashReportPage(error: unknown): Promise<void> {
    this.deps.logError('Can not initialize app', error);
    // The error is logged before the state changes, so the screen on which the step failed is
    // still up when the log call is made.
    await this.deps.delay(250);
    this.resetLoader();
    this.setState(new AppCrashed(error));
  }

  /**
   * How _initHomePage learns that _initUserAccounts or _initMainInfo failed, as both resolve
   * without a result even after showing an error page.
   */
  private get failed(): boolean {
    return this.state instanceof ApiErrorOnInit || this.state instanceof AppCrashed;
  }

  /**
   * Resolves true only when the whole stage is done. On false the error page is already set, or a
   * new run has been started, so the caller must stop. Each flag goes up after its step succeeds,
   * which is what lets a retry pass over finished steps; the VPN check and silent sign-in have no
   * flag and run each time.
   */
  private async _initCommonData(): Promise<boolean> {
    const { deps } = this;
    await deps.storage.deleteSecuredString(StartupKeys.pausedDateTime);
    try {
      // From API level 33 (Android 13) notifications need a runtime permission. The wiring answers
      // 0 where there is no Android version, which leaves this false.
      this.permissionPagesNeeded = (await deps.androidApiLevel()) >= 33;

      if (!this.localDictionaryLoaded) {
        // Comes before the first progress text is looked up. Its result is not checked: a missing
        // local dictionary does not stop start-up, while the full update further down does.
        await deps.localization.getDictionary({ localOnly: true });
        this.localDictionaryLoaded = true;
      }

      this.vpnLabel = await deps.isVpnEnabled();
      if (this.state instanceof AppLoading) this.setState(this.state.copyWith({ showVpnLabel: this.vpnLabel }));

      if (!this.versionChecked) {
        this.setLoaderValues(deps.text('checkingUpdates'));
        const answer = await deps.checkVersion();
        this.addTimeToLog('check-version');
        if (!answer) {
          this.toErrorRetryPage(this.retry, false);
          return false;
        }
        const country = answer.ipInfo?.countryCode;
        if (country) await deps.storage.setSecuredString(StartupKeys.ipCountry, country);
        // Set ahead of the device, catalogue and sign-in steps, and also before the maintenance
        // exit, which leaves versionChecked down so that a retry asks again.
        deps.setApiBaseUrl(answer.apiUrl);
        if (answer.result && answer.maintenanceMode) {
          this.toErrorRetryPage(this.retry, false, deps.text('maintenanceModeTitle'));
          return false;
        }
        // Start-up waits here until the dialog is closed. A required update is not waited for, and
        // while AppNeedUpdate is the state, setLoaderValues counts on without replacing it.
        if (answer.result) await deps.offerOptionalUpdate(answer.store);
        else {
          this.setState(new AppNeedUpdate());
          void deps.startRequiredUpdate(answer.store);
        }
        this.versionChecked = true;
      }

      if (!this.deviceAuthenticated) {
        this.setLoaderValues(deps.text('deviceAuth'));
        const stored = await deps.jwt.getRefreshToken();
        // A stored refresh token is renewed; without one the device is created. The 401 callback
        // merely starts the logout: the returned token still decides whether this step passes.
        const token = stored
          ? await deps.jwt.refreshToken((error) => {
              if (error.statusCode === 401) void deps.auth.logoutToSignIn();
            })
          : await deps.jwt.createDevice();
        if (!token) {
          this.toErrorRetryPage(this.retry, false);
          return false;
        }
        this.deviceAuthenticated = true;
        this.addTimeToLog('put-device');
      }

      // Not awaited, so slow or failing registration does not hold up the launch.
      void this._initDeviceInfoReg();
      // Awaited before the catalogues are requested, so that the clearing cannot wipe what this
      // run is about to fetch.
      await this._clearCacheFirstTime();

      if (!this.catalogsLoaded) {
        this.setLoaderValues(deps.text('loadingImportantData'));
        if (!(await deps.catalogs.getCatalogs())) {
          this.toErrorRetryPage(this.retry, true);
          return false;
        }
        this.catalogsLoaded = true;
        this.addTimeToLog('get-catalogs');
      }

      this.setLoaderValues(deps.text('auth'));
      let signInFailed = false;
      await deps.analyticsStarted();
      // Failure arrives through the callback and not as a result, hence the local flag that is
      // checked afterwards.
      await deps.auth.silentLogin(() => {
        signInFailed = true;
        this.toErrorRetryPage(this.retry, true);
      });
      if (signInFailed) return false;
      this.addTimeToLog('post-device');

      if (!deps.storage.getBoolSync(StartupKeys.changedLanguageFirstTime)) {
        // Stored before the language is changed, so the run started by reInit(true) below skips
        // this block instead of restarting again.
        await deps.storage.setBool(StartupKeys.changedLanguageFirstTime, true);
        const deviceLocale = deps.deviceLocaleName().replaceAll('_', '-');
        // The slug must match in full: "ru_RU" becomes "ru-RU" and is compared as that.
        const language = deps.catalogs.languageSlugs().find((slug) => slug === deviceLocale);
        if (language && language !== (await deps.localization.getCurrentLocale())) {
          await deps.setDeviceLanguage(language);
          await deps.localization.setCurrentLocale(language);
          this.reInit(true);
          // The restarted run owns the launch from here; returning true would send this one on to
          // the home page beside it.
          return false;
        }
      }

      if (!this.dictionaryUpdated) {
        this.setLoaderValues(deps.text('updatingTranslations'));
        if (!(await deps.localization.getDictionary())) {
          this.toErrorRetryPage(this.retry, false);
          return false;
        }
        this.addTimeToLog('update-translations');
        this.dictionaryUpdated = true;
      }

      await this.setLoaderToMax();
      this.commonDataDone = true;
      deps.enableFeedback();
      return true;
    } catch (error) {
      await this.toCrashReportPage(error);
      return false;
    }
  }

  /**
   * Tries up to four times: attempts 0, 1 and 2 are followed by pauses of 10, 30 and 60 seconds,
   * and attempt 3 finds no pause and ends. A thrown error counts as a failed try. The re-tries
   * pass force because registrationStarted is already up.
   */
  private async _initDeviceInfoReg({ force = false }: { force?: boolean } = {}, attempt = 0): Promise<void> {
    if (this.registrationStarted && !force) return;
    this.registrationStarted = true;
    // A sign-out holds the answer for good: the next start-up registers the device again.
    const forget = onSessionEnd(() => (this.registrationStarted = false));
    let ok = false;
    try {
      ok = await this.deps.registerDevice();
    } catch (error) {
      this.deps.logError('Device registration failed', error);
    } finally {
      forget();
    }
    const pause = REGISTRATION_RETRY_PAUSES_MS[attempt];
    if (ok || pause === undefined) return;
    await this.deps.delay(pause);
    await this._initDeviceInfoReg({ force: true }, attempt + 1);
  }

  /**
   * Clears the caches once per app version. With {"1.0":true} stored and version "1.1" running,
   * "1.1" is absent, so the caches go and both versions are then stored as true. An error is
   * logged and start-up continues.
   */
  private async _clearCacheFirstTime(): Promise<void> {
    const { deps } = this;
    try {
      const version = deps.appVersion();
      const text = await deps.storage.getSecuredString(StartupKeys.clearCacheMap);
      const map = (text ? JSON.parse(text) : { [version]: false }) as Record<string, boolean>;
      if (map[version] === true) return;
      map[version] = true;
      await deps.cache.clearAllCacheData();
      await deps.cache.clearImageCache();
      // Written after both caches are cleared: if either clearing throws, the version stays
      // unmarked and the next run tries again.
      await deps.storage.setSecuredString(StartupKeys.clearCacheMap, JSON.stringify(map));
      await deps.storage.setBool(StartupKeys.isUpdateChecked, false);
    } catch (error) {
      deps.logError('Error on clearing cache first time', error);
    }
  }

  private async _initHomePage(): Promise<void> {
    const { deps } = this;
    const kind = deps.auth.kind();
    if (kind !== 'authenticated') {
      if (this.commonDataDone && kind === 'initial') {
        // Sign-in switched the locale to the user's language: run everything again in it.
        this.versionChecked = false;
        // The device flags are left up on purpose of this branch's scope: language-dependent data
        // is loaded again, the device token is not.
        this.catalogsLoaded = false;
        this.localDictionaryLoaded = false;
        this.dictionaryUpdated = false;
        this.commonDataDone = false;
        this.accountsLoaded = false;
        this.mainDataLoaded = false;
        this.guestLoaded = false;
        this.resetLoader();
        this.setState(new AppLoading(0, '', this.vpnLabel));
        void this._initApp();
        return;
      }
      this.accountsLoaded = false;
      await deps.setAnalyticsDeviceId();
      // Keeps overlapping guest runs from announcing AppLoaded twice. Entry points that show the
      // launch screen again must lower guestLoaded, or a guest would be left on it.
      if (this.guestLoaded) return;
      this.guestLoaded = true;
      this.setState(new AppLoaded());
      return;
    }

    // A missing user becomes an empty object; with no email, resumeStep sends it to the profile
    // page unless an account rule matches earlier.
    const user = deps.auth.user() ?? {};
    deps.home.setNotificationOptions(user);
    this.catalogRefreshWanted = deps.storage.getBoolSync(StartupKeys.catalogsUpdateNeeded);
    if (!(this.accountsLoaded && this.mainDataLoaded)) {
      if (this.catalogRefreshWanted) {
        this.catalogRefreshWanted = false;
        await deps.storage.setBool(StartupKeys.catalogsUpdateNeeded, false);
        await deps.cache.clearBoxes(['catalogs', 'catalogsUpdatedAt']);
        // Without this the common run would skip the fetch and keep the old catalogues. The stored
        // request is already cleared by now, so after a failure this lowered flag is what makes
        // the retry fetch them.
        this.catalogsLoaded = false;
        // A failed or restarted common run has already shown its own page: stop here.
        if (!(await this._initCommonData())) return;
        await this._initUserAccounts();
        if (this.failed) return;
      } else if (!this.accountsLoaded) {
        await this._initUserAccounts();
        if (this.failed) return;
      }
    }
    const accounts = deps.accounts.summary();
    // With zero accounts there is no home data to load; resumeStep then leads to signupSuccess.
    if (accounts && accounts.count > 0 && !this.mainDataLoaded) {
      await this._initMainInfo();
      if (this.failed) return;
    }
    // A signed-in run re-arms the guest branch, so a later run without a user can announce
    // AppLoaded again.
    this.guestLoaded = false;

    const next = this.resumeStep(user, accounts);
    if (next) {
      await this.continueRegistration(next);
      return;
    }
    await this.setLoaderToMax();
    this.finishLaunchLog('main-screen');
    this.setState(new AppLoaded());
  }

  /** The first unfinished registration step, in the order the back-end expects them. */
  private resumeStep(
    user: ResumeUser,
    accounts: ReturnType<AppInitDeps['accounts']['summary']>,
  ): RoutePush | undefined {
    const R = RouteNames;
    const status = user.registration_status ?? {};
    // The first match wins, so the order of these checks is the order of the pages. Flags are
    // compared with true or false exactly, and an absent field therefore opens nothing.
    if (status.personal_info_filling_required === true) return { route: R.signupProfile };
    if (accounts && accounts.count === 0) return { route: R.signupSuccess };
    if (accounts?.accountToComplete !== undefined) {
      return { route: R.accountsCommonLinkingDetails, argument: { linkedAccount: accounts.accountToComplete, continuesRegistration: true } };
    }
    // Past this line the email is known to be set, which the email and password pages below
    // receive as their argument.
    if (!user.email) return { route: R.signupProfile };
    if (status.email_confirmation_required === true) return { route: R.signupEmailValidation, argument: user.email };
    if (status.phone_confirmation_required === true) {
      if (!user.phone) return { route: R.signupPhoneInput };
      return { route: R.signupPhoneValidation, argument: { phone: user.phone, timerDelaySeconds: 60 } };
    }
    if (user.need_change_password === true) return { route: R.signupChangePass, argument: user.email };
    if (!this.deps.storage.getBoolSync(StartupKeys.isOnboardingPassed)) {
      // Marks onboarding as passed on the way through; no page is opened for it.
      void this.deps.storage.setBool(StartupKeys.isOnboardingPassed, true);
    }
    // With nothing stored the launch counts as the first one.
    if (this.deps.storage.getBoolSync(StartupKeys.isFirstLaunch, { defaultValue: true }) && this.permissionPagesNeeded) {
      return { route: R.notificationsPermission };
    }
    if (user.has_app === false && user.from_app === false) return { route: R.signupReferrerCode };
    return undefined;
  }

  private finishLaunchLog(lastRoute: string): void {
    if (this.startTime === undefined) return;
    this.addTimeToLog('last_route_launch_time', { absoluteTime: true });
    this.launchLog.lastRoute = lastRoute;
    // Sends the per-step times, the total and the final route together, then clears both fields so
    // that one launch is reported once.
    this.deps.logLaunchTime({ ...this.launchLog });
    this.startTime = undefined;
    this.launchLog = {};
  }

  /**
   * Both fetches must succeed, in this order, before accountsLoaded goes up. The force option lets
   * the retry past the accountsLoading guard.
   */
  private async _initUserAccounts({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.accountsLoading && !force) return;
    this.accountsLoading = true;
    // A sign-out during the step holds its answers for good: the next start-up loads afresh.
    const forget = onSessionEnd(() => (this.accountsLoading = false));
    this.setLoaderValues(this.deps.text(force ? 'accountsInit' : 'updatingAccountsData'));
    const fail = () => {
      this.accountsLoaded = false;
      this.accountsLoading = false;
      this.toErrorRetryPage(() => {
        this.resetLoader();
        // Loads the accounts first and then runs the whole chain, which passes over them if they
        // have arrived.
        void this._initUserAccounts({ force: true }).then(() => this._initApp());
      }, true);
    };
    try {
      if (!(await this.deps.accounts.fetchAccounts())) return fail();
      if (!(await this.deps.accounts.fetchReplyBotAccounts())) return fail();
      this.accountsLoaded = true;
      this.accountsLoading = false;
    } catch (error) {
      this.accountsLoaded = false;
      this.accountsLoading = false;
      await this.toCrashReportPage(error);
    } finally {
      forget();
    }
  }

  private async _initMainInfo(): Promise<void> {
    if (this.mainDataLoading) return;
    this.mainDataLoading = true;
    this.setLoaderValues(this.deps.text('loadingMain'));
    try {
      // Both requests run side by side, but just the main info's answer decides the step. A
      // rejection from either one leads to the crash page.
      const [ok] = await Promise.all([this.deps.home.initMainInfo(), this.deps.home.getStories()]);
      if (!ok) {
        this.mainDataLoading = false;
        this.toErrorRetryPage(this.retry, false);
        return;
      }
      // Started once the main info is in and not waited for, so they do not delay the first
      // screen.
      this.deps.home.getNotices();
      this.deps.home.getAppeals();
      this.mainDataLoaded = true;
      this.mainDataLoading = false;
    } catch (error) {
      this.mainDataLoaded = false;
      this.mainDataLoading = false;
      await this.toCrashReportPage(error);
    }
  }
}
