/*
 * Checks the wallet holders against fake API objects: paging and merging of tables, the delayed
 * search, signing of acts, payment method actions and the reset on sign-out. Small builders make
 * back-end JSON and pass it through the models' own `fromJson`, so parsing is exercised as well.
 * Tests about late answers hold one request open with `deferred`, let a newer one finish, and only
 * then release the old answer. Notifications are silenced by spies that the tests read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as feedback from '#/logic/ports/feedback';
import { provideGlobalCubit, resetGlobalCubitInstances, resetGlobalCubits, globalCubit } from '#/config/global_cubit_registry';
import { registerBlocAndProviderConfig } from '#/app/bloc_and_provider_config';
import type { WalletApi } from '#/logic/api/wallet_api';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import { ActSignData } from '#/logic/models/wallet/acts/act_sign_data';
import { ApiPmData, BoundPm, PmsData } from '#/logic/models/wallet/pm/pms_data';
import { WalletRatesData } from '#/logic/models/wallet/rates/wallet_rates_data';
import { PayoutInProgressTable } from '#/logic/models/wallet/tables/payout_in_progress';
import { PayoutPaidTable } from '#/logic/models/wallet/tables/payout_paid';
import { PayoutTransactionsTable } from '#/logic/models/wallet/tables/payout_transactions';
import { WalletUserBalance } from '#/logic/models/wallet/wallet_user_balance';
import { registerWalletTestCatalogs } from '#/logic/models/wallet/wallet_test_catalogs';
import { left, right } from '#/utils/result';
import { Localize } from '#/logic/services/localization_service';
import { SearchTextController } from './search_text_controller';
import { WalletBalanceCubit } from './wallet_balance_cubit';
import { WalletBalanceInitial, WalletBalanceLoaded } from './wallet_balance_state';
import { SEARCH_DEBOUNCE_MS, WalletInProgressCubit } from './wallet_in_progress_cubit';
import { WalletInProgressInitial, WalletInProgressLoaded } from './wallet_in_progress_state';
import { WalletPaidCubit } from './wallet_paid_cubit';
import { WalletPaidError, WalletPaidInitial, WalletPaidLoaded, WalletPaidLoading } from './wallet_paid_state';
import { WalletPmsCubit } from './wallet_pms_cubit';
import { WalletPmsInitial, WalletPmsLoaded } from './wallet_pms_state';
import { WalletRatesCubit } from './wallet_rates_cubit';
import { WalletRatesLoaded } from './wallet_rates_state';
import { WalletTransactionsCubit } from './wallet_transactions_cubit';
import { WalletTransactionsInitial, WalletTransactionsLoaded } from './wallet_transactions_state';

/**
 * Two pages by default, so that a first answer leaves a second page to load.
 */
const meta = (page: number, pageCount = 2) => ({ total: 4, per_page: 2, from: 1, current_page: page, to: 2, page_count: pageCount });
const day = (title: string) => ({ title, sum: '1', groups: [] });
/**
 * `days` takes bare titles; the merged order can then be read off as a list of strings.
 */
const month = (id: string, title: string, days: string[]) => ({ id, sum: `${title} sum`, total_sum: 't', title, total_title: 'tt', days: days.map(day) });
const paidPage = (page: number, months: unknown[]) =>
  PayoutPaidTable.fromJson({ data: months, meta: meta(page), totals: { sum: '9', title: 'Paid' } });
/**
 * Every page uses the same group id "g", so payouts of a later page belong to the group already
 * shown. The totals are the values the search test reads back from the holder.
 */
const inProgressPage = (page: number, ids: number[]) =>
  PayoutInProgressTable.fromJson({
    data: [{ id: 'g', title: 'G', total_title: 't', sum: '1', total_sum: '1', payouts: ids.map((id) => ({ id, title: `p${id}`, logo: 'l', sum: '1', has_error: false })) }],
    meta: meta(page), search_placeholder: 'Search', totals: { count: 3, sum: '3', has_erroneous_payouts: true },
  });
