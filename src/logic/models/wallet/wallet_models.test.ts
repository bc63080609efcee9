/*
 * Feeds small hand-written JSON objects to the wallet models' `fromJson` readers and pins what
 * comes back: a value, a default, undefined or a throw. The catalogue lists are registered once up
 * front, because readers resolve slugs against them. After that the cases share no changing state
 * and can run in any order. Bound payment methods are built through the `pm` helper, and the page
 * cases start from two common elements. Where key order matters, the text goes through
 * `parseOrderedJson` first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { valueEquals } from '#/logic/bloc/base/equatable';
import { parseOrderedJson } from '#/utils/ordered_json';
import { parseJsonActs, WalletActs } from './acts/wallet_acts';
import { PayoutDetails } from './in_progress/payout_details';
import { JsonCopyableTextList } from './pm_adding_step/components/json_copyable_text_list';
import { JsonTextfield } from './pm_adding_step/components/json_textfield';
import { JsonTitle } from './pm_adding_step/components/json_title';
import { PmWidgetsData } from './pm_adding_step/pm_widgets_data';
import { BoundPm } from './pm/pms_data';
import { WalletCurrency } from './rates/wallet_rates_data';
import { PayoutInProgressTable } from './tables/payout_in_progress';
import { PayoutPaid, PayoutPaidMonth } from './tables/payout_paid';
import { WalletUserBalance } from './wallet_user_balance';
import { registerWalletTestCatalogs } from './wallet_test_catalogs';

// Must run before any `fromJson` below, or a reader that looks up a slug would find no catalogue
// service registered.
beforeAll(registerWalletTestCatalogs);

/**
 * A complete, readable payload. `over` is spread last, so a case replaces just the keys it is
 * about: `pm({ actions: ['edit'] })` keeps the slug 'card' and status 'isOk'.
 */
const pm = (over: Record<string, unknown> = {}) =>
  BoundPm.fromJson({ pm_type_slug: 'card', name: 'n', icon: 'i', description: 'd', min_sum: '1', instruction_text: 't', id: 1, status_right_type: 'isOk', status_right: 's', identifier: 'x', actions: [], ...over });

