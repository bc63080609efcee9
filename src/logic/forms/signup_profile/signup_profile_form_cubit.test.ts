/*
 * Checks the profile step of a registration from its starting values to the handling of a refused
 * update. The form gets a fake auth object and a fake API, and storage is replaced by in-memory
 * stores before each test. filled() prepares a form that lacks nothing but a contact, so each
 * submit test decides which contact to add, if any. Because the form reacts to typing
 * asynchronously, tests call settle() between setting fields and reading derived state or
 * submitting.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { analyticsSink } from '#/config/analytics';
import { createMemoryPreferencesStore, setPreferencesStore } from '#/config/platform/preferences_store';
import { createMemorySecureStore, setSecureStore } from '#/config/platform/secure_store';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import type { AuthApi, SignupProfileArgs } from '#/logic/api/auth_api';
import { demoUser, registerStubCatalogs } from '#/logic/bloc/auth/auth_test_support';
import { Region } from '#/logic/models/catalogs/region';
import type { User } from '#/logic/models/user/user';
import { Localize } from '#/logic/services/localization_service';
import * as feedback from '#/logic/ports/feedback';
import { left, right } from '#/utils/result';
import { CommunicationMethod, SignupProfileFormCubit } from './signup_profile_form_cubit';

/**
 * A function, so the text is looked up inside the running test rather than when the module loads.
 */
const CONTACT = () => Localize.s('youNeedToProvideAtLeastOneCommunicationMethod');
/**
 * Resolves on a later timer turn, by which time pending promise callbacks and zero-delay timers
 * queued earlier have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let send: Mock<Pick<AuthApi, 'signupUpdateProfile'>['signupUpdateProfile']>;
let banner: Mock<typeof feedback.showErrorNotification>;
let updateUserInfo: Mock<(context: unknown, user: User) => void>;

/**
 * The default user has no contact at all, so a test sees just the contacts it sets itself.
 */
function make(user: User = demoUser({ telegram: null, whatsapp: null, phone: null })) {
  return new SignupProfileFormCubit({ user, updateUserInfo }, { authApi: () => ({ signupUpdateProfile: send }) });
}

/** A form whose first sub-step is valid and consented. */
async function filled(user?: User) {
  // Both contacts are left as make() gave them: Telegram holds the bare at sign and WhatsApp is
  // empty. Submitting the form in this condition sends nothing.
  const form = make(user);
  form.name.setValue('Nina');
  form.surname.setValue('Novak');
  form.email.setValue('nina@example.test');
  form.region.setValue(new Region('moscow', 'Moscow'));
  form.password.setValue('Good-pass1');
  form.agreeToPolicies.setValue(true);
  await settle();
  return form;
}

/**
 * The status is fixed at 422; the rows of the refusal test differ only in their bodies.
 */
const refusal = (body: Record<string, unknown>) => left(ApiErrResponse.parse({ status: 422, data: body }));
const validation = (fields: Record<string, unknown[]>) => ({ errors: { validation: fields } });

