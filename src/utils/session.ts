/**
 * The signed-in session as a count of sign-outs. The HTTP client ends it on every sign-out
 * (`endSessionRequests` in `logic/api/api_map.ts`): an answer of a request begun before never
 * reaches its caller, whose promise then never settles. Work that waits on something else (a
 * web trip, a stored value, a page's pop) takes its mark and checks it before it acts on what it
 * waited for: a cache write, a holder's state, the next step of a chain.
 */
let session = 0;

/** True while no sign-out has come since the mark was taken. */
export type SessionMark = () => boolean;

/** What the end of the session now running releases (see `onSessionEnd`). */
const releases = new Set<() => void>();

/** What every session end puts back as a new session finds it (see `sessionScoped`). */
const scoped: (() => void)[] = [];

export function endSession(): void {
  session += 1;
  const due = [...scoped, ...releases];
  releases.clear();
  for (const release of due) {
    try {
      release();
    } catch (error) {
      // One release that throws must not keep the others held; nothing here may log (utils).
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/** A mark of the session now. */
export function sessionMark(): SessionMark {
  const begun = session;
  return () => begun === session;
}

/**
 * What a step of an ended session comes to: nothing, ever. Nothing holds its settle, so it is
 * collected with the callers that wait on it.
 */
export const neverSettles = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** The session's number now (the HTTP client compares it with the one a request began in). */
export const currentSession = (): number => session;

/**
 * Calls `release` when the session now running ends; the answer forgets it unheard. A step that
 * holds something the next session needs (a flag, a shared promise) and waits on an answer of
 * this session lets go of it here too: once the session ends, that answer never comes and the
 * step's own `finally` never runs.
 */
export function onSessionEnd(release: () => void): () => void {
  releases.add(release);
  return () => void releases.delete(release);
}

/**
 * Declares app-wide state that belongs to the session: `reset` puts it back as a new session
 * finds it, at every session end. For the marks a step sets before a request and clears in its
 * `finally` (a running refresh, a one-at-a-time guard): once the session ends, that request's
 * answer never comes and the `finally` never runs, so the mark would hold the next session.
 * The sign-out's own guard and the next session's preloader are no such state: they outlive
 * the end they bring about, and are never declared here.
 */
export function sessionScoped(reset: () => void): void {
  scoped.push(reset);
}

/** A set of marks of the session now running: the session end empties it. */
export function sessionSet<T>(): Set<T> {
  const marks = new Set<T>();
  sessionScoped(() => marks.clear());
  return marks;
}
