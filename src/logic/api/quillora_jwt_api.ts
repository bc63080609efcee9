import { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse, type CreateAxiosDefaults, type InternalAxiosRequestConfig } from 'axios';
import { JwtService, JwtServiceToken, jwtService } from '#/logic/services/jwt_service';
import { Localize } from '#/logic/services/localization_service';
import { hidePreloader, showErrorNotification, showPreloader } from '#/logic/ports/feedback';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { sessionScoped } from '#/utils/session';
import { ApiMap, apiBaseUrl, onSessionEnd, sessionMark, type SessionMark, type StatusValidator } from './api_map';
import type { ApiErrResponse } from './api_err_response';
import { DeviceApi } from './device_api';
import { writeQuery } from './query_writer';

export { JwtServiceToken };

/** Every status but 401 is an answer; a 401 goes to the token-refresh layer. */
export const jwtStatusValidation: StatusValidator = (status) => status !== undefined && status !== 401;

/** What the error page of a maintenance answer shows. */
export interface MaintenancePageData {
  title: string;
  buttonText: string;
  /** The button: true when the back-end is out of maintenance (start-up then runs again). */
  onRetry(): Promise<boolean>;
}

/**
 * What the client cannot do itself: signing out and the maintenance page belong to
 * the authentication and navigation layers, which install their own handlers.
 */
export interface AuthFailureHandlers {
  /** Signs the user out to the sign-in page; resolves when done. */
  logout(options: { showForcedLogoutMessage: boolean; forcedLogoutMessage?: string }): Promise<void>;
  /** Opens "/error" with the maintenance texts; resolves when the page is closed. */
  openMaintenance(page: MaintenancePageData): Promise<void>;
  /** After maintenance: back to the root, start-up again, app-wide holders reset. */
  restartAfterMaintenance(): Promise<void>;
}

// Until those layers are built, a forced logout at least forgets the rejected
// session, so the next start creates the device afresh.
const defaultHandlers: AuthFailureHandlers = {
  async logout() {
    const jwt = jwtService();
    jwt.accessToken = undefined;
    await jwt.setRefreshToken(undefined);
  },
  openMaintenance: () => Promise.resolve(),
  restartAfterMaintenance: () => Promise.resolve(),
};

let handlers: AuthFailureHandlers = defaultHandlers;

export function setAuthFailureHandlers(next: Partial<AuthFailureHandlers>): void {
  handlers = { ...handlers, ...next };
}

/** The handlers in force (start-up signs out through them too). */
export const authFailureHandlers = (): AuthFailureHandlers => handlers;

export function resetAuthFailureHandlers(): void {
  handlers = defaultHandlers;
}

/** How often a path was replayed after a refresh since its last 200. */
export interface RetryInfo {
  count: number;
}
export const retryMap = new Map<string, RetryInfo>();
export function addToRetryMap(path: string): void {
  const info = retryMap.get(path);
  if (info) info.count += 1;
  else retryMap.set(path, { count: 1 });
}
export function removeFromRetryMap(path: string): void {
  retryMap.delete(path);
}

let maintenancePageAllowed = true;
// The page a 409 opened belongs to the ended session: the next one may open its own.
sessionScoped(() => (maintenancePageAllowed = true));
export const isMaintenancePageAllowed = (): boolean => maintenancePageAllowed;

/**
 * The refresh that is running, shared by every 401 of its session that arrives meanwhile.
 * `live` is the mark of the session it began in.
 */
let refreshing: { readonly token: Promise<string | undefined>; readonly live: SessionMark } | undefined;
export const canRefreshToken = (): boolean => refreshing === undefined;
/** Counts finished refreshes; each request notes the count it was sent under. */
let refreshRound = 0;
/** The outcome of the last finished refresh (nothing when it was rejected). */
let lastRefreshToken: string | undefined;

