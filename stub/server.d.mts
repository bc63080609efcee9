export interface StubRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query text as sent, undecoded. */
  rawQuery: string;
  /** Every decoded pair in order, repeated keys included. */
  queryPairs: [string, string][];
  body: unknown;
  authorization?: string;
  at: number;
  /** When the answer was sent. */
  doneAt?: number;
  /** The client aborted the request before its answer went out. */
  aborted?: boolean;
}

export interface StubAnswer {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  contentType?: string;
}

export interface StubContext {
  url: URL;
  body: unknown;
  query: Record<string, string>;
  params: Record<string, string>;
  store: Record<string, unknown>;
  baseUrl: string;
  headers: Record<string, string | string[] | undefined>;
  stub: Stub;
}

export interface StubScript {
  /** "*" for every method. */
  method?: string;
  /** "*" for every path. */
  path: string;
  /** Only requests that carry exactly this "Authorization" header. */
  authorization?: string;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Holds the answer until this settles: a test lets it go once it has seen what it waits for. */
  until?: Promise<unknown>;
  /** Destroys the connection without an answer. */
  drop?: boolean;
  /** How many matching requests this answers; every one when absent. */
  times?: number;
  /** A named handler ("area.name") instead of a fixed answer. */
  handler?: string;
}

export interface Stub {
  url: string;
  log: StubRequest[];
  store: Record<string, unknown>;
  script(entry: StubScript): void;
  clearScripts(): void;
  reset(): void;
  requests(method: string, path: string): StubRequest[];
  close(): Promise<void>;
}

/** `latencyMs` delays every answer, as a slow network would; `preflights` also delays and logs CORS preflights. */
export function startStub(options?: {
  port?: number;
  host?: string;
  seedDir?: string;
  quiet?: boolean;
  latencyMs?: number;
  preflights?: boolean;
}): Promise<Stub>;
