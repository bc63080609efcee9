/*
 * Covers the payout request together with two helpers it leans on: the rule for when a review
 * prompt is due and the text of the withdraw button. The cubit runs on mocks for the API, the
 * review service, the stored time and the clock, so no test depends on the real date. What the
 * request does to the page is recorded as a list of words, which lets the tests compare the order
 * of the steps and not only their presence.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WalletApi } from '#/logic/api/wallet_api';
import { _$PaymentFromJson } from '#/logic/models/wallet/payment';
import { registerWalletTestCatalogs } from '#/logic/models/wallet/wallet_test_catalogs';
import { parseOrderedJson } from '#/utils/ordered_json';
import { right } from '#/utils/result';
import { PaymentsCubit, type PaymentRequestOutcomes } from './payments_cubit';
import { PaymentsLoaded } from './payments_state';
import { isReviewDue, reviewTimeText } from './review_time';
import { withdrawLabel } from './withdraw_label';

// The tables below read payments while the tests are collected.
registerWalletTestCatalogs();

/**
 * Builds the payment through the JSON reader, so null numbers and symbols take the same way in as
 * those of a server answer.
 */
const payment = (balanceNumber: number | null, currencySymbol: string | null = '₽', id = 5) =>
  _$PaymentFromJson({ project: { id, logo: 'l', name: `P${id}`, type: 'cpa' }, account_id: 501, balance: 'b', balance_number: balanceNumber, currency_symbol: currencySymbol });

describe('review prompt', () => {
  // Months count from zero in this constructor, so 4 is May.
  const now = new Date(2024, 4, 20, 12, 0, 0, 0);
  // Writes a moment the given time before now in the stored text form, so the rows can be given as
  // distances.
  const ago = (ms: number) => reviewTimeText(new Date(now.getTime() - ms));
  const H = 3600_000;
  // The prompt becomes due at exactly 14 days, one hour after the row that is still too early. A
  // text that cannot be read as a real date counts as no stored time, so it makes the prompt due.
  it.each([
    ['no stored time', undefined, true],
    ['13 days 23 hours ago', ago(13 * 24 * H + 23 * H), false],
    ['exactly 14 days ago', ago(14 * 24 * H), true],
    ['earlier today', ago(2 * H), false],
    ['an unreadable text', 'yesterday', true],
    ['a date that does not exist', '2024-02-31 10:00:00.000', true],
    ['with microseconds', '2024-05-19 12:00:00.000123', false],
  ])('%s → due %s', (_, stored, due) => {
    expect(isReviewDue(stored, now)).toBe(due);
  });
});

describe('withdraw button label', () => {
  // The sum appears only when it is more than zero. Each currency is added up on its own: 10 ₽, 20
  // $ and 5 ₽ give 15 ₽ + 20 $, not one total of 35.
  it.each([
    ['one payment of 1500.5', [payment(1500.5)], 'Withdraw 1500.5 ₽'],
    ['a total of 0', [payment(0)], 'Withdraw'],
    ['numbers all null', [payment(null), payment(null)], 'Withdraw'],
    ['no list', undefined, 'Withdraw'],
    ['1500.00 and 0.10', [payment(1500), payment(0.1)], 'Withdraw 1500.1 ₽'],
    ['two currencies, each summed on its own', [payment(10), payment(20, '$'), payment(5)], 'Withdraw 15 ₽ + 20 $'],
    ['no symbol', [payment(7, null)], 'Withdraw 7'],
  ])('%s', (_, list, label) => {
    expect(withdrawLabel('Withdraw', list)).toBe(label);
  });
});

/**
 * Records every callback in one shared log, so a test can check both what happened and in which
 * order.
 */
function outcomes(): PaymentRequestOutcomes & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    closePage: () => log.push('close'),
    showCompleted: () => log.push('completed'),
    // A missing message is logged as a dash, which keeps an error without text visible in the log.
    showError: (m) => log.push(`error:${m ?? '-'}`),
    signActs: (acts) => {
      log.push(`sign:${acts.map((a) => a.id).join(',')}`);
      return Promise.resolve();
    },
    updateWallet: () => {
      log.push('update');
      return Promise.resolve();
    },
  };
}

/**
 * Builds a cubit around one fixed payout answer. Leaving out the stored time means that no review
 * was asked for before, so the prompt is due.
 */
function setUp(answer: Record<string, unknown>, stored?: string) {
  registerWalletTestCatalogs();
  const requestPayoutsMulti = vi.fn(() => Promise.resolve(answer));
  const getPayments = vi.fn(() => Promise.resolve(right([payment(1500.5)])));
  const review = { isAvailable: vi.fn(() => Promise.resolve(true)), requestReview: vi.fn(() => Promise.resolve()) };
  const written: string[] = [];
  const cubit = new PaymentsCubit({
    api: () => ({ requestPayoutsMulti, getPayments }) as unknown as WalletApi,
    review: () => review,
    readReviewTime: () => Promise.resolve(stored),
    writeReviewTime: (t) => {
      written.push(t);
      return Promise.resolve();
    },
    // The clock stands still at noon on 20 May 2024, which makes the written time an exact text to
    // compare with.
    now: () => new Date(2024, 4, 20, 12),
  });
  return { cubit, requestPayoutsMulti, getPayments, review, written };
}