const act = (id: number) => ({ id, amount: '1', has_error: false });
/**
 * Leaving out `hasActs` gives an undefined `has_acts`, the case in which the kind of the method
 * decides.
 */
const bound = (slug: string, hasActs?: boolean) =>
  BoundPm.fromJson({ pm_type_slug: slug, name: 'n', icon: 'i', description: 'd', min_sum: '1', instruction_text: 't', id: 1, status_right_type: 'isOk', status_right: 's', identifier: 'x', actions: [], has_acts: hasActs });

/** An answer the test releases when it wants. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A test names only the methods it expects to be used; calling one it left out throws, as there is
 * no function there.
 */
type Fake = Partial<Record<keyof WalletApi, ReturnType<typeof vi.fn>>>;
const apiOf = (fake: Fake) => () => fake as unknown as WalletApi;

let toast: { mock: { calls: unknown[][] } };
let banner: { mock: { calls: unknown[][] } };
beforeEach(() => {
  registerWalletTestCatalogs();
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined);
  banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts the real notification functions back, so that the next test's spies start with no
  // recorded calls.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the paid table', () => {
  it('joins page 2 into the shown months: page-1 headings, both pages\' days, merged; new months at the end', async () => {
    // April comes on both pages and March only on the second, so one load covers both joining and
    // appending.
    const getPaidTable = vi.fn()
      .mockResolvedValueOnce(right(paidPage(1, [month('2024-04', 'April', ['28', '21'])])))
      .mockResolvedValueOnce(right(paidPage(2, [month('2024-04', 'April (p2)', ['3']), month('2024-03', 'March', ['15'])])));
    const cubit = new WalletPaidCubit(apiOf({ getPaidTable }));
    await cubit.refreshPayouts();
    await cubit.loadMore();
    const state = cubit.state as WalletPaidLoaded;
    // April keeps its page-1 title and gets 3 after 28 and 21, which marks it as merged; March had
    // nothing to join and is not marked.
    expect(state.months.map((m) => [m.id, m.title, m.days.map((d) => d.title), m.isMerged])).toEqual([
      ['2024-04', 'April', ['28', '21', '3'], true],
      ['2024-03', 'March', ['15'], false],
    ]);
    expect([state.page, state.isLoadingMore, cubit.pageCount]).toEqual([2, false, 2]);
  });

  it('a refresh replaces the list; loadMore from the error state shows the new page alone', async () => {
    // The answers are used in order: a failure, page 2 for `loadMore`, then page 1 for the
    // refresh.
    const getPaidTable = vi.fn()
      .mockResolvedValueOnce(left(new ApiErrResponse(500)))
      .mockResolvedValueOnce(right(paidPage(2, [month('2024-03', 'March', ['15'])])))
      .mockResolvedValueOnce(right(paidPage(1, [month('2024-05', 'May', ['1'])])));
    const cubit = new WalletPaidCubit(apiOf({ getPaidTable }));
    await cubit.refreshPayouts();
    expect(cubit.state).toBeInstanceOf(WalletPaidError);
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.loadMore();
    // With no list on screen, `loadMore` emits the loaded state alone, without a loading state
    // before it.
    expect(seen).toHaveLength(1);
    expect((cubit.state as WalletPaidLoaded).months.map((m) => m.id)).toEqual(['2024-03']);
    await cubit.refreshPayouts();
    // March is gone: a refresh starts the list over instead of joining into it.
    expect((cubit.state as WalletPaidLoaded).months.map((m) => m.id)).toEqual(['2024-05']);
  });

  it('drops the answer of a page that a refresh superseded', async () => {
    // Keeps page 2 unanswered until the refresh has finished, which makes the old answer the last
    // one to arrive.
    const late = deferred<unknown>();
    const getPaidTable = vi.fn()
      .mockResolvedValueOnce(right(paidPage(1, [month('a', 'A', ['1'])])))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(right(paidPage(1, [month('b', 'B', ['2'])])));
    const cubit = new WalletPaidCubit(apiOf({ getPaidTable }));
    await cubit.refreshPayouts();
    // Not awaited here, since its answer is released only further down; awaiting it now would
    // never end.
    const more = cubit.loadMore();
    await cubit.refreshPayouts();
    late.resolve(right(paidPage(2, [month('old', 'Old', ['9'])])));
    // Lets `loadMore` finish handling its late answer first; checking earlier would pass even if
    // the old page were joined in afterwards.
    await more;
    expect((cubit.state as WalletPaidLoaded).months.map((m) => m.id)).toEqual(['b']);
  });

  it('setFilters without a range reloads from page 1 without dates', () => {
    const getPaidTable = vi.fn().mockResolvedValue(right(paidPage(1, [])));
    const cubit = new WalletPaidCubit(apiOf({ getPaidTable }));
    // Moves away from page 1, so that the 1 expected in the request shows that the filters reset
    // the page.
    cubit.page = 3;
    cubit.setFilters(undefined);
    // Read without awaiting: the loading state and the request both come before the first wait.
    expect(cubit.state).toBeInstanceOf(WalletPaidLoading);
    expect(getPaidTable).toHaveBeenLastCalledWith(1, undefined, undefined);
  });
});