// The order matters: the memory copy is dropped and the stores are replaced before init(), so that
// it works on fresh stores and nothing stored by one test reaches the next.
beforeEach(async () => {
  registerStubCatalogs();
  SecureStorageService.resetMemoryCopy();
  setSecureStore(createMemorySecureStore());
  setPreferencesStore(createMemoryPreferencesStore());
  await SecureStorageService.init();
  // A successful answer carries both the updated user and a new pair of tokens.
  send = vi.fn(() => Promise.resolve(right({ user: demoUser(), credentials: { accessToken: 'a-2', refreshToken: 'r-2' } })));
  banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
  updateUserInfo = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

describe('SignupProfileFormCubit', () => {
  // The stored handle keeps its capital letter here; lower case is applied to what is sent, as a
  // later test shows.
  it.each([
    ['no handle: only the at sign', { telegram: null }, '@'],
    ['a stored handle gets the at sign in front', { telegram: 'Nina' }, '@Nina'],
    ['a handle with it stays', { telegram: '@nina' }, '@nina'],
  ])('Telegram starts with %s', (_name, changes, expected) => {
    expect(make(demoUser(changes)).telegramContact.value).toBe(expected);
  });

  it('the maximum-length flag holds at 32 characters and drops at 33; clearing Telegram leaves the at sign', async () => {
    const form = make();
    // Three characters padded with 29 more make exactly 32, the last length allowed; the 33 below
    // are the first beyond it.
    form.password.setValue('Aa1'.padEnd(32, 'x'));
    await settle();
    expect(form.hasMaxLength.value).toBe(true);
    form.password.setValue('Aa1'.padEnd(33, 'x'));
    form.telegramContact.setValue('');
    await settle();
    // Compared as a pair after one settle(), since the flag and the restored at sign are both
    // reactions to the values set above.
    expect([form.hasMaxLength.value, form.telegramContact.value]).toEqual([false, '@']);
  });

  it('the first sub-step refuses without the policies and shows the banner', async () => {
    const form = await filled();
    // Withdraws the consent given by filled(), so the policies are the only reason left to refuse.
    form.agreeToPolicies.setValue(false);
    expect(form.validateProfile()).toBe(false);
    expect(banner).toHaveBeenCalledWith(Localize.s('youMustAgreeWithAllPoliciesToContinue'));
    expect(form.agreeToPolicies.state.showsError).toBe(true);
    // The same form passes once consent is back, so a refusal must not leave it blocked.
    form.agreeToPolicies.setValue(true);
    expect(form.validateProfile()).toBe(true);
  });

  it('Telegram only the at sign and no WhatsApp: nothing is sent and both contacts get the error', async () => {
    const form = await filled();
    // A bare at sign does not count as a handle. With WhatsApp empty too, the rule about contacts
    // fails and both fields carry its error, as either could satisfy it.
    await form.submit();
    expect(send).not.toHaveBeenCalled();
    expect([form.telegramContact.state.error, form.whatsappContact.state.error]).toEqual([CONTACT(), CONTACT()]);
    expect(banner).toHaveBeenCalledWith(CONTACT());
    // Typing a handle takes the error off WhatsApp as well.
    form.telegramContact.setValue('@nina_n');
    await settle();
    expect(form.whatsappContact.state.error).toBeUndefined();
  });

  it('an invalid handle is not sent and switches the method to Telegram', async () => {
    const form = await filled();
    // Two letters after the at sign are not accepted as a handle, yet the value is more than the
    // bare sign, so the error is Telegram's own and not the one about a missing contact.
    form.telegramContact.setValue('@ab');
    await settle();
    await form.submit();
    expect(send).not.toHaveBeenCalled();
    expect(form.telegramContact.state.error).toBe(Localize.s('telegramValidationError'));
    // The method has to follow the faulty field, so that the error belongs to the contact being
    // shown.
    expect(form.communicationMethod.value).toBe(CommunicationMethod.telegram);
  });

  it('sends exactly its members: the at sign alone goes as "" beside WhatsApp, a handle in lower case, no empty link', async () => {
    const form = await filled();
    // WhatsApp goes out just as typed, with spaces and brackets, unlike the number of the phone
    // step.
    form.whatsappContact.setValue('+7 (999) 123-45-67');
    await settle();
    await form.submit();
    const sent: SignupProfileArgs = send.mock.calls[0]![0];
    // The single region is sent as a list of one. toEqual treats a member that is undefined like
    // an absent one, so `refInfo` may be either, while an extra member with a value would fail.
    expect(sent).toEqual({
      name: 'Nina',
      surname: 'Novak',
      regions: [new Region('moscow', 'Moscow')],
      telegram: '',
      whatsapp: '+7 (999) 123-45-67',
      email: 'nina@example.test',
      password: 'Good-pass1',
      refInfo: undefined,
      isMailingAllowed: false,
    });
    expect(updateUserInfo).toHaveBeenCalledTimes(1);
    expect(form.state.isSubmitted).toBe(true);

    // A second form shares the same `send` mock, so its arguments are found at index 1.
    const second = await filled();
    second.telegramContact.setValue('@Nina_Novak');
    second.refLink.setValue('https://example.test/r/1');
    await settle();
    await second.submit();
    expect(send.mock.calls[1]![0]).toMatchObject({ telegram: '@nina_novak', whatsapp: undefined, refInfo: 'https://example.test/r/1' });
  });

  // The last two columns are the error expected under the e-mail and the banner text. The banner
  // takes the first member's own message, then the body's, then the default: in the second row
  // `name` has no message, so "Invalid." is shown. In the third, "phone" reaches the user through
  // the banner alone.
  it.each([
    ['field errors land without a top-level "message"', validation({ email: [{ error: 'unique', message: 'Taken.' }] }), 'Taken.', 'Taken.'],
    ['a member without "message" takes "thisFieldIsRequired"; the banner the body\'s', { message: 'Invalid.', ...validation({ name: [{ error: 'required' }] }) }, undefined, 'Invalid.'],
    ['only "phone": no field error, its message in the banner', validation({ phone: [{ error: 'bad', message: 'Bad phone.' }] }), undefined, 'Bad phone.'],
    ['no body at all: "updateProfileError"', {}, undefined, Localize.s('updateProfileError')],
  ])('a refusal: %s', async (_name, body, emailError, bannerText) => {
    send.mockResolvedValueOnce(refusal(body));
    // Marks where this test's records begin, as the sink may still hold those of earlier tests.
    const eventsBefore = analyticsSink.records.length;
    const form = await filled();
    form.telegramContact.setValue('@nina_n');
    await settle();
    await form.submit();
    expect(form.email.state.error).toBe(emailError);
    expect(banner).toHaveBeenLastCalledWith(bannerText);
    const events = analyticsSink.records.slice(eventsBefore);
    // The event belongs to an e-mail error; rows without one must log no sign-up error, hence the
    // empty list.
    expect(events.filter((r) => r.kind === 'event' && r.name === 'signup_errors').map((r) => r.kind === 'event' && r.properties)).toEqual(
      emailError ? [{ mail_is_already_in_the_system: true }] : [],
    );
    // Nothing the user typed reaches analytics.
    expect(JSON.stringify(events)).not.toMatch(/nina|novak|Good-pass1/i);
    // The row's title selects this extra check, so it has to keep starting with "a member" for the
    // fallback text on `name` to be tested.
    if (_name.startsWith('a member')) expect(form.name.state.error).toBe(Localize.s('thisFieldIsRequired'));
    expect(form.state.isSubmitted).toBe(false);
  });
});
