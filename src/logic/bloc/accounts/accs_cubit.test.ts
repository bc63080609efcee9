// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { endSessionRequests } from '#/logic/api/api_map';
import { AmplitudeAnalyticsService } from '#/config/analytics';
import type { AuthCubit } from '#/logic/bloc/auth/auth_cubit';
import { authCubitMade } from '#/logic/bloc/auth/auth_cubit_made';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import type { User } from '#/logic/models/user/user';
import type { Account } from '#/logic/models/accounts/account';
import { LinkAndGetAccsError } from '#/logic/models/link_and_get_accs_error';
import { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { Localize } from '#/logic/services/localization_service';
import * as feedback from '#/logic/ports/feedback';
import { OAuthParams } from '#/utils/oauth';
import { TRIP_TAKEN_OVER } from '#/utils/app_links/trip_taken_over';
import { AccsCubit, type AccsCubitDeps } from './accs_cubit';
import { AccsFailed, AccsInitial, AccsLoading, AccsReady, type AccsState } from './accs_state';
import { withAccountsStub } from './accounts_stub_session';

/**
 * The call registers the stub's hooks, so it stands at the top of the module and above this file's
 * own beforeEach. That hook installs a fresh secure store, and the login flag set further down has
 * to land in that store.
 */
const session = withAccountsStub();
/**
 * Read through a function because the holder stays empty until beforeAll has started the stub; a
 * plain constant here would keep undefined.
 */
const stub = () => session.stub;

/**
 * Builds a holder with no browser, no provider reload and no timer. The given deps are spread
 * last, so a test replaces just the one it cares about.
 */
function makeCubit(deps: Partial<AccsCubitDeps> = {}) {
  const cubit = new AccsCubit({
    // The provider's page answers at once with a callback named after the link's last path
    // segment: a link ending in /oauth/instagram comes back as callback/instagram?code=c1.
    launchWebOauth: (link) => Promise.resolve(OAuthParams.fromUri(`https://quillora.com/oauth/callback/${link.split('/').pop()}?code=c1`)),
    updateOauthProviders: () => Promise.resolve(),
    // Runs the callback immediately instead of after 500 ms, so onLaunch has already been called
    // when the exchange returns.
    setTimeout: (run) => run(),
    ...deps,
  });
  // Holds the states published after subscribing. The initial state is not replayed, which is why
  // several tests can expect an empty list.
  const seen: AccsState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, seen };
}
/**
 * Gives undefined outside AccsReady, so a missing list can't be mistaken for an empty one.
 */
const ids = (cubit: AccsCubit) => (cubit.state instanceof AccsReady ? cubit.state.accounts.map((a) => a.id) : undefined);
const kinds = (seen: AccsState[]) => seen.map((s) => s.constructor.name);

beforeEach(async () => {
  // fetchAccounts reads this flag synchronously and sends nothing unless it is exactly true.
  await SecureStorageService.setBool(SecureStorageConsts.isLoggedIn, true);
  // Puts spied functions back, so call counts on the shared feedback module don't carry over from
  // one test to the next.
  vi.restoreAllMocks();
});

