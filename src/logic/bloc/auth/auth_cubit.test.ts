/*
 * Runs AuthCubit through start-up, sign-in, profile edits and its three sign-outs, and checks the
 * state it emits, what it leaves in storage and the order of its steps. The API classes are mocks
 * handed to the constructor, while the stores are in-memory ones put behind the real
 * SecureStorageService. The mocks and stores are module variables renewed before a case, and the
 * module-wide parts, such as the app's instance, the sign-out guard and the hooks, are put back
 * after it. Cases usually start from `signedIn()`, then make one step fail, hang or record itself,
 * and look at what the sign-out still got done.
 */
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { analyticsSink } from '#/config/analytics';
import { CacheManager } from '#/config/cache/cache_manager';
import { createMemoryPreferencesStore, setPreferencesStore } from '#/config/platform/preferences_store';
import { createMemorySecureStore, setSecureStore } from '#/config/platform/secure_store';
import { SecureStorageConsts as K } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import * as apiMap from '#/logic/api/api_map';
import { authFailureHandlers, resetAuthFailureHandlers } from '#/logic/api/quillora_jwt_api';
import { jwtService } from '#/logic/services/jwt_service';
import { Currency } from '#/logic/models/catalogs/currency';
import type { User } from '#/logic/models/user/user';
import { localizationService } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { tutorialService } from '#/logic/services/tutorial_service';
import { installDialogs } from '#/logic/ports/dialogs';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { screenDialogs } from '#/ui/helpers/screen_dialogs';
import { HttpException, left, right, type Result } from '#/utils/result';
import { globalCubit, hasGlobalCubit } from '#/config/global_cubit_registry';
import { AuthCubit, authCubit, isLogoutInProgress, resetAuthCubitForTests } from './auth_cubit';
import { onAuthCubitMade } from './auth_cubit_made';
import { AuthInitial, Authentificated, NotAuthentificated } from './auth_state';
import { demoUser, registerStubCatalogs } from './auth_test_support';
import { setAuthDeviceNotifications } from './device_notifications';
import { resetGlobalCubitsHooks, setGlobalCubitsRefresh, setGlobalCubitsReset } from './global_cubits';

/**
 * Kept at hand so that cases can put a refresh token straight into the store and read it back
 * after a sign-out.
 */
let secure: ReturnType<typeof createMemorySecureStore>;
let prefs: ReturnType<typeof createMemoryPreferencesStore>;
let getProfile: Mock<() => Promise<Result<HttpException, User>>>;
let signOut: Mock<() => Promise<Result<never, void>>>;
/**
 * Takes the place of the app's reset of its holders, which is the last step that silentLogout and
 * deleteProfileLogout come to, and which logout runs before it goes on to the sign-in page.
 */
let reset: Mock<() => void>;
let clearAll: Mock<() => Promise<void>>;

/**
 * Builds a cubit apart from the app-wide instance, so the authenticated client's failure handlers
 * and the currency look-up are not tied to it. The API factories read the module's mocks when they
 * are called, so a case may still change an answer after making the cubit.
 */
function makeCubit(): AuthCubit {
  return new AuthCubit({
    profileApi: () => ({ getProfile }),
    authApi: () => ({ signOut }),
    verifyApi: () => ({ request: vi.fn() }),
  });
}

/**
 * Signs in through `login`, which sets the sign-in and catalogue flags and asks for no profile.
 * The check matters because a user whose language differs from the app's would end in AuthInitial,
 * and the sign-out cases would then skip the back-end. `login` stores nothing under K.user, so
 * cases that need a stored user write one themselves.
 */
async function signedIn(user: User = demoUser()): Promise<AuthCubit> {
  const cubit = makeCubit();
  await cubit.login(user);
  expect(cubit.state).toBeInstanceOf(Authentificated);
  return cubit;
}

// The forced sign-out sheet is the screens' own, as in the app.
installDialogs(screenDialogs);

