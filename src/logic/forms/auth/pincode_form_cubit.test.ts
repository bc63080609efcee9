/*
 * Runs PincodeFormCubit on fake timers against two mocked calls, one that sends codes and one that
 * checks them, with the error banner replaced by a spy. Tests steer the form by the answer they
 * give a mock and by the seconds they let pass, then read back the countdown, the field error, the
 * banner text and the arguments sent. The mocks sit in module variables that are renewed before
 * every test, so a form has to be made inside a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import type { VerifyApi } from '#/logic/api/verify_api';
import { VerifyRequestResponse } from '#/logic/models/auth/verify_request_response';
import { VerifyType } from '#/logic/models/auth/verify_type';
import * as feedback from '#/logic/ports/feedback';
import { Localize } from '#/logic/services/localization_service';
import { left, right } from '#/utils/result';
import { PincodeFormCubit, type PincodeFormOptions } from './pincode_form_cubit';

type Api = Pick<VerifyApi, 'request' | 'isValid'>;
let request: Mock<Api['request']>;
let isValid: Mock<Api['isValid']>;
let banner: Mock<typeof feedback.showErrorNotification>;

const t = (key: string) => Localize.s(key);
const error = (status: number, body?: Record<string, unknown>) => ApiErrResponse.parse({ status, data: body });
/**
 * The form comes back with its countdown already running, so a test that wants another code must
 * first let the seconds pass. The API factory reads the two mocks at the time of a call, and the
 * options are spread last so that they can replace it. There is no text controller, hence
 * clearCode touches the field alone.
 */
const make = (seconds = 60, options: PincodeFormOptions = {}) =>
  new PincodeFormCubit(seconds, '+7 999 000-00-01', undefined, VerifyType.confirm, { verifyApi: () => ({ request, isValid }), ...options }).start();

/** Lets the seconds run out and the answer's promise chain settle. */
const pass = async (seconds: number) => {
  // The countdown's interval is 1000 ms, so pass(2) gives two ticks; the async variant also runs
  // promise callbacks between timers.
  await vi.advanceTimersByTimeAsync(seconds * 1000);
};

