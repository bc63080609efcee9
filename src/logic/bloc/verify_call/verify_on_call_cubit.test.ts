/*
 * Drives the verify-by-call holder together with a real countdown, while the back-end calls, the
 * error banner and the two hand-over callbacks are mocks. Each test builds its pair through
 * `make`, which also records the states emitted from then on, and moves the ring with fake timers.
 * Tests of "retry" start from `failedOnce`, because the holder shows the request flags only in its
 * failed or expired look. The mocks are made anew before each test, so call counts do not carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import { valueEquals } from '#/logic/bloc/base/equatable';
import type { VerifyApi } from '#/logic/api/verify_api';
import { VerifyRequestResponse } from '#/logic/models/auth/verify_request_response';
import { VerifyType } from '#/logic/models/auth/verify_type';
import { Localize } from '#/logic/services/localization_service';
import * as feedback from '#/logic/ports/feedback';
import { left, right } from '#/utils/result';
import { CallCountdown } from './call_countdown';
import { VerifyOnCallCubit } from './verify_on_call_cubit';
import { VerifyOnCallFailed, VerifyOnCallInitial, VerifyOnCallTimeExpired, type VerifyOnCallState } from './verify_on_call_state';

/**
 * Just the two methods the holder calls, so a plain object of two mocks satisfies its `verifyApi`
 * option.
 */
type Api = Pick<VerifyApi, 'request' | 'isValid'>;
let request: Mock<Api['request']>;
let isValid: Mock<Api['isValid']>;
let banner: Mock<typeof feedback.showErrorNotification>;
let confirmed: Mock<() => void>;
let smsRequested: Mock<(seconds: number) => void>;

/**
 * Without a body the parsed answer has no message to show, which is how the "errorOccurred" case
 * is reached.
 */
const error = (status: number, body?: Record<string, unknown>) => left(ApiErrResponse.parse({ status, data: body }));
/**
 * Flattens a state to class name, checking, SMS and retry flags, in that order; the expected rows
 * below rely on it.
 */
const named = (state: VerifyOnCallState) => [state.constructor.name, state.isCallChecking, state.isSmsRequesting, state.isRetryRequesting];

function make(seconds = 30) {
  const ring = new CallCountdown(seconds);
  const cubit = new VerifyOnCallCubit({
    verifyType: VerifyType.confirm,
    phone: '+7 (999) 555-44-33',
    numberToCall: '+78005550000',
    countDownController: ring,
    onCallConfirmed: confirmed,
    onSmsRequested: smsRequested,
    // Reads the mock variables at the time of the call, so a test may still change their answers
    // after `make`.
    verifyApi: () => ({ request, isValid }),
  });
  // The holder does not listen to the ring by itself; without this link, running out would stop
  // the ring but leave the holder's look unchanged.
  ring.onComplete = () => cubit.setTimerExpired();
  const states: unknown[][] = [];
  // Subscribing does not replay the current state, so the list starts with the first change.
  cubit.subscribe((s) => states.push(named(s)));
  return { ring, cubit, states };
}

/** A holder whose check has failed once (banner and states of that step cleared). */
async function failedOnce() {
  isValid.mockResolvedValueOnce(error(403));
  const made = make();
  made.ring.start();
  await made.cubit.validateCall();
  // Empties the array in place, since the subscriber keeps pushing into this same one.
  made.states.length = 0;
  banner.mockClear();
  return made;
}

