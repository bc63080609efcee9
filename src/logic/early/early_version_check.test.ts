/*
 * Checks the hand-over of the early version check by spying on DeviceApi.prototype, since both
 * functions create their own DeviceApi. The pending answer is module state shared by the tests,
 * and each test takes what it sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceApi } from '#/logic/api/device_api';
import { sendVersionCheckEarly, takeVersionCheck } from './early_version_check';

afterEach(() => vi.restoreAllMocks());

describe('the version check sent at page load', () => {
  it('answers the first check of start-up once; a retry asks the back-end again', async () => {
    const answer = { result: true, maintenanceMode: false, apiUrl: 'http://api', store: null };
    const check = vi.spyOn(DeviceApi.prototype, 'checkUpdate').mockResolvedValue(answer);
    sendVersionCheckEarly();
    expect(await takeVersionCheck()).toBe(answer);
    expect(check).toHaveBeenCalledTimes(1);
    await takeVersionCheck();
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('a failed early check fails the step that takes it, not the page', async () => {
    vi.spyOn(DeviceApi.prototype, 'checkUpdate').mockRejectedValueOnce(new Error('boom'));
    sendVersionCheckEarly();
    // Lets a full turn pass with the rejection untaken: without the catch in sendVersionCheckEarly
    // it would be reported as unhandled here.
    await new Promise((r) => setTimeout(r, 0));
    await expect(takeVersionCheck()).rejects.toThrow('boom');
  });
});
