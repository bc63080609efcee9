/*
 * Drives the code form of the phone confirmation on a fake clock, with the two API calls and the
 * page callbacks replaced by recorders. make() builds a form, starts it and lets the first request
 * be answered, so each test begins with a countdown running. Re-sending and changing the number
 * are blocked until that countdown ends, which is why those tests first advance the clock by 60
 * seconds. Each test closes its form, which also closes the countdown it holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import type { VerifyApi } from '#/logic/api/verify_api';
import { VerifyRequestResponse } from '#/logic/models/auth/verify_request_response';
import { VerifyType } from '#/logic/models/auth/verify_type';
import { getTime } from '#/logic/forms/auth/countdown_controller';
import { Localize } from '#/logic/services/localization_service';
import * as feedback from '#/logic/ports/feedback';
import { formatPhoneForApi } from '#/utils/extensions/number_ext';
import { left, right } from '#/utils/result';
import { SignupPhoneVerificationFormCubit, type CallOffer } from './signup_phone_verification_form_cubit';

type Api = Pick<VerifyApi, 'request' | 'isValid'>;
let request: Mock<Api['request']>;
let isValid: Mock<Api['isValid']>;
let banner: Mock<typeof feedback.showErrorNotification>;
let offers: CallOffer[];
let requested: number;

/**
 * Without `wait` the form restarts the countdown it holds; with it, a new one of that length takes
 * its place.
 */
const answer = (path?: string, wait?: number) => right(new VerifyRequestResponse(path, wait));
const failure = (status: number, body?: Record<string, unknown>) => left(ApiErrResponse.parse({ status, data: body }));

async function make() {
  // The subject is given as the page shows it. The formatter turns it into "+79995554433", the
  // form in which the API calls receive it.
  const form = new SignupPhoneVerificationFormCubit('+7 (999) 555-44-33', (s) => formatPhoneForApi(s) ?? s, undefined, {
    // Counted rather than flagged, so that a second call for the same answer would fail the test.
    onCodeRequested: () => requested++,
    onCallOffered: (offer) => offers.push(offer),
    onSuccess: () => undefined,
  }, () => ({ request, isValid }));
  form.start();
  // Advancing by zero lets the answer's promise callbacks run without using up any of the
  // countdown.
  await vi.advanceTimersByTimeAsync(0);
  return form;
}