const act = (id: number) => ({ id, status: 'new', amount: '1', has_error: false });

describe('PaymentsCubit.requestPayments', () => {
  it('a success without acts stores the time, asks for a review, shows the sheet, then reloads', async () => {
    const { cubit, review, written, getPayments } = setUp({ success: true });
    // The cubit loads its list without being told to. Waiting for that first load makes the two
    // calls counted below mean one at the start and one after the request.
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(PaymentsLoaded));
    const o = outcomes();
    await cubit.requestPayments(o, [payment(1)]);
    expect(o.log).toEqual(['close', 'completed', 'update']);
    expect(written).toEqual(['2024-05-20 12:00:00.000']);
    expect(review.requestReview).toHaveBeenCalledOnce();
    expect(getPayments).toHaveBeenCalledTimes(2);
  });

  it('a review asked for today is not asked again and the time stays', async () => {
    // The stored time is three hours before the fixed clock, far short of 14 days, so nothing is
    // asked and nothing is written.
    const { cubit, review, written } = setUp({ success: true }, '2024-05-20 09:00:00.000');
    await cubit.requestPayments(outcomes(), []);
    expect([written, review.requestReview.mock.calls.length]).toEqual([[], 0]);
  });

  it('keeps the time when the platform cannot ask', async () => {
    const { cubit, review, written } = setUp({ success: true });
    review.isAvailable.mockResolvedValue(false);
    await cubit.requestPayments(outcomes(), []);
    // The time is written once although no review was requested, so the next prompt is put off in
    // this case too.
    expect([written.length, review.requestReview.mock.calls.length]).toEqual([1, 0]);
  });

  it('acts to sign open the signing screen in the answer\'s order, without review or sheet', async () => {
    // The ordered parser matters here: a plain object lists integer-like keys in ascending order,
    // which would turn 7, 3 into 3, 7.
    const { cubit, review } = setUp({ success: true, transactions: parseOrderedJson('{"7": ' + JSON.stringify(act(7)) + ', "3": ' + JSON.stringify(act(3)) + '}') });
    const o = outcomes();
    await cubit.requestPayments(o, []);
    expect(o.log).toEqual(['close', 'sign:7,3', 'update']);
    expect(review.isAvailable).not.toHaveBeenCalled();
  });

  // Only the boolean true counts as success. The text "yes" fails and its message is not shown,
  // and acts that cannot be read turn even a true success into an error without text. In each case
  // the page closes first and the wallet still reloads last.
  it.each([
    ['"success" false with a message', { success: false, message: 'Too early' }, 'error:Too early'],
    ['"success" false without a message', { success: false }, 'error:-'],
    ['an answer that is no object (read as empty)', {}, 'error:-'],
    ['a "success" that is no boolean', { success: 'yes', message: 'x' }, 'error:-'],
    ['acts that cannot be read', { success: true, transactions: 'x' }, 'error:-'],
  ])('%s closes the page, shows the error sheet and reloads', async (_, answer, shown) => {
    const o = outcomes();
    await setUp(answer).cubit.requestPayments(o, []);
    expect(o.log).toEqual(['close', shown, 'update']);
  });

  it('a page closed by the request still asks for the list, before the wallet reloads, and drops its answer', async () => {
    const { cubit, getPayments } = setUp({ success: true });
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(PaymentsLoaded));
    const o = outcomes();
    const order: string[] = [];
    // Replaced only after the first load, so the order list holds just the calls made by the
    // request.
    getPayments.mockImplementation(() => {
      order.push('list');
      return Promise.resolve(right([payment(1500.5)]));
    });
    // Closing the page closes the cubit itself here, as happens when the cubit lives no longer
    // than its page.
    const closing = { ...o, closePage: () => cubit.close(), updateWallet: () => Promise.resolve(void order.push('wallet')) };
    await cubit.requestPayments(closing, [payment(1)]);
    expect(order).toEqual(['list', 'wallet']);
    // The list was loaded before the request, so this shows that the state moved on and that the
    // late answer did not bring a loaded state back.
    expect(cubit.state).not.toBeInstanceOf(PaymentsLoaded);
  });

  it('a second request while one runs sends nothing', async () => {
    const { cubit, requestPayoutsMulti } = setUp({ success: true });
    const o = outcomes();
    // Both calls start before either has an answer, so the second meets the first still running.
    await Promise.all([cubit.requestPayments(o, []), cubit.requestPayments(o, [])]);
    expect(requestPayoutsMulti).toHaveBeenCalledOnce();
    // Once the first request has ended, a new one is let through, which brings the count to two.
    await cubit.requestPayments(o, []);
    expect(requestPayoutsMulti).toHaveBeenCalledTimes(2);
  });
});
