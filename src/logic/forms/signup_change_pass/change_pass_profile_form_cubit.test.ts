/*
 * Tests the password change of a signed-in user with the API, the sign-out and the feedback port
 * replaced by mocks. Most cases go through one helper that fills both passwords and submits, then
 * look at the errors on the two fields and at which mocks were called. The mocks are made anew
 * before each test, so call counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import { Localize } from '#/logic/services/localization_service';
import * as feedback from '#/logic/ports/feedback';
import { left, right, type Result } from '#/utils/result';
import { ChangePassProfileFormCubit } from './change_pass_profile_form_cubit';

let update: Mock<(old: string, next: string) => Promise<Result<ApiErrResponse, void>>>;
let logout: Mock<() => Promise<void>>;
let banner: Mock<typeof feedback.showErrorNotification>;

/**
 * The current password is set before the new one, so the comparison rule already has its value
 * when the new one arrives. The opposite order is tested separately below.
 */
async function submit(old: string, next: string) {
  const form = new ChangePassProfileFormCubit({ logout }, () => ({ updatePassword: update }));
  form.oldPassword.setValue(old);
  form.newPassword.setValue(next);
  await Promise.resolve();
  await form.submit();
  return form;
}

beforeEach(() => {
  update = vi.fn(() => Promise.resolve(right(undefined)));
  logout = vi.fn(() => Promise.resolve());
  banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('ChangePassProfileFormCubit', () => {
  it('an equal new password is refused locally, also when the current one is typed last', async () => {
    const form = await submit('Same-pass1', 'Same-pass1');
    expect(update).not.toHaveBeenCalled();
    expect(form.newPassword.state.error).toBe(Localize.s('newPasswordMustBeDifferent'));

    // Here the new password is compared with a still empty current one first and passes. Typing
    // the same text as the current password must then make it fail, which needs the form to check
    // the new field again. The update mock is shared with the first form, so the last expectation
    // covers both.
    const late = new ChangePassProfileFormCubit({ logout }, () => ({ updatePassword: update }));
    late.newPassword.setValue('Same-pass1');
    late.oldPassword.setValue('Same-pass1');
    await new Promise((r) => setTimeout(r, 0));
    await late.submit();
    expect(update).not.toHaveBeenCalled();
  });

  it('success signs out to the start page', async () => {
    const form = await submit('Old-pass1', 'New-pass2');
    expect(update).toHaveBeenCalledWith('Old-pass1', 'New-pass2');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(form.state.isSubmitted).toBe(true);
  });

  it.each([
    ['"incorrect_old_password": "wrongPassword" on the current password, nothing else', { error: 'incorrect_old_password' }, Localize.s('wrongPassword'), undefined, 0],
    ['field errors land and the notification shows', { errors: { validation: { new_password: [{ error: 'weak', message: 'Too weak.' }] } } }, undefined, 'Too weak.', 1],
  ])('%s', async (_name, body, oldError, newError, banners) => {
    // Both cases use status 403, so it is the body that decides where the error goes. The Once
    // variant affects a single call.
    update.mockResolvedValueOnce(left(ApiErrResponse.parse({ status: 403, data: body })));
    const form = await submit('Old-pass1', 'New-pass2');
    expect([form.oldPassword.state.error, form.newPassword.state.error]).toEqual([oldError, newError]);
    expect(banner).toHaveBeenCalledTimes(banners);
    expect(logout).not.toHaveBeenCalled();
  });
});
