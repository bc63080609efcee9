/*
 * Tests the form that asks for a code to an e-mail address: its starting value, the request it
 * sends, the countdown after an answer and the place where each failure is shown. The verify API
 * is a mock whose default answer is a success with a wait of 45 seconds. Countdowns run on real
 * timers here, so tests that start one close the form at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import type { VerifyApi } from '#/logic/api/verify_api';
import { Authentificated, NotAuthentificated } from '#/logic/bloc/auth/auth_state';
import { demoUser, registerStubCatalogs } from '#/logic/bloc/auth/auth_test_support';
import { VerifyRequestResponse } from '#/logic/models/auth/verify_request_response';
import { VerifyType } from '#/logic/models/auth/verify_type';
import { Localize } from '#/logic/services/localization_service';
import * as feedback from '#/logic/ports/feedback';
import { left, right } from '#/utils/result';
import { EmailInputFormCubit } from './email_input_form_cubit';

let request: Mock<Pick<VerifyApi, 'request'>['request']>;
let banner: Mock<typeof feedback.showErrorNotification>;
const turn = () => new Promise((r) => setTimeout(r, 0));
const guest = { state: new NotAuthentificated() };
/**
 * The cast lets a plain object with just a state stand in for the auth cubit, as the form reads
 * nothing else from it.
 */
const make = (wait?: number, auth: { state: unknown } = guest) => new EmailInputFormCubit(auth as never, wait, () => ({ request }));
const failure = (status: number, body?: Record<string, unknown>) => left(ApiErrResponse.parse({ status, data: body }));

/**
 * The last wait is needed for 403 and 422, whose message the form puts on the field in a zero
 * timeout after the submit has returned.
 */
async function submit(form: EmailInputFormCubit, email = 'me@quillora.test') {
  form.email.setValue(email);
  await turn();
  await form.submit();
  await turn();
}

beforeEach(() => {
  registerStubCatalogs();
  // 45 differs from the default delay, so a countdown of 45 can only come from the answer.
  request = vi.fn(() => Promise.resolve(right(new VerifyRequestResponse(undefined, 45))));
  banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('EmailInputFormCubit', () => {
  it('starts with the signed-in user\'s address, and with a countdown only when seconds are given', () => {
    const signedIn = make(25, { state: new Authentificated(demoUser({ email: 'demo@quillora.test' })) });
    expect(signedIn.email.value).toBe('demo@quillora.test');
    expect(signedIn.timerController.value?.remaining).toBe(25);
    expect(make().timerController.value).toBeUndefined();
    signedIn.close();
  });

  it('asks for a code with "update_email" and runs the answer\'s countdown', async () => {
    const form = make();
    await submit(form);
    expect(request).toHaveBeenCalledWith('me@quillora.test', VerifyType.confirm, { updateEmail: true });
    // Both the stored delay and the running countdown take the 45 seconds, and the next request
    // counts as a repeat.
    expect([form.state.isSubmitted, form.timerDelaySeconds, form.isFirstCodeRequest, form.timerController.value?.remaining]).toEqual([true, 45, false, 45]);
    form.close();
  });

  // The 422 rows show the priority: a message in the body wins, and the localized text is used
  // when there is none.
  it.each([
    [403, undefined, Localize.s('emailNotFound')],
    [422, undefined, Localize.s('emailAlreadyUsed')],
    [422, { message: 'Taken by another blogger' }, 'Taken by another blogger'],
  ])('a %i answer puts its message or the default under the address', async (status, body, message) => {
    request.mockResolvedValueOnce(failure(status, body));
    const form = make();
    await submit(form);
    expect(form.email.state.showsError && form.email.state.error).toBe(message);
    expect(banner).not.toHaveBeenCalled();
  });

  it('a 429 shows the banner and starts the countdown of its "wait"; another failure only the banner', async () => {
    // Two answers are queued: the first submit gets the 429 and the second the 500.
    request.mockResolvedValueOnce(failure(429, { wait: 30 })).mockResolvedValueOnce(failure(500));
    const form = make();
    await submit(form);
    expect(banner).toHaveBeenLastCalledWith(Localize.s('tooManyRequestsError'));
    // The form is valid although 30 seconds remain: the countdown does not block a submit by
    // itself, which is why the next one goes through.
    expect([form.timerController.value?.remaining, form.isFirstCodeRequest, form.state.isFormValid]).toEqual([30, false, true]);
    await form.submit();
    await turn();
    expect(banner).toHaveBeenLastCalledWith(Localize.s('sendCodeError'));
    expect(form.state.isFormValid).toBe(true);
    form.close();
  });

  it('an empty address sends nothing', async () => {
    const form = make();
    await form.submit();
    expect(request).not.toHaveBeenCalled();
    expect(form.email.state.showsError && form.email.state.error).toBe(Localize.s('thisFieldIsRequired'));
  });
});
