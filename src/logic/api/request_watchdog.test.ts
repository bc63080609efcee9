/*
 * Drives the watchdog on fake time and checks its log lines, its single toast and the sharing of
 * one timer set between requests. The set is module state, so each test must leave it cancelled
 * for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelRequestWatchdog, isSomeTimerActive, startRequestWatchdog } from './request_watchdog';
import { CustomLogger } from '#/utils/logger/custom_logger';
import * as feedback from '#/logic/ports/feedback';

let logs: string[];
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  logs = [];
  vi.spyOn(CustomLogger, 'e').mockImplementation((m) => void logs.push(String(m)));
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs while the fake clock is still installed, so the handles are cleared by the same timers
  // that issued them.
  cancelRequestWatchdog();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('request watchdog', () => {
  it('an 11 s request logs at 2, 4, 6, 8, 10 s and toasts once at 10 s', () => {
    startRequestWatchdog('/slow');
    vi.advanceTimersByTime(9999);
    expect(toast).not.toHaveBeenCalled();
    // Reaches 11 s in total, past the fifth timer at 5 × 2000 ms.
    vi.advanceTimersByTime(1001);
    expect(logs).toEqual([2, 4, 6, 8, 10].map((s) => `Request running too long. seconds: ${s}, path: /slow`));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('This is taking longer than usual. Please wait…', { isError: false, durationMs: 2000 });
    expect(isSomeTimerActive()).toBe(false);
  });

  it('a second request joins the running set; the first answer stops everything', () => {
    startRequestWatchdog('/a');
    vi.advanceTimersByTime(3000);
    // The timers of /a for 4 to 10 s are still pending, so /b starts none and never appears in the
    // log.
    startRequestWatchdog('/b');
    vi.advanceTimersByTime(2000);
    cancelRequestWatchdog(); // A answers at 5 s
    vi.advanceTimersByTime(60_000);
    expect(logs).toEqual([
      'Request running too long. seconds: 2, path: /a',
      'Request running too long. seconds: 4, path: /a',
    ]);
  });

  it('after a full set has fired, the next request starts a fresh one', () => {
    startRequestWatchdog('/a');
    vi.advanceTimersByTime(10_000);
    // All five timers have fired and are inactive, so a new set may start.
    startRequestWatchdog('/b');
    vi.advanceTimersByTime(2000);
    expect(logs.at(-1)).toBe('Request running too long. seconds: 2, path: /b');
  });
});
