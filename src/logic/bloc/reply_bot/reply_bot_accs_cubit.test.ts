/*
 * Drives the reply bot accounts cubit against a recording fake service and checks the order of
 * requests, callbacks, states and preloader calls. Most tests get a cubit whose accounts are
 * already loaded and whose records start empty, then run one action and compare the logs.
 * Callbacks often push into the same call log as the requests, which is how their relative order
 * is proved. Banners and preloader calls go to a shared record that is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import type { ReplyBotApi } from '#/logic/api/reply_bot_api';
import { ReplyBotFBAccount } from '#/logic/models/reply_bot/reply_bot_fb_account';
import { ReplyBotStartAuthResponse } from '#/logic/models/reply_bot/reply_bot_start_auth_response';
import { left, right } from '#/utils/result';
import { TRIP_TAKEN_OVER } from '#/utils/app_links/trip_taken_over';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { ReplyBotAccsCubit } from './reply_bot_accs_cubit';
import { ReplyBotAccsFailed, ReplyBotAccsLoading, ReplyBotAccsReady, type ReplyBotAccsState } from './reply_bot_accs_state';

/**
 * vi.mock is lifted above the imports, so the record its factory uses has to be hoisted too; a
 * plain const would not be initialised yet.
 */
const feedback = vi.hoisted(() => ({ banners: [] as [string, unknown][], preloader: [] as string[] }));
vi.mock('#/logic/ports/feedback', () => ({
  showErrorNotification: (message: string, options?: unknown) => feedback.banners.push([message, options]),
  showPreloader: () => feedback.preloader.push('show'),
  hidePreloader: () => feedback.preloader.push('hide'),
}));

const account = (id: number, enabled: boolean, name?: string) => new ReplyBotFBAccount(id, enabled, 'active', false, false, undefined, name, []);

/** A fake service: records every call in order; each answer may be set per test. */
function fakeApi(accounts: ReplyBotFBAccount[]) {
  const calls: string[] = [];
  // Tests replace entries after the cubit is built. That works because the proxy looks up the
  // answer at the moment of each call.
  const answers = {
    getAccounts: () => right<ReplyBotFBAccount[], ApiErrResponse>(accounts),
    enableAcc: (_id: number, _enabled: boolean) => right<boolean, ApiErrResponse>(true),
    startFBAuth: () => right<ReplyBotStartAuthResponse, ApiErrResponse>(new ReplyBotStartAuthResponse('https://stub/oauth/facebook')),
    startInstagramAuth: () => right<ReplyBotStartAuthResponse, ApiErrResponse>(new ReplyBotStartAuthResponse('https://stub/oauth/instagram')),
    saveToken: () => right<boolean, ApiErrResponse>(true),
    unlinkAcc: () => right<boolean, ApiErrResponse>(true),
    updateAccount: () => right<true, ApiErrResponse>(true),
  };
  // Every property reads as a method that logs its name and JSON arguments, such as 'enableAcc(2,
  // true)', before it answers. A method without an entry in answers is logged and then throws, so
  // a newly used request needs an entry there.
  const api = new Proxy({} as ReplyBotApi, {
    get: (_t, name: keyof typeof answers) => (...args: unknown[]) => {
      calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
      return Promise.resolve((answers[name] as (...a: unknown[]) => unknown)(...args));
    },
  });
  return { api, calls, answers };
}

/**
 * A null token stands for no token. Passing undefined would bring in the default 'fb-token-1'
 * instead.
 */
async function readyCubit(accounts: ReplyBotFBAccount[], token: string | null | typeof TRIP_TAKEN_OVER = 'fb-token-1') {
  const fake = fakeApi(accounts);
  const launched: string[] = [];
  const cubit = new ReplyBotAccsCubit(fake.api, (url) => {
    launched.push(url);
    return Promise.resolve(token ?? undefined);
  });
  await cubit.fetchAccounts();
  // Emptied in place, because the proxy keeps pushing into this same array. Subscribing comes
  // after the load, so states holds just what the test itself causes.
  fake.calls.length = 0;
  const states: ReplyBotAccsState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, ...fake, states, launched };
}