// The memory copy is dropped and the new stores are installed before `init` runs, so that it
// starts from empty stores and not from what the previous case wrote.
beforeEach(async () => {
  registerStubCatalogs();
  SecureStorageService.resetMemoryCopy();
  secure = createMemorySecureStore();
  prefs = createMemoryPreferencesStore();
  setSecureStore(secure);
  setPreferencesStore(prefs);
  await SecureStorageService.init();
  // Some cases switch the app to Russian; without this the next case would compare its user's
  // language with that leftover locale.
  localizationService().currentLocale = undefined;
  getProfile = vi.fn(() => Promise.resolve(right<User, HttpException>(demoUser())));
  signOut = vi.fn(() => Promise.resolve(right<void, never>(undefined)));
  reset = vi.fn();
  setGlobalCubitsReset(reset);
  clearAll = vi.spyOn(CacheManager, 'clearAllCacheData').mockResolvedValue();
  vi.spyOn(CacheManager, 'clearData').mockResolvedValue();
});

afterEach(async () => {
  // A re-run asked for by a sign-out happens after the next frame: let it pass before the next case.
  await new Promise((r) => setTimeout(r, 40));
  // Comes after the wait above, so a start-up re-run that is still due meets the case's own mocks
  // and handler rather than those of the next case.
  vi.restoreAllMocks();
  setAuthDeviceNotifications(undefined);
  resetGlobalCubitsHooks();
  // Also lowers the sign-out guard: were it left up by an unfinished case, the next `logout` would
  // return at once without doing anything.
  resetAuthCubitForTests();
  resetAuthFailureHandlers();
  navigationService().setReInitHandler(undefined);
});

