// @vitest-environment node
// A request of one session held across its sign-out: the client aborts it and its caller never
// hears of it, so holders and forms keep the next session's state, show no banner, hide no
// preloader, and the chain the request belonged to sends nothing more. The tests never wait on the
// held call itself: it never settles.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '#/config/cache/cache_manager';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { endSessionRequests } from '#/logic/api/api_map';
import type { ApiErrResponse } from '#/logic/api/api_err_response';
import { ReplyBotApi } from '#/logic/api/reply_bot_api';
import { right } from '#/utils/result';
import * as feedback from '#/logic/ports/feedback';
import { readSeed, resetForTest, startHomeStub } from '#/logic/models/home/home_test_support';
import { ReplyBotFBAccount } from '#/logic/models/reply_bot/reply_bot_fb_account';
import type { Stub } from '../../../stub/server.mjs';
import { MainCubit } from './main/main_cubit';
import { NotificationsCubit } from './notifications/notifications_cubit';
import { OfferProjectsCubit } from './projects/offer_projects_cubit';
import { NotificationsSettingsCubit } from './notifications/notifications_settings_cubit';
import { ReplyBotAccsCubit } from './reply_bot/reply_bot_accs_cubit';
import { ImportantStoriesCubit } from './stories/important_stories_cubit';
import { PaymentsCubit, type PaymentRequestOutcomes } from './payments/payments_cubit';
import { WalletInProgressCubit } from './wallet/wallet_in_progress_cubit';
import { ProjectLayoutsCubit } from './project/layouts/project_layouts_cubit';
import { AuthInitial } from './auth/auth_state';
import { EmailInputFormCubit } from '#/logic/forms/signup_email_input/email_input_form_cubit';
import { CustomLogger } from '#/utils/logger/custom_logger';

let stub: Stub;
beforeAll(async () => {
  stub = await startHomeStub();
});
afterAll(() => stub.close());

let banners: string[];
let preloaderHides: number;
beforeEach(async () => {
  // Both the stub and the stored cache outlive a test, so they are cleared before the next one
  // starts.
  await resetForTest(stub);
  await CacheManager.clearAllCacheData();
  banners = [];
  preloaderHides = 0;
  // Errors, toasts and log lines share one array, so a single check for emptiness covers them.
  // `void` discards the count that push returns.
  vi.spyOn(feedback, 'showErrorNotification').mockImplementation((message) => void banners.push(message));
  vi.spyOn(feedback, 'showToast').mockImplementation((message) => void banners.push(message));
  // Hiding the preloader carries no text, so it is counted instead of noted.
  vi.spyOn(feedback, 'hidePreloader').mockImplementation(() => void (preloaderHides += 1));
  vi.spyOn(CustomLogger, 'e').mockImplementation((message) => void banners.push(`log: ${String(message)}`));
});

