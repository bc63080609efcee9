/*
 * Settles each load by hand and fakes the clock, so the test decides when a load answers and when
 * the next one may begin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadInTurns } from './load_in_turns';

/**
 * Exposes the promise's settle functions, so a load can be answered or failed at a chosen moment.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('loadInTurns', () => {
  afterEach(() => vi.useRealTimers());

  it('starts each load in a later task once the previous one answered, past a failure, and stops on request', async () => {
    vi.useFakeTimers();
    const started: string[] = [];
    const a = deferred();
    const b = deferred();
    const c = deferred();
    const load = (name: string, d: ReturnType<typeof deferred>) => () => (started.push(name), d.promise);
    const stop = loadInTurns([load('a', a), load('b', b), load('c', c), load('d', deferred())]);
    expect(started).toEqual(['a']);
    a.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual(['a', 'b']);
    // A rejection must not end the chain: c still starts, one timer turn later.
    b.reject(new Error('offline'));
    // Not in the same task as the answer: only after a timer turn.
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual(['a', 'b', 'c']);
    // Stopped while c is still open, so its later answer sets no timer and d never begins.
    stop();
    c.resolve();
    await vi.advanceTimersByTimeAsync(10);
    expect(started).toEqual(['a', 'b', 'c']);
  });
});
