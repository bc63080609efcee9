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
