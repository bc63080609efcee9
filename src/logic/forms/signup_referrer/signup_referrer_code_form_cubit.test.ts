/*
 * Checks the invitation-code form against a stubbed referral API and a stubbed auth holder.
 * Sending and skipping must both end with a user marked as having the app, and a refusal must
 * leave the user alone. Each refusal is followed to two places, the field's own error and the
 * banner, because not every answer concerns the field.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import { demoUser, registerStubCatalogs } from '#/logic/bloc/auth/auth_test_support';
import type { User } from '#/logic/models/user/user';
import { Localize } from '#/logic/services/localization_service';
import * as feedback from '#/logic/ports/feedback';
import { left, right, type Result } from '#/utils/result';
import { SKIP_DELAY_MS, SignupReferrerCodeFormCubit } from './signup_referrer_code_form_cubit';

let send: Mock<(key: string) => Promise<Result<ApiErrResponse, true>>>;
let updateUserInfo: Mock<(context: unknown, user: User) => void>;
let banner: Mock<typeof feedback.showErrorNotification>;

/**
 * The user starts without the app, so a later hasApp of true can only come from the form.
 */
const make = () => new SignupReferrerCodeFormCubit({ user: demoUser({ has_app: false, from_app: false }), updateUserInfo }, () => ({ sendMobileReferrer: send }));
/**
 * Builds the refusal through the real parser, so the tests cover the body format as well as the
 * form.
 */
const refusal = (body: Record<string, unknown>) => left(ApiErrResponse.parse({ status: 422, data: body }));

beforeEach(() => {
  registerStubCatalogs();
  send = vi.fn(() => Promise.resolve(right(true as const)));
  updateUserInfo = vi.fn();
  banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
});
afterEach(() => {
  // The skip test installs fake timers; without this they would leak into the tests after it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SignupReferrerCodeFormCubit', () => {
  it('sends the code exactly as typed and marks the user as having the app', async () => {
    const form = make();
    form.refKey.setValue('  friend 2025 ');
    // Gives the form a microtask to take in the new value before it is submitted.
    await Promise.resolve();
    await form.submit();
    expect(send).toHaveBeenCalledWith('  friend 2025 ');
    expect(updateUserInfo.mock.calls[0]![1].hasApp).toBe(true);
    expect(form.state.isSubmitted).toBe(true);
  });

  it('"skip" sends nothing and marks the user 100 ms later', async () => {
    vi.useFakeTimers();
    const form = make();
    const done = form.skip();
    // Stops at 99 ms, where nothing may have happened yet; the one millisecond added below
    // completes the delay.
    await vi.advanceTimersByTimeAsync(SKIP_DELAY_MS - 1);
    expect(updateUserInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(updateUserInfo.mock.calls[0]![1].hasApp).toBe(true);
    expect(send).not.toHaveBeenCalled();
  });

  // Each row gives the answer's body, the expected field error and the expected banner.
  it.each([
    ['"ref_key" lands on the field, also without a top-level "message"', { errors: { validation: { ref_key: [{ error: 'bad', message: 'Unknown code.' }] } } }, 'Unknown code.', 'Unknown code.'],
    ['another member sets no field error; its message is the banner', { errors: { validation: { user: [{ error: 'bad', message: 'Already invited.' }] } } }, undefined, 'Already invited.'],
    ['no body: "referrerCodeError"', {}, undefined, 'Could not send the invitation code'],
  ])('a refusal: %s', async (_name, body, fieldError, bannerText) => {
    send.mockResolvedValueOnce(refusal(body));
    const form = make();
    form.refKey.setValue('x');
    await Promise.resolve();
    await form.submit();
    expect(form.refKey.state.error).toBe(fieldError);
    // The English text in the third row only marks the case; the expected banner is then taken
    // from the localized string.
    expect(banner).toHaveBeenCalledWith(bannerText === 'Could not send the invitation code' ? Localize.s('referrerCodeError') : bannerText);
    expect(updateUserInfo).not.toHaveBeenCalled();
  });
});