/** Lets whatever is due run: the settles of answers already in, the steps after them. */
const turns = async (n = 3) => {
  // setImmediate fires after the microtasks already queued, so each round lets a chain of settled
  // awaits move on; further rounds serve steps that queue new work.
  for (let i = 0; i < n; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

/** What follows a payout request on screen, noted instead of shown. */
const outcomes: PaymentRequestOutcomes = {
  // Whichever outcome a payout reaches leaves a line in `banners`, so an empty array also proves
  // that none of these was called.
  closePage: () => void banners.push('page closed'),
  showCompleted: () => void banners.push('completed sheet'),
  showError: (message) => void banners.push(`error sheet ${message ?? 'errorWhenMakingPayments'}`),
  signActs: () => Promise.resolve(banners.push('act signing')),
  updateWallet: () => Promise.resolve(void banners.push('wallet reloaded')),
};

/** Holds the next answer on `path` until the test lets it go; answers as scripted meanwhile. */
function hold(method: string, path: string, answer: { status?: number; body?: unknown } = {}) {
  // A Promise runs its executor at once, so `release` is set before this function returns, despite
  // the deferred assignment.
  let release!: () => void;
  stub.script({ method, path, times: 1, until: new Promise<void>((r) => (release = r)), status: answer.status ?? 200, body: answer.body ?? { success: true, data: [] } });
  // `arrived` polls until the stub has logged exactly one request on the path. The caller must
  // wait for it before ending the session, or there would be no request in flight to abort.
  return { arrived: () => vi.waitFor(() => expect(stub.requests(method, path)).toHaveLength(1)), release: () => release() };
}

const account = (id: number, enabled: boolean) => new ReplyBotFBAccount(id, enabled, 'active', false, false, undefined, `page ${id}`, []);

/** The reply-bot service with two disabled accounts linked. */
class TwoAccountsApi extends ReplyBotApi {
  /**
   * Answers without the network, so the cubit has its two accounts before the test holds anything.
   * The other calls are inherited and still reach the stub.
   */
  override getAccounts() {
    return Promise.resolve(right<ReplyBotFBAccount[], ApiErrResponse>([account(1, false), account(2, false)]));
  }
}

interface Holder {
  /**
   * A Holder is anything that can be listened to; `reset` is optional, and the test calls it only
   * where present.
   */
  subscribe(listener: (state: unknown) => void): () => void;
  reset?: () => void;
}

interface Case {
  /**
   * May be async, for a holder that must load something before the held call is made.
   */
  make: () => Holder | Promise<Holder>;
  held: [method: string, path: string, answer?: { status?: number; body?: unknown }];
  /**
   * A parameter of type `never` lets a case declare its own holder type; the test casts the holder
   * to match.
   */
  act: (holder: never) => Promise<unknown>;
  /** Requests the chain would send after the held one, were it to run on. */
  never?: [method: string, path: string][];
}

const cases: Record<string, Case> = {
  'home data': { make: () => new MainCubit(), held: ['GET', '/main', { body: readSeed('main.json').data.home }], act: (m: MainCubit) => m.fetchMainInfo() },
  notices: {
    make: () => new NotificationsCubit(),
    held: ['GET', '/notifications/totals'],
    // The totals are requested first and held, so the list request named in `never` is the next
    // step that must not follow.
    act: (n: NotificationsCubit) => n.getNotices(),
    never: [['GET', '/notifications']],
  },
  'notice read-all': {
    make: () => new NotificationsCubit(),
    held: ['POST', '/notifications/read-all', { status: 500 }],
    act: (n: NotificationsCubit) => n.markAllNoticesAsViewed(),
    never: [['GET', '/notifications/totals']],
  },
  'notification settings': { make: () => new NotificationsSettingsCubit(), held: ['GET', '/profile/notices'], act: (s: NotificationsSettingsCubit) => s.fetchSettings() },
  'important stories': { make: () => new ImportantStoriesCubit(), held: ['GET', '/stories/important'], act: (s: ImportantStoriesCubit) => s.getStories() },
  'reply-bot accounts': { make: () => new ReplyBotAccsCubit(), held: ['GET', '/reply-bot/get-accounts'], act: (r: ReplyBotAccsCubit) => r.fetchAccounts() },
  'reply-bot status sync': {
    make: async () => {
      const cubit = new ReplyBotAccsCubit(new TwoAccountsApi());
      // Loaded before the gate is set, so the sync starts from known accounts and its first enable
      // request is the one held. A second enable would go to the same path, which the request
      // count at the end rules out.
      await cubit.fetchAccounts();
      return cubit;
    },
    held: ['POST', '/reply-bot/enable', { body: { success: true } }],
    // Both accounts are to be enabled: a chain that ran on would send the second and call back.
    act: (r: ReplyBotAccsCubit) => r.syncAccsStatuses([account(1, false), account(2, false)], () => banners.push('synced')),
  },
  'offer refusal': {
    make: () => new OfferProjectsCubit(),
    held: ['POST', '/projects/5/request/reject-clarification', { status: 422, body: { success: false, message: 'Too late' } }],
    // The project id 5 has to match the held path, or the request would miss the gate.
    act: (o: OfferProjectsCubit) => o.rejectClarification(5, 7),
    never: [['GET', '/projects']],
  },
  payout: {
    make: () => new PaymentsCubit(),
    held: ['POST', '/wallet/payouts/request-multi', { status: 500, body: { success: false } }],
    act: (p: PaymentsCubit) => p.requestPayments(outcomes, []),
    never: [['GET', '/wallet/payments']],
  },
  'act signing': {
    make: () => new WalletInProgressCubit(),
    held: ['POST', '/wallet/transactions/sign', { status: 500, body: { success: false } }],
    act: (w: WalletInProgressCubit) => w.signInActs([7]),
  },
  'project layouts': {
    make: () => new ProjectLayoutsCubit(),
    held: ['GET', '/projects/5/post-templates', { status: 500, body: { success: false } }],
    // The cache is off so that the call goes to the held request.
    act: (l: ProjectLayoutsCubit) => l.getProjectLayouts(5, undefined, { useCache: false }),
  },
  'registration e-mail code': {
    make: () => {
      const form = new EmailInputFormCubit({ state: new AuthInitial() });
      // The form is filled in before it is handed over, so that submitting it reaches the code
      // request.
      form.email.setValue('next@quillora.test');
      return form;
    },
    held: ['POST', '/verify/request', { status: 422, body: { success: false, message: 'Too many codes' } }],
    act: (f: EmailInputFormCubit) => f.submit(),
  },
};

describe('an answer whose session has ended', () => {
  it.each(Object.entries(cases))('%s: nothing shown, hidden or sent after the sign-out, and the call never settles', async (_, { make, held, act, never = [] }) => {
    const holder = await make();
    const [method, path, answer] = held;
    const gate = hold(method, path, answer);
    let settled = false;
    // Not awaited, as the promise is expected to stay pending. Success and rejection both set the
    // flag, so either kind of settling fails the test.
    void act(holder as never).then(
      () => (settled = true),
      () => (settled = true),
    );
    await gate.arrived();
    // Whatever was shown or hidden while the request was on its way belongs to the old session and
    // is not counted.
    banners = [];
    preloaderHides = 0;
    // The session ends first and the holder is reset after it, so what is checked is the state of
    // the next session.
    endSessionRequests();
    holder.reset?.();
    // Follow-up requests are compared with this count rather than with zero, so ones sent before
    // the sign-out do not matter.
    const sentBefore = never.map(([m, p]) => stub.requests(m, p).length);
    // A form delivers its states a microtask late: those of before the sign-out arrive first.
    await turns(1);
    const after: unknown[] = [];
    // Listening starts after the reset and one turn, so the state the reset itself sets is not
    // taken for a late one.
    holder.subscribe((state) => after.push(state));
    // The stub must see the abort before the gate opens; the answer is then let go for a request
    // the client has already given up.
    await vi.waitFor(() => expect(stub.requests(method, path)[0]?.aborted).toBe(true));
    gate.release();
    await turns();

    expect(after).toEqual([]);
    expect(banners).toEqual([]);
    expect(preloaderHides).toBe(0);
    expect(settled).toBe(false);
    // Still the one held request: it was neither retried nor followed by another on the same path.
    expect(stub.requests(method, path)).toHaveLength(1);
    expect(never.map(([m, p]) => stub.requests(m, p).length)).toEqual(sentBefore);
  });

  it('a home answer held by the sign-out leaves no state and no cached copy of the last blogger', async () => {
    const body = readSeed('main.json').data.home;
    // A copy is stored first, so the later check shows that the clearing removed it and that the
    // held answer did not write it back.
    await CacheManager.saveData(CacheBoxName.main, JSON.stringify(body));
    const cubit = new MainCubit();
    const gate = hold('GET', '/main', { body });
    // Left unawaited, since a call cut off by the sign-out never settles.
    void cubit.fetchMainInfo();
    await gate.arrived();
    endSessionRequests();
    // Cleared while the answer is still held: a save made by that answer would come later and be
    // found by the last check.
    await CacheManager.clearAllCacheData();
    cubit.reset();
    await vi.waitFor(() => expect(stub.requests('GET', '/main')[0]?.aborted).toBe(true));
    gate.release();
    // Gives a late answer time to set a state or write the cache before either is checked.
    await turns();
    expect(cubit.state.constructor.name).toBe('MainInitial');
    expect(await CacheManager.getData(CacheBoxName.main)).toBeUndefined();
  });
});
