/*
 * Runs AppInitCubit against fake dependencies and checks what start-up emits, calls and pushes. A
 * scenario sets what the fakes answer, and setup returns the logs they fill along with the cubit.
 * Building the cubit already begins start-up, so a test lets it settle before reading the logs.
 * Later runs are then triggered on the same cubit, often after the logs are emptied, to see which
 * steps are repeated.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppInitCubit } from './app_init_cubit';
import type { AppInitDeps, AuthKind, ResumeUser } from './app_init_deps';
import { ApiErrorOnInit, AppCrashed, AppLoaded, AppLoading, AppNeedUpdate, type AppInitState } from './app_init_state';
import type { CheckVersionResponse } from '#/logic/models/app_init/check_version_response';
import type { Account } from '#/logic/models/accounts/account';
import type { RoutePush } from '#/utils/navigation/route_map';
import { CustomRouter } from '#/utils/navigation/router';
import { endSession } from '#/utils/session';

const GOOD_VERSION: CheckVersionResponse = { result: true, maintenanceMode: false, apiUrl: 'http://api/', store: null, ipInfo: { countryCode: 'RU' } };
/**
 * A user with no registration step left open. The resume cases override single fields of it to
 * open the step they need.
 */
const DONE_USER: ResumeUser = { email: 'a@b.c', phone: '+7999', has_app: true, from_app: false, registration_status: {} };

/**
 * Fields left out fall back to values that let a signed-in start reach AppLoaded. Most are read
 * when a fake is called, so a test may change the scenario between runs; flags and catalogs are
 * copied once in setup.
 */
interface Scenario {
  version?: CheckVersionResponse | undefined;
  refreshToken?: string;
  catalogs?: boolean[];
  auth?: AuthKind;
  user?: ResumeUser;
  accounts?: number;
  accountToComplete?: Account;
  apiLevel?: number;
  deviceLocale?: string;
  languages?: string[];
  flags?: Record<string, boolean>;
  throwOnCatalogs?: boolean;
  analytics?: Promise<void>;
  /** The first accounts load waits for good, as one whose answer a sign-out holds. */
  holdFirstAccounts?: boolean;
}