describe('the in-progress search', () => {
  it('waits a second after the last keystroke and sends only a new text', async () => {
    // Must precede the first text change, so that the delay is started on the fake clock.
    vi.useFakeTimers();
    const getInProgressTable = vi.fn().mockResolvedValue(right(inProgressPage(1, [1])));
    const cubit = new WalletInProgressCubit(apiOf({ getInProgressTable }));
    const field = new SearchTextController();
    cubit.searchController = field;
    cubit.listenSearch();

    field.text = 'su';
    // Back to the empty text the holder began with, so there is nothing new to send once the delay
    // is over.
    field.text = '';
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(getInProgressTable).not.toHaveBeenCalled();

    field.text = 'sun';
    // One millisecond short of the delay, then the last one, which pins the exact moment of the
    // request.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(getInProgressTable).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(getInProgressTable).toHaveBeenCalledWith(1, 'sun');
    // The async timer step also lets the resolved answer be handled, so the totals are already in
    // the holder.
    expect([cubit.count, cubit.hasErroneousPayouts, cubit.searchPlaceholder]).toEqual([3, true, 'Search']);

    // The text changes twice but ends as the "sun" already searched, so the count of requests
    // stays at 1.
    field.text = 'sunn';
    field.text = 'sun';
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(getInProgressTable).toHaveBeenCalledTimes(1);
  });

  it('once the tab closed, a pending search is dropped and the field is forgotten', async () => {
    vi.useFakeTimers();
    const getInProgressTable = vi.fn().mockResolvedValue(right(inProgressPage(1, [1])));
    const cubit = new WalletInProgressCubit(apiOf({ getInProgressTable }));
    const field = new SearchTextController();
    cubit.searchController = field;
    cubit.listenSearch();
    field.text = 'sun';
    // Called while the delay for "sun" is still running, so that pending search has to be
    // cancelled too.
    cubit.stopSearch();
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    // A change after the stop shows that the listener is gone, and not just the timer.
    field.text = 'moon';
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect(getInProgressTable).not.toHaveBeenCalled();
    expect(cubit.searchController).toBeUndefined();
  });

  it('a tab closing after a newer one opened leaves the newer field followed', async () => {
    vi.useFakeTimers();
    const getInProgressTable = vi.fn().mockResolvedValue(right(inProgressPage(1, [1])));
    const cubit = new WalletInProgressCubit(apiOf({ getInProgressTable }));
    const [older, newer] = [new SearchTextController(), new SearchTextController()];
    cubit.attachSearch(older);
    cubit.attachSearch(newer);
    // The older field is no longer the followed one, so detaching it must not touch the newer one.
    cubit.detachSearch(older);
    older.text = 'old';
    newer.text = 'sun';
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // Comparing the whole call list also proves that "old" was never sent.
    expect(getInProgressTable.mock.calls).toEqual([[1, 'sun']]);
    cubit.detachSearch(newer);
    // Detaching the field that is followed does clear it, unlike the older one above.
    expect(cubit.searchController).toBeUndefined();
  });

  it('a page of an old search never joins the new list', async () => {
    const late = deferred<unknown>();
    const getInProgressTable = vi.fn()
      .mockResolvedValueOnce(right(inProgressPage(1, [1, 2])))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(right(inProgressPage(1, [7])));
    const cubit = new WalletInProgressCubit(apiOf({ getInProgressTable }));
    await cubit.refreshPayouts();
    const more = cubit.loadMore();
    // Sets up a new search by hand, without the field and its delay: first page, new text, then
    // the load.
    cubit.page = 1;
    cubit.searchText = 'new';
    await cubit.getPayouts();
    late.resolve(right(inProgressPage(2, [3])));
    await more;
    // Page 2 carries the same group id, so if it were joined the payouts would be 7 and 3.
    expect((cubit.state as WalletInProgressLoaded).groups[0]!.payouts.map((p) => p.id)).toEqual([7]);
  });

  it('setPage with no pages does nothing', () => {
    const getInProgressTable = vi.fn();
    const cubit = new WalletInProgressCubit(apiOf({ getInProgressTable }));
    // Zero pages means there is no other page to go to, so no request may leave.
    cubit.pageCount = 0;
    cubit.setPage();
    expect(getInProgressTable).not.toHaveBeenCalled();
  });

  it.each([
    ['success true: refreshes and gives the signed acts', { success: true, data: { '5': { success: true, data: act(5) } } }, [5], 1, 0],
    ['success false: a banner and nothing', { success: false, data: {} }, [], 0, 1],
  ])('signInActs, %s', async (_name, answer, ids, refreshes, banners) => {
    // Both rows get a working table answer, so a count of 0 means that no refresh was asked for.
    const getInProgressTable = vi.fn().mockResolvedValue(right(inProgressPage(1, [1])));
    const signAct = vi.fn().mockResolvedValue(right(ActSignData.fromJson(answer)));
    const cubit = new WalletInProgressCubit(apiOf({ getInProgressTable, signAct }));
    // The signed acts are taken out of an answer keyed by act id; a refusal gives an empty list
    // instead of throwing.
    expect((await cubit.signInActs([5])).map((a) => a.id)).toEqual(ids);
    expect(getInProgressTable).toHaveBeenCalledTimes(refreshes);
    expect(banner).toHaveBeenCalledTimes(banners);
  });
});

