import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import { connectivity } from '#/config/platform/connectivity';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { addressForReports } from '#/utils/report_address';
import { currentSession, endSession, neverSettles, onSessionEnd, sessionMark, type SessionMark } from '#/utils/session';
import { cancelRequestWatchdog, startRequestWatchdog } from './request_watchdog';

export const STATUS_NO_ANSWER = 555;
export const STATUS_OFFLINE = 556;

export { neverSettles, onSessionEnd, sessionMark, type SessionMark };

/**
 * Ends what was sent before: called on sign-out, before the holders are reset and the caches
 * emptied. A request begun until now is aborted and never answers its caller: its promise never
 * settles, so no holder, form, banner or cache of the next user receives the last one's data,
 * and no caller has to tell such an answer apart.
 */
export function endSessionRequests(): void {
  endSession();
}


let _apiBaseUrl = '';

/** The API base address, read whenever a client is built; clients already built keep theirs. */
export const apiBaseUrl = (): string => _apiBaseUrl;

/** Set from the version check's "api_url", less one trailing "/". */
export function setApiBaseUrl(url: string): void {
  _apiBaseUrl = url.endsWith('/') ? url.slice(0, -1) : url;
}

export type StatusValidator = (status?: number) => boolean;

/** Every answer that carries a status is an answer; only failures without one reach the error chain. */
export const defaultStatusValidation: StatusValidator = (status) => status !== undefined && status !== null;

/** The proxy hook: receives every new client and changes nothing. */
export const CustomProxy = {
  checkForProxy(_client?: AxiosInstance): Promise<void> {
    return Promise.resolve();
  },
};

const headerText = (value: unknown): string =>
  Array.isArray(value) ? value.map(String).join(', ') : typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Requests whose query carries the user's own texts; their failures are logged without it. */
const privateQueryRequests: { method: string; path: RegExp }[] = [];

export function logWithoutQuery(method: string, path: RegExp): void {
  privateQueryRequests.push({ method: method.toLowerCase(), path });
}

/**
 * The address of a request as the log shows it. API calls name a path under the base address;
 * a request that names a whole address (a file download) loses its query, which can hold signed
 * tokens, and so do the API calls registered as private.
 */
function loggedUrl(config: InternalAxiosRequestConfig): string {
  const url = axios.getUri(config);
  if (/^[a-z][a-z0-9+.-]*:/i.test(config.url ?? '')) return addressForReports(url);
  const method = (config.method ?? 'get').toLowerCase();
  const pathOf = (config.url ?? '').split('?')[0] ?? '';
  const hidden = privateQueryRequests.some((r) => r.method === method && r.path.test(pathOf));
  return hidden ? url.split('?')[0] ?? url : url;
}

function logFailedAnswer(response: AxiosResponse): void {
  const status = response.status ?? 0;
  if (status !== 404 && status < 500) return;
  const config = response.config;
  const headerValue = (response.headers as Record<string, unknown> | undefined)?.['x-request-id'];
  const lines = [
    `${Localize.s('companyName')} API Error`,
    `Status: ${status}`,
    `Request method: ${(config?.method ?? 'get').toUpperCase()}`,
    `Request URL: ${config ? loggedUrl(config) : ''}`,
    `x-request-id: ${headerText(headerValue)}`,
  ];
  CustomLogger.e(lines.join('\n'));
}

function syntheticAnswer(config: InternalAxiosRequestConfig | undefined, status: number): AxiosResponse {
  return { data: undefined, status, statusText: '', headers: {}, config: config ?? ({ headers: {} } as InternalAxiosRequestConfig) };
}

/** The interceptor pair every client carries: the watchdog, failed-answer logging, and 555/556. */
export function attachBaseInterceptors(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    startRequestWatchdog(config.url ?? '');
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      cancelRequestWatchdog();
      logFailedAnswer(response);
      return response;
    },
    async (error: unknown) => {
      cancelRequestWatchdog();
      const online = await connectivity().isOnline();
      const axiosError = error instanceof AxiosError ? error : undefined;
      if (online) {
        // An answer the validator refused (an authenticated client's 401) goes on to the next layer.
        if (axiosError?.response?.status !== undefined) throw error;
        return syntheticAnswer(axiosError?.config, STATUS_NO_ANSWER);
      }
      showErrorNotification(Localize.s('noInternetConnection'));
      return syntheticAnswer(axiosError?.config, STATUS_OFFLINE);
    },
  );
}

/** What a request of an ended session comes to. */
const never = neverSettles;

/**
 * The session's guard of one client. A request of an ended session is not sent; one on its way
 * when its session ends is aborted (its watchdog with it); and an answer that arrives after its
 * session ended goes no further: no refresh, no sign-out, no banner of the layers above, and its
 * caller waits for good. `last` comes after every other interceptor: whatever the request came to
 * (also a failure that itself signed out, as a rejected refresh does), a session that ended
 * meanwhile keeps it from the caller.
 */