/** Clears the app-wide flags and records (tests start each case afresh). */
export function resetJwtClientState(): void {
  retryMap.clear();
  maintenancePageAllowed = true;
  refreshing = undefined;
  refreshRound = 0;
  lastRefreshToken = undefined;
}

/**
 * One refresh for however many 401s: the first starts it, the rest wait for it.
 * A rejected refresh renews the device identifier and signs out once, not per request.
 * A refresh whose session ended before it settled renews nothing and signs nobody out; the
 * sign-out lets go of it (its answer, held by the ended session, may never come), so the next
 * session's first 401 starts a refresh of its own.
 */
function refreshOnce(jwt: JwtService): Promise<string | undefined> {
  if (refreshing?.live()) return refreshing.token;
  const live = sessionMark();
  // A sign-out under way (its own or the blogger's) is the only sign-out: this refresh then ends quietly.
  const noSignOut = jwt.signOutMark();
  const release = () => {
    if (refreshing === entry) refreshing = undefined;
  };
  const forget = onSessionEnd(release);
  const run = async (): Promise<string | undefined> => {
    try {
      let rejection: ApiErrResponse | undefined;
      const fresh = await jwt.refreshToken((error) => {
        rejection = error;
      });
      if (!live() || !noSignOut()) return undefined;
      if (fresh) return (lastRefreshToken = fresh);
      lastRefreshToken = undefined;
      await jwt.getOrCreateDeviceUuid({ forceCreate: true });
      if (!live()) return undefined;
      const message = rejection?.data?.message;
      await handlers.logout({
        showForcedLogoutMessage: rejection !== undefined,
        forcedLogoutMessage: typeof message === 'string' ? message : undefined,
      });
      return undefined;
    } catch (error) {
      if (!live()) return undefined;
      CustomLogger.e('Token refresh failed', { error });
      return (lastRefreshToken = undefined);
    } finally {
      forget();
      release();
      if (live()) refreshRound += 1;
    }
  };
  const entry = { token: run(), live };
  refreshing = entry;
  return entry.token;
}

type ReplayConfig = InternalAxiosRequestConfig & { _quilloraReplayed?: boolean; _quilloraRound?: number };

/** The answer's members; a body read as text (one whose member order matters) is decoded here. */
function bodyMap(data: unknown): Record<string, unknown> | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

export async function maintenanceRetry(): Promise<boolean> {
  showPreloader();
  const answer = await new DeviceApi().checkUpdate().finally(hidePreloader);
  if (!answer || answer.maintenanceMode) return false;
  maintenancePageAllowed = true;
  await handlers.restartAfterMaintenance();
  return true;
}

async function onAnswer(response: AxiosResponse): Promise<AxiosResponse> {
  const path = response.config?.url ?? '';
  const body = bodyMap(response.data);
  if (response.status === 409) {
    if (maintenancePageAllowed) {
      maintenancePageAllowed = false;
      await handlers.openMaintenance({
        title: Localize.s('maintenanceModeTitle'),
        buttonText: Localize.s('retry'),
        onRetry: maintenanceRetry,
      });
    }
  } else if (response.status === 403) {
    const message = typeof body?.message === 'string' ? body.message : undefined;
    const refused = body?.error === 'unauthorized';
    // A refused session's banner says why the sign-out it starts happens: that sign-out keeps it.
    if (message !== undefined) showErrorNotification(message, { durationMs: 5000, outlivesSignOut: refused });
    if (refused) {
      await handlers.logout({ showForcedLogoutMessage: true, forcedLogoutMessage: message });
    }
  } else if (response.status === 200) {
    removeFromRetryMap(path);
  }
  return response;
}

/**
 * The failure handed to the caller, minus the bearer token: callers log failures,
 * and the token must not reach a log. The request object (which holds the raw
 * headers) is left out for the same reason.
 */