beforeEach(() => {
  // Cleared by length, since the mocked functions hold on to these same arrays.
  feedback.banners.length = 0;
  feedback.preloader.length = 0;
});

describe('ReplyBotAccsCubit.syncAccsStatuses', () => {
  it('enables, then disables, one at a time; then the callback, the preloader goes, a silent reload', async () => {
    // Accounts 1 and 3 are enabled and the selection is 2, 3 and 99. So 2 is enabled, 1 is
    // disabled, 3 needs no request and 99 is ignored because it is not in the loaded list. The
    // enabled flags inside the selection play no part.
    const { cubit, calls, states } = await readyCubit([account(1, true), account(2, false), account(3, true)]);
    const synced = vi.fn(() => void calls.push('callback'));
    await cubit.syncAccsStatuses([account(2, false), account(3, true), account(99, false)], synced);
    expect(calls).toEqual(['enableAcc(2, true)', 'enableAcc(1, false)', 'callback', 'getAccounts()']);
    expect(feedback.preloader).toEqual(['show', 'hide']);
    // Silent means no Loading while the request runs; the answer itself is still published as
    // Loading followed by Ready.
    expect(states.map((s) => s.constructor.name)).toEqual(['ReplyBotAccsLoading', 'ReplyBotAccsReady']);
  });

  it('a selection equal to the enabled accounts sends nothing and calls nothing; outside Ready it does nothing', async () => {
    const { cubit, calls } = await readyCubit([account(1, true), account(2, false)]);
    const synced = vi.fn();
    await cubit.syncAccsStatuses([account(1, true)], synced);
    // With no changes the preloader is not shown, but the closing hide still runs, hence the
    // single 'hide'.
    expect([calls, synced.mock.calls.length, feedback.preloader]).toEqual([[], 0, ['hide']]);
    cubit.replaceAcc(account(1, true));
    // The cast reaches setState from outside, to put the cubit in a state without accounts.
    (cubit as unknown as { setState(s: ReplyBotAccsState): void }).setState(new ReplyBotAccsFailed());
    await cubit.syncAccsStatuses([account(2, false)], synced);
    expect(calls).toEqual([]);
  });

  it('a refused disable shows "errorOccurred" for 5 s, an error answer its message; the rest still goes', async () => {
    const { cubit, calls, answers } = await readyCubit([account(1, true), account(2, true), account(3, false)]);
    // Account 3 gets an error answer with its own message; accounts 1 and 2 get a successful
    // answer of false, which counts as a refusal. The longer duration goes with refused disables,
    // so the first banner has no options.
    answers.enableAcc = (id) => (id === 3 ? left(new ApiErrResponse(422, undefined, undefined, undefined, { message: 'Not allowed' })) : right(false));
    await cubit.syncAccsStatuses([account(3, false)], () => undefined);
    // The slice leaves out the reload that follows, since changes were attempted even though none
    // was accepted.
    expect(calls.slice(0, 3)).toEqual(['enableAcc(3, true)', 'enableAcc(1, false)', 'enableAcc(2, false)']);
    expect(feedback.banners).toEqual([
      ['Not allowed', undefined],
      ['An error occurred', { durationMs: 5000 }],
      ['An error occurred', { durationMs: 5000 }],
    ]);
  });
});

