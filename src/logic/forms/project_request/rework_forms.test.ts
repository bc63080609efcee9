/*
 * Submits the price, closed-account and account rework forms against recorded back-end calls and
 * checks what goes out, in which order, and what the form shows afterwards. `fakeCalls` supplies
 * the calls that each form takes through its constructor, so a test can read their order and
 * arguments or make one of them fail. A successful request update answers with `returned`, and
 * failures are looked for in `banner`; both are set anew before each test, once the catalogs are
 * registered. Several account tests let the event loop turn before they read the form's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '#/config/platform/file_picker';
import type { AccountUpdate } from '#/logic/api/accounts_api';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { accountJson, registerAccountCatalogs } from '#/logic/bloc/accounts/accounts_test_support';
import { _$AccountFromJson, type Account } from '#/logic/models/accounts/account';
import { AccountScreensType } from '#/logic/models/accounts/account_screens_type';
import { AccountValidation } from '#/logic/models/accounts/account_validation';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { _$ProjectAccountRequestFromJson, ProjectAccount } from '#/logic/models/projects/account/project_account';
import type { ProjectAccountRequestPrice } from '#/logic/models/projects/project_main/project_records';
import { registerProjectCatalogs } from '#/logic/models/projects/projects_test_support';
import { Localize } from '#/logic/services/localization_service';
import * as feedback from '#/logic/ports/feedback';
import { HttpException, left, right } from '#/utils/result';
import { ReworkAccFormCubit, type ReworkAccountCalls } from './rework_account_form_cubit';
import { ReworkClosedAccFormCubit } from './rework_closed_account_form_cubit';
import { reworkPriceAmount, reworkPriceCurrency, ReworkPriceFormCubit } from './rework_price_form_cubit';

const picked = (name: string): PickedFile => ({ name, src: 'blob:x', blob: new File(['png'], name, { type: 'image/png' }) });
/**
 * Resolves in a later timer task, after the promise callbacks already queued have run, so state
 * that settles through promises can be read once this is awaited.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Keys in `json` win over the defaults because they are spread last. Project 51 is the id the
 * tests expect as the first argument of `updateRequest`.
 */
const request = (json: Record<string, unknown> = {}) => _$ProjectAccountRequestFromJson({ id: 9511, project_id: 51, status: 'question', ...json });
/**
 * The faked `updateRequest` reads this when it is called, not when `fakeCalls` runs, so it answers
 * with the instance made for the current test.
 */
let returned: ProjectAccount;
let banner: { mock: { calls: unknown[][] } };

/** Every call the rework forms make, in the order they were made. */
function fakeCalls(account: Account) {
  // Filled by the default implementations only. A call answered through `mockResolvedValueOnce`
  // skips them: the spy still counts it, but neither `order` nor `sent` records it.
  const order: string[] = [];
  const sent: { update?: AccountUpdate; request?: [number, number, string, ProjectAccountRequestPrice | null] } = {};
  const calls: ReworkAccountCalls = {
    uploadScreenshots: vi.fn((files: ReadonlyMap<AccountScreensType, readonly unknown[]>) => {
      order.push('upload');
      // Builds one URL per file from the kind and the file's position in its list. A single age
      // file gives a URL ending in "age0.png", which lets a test recognise it in the account
      // update.
      return Promise.resolve(right<Map<AccountScreensType, string[]>, HttpException>(new Map([...files].map(([kind, list]) => [kind, list.map((_, i) => `https://s/${kind}${i}.png`)]))));
    }),
    updateAccount: vi.fn((update: AccountUpdate) => {
      order.push('account');
      sent.update = update;
      // Answers with the account given to `fakeCalls`, whatever the update held, so the edited
      // values have to be read from `sent.update`.
      return Promise.resolve(right<Account, ApiErrResponse>(account));
    }),
    updateRequest: vi.fn((...args: [number, number, string, ProjectAccountRequestPrice | null]) => {
      order.push('request');
      sent.request = args;
      return Promise.resolve(right<ProjectAccount, ApiErrResponse>(returned));
    }),
    refreshProjects: vi.fn(() => void order.push('refresh')),
  };
  return { calls, order, sent };
}

