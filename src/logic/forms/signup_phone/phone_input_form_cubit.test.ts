/*
 * Tests the phone form that requests a confirmation code or a number to call, under fake timers so
 * that a countdown of many seconds passes at once. The verify API is a mock that answers with a
 * wait of 60 seconds unless a case replaces it. The cases cover the starting phone and countdown,
 * the three shapes of a successful answer, and the split between errors under the input and
 * banners.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import type { VerifyApi } from '#/logic/api/verify_api';
import { demoUser, registerStubCatalogs } from '#/logic/bloc/auth/auth_test_support';
import { Authentificated, NotAuthentificated } from '#/logic/bloc/auth/auth_state';
import { VerifyRequestResponse } from '#/logic/models/auth/verify_request_response';
import { VerifyType } from '#/logic/models/auth/verify_type';
import { Localize } from '#/logic/services/localization_service';
import * as feedback from '#/logic/ports/feedback';
import { left, right } from '#/utils/result';
import { PhoneInputFormCubit } from './phone_input_form_cubit';

let request: Mock<Pick<VerifyApi, 'request'>['request']>;
let banner: Mock<typeof feedback.showErrorNotification>;

const guest = { state: new NotAuthentificated() };
const make = (delay?: number, auth: { state: NotAuthentificated | Authentificated } = guest) =>
  new PhoneInputFormCubit(auth, VerifyType.confirm, { sendCodeTimerDelay: delay, verifyApi: () => ({ request }) });
const failure = (status: number, body?: Record<string, unknown>) => left(ApiErrResponse.parse({ status, data: body }));

/**
 * Fake timers do not move by themselves, so advancing by zero is what fires the form's zero
 * timeouts. The default phone is written with spaces, brackets and dashes to check that the
 * request gets it without them.
 */
async function send(form: PhoneInputFormCubit, phone = '+7 (999) 123-45-67') {
  form.phone.setValue(phone);
  await vi.advanceTimersByTimeAsync(0);
  await form.submit();
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // Must come before a form is built, or its countdown would run on the real clock.
  vi.useFakeTimers();
  registerStubCatalogs();
  request = vi.fn(() => Promise.resolve(right(new VerifyRequestResponse(undefined, 60))));
  banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PhoneInputFormCubit', () => {
  it('takes the signed-in user\'s phone, or starts empty without a user', () => {
    expect(make(undefined, { state: new Authentificated(demoUser()) }).phone.value).toBe('+79990000001');
    expect(make().phone.value).toBe('');
  });

  it('a carried-over wait starts the countdown at once; without one there is none', async () => {
    const form = make(25);
    expect(form.timerController.value?.remaining).toBe(25);
    // 25 seconds of fake time bring the countdown from 25 to 0. The ended countdown stays in
    // timerController, so the page can tell a finished wait from none at all.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(form.timerController.value?.remaining).toBe(0);
    expect(make().timerController.value).toBeUndefined();
  });

  // The first row has no wait and gets the default of 60 seconds. An empty path must count as no
  // number to call, or the page would offer a call to nothing.
  it.each([
    ['a number to call and no "wait"', new VerifyRequestResponse('+78005550101'), '+78005550101', 60],
    ['an empty "path"', new VerifyRequestResponse('', 30), undefined, 30],
    ['no "path"', new VerifyRequestResponse(undefined, 90), undefined, 90],
  ])('an answer with %s', async (_case, answer, numberToCall, seconds) => {
    request.mockResolvedValue(right(answer));
    const form = make();
    await send(form);
    expect(request).toHaveBeenCalledWith('+79991234567', VerifyType.confirm);
    expect(form.state.isSubmitted).toBe(true);
    // Reading the number here also clears it, so the second read below must give undefined.
    expect([form.takeNumberToCall(), form.timerDelaySeconds, form.timerController.value?.remaining, form.isFirstCodeRequest]).toEqual([numberToCall, seconds, seconds, false]);
    expect(form.takeNumberToCall()).toBeUndefined();
  });

  it('429 without "wait" shows "tooManyRequestsError" and a 60 s countdown of a repeat request', async () => {
    request.mockResolvedValue(failure(429));
    const form = make();
    await send(form);
    expect(banner).toHaveBeenCalledWith(Localize.s('tooManyRequestsError'));
    // The body is missing, so 60 is the default delay. The request counts as made although it was
    // refused, so isFirstCodeRequest is false.
    expect([form.timerDelaySeconds, form.timerController.value?.remaining, form.isFirstCodeRequest]).toEqual([60, 60, false]);
    expect(form.state.isFormValid).toBe(true);
  });

  // The server's text may come as a plain message or inside the validation errors of
  // email_or_phone. Either one replaces the localized default.
  it.each([
    [403, undefined, Localize.s('phoneNumberNotFound')],
    [403, { message: 'Unknown number' }, 'Unknown number'],
    [422, { errors: { validation: { email_or_phone: [{ error: 'unique', message: 'Taken' }] } } }, 'Taken'],
    [422, undefined, Localize.s('phoneNumberAlreadyUsed')],
  ])('%i with %j puts its text under the input, without a banner', async (status, body, text) => {
    request.mockResolvedValue(failure(status, body));
    const form = make();
    await send(form);
    expect(form.phone.state.error).toBe(text);
    expect(banner).not.toHaveBeenCalled();
    // A refused number starts no wait, so the user can correct it and send again at once.
    expect(form.timerController.value).toBeUndefined();
  });

  it('another failure shows "sendCodeError" and the button works again at once', async () => {
    request.mockResolvedValue(failure(555));
    const form = make();
    await send(form);
    expect(banner).toHaveBeenCalledWith(Localize.s('sendCodeError'));
    expect(form.state.isFormValid).toBe(true);
    // No code went out and no wait was imposed, so the next tap is still the first request.
    expect(form.isFirstCodeRequest).toBe(true);
  });
});