function withoutToken(error: AxiosError): AxiosError {
  const redact = <T extends { headers?: unknown } | undefined>(config: T): T => {
    if (!config) return config;
    const headers = AxiosHeaders.from(config.headers as AxiosHeaders);
    if (headers.has('Authorization')) headers.set('Authorization', 'Bearer [hidden]');
    return { ...config, headers };
  };
  const config = redact(error.config);
  const response = error.response && { ...error.response, config: redact(error.response.config), request: undefined };
  return new AxiosError(error.message, error.code, config, undefined, response);
}

/** Marks each request with the round in which its client picked the token it carries. */
const noteRound = (round: number) => (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
  (config as ReplayConfig)._quilloraRound ??= round;
  return config;
};

/**
 * A 401 is replayed once with a fresh token. Every 401 of a burst belongs to one
 * refresh: those arriving while it runs wait for it, and those of requests sent
 * before it finished take its outcome instead of starting another. A replay
 * answered 401 again fails with that 401.
 */
function onError(jwt: JwtService, client: AxiosInstance) {
  return async (error: unknown): Promise<AxiosResponse> => {
    const config = error instanceof AxiosError ? (error.config as ReplayConfig | undefined) : undefined;
    if (!(error instanceof AxiosError)) throw error;
    if (error.response?.status !== 401 || !config || config._quilloraReplayed) throw withoutToken(error);
    // The token is being given up: a 401 of the session being ended waits for its sign-out. Ended
    // with the session, the request never settles (the session's guard sees to it); stopped short,
    // the sign-out leaves that session live, and the request fails with its 401.
    if (jwt.holdsSessionRequests) {
      await jwt.signOutEnded();
      throw withoutToken(error);
    }
    const sentBeforeLastRefresh = (config._quilloraRound ?? refreshRound) < refreshRound;
    const token = sentBeforeLastRefresh && !refreshing?.live() ? lastRefreshToken : await refreshOnce(jwt);
    if (!token) throw withoutToken(error);
    addToRetryMap(config.url ?? '');
    config._quilloraReplayed = true;
    config.headers.Authorization = `Bearer ${token}`;
    return client.request(config);
  };
}

/** Base of every authenticated API class: the bearer header and the refresh layer. */
export class QuilloraJwtApi extends ApiMap {
  protected readonly validateStatus = jwtStatusValidation;
  protected readonly jwtService: JwtService = jwtService();

  protected getOptions(): Promise<CreateAxiosDefaults> {
    // Without a token the header reads "Bearer null": the back-end answers 401 and the refresh runs.
    return Promise.resolve({
      baseURL: apiBaseUrl(),
      headers: { Authorization: `Bearer ${this.jwtService.accessToken ?? 'null'}` },
      // The back-end's own query form (repeated list keys, bare null keys), not axios's brackets.
      paramsSerializer: { serialize: writeQuery },
    });
  }

  override getClient(): Promise<AxiosInstance> {
    const round = refreshRound;
    return super.getClient((client) => {
      client.interceptors.request.use(noteRound(round));
      client.interceptors.response.use(onAnswer, onError(this.jwtService, client));
    });
  }

  /**
   * The client of the sign-out's own request. While a `logout` runs its 401 is only logged, never
   * refreshed nor held: a rejected refresh waits for the `logout` it starts, so that sign-out's
   * request must not wait for a refresh, and the refresh token is already gone. Otherwise (the
   * silent sign-out, which no refresh waits for) it is refreshed like any request, so an expired
   * access token still reaches the back-end.
   */
  protected getClientWithoutRefresh(): Promise<AxiosInstance> {
    const round = refreshRound;
    const jwt = this.jwtService;
    return super.getClient((client) => {
      client.interceptors.request.use(noteRound(round));
      const refreshing = onError(jwt, client);
      client.interceptors.response.use(onAnswer, (error: unknown) => {
        if (!(error instanceof AxiosError)) throw error;
        if (!jwt.isSigningOut) return refreshing(error);
        if (error.response?.status === 401) CustomLogger.i(`401 on ${error.config?.url ?? ''}: no token refresh for it`);
        throw withoutToken(error);
      });
    });
  }
}