beforeEach(() => {
  const projects = registerProjectCatalogs();
  registerAccountCatalogs();
  // Assigned after both registrations, so the request statuses in force are those of the project
  // catalogs when the requests and `returned` are parsed.
  catalogs().assign({ requestStatuses: projects.requestStatuses, requestCppStatuses: projects.requestCppStatuses });
  returned = ProjectAccount.fromJson({ id: 504, request_status: 'request' });
  banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the price rework', () => {
  const account = () => _$AccountFromJson(accountJson({ id: 503 }));

  // Whitespace is removed before the digit check, so "12 000" becomes "12000", while a text of
  // spaces alone has no digits left and gives no amount. Zero is a real amount and must stay
  // distinct from undefined.
  it.each([
    ['12 000', 12000],
    ['15000', 15000],
    ['0', 0],
    ['', undefined],
    ['  ', undefined],
  ])('"%s" reads as %s', (text, amount) => expect(reworkPriceAmount(text)).toBe(amount));

  // Amount and currency follow opposite preferences. The amount comes from the recommended price
  // first, the currency from the blogger's earlier price first, so the first row shows 12000 from
  // the recommended price with "rub" from the earlier one, although the recommended currency is
  // "usd".
  it.each([
    ['the recommended amount', { recommended_price: { amount: 12000, currency: 'usd' }, price_from_user: { amount: 15000, currency: 'rub' } }, '12 000', 'rub'],
    ['the earlier own amount without a recommended one', { recommended_price: { currency: 'usd' }, price_from_user: { amount: 15000, currency: 'rub' } }, '15 000', 'rub'],
    ['nothing: 0, the recommended currency', { recommended_price: { currency: 'usd' } }, '0', 'usd'],
    ['no prices at all: the request\'s currency', { currency: 'usd' }, '0', 'usd'],
  ])('starts from %s', (_, json, text, currency) => {
    const form = new ReworkPriceFormCubit(account(), vi.fn(), request(json), fakeCalls(account()).calls);
    expect(form.price.value).toBe(text);
    expect(reworkPriceCurrency(form.request).slug).toBe(currency);
  });

  it('sends the shown "12 000" as 12000 in the earlier price\'s currency, then hands the answer on and refreshes', async () => {
    const { calls, order, sent } = fakeCalls(account());
    const onUpdated = vi.fn();
    const form = new ReworkPriceFormCubit(account(), onUpdated, request({ recommended_price: { amount: 12000, currency: 'rub' }, price_from_user: { amount: 15000, currency: 'rub' } }), calls);
    await form.submit();
    expect(sent.request?.slice(0, 3)).toEqual([51, 503, '']);
    // The typed text has lost its grouping space and become a number. The currency's name comes
    // from the catalog, so only its slug is pinned.
    expect(sent.request?.[3]?.toJson()).toEqual({ amount: 12000, currency: { slug: 'rub', name: expect.any(String) as string } });
    // The refresh has to follow the request update; started earlier, it could load the projects as
    // they were before the change.
    expect(order).toEqual(['request', 'refresh']);
    expect(onUpdated).toHaveBeenCalledWith(returned);
    expect(form.state.isSubmitted).toBe(true);
  });

  it('an empty price is refused with "thisFieldIsRequired" and sends nothing', async () => {
    const { calls } = fakeCalls(account());
    const form = new ReworkPriceFormCubit(account(), vi.fn(), request({ recommended_price: { amount: 12000, currency: 'rub' } }), calls);
    form.price.setValue('');
    await form.submit();
    // The field's validator and the amount check in `asyncValidation` carry the same message, so
    // this holds whichever of them refuses the price.
    expect(form.price.state.error).toBe(Localize.s('thisFieldIsRequired'));
    expect(form.price.state.isErrorShown).toBe(true);
    expect(calls.updateRequest).not.toHaveBeenCalled();
    expect(form.state.isSubmitted).toBe(false);
  });
});