describe('balance and tables', () => {
  it('keeps absent alerts as none and an empty list as empty', () => {
    const base = { balance: '1', in_progress: '2', on_hold: '3', paid: '4' };
    expect(WalletUserBalance.fromJson(base).alerts).toBeUndefined();
    expect(WalletUserBalance.fromJson({ ...base, alerts: [] }).alerts).toEqual([]);
  });

  it('a table without "meta" cannot be read', () => {
    // The pattern is matched against the error's message, so a throw for some other reason would
    // not pass: the message has to name the missing key.
    expect(() => PayoutInProgressTable.fromJson({ data: [], search_placeholder: '', totals: { count: 0, sum: '', has_erroneous_payouts: false } })).toThrow(/meta/);
  });

  it('an act: no groups gives an empty list, no dates none, an offset date that instant', () => {
    const act = WalletActs.fromJson({ id: 1, amount: '1', has_error: false, payout_groups: null, date_user: '2024-05-02T10:00:00+03:00' });
    // `toISOString` prints UTC, so 10:00 at +03:00 comes out as 07:00Z whatever the zone of the
    // machine. A missing status is still an object, with an empty slug, so `act.status` can be
    // read without a check.
    expect([act.payoutGroups, act.dateModerator, act.dateUser?.toISOString(), act.status.slug]).toEqual([[], undefined, '2024-05-02T07:00:00.000Z', '']);
    expect(WalletActs.fromJson({ id: 2, amount: '1', has_error: false, status: 'new' }).status.isNew).toBe(true);
  });

  it('acts keyed by id keep the order the answer wrote', () => {
    // A plain JavaScript object lists integer-like keys in ascending order, which would give 3
    // before 7. The ordered parser is what lets the written order reach `parseJsonActs`.
    const raw = parseOrderedJson('{"7": {"id": 7, "amount": "a", "has_error": false}, "3": {"id": 3, "amount": "b", "has_error": true}}');
    expect(parseJsonActs(raw).map((a) => a.id)).toEqual([7, 3]);
  });

  it('a month without "is_merged" is not merged; payouts differing only in id are equal', () => {
    expect(PayoutPaidMonth.fromJson({ id: 'm', sum: '', total_sum: '', title: '', total_title: '', days: [] }).isMerged).toBe(false);
    const paid = (id: number) => PayoutPaid.fromJson({ id, sum: '1', title: 't', is_for_project: true });
    // Two separate instances are compared by value, and the id takes no part in it: code that must
    // tell payouts apart has to compare ids itself.
    expect(valueEquals(paid(1), paid(2))).toBe(true);
  });

  it('a payout without its optional parts reads them as none; an empty category too', () => {
    const details = PayoutDetails.fromJson({
      id: 1, status: 's', status_name: 'S', blogger_id: 2, need_update_pm: false, remaining_sum: '0', paid_sum_raw: '0', currency: 'rub', rub_rate: 1,
      paid_sum: '0', barter_sum: '0', summ_paid_barter: '0', category: '', description: '', leads_count: 0, posts_count: 0, can_delete: false,
    });
    // Four of these keys are absent, while `category` is present as an empty string; both forms
    // end as undefined, not null or ''.
    expect([details.category, details.transaction, details.paymentMethod, details.project, details.alert]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('a rate whose date is not a date fails', () => {
    // `new Date('yesterday')` would not throw but give an invalid date, so the reader has to check
    // the result itself.
    expect(() => WalletCurrency.fromJson({ code: 'usd', rate: 1, date: 'yesterday' })).toThrow(/not a date/);
  });
});

describe('bound payment methods', () => {
  // The second row repeats its action on purpose of the count: a duplicate must neither fail the
  // read nor change the three flags.
  it.each([
    ['edit and view', { actions: ['edit', 'view'] }, [true, true, false]],
    ['primary only', { actions: ['set-primary', 'set-primary'] }, [false, false, true]],
  ])('actions %s', (_name, over, [edit, view, primary]) => {
    const m = pm(over);
    expect([m.hasEditAction, m.hasViewAction, m.hasSetPrimaryAction]).toEqual([edit, view, primary]);
  });

  it('an unknown action fails the read', () => {
    expect(() => pm({ actions: ['archive'] })).toThrow(/archive/);
    expect(() => pm({ actions: [null] })).toThrow();
  });

  // The last row is the fallback: an unknown status type still reads and gets 0xff000000, whereas
  // an unknown action above makes the read throw.
  it.each([
    ['isOk', 0xff75bb5b],
    ['isWaitingReview', 0xff1270ff],
    ['isWaitingPayment', 0xff45979c],
    ['isCorrection', 0xffff3b30],
    ['somethingElse', 0xff000000],
  ])('status %s has its colour', (type, color) => {
    expect(pm({ status_right_type: type }).color).toBe(color);
  });

  it('knows its kinds, and two differing only in has_acts are equal', () => {
    // 'solar_card' is not among the registered test types, yet its read is expected to succeed.
    expect([pm({ pm_type_slug: 'quillora_ip' }).isIp, pm({ pm_type_slug: 'quillora_ip' }).isSolar, pm({ pm_type_slug: 'solar_card' }).isSolar]).toEqual([true, false, true]);
    expect(pm({ status_right_type: 'isCorrection' }).isCorrction).toBe(true);
    expect(valueEquals(pm({ has_acts: true }), pm({ has_acts: false }))).toBe(true);
  });
});

describe('server-driven pages', () => {
  const title = { type: 'title', id: 't', label: 'Card' };
  const input = { type: 'input', id: 'n', label: 'Number' };

  it('skips an unknown kind without a gap and reads the defaults', () => {
    // The unknown kind sits between two known ones, so a hole left in its place would show in the
    // list of types below.
    const page = PmWidgetsData.fromJson({ page: [title, { type: 'hologram', id: 'h' }, input], floating_button: { type: 'nope', id: 'f' } });
    expect(page.page.map((e) => e.type)).toEqual(['title', 'input']);
    expect([page.floatingButton, page.isFinal, page.nextStepData]).toEqual([undefined, false, undefined]);
    // The input was third in the JSON and is second here, since the skipped element takes no
    // index.
    const field = page.page[1] as JsonTextfield;
    expect([field.keyboardType, field.required, field.readOnly]).toEqual(['text', false, false]);
  });

  it('a malformed element fails the whole page', () => {
    // Tolerance ends at the kind: once the type is known, a wrong field (a number as label)
    // rejects the page along with its good title.
    expect(() => PmWidgetsData.fromJson({ page: [title, { type: 'input', id: 'n', label: 5 }] })).toThrow(/label/);
    expect(() => PmWidgetsData.fromJson({ page: [title, 'input'] })).toThrow(/object/);
  });

  // Matching is case-sensitive: 'Center' is not recognised and falls back to 'left'. Rows without
  // a size show the default of 22.
  it.each([
    [{ align: 'Center' }, 'left', 22],
    [{ align: 'center', size: 18 }, 'center', 18],
    [{ align: 'right' }, 'right', 22],
  ])('a title %o is aligned %s at size %d', (over, align, size) => {
    const t = JsonTitle.fromJson({ ...title, ...over });
    expect([t.align, t.size]).toEqual([align, size]);
  });

  it('keeps copyable texts in the order received and knows a redirect only in the page list', () => {
    // The numeric labels are written as 2 then 1 because a plain object would turn them round.
    const list = JsonCopyableTextList.fromJson(parseOrderedJson('{"id":"c","texts":{"2":"b","1":"a","IBAN":"DE"}}') as Record<string, unknown>);
    expect(list.texts.map(([label]) => label)).toEqual(['2', '1', 'IBAN']);
    const redirect = { type: 'redirect', id: 'r', url: 'https://pay.example' };
    expect(PmWidgetsData.fromJson({ page: [redirect] }).hasRedirect).toBe(true);
    // The same redirect as floating button leaves the flag false, so code that relies on
    // `hasRedirect` learns nothing about the button.
    expect(PmWidgetsData.fromJson({ page: [], floating_button: redirect }).hasRedirect).toBe(false);
  });
});