function guardSession(client: AxiosInstance, begun: number): () => void {
  const live = () => begun === currentSession();
  const send = axios.getAdapter(client.defaults.adapter ?? axios.defaults.adapter);
  client.defaults.adapter = (config) => {
    if (!live()) {
      cancelRequestWatchdog();
      return never();
    }
    const abort = new AbortController();
    // The caller's own signal still aborts it.
    const outer = config.signal;
    const passOn = () => abort.abort();
    if (outer?.aborted) abort.abort();
    else outer?.addEventListener?.('abort', passOn);
    const forgetSession = onSessionEnd(() => {
      abort.abort();
      cancelRequestWatchdog();
    });
    const forget = () => {
      forgetSession();
      outer?.removeEventListener?.('abort', passOn);
    };
    return send({ ...config, signal: abort.signal }).then(
      (response) => {
        forget();
        return live() ? response : never();
      },
      (error: unknown) => {
        forget();
        if (live()) throw error;
        return never();
      },
    );
  };
  return () =>
    void client.interceptors.response.use(
      (response) => (live() ? response : never()),
      (error: unknown) => {
        if (live()) throw error;
        return never();
      },
    );
}

/** On the object an API method runs on: the session the call began in. */
const CALL_SESSION = Symbol('call session');
type InCall = { readonly [CALL_SESSION]?: number };

/** The road of a request itself, not calls: they run in the session of the call that uses them. */
const ROAD_MEMBERS: ReadonlySet<PropertyKey> = new Set(['constructor', 'getClient', 'getClientWithoutRefresh', 'getOptions', 'callMark']);

type Method = (this: unknown, ...args: unknown[]) => unknown;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  (typeof value === 'object' || typeof value === 'function') && value !== null && typeof (value as { then?: unknown }).then === 'function';

/**
 * One call of an API method, in the session it was called in: the method runs on an object of
 * its own that carries that session, so a client it builds later (after reading the cache or a
 * file) guards its request with it, and a sign-out meanwhile means no request is sent. Whatever
 * the call comes to, its value or its error, a session that ended meanwhile keeps it from the
 * caller: the promise never settles.
 */
function callInSession(api: object, method: Method, args: unknown[]): unknown {
  const begun = currentSession();
  const call: InCall = Object.create(api, { [CALL_SESSION]: { value: begun } }) as InCall;
  const result = method.apply(call, args);
  if (!isThenable(result)) return result;
  const live = () => begun === currentSession();
  return Promise.resolve(result).then(
    (value) => (live() ? value : never()),
    (error: unknown) => {
      if (live()) throw error;
      return never();
    },
  );
}

/** The session of the call an API object runs, or of now outside a call. */
const sessionOfCall = (api: object): number => (api as InCall)[CALL_SESSION] ?? currentSession();

/** The API object its callers see: each of its methods takes the session when it is called. */
function withCallsInSession<T extends object>(api: T): T {
  const calls = new Map<PropertyKey, { readonly method: Method; readonly call: Method }>();
  return new Proxy(api, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      // Fields (a validator, a spy put on this object) are not methods of the class.
      if (typeof value !== 'function' || typeof key === 'symbol' || ROAD_MEMBERS.has(key) || key in Object.prototype || Object.prototype.hasOwnProperty.call(target, key)) {
        return value;
      }
      const method = value as Method;
      const known = calls.get(key);
      if (known?.method === method) return known.call;
      const call: Method = (...args) => callInSession(target, method, args);
      calls.set(key, { method, call });
      return call;
    },
  });
}

/**
 * Base of the two API bases. Each call builds a new client with `getClient`,
 * sends one request and drops it; nothing above the base catches HTTP errors.
 * A method's session is the one it was called in (see `callInSession`).
 */
export abstract class ApiMap {
  protected abstract readonly validateStatus: StatusValidator;

  protected abstract getOptions(): Promise<CreateAxiosDefaults>;

  constructor() {
    // Every method of every API class, in this one place.
    return withCallsInSession(this);
  }

  /**
   * The mark of the session the running call began in: what the method does after a wait (a
   * cache write, storing the user) checks it, as its request and its answer do.
   */
  protected callMark(): SessionMark {
    const begun = sessionOfCall(this);
    return () => begun === currentSession();
  }

  /**
   * A new client for one request (with its replays). `extend` adds a base's own interceptors;
   * the session's guard comes after them all. The session is the one the calling method began
   * in: a sign-out since then means the request is not sent.
   */
  async getClient(extend?: (client: AxiosInstance) => void): Promise<AxiosInstance> {
    const begun = sessionOfCall(this);
    const options = await this.getOptions();
    const validate = this.validateStatus;
    const client = axios.create({ ...options, validateStatus: (status) => validate(status) });
    await CustomProxy.checkForProxy(client);
    const last = guardSession(client, begun);
    attachBaseInterceptors(client);
    extend?.(client);
    last();
    return client;
  }
}

/** The unauthenticated base. */
export class QuilloraApi extends ApiMap {
  protected readonly validateStatus = defaultStatusValidation;

  protected getOptions(): Promise<CreateAxiosDefaults> {
    return Promise.resolve({ baseURL: apiBaseUrl() });
  }
}
