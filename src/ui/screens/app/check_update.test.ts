import { describe, expect, it, vi } from 'vitest';

const result = vi.hoisted(() => ({ code: 0 }));
vi.mock('@capawesome/capacitor-app-update', () => ({
  AppUpdate: { performImmediateUpdate: () => Promise.resolve({ code: result.code }) },
  AppUpdateResultCode: { OK: 0, CANCELED: 1, FAILED: 2, NOT_AVAILABLE: 3, NOT_ALLOWED: 4, INFO_MISSING: 5 },
  AppUpdateAvailability: {},
}));

const { capacitorInAppUpdate } = await import('#/config/platform/in_app_update');
const { opensStoreAfter } = await import('./check_update');

describe('after "refresh" fails', () => {
  it.each([
    ['the user refused the update', 1, false],
    ['the update service itself failed', 2, false],
    ['no update is available', 3, true],
    ['an immediate update is not allowed', 4, true],
    ['the update information is missing', 5, true],
  ])('when %s, the store page opens: %s', async (_case, code, opens) => {
    result.code = code;
    const error: unknown = await capacitorInAppUpdate.performImmediateUpdate().then(() => undefined, (e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(opensStoreAfter(error)).toBe(opens);
  });

  it('the store page opens when the update could not even be asked for', () => {
    expect(opensStoreAfter(new Error('plugin not implemented'))).toBe(true);
  });
});
