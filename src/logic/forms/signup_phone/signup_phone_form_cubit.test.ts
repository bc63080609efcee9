/*
 * Exercises the phone step of a registration with the back-end, the auth cubit and navigation
 * replaced by fakes, while the form, its validators and the error parsing stay real. The fakes are
 * module variables rebuilt before each test, so a test changes them first and then submits through
 * submitWith. The cases follow a submit in order: local validation, silent logout, sign-up,
 * loading the user, then one of two navigation calls. Refusals are checked through the field
 * error, the banner spy and the analytics records.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { analyticsSink } from '#/config/analytics';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import type { AuthApi } from '#/logic/api/auth_api';
import { demoUser, registerStubCatalogs } from '#/logic/bloc/auth/auth_test_support';
import { AuthInitial, Authentificated, NotAuthentificated, type AuthState } from '#/logic/bloc/auth/auth_state';
import type { User } from '#/logic/models/user/user';
import { Localize } from '#/logic/services/localization_service';
import * as feedback from '#/logic/ports/feedback';
import { left, right } from '#/utils/result';
import { SignupPhoneFormCubit } from './signup_phone_form_cubit';

let signUpByPhone: Mock<Pick<AuthApi, 'signUpByPhone'>['signUpByPhone']>;
let banner: Mock<typeof feedback.showErrorNotification>;
/**
 * The form keeps the reference to this object and reads `state` after fetchUser. A test may
 * therefore change its members after make(), but assigning a new object would leave an existing
 * form on the old one.
 */
let auth: { state: AuthState; silentLogout: Mock<() => Promise<boolean>>; fetchUser: Mock<() => Promise<User | undefined>> };
let navigation: { toProfileStep: Mock<() => void>; reInitInUserLanguage: Mock<() => void> };

/**
 * The factory reads `signUpByPhone` when the form asks for its API, so an answer set up after
 * make() still counts.
 */
const make = () => new SignupPhoneFormCubit(auth, navigation, () => ({ signUpByPhone }));
/**
 * Goes through the real parser, so the form reads `statusCode` and `fieldErrors` as it would from
 * a server answer.
 */
const failure = (status: number, body?: Record<string, unknown>) => left(ApiErrResponse.parse({ status, data: body }));

