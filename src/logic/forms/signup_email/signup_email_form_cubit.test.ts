/*
 * Tests the e-mail sign-up form from the first tap to the restart after success, with the request,
 * the user fetch, the restart and the banner mocked. The helpers build a form, fill it and submit
 * it, and each waits a turn of the event loop, because the form makes itself submittable again on
 * a later turn. The cases then compare what was sent, which field shows which error and whether a
 * banner appeared.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import type { AuthApi } from '#/logic/api/auth_api';
import { Localize } from '#/logic/services/localization_service';
import * as feedback from '#/logic/ports/feedback';
import { left, right } from '#/utils/result';
import { SignUpEmailFormCubit } from './signup_email_form_cubit';

let signUp: Mock<Pick<AuthApi, 'signUp'>['signUp']>;
let fetchUser: Mock<() => Promise<undefined>>;
let reInit: Mock<() => void>;
let banner: Mock<typeof feedback.showErrorNotification>;

/**
 * A zero timeout runs after the pending promise callbacks, so work the form has put off to the
 * next turn is done when this resolves.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));
/**
 * The constructor schedules the form to become submittable, so a form used before this wait would
 * not be in its starting state yet.
 */
const make = async () => {
  const form = new SignUpEmailFormCubit({ fetchUser }, { authApi: () => ({ signUp }), reInit });
  await turn();
  return form;
};
/**
 * The defaults make a valid form, so a case names only the value it wants to break.
 */
const fill = async (form: SignUpEmailFormCubit, { email = 'new@quillora.test', password = 'Secret-pass1', agree = true } = {}) => {
  form.email.setValue(email);
  form.password.setValue(password);
  form.agreeToPolicies.setValue(agree);
  await turn();
};
const submit = async (form: SignUpEmailFormCubit) => {
  await form.submit();
  await turn();
};

beforeEach(() => {
  signUp = vi.fn(() => Promise.resolve(right(undefined)));
  fetchUser = vi.fn(() => Promise.resolve(undefined));
  reInit = vi.fn();
  banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const required = () => Localize.s('thisFieldIsRequired');
const mustAgree = () => Localize.s('youMustAgreeWithAllPoliciesToContinue');

describe('SignUpEmailFormCubit', () => {
  it('a first tap on the untouched form sends nothing, shows the agreement banner and every field error', async () => {
    const form = await make();
    // Valid here means that the button works, not that the fields are filled: they are still
    // empty, and the submit below is what brings up their errors.
    expect(form.state.isFormValid).toBe(true);
    await submit(form);
    expect(signUp).not.toHaveBeenCalled();
    expect(banner).toHaveBeenCalledWith(mustAgree());
    // The && gives false for an error that exists but is not shown, so one comparison checks both
    // the text and its visibility.
    expect([form.email, form.password, form.agreeToPolicies].map((f) => f.state.showsError && f.state.error)).toEqual([required(), required(), mustAgree()]);
  });

  it.each([
    ['a malformed e-mail', { email: 'not-an-email' }, 'email', Localize.s('wrongEmailFormat')],
    ['an unticked box after a change', { agree: false }, 'agreeToPolicies', mustAgree()],
  ] as const)('with %s nothing is sent and no banner shows', async (_case, values, field, message) => {
    const form = await make();
    await fill(form, values);
    await submit(form);
    expect(signUp).not.toHaveBeenCalled();
    // asyncValidation shows a banner when the box has an error, so a silent banner in the unticked
    // case means the form stopped before reaching it.
    expect(banner).not.toHaveBeenCalled();
    expect(form[field].state.showsError && form[field].state.error).toBe(message);
  });

  it('signs up with the typed values, then fetches the user and runs start-up again', async () => {
    const form = await make();
    // The capitals check that the address is sent as typed, without being lower-cased.
    await fill(form, { email: 'New@Quillora.test' });
    await submit(form);
    expect(signUp).toHaveBeenCalledWith('New@Quillora.test', 'Secret-pass1');
    expect(fetchUser).toHaveBeenCalledOnce();
    expect(reInit).toHaveBeenCalledOnce();
    expect(form.state.isSubmitted).toBe(true);
  });

  it('a 422 puts "emailAlreadyUsed" on the e-mail; a second tap sends nothing until the e-mail changes', async () => {
    // The text in the body differs from the one expected below: the status alone selects the
    // form's own message.
    signUp.mockResolvedValueOnce(left(ApiErrResponse.parse({ status: 422, data: { message: 'The email has already been taken.' } })));
    const form = await make();
    await fill(form);
    await submit(form);
    expect(form.email.state.showsError && form.email.state.error).toBe(Localize.s('emailAlreadyUsed'));
    expect(banner).not.toHaveBeenCalled();
    // The form makes itself submittable after a 422 too, so this tap is stopped by the error still
    // standing on the e-mail. Without that check the same address would be sent again.
    await submit(form);
    expect(signUp).toHaveBeenCalledOnce();
    form.email.setValue('other@quillora.test');
    await turn();
    expect(form.email.state.error).toBeUndefined();
    await submit(form);
    expect(signUp).toHaveBeenCalledTimes(2);
  });

  // Offline (556) too: the client has said it is offline, this banner says the sign-up failed.
  it.each([555, 556])('any other failure (%i) shows "authError" and the form can be sent again at once', async (status) => {
    signUp.mockResolvedValueOnce(left(ApiErrResponse.parse({ status, data: undefined })));
    const form = await make();
    await fill(form);
    await submit(form);
    expect(banner).toHaveBeenCalledWith(Localize.s('authError'));
    expect(form.state.isFormValid).toBe(true);
    // The typed values must survive the failure, or the user could not simply tap again.
    expect([form.email.value, form.password.value]).toEqual(['new@quillora.test', 'Secret-pass1']);
    expect(fetchUser).not.toHaveBeenCalled();
  });

  it('a generated password replaces the typed one, passes every rule and keeps the obscure flag', async () => {
    const form = await make();
    // A value that is already there shows that the generated one replaces it and is not added to
    // it.
    form.password.setValue('x');
    form.generatePassword();
    await turn();
    expect(form.password.value).toHaveLength(14);
    expect(form.password.state.error).toBeUndefined();
    expect(form.obscureText.value).toBe(true);
  });
});
