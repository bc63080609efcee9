/*
 * Checks that a session end runs the declared resets every time but a one-off release only once.
 * Resets stay registered in the module for good, so those of the first test run again in the
 * second.
 */
import { describe, expect, it } from 'vitest';
import { endSession, onSessionEnd, sessionScoped, sessionSet } from './session';

describe('session-scoped state', () => {
  it('is put back at every session end, and what the next session marks stays until its own end', () => {
    const running = sessionSet<number>();
    let guard = true;
    sessionScoped(() => (guard = false));
    running.add(7);
    endSession();
    expect([...running]).toEqual([]);
    expect(guard).toBe(false);
    // The next session's marks are its own: a later end empties them again.
    running.add(7);
    // Set again to show that the reset was not used up by the first end.
    guard = true;
    expect(running.has(7)).toBe(true);
    endSession();
    expect(running.size).toBe(0);
    expect(guard).toBe(false);
  });

  it('runs beside the one-off releases, which are heard once', () => {
    const marks = sessionSet<string>();
    const heard: string[] = [];
    onSessionEnd(() => heard.push('release'));
    marks.add('a');
    endSession();
    // The first end emptied the releases, so this one finds none.
    endSession();
    expect(heard).toEqual(['release']);
    expect(marks.size).toBe(0);
  });
});
