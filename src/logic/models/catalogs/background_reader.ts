/**
 * A reader of the parsing worker as both threads know it: its name on the worker, the reading
 * itself (the worker runs it, and this thread when no worker can), and how its results get their
 * classes back after the structured clone. Each group of readers lives with the code that reads
 * with it, so a page's models load with that page, not with start-up's catalogues.
 */
export interface BackgroundReader<N extends string = string, T = unknown> {
  readonly name: N;
  readonly read: (raw: unknown) => T;
  readonly revive: (items: readonly object[]) => T;
}

/** A reader of models of one class: each item gets that class's prototype back, without re-reading. */
export function modelReader<N extends string, T extends object>(name: N, read: (raw: unknown) => T[], model: { prototype: T }): BackgroundReader<N, T[]> {
  return { name, read, revive: (items) => items.map((item) => Object.assign(Object.create(model.prototype) as T, item)) };
}
