/*
 * Checks the scanner cubit's report loading and scan starting against a mocked `PostsApi`, with
 * the toast and error notice replaced by spies. The report tests follow the state through a
 * success and a failure, and the start tests mostly compare which message reached the user. The
 * messages are compared as the English texts that the localization returns here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostsApi } from '#/logic/api/posts_api';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import { PublicationsScanInfo } from '#/logic/models/publications_scanner/publications_scan_info';
import { PublicationsScanStartInfo } from '#/logic/models/publications_scanner/scan_start_info';
import * as feedback from '#/logic/ports/feedback';
import { left, right } from '#/utils/result';
import { PublicationsScannerCubit } from './publications_scanner_cubit';
import { PublicationsScannerLoaded, PublicationsScannerLoadingFailed } from './publications_scanner_state';

/**
 * The scanning flag comes last here but second in the constructor; leaving out `lastCheck` gives
 * an account with no check date.
 */
const info = (id: number, lastCheck?: string, isScanning = false) => new PublicationsScanInfo(id, isScanning, lastCheck ? new Date(lastCheck) : undefined, true, undefined, undefined);
const failure = () => left(new ApiErrResponse(500));

// Puts the spied functions back, so a queued answer or recorded call does not reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('PublicationsScannerCubit', () => {
  it('a loaded report: latest check, active scans; a failed reload keeps it, flagged, with the notice', async () => {
    const notice = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
    vi.spyOn(PostsApi.prototype, 'getScanInfo')
      .mockResolvedValueOnce(right([info(1, '2024-05-01T10:00:00Z'), info(2, '2024-05-03T08:00:00Z', true), info(3)]))
      .mockResolvedValueOnce(failure());
    const cubit = new PublicationsScannerCubit();
    await cubit.getScanInfo({ isInitial: true });
    const loaded = cubit.state as PublicationsScannerLoaded;
    // The latest date is the maximum, not the last entry: account 2 wins, and account 3 without a
    // date does not disturb it. One scanning account is enough for `hasActiveScans`.
    expect([loaded.latestScanDate?.toISOString(), loaded.hasActiveScans]).toEqual(['2024-05-03T08:00:00.000Z', true]);
    // The second queued answer is the failure. As a report is already loaded, the cubit marks it
    // as updating rather than replacing it with the loading state.
    await cubit.getScanInfo();
    const after = cubit.state as PublicationsScannerLoaded;
    expect([after.scanInfos.length, after.isUpdating, after.isUpdateFailed]).toEqual([3, false, true]);
    expect(notice).toHaveBeenCalledWith('Could not load the scanner report');
  });

  it('the first, silent load fails without a notice', async () => {
    const notice = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
    vi.spyOn(PostsApi.prototype, 'getScanInfo').mockResolvedValueOnce(failure());
    const cubit = new PublicationsScannerCubit();
    await cubit.getScanInfo({ isInitial: true });
    // With no earlier report to keep, the failure becomes the state itself; `isInitial` only holds
    // back the notice.
    expect(cubit.state).toBeInstanceOf(PublicationsScannerLoadingFailed);
    expect(notice).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty list', [], undefined, undefined],
    ['one of two started', [new PublicationsScanStartInfo(1, false, 'no'), new PublicationsScanStartInfo(2, true, undefined)], 'Scanning started', undefined],
    ['every account refused', [new PublicationsScanStartInfo(1, false, undefined), new PublicationsScanStartInfo(2, false, 'Private <b>account</b>')], undefined, 'Could not start scanning:\nPrivate <b>account</b>'],
    ['refused without a reason', [new PublicationsScanStartInfo(1, false, undefined)], undefined, undefined],
  ])('starting a scan, %s', async (_, items, toast, notice) => {
    // One success is enough for the toast, and the refusal text "no" is then not shown. When all
    // are refused, the first item that has a reason supplies the notice, so account 1 is passed
    // over for account 2, and its tags stay in the text as they came.
    const toastSpy = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined);
    const noticeSpy = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
    vi.spyOn(PostsApi.prototype, 'startScan').mockResolvedValueOnce(right(items));
    await new PublicationsScannerCubit().startScan([{ id: 1 }]);
    // Only the first argument is compared, so the notice's duration is not checked here.
    expect(toastSpy.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    expect(noticeSpy.mock.calls.map((c) => c[0])).toEqual(notice ? [notice] : []);
  });

  it('a failed start says so and fails the state', async () => {
    const noticeSpy = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
    vi.spyOn(PostsApi.prototype, 'startScan').mockResolvedValueOnce(failure());
    const cubit = new PublicationsScannerCubit();
    await cubit.startScan([{ id: 1 }]);
    expect(cubit.state).toBeInstanceOf(PublicationsScannerLoadingFailed);
    // A failed request gives the bare message, without the colon and reason that follow it when
    // accounts are refused.
    expect(noticeSpy.mock.calls.map((c) => c[0])).toEqual(['Could not start scanning']);
  });
});