beforeEach(() => {
  // Must come before any ring starts, so that its interval is a fake one and five seconds pass at
  // once.
  vi.useFakeTimers();
  request = vi.fn(() => Promise.resolve(right(new VerifyRequestResponse())));
  isValid = vi.fn(() => Promise.resolve(right(undefined)));
  banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
  confirmed = vi.fn();
  smsRequested = vi.fn();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VerifyOnCallCubit', () => {
  it('"imAlreadyCalled" checks with the phone in API form as both subject and code, then hands over', async () => {
    const { cubit, states } = make();
    await cubit.validateCall();
    expect(isValid).toHaveBeenCalledWith('+79995554433', '+79995554433', VerifyType.confirm);
    // Success emits nothing after the checking state: the flag stays raised while
    // `onCallConfirmed` takes over.
    expect(states).toEqual([['VerifyOnCallInitial', true, false, false]]);
    expect(confirmed).toHaveBeenCalledOnce();
  });

  it.each([
    ['the first field error', { errors: { validation: { code: [{ error: 'no_call', message: 'No call yet' }] } }, message: 'Other' }, 'No call yet'],
    ['"message"', { message: 'The call did not arrive' }, 'The call did not arrive'],
    ['"errorOccurred"', undefined, Localize.s('errorOccurred')],
  ])('a failed check shows %s, resets the ring and turns to the failed look', async (_case, body, text) => {
    isValid.mockResolvedValue(error(403, body));
    const { cubit, ring, states } = make(30);
    ring.start();
    // Five ticks bring the ring from 30 to 25, so the 30 expected below can only come from the
    // reset.
    await vi.advanceTimersByTimeAsync(5000);
    await cubit.validateCall();
    expect(banner).toHaveBeenCalledWith(text);
    expect(ring.state).toMatchObject({ remaining: 30, isRunning: false });
    expect(states.at(-1)).toEqual(['VerifyOnCallFailed', false, false, false]);
    expect(confirmed).not.toHaveBeenCalled();
  });

  it('the ring running out shows the expired look', async () => {
    const { cubit, ring } = make(3);
    ring.start();
    // The ticks give 2, 1 and 0; the third one stops the ring and calls `onComplete`.
    await vi.advanceTimersByTimeAsync(3000);
    expect(cubit.state).toBeInstanceOf(VerifyOnCallTimeExpired);
  });

  it.each([
    ['a number and "wait" 90 restart the ring at 90', new VerifyRequestResponse('+78005550101', 90), 90],
    ['a number without "wait" restarts it at 60', new VerifyRequestResponse('+78005550101'), 60],
  ])('"retry" answered with %s and offers the new number', async (_case, answer, seconds) => {
    request.mockResolvedValue(right(answer));
    const { cubit, ring, states } = await failedOnce();
    // The failed check left the opening number in place; only the answer to "retry" replaces it.
    expect(cubit.numberToCall).toBe('+78005550000');
    await cubit.requestNewTry();
    expect(cubit.numberToCall).toBe('+78005550101');
    expect(request).toHaveBeenCalledWith('+79995554433', VerifyType.confirm);
    // The retry flag is raised on the failed look, then the holder returns to the initial look
    // with no flags.
    expect(states).toEqual([
      ['VerifyOnCallFailed', false, false, true],
      ['VerifyOnCallInitial', false, false, false],
    ]);
    expect(ring.state).toMatchObject({ duration: seconds, remaining: seconds, isRunning: true });
    expect(smsRequested).not.toHaveBeenCalled();
  });

  it.each([
    ['no number', new VerifyRequestResponse(undefined, 45), 45],
    ['an empty number and no "wait"', new VerifyRequestResponse('', undefined), 60],
  ])('"retry" answered with %s hands the wait over as an SMS code', async (_case, answer, seconds) => {
    // An empty number counts as none, so both rows end in the SMS hand-over, with 45 from the
    // answer or 60 by default.
    request.mockResolvedValue(right(answer));
    const { cubit } = await failedOnce();
    await cubit.requestNewTry();
    expect(smsRequested).toHaveBeenCalledWith(seconds);
  });

  it('"bySms" asks with "force_sms" and hands over its wait; a failure keeps the look without flags', async () => {
    const { cubit, ring, states } = make(2);
    ring.start();
    // Two ticks end the two-second ring, which puts the holder in the expired look that both
    // emitted states must keep.
    await vi.advanceTimersByTimeAsync(2000);
    states.length = 0;
    request.mockResolvedValueOnce(error(429, { message: 'Too often' }));
    await cubit.requestSms();
    expect(request).toHaveBeenCalledWith('+79995554433', VerifyType.confirm, { forceSms: true });
    expect(banner).toHaveBeenCalledWith('Too often');
    // Checked before the second request, whose success would leave another state with the SMS flag
    // raised.
    expect(states).toEqual([
      ['VerifyOnCallTimeExpired', false, true, false],
      ['VerifyOnCallTimeExpired', false, false, false],
    ]);
    // The single 429 is used up, so this request gets the default answer, which has no "wait" and
    // therefore gives 60.
    await cubit.requestSms();
    expect(smsRequested).toHaveBeenCalledWith(60);
  });

  it.each([
    [new VerifyOnCallInitial(), new VerifyOnCallInitial({ isCallChecking: false }), true],
    [new VerifyOnCallInitial(), new VerifyOnCallFailed(), false],
    [new VerifyOnCallFailed({ isSmsRequesting: true }), new VerifyOnCallFailed(), false],
  ])('states compare by class and flags (%#)', (a, b, equal) => {
    // Left-out flags count as false, so the first pair is equal; the second has equal flags but
    // differs by class.
    expect(valueEquals(a, b)).toBe(equal);
  });
});