describe('the payment methods', () => {
  it.each([
    ['has_acts false wins over the kind', [bound('quillora_ip', false)], false],
    ['no has_acts: a kind with acts', [bound('talkbank')], true],
    ['no has_acts: a kind without acts', [bound('card')], false],
    ['the first true decides', [bound('card', false), bound('card', true)], true],
    ['no methods', [], false],
  ])('hasIpQuil: %s', (_name, list, expected) => {
    // An explicit `has_acts` goes before the kind, and one method with acts is enough: false
    // followed by true still gives true.
    expect(WalletPmsCubit.hasIpQuil(list)).toBe(expected);
  });

  it('set primary answered 200 with success false: a red toast, false, no reload', async () => {
    const getPms = vi.fn();
    // The request itself succeeded, so the refusal shows only in the flag inside the answer.
    const setPrimaryPm = vi.fn().mockResolvedValue(right(new ApiPmData(false, 'Not now')));
    const cubit = new WalletPmsCubit(apiOf({ getPms, setPrimaryPm }));
    expect(await cubit.setPrimaryPM(12)).toBe(false);
    expect(toast).toHaveBeenCalledWith('Not now', { isError: true });
    // Nothing changed on the back-end, so the list of methods is not asked for again.
    expect(getPms).not.toHaveBeenCalled();
  });

  it('a failed action shows the answer\'s "error", else its own text', async () => {
    // The first failure carries an error text of its own, the second only a status, which leaves
    // the action's text as the fallback.
    const deletePm = vi.fn().mockResolvedValueOnce(left(new ApiErrResponse(422, undefined, 'pm_in_use'))).mockResolvedValueOnce(left(new ApiErrResponse(500)));
    const cubit = new WalletPmsCubit(apiOf({ deletePm }));
    await cubit.deletePM(1);
    await cubit.deletePM(1);
    expect(banner.mock.calls.map((c) => c[0])).toEqual(['pm_in_use', Localize.s('failToDeletPm')]);
  });
});

