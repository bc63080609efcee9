/*
 * Checks what the logger hands to error reporting: the tags, the screenshot flag, the local-only
 * option, and the entries logged before reporting is connected. Reports go out asynchronously,
 * after the identity has been asked for, so each test flushes before it looks at the sink.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomLogger, setReportIdentitySource } from './custom_logger';
import { MemoryErrorReporter, setErrorReporter } from '#/config/error_reporting';

let sink: MemoryErrorReporter;
beforeEach(() => {
  sink = new MemoryErrorReporter();
  setErrorReporter(sink);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * A zero timeout fires after the promise steps already queued, which is enough for identity
 * sources that settle at once.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('CustomLogger.e', () => {
  it('reports with user and device tags ("null" when signed out), no screenshot by default', async () => {
    setReportIdentitySource(() => Promise.resolve({ userId: null, deviceUuid: 'dev-1' }));
    CustomLogger.e('boom', { stackTrace: 'at x' });
    CustomLogger.e('with shot', { attachScreenshot: true });
    await flush();
    expect(sink.reports).toEqual([
      { message: 'boom', stackTrace: 'at x', attachScreenshot: false, tags: { quillora_user_id: 'null', quillora_device_uuid: 'dev-1' } },
      { message: 'with shot', stackTrace: undefined, attachScreenshot: true, tags: { quillora_user_id: 'null', quillora_device_uuid: 'dev-1' } },
    ]);
  });

  it('sendToSentry false sends nothing; a failing identity source still reports', async () => {
    CustomLogger.e('local only', { sendToSentry: false });
    setReportIdentitySource(() => Promise.reject(new Error('store locked')));
    CustomLogger.e('still sent');
    await flush();
    expect(sink.reports.map((r) => r.message)).toEqual(['still sent']);
    // With no identity to be had, the tag falls back to the text "null", the same as when signed
    // out.
    expect(sink.reports[0]?.tags.quillora_user_id).toBe('null');
  });

  it('keeps what is logged before error reporting is plugged in (the early script) and hands it on then', async () => {
    // The copy imported above already has its sink from `beforeEach`; a fresh one starts without.
    vi.resetModules();
    const fresh = await import('./custom_logger');
    fresh.CustomLogger.e('before the app');
    await flush();
    const reached: string[] = [];
    fresh.setErrorReportSink((report) => reached.push(report.message));
    fresh.CustomLogger.e('after');
    await flush();
    // The held entry arrives first, so the order of logging is kept.
    expect(reached).toEqual(['before the app', 'after']);
  });
});