describe('the closed-account rework', () => {
  it('sends the comment without a price; a failed update tells "setDataError" and closes all the same', async () => {
    const account = _$AccountFromJson(accountJson({ id: 502 }));
    const ok = fakeCalls(account);
    const onUpdated = vi.fn();
    const form = new ReworkClosedAccFormCubit(account, onUpdated, request({ state: 'private_account' }), ok.calls);
    // The form registers an empty field list and `comment` is not part of it, so nothing has to be
    // filled in before submitting.
    expect(form.state.isFormValid).toBe(true);
    await form.submit();
    // `sendReworkedRequest` turns the missing price into null, so the fourth argument is null and
    // not undefined.
    expect(ok.sent.request).toEqual([51, 502, '', null]);
    expect(onUpdated).toHaveBeenCalledWith(returned);

    const failing = fakeCalls(account);
    // Fails a single call. The recording implementation is bypassed, which is why the comment is
    // read from the spy's own arguments below and not from `failing.sent`.
    vi.mocked(failing.calls.updateRequest).mockResolvedValueOnce(left(new ApiErrResponse(500)));
    const again = vi.fn();
    const failed = new ReworkClosedAccFormCubit(account, again, request({ state: 'private_account' }), failing.calls);
    failed.comment.setValue('Opened it');
    await failed.submit();
    expect(vi.mocked(failing.calls.updateRequest).mock.calls[0]![2]).toBe('Opened it');
    expect(banner).toHaveBeenCalledWith(Localize.s('setDataError'));
    // No callback and no refresh, as there is no updated project account to hand on, yet the form
    // counts as submitted because `sendReworkedRequest` answers true after a failure too.
    expect([again.mock.calls.length, vi.mocked(failing.calls.refreshProjects).mock.calls.length, failed.state.isSubmitted]).toEqual([0, 0, true]);
  });
});