describe('sign-out', () => {
  it('resets the five holders of the signed-in user and keeps the rates', async () => {
    // Comes before the replacements below, so that the holders given fake APIs are the ones in
    // use.
    registerBlocAndProviderConfig();
    const fake = apiOf({
      getBalance: vi.fn().mockResolvedValue(right(WalletUserBalance.fromJson({ balance: '1', in_progress: '2', on_hold: '3', paid: '4' }))),
      getPms: vi.fn().mockResolvedValue(right(new PmsData([], [bound('card')]))),
      getPaidTable: vi.fn().mockResolvedValue(right(paidPage(1, []))),
      getInProgressTable: vi.fn().mockResolvedValue(right(inProgressPage(1, [1]))),
      getTransactionsTable: vi.fn().mockResolvedValue(right(PayoutTransactionsTable.fromJson({ groups: [], meta: meta(1), totals: { new_count: 1, has_erroneous_transactions: false } }))),
      getCurrencies: vi.fn().mockResolvedValue(right(WalletRatesData.fromJson({ data: [], meta: meta(1, 1) }))),
    });
    // `WalletBalanceCubit` was registered with `resetOnSignOut` by its own module; the replacement
    // does not repeat the option, and the checks below rely on it still being in force.
    provideGlobalCubit(WalletBalanceCubit, () => new WalletBalanceCubit(fake));
    provideGlobalCubit(WalletPmsCubit, () => new WalletPmsCubit(fake));
    provideGlobalCubit(WalletRatesCubit, () => new WalletRatesCubit(fake));
    provideGlobalCubit(WalletPaidCubit, () => new WalletPaidCubit(fake));
    provideGlobalCubit(WalletInProgressCubit, () => new WalletInProgressCubit(fake));
    provideGlobalCubit(WalletTransactionsCubit, () => new WalletTransactionsCubit(fake));
    // Kept in a variable, so that the last check looks at the very holder that was loaded before
    // the sign-out.
    const rates = globalCubit(WalletRatesCubit);
    await Promise.all([
      globalCubit(WalletBalanceCubit).fetchBalance(),
      globalCubit(WalletPmsCubit).getPms(),
      globalCubit(WalletPaidCubit).refreshPayouts(),
      globalCubit(WalletInProgressCubit).refreshPayouts(),
      globalCubit(WalletTransactionsCubit).refreshTransactions(),
      rates.getRates(),
    ]);
    // Shows that holders really left their initial state; otherwise finding them initial after the
    // reset would prove nothing.
    expect(globalCubit(WalletBalanceCubit).state).toBeInstanceOf(WalletBalanceLoaded);
    expect(globalCubit(WalletPmsCubit).state).toBeInstanceOf(WalletPmsLoaded);
    expect(globalCubit(WalletTransactionsCubit).state).toBeInstanceOf(WalletTransactionsLoaded);

    resetGlobalCubits();
    // Only the classes are compared, in the same order as the list of holders.
    expect([
      globalCubit(WalletBalanceCubit).state,
      globalCubit(WalletPmsCubit).state,
      globalCubit(WalletPaidCubit).state,
      globalCubit(WalletInProgressCubit).state,
      globalCubit(WalletTransactionsCubit).state,
    ].map((s) => s.constructor)).toEqual([WalletBalanceInitial, WalletPmsInitial, WalletPaidInitial, WalletInProgressInitial, WalletTransactionsInitial]);
    // The rates were loaded along with the others, so a reset of this holder would show here as a
    // lost loaded state.
    expect(rates.state).toBeInstanceOf(WalletRatesLoaded);
    // Stands last because the checks above still read the global holders.
    resetGlobalCubitInstances();
  });
});