async function submitWith(form: SignupPhoneFormCubit, phone: string) {
  form.phone.setValue(phone);
  // One microtask turn separates typing from the tap, so that reactions to the new value can run
  // before submit.
  await Promise.resolve();
  await form.submit();
  // A whole timer turn lets work put off to the next turn finish; the check of `isFormValid` after
  // a refusal depends on it.
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  registerStubCatalogs();
  signUpByPhone = vi.fn(() => Promise.resolve(right(undefined)));
  banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
  const user = demoUser({ id: 2001, phone: '+79991234567', email: null });
  auth = {
    state: new NotAuthentificated(),
    silentLogout: vi.fn(() => Promise.resolve(true)),
    fetchUser: vi.fn(() => {
      // The state has to change before the promise resolves: onSubmit tests it for Authentificated
      // right after the await to choose the profile step.
      auth.state = new Authentificated(user);
      return Promise.resolve(user);
    }),
  };
  navigation = { toProfileStep: vi.fn(), reInitInUserLanguage: vi.fn() };
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SignupPhoneFormCubit', () => {
  // Both rows must stop before the logout, because a mistyped number must not cost an existing
  // session.
  it.each([
    ['an empty number', '', 'thisFieldIsRequired'],
    ['a short number', '+7 (999) 123', 'incorrectPhoneNumber'],
  ])('%s shows its error and signs nobody out', async (_case, phone, key) => {
    const form = make();
    await submitWith(form, phone);
    expect(form.phone.state.error).toBe(Localize.s(key));
    expect(auth.silentLogout).not.toHaveBeenCalled();
    expect(signUpByPhone).not.toHaveBeenCalled();
  });

  it('signs out, sends "+" and the digits, loads the user and opens the profile step', async () => {
    const form = make();
    await submitWith(form, '+7 (999) 123-45-67');
    // Vitest numbers calls across all mocks with one counter, so the two orders can be compared;
    // the lower one ran first.
    expect(auth.silentLogout.mock.invocationCallOrder[0]).toBeLessThan(signUpByPhone.mock.invocationCallOrder[0]!);
    expect(signUpByPhone).toHaveBeenCalledWith('+79991234567');
    expect(navigation.toProfileStep).toHaveBeenCalledOnce();
    expect(form.state.isSubmitted).toBe(true);
  });

  it('a user of another language re-runs start-up in it instead', async () => {
    auth.fetchUser.mockImplementation(() => {
      // AuthInitial is not Authentificated, so onSubmit takes its other branch although a user was
      // loaded.
      auth.state = new AuthInitial();
      return Promise.resolve(demoUser());
    });
    await submitWith(make(), '+79991234567');
    expect(navigation.reInitInUserLanguage).toHaveBeenCalledOnce();
    expect(navigation.toProfileStep).not.toHaveBeenCalled();
  });

  // The second row has no validation member, so the field falls back to the localized text. The
  // table is built while tests are collected, before beforeEach runs.
  it.each([
    ['the message for the phone', { errors: { validation: { phone: [{ error: 'unique', message: 'Taken already' }] } } }, 'Taken already'],
    ['"phoneNumberAlreadyUsed" without one', { message: 'Unprocessable' }, Localize.s('phoneNumberAlreadyUsed')],
  ])('a 422 answer puts %s under the input and logs the sign-up error', async (_case, body, text) => {
    signUpByPhone.mockResolvedValue(failure(422, body));
    const form = make();
    await submitWith(form, '+7 (999) 000-00-01');
    expect(form.phone.state.error).toBe(text);
    expect(banner).not.toHaveBeenCalled();
    // The sink is not emptied between these tests, so the latest matching event is the one to
    // read.
    const event = analyticsSink.records.filter((r) => r.kind === 'event' && r.name === 'signup_errors').at(-1);
    // The kind of error, never the typed number.
    expect(event?.kind === 'event' && event.properties).toEqual({ phone_is_already_in_the_system: true });
    // Searches the whole sink; "999" would reveal the number both as typed and as "+79990000001".
    expect(JSON.stringify(analyticsSink.records)).not.toMatch(/999|000-00-01/);
    // Until the number is edited a tap sends nothing.
    await form.submit();
    expect(signUpByPhone).toHaveBeenCalledOnce();
  });

  it.each([
    ['"authError" for another failure', 500, 'authError'],
    ['"authError" without a network too (the client has said it is offline)', 556, 'authError'],
  ])('a refused sign-up shows %s and the form can be sent again', async (_case, status, key) => {
    // Neither status is 422, so the form shows the banner and leaves the phone field without a
    // server error.
    signUpByPhone.mockResolvedValueOnce(failure(status));
    const form = make();
    await submitWith(form, '+79991234567');
    expect(banner).toHaveBeenCalledWith(Localize.s(key));
    expect(form.state.isFormValid).toBe(true);
  });

  it('a user that cannot be loaded shows "errorOccurred"; the next tap loads it again without a second sign-up', async () => {
    // Just the first load fails; the second uses the default fake, which also sets the signed-in
    // state.
    auth.fetchUser.mockResolvedValueOnce(undefined);
    const form = make();
    await submitWith(form, '+79991234567');
    expect(banner).toHaveBeenCalledWith(Localize.s('errorOccurred'));
    expect(navigation.toProfileStep).not.toHaveBeenCalled();
    // The accepted "+79991234567" is remembered in `registeredPhone`, so validation passes at
    // once, skipping both logout and sign-up, and fetchUser runs a second time.
    await form.submit();
    expect(signUpByPhone).toHaveBeenCalledOnce();
    expect(auth.silentLogout).toHaveBeenCalledOnce();
    expect(auth.fetchUser).toHaveBeenCalledTimes(2);
    expect(navigation.toProfileStep).toHaveBeenCalledOnce();
  });
});
