/*
 * Checks which addresses reach the opener, what a refusal logs and how repeats of one address are
 * merged. The opener and the map of recent hand-overs are module state that `restoreAllMocks` does
 * not reset, so both carry over from one test to the next. The burst test therefore uses addresses
 * that the table does not open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OPEN_BURST_MS, openUrlOutside, setUrlOpener } from './open_url';

afterEach(() => vi.restoreAllMocks());

describe('openUrlOutside', () => {
  it.each([
    ['https://example.com/x', true],
    ['http://example.com', true],
    ['mailto:help@example.com', true],
    ['tel:+35712345678', true],
    ['tg://resolve?domain=example', true],
    ['javascript:alert(1)', false],
    ['  JAVASCRIPT:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['not a url', false],
  ])('%s → %s', async (url, allowed) => {
    const opener = vi.fn();
    setUrlOpener(opener);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An allowed address answers true only after the opener was called; a refused one answers
    // false without reaching it.
    await expect(openUrlOutside(url)).resolves.toBe(allowed);
    expect(opener).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });

  it('logs a refusal with the scheme only, never the address', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openUrlOutside('javascript:steal("token=abc")');
    expect(log.mock.calls.flat().join(' ')).toContain('javascript:');
    expect(log.mock.calls.flat().join(' ')).not.toContain('token=abc');
  });

  it('one tap burst opens an address once: a repeat while pending or within the burst shares the answer, a later tap and another address open', async () => {
    vi.useFakeTimers();
    try {
      let finish!: () => void;
      const opener = vi.fn((url: string) => (url.endsWith('/slow') ? new Promise<void>((r) => (finish = r)) : undefined));
      setUrlOpener(opener);
      const first = openUrlOutside('https://example.com/slow');
      // Three bursts pass while the opener's promise is still pending. The entry is dropped only
      // after that promise settles, so the repeat still shares it.
      vi.advanceTimersByTime(OPEN_BURST_MS * 3);
      const repeat = openUrlOutside('https://example.com/slow');
      expect(opener).toHaveBeenCalledTimes(1);
      finish();
      await expect(Promise.all([first, repeat])).resolves.toEqual([true, true]);
      // Lets the settle callback run: 1000 - 3000 is below zero, so the entry goes at once,
      // without a timer.
      await vi.advanceTimersByTimeAsync(0);
      void openUrlOutside('https://example.com/slow');
      expect(opener).toHaveBeenCalledTimes(2);

      await openUrlOutside('https://example.com/a');
      await openUrlOutside('https://example.com/a');
      await openUrlOutside('https://example.com/b');
      expect(opener.mock.calls.map(([u]) => u).slice(2)).toEqual(['https://example.com/a', 'https://example.com/b']);
      // The hand-over of /a settled at its start, so its entry waits the full 1000 ms on a timer.
      await vi.advanceTimersByTimeAsync(OPEN_BURST_MS);
      await openUrlOutside('https://example.com/a');
      // Two for /slow, then /a, /b and /a again.
      expect(opener).toHaveBeenCalledTimes(5);
    } finally {
      vi.useRealTimers();
    }
  });
});
