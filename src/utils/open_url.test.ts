import { afterEach, describe, expect, it, vi } from 'vitest';
import { openUrlOutside, setUrlOpener } from './open_url';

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
    await expect(openUrlOutside(url)).resolves.toBe(allowed);
    expect(opener).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });

  it('logs a refusal with the scheme only, never the address', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openUrlOutside('javascript:steal("token=abc")');
    expect(log.mock.calls.flat().join(' ')).toContain('javascript:');
    expect(log.mock.calls.flat().join(' ')).not.toContain('token=abc');
  });
});