describe('the account rework', () => {
  // The stub's networks offer gender, age and geo screenshots.
  const account = (changes = {}) => _$AccountFromJson(accountJson({ id: 504, network: 'telegram', screen_gender: ['https://s/g0.png'], screen_age: [], screen_geo: [], ...changes }));
  // `required` holds screenshot keys such as "screen_age", and `changes` overrides the account's
  // JSON. Pass `calls` to prepare a failing answer before the form exists. `replaceAcc` is
  // stubbed, so the tests see that it was called without the accounts list changing.
  const make = (required: string[], changes = {}, calls = fakeCalls(account(changes))) => {
    const accs = new AccsCubit();
    const replaced = vi.spyOn(accs, 'replaceAcc').mockImplementation(() => undefined);
    const onUpdated = vi.fn();
    const form = new ReworkAccFormCubit(account(changes), accs, onUpdated, request({ state: 'screens_missing' }), required, calls.calls);
    return { form, replaced, onUpdated, ...calls };
  };

  // The account stores one gender screenshot and none for age or geo. Requiring gender therefore
  // passes and requiring age fails, while the last two rows show that an empty kind matters only
  // when it is both required and offered.
  it.each([
    ['a required kind with stored screenshots passes', ['screen_gender'], true],
    ['a required kind without any is "thisFieldIsRequired"', ['screen_age'], false],
    ['a required key the network does not offer requires nothing', ['screen_post_coverage'], true],
    ['an offered kind that is not required may stay empty', [], true],
  ])('%s', async (_, required, valid) => {
    const { form } = make(required);
    await turn();
    expect(form.state.isFormValid).toBe(valid);
    expect(form.isScreenMissing).toBe(!valid);
    // Age is the one kind a row leaves missing, so its uploader carries the error there and has
    // none in the passing rows.
    expect(form.screens.age.uploading.state.error).toBe(valid ? undefined : Localize.s('thisFieldIsRequired'));
  });

  it('a missing screenshot sends nothing; removing the last stored one brings the error back; a picked one clears it', async () => {
    const { form, calls } = make(['screen_gender']);
    // Stored and newly picked screenshots live in separate fields. Emptying the stored one must
    // put the error on the picking field, where a new file can clear it.
    form.screens.gender.uploaded.setValue([]);
    await turn();
    expect(form.screens.gender.uploading.state.error).toBe(Localize.s('thisFieldIsRequired'));
    await form.submit();
    expect(calls.uploadScreenshots).not.toHaveBeenCalled();
    expect(calls.updateAccount).not.toHaveBeenCalled();
    form.screens.gender.uploading.setValue([picked('g.png')]);
    await turn();
    expect(form.screens.gender.uploading.state.error).toBeUndefined();
    expect(form.state.isFormValid).toBe(true);
  });

  it('uploads, updates the account (its own "is_hidden", the stored URLs first), replaces it, then sends the request back', async () => {
    const { form, order, sent, replaced, onUpdated } = make(['screen_age'], { is_hidden: true });
    form.screens.age.uploading.setValue([picked('a.png')]);
    await turn();
    await form.submit();
    // The order carries dependencies: the account update needs the URLs the upload returns, and
    // the request goes back only after the account has been updated.
    expect(order).toEqual(['upload', 'account', 'request', 'refresh']);
    // The update carries each kind's full list, not just the changes: the stored gender URL is
    // sent again, age gets the new URL, and geo stays empty. `isHidden` is carried over from the
    // account.
    expect(sent.update).toMatchObject({ id: 504, isHidden: true, screenGender: ['https://s/g0.png'], screenAge: ['https://s/age0.png'], screenGeo: [] });
    expect(sent.request).toEqual([51, 504, '', null]);
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(onUpdated).toHaveBeenCalledWith(returned);
    expect(form.state.isSubmitted).toBe(true);
  });

  it('a failed request update after the account update: the account stays replaced, "setDataError", and the page may close', async () => {
    const calls = fakeCalls(account());
    vi.mocked(calls.calls.updateRequest).mockResolvedValueOnce(left(new ApiErrResponse(500)));
    const { form, replaced, onUpdated } = make([], {}, calls);
    await form.submit();
    // The account update had already succeeded, so a failing request update afterwards does not
    // undo the replacement.
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(banner).toHaveBeenCalledWith(Localize.s('setDataError'));
    expect([onUpdated.mock.calls.length, form.state.isSubmitted]).toEqual([0, true]);
  });

  it('a failed upload updates nothing; the same screenshots can be sent again', async () => {
    const calls = fakeCalls(account());
    vi.mocked(calls.calls.uploadScreenshots).mockResolvedValueOnce(left(new HttpException('500')));
    const { form } = make([], {}, calls);
    form.screens.geo.uploading.setValue([picked('c.png')]);
    await turn();
    await form.submit();
    await turn();
    expect(banner).toHaveBeenCalledWith(Localize.s('screenshotsUploadingError'));
    expect(calls.calls.updateAccount).not.toHaveBeenCalled();
    // The single failing answer is used up, so this attempt reaches the default fake. Nothing is
    // picked again in between: the form must have kept the file.
    await form.submit();
    expect(calls.calls.uploadScreenshots).toHaveBeenCalledTimes(2);
    // Two uploads were called, but only the second ran the recording implementation, hence one
    // "upload" entry.
    expect(calls.order).toEqual(['upload', 'account', 'request', 'refresh']);
  });

  // Each row gives the back-end's validation errors, the field to read, the message expected
  // there, and whether the general "accountUpdateError" banner appears. The banner is for errors
  // that no field can show.
  it.each([
    ['a screenshot kind lands under the uploader that shows it', { screen_geo: [{ error: 'x', message: 'Blurry' }] }, (f: ReworkAccFormCubit) => f.screens.geo.uploading.state.error, 'Blurry', false],
    ['"tag_ids" lands on the topics', { tag_ids: [{ error: 'x', message: 'Pick one' }] }, (f: ReworkAccFormCubit) => f.tags.state.error, 'Pick one', false],
    ['an unknown key: "accountUpdateError"', { is_hidden: [{ error: 'x', message: 'No' }] }, (f: ReworkAccFormCubit) => f.tags.state.error, undefined, true],
  ])('account update errors: %s', async (_, validation, read, error, shows) => {
    const calls = fakeCalls(account());
    vi.mocked(calls.calls.updateAccount).mockResolvedValueOnce(left(ApiErrResponse.parse({ status: 422, data: { errors: { validation } } })));
    const { form } = make([], {}, calls);
    await form.submit();
    expect(read(form)).toBe(error);
    expect(banner.mock.calls.some((args) => args[0] === Localize.s('accountUpdateError'))).toBe(shows);
    // The request must not go back for verification while the account still holds the rejected
    // data.
    expect(calls.calls.updateRequest).not.toHaveBeenCalled();
  });

  it('the check\'s messages land by key ("tags" on the topics, a kind on its uploader); other keys and absent messages set nothing', () => {
    const { form } = make([]);
    // The topics' key is "tags" here, whereas the account update's errors use "tag_ids"; both must
    // end on the same field.
    form.setAccErrors(new AccountValidation(undefined, { tags: 'Choose a topic', screen_age: 'Add the age screenshot', username: 'Wrong name', blog_type: '' }));
    expect([form.tags.state.error, form.screens.age.uploading.state.error, form.blogType.state.error]).toEqual(['Choose a topic', 'Add the age screenshot', undefined]);
  });

  it('four age groups on the account keep the form invalid from the start', () => {
    // Four is one more than the limit of three. The catalog must hold at least four age groups, as
    // a shorter slice would not break the rule. The state is read without waiting, so the check
    // has to run during construction.
    const { form } = make([], { ages: catalogs().ageGroups.slice(0, 4).map((a) => a.slug) });
    expect(form.ages.state.error).toBe(Localize.s('selectNoMoreThreeGroups'));
    expect(form.state.isFormValid).toBe(false);
  });
});
