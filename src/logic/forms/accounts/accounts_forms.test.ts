/*
 * Runs the two account forms against replaced API calls, and checks the small helpers behind the
 * audience inputs. Each form test builds a form with canned answers, submits it, then looks at
 * what was sent, where the error landed and whether the form can be submitted again. The error
 * banner is a spy renewed before each test, so its calls belong to the current test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '#/config/platform/file_picker';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import type { AccountUpdate } from '#/logic/api/accounts_api';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { accountJson, registerAccountCatalogs } from '#/logic/bloc/accounts/accounts_test_support';
import { _$AccountFromJson, type Account } from '#/logic/models/accounts/account';
import { AccountScreensType } from '#/logic/models/accounts/account_screens_type';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { Localize } from '#/logic/services/localization_service';
import { expirationLabel, sliderPercent, toggledAges } from '#/ui/components/accounts/account_settings_form';
import * as feedback from '#/logic/ports/feedback';
import { HttpException, left, right } from '#/utils/result';
import { AccountLinkingFormCubit } from './account_linking_form_cubit';
import { UpdateAccFormCubit, type UpdateAccountCalls } from './update_account_form_cubit';

/**
 * The blob is already a File under the same name, so pickedToFile returns it as it is and never
 * fetches the src.
 */
const picked = (name: string): PickedFile => ({ name, src: 'blob:x', blob: new File(['png'], name, { type: 'image/png' }) });
/**
 * Waits for a timer, not just a promise callback: a form re-enabled on the next turn is still
 * disabled right after submit resolves.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
let banner: { mock: { calls: unknown[][] } };

beforeEach(() => {
  // Must come before the test bodies, which read the age groups through catalogs().
  registerAccountCatalogs();
  banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('UpdateAccFormCubit', () => {
  // Starts with one stored gender screenshot, so that tests can tell stored URLs from uploaded
  // ones.
  const account = (changes = {}) => _$AccountFromJson(accountJson({ screen_gender: ['https://s/g0.png'], ...changes }));
  const calls = (): UpdateAccountCalls & { sent: AccountUpdate[] } => {
    const sent: AccountUpdate[] = [];
    return {
      sent,
      uploadScreenshots: vi.fn((files: ReadonlyMap<AccountScreensType, readonly unknown[]>) =>
        Promise.resolve(right<Map<AccountScreensType, string[]>, HttpException>(new Map([...files].map(([kind, list]) => [kind, list.map((_, i) => `https://s/${kind}${i}.png`)])))),
      ),
      updateAccount: vi.fn((update: AccountUpdate) => {
        sent.push(update);
        return Promise.resolve(right<Account, ApiErrResponse>(account()));
      }),
    };
  };

  it('uploads new screenshots of two kinds in one call and appends their URLs after the stored ones', async () => {
    const c = calls();
    const onSuccess = vi.fn();
    const form = new UpdateAccFormCubit(account(), new AccsCubit(), { calls: c, onSuccess });
    form.screens.gender.uploading.setValue([picked('a.png'), picked('b.png')]);
    form.screens.geo.uploading.setValue([picked('c.png')]);
    await form.submit();
    expect(c.uploadScreenshots).toHaveBeenCalledTimes(1);
    // Only kinds with picked images are uploaded, and they follow SCREEN_ORDER.
    expect([...(vi.mocked(c.uploadScreenshots).mock.calls[0]![0]).keys()]).toEqual([AccountScreensType.gender, AccountScreensType.geo]);
    // Gender had one stored URL and gains two; geo had none and gains one; age had neither and is
    // sent as an empty list.
    expect(c.sent[0]).toMatchObject({ screenGender: ['https://s/g0.png', 'https://s/gender0.png', 'https://s/gender1.png'], screenGeo: ['https://s/geo0.png'], screenAge: [] });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(form.state.isSubmitted).toBe(true);
  });

  it('a failed upload sends no update, shows its banner and can be sent again on the next turn', async () => {
    const c = calls();
    // Fails the first upload only. The second submit gets the default success, which is why
    // exactly one update is counted at the end.
    vi.mocked(c.uploadScreenshots).mockResolvedValueOnce(left(new HttpException('500')));
    const form = new UpdateAccFormCubit(account(), new AccsCubit(), { calls: c });
    form.screens.age.uploading.setValue([picked('a.png')]);
    await form.submit();
    expect(c.updateAccount).not.toHaveBeenCalled();
    expect(banner).toHaveBeenCalledWith(Localize.s('screenshotsUploadingError'));
    await turn();
    expect(form.state.isFormValid).toBe(true);
    await form.submit();
    expect(c.updateAccount).toHaveBeenCalledTimes(1);
  });

  // The last column tells whether the general banner is expected: it appears only when no form
  // field takes the error. The hidden flag is a field of the form, but accountServerFields has no
  // entry for is_hidden.
  it.each([
    ['"languages" lands on languages', { languages: [{ error: 'x', message: 'Pick one' }] }, 'languages', false],
    ['"is_hidden" lands nowhere: the banner', { is_hidden: [{ error: 'x', message: 'No' }] }, undefined, true],
  ])('field errors: %s', async (_case, validation, field, shows) => {
    const c = calls();
    vi.mocked(c.updateAccount).mockResolvedValueOnce(left(ApiErrResponse.parse({ status: 422, data: { errors: { validation } } })));
    const form = new UpdateAccFormCubit(account(), new AccsCubit(), { calls: c });
    await form.submit();
    if (field) expect(form.languages.state.error).toBe('Pick one');
    expect(banner.mock.calls.some((args) => args[0] === Localize.s('accountUpdateError'))).toBe(shows);
  });

  it('four age groups make the form invalid; a network without screenshot titles adds no screenshot fields', () => {
    // One more than the limit of three; the form is invalid from construction, before any edit.
    const ages = catalogs().ageGroups.slice(0, 4).map((a) => a.slug);
    const form = new UpdateAccFormCubit(account({ ages }), new AccsCubit(), { calls: calls() });
    expect(form.state.isFormValid).toBe(false);
    expect(form.ages.state.error).toBe(Localize.s('selectNoMoreThreeGroups'));
    // A copy of the network that keeps its prototype's methods and its own values but loses the
    // screenshot titles. The shared catalog entry stays untouched.
    const bare = Object.assign(Object.create(SocialMediaNetwork.prototype) as SocialMediaNetwork, form.account.network, { screenFieldsWithName: undefined });
    const plain = new UpdateAccFormCubit(account().copyWith({ network: bare }), new AccsCubit(), { calls: calls() });
    // The eight fields are the seven data and audience ones plus isHidden; each offered screenshot
    // kind would add two more, stored and picked.
    expect([plain.hasScreens, plain.fields.length]).toEqual([false, 8]);
  });
});

describe('audience inputs', () => {
  it('age chips: a fourth is refused, a selected one is removed', () => {
    const [a, b, c, d] = catalogs().ageGroups;
    // Undefined means the change is refused, which differs from an empty selection.
    expect(toggledAges([a!, b!, c!], d!)).toBeUndefined();
    // Removal works even at the limit and keeps the order of the rest.
    expect(toggledAges([a!, b!, c!], b!)?.map((g) => g.slug)).toEqual([a!.slug, c!.slug]);
    expect(toggledAges([a!], b!)).toHaveLength(2);
  });

  // Rounds to the nearest whole percent with halves going up: 42.5 gives 43, 42.4 gives 42.
  it.each([[42.6, 43], [42.5, 43], [42.4, 42], [0, 0], [100, 100]])('slider %s stores %s', (position, stored) => {
    expect(sliderPercent(position)).toBe(stored);
  });

  it('expiry labels', () => {
    expect(expirationLabel(undefined)).toEqual({ text: Localize.s('notActual'), expired: true });
    expect(expirationLabel(1)).toEqual({ text: `${Localize.s('actual')}: 1 ${Localize.s('day', 1)}`, expired: false });
  });
});

describe('AccountLinkingFormCubit', () => {
  // Without a code the body is empty, so the form finds no error under link_or_username and takes
  // the banner path.
  const refusal = (error: string | undefined) =>
    left<ApiErrResponse, string>(ApiErrResponse.parse({ status: 422, data: error ? { errors: { validation: { link_or_username: [{ error, message: `msg ${error}` }] } } } : {} }));
  // The look-up always refuses here, so the form never gets as far as linking through AccsCubit.
  const make = (check: ReturnType<typeof refusal>) => {
    const callbacks = { onLinked: vi.fn(), onNotEnoughSubscribers: vi.fn(), onSignNotFound: vi.fn() };
    const checkInfo = vi.fn(() => Promise.resolve(check));
    const form = new AccountLinkingFormCubit(SocialMediaNetwork.fromSlugNotNull('telegram'), new AccsCubit(), callbacks, checkInfo);
    // The surrounding spaces show that the look-up receives the text exactly as typed.
    form.username.setValue(' @chan ');
    return { form, callbacks, checkInfo };
  };

  // Each row gives the code, the one place its message must appear, and whether the form is valid
  // a turn later. The code account_private has no case of its own in the form, so it covers the
  // default branch.
  it.each([
    ['account_already_attached', 'field', false],
    ['account_private', 'field', false],
    ['account_not_enough_subscribers', 'subscribers', true],
    ['account_quillora_sign_not_found', 'tag', true],
    [undefined, 'banner', true],
  ] as const)('%s: %s, submittable again at once: %s', async (code, outcome, again) => {
    const { form, callbacks, checkInfo } = make(refusal(code));
    await Promise.resolve();
    await form.submit();
    expect(checkInfo).toHaveBeenCalledWith(' @chan ', expect.anything());
    expect(form.username.state.error).toBe(outcome === 'field' ? `msg ${code}` : undefined);
    expect(callbacks.onNotEnoughSubscribers).toHaveBeenCalledTimes(outcome === 'subscribers' ? 1 : 0);
    expect(callbacks.onSignNotFound).toHaveBeenCalledTimes(outcome === 'tag' ? 1 : 0);
    expect(banner.mock.calls.length > 0).toBe(outcome === 'banner');
    // Re-enabling is deferred, so validity is read only after a turn; the field errors must
    // outlast it.
    await turn();
    expect(form.state.isFormValid).toBe(again);
  });
});