describe('fetchAccounts', () => {
  it('two calls in a row send one request; the second answers false', async () => {
    const { cubit, seen } = makeCubit();
    // The first call sets AccsLoading before its first await, so the second already meets that
    // state in the same tick and returns false.
    const [first, second] = await Promise.all([cubit.fetchAccounts(), cubit.fetchAccounts()]);
    expect([first, second]).toEqual([true, false]);
    expect(stub().requests('GET', '/accounts')).toHaveLength(1);
    // setAccs sets AccsLoading again before AccsReady, yet it is seen once: setting a state equal
    // to the current one reaches no listener.
    expect(kinds(seen)).toEqual(['AccsLoading', 'AccsReady']);
    expect(ids(cubit)).toEqual([501, 502, 503, 504, 505, 506]);
  });

  it('a list that answers after sign-out is not published', async () => {
    // The delay keeps the request open long enough for the sign-out to happen while it is still
    // unanswered.
    stub().script({ method: 'GET', path: '/accounts', delayMs: 200 });
    const { cubit, seen } = makeCubit();
    // Not awaited, since the test goes on while the load is pending and judges it by the stub's
    // log and the published states.
    void cubit.fetchAccounts();
    // Waits until the stub has the request; ending the session earlier could leave nothing in
    // flight to abort.
    await vi.waitFor(() => expect(stub().requests('GET', '/accounts')).toHaveLength(1));
    // As sign-out does: what was sent before it ends, then the holders reset.
    endSessionRequests();
    cubit.reset();
    await vi.waitFor(() => expect(stub().requests('GET', '/accounts')[0]?.aborted).toBe(true));
    // Lets pending promise callbacks run first, so a late AccsReady or AccsFailed would show up in
    // the list checked next.
    await new Promise((resolve) => setImmediate(resolve));
    expect(kinds(seen)).toEqual(['AccsLoading', 'AccsInitial']);
  });

  it('a web trip across a sign-out links nothing in the next session, and takes up no preloader', async () => {
    // Will hold the resolver of the pending trip. linkInsights launches the trip before its first
    // await, so the resolver is in place by the time the session ends below.
    let back: (params: OAuthParams) => void = () => undefined;
    const preloader = vi.spyOn(feedback, 'showPreloader');
    const { cubit } = makeCubit({ launchWebOauth: () => new Promise((resolve) => (back = resolve)) });
    let settled = false;
    // linkInsights takes its session mark before launching. Once the session ends, the mark is no
    // longer live and the method returns a promise that never settles, so this finally must not
    // run.
    void cubit.linkInsights('https://oauth.example/insights', 501).finally(() => (settled = true));
    endSessionRequests();
    const sent = stub().log.length;
    back(OAuthParams.fromUri('https://quillora.com/oauth/callback/instagram?code=c1'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(stub().log.length).toBe(sent);
    expect(preloader).not.toHaveBeenCalled();
    expect(settled).toBe(false);
  });

  it('sets the "network" property from the primary account on the first load of a start', async () => {
    const network = vi.spyOn(AmplitudeAnalyticsService, 'setUserDefaultNetwork').mockResolvedValue();
    // As start-up's sign-in leaves it: the authentication holder made, not looked up by anyone.
    authCubitMade({ state: new Authentificated({ primaryBloggerId: 501 } as User) } as unknown as AuthCubit);
    const { cubit } = makeCubit();
    expect(await cubit.fetchAccounts()).toBe(true);
    // The slug is that of account 501, found in the loaded list by the primaryBloggerId of the
    // authentication state. Without an authentication holder, or with an id not in the list, no
    // property is set.
    expect(network).toHaveBeenCalledWith(cubit.getAccountById(501)?.network.slug);
  });

  it('signed out: false, no request, the state stays', async () => {
    // Overrides the flag the beforeEach hook has set, before the holder reads it.
    await SecureStorageService.setBool(SecureStorageConsts.isLoggedIn, false);
    const { cubit } = makeCubit();
    expect(await cubit.fetchAccounts()).toBe(false);
    expect(cubit.state).toBeInstanceOf(AccsInitial);
    expect(stub().requests('GET', '/accounts')).toHaveLength(0);
  });

  // Both answers must come back as a left result. If the unreadable body threw instead, the state
  // would stay AccsLoading and the guard in fetchAccounts would refuse every later load until
  // something else changed the state.
  it.each([
    ['a 500', { status: 500, body: {} }],
    ['an unreadable 200', { status: 200, body: { success: true, data: [{ id: 1, network: 'vk', status: 'banned' }] } }],
  ])('%s ends in AccsFailed with the banner, never stuck loading', async (_case, answer) => {
    const banner = vi.spyOn(feedback, 'showErrorNotification');
    stub().script({ method: 'GET', path: '/accounts', ...answer });
    const { cubit } = makeCubit();
    expect(await cubit.fetchAccounts()).toBe(false);
    expect(cubit.state).toBeInstanceOf(AccsFailed);
    expect(banner).toHaveBeenCalledTimes(1);
    expect(cubit.getAccountById(501)).toBeUndefined();
  });
});

describe('list changes', () => {
  it('linkAccounts replaces a listed account in place and appends the new one', async () => {
    const { cubit, seen } = makeCubit();
    await cubit.fetchAccounts();
    // Kept for the identity check at the end: linkAccounts merges into a new array, unlike
    // replaceAcc, which splices the existing one.
    const before = (cubit.state as AccsReady).accounts;
    const store = stub().store.accounts as { byUser: Record<string, Record<string, unknown>[]> };
    // The answer holds seeded account 502 under a new name and a copy of 501 with id 900. The
    // first matches a listed id and is replaced where it stands; the second matches none and goes
    // to the end.
    stub().script({
      method: 'PUT', path: '/accounts',
      body: { success: true, data: { a: { account: { ...store.byUser['1001']![1], full_name: 'Renamed' } }, b: { account: { ...store.byUser['1001']![0], id: 900 } } } },
    });
    // Emptied through its length because the subscriber keeps pushing to this same array.
    seen.length = 0;
    const linked = await cubit.linkAccounts(['t1', 't2']);
    expect(linked.isRight() && linked.value.map((a) => a.id)).toEqual([502, 900]);
    expect(kinds(seen)).toEqual(['AccsLoading', 'AccsReady']);
    expect(ids(cubit)).toEqual([501, 502, 503, 504, 505, 506, 900]);
    expect(cubit.getAccountById(502)?.fullName).toBe('Renamed');
    expect((cubit.state as AccsReady).accounts).not.toBe(before);
  });

  it('linkAccounts outside the ready state links but publishes nothing; its error takes "error_message"', async () => {
    const { cubit, seen } = makeCubit();
    // Makes t1 a temporary id the stub can link. The id "gone" has no such entry, so the second
    // call is refused.
    (stub().store.accounts as { pendingTemp: Record<string, unknown> }).pendingTemp.t1 = { network: 'vk', social_url: 'u', username: 'new' };
    expect((await cubit.linkAccounts(['t1'])).isRight()).toBe(true);
    expect(seen).toEqual([]);
    const refused = await cubit.linkAccounts(['gone']);
    expect(refused.isLeft() && refused.error).toBe('This account can not be linked any more.');
  });

  it('replaceAcc and verifyAccount with an id not in the list change nothing', async () => {
    const { cubit, seen } = makeCubit();
    await cubit.fetchAccounts();
    // The spread copies own fields but no prototype methods. That is enough here, because
    // verifyAccount uses only the argument's id and calls confirmAccount on the listed account.
    const stranger = { ...cubit.getAccountById(501)!, id: 42 } as Account;
    seen.length = 0;
    cubit.replaceAcc(stranger);
    expect(seen).toEqual([]);
    // Still true: the back-end accepted the confirmation, and the unknown id only means there is
    // no list entry to change.
    expect(await cubit.verifyAccount(stranger)).toBe(true);
    expect(seen).toEqual([]);
  });

  it('verifyAccount confirms the listed account and republishes', async () => {
    const { cubit, seen } = makeCubit();
    await cubit.fetchAccounts();
    seen.length = 0;
    expect(await cubit.verifyAccount(cubit.getAccountById(504)!)).toBe(true);
    expect(cubit.getAccountById(504)?.isConfirmed).toBe(true);
    // The list is spliced in place, so the AccsLoading between the two ready states is what makes
    // the change visible to listeners.
    expect(kinds(seen)).toEqual(['AccsLoading', 'AccsReady']);
    stub().script({ method: 'PUT', path: '/profile/verify-account', status: 422, body: {} });
    expect(await cubit.verifyAccount(cubit.getAccountById(504)!)).toBe(false);
  });

  it('a failed fetchAccountById shows its banner and leaves the list gone', async () => {
    const banner = vi.spyOn(feedback, 'showErrorNotification');
    const { cubit } = makeCubit();
    await cubit.fetchAccounts();
    expect((await cubit.fetchAccountById(502))?.id).toBe(502);
    // A successful reload restores the ready state saved before the request and then swaps in the
    // fresh account.
    expect(cubit.state).toBeInstanceOf(AccsReady);
    stub().script({ method: 'GET', path: '/accounts/502', status: 500, body: {} });
    // On failure the saved list is not restored, so getAccountById finds nothing until the
    // accounts are fetched again.
    expect(await cubit.fetchAccountById(502)).toBeUndefined();
    expect(cubit.state).toBeInstanceOf(AccsFailed);
    // The number 1 asks for the one-account wording; fetchAccounts passes 2 for the whole list.
    expect(banner).toHaveBeenCalledWith(Localize.s('errorOccurredWhileRetrievingAccounts', 1));
  });

  it('requestUpdateAccountData puts the answer\'s account in place and shows its message for 4 s', async () => {
    const notify = vi.spyOn(feedback, 'showNotification');
    const { cubit } = makeCubit();
    await cubit.fetchAccounts();
    await cubit.requestUpdateAccountData(501);
    // The new count comes from the account in the refresh answer, stored through replaceAcc
    // without another request.
    expect(cubit.getAccountById(501)?.subscribers).toBe(48300);
    const [title, options] = notify.mock.calls[0]!;
    expect([title, options?.durationMs, options?.subtitle]).toEqual(['Data updated', 4000, 'alex.demo: subscribers and posts are up to date.']);
  });
});

describe('OAuth', () => {
  // A function, so the network is looked up inside a running test, after the catalogues have been
  // registered.
  const vk = () => SocialMediaNetwork.fromSlugNotNull('vk');

  it('linkAndGetRelatedAccounts runs the whole exchange and gives the found accounts', async () => {
    const onLaunch = vi.fn();
    const reload = vi.fn(() => Promise.resolve());
    const { cubit } = makeCubit({ updateOauthProviders: reload });
    const related = await cubit.linkAndGetRelatedAccounts(vk(), onLaunch);
    // The exchange leaves its preloader up for the caller to hide, and here the test is the
    // caller.
    feedback.hidePreloader();
    expect(related.isRight() && related.value.map((a) => a.tempId)).toEqual(['tmp-vk-1', 'tmp-vk-2', 'tmp-vk-3']);
    expect(onLaunch).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // The sign-in requests were cleared from the log by the session hook. The id 1 in the second
    // path is the one the registration returned, so the order can't be swapped.
    expect(stub().log.map((r) => `${r.method} ${r.path}`)).toEqual(['PUT /oauths', 'GET /oauths/1/related-accounts']);
  });

  it('"oauth_error" calls onOauthError and offers no retry; the providers are reloaded anyway', async () => {
    // The flag data.oauth_error decides that no retry is offered. The message "Refused" is used
    // because the body also has an error value and there are no field errors.
    stub().script({ method: 'PUT', path: '/oauths', status: 422, body: { error: 'oauth_error', message: 'Refused', data: { oauth_error: true } } });
    const onOauthError = vi.fn();
    const reload = vi.fn(() => Promise.resolve());
    const { cubit } = makeCubit({ updateOauthProviders: reload });
    const answer = await cubit.linkOauthAccount(OAuthParams.fromUri('https://quillora.com/oauth/callback/vk?code=x'), { onOauthError });
    expect(answer.isLeft() && answer.error).toEqual(new LinkAndGetAccsError('Refused', false));
    expect(onOauthError).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The first case stops before anything is registered; the second registers successfully and then
  // finds an empty list. Both offer a retry.
  it.each([
    ['no link comes back', { launchWebOauth: () => Promise.resolve(undefined) }, undefined],
    ['no related accounts', {}, { method: 'GET', path: '/oauths/1/related-accounts', body: { success: true, data: [] } }],
  ])('%s ends with "errorGettingAccountsData" and a retry', async (_case, deps, script) => {
    if (script) stub().script(script);
    const { cubit } = makeCubit(deps);
    const answer = await cubit.linkAndGetRelatedAccounts(vk(), () => undefined);
    feedback.hidePreloader();
    expect(answer.isLeft() && answer.error).toEqual(new LinkAndGetAccsError(Localize.s('errorGettingAccountsData'), true));
  });

  it('linkAccountByOauth links every related account and gives the first', async () => {
    const { cubit } = makeCubit();
    // Loaded first because linking merges only into a ready list: 6 seeded accounts and 3 new ones
    // make the 9 expected below.
    await cubit.fetchAccounts();
    const answer = await cubit.linkAccountByOauth(vk(), () => undefined, () => undefined);
    feedback.hidePreloader();
    expect(stub().requests('PUT', '/accounts')[0]?.body).toEqual({ accounts: ['tmp-vk-1', 'tmp-vk-2', 'tmp-vk-3'] });
    expect(answer.isRight() && answer.value.username).toBe('alex.page');
    expect(ids(cubit)).toHaveLength(9);
  });

  it('linkInsights registers the authorisation and reloads the account', async () => {
    const { cubit } = makeCubit();
    await cubit.fetchAccounts();
    expect(await cubit.linkInsights(`${stub().url}/oauth/instagram`, 501)).toBe(true);
    // Only the last two requests count, as the list load above is in the log too.
    expect(stub().log.map((r) => `${r.method} ${r.path}`).slice(-2)).toEqual(['PUT /oauths', 'GET /accounts/501']);
    // The reload sets AccsLoading while it waits and AccsFailed on an error, so AccsReady shows
    // that it finished well.
    expect(cubit.state).toBeInstanceOf(AccsReady);
  });

  // Each row carries its own silent answer: an error value for linking, plain false for
  // statistics.
  it.each([
    ['linking a network', (cubit: AccsCubit) => cubit.linkAndGetRelatedAccounts(vk(), () => undefined).then((a) => a.isLeft() && a.error), LinkAndGetAccsError.takenOver()],
    ['connecting statistics', (cubit: AccsCubit) => cubit.linkInsights(`${stub().url}/oauth/instagram`, 501), false],
  ])('a trip taken over by a newer one ends %s silently: no banner, the preloader left alone, nothing sent', async (_case, run, expected) => {
    const banner = vi.spyOn(feedback, 'showErrorNotification');
    const show = vi.spyOn(feedback, 'showPreloader');
    const hide = vi.spyOn(feedback, 'hidePreloader');
    // The marker is checked before the test for a missing result and before showPreloader, so
    // neither the error banner nor the preloader is reached.
    const { cubit } = makeCubit({ launchWebOauth: () => Promise.resolve(TRIP_TAKEN_OVER) });
    stub().log.length = 0;
    expect(await run(cubit)).toEqual(expected);
    expect([banner.mock.calls, show.mock.calls, hide.mock.calls]).toEqual([[], [], []]);
    expect(stub().log).toEqual([]);
  });

  it('getInsightsInfo shows the answer\'s message on failure', async () => {
    const banner = vi.spyOn(feedback, 'showErrorNotification');
    const { cubit } = makeCubit();
    expect((await cubit.getInsightsInfo(501))?.link).toBe(`${stub().url}/oauth/instagram?state=insights-501`);
    // The stub knows no account 1, and the text of its answer goes to the banner unchanged.
    expect(await cubit.getInsightsInfo(1)).toBeUndefined();
    expect(banner).toHaveBeenCalledWith('Account not found');
  });
});

it('reset goes back to AccsInitial', async () => {
  const { cubit } = makeCubit();
  await cubit.fetchAccounts();
  cubit.reset();
  expect(cubit.state).toEqual(new AccsInitial());
  expect(new AccsLoading()).toEqual(new AccsLoading());
});
