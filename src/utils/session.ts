/**
 * The signed-in session as a count of sign-outs. The HTTP client ends it on every sign-out
 * (`endSessionRequests` in `logic/api/api_map.ts`); work begun in a session takes its mark and
 * checks it before it acts on what it waited for: a cache write, a holder's state, the next step
 * of a chain.
 */
let session = 0;

/** True while no sign-out has come since the mark was taken. */
export type SessionMark = () => boolean;

export function endSession(): void {
  session += 1;
}

/** A mark of the session now. */
export function sessionMark(): SessionMark {
  const begun = session;
  return () => begun === session;
}

/** The session's number now (the HTTP client compares it with the one a request began in). */
export const currentSession = (): number => session;

/** The status of an answer dropped because a sign-out came between its request and its answer. */
export const STATUS_SESSION_ENDED = 557;

/**
 * Whether a failure is an answer dropped by a sign-out, as an `ApiErrResponse` or a status
 * `HttpException`. Such a failure is nobody's: holders and forms keep their state and show no banner.
 */
export const endedWithSession = (error: unknown): boolean =>
  (typeof error === 'object' && error !== null && (error as { statusCode?: unknown }).statusCode === STATUS_SESSION_ENDED) ||
  (error instanceof Error && error.message === String(STATUS_SESSION_ENDED));