beforeEach(() => {
  // Has to come before any form is made, so that its countdown runs on the fake clock.
  vi.useFakeTimers();
  request = vi.fn(() => Promise.resolve(answer()));
  isValid = vi.fn(() => Promise.resolve(right(undefined)));
  banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
  offers = [];
  requested = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SignupPhoneVerificationFormCubit', () => {
  // The columns are the reply, the offers expected from it and the seconds left. In the first row
  // the missing `wait` gives 60 twice: as the offer's waitTime and as the restarted countdown.
  it.each([
    ['"path" without "wait" offers the call with 60 s', answer('+78005550101'), [{ numberToCall: '+78005550101', waitTime: 60 }], 60],
    ['"wait" 120 replaces the countdown', answer(undefined, 120), [], 120],
    ['an empty "path" offers no call', answer('', 30), [], 30],
    ['a failure shows nothing and restarts the countdown', failure(500), [], 60],
  ])('the first code sent on creation: %s', async (_case, reply, expected, seconds) => {
    request.mockResolvedValueOnce(reply);
    await vi.advanceTimersByTimeAsync(0);
    const form = await make();
    expect(request).toHaveBeenCalledWith('+79995554433', VerifyType.confirm);
    expect(offers).toEqual(expected);
    // Holds for the failed row too: the page is told that the request was answered, whatever the
    // answer.
    expect(requested).toBe(1);
    expect(form.secondsLeft).toBe(seconds);
    expect(banner).not.toHaveBeenCalled();
    form.close();
  });

  it('a re-send is refused during the countdown, goes by SMS afterwards and ignores a number to call', async () => {
    const form = await make();
    // All 60 seconds are still left, so resentCode returns before the API and the count stays at
    // the one request from start().
    await form.resentCode();
    expect(request).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(60_000);
    // Queued only now, because the request sent by start() would otherwise have used it up.
    request.mockResolvedValueOnce(answer('+78005550101'));
    await form.resentCode();
    expect(request).toHaveBeenLastCalledWith('+79995554433', VerifyType.confirm, { forceSms: true });
    // The answer names a number, but resentCode does not pass it to offerCall.
    expect(offers).toEqual([]);
    form.close();
  });

  it('setTimer starts a countdown of the handed-over seconds', async () => {
    const form = await make();
    // Replaces the running 60-second countdown and starts the new one at once, so one second later
    // 44 are left.
    form.setTimer(45);
    await vi.advanceTimersByTimeAsync(1000);
    expect(form.secondsLeft).toBe(44);
    form.close();
  });

  it('a change of number while the countdown runs is refused without a request, saying how long to wait', async () => {
    const form = await make();
    // The refusal comes before the subject is replaced, so the old number stays in use.
    expect(await form.changePhone('+7 (999) 111-22-33')).toBe(false);
    // The clock stands still between the refusal and this line, so `secondsLeft` gives the same
    // time as in the banner.
    expect(banner).toHaveBeenCalledWith(`${Localize.s('tooManyRequestsError')} ${Localize.s('canGetRepeatCodeVia')} ${getTime(form.secondsLeft)}.`);
    expect(request).toHaveBeenCalledTimes(1);
    form.close();
  });

  it('a change of number sends the code there, closes the change page and offers a call it names', async () => {
    const form = await make();
    await vi.advanceTimersByTimeAsync(60_000);
    request.mockResolvedValueOnce(answer('+78005550101', 40));
    const page = { pop: vi.fn(() => true) };
    expect(await form.changePhone('+7 (999) 111-22-33', page)).toBe(true);
    expect(request).toHaveBeenLastCalledWith('+79991112233', VerifyType.confirm);
    expect(page.pop).toHaveBeenCalledOnce();
    // The 40 comes from the answer's own `wait`; the default of 60 applies only when that is
    // absent.
    expect(offers).toEqual([{ numberToCall: '+78005550101', waitTime: 40 }]);
    expect(form.formattedSubject).toBe('+79991112233');
    form.close();
  });

  // The subject is switched before the request, since the request is addressed with it, so a
  // refusal has to put the previous one back.
  it.each([
    [429, 'tooManyRequestsError'],
    [500, 'sendCodeError'],
  ])('a refused change of number (%i) shows "%s" and keeps the code going to the shown number', async (status, key) => {
    const form = await make();
    await vi.advanceTimersByTimeAsync(60_000);
    request.mockResolvedValueOnce(failure(status));
    const page = { pop: vi.fn(() => true) };
    expect(await form.changePhone('+7 (999) 111-22-33', page)).toBe(false);
    expect(banner).toHaveBeenCalledWith(Localize.s(key));
    expect(page.pop).not.toHaveBeenCalled();
    expect(form.formattedSubject).toBe('+79995554433');
    // A refused answer restarts the countdown as well, so another full minute must pass before
    // resentCode will send.
    await vi.advanceTimersByTimeAsync(60_000);
    await form.resentCode();
    expect(request).toHaveBeenLastCalledWith('+79995554433', VerifyType.confirm, { forceSms: true });
    form.close();
  });

  // The check receives the code first, then the number in its API form; a refusal lands on the
  // code field.
  it('a wrong code (403) shows "wrongCode" under the entry', async () => {
    isValid.mockResolvedValue(failure(403));
    const form = await make();
    form.code.setValue('000000');
    await vi.advanceTimersByTimeAsync(0);
    await form.submit();
    expect(isValid).toHaveBeenCalledWith('000000', '+79995554433', VerifyType.confirm);
    expect(form.code.state.error).toBe(Localize.s('wrongCode'));
    form.close();
  });
});