function setup(s: Scenario = {}) {
  // One shared log for the recorded fakes, so a test can compare the order of steps across
  // different dependencies.
  const calls: string[] = [];
  // The scenario's flags are spread last and so override the defaults, which describe a device
  // that has been started before.
  const flags = new Map(Object.entries({ changedLanguageFirstTime: true, isOnboardingPassed: true, isFirstLaunch: false, ...s.flags }));
  const secure = new Map<string, string | undefined>();
  // A copy, because the fake shifts answers off it and the scenario's own array should stay whole.
  const catalogAnswers = [...(s.catalogs ?? [true])];
  // Stays at initial until silentLogin or setAuth changes it, and the new kind then lasts across
  // re-runs.
  let auth: AuthKind = 'initial';
  const launchEvents: Record<string, number | string>[] = [];
  const pushed: RoutePush[] = [];
  // Every reading of now moves the clock on by 10, so the first gives 1010 and the second 1020,
  // and measured durations are never zero.
  let clock = 1_000;
  const logError = vi.fn();
  // The frames drawn when each launch check of the notifications ran.
  const launchChecks: number[] = [];
  let framesDrawn = 0;
  const deps: AppInitDeps = {
    androidApiLevel: () => Promise.resolve(s.apiLevel ?? 34),
    deviceLocaleName: () => s.deviceLocale ?? 'en_US',
    appVersion: () => '2.0.0',
    isVpnEnabled: () => Promise.resolve(false),
    text: (k) => k,
    localization: {
      getDictionary: (o) => {
        calls.push(o?.localOnly ? 'dictionary(local)' : 'dictionary');
        return Promise.resolve(true);
      },
      getCurrentLocale: () => Promise.resolve('en-EN'),
      setCurrentLocale: (c) => {
        calls.push(`locale ${c}`);
        return Promise.resolve();
      },
    },
    checkVersion: () => {
      calls.push('check-version');
      // The "in" test tells a version given as undefined, meaning no answer, from one left out,
      // which gets GOOD_VERSION.
      return Promise.resolve('version' in s ? s.version : GOOD_VERSION);
    },
    setApiBaseUrl: (u) => void calls.push(`base ${u}`),
    offerOptionalUpdate: () => Promise.resolve(),
    startRequiredUpdate: () => {
      calls.push('required-update');
      return Promise.resolve();
    },
    storage: {
      getSecuredString: (k) => Promise.resolve(secure.get(k)),
      setSecuredString: (k, v) => {
        secure.set(k, v);
        return Promise.resolve();
      },
      deleteSecuredString: (k) => {
        secure.delete(k);
        return Promise.resolve();
      },
      // A stored flag wins, then the caller's default, then false. Because ?? is used, a stored
      // false is not replaced by a default of true.
      getBoolSync: (k, o) => flags.get(k) ?? o?.defaultValue ?? false,
      setBool: (k, v) => {
        flags.set(k, v);
        return Promise.resolve();
      },
    },
    jwt: {
      getRefreshToken: () => Promise.resolve(s.refreshToken),
      createDevice: () => {
        calls.push('create-device');
        return Promise.resolve('access');
      },
      refreshToken: () => {
        calls.push('refresh');
        return Promise.resolve('access');
      },
    },
    registerDevice: () => {
      calls.push('register');
      return Promise.resolve(true);
    },
    setDeviceLanguage: (l) => {
      calls.push(`device-language ${l}`);
      return Promise.resolve(true);
    },
    cache: { clearAllCacheData: () => Promise.resolve(), clearBoxes: () => Promise.resolve(), clearImageCache: () => Promise.resolve() },
    catalogs: {
      getCatalogs: () => {
        calls.push('catalogs');
        // Thrown directly from the call, not returned as a rejected promise, and after the call
        // has been logged.
        if (s.throwOnCatalogs) throw new Error('bad catalogue');
        // Once the queued answers are used up, every further load succeeds.
        return Promise.resolve(catalogAnswers.shift() ?? true);
      },
      languageSlugs: () => s.languages ?? ['en-EN', 'ru-RU'],
    },
    analyticsStarted: () => s.analytics ?? Promise.resolve(),
    auth: {
      kind: () => auth,
      user: () => s.user ?? DONE_USER,
      silentLogin: () => {
        calls.push('sign-in');
        // Signing in is what settles the auth kind, taken from the scenario as it stands at that
        // moment.
        auth = s.auth ?? 'authenticated';
        return Promise.resolve();
      },
      logoutToSignIn: () => Promise.resolve(),
    },
    accounts: {
      fetchAccounts: () => {
        calls.push('accounts');
        // The call is already in the log here, so a count of 1 means this is the first load. Its
        // promise never resolves; the second load answers normally.
        if (s.holdFirstAccounts && calls.filter((c) => c === 'accounts').length === 1) return new Promise<boolean>(() => undefined);
        return Promise.resolve(true);
      },
      fetchReplyBotAccounts: () => Promise.resolve(true),
      summary: () => ({ count: s.accounts ?? 1, accountToComplete: s.accountToComplete }),
    },
    home: {
      setNotificationOptions: () => undefined,
      initMainInfo: () => {
        calls.push('main');
        return Promise.resolve(true);
      },
      getStories: () => Promise.resolve(true),
      getNotices: () => undefined,
      getAppeals: () => undefined,
    },
    pushRoute: (next) => void pushed.push(next),
    logLaunchTime: (p) => void launchEvents.push(p),
    setAnalyticsDeviceId: () => Promise.resolve(),
    enableFeedback: () => void calls.push('feedback on'),
    checkNotificationsOnLaunch: () => void launchChecks.push(framesDrawn),
    logError,
    // The frame is counted in a microtask, so a check that ran without waiting for it would record
    // 0.
    nextFrame: () => Promise.resolve().then(() => void (framesDrawn += 1)),
    delay: () => Promise.resolve(),
    now: () => (clock += 10),
  };
  const states: AppInitState[] = [];
  const cubit = new AppInitCubit(deps);
  // Subscribers hear only later changes, so the state at construction is added by hand to complete
  // the sequence.
  states.push(cubit.state);
  cubit.subscribe((st) => states.push(st));
  const setAuth = (kind: AuthKind) => void (auth = kind);
  return { cubit, states, calls, pushed, launchEvents, flags, secure, logError, setAuth, launchChecks };
}

/**
 * A zero timeout fires after the pending promise callbacks have run. The fakes use no timers of
 * their own, so one settle carries start-up to its end or to a promise that is being held.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Repeated values are kept on purpose, since a step that changes only the text still emits a
 * state.
 */
const progress = (states: AppInitState[]) => states.filter((s) => s instanceof AppLoading).map((s) => (s).loaderValue);