describe('ReplyBotAccsCubit linking, renaming, unlinking', () => {
  it('a token saved with success reloads silently, then runs onSuccess; a refused save shows the banner and does not reload', async () => {
    const { cubit, calls, answers, launched } = await readyCubit([account(1, true)]);
    // Logged among the requests to show that the list is already reloaded when the callback runs.
    const onSuccess = vi.fn(() => void calls.push('onSuccess'));
    await cubit.startFBOauth({ onSuccess });
    expect(launched).toEqual(['https://stub/oauth/facebook']);
    expect(calls).toEqual(['startFBAuth()', 'saveToken("fb-token-1")', 'getAccounts()', 'onSuccess']);

    calls.length = 0;
    // A false value is a refusal without an error, so there is no message to show and the general
    // text is used.
    answers.saveToken = () => right(false);
    await cubit.startFBOauth({ onSuccess });
    expect(calls).toEqual(['startFBAuth()', 'saveToken("fb-token-1")']);
    expect(feedback.banners.at(-1)).toEqual(['An error occurred', undefined]);
    expect(feedback.preloader.at(-1)).toBe('hide');
  });

  it('no token back (the user left the browser) saves nothing', async () => {
    const { cubit, calls } = await readyCubit([account(1, true)], null);
    await cubit.startFBOauth();
    expect(calls).toEqual(['startFBAuth()']);
    // Coming back without a token counts as an unsuccessful linking, so one banner appears
    // although no request failed.
    expect(feedback.banners).toHaveLength(1);
  });

  it('a web trip whose code does not arrive ends with "errorOccurred", and the start settles', async () => {
    // Built directly because readyCubit's launcher cannot reject. The accounts are not loaded
    // here, and linking does not need them.
    const fake = fakeApi([account(1, true)]);
    const logged = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    const cubit = new ReplyBotAccsCubit(fake.api, () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    // The launcher's rejection is caught and logged inside the cubit, so the caller's promise
    // resolves.
    await expect(cubit.startInstagramOauth()).resolves.toBeUndefined();
    expect(fake.calls).toEqual(['startInstagramAuth()']);
    expect(feedback.banners).toEqual([['An error occurred', undefined]]);
    expect(feedback.preloader.at(-1)).toBe('hide');
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  it('a trip taken over by a newer one ends silently: nothing saved, no banner, the preloader left to the newer trip', async () => {
    const { cubit, calls } = await readyCubit([account(1, true)], TRIP_TAKEN_OVER);
    const onSuccess = vi.fn();
    await cubit.startFBOauth({ onSuccess });
    expect(calls).toEqual(['startFBAuth()']);
    expect(feedback.banners).toEqual([]);
    // Shown and hidden before the browser opened; nothing after the trip ended.
    expect(feedback.preloader).toEqual(['show', 'hide']);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('unlinking the only account calls back first, then Ready with none, without a reload', async () => {
    const { cubit, calls, states } = await readyCubit([account(1, true)]);
    // Mixes the callback with the state names in one list, which shows that the callback runs
    // while the old list is still in the state.
    const order: string[] = [];
    cubit.subscribe((s) => order.push(s.constructor.name));
    await cubit.unlinkAccount(account(1, true), () => order.push('last account'));
    expect(order).toEqual(['last account', 'ReplyBotAccsReady']);
    expect(states.at(-1)).toEqual(new ReplyBotAccsReady([]));
    expect(calls).toEqual(['unlinkAcc(1)']);
  });

  it('a rename passes through Loading to a Ready with the new name in its place; outside Ready nothing is sent', async () => {
    const { cubit, calls, states } = await readyCubit([account(1, true), account(2, false)]);
    await cubit.setAccName(account(2, false), ' Shop ');
    expect(states[0]).toBeInstanceOf(ReplyBotAccsLoading);
    // The account keeps its second position, and the spaces around the name stay, both here and in
    // the request.
    expect((states[1] as ReplyBotAccsReady).accounts.map((a) => a.name)).toEqual([undefined, ' Shop ']);
    (cubit as unknown as { setState(s: ReplyBotAccsState): void }).setState(new ReplyBotAccsLoading());
    await cubit.setAccName(account(2, false), 'x');
    // Still the single request of the first rename: the second one returned before reaching the
    // service.
    expect(calls).toEqual(['updateAccount(2, " Shop ")']);
  });

  it('a silent load that fails still shows the banner and ends Failed', async () => {
    const { cubit, answers, states } = await readyCubit([account(1, true)]);
    answers.getAccounts = () => left(new ApiErrResponse(500));
    expect(await cubit.fetchAccounts({ applyLoading: false })).toBe(false);
    // Failed is the sole state, as the silent load skips the opening Loading and a failed answer
    // does not go through the Loading and Ready pair.
    expect(states).toEqual([new ReplyBotAccsFailed()]);
    expect(feedback.banners[0]?.[0]).toBe('Could not load your accounts. Please try again.');
  });
});
