/*
 * Tests the profile's forms: personal data, avatar, password rules and deletion. Each form is real
 * and gets stubbed API functions and callbacks, so a case sets field values, submits, and then
 * reads what was sent, what was handed on and what the user was told. Messages are caught by the
 * `banner` spy. Storage is in memory and set up anew before each test, and the spies are put back
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import type { PickedFile } from '#/config/platform/file_picker';
import { createMemoryPreferencesStore, setPreferencesStore } from '#/config/platform/preferences_store';
import { createMemorySecureStore, setSecureStore } from '#/config/platform/secure_store';
import { SecureStorageConsts as K } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import type { ProfileUpdate } from '#/logic/api/profile_api';
import { demoUser, registerStubCatalogs } from '#/logic/bloc/auth/auth_test_support';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import { ChangePassProfileFormCubit } from '#/logic/forms/signup_change_pass/change_pass_profile_form_cubit';
import { Currency } from '#/logic/models/catalogs/currency';
import { ProfileDeleteReason } from '#/logic/models/catalogs/profile_delete_reason';
import { Region } from '#/logic/models/catalogs/region';
import type { User } from '#/logic/models/user/user';
import { Localize } from '#/logic/services/localization_service';
import * as feedback from '#/logic/ports/feedback';
import { left, right, HttpException, type Result } from '#/utils/result';
import { DeleteProfileFormCubit } from './delete_profile_form_cubit';
import { MAX_AVATAR_BYTES, UpdateProfileAvatarFormCubit } from './update_profile_avatar_form_cubit';
import { UpdateProfileFormCubit } from './update_profile_form_cubit';

/**
 * Field and form states arrive after the call that caused them; a zero timeout lets the pending
 * ones through before a test reads them.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
let banner: Mock<typeof feedback.showErrorNotification>;

// The order matters: the service's memory copy is dropped and the empty stores are in place before
// `init` runs, so a choice saved by one test does not reach the next.
beforeEach(async () => {
  registerStubCatalogs();
  SecureStorageService.resetMemoryCopy();
  setSecureStore(createMemorySecureStore());
  setPreferencesStore(createMemoryPreferencesStore());
  await SecureStorageService.init();
  banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
  vi.spyOn(feedback, 'showPreloader').mockImplementation(() => undefined);
  vi.spyOn(feedback, 'hidePreloader').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('UpdateProfileFormCubit', () => {
  let send: Mock<(update: ProfileUpdate) => Promise<Result<ApiErrResponse, User>>>;
  let updateUserInfo: Mock<(context: unknown, user: User) => void>;
  let refreshWallet: Mock<() => void>;

  // Each call replaces the three mocks, so `send`, `updateUserInfo` and `refreshWallet` belong to
  // the form made last. The answering user has empty notice options on purpose: options found
  // later on the handed user can then only come from the client.
  function make(user: User = demoUser()) {
    send = vi.fn((_update: ProfileUpdate) => Promise.resolve<Result<ApiErrResponse, User>>(right(demoUser({ notice_options: {} }))));
    updateUserInfo = vi.fn();
    refreshWallet = vi.fn();
    return new UpdateProfileFormCubit({ user, updateUserInfo }, undefined, { profileApi: () => ({ updateProfile: send }), refreshWallet });
  }

  const nameShort = () => Localize.s('nameMustNotBeShorterNCharacters', 2);
  it.each([
    ['name', '', Localize.s('thisFieldIsRequired')],
    ['name', 'A', nameShort()],
    ['name', 'Al3x', Localize.s('nameMustNotContainSpecChars')],
    ['name', 'Анна-Мария', undefined],
    ['surname', '-Demo', Localize.s('surnameMustNotContainSpecChars')],
    ['phone', '', Localize.s('thisFieldIsRequired')],
    ['phone', '12', Localize.s('incorrectPhoneNumber')],
    ['phone', '+7 999 000-00-01', undefined],
    ['telegram', 'alexdemo', Localize.s('telegramValidationError')],
    ['telegram', '@abcd', Localize.s('telegramValidationError')],
    ['telegram', 'me: @alex_1', undefined],
    ['telegram', '', undefined],
    ['whatsapp', '', undefined],
    ['whatsapp', '123', Localize.s('incorrectPhoneNumber')],
  ] as const)('%s %j → %s', (field, value, error) => {
    const form = make();
    form[field].setValue(value);
    // The error is read without waiting, so a field has to judge its value within `setValue`
    // itself.
    expect(form[field].state.error).toBe(error);
  });

  it('prefills from the user and keeps one region; the language never blocks', () => {
    const form = make(demoUser({ region_ids: ['moscow', 'kazan'], name: null, whatsapp: '89991234567' }));
    // A null name becomes the empty text, and the leading 8 of the WhatsApp number is turned into
    // 7 when it is laid out.
    expect([form.name.value, form.whatsapp.value, form.email.value]).toEqual(['', '+7 999 123 45 67', 'demo@quillora.test']);
    // As it is not among the form's fields, the language takes no part in deciding whether the
    // form is valid.
    expect(form.fields).not.toContain(form.language);
  });

  // Having no region is sent as an empty list and not left out, and an empty Telegram goes as the
  // empty text.
  it.each([
    ['with a region: one-element list, Telegram in lower case', new Region('kazan', 'Kazan'), '@Alex_Demo', ['kazan'], '@alex_demo'],
    ['without a region: an empty list', undefined, '', [], ''],
  ])('sends %s', async (_case, region, telegram, slugs, sentTelegram) => {
    const form = make();
    form.region.setValue(region);
    form.telegram.setValue(telegram);
    await form.submit();
    const update = send.mock.calls[0]![0];
    // The phone goes out as "+" and digits, without the layout of the input.
    expect([update.regions?.map((r) => r.slug), update.telegram, update.phone, update.gender, update.language?.slug]).toEqual([slugs, sentTelegram, '+79990000001', 'female', 'en-EN']);
    expect(form.state.isSubmitted).toBe(true);
  });

  it('hands the answer on with the notice options the client has; only a new currency refreshes the wallet', async () => {
    const user = demoUser();
    const form = make(user);
    await form.submit();
    const handed = updateUserInfo.mock.calls[0]![1];
    // The server's answer carried no options, so equality here shows that the client's own were
    // put back before the user was handed on.
    expect(handed.noticeOptions).toEqual(user.noticeOptions);
    expect(refreshWallet).not.toHaveBeenCalled();

    // The second form starts with fresh mocks, so `calls[0]` and the single refresh below belong
    // to it alone.
    const other = make(user);
    other.currency.setValue(Currency.fromSlug('usd'));
    await other.submit();
    expect(send.mock.calls[0]![0].currency?.slug).toBe('usd');
    expect(refreshWallet).toHaveBeenCalledTimes(1);
  });

  const nameRefused = { name: [{ error: 'format', message: 'The name format is invalid.' }] };
  const regionRefused = { region_ids: [{ error: 'exists', message: 'Bad region.' }] };
  // The columns after the title are the server's errors by field, the field looked at, the error
  // expected on it, and the banner's text, where undefined means no banner. Whether an error goes
  // to its field or to the banner depends on the whole answer: the same name error is said when it
  // comes alone, and lands on the field when a region error comes with it.
  it.each([
    ['a mapped field error lands on its field', regionRefused, 'region', 'Bad region.', undefined],
    ['errors outside the map show "updateProfileError"', { middle_name: [{ error: 'x', message: 'No.' }] }, 'name', undefined, Localize.s('updateProfileError')],
    // The name and contact pages have closed by the time the answer comes: their errors are said.
    ['an error only on the name is said in a banner', nameRefused, 'name', undefined, 'The name format is invalid.'],
    ['errors only on the contacts: the first one is said', { telegram: [{ error: 'format', message: 'Bad Telegram.' }], whatsapp: [{ error: 'format', message: 'Bad number.' }] }, 'whatsapp', undefined, 'Bad Telegram.'],
    ['such an error without a message says "updateProfileError"', { surname: [{ error: 'format', message: '' }] }, 'surname', undefined, Localize.s('updateProfileError')],
    ['with an error on the page itself, every error lands on its field', { ...nameRefused, ...regionRefused }, 'name', 'The name format is invalid.', undefined],
  ] as const)('%s', async (_case, fields, target, message, said) => {
    const form = make();
    // Only the next request is refused; the answer takes the same way through
    // `ApiErrResponse.parse` as a 422 body with validation errors.
    send.mockResolvedValueOnce(left(ApiErrResponse.parse({ status: 422, data: { errors: { validation: fields } } })));
    await form.submit();
    expect(form[target].state.error).toBe(message);
    expect(banner.mock.calls).toEqual(said === undefined ? [] : [[said]]);
    await settle();
    // An error on a field makes the form not valid, whereas one said in the banner leaves the form
    // valid, so it can be submitted again.
    expect(form.state.isFormValid).toBe(said !== undefined);
  });

  // The gender is changed and correct, yet the empty required phone stops the submit before the
  // request. `showError` then makes the phone's error visible although nobody touched that field.
  it('a blogger without a phone sends nothing', async () => {
    const form = make(demoUser({ phone: null }));
    form.gender.setValue('male');
    await form.submit();
    expect(send).not.toHaveBeenCalled();
    expect(form.phone.state.showError).toBe(true);
  });

  it('saveHideBalance writes the choice and the asked mark', async () => {
    const form = make();
    expect(form.hideBalanceOnStart.value).toBe(false);
    await form.saveHideBalance(true);
    // Two marks are stored: the choice itself, and that the question has been asked.
    expect([SecureStorageService.getBoolSync(K.hideBalanceOnStart), SecureStorageService.getBoolSync(K.askedAboutHideBalanceSetting)]).toEqual([true, true]);
    // A form made afterwards starts from the stored choice, not from the default.
    expect(make().hideBalanceOnStart.value).toBe(true);
  });
});

describe('UpdateProfileAvatarFormCubit', () => {
  // The blob is a plain object with a size and a type, so a file at the limit can be tested
  // without allocating its bytes.
  const picked = (size: number, type = 'image/png'): PickedFile => ({ name: 'me.png', src: 'blob:me', blob: { size, type } as Blob });

  // The limit is inclusive: `MAX_AVATAR_BYTES` passes and one byte more does not. The PDF of 10
  // bytes is well within the size, so its refusal comes from the type alone.
  it.each([
    ['exactly the limit is uploaded', MAX_AVATAR_BYTES, 'image/png', 1, undefined],
    ['one byte more is refused', MAX_AVATAR_BYTES + 1, 'image/png', 0, 'fileSizeMustBesmallerThan100MB'],
    ['a file that is no image is refused', 10, 'application/pdf', 0, 'imagePickError'],
  ])('%s', async (_case, size, type, uploads, error) => {
    const user = demoUser();
    const auth = { state: new Authentificated(user), setUser: vi.fn() };
    const uploadAvatar = vi.fn(() => Promise.resolve('https://cdn.test/a.png'));
    const setAvatar = vi.fn(() => Promise.resolve(right(demoUser({ avatar: 'https://cdn.test/a.png', notice_options: {} }))));
    const form = new UpdateProfileAvatarFormCubit(auth, () => ({ uploadAvatar, setAvatar }));
    form.uploadingAvatar.setValue(picked(size, type));
    await form.submit();
    expect(uploadAvatar).toHaveBeenCalledTimes(uploads);
    if (error) expect(banner).toHaveBeenCalledWith(Localize.s(error));
    else {
      const shown = auth.setUser.mock.calls[0]![0] as User;
      // The new avatar comes from the answer and the notice options from the signed-in user, as
      // the answer's own are empty.
      expect([shown.avatar, shown.noticeOptions]).toEqual(['https://cdn.test/a.png', user.noticeOptions]);
    }
  });

  it('an upload without an address or a refused avatar shows "imageUploadError" and keeps the user', async () => {
    const auth = { state: new Authentificated(demoUser()), setUser: vi.fn() };
    // Two ways to fail: the upload gives no address, or it gives one and setting the avatar is
    // refused.
    for (const api of [
      { uploadAvatar: () => Promise.resolve(undefined), setAvatar: vi.fn() },
      { uploadAvatar: () => Promise.resolve('u'), setAvatar: () => Promise.resolve(left(new HttpException('500'))) },
    ]) {
      const form = new UpdateProfileAvatarFormCubit(auth, () => api);
      form.uploadingAvatar.setValue(picked(10));
      await form.submit();
    }
    // One banner for each failure, with the same text, so the user cannot tell the two steps
    // apart.
    expect(banner.mock.calls).toEqual([[Localize.s('imageUploadError')], [Localize.s('imageUploadError')]]);
    expect(auth.setUser).not.toHaveBeenCalled();
  });
});

describe('ChangePassProfileFormCubit flags', () => {
  // "Abcdefg" has 7 characters and no digit: below the minimum, within the maximum. The second
  // text has 4 + 29 = 33 characters, which is over the maximum, and its 1 satisfies the number
  // rule.
  it.each([
    ['Abcdefg', { hasMinLength: false, hasMaxLength: true, hasNumber: false }],
    [`Abc1${'x'.repeat(29)}`, { hasMinLength: true, hasMaxLength: false, hasNumber: true }],
  ])('%s', async (text, flags) => {
    const form = new ChangePassProfileFormCubit({ logout: vi.fn() });
    form.newPassword.setValue(text);
    // The rule flags follow the field's state, which arrives only after `setValue` has returned.
    await settle();
    const { hasMinLength, hasMaxLength, hasNumber } = form.rules;
    expect({ hasMinLength: hasMinLength.value, hasMaxLength: hasMaxLength.value, hasNumber: hasNumber.value }).toEqual(flags);
  });
});

describe('DeleteProfileFormCubit', () => {
  it('a refusal shows "deleteProfileError" and logs the removal; success signs out only once the success page is left', async () => {
    const logged = vi.spyOn(AmplitudeAnalyticsService, 'log');
    const order: string[] = [];
    // Will hold the resolver of the success page's promise. It is set only when the form calls
    // `showSuccess`, so it must not be called before that.
    let leave!: () => void;
    // The same form is submitted twice: the first request is refused, the second accepted.
    const deleteProfile = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const auth = { deleteProfileLogout: vi.fn(() => (order.push('logout'), Promise.resolve())) };
    const form = new DeleteProfileFormCubit(auth, { profileApi: () => ({ deleteProfile }), showSuccess: () => (order.push('success page'), new Promise<void>((r) => (leave = r))) });
    const reason = new ProfileDeleteReason('low-income', 'Income is too low');
    form.deleteReason.setValue(reason);
    await form.submit();
    expect(banner).toHaveBeenCalledWith(Localize.s('deleteProfileError'));
    expect(logged).toHaveBeenCalledWith(AnalyticsEventName.profileRemoval);

    // Not awaited yet: this submit cannot finish until `leave` is called, and awaiting it here
    // would hang the test.
    const done = form.submit();
    await settle();
    // The page is showing and the sign-out has not run, although the server has already confirmed
    // the deletion.
    expect(order).toEqual(['success page']);
    leave();
    await done;
    expect(order).toEqual(['success page', 'logout']);
    expect(deleteProfile).toHaveBeenLastCalledWith(reason);
  });
});
