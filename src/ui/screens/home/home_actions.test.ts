/*
 * Checks with fake timers when HomeActionsRunner runs its two callbacks and when it drops a
 * trigger. The frame wait is replaced by a resolved promise, so only the 320 ms delay and the 1000
 * ms guard take up time on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeActionsRunner } from './home_page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('home actions runner', () => {
  it('a burst of triggers runs the actions once; a trigger after the guard runs them again', async () => {
    const decide = vi.fn(() => Promise.resolve());
    const actions = vi.fn(() => Promise.resolve());
    const runner = new HomeActionsRunner(decide, actions, () => Promise.resolve());
    const first = runner.check({ addDelay: true });
    void runner.check();
    void runner.check({ addDelay: true });
    // One millisecond short of the 320 ms delay, so the decision must not have been made yet.
    await vi.advanceTimersByTimeAsync(319);
    expect(decide).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(actions).toHaveBeenCalledTimes(1);
    // The guard started at 320 ms and ends at 1320 ms, so this trigger is dropped.
    void runner.check();
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect(actions).toHaveBeenCalledTimes(1);
    const third = runner.check();
    await vi.advanceTimersByTimeAsync(1000);
    await third;
    expect(actions).toHaveBeenCalledTimes(2);
  });

  it('a page taken off screen during a run decides and acts no more', async () => {
    const decide = vi.fn(() => Promise.resolve());
    const actions = vi.fn(() => Promise.resolve());
    const runner = new HomeActionsRunner(decide, actions, () => Promise.resolve());
    const detach = runner.attach();
    const run = runner.check({ addDelay: true });
    await vi.advanceTimersByTimeAsync(100);
    detach();
    await vi.advanceTimersByTimeAsync(1500);
    await run;
    expect(decide).not.toHaveBeenCalled();
    expect(actions).not.toHaveBeenCalled();
    // The first run's guard ended at 1320 ms and the clock is now at 1600 ms, so only the detached
    // state can stop this call.
    void runner.check();
    await vi.advanceTimersByTimeAsync(1500);
    expect(actions).not.toHaveBeenCalled();
  });
});