beforeEach(() => {
  // Fake timers go in before a form exists: start() calls setInterval, and an interval made with
  // the real one would not move with pass().
  vi.useFakeTimers();
  // An answer without a "wait", so by default the held countdown restarts at its own length.
  request = vi.fn(() => Promise.resolve(right(new VerifyRequestResponse(undefined, undefined))));
  isValid = vi.fn(() => Promise.resolve(right(undefined)));
  banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('re-send countdown', () => {
  it('starts with the given seconds and counts down once a second', async () => {
    const form = make(3);
    expect(form.secondsLeft).toBe(3);
    await pass(1);
    expect(form.secondsLeft).toBe(2);
    // Only two of these five seconds tick: at 0 the controller clears its interval, so the state
    // stays 0 and does not go on to -3.
    await pass(5);
    expect(form.secondsLeft).toBe(0);
    form.close();
  });

  it('sends nothing while the countdown runs; at 0 it re-sends with "force_sms"', async () => {
    const form = make(2);
    await form.resentCode();
    expect(request).not.toHaveBeenCalled();
    await pass(2);
    await form.resentCode();
    expect(request).toHaveBeenCalledWith('+7 999 000-00-01', VerifyType.confirm, { forceSms: true });
    form.close();
  });

  // After the name come the answer, the seconds expected afterwards and the banner text, already
  // localized. The held countdown is 5 seconds long, so 5 means it was restarted, while 120 or 300
  // means a new controller took its place.
  it.each([
    ['"wait" 120 gives a fresh 120-second countdown', right(new VerifyRequestResponse(undefined, 120)), 120, undefined],
    ['no "wait" restarts the countdown from the length it had', right(new VerifyRequestResponse()), 5, undefined],
    ['429 with "wait" 300 shows the banner and a 300-second countdown', left(error(429, { wait: 300 })), 300, t('tooManyRequestsError')],
    ['another failure shows "sendCodeError" and restarts the old countdown', left(error(500)), 5, t('sendCodeError')],
  ] as const)('a re-send answered with %s', async (_case, answer, seconds, bannerKey) => {
    request.mockResolvedValue(answer);
    const form = make(5);
    await pass(5);
    await form.resentCode();
    expect(form.secondsLeft).toBe(seconds);
    expect(form.isCodeResending.value).toBe(false);
    // One more second shows that the countdown is ticking and not merely set: 120 becomes 119.
    await pass(1);
    expect(form.secondsLeft).toBe(seconds - 1);
    if (bannerKey) expect(banner).toHaveBeenCalledWith(bannerKey);
    else expect(banner).not.toHaveBeenCalled();
    form.close();
  });

  it('the first code fails silently and still restarts the countdown', async () => {
    request.mockResolvedValue(left(error(500)));
    const form = make(60);
    await pass(10);
    // sentCode has no guard on the seconds left, so it sends with 50 to go; the answer names no
    // "wait" and the countdown jumps from 50 back to 60.
    await form.sentCode();
    expect(form.secondsLeft).toBe(60);
    expect(banner).not.toHaveBeenCalled();
    form.close();
  });

  it('a form closed while waiting leaves no timer running', () => {
    const form = make(60);
    form.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('code check', () => {
  // The awaited microtask lets the typed value reach the form before submit() runs. The
  // zero-length advance then fires the zero-delay timer that re-enables the form, without moving
  // the countdown.
  const submitCode = async (form: PincodeFormCubit, code: string) => {
    form.code.setValue(code);
    await Promise.resolve();
    await form.submit();
    await vi.advanceTimersByTimeAsync(0);
  };

  // The last column is the form's validity after the submit; undefined leaves it unchecked. A
  // field error and a banner exclude each other here, as only a 403 lands on the field.
  it.each([
    ['403 without a message: "wrongCode" under the entry, no banner, valid again only after a change', left(error(403)), t('wrongCode'), undefined, false],
    ['403 with a field message: that message', left(error(403, { errors: { validation: { code: [{ error: 'bad', message: 'Code expired' }] } } })), 'Code expired', undefined, false],
    ['429: banner with its own text', left(error(429)), undefined, t('tooManyRequestsError'), undefined],
    ['500: "checkingCodeError" and submittable again on the next turn', left(error(500)), undefined, t('checkingCodeError'), true],
    ['500 with a "message": that message', left(error(500, { message: 'Try later' })), undefined, 'Try later', true],
  ] as const)('%s', async (_case, answer, fieldError, bannerText, validAgain) => {
    isValid.mockResolvedValue(answer);
    const form = make();
    await submitCode(form, '123456');
    expect(isValid).toHaveBeenCalledWith('123456', '+7 999 000-00-01', VerifyType.confirm);
    expect(form.code.state.error).toBe(fieldError);
    if (bannerText) expect(banner).toHaveBeenCalledWith(bannerText);
    else expect(banner).not.toHaveBeenCalled();
    if (validAgain !== undefined) expect(form.state.isFormValid).toBe(validAgain);
    form.close();
  });

  it('success calls onSuccess; a custom check replaces the request', async () => {
    const onSuccess = vi.fn();
    const custom = vi.fn(() => Promise.resolve(true));
    // The pattern drops everything but digits and the plus sign, which is what the formatted
    // subject below shows.
    const form = make(60, { onSuccess, customAsyncValidation: custom, formatSubject: (s) => s.replace(/[^\d+]/g, '') });
    expect(form.formattedSubject).toBe('+79990000001');
    await submitCode(form, '654321');
    expect(custom).toHaveBeenCalledWith('654321');
    expect(isValid).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledOnce();
    form.close();
  });

  it('clearCode empties a wrong 6-character code, not a 5-character one', async () => {
    isValid.mockResolvedValue(left(error(403)));
    const form = make();
    await submitCode(form, '12345');
    // The error shows, but five characters are not CODE_LENGTH, so the value stays.
    form.clearCode();
    expect(form.code.value).toBe('12345');
    await submitCode(form, '123456');
    form.clearCode();
    expect(form.code.value).toBe('');
    form.close();
  });
});

describe('changeEmail', () => {
  it('is refused with a second left; at 0 it sends "update_email" and closes the change page', async () => {
    const page = { pop: vi.fn(() => true) };
    const form = make(2);
    // One of two seconds is gone, and changeEmail refuses from 1 upwards.
    await pass(1);
    expect(await form.changeEmail('new@quillora.test', page)).toBe(false);
    // It says how long is left to wait.
    expect(banner).toHaveBeenCalledWith(`${t('tooManyRequestsError')} ${t('canGetRepeatCodeVia')} 00:01.`);
    expect(request).not.toHaveBeenCalled();
    expect(form.subject).toBe('+7 999 000-00-01');
    await pass(1);
    expect(await form.changeEmail('new@quillora.test', page)).toBe(true);
    expect(request).toHaveBeenCalledWith('new@quillora.test', VerifyType.confirm, { updateEmail: true });
    expect(page.pop).toHaveBeenCalledOnce();
    form.close();
  });

  it('a refused address keeps the shown one: re-sends and checks go there', async () => {
    const page = { pop: vi.fn(() => true) };
    // A countdown of 0 never sets an interval, so the address change is let through at once.
    const form = make(0);
    // Only the first answer is a refusal; the re-send further down gets the default success.
    request.mockResolvedValueOnce(left(error(422, { errors: { validation: { email: [{ error: 'taken', message: 'Taken' }] } } })));
    expect(await form.changeEmail('taken@quillora.test', page)).toBe(false);
    expect(page.pop).not.toHaveBeenCalled();
    expect(form.subject).toBe('+7 999 000-00-01');
    // Longer than a 60-second countdown, so the guard in resentCode cannot be what stops the
    // request.
    await pass(61);
    await form.resentCode();
    expect(request).toHaveBeenLastCalledWith('+7 999 000-00-01', VerifyType.confirm, { forceSms: true });
    form.close();
  });
});