describe('AppInitCubit', () => {
  it('a signed-in cold start shows every progress step, in order, and logs no launch time', async () => {
    const t = setup();
    await settle();
    // Common data ends by jumping to 0.99; the accounts and home steps then change only the text.
    expect(progress(t.states)).toEqual([0, 0.15, 0.3, 0.45, 0.6, 0.75, 0.99, 0.99, 0.99]);
    expect(t.states.filter((s) => s instanceof AppLoading).map((s) => (s).loaderText).slice(-2)).toEqual([
      'updatingAccountsData',
      'loadingMain',
    ]);
    expect(t.states.at(-1)).toBeInstanceOf(AppLoaded);
    // The full list fixes the order: the local dictionary comes before the version check, and the
    // full dictionary only after sign-in.
    expect(t.calls).toEqual([
      'dictionary(local)', 'check-version', 'base http://api/', 'create-device', 'register', 'catalogs', 'sign-in',
      'dictionary', 'feedback on', 'accounts', 'main',
    ]);
    // The country code in the version answer ends up in secure storage.
    expect(t.secure.get('ipCountry')).toBe('RU');
    expect(t.launchEvents).toEqual([]);
  });

  it('a re-run with a fresh device logs the launch time of the steps it repeats', async () => {
    // With a refresh token present the device step logs "refresh" where a start without one logs
    // "create-device".
    const t = setup({ refreshToken: 'r' });
    await settle();
    // Emptied in place because the fakes hold this same array; from here it shows the re-run
    // alone.
    t.calls.length = 0;
    t.cubit.reInit(false, { withJwt: true });
    await settle();
    expect(t.calls).toEqual(['check-version', 'base http://api/', 'refresh', 'register', 'sign-in', 'feedback on', 'accounts', 'main']);
    // Object.keys follows insertion order, so this checks the order of the timed steps too. The
    // fallback to an empty object makes a missing event fail as a plain mismatch.
    expect(Object.keys(t.launchEvents[0] ?? {})).toEqual(['check-version', 'put-device', 'post-device', 'last_route_launch_time', 'lastRoute']);
    expect(t.launchEvents[0]?.lastRoute).toBe('main-screen');
  });

  it('a sign-out while the accounts step waits: the re-run loads the accounts afresh, and no error page shows', async () => {
    const t = setup({ holdFirstAccounts: true });
    await settle();
    // Start-up has reached the accounts step and is stuck there, which is the situation the
    // sign-out must break.
    expect(t.calls.filter((c) => c === 'accounts')).toHaveLength(1);
    expect(t.states.at(-1)).toBeInstanceOf(AppLoading);
    // As a forced sign-out does: the session ends, then start-up runs again with a fresh device.
    endSession();
    t.cubit.reInit(false, { withJwt: true });
    await settle();
    // A second call proves that the re-run did not wait on the first load, which never answers.
    expect(t.calls.filter((c) => c === 'accounts')).toHaveLength(2);
    expect(t.states.at(-1)).toBeInstanceOf(AppLoaded);
    expect(t.states.some((st) => st instanceof ApiErrorOnInit)).toBe(false);
  });

  it('checks the notifications once after the first frame of a cold start, and again after each re-run', async () => {
    const t = setup();
    // Nothing has been awaited yet, so the check must not run while the cubit is being built.
    expect(t.launchChecks).toEqual([]);
    await settle();
    expect(t.launchChecks).toHaveLength(1);
    // The recorded number is how many frames had been drawn, so above zero means the check came
    // after a frame.
    expect(t.launchChecks[0]).toBeGreaterThan(0);
    t.cubit.reInit(false);
    await settle();
    t.cubit.reInit(true, { withJwt: true });
    await settle();
    // One check from the cold start and one from each of the two re-runs, 1 + 1 + 1.
    expect(t.launchChecks).toHaveLength(3);
  });

  it('maintenance shows the error page titled "maintenanceModeTitle", without log-out', async () => {
    const t = setup({ version: { ...GOOD_VERSION, maintenanceMode: true, apiUrl: '' } });
    await settle();
    const last = t.states.at(-1) as ApiErrorOnInit;
    expect(last).toBeInstanceOf(ApiErrorOnInit);
    expect([last.title, last.showLogOut, last.buttonText]).toEqual(['maintenanceModeTitle', false, 'retry']);
  });

  it('"result" false emits AppNeedUpdate and still ends loaded', async () => {
    const t = setup({ version: { ...GOOD_VERSION, result: false } });
    await settle();
    // Looked for among all states, because the required update resolves at once here and start-up
    // then moves on to AppLoaded.
    expect(t.states.some((s) => s instanceof AppNeedUpdate)).toBe(true);
    expect(t.calls).toContain('required-update');
    expect(t.states.at(-1)).toBeInstanceOf(AppLoaded);
  });

  it('a failed catalogue load offers log-out; retry resumes at the catalogues', async () => {
    // The first load takes false and fails; the retry takes true.
    const t = setup({ catalogs: [false, true] });
    await settle();
    const error = t.states.at(-1) as ApiErrorOnInit;
    expect(error.showLogOut).toBe(true);
    t.calls.length = 0;
    t.states.length = 0;
    error.retry();
    await settle();
    // The version check and device steps are missing from the list, so what succeeded before the
    // failure is not repeated.
    expect(t.calls.slice(0, 3)).toEqual(['catalogs', 'sign-in', 'dictionary']);
    // Progress starts again from 0 even though the retry enters in the middle of the steps.
    expect(progress(t.states).slice(0, 2)).toEqual([0, 0.15]);
    expect(t.states.at(-1)).toBeInstanceOf(AppLoaded);
  });

  it('a thrown error shows the crash screen', async () => {
    const t = setup({ throwOnCatalogs: true });
    await settle();
    expect(t.states.at(-1)).toBeInstanceOf(AppCrashed);
    expect(t.logError).toHaveBeenCalledWith('Can not initialize app', expect.any(Error));
  });

  it('on the first run the device language is adopted and start-up runs again', async () => {
    // The false flag marks the language as not yet adopted. The device's ru_RU has to become ru-RU
    // to match a catalogue language.
    const t = setup({ deviceLocale: 'ru_RU', flags: { changedLanguageFirstTime: false } });
    await settle();
    expect(t.calls).toContain('device-language ru-RU');
    expect(t.calls).toContain('locale ru-RU');
    // Two version checks mean exactly one extra run; a third would show start-up adopting the
    // language over and over.
    expect(t.calls.filter((c) => c === 'check-version')).toHaveLength(2);
    expect(t.flags.get('changedLanguageFirstTime')).toBe(true);
    expect(t.states.at(-1)).toBeInstanceOf(AppLoaded);
  });

  it('signs in only once both analytics clients have started', async () => {
    // The placeholder only gives the variable a value. The promise runs its callback at once, so
    // the real resolver is in place before setup begins.
    let started: () => void = () => undefined;
    const t = setup({ analytics: new Promise<void>((resolve) => (started = resolve)) });
    await settle();
    // The catalogues load while analytics is still pending; only the sign-in waits for it.
    expect(t.calls).toContain('catalogs');
    expect(t.calls).not.toContain('sign-in');
    started();
    await settle();
    expect(t.calls).toContain('sign-in');
    expect(t.states.at(-1)).toBeInstanceOf(AppLoaded);
  });

  it('a guest is loaded once and sees the initial page', async () => {
    const t = setup({ auth: 'notAuthenticated' });
    await settle();
    // Counting the states, not just checking the last, catches a guest start that would emit
    // AppLoaded twice.
    expect(t.states.filter((s) => s instanceof AppLoaded)).toHaveLength(1);
    expect(t.calls).not.toContain('accounts');
  });

  // Start-up hands the account on as the accounts holder has it.
  const unfinished = { id: 7, username: 'half.done', isAccountNotFull: true, needToFillAccount: true } as unknown as Account;
  // Each row gives a name, a scenario and the first route expected, with undefined for no push.
  // The two account rows also leave the e-mail empty, so they pass only if the account step is
  // chosen ahead of the e-mail step.
  it.each<[string, Scenario, string | undefined]>([
    ['personal data first', { user: { ...DONE_USER, registration_status: { personal_info_filling_required: true } } }, '/signup/profile'],
    ['no account at all, before the e-mail', { accounts: 0, user: { ...DONE_USER, email: '' } }, '/signup/success'],
    ['an account to complete, before the e-mail', { accountToComplete: unfinished, user: { ...DONE_USER, email: '' } }, '/accounts/common-linking/details'],
    ['empty e-mail', { user: { ...DONE_USER, email: '' } }, '/signup/profile'],
    ['e-mail to confirm', { user: { ...DONE_USER, registration_status: { email_confirmation_required: true } } }, '/signup/email/validation'],
    ['phone missing', { user: { ...DONE_USER, phone: null, registration_status: { phone_confirmation_required: true } } }, '/signup/phone-input'],
    ['phone to confirm', { user: { ...DONE_USER, registration_status: { phone_confirmation_required: true } } }, '/signup/phone/validation'],
    ['password to change', { user: { ...DONE_USER, need_change_password: true } }, '/signup/change-pass'],
    ['first launch on Android 13', { flags: { isFirstLaunch: true } }, '/notifications-permission'],
    ['first launch on Android 12', { apiLevel: 32, flags: { isFirstLaunch: true } }, undefined],
    ['referrer code', { user: { ...DONE_USER, has_app: false } }, '/signup/referrer-code'],
  ])('resumes registration: %s', async (_name, scenario, route) => {
    const t = setup(scenario);
    await settle();
    expect(t.pushed[0]?.route).toBe(route);
    // Either a step is pushed or the app is loaded, never both. With API level 32 the first launch
    // pushes nothing and must end loaded, while the default 34 pushes the permission page.
    expect(t.states.at(-1) instanceof AppLoaded).toBe(route === undefined);
    // The argument is the one its page reads: the route accepts it as it will be pushed.
    for (const next of t.pushed) expect(() => CustomRouter.generateRoute({ name: next.route, arguments: next.argument })).not.toThrow();
  });

  it.each<[string, Scenario, RoutePush]>([
    ['the account to complete, as resumed registration', { accountToComplete: unfinished }, { route: '/accounts/common-linking/details', argument: { linkedAccount: unfinished, continuesRegistration: true } }],
    ['the e-mail to confirm', { user: { ...DONE_USER, registration_status: { email_confirmation_required: true } } }, { route: '/signup/email/validation', argument: 'a@b.c' }],
    ['the phone and 60 seconds', { user: { ...DONE_USER, registration_status: { phone_confirmation_required: true } } }, { route: '/signup/phone/validation', argument: { phone: '+7999', timerDelaySeconds: 60 } }],
    ['the e-mail whose password must change', { user: { ...DONE_USER, need_change_password: true } }, { route: '/signup/change-pass', argument: 'a@b.c' }],
  ])('a resumed page gets its declared argument: %s', async (_name, scenario, expected) => {
    const t = setup(scenario);
    await settle();
    // Comparing the whole list also proves that only one page is pushed, whatever other steps
    // might follow.
    expect(t.pushed).toEqual([expected]);
  });

  it('a sign-in on the start page runs the signed-in steps over the launch screen: data, then the open step', async () => {
    // Kept in a variable because the fakes read this same object on each call, so the changes
    // below reach the running cubit.
    const scenario: Scenario = { auth: 'notAuthenticated' };
    const t = setup(scenario);
    await settle();
    expect(t.states.at(-1)).toBeInstanceOf(AppLoaded);
    t.calls.length = 0;
    t.states.length = 0;
    // What the sign-in leaves behind: a signed-in user, whose password must change, and fresh catalogues wanted.
    scenario.auth = 'authenticated';
    // Both are needed: this changes the kind held now, while scenario.auth decides what the next
    // silentLogin sets.
    t.setAuth('authenticated');
    scenario.user = { ...DONE_USER, need_change_password: true };
    t.flags.set('catalogsUpdateNeeded', true);
    t.cubit.runSignedInSteps();
    // Read before settling, so the loading state must be emitted in the call itself, with no gap
    // in which the start page still shows.
    expect(t.states[0]).toBeInstanceOf(AppLoading);
    await settle();
    // The version and device steps are not run again. The catalogues are loaded because the flag
    // was set, and the flag is cleared afterwards.
    expect(t.calls).toEqual(['catalogs', 'sign-in', 'feedback on', 'accounts', 'main']);
    expect(t.pushed.map((p) => p.route)).toEqual(['/signup/change-pass']);
    // An open step leaves the launch screen in its loading state under the pushed page.
    expect(t.states.some((st) => st instanceof AppLoaded)).toBe(false);
    expect(t.flags.get('catalogsUpdateNeeded')).toBe(false);
  });

  it('resuming after a step the back-end is not told of reads the user as held now and loads nothing again', async () => {
    const scenario: Scenario = { user: { ...DONE_USER, has_app: false } };
    const t = setup(scenario);
    await settle();
    expect(t.pushed.map((p) => p.route)).toEqual(['/signup/referrer-code']);
    // Remembering the length leaves the log whole and lets the slice below show only what resuming
    // adds.
    const callsBefore = t.calls.length;
    scenario.user = { ...DONE_USER, has_app: true };
    t.cubit.resumeRegistration();
    await settle();
    expect(t.calls.slice(callsBefore)).toEqual([]);
    // The single push is the one from the first run; with has_app now true no step is left, so
    // resuming ends in AppLoaded.
    expect(t.pushed).toHaveLength(1);
    expect(t.states.at(-1)).toBeInstanceOf(AppLoaded);
  });
});
