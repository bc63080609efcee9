/*
 * Checks which failed immediate updates lead to the store page, and when the optional-update offer
 * is made or skipped. The first group runs the Capacitor updater over a mocked plugin whose result
 * code each case sets. The second swaps in an updater that reports an update and mocks the
 * dialog's module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock reads the code when the update is called, so each case can set its own after the
 * modules have loaded.
 */
const result = vi.hoisted(() => ({ code: 0 }));
vi.mock('@capawesome/capacitor-app-update', () => ({
  AppUpdate: { performImmediateUpdate: () => Promise.resolve({ code: result.code }) },
  AppUpdateResultCode: { OK: 0, CANCELED: 1, FAILED: 2, NOT_AVAILABLE: 3, NOT_ALLOWED: 4, INFO_MISSING: 5 },
  AppUpdateAvailability: {},
}));

const { capacitorInAppUpdate, setInAppUpdate, webInAppUpdate } = await import('#/config/platform/in_app_update');
const { checkUpdate, opensStoreAfter } = await import('./check_update');
const { createMemorySecureStore, setSecureStore } = await import('#/config/platform/secure_store');
const { SecureStorageService } = await import('#/config/storage/secure_storage_service');
const { CustomLogger } = await import('#/utils/logger/custom_logger');

describe('after "refresh" fails', () => {
  it.each([
    ['the user refused the update', 1, false],
    ['the update service itself failed', 2, false],
    ['no update is available', 3, true],
    ['an immediate update is not allowed', 4, true],
    ['the update information is missing', 5, true],
  ])('when %s, the store page opens: %s', async (_case, code, opens) => {
    result.code = code;
    // Turns the rejection into a value; an update that resolved would give undefined and fail the
    // next check.
    const error: unknown = await capacitorInAppUpdate.performImmediateUpdate().then(() => undefined, (e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(opensStoreAfter(error)).toBe(opens);
  });

  it('the store page opens when the update could not even be asked for', () => {
    expect(opensStoreAfter(new Error('plugin not implemented'))).toBe(true);
  });
});

describe('the optional-update offer', () => {
  // An isUpdateChecked flag left by an earlier test would make checkUpdate return before it offers
  // anything.
  beforeEach(async () => {
    setSecureStore(createMemorySecureStore());
    SecureStorageService.resetMemoryCopy();
    await SecureStorageService.init();
    setInAppUpdate({ ...webInAppUpdate, isUpdateAvailable: () => Promise.resolve(true) });
  });
  afterEach(() => {
    setInAppUpdate(webInAppUpdate);
    vi.doUnmock('./update_dialog');
    vi.restoreAllMocks();
  });

  it('whose dialog code does not arrive is logged, lets start-up go on and is made again at the next start', async () => {
    const logged = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    // This works although check_update is already loaded, because checkUpdate imports the dialog
    // only when it is called.
    vi.doMock('./update_dialog', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    await expect(checkUpdate(null)).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith('Can not update app', expect.anything());
    // The flag is written after the dialog import, so a failed import leaves it unset.
    expect(SecureStorageService.getBoolSync('isUpdateChecked')).toBe(false);
  });

  it('is made once its dialog is there, and only once per version', async () => {
    const showUpdateDialog = vi.fn(() => Promise.resolve());
    vi.doMock('./update_dialog', () => ({ showUpdateDialog }));
    await checkUpdate(null);
    // The first call set the flag, so this one returns before asking for an update.
    await checkUpdate(null);
    expect(showUpdateDialog).toHaveBeenCalledTimes(1);
    expect(SecureStorageService.getBoolSync('isUpdateChecked')).toBe(true);
  });
});
