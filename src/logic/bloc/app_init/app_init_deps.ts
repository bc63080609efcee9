import type { ApiErrResponse } from '#/logic/api/api_err_response';
import type { Account } from '#/logic/models/accounts/account';
import type { CheckVersionResponse } from '#/logic/models/app_init/check_version_response';
import type { RoutePush } from '#/utils/navigation/route_map';

/** The parts of the signed-in user's JSON that decide where an unfinished registration resumes. */
export interface ResumeUser {
  readonly registration_status?: {
    readonly personal_info_filling_required?: boolean;
    readonly email_confirmation_required?: boolean;
    readonly phone_confirmation_required?: boolean;
  } | null;
  readonly email?: string | null;
  readonly phone?: string | null;
  readonly need_change_password?: boolean;
  readonly has_app?: boolean;
  readonly from_app?: boolean;
}

export type AuthKind = 'initial' | 'authenticated' | 'notAuthenticated';

/** What the accounts holder says once its list is loaded; undefined while not loaded. */
export interface AccountsSummary {
  readonly count: number;
  /** Some account needs filling and this one is the first with "is_account_not_full". */
  readonly accountToComplete?: Account;
}

/**
 * Everything start-up talks to. The app wires the real services in `app_init_wiring.ts`;
 * tests hand in fakes, so the order of steps can be checked without a back-end.
 */
export interface AppInitDeps {
  androidApiLevel(): Promise<number>;
  /** The platform's locale name, such as "ru_RU". */
  deviceLocaleName(): string;
  appVersion(): string;
  isVpnEnabled(): Promise<boolean>;
  text(key: string): string;

  localization: {
    getDictionary(options?: { localOnly?: boolean }): Promise<boolean>;
    getCurrentLocale(): Promise<string>;
    setCurrentLocale(code: string): Promise<void>;
  };

  checkVersion(): Promise<CheckVersionResponse | undefined>;
  setApiBaseUrl(url: string): void;
  /** The optional-update dialog; resolves when it is closed (or at once when none is offered). */
  offerOptionalUpdate(store: string | null): Promise<void>;
  /** Starts the required update where the platform has one; not awaited. */
  startRequiredUpdate(store: string | null): Promise<void>;

  storage: {
    getSecuredString(key: string): Promise<string | undefined>;
    setSecuredString(key: string, value: string | undefined): Promise<void>;
    deleteSecuredString(key: string): Promise<void>;
    getBoolSync(key: string, options?: { defaultValue?: boolean }): boolean;
    setBool(key: string, value: boolean): Promise<void>;
  };

  jwt: {
    getRefreshToken(): Promise<string | undefined>;
    createDevice(): Promise<string | undefined>;
    refreshToken(onFailure: (error: ApiErrResponse) => void): Promise<string | undefined>;
  };
  /** Sends the device description and push tokens; true on success. */
  registerDevice(): Promise<boolean>;
  setDeviceLanguage(language: string): Promise<boolean>;

  cache: {
    clearAllCacheData(): Promise<void>;
    clearBoxes(names: readonly string[]): Promise<void>;
    clearImageCache(): Promise<void>;
  };

  catalogs: {
    getCatalogs(): Promise<boolean>;
    languageSlugs(): readonly string[];
  };

  /** Resolves once both analytics clients have started (the sign-in's events need them). */
  analyticsStarted(): Promise<void>;

  auth: {
    kind(): AuthKind;
    user(): ResumeUser | undefined;
    silentLogin(onFailure: () => void): Promise<void>;
    /** Logs out to the sign-in page, without a forced-logout message. */
    logoutToSignIn(): Promise<void>;
  };

  accounts: {
    fetchAccounts(): Promise<boolean>;
    fetchReplyBotAccounts(): Promise<boolean>;
    summary(): AccountsSummary | undefined;
  };

  home: {
    setNotificationOptions(user: ResumeUser): void;
    initMainInfo(): Promise<boolean>;
    getStories(): Promise<unknown>;
    getNotices(): void;
    getAppeals(): void;
  };

  /** Pushes a route with its declared argument on the root navigator, over "/". */
  pushRoute(push: RoutePush): void;
  logLaunchTime(params: Readonly<Record<string, number | string>>): void;
  setAnalyticsDeviceId(): Promise<void>;
  /** Hides the preloader and switches banners, toasts and the preloader on. */
  enableFeedback(): void;
  checkNotificationsOnLaunch(): void;
  logError(message: string, error: unknown): void;
  nextFrame(): Promise<void>;
  delay(ms: number): Promise<void>;
  now(): number;
}