describe('silentLogin', () => {
  // Being signed out is a normal outcome and not a failure, so the method returns before the
  // profile request and leaves the callback alone.
  it('without the stored flag emits NotAuthentificated and sends nothing', async () => {
    const cubit = makeCubit();
    const onFailure = vi.fn();
    await cubit.silentLogin(onFailure);
    expect(cubit.state).toBeInstanceOf(NotAuthentificated);
    expect(getProfile).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('with the flag and a failing profile calls the callback and stays AuthInitial', async () => {
    await SecureStorageService.setBool(K.isLoggedIn, true);
    getProfile.mockResolvedValue(left(new HttpException('500')));
    const cubit = makeCubit();
    const onFailure = vi.fn();
    await cubit.silentLogin(onFailure);
    expect(onFailure).toHaveBeenCalledOnce();
    expect(cubit.state).toBeInstanceOf(AuthInitial);
  });

  // Both locales go through `comparableLocale` first. In the first row "en-US" becomes "en-EN",
  // equals the app's and signs the user in with the locale untouched. In the second "ru-RU"
  // differs from "en-EN", so the locale is switched, the catalogues are marked for reload and the
  // state goes to AuthInitial, from where start-up has to run again.
  it.each([
    ['an "en-US" user while the app is "en-EN"', 'en-US', 'en-EN', Authentificated, 'en-EN'],
    ['a Russian user while the app is English', 'ru-RU', 'en-EN', AuthInitial, 'ru-RU'],
    ['an English user while the app is Russian', 'en-EN', 'ru-RU', AuthInitial, 'en-EN'],
  ])('%s', async (_case, userLanguage, appLocale, expected, localeAfter) => {
    await SecureStorageService.setBool(K.isLoggedIn, true);
    await localizationService().setCurrentLocale(appLocale);
    // "en-US" is not in the stub catalogue: keep the slug by reading a user whose language resolves.
    const user = demoUser();
    // The copy keeps the user's prototype, so its methods still work, and replaces just the
    // language; a bare object with a slug is enough because the locale check reads nothing else of
    // it.
    getProfile.mockResolvedValue(right(Object.assign(Object.create(Object.getPrototypeOf(user) as object) as User, user, { language: { slug: userLanguage } })));
    const cubit = makeCubit();
    await cubit.silentLogin(vi.fn());
    expect(cubit.state).toBeInstanceOf(expected);
    expect(await localizationService().getCurrentLocale()).toBe(localeAfter);
    // `silentLogin` does not raise this flag itself, unlike `login`, so here it tells whether the
    // locale was switched.
    expect(SecureStorageService.getBoolSync(K.catalogsUpdateNeeded)).toBe(expected === AuthInitial);
  });

  // Channels are matched to notice options by slug. "projects" has importance "none", so its push
  // goes off; "news" is "high" and stays on; "payments" has no channel and keeps the user's own
  // value; "unknown" matches no option and is skipped.
  it('syncs push settings only for a user stored before, switching push off for silenced channels', async () => {
    await SecureStorageService.setBool(K.isLoggedIn, true);
    const update = vi.fn(() => Promise.resolve(true));
    setAuthDeviceNotifications({
      getChannels: () => Promise.resolve([
        { id: 'projects', importance: 'none' },
        { id: 'news', importance: 'high' },
        { id: 'unknown', importance: 'none' },
      ]),
      updateNotifsSettings: update,
    });
    await makeCubit().silentLogin(vi.fn());
    expect(update).not.toHaveBeenCalled();

    // Just the presence of a stored user counts here, not its content. The first `silentLogin` did
    // not write one, so the second would skip the sync as well without this line.
    await SecureStorageService.setSecuredString(K.user, '{"id":1001}');
    await makeCubit().silentLogin(vi.fn());
    expect(update).toHaveBeenCalledOnce();
    const sent = (update.mock.calls[0] as unknown as [{ category: { slug: string }; push: boolean }[]])[0];
    expect(sent.map((o) => [o.category.slug, o.push])).toEqual([
      ['projects', false],
      ['payments', true],
      ['news', true],
    ]);
  });

  // `syncPushSettings` catches its own errors and logs them, so the locale check that signs the
  // user in still follows.
  it('goes on signing in when the push settings cannot be synced', async () => {
    await SecureStorageService.setBool(K.isLoggedIn, true);
    await SecureStorageService.setSecuredString(K.user, '{"id":1001}');
    setAuthDeviceNotifications({ getChannels: () => Promise.reject(new Error('no channels')) });
    const cubit = makeCubit();
    await cubit.silentLogin(vi.fn());
    expect(cubit.state).toBeInstanceOf(Authentificated);
  });
});

describe('fetchUser', () => {
  // Whether a user is stored is read before the profile request, and `fetchUser` does not store
  // one itself. The second half therefore writes one by hand to play a device that has been used
  // before.
  it('creates one channel per notice option only on a device that never stored a user', async () => {
    const channel = vi.fn(() => Promise.resolve());
    setAuthDeviceNotifications({ setNotificationChannel: channel });
    const cubit = makeCubit();
    expect(await cubit.fetchUser()).toBeDefined();
    expect(channel.mock.calls).toEqual([
      ['projects', 'Projects'],
      ['payments', 'Payments'],
      ['news', 'News'],
    ]);
    channel.mockClear();
    await SecureStorageService.setSecuredString(K.user, '{"id":1001}');
    await cubit.fetchUser();
    expect(channel).not.toHaveBeenCalled();
  });

  it('gives nothing on failure, keeps the state and leaves the flag set', async () => {
    getProfile.mockResolvedValue(left(new HttpException('404')));
    const cubit = makeCubit();
    expect(await cubit.fetchUser()).toBeUndefined();
    expect(cubit.state).toBeInstanceOf(AuthInitial);
    // The flag is raised before the request goes out and is not taken back on failure, so the next
    // start-up tries the stored sign-in again.
    expect(SecureStorageService.getBoolSync(K.isLoggedIn)).toBe(true);
  });
});

describe('logout', () => {
  it('runs once for two quick calls, and a later one works again', async () => {
    const cubit = await signedIn();
    await secure.write(K.refreshToken, 'refresh-1');
    await SecureStorageService.setSecuredString(K.user, '{"id":1001}');
    // The guard goes up before the first await inside `logout`, so the second call, made in the
    // same turn, already finds it and returns. Its promise may settle long before the sign-out is
    // done.
    const first = cubit.logout({ sendToLogin: true });
    const second = cubit.logout({ sendToLogin: true });
    expect(isLogoutInProgress()).toBe(true);
    await Promise.all([first, second]);
    expect(signOut).toHaveBeenCalledOnce();
    expect(cubit.state).toBeInstanceOf(NotAuthentificated);
    expect(await secure.read(K.refreshToken)).toBeUndefined();
    // Later device refreshes must carry no user id of the signed-out user.
    expect(await SecureStorageService.getSecuredString(K.user)).toBeUndefined();
    expect(SecureStorageService.getBoolSync(K.isLoggedIn)).toBe(false);
    expect(SecureStorageService.getBoolSync(K.catalogsUpdateNeeded)).toBe(true);
    expect(reset).toHaveBeenCalledOnce();
    expect(isLogoutInProgress()).toBe(false);
  });

  it('drops the token in memory once the back-end has been told, and lets refreshes run again when done; a silent sign-out keeps it', async () => {
    const cubit = await signedIn();
    const jwt = jwtService();
    jwt.accessToken = 'access-1';
    let tokenWhileTelling: string | undefined;
    signOut.mockImplementation(() => {
      // Read while the request is being made, because the token is gone by the time `logout`
      // settles. "/signout" still has to go out with it, so it may be dropped only afterwards.
      tokenWhileTelling = jwt.accessToken;
      expect(jwt.isSigningOut).toBe(true);
      return Promise.resolve(right<void, never>(undefined));
    });
    await cubit.logout({ sendToLogin: true });
    expect(tokenWhileTelling).toBe('access-1');
    expect(jwt.accessToken).toBeUndefined();
    expect(jwt.isSigningOut).toBe(false);

    const again = await signedIn();
    jwt.accessToken = 'access-2';
    await again.silentLogout();
    // `silentLogout` does not touch the JWT service, so both the access token and the stored
    // refresh token outlive it.
    expect(jwt.accessToken).toBe('access-2');
  });

  it('releases the guard when a step throws, so the next sign-out runs', async () => {
    const cubit = await signedIn();
    // The caches are emptied before the state changes, so a rejection there leaves the user
    // Authentificated while `finally` lowers the guard. It rejects once, so the second sign-out
    // gets through.
    clearAll.mockRejectedValueOnce(new Error('disk gone'));
    await cubit.logout();
    expect(cubit.state).toBeInstanceOf(Authentificated);
    expect(isLogoutInProgress()).toBe(false);
    await cubit.logout();
    expect(cubit.state).toBeInstanceOf(NotAuthentificated);
  });

  // The second column says whether the session had already ended when the step failed. Emptying
  // the caches is the one step here that comes after `endSessionRequests`; the other four fail
  // before it, so their session stays live.
  it.each([
    ['clearing the badge', false, () => setAuthDeviceNotifications({ clearAppBadge: () => Promise.reject(new Error('no badge')) })],
    ['deleting the refresh token', false, () => vi.spyOn(jwtService(), 'setRefreshToken').mockRejectedValueOnce(new Error('store locked'))],
    ['clearing the sign-in flag', false, () => vi.spyOn(SecureStorageService, 'setBool').mockRejectedValueOnce(new Error('store locked'))],
    ['forgetting the stored user', false, () => vi.spyOn(SecureStorageService, 'deleteSecuredString').mockRejectedValueOnce(new Error('store locked'))],
    ['emptying the caches', true, () => clearAll.mockRejectedValueOnce(new Error('disk gone'))],
  ])('stopped by %s, it lets go of the 401s it held and of its guard', async (_step, endedSession, breakStep) => {
    const cubit = await signedIn();
    const jwt = jwtService();
    // Broken only after signing in, since `login` calls `setBool` too and would use up the single
    // rejection meant for the sign-out.
    breakStep();
    // A mark taken before the sign-out, which later tells whether the session it was taken in is
    // still live.
    const session = apiMap.sessionMark();
    let holding: boolean | undefined;
    signOut.mockImplementationOnce(() => {
      holding = jwt.holdsSessionRequests;
      return Promise.resolve(right<void, never>(undefined));
    });
    // The badge is cleared outside the preloader's callback, so its failure may come out of
    // `logout` as a rejection; the case looks at what was released, not at how the call settled.
    await cubit.logout({ sendToLogin: true }).catch(() => undefined);

    // The badge, refresh token and flag rows stop before the back-end is told, so `holding` stays
    // undefined there. The last two rows get past the request and must have held the 401s during
    // it.
    if (holding !== undefined) expect(holding).toBe(true);
    expect(isLogoutInProgress()).toBe(false);
    expect(jwt.holdsSessionRequests).toBe(false);
    // The held 401s go on: they fail in a session still live, or never settle with an ended one.
    await expect(Promise.race([jwt.signOutEnded().then(() => 'released'), new Promise((r) => setTimeout(() => r('held'), 50))])).resolves.toBe('released');
    expect(session()).toBe(!endedSession);
    // The badge row's port rejects on each call, so it has to go before the second sign-out; the
    // other rows' rejections were for one call and are spent.
    setAuthDeviceNotifications(undefined);
    await cubit.logout();
    expect(cubit.state).toBeInstanceOf(NotAuthentificated);
  });

  it('finishes when a silent sign-out ends the session while it tells the back-end', async () => {
    const cubit = await signedIn();
    // Its request, cut by the other sign-out's session end, never answers.
    signOut.mockImplementationOnce(() => new Promise(() => undefined));
    const done = cubit.logout();
    // The silent sign-out must start while the first one is waiting on its request.
    // `tellBackEndSignedOut` listens for the session's end before it calls `signOut`, so once the
    // mock has been called the listener is in place.
    await vi.waitFor(() => expect(signOut).toHaveBeenCalledOnce());
    // Has no guard of its own and so runs although `logout` is under way. Its request gets the
    // default answer, it ends the session, and that releases the hanging `logout`.
    await cubit.silentLogout();
    await done;
    expect(isLogoutInProgress()).toBe(false);
    expect(jwtService().isSigningOut).toBe(false);
    expect(cubit.state).toBeInstanceOf(NotAuthentificated);
  });

  it('a silent sign-out whose request is cut by a forced sign-out stops there, answering false, and clears nothing more', async () => {
    const cubit = await signedIn();
    // The refused refresh's forced sign-out ends the session: the request never answers.
    signOut.mockImplementationOnce(() => {
      // Put off to a microtask so that the session ends after the request was made, as an answer
      // from elsewhere would do. The end wins the race against the request, and the method returns
      // before it forgets the user or empties the caches.
      queueMicrotask(() => apiMap.endSessionRequests());
      return new Promise(() => undefined);
    });
    clearAll.mockClear();
    await expect(cubit.silentLogout()).resolves.toBe(false);
    expect(clearAll).not.toHaveBeenCalled();
    // A silent sign-out that tells the back-end goes all the way.
    const again = await signedIn();
    await expect(again.silentLogout()).resolves.toBe(true);
    expect(again.state).toBeInstanceOf(NotAuthentificated);
  });

  it('while not signed in tells the back-end nothing but still clears and resets', async () => {
    const cubit = makeCubit();
    // The sink gathers records across cases, so only those added from here on are looked at.
    const before = analyticsSink.records.length;
    await cubit.logout();
    expect(signOut).not.toHaveBeenCalled();
    // Raising the catalogue flag and telling the back-end both depend on the Authentificated
    // state; forgetting the user, logging the event, emptying the caches and resetting the holders
    // do not.
    expect(SecureStorageService.getBoolSync(K.catalogsUpdateNeeded)).toBe(false);
    expect(analyticsSink.records.slice(before)).toContainEqual({ vendor: 'amplitude', kind: 'event', name: 'logout', properties: undefined });
    expect(clearAll).toHaveBeenCalled();
    expect(cubit.state).toBeInstanceOf(NotAuthentificated);
    expect(reset).toHaveBeenCalledOnce();
  });

  it('ignores a failing sign-out request', async () => {
    const cubit = await signedIn();
    signOut.mockRejectedValue(new Error('offline'));
    await cubit.logout();
    expect(cubit.state).toBeInstanceOf(NotAuthentificated);
  });

  it('clears the per-sign-in tutorial marks', async () => {
    // The service is made before the sign-out on purpose: `logout` clears the marks only of a
    // tutorial service that already exists.
    const tutorials = tutorialService();
    tutorials.didShowContestWinner = true;
    tutorials.didShowImportantStories = true;
    await (await signedIn()).logout();
    expect([tutorials.didShowContestWinner, tutorials.didShowImportantStories]).toEqual([false, false]);
  });

  it.each([
    ['with the message', 'Signed in on another phone', 'Signed in on another phone'],
    ['without one', undefined, 'Your session has ended. Please sign in again.'],
  ])('forced: shows the sheet %s and re-runs start-up only after it is closed', async (_case, message, shown) => {
    const reInit = vi.fn();
    navigationService().setReInitHandler(reInit);
    const cubit = await signedIn();
    // The message options count only together with `sendToLogin`; without it `logout` returns
    // before it comes to the sheet.
    const done = cubit.logout({ sendToLogin: true, showForcedLogoutMessage: true, forcedLogoutMessage: message });
    await vi.waitFor(() => expect(modalStore.entries.length).toBe(1));
    const entry = modalStore.entries[0]!;
    const body = entry.render(() => undefined) as ReactElement<{ content: ReactElement<{ children: ReactNode }>[] }>;
    expect(body.props.content[0]!.props.children).toBe(shown);
    // A re-run comes a frame after it is asked for, so an immediate check would prove nothing. The
    // pause is long enough for one to have shown up if the sheet were not holding it back.
    await new Promise((r) => setTimeout(r, 30));
    expect(reInit).not.toHaveBeenCalled();
    // Closing the sheet settles the promise that `logout` awaits; only then does it ask for
    // start-up to run again.
    modalStore.finished(entry.id, undefined);
    await done;
    await vi.waitFor(() => expect(reInit).toHaveBeenCalledWith({ withJwt: true, withLocalization: false }));
  });
});

describe('silentLogout', () => {
  it('signs out without navigation, keeping the refresh token', async () => {
    const cubit = await signedIn();
    await secure.write(K.refreshToken, 'refresh-1');
    await SecureStorageService.setSecuredString(K.user, '{"id":1001}');
    await cubit.silentLogout();
    expect(await SecureStorageService.getSecuredString(K.user)).toBeUndefined();
    expect(signOut).toHaveBeenCalledOnce();
    expect(cubit.state).toBeInstanceOf(NotAuthentificated);
    expect(await secure.read(K.refreshToken)).toBe('refresh-1');
    expect(reset).toHaveBeenCalledOnce();
  });
});

describe('every sign-out', () => {
  // The order keeps the old session out of the next one: a late answer could otherwise refill
  // caches just emptied or holders just reset. The holders come after the state change, so they
  // start again with nobody signed in.
  it.each([
    ['logout', (cubit: AuthCubit) => cubit.logout()],
    ['silentLogout', (cubit: AuthCubit) => cubit.silentLogout()],
    ['deleteProfileLogout', (cubit: AuthCubit) => cubit.deleteProfileLogout()],
  ])('%s ends the requests sent before it, before the caches are emptied and the holders reset', async (_case, signOutBy) => {
    const cubit = await signedIn();
    const order: string[] = [];
    vi.spyOn(apiMap, 'endSessionRequests').mockImplementation(() => void order.push('end requests'));
    clearAll.mockImplementation(() => Promise.resolve(void order.push('empty caches')));
    reset.mockImplementation(() => void order.push('holders reset'));
    // Subscribed after signing in, so the one state change recorded is the sign-out's.
    cubit.subscribe(() => order.push('signed out'));
    await signOutBy(cubit);
    // A deleted profile's wallet, accounts and notices are reset too: the next account sees none of them.
    expect(order).toEqual(['end requests', 'empty caches', 'signed out', 'holders reset']);
  });
});

describe('updateUserInfo', () => {
  it('with the same language and currency emits the user and refreshes nothing; another currency refreshes', async () => {
    const refreshForCurrency = vi.fn();
    const updateMainInfo = vi.fn();
    setGlobalCubitsRefresh({ refreshForCurrency, updateMainInfo });
    const cubit = await signedIn();
    const renamed = demoUser({ name: 'Sam' });
    // `updateUserInfo` reads the previous user before it emits the new one; language and currency
    // are compared with that. Here both are equal, so it emits and returns.
    cubit.updateUserInfo(undefined, renamed);
    expect(cubit.user?.name).toBe('Sam');
    expect(refreshForCurrency).not.toHaveBeenCalled();
    cubit.updateUserInfo(undefined, demoUser({ currency: 'usd' }));
    expect(cubit.user?.currency).toEqual(Currency.fromSlug('usd'));
    expect(refreshForCurrency).toHaveBeenCalledOnce();
    expect(updateMainInfo).not.toHaveBeenCalled();
  });

  it('with another language switches the locale and re-runs start-up with the dictionary', async () => {
    const reInit = vi.fn();
    navigationService().setReInitHandler(reInit);
    const updateMainInfo = vi.fn();
    setGlobalCubitsRefresh({ updateMainInfo });
    const cubit = await signedIn();
    cubit.updateUserInfo(undefined, demoUser({ language: 'ru-RU' }));
    // The edited user is emitted first and AuthInitial replaces it within the same call, so no
    // wait is needed to see the final state.
    expect(cubit.state).toBeInstanceOf(AuthInitial);
    expect(updateMainInfo).toHaveBeenCalledOnce();
    // The locale is stored and start-up asked for without being awaited, hence the wait. The JWT
    // step is left out because a new language keeps the session.
    await vi.waitFor(() => expect(reInit).toHaveBeenCalledWith({ withJwt: false, withLocalization: true }));
    expect(await localizationService().getCurrentLocale()).toBe('ru-RU');
  });
});

describe('the app-wide instance', () => {
  // The registry's provider for AuthCubit is `authCubit` itself, so either way in leads to the
  // same function. The listener must be attached before the first call, as it is told once, when
  // the instance is made.
  it.each([
    ['made by `authCubit()` first', () => authCubit()],
    ['made by a look-up first', () => globalCubit(AuthCubit)],
  ])('is one instance, registered where it is made (%s)', (_case, first) => {
    const made = vi.fn();
    onAuthCubitMade(made);
    const cubit = first();
    expect(hasGlobalCubit(AuthCubit)).toBe(true);
    expect(globalCubit(AuthCubit)).toBe(cubit);
    expect(authCubit()).toBe(cubit);
    expect(made.mock.calls).toEqual([[cubit]]);
    onAuthCubitMade(undefined);
  });

  it('answers the signed-in currency and signs out to "/" when the client rejects the session', async () => {
    const cubit = authCubit();
    expect(authCubit()).toBe(cubit);
    // An unknown slug falls back to the rouble while nobody is signed in. The look-up reads the
    // cubit's state anew when asked, so after the sign-in below the same slug gives the euro.
    expect(Currency.fromSlug('nope')).toEqual(Currency.fromSlug('rub'));
    await cubit.login(demoUser({ currency: 'eur' }));
    expect(Currency.fromSlug('nope')).toEqual(Currency.fromSlug('eur'));
    const reInit = vi.fn();
    navigationService().setReInitHandler(reInit);
    const logout = vi.spyOn(cubit, 'logout').mockResolvedValue();
    await authFailureHandlers().logout({ showForcedLogoutMessage: false });
    // The handler puts `sendToLogin: true` before the client's options, so the two are merged and
    // the client could override it. The first argument is undefined because no navigator is
    // mounted here.
    expect(logout).toHaveBeenCalledWith(undefined, { sendToLogin: true, showForcedLogoutMessage: false });
  });
});

