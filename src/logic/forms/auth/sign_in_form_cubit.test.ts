/*
 * Drives SignInFormCubit through whole submits with a mocked signIn call, a stubbed login
 * hand-over and in-memory stores, on real timers. The answer given to signIn picks the path: a
 * success is followed into the tokens and the notification channels, a refusal into the field
 * errors or the banner and on to whether the form can be sent again. Stores and mocks are renewed
 * before each test, since a stored user changes what a sign-in does.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { createMemoryPreferencesStore, setPreferencesStore } from '#/config/platform/preferences_store';
import { createMemorySecureStore, setSecureStore } from '#/config/platform/secure_store';
import { SecureStorageConsts as K } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import type { AuthApi } from '#/logic/api/auth_api';
import { demoUser, registerStubCatalogs } from '#/logic/bloc/auth/auth_test_support';
import { setAuthDeviceNotifications } from '#/logic/bloc/auth/device_notifications';
import { jwtService } from '#/logic/services/jwt_service';
import { Localize } from '#/logic/services/localization_service';
import * as feedback from '#/logic/ports/feedback';
import { left, right } from '#/utils/result';
import { SignInFormCubit } from './sign_in_form_cubit';

let signIn: Mock<Pick<AuthApi, 'signIn'>['signIn']>;
let login: Mock<(user: unknown) => Promise<void>>;
let banner: Mock<typeof feedback.showErrorNotification>;
let secure: ReturnType<typeof createMemorySecureStore>;

/**
 * The login stub is taken when the form is made, while signIn is looked up when the request goes
 * out, so a test may still change its answer after calling this.
 */
const make = () => new SignInFormCubit({ login }, () => ({ signIn }));
/**
 * Builds the body of a field refusal: { captcha: 'Solve it' } becomes errors.validation.captcha
 * holding one entry with that message.
 */
const fieldErrors = (fields: Record<string, string>) => ({ errors: { validation: Object.fromEntries(Object.entries(fields).map(([k, m]) => [k, [{ error: 'bad', message: m }]])) } });
const failure = (status: number, body?: Record<string, unknown>) => left(ApiErrResponse.parse({ status, data: body }));

/**
 * The awaited microtask lets both values reach the form before submit() runs; the zero-delay timer
 * at the end gives the re-enable step its turn, so validity is read after it.
 */
async function submitWith(form: SignInFormCubit, loginText = 'demo@quillora.test', password = 'Demo-pass1') {
  form.login.setValue(loginText);
  form.password.setValue(password);
  await Promise.resolve();
  await form.submit();
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(async () => {
  registerStubCatalogs();
  // The form takes a sign-in for the first on the device when no user is stored, so a user left
  // over from an earlier test would suppress the channels.
  SecureStorageService.resetMemoryCopy();
  secure = createMemorySecureStore();
  setSecureStore(secure);
  setPreferencesStore(createMemoryPreferencesStore());
  await SecureStorageService.init();
  signIn = vi.fn(() => Promise.resolve(right({ user: demoUser(), credentials: { accessToken: 'a-1', refreshToken: 'r-1' } })));
  login = vi.fn(() => Promise.resolve());
  banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  setAuthDeviceNotifications(undefined);
});

describe('SignInFormCubit', () => {
  it('an empty form only shows "thisFieldIsRequired" and sends nothing', async () => {
    const form = make();
    await form.submit();
    expect(signIn).not.toHaveBeenCalled();
    expect([form.login.state.showsError, form.password.state.error]).toEqual([true, Localize.s('thisFieldIsRequired')]);
  });

  it('success keeps the tokens, hands the user on, and creates channels only on a first sign-in', async () => {
    const channel = vi.fn(() => Promise.resolve());
    setAuthDeviceNotifications({ setNotificationChannel: channel });
    const form = make();
    await submitWith(form);
    // The password comes first, then the login; both are strings, so a swap would pass the type
    // check.
    expect(signIn).toHaveBeenCalledWith('Demo-pass1', 'demo@quillora.test');
    expect(form.state.isSubmitted).toBe(true);
    expect(jwtService().accessToken).toBe('a-1');
    expect(await secure.read(K.refreshToken)).toBe('r-1');
    expect(login).toHaveBeenCalledOnce();
    expect(channel).toHaveBeenCalledTimes(3);

    // Clears the count of three but leaves the handler in place, so the second sign-in could still
    // reach it.
    channel.mockClear();
    // The login stub stores nothing, so the user that marks a later sign-in is written by hand.
    await SecureStorageService.setSecuredString(K.user, '{"id":1001}');
    await submitWith(make());
    expect(channel).not.toHaveBeenCalled();
  });

  // After the answer come the login error, the password error, the banner text (false for none)
  // and the validity after the submit. A refusal shown on a field keeps the form invalid, while
  // one told by a banner re-enables it.
  it.each([
    ['403 without field errors: "wrongLoginOrPassword" under the password, no banner', failure(403), undefined, Localize.s('wrongLoginOrPassword'), false, false],
    ['403 with field errors: the field errors only', failure(403, fieldErrors({ email_or_phone: 'Unknown login' })), 'Unknown login', undefined, false, false],
    ['field errors of other names: their message in a banner, submittable again', failure(422, fieldErrors({ captcha: 'Solve it' })), undefined, undefined, 'Solve it', true],
    ['500: banner "authError" and submittable again on the next turn', failure(500), undefined, undefined, Localize.s('authError'), true],
    ['no network (556): "authError" (the client has said it is offline), submittable again', failure(556), undefined, undefined, Localize.s('authError'), true],
    ['no answer (555): "authError", submittable again', failure(555), undefined, undefined, Localize.s('authError'), true],
  ] as const)('%s', async (_case, answer, loginError, passwordError, bannerText, validAgain) => {
    signIn.mockResolvedValue(answer);
    const form = make();
    await submitWith(form);
    expect(form.login.state.error).toBe(loginError);
    expect(form.password.state.error).toBe(passwordError);
    if (bannerText) expect(banner).toHaveBeenCalledWith(bannerText);
    else expect(banner).not.toHaveBeenCalled();
    if (validAgain !== undefined) expect(form.state.isFormValid).toBe(validAgain);
    expect(login).not.toHaveBeenCalled();
    if (validAgain === false) {
      // The password is edited in both refused cases, even where the error sits on the login: a
      // change of either field clears the other's server error.
      form.password.setValue('Demo-pass2');
      await Promise.resolve();
      // A second microtask is needed because clearing the other field's error is itself a new
      // state, delivered one step after the edit.
      await Promise.resolve();
      expect(form.state.isFormValid).toBe(true);
    }
  });

  it.each([
    ['the login', (form: SignInFormCubit) => form.login.setValue('demo2@quillora.test')],
    ['the password', (form: SignInFormCubit) => form.password.setValue('Demo-pass2')],
  ])('after "wrongLoginOrPassword" an edit of %s clears it and the next tap sends', async (_case, edit) => {
    // Refuses once only; the second submit falls back to the successful answer of beforeEach.
    signIn.mockResolvedValueOnce(failure(403));
    const form = make();
    await submitWith(form);
    expect(form.password.state.error).toBe(Localize.s('wrongLoginOrPassword'));
    edit(form);
    await Promise.resolve();
    await Promise.resolve();
    // After an edit of the login, the password falls back to its own validation, which a filled-in
    // value passes, so no error is left.
    expect(form.password.state.error).toBeUndefined();
    expect(form.state.isFormValid).toBe(true);
    await form.submit();
    // The second call proves that the request really went out, which a form still held invalid
    // would have prevented.
    expect(signIn).toHaveBeenCalledTimes(2);
  });
});
