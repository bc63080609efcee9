/*
 * Checks how referral payloads are read from JSON, how rewards, colours and percentages turn into
 * display values, and how the list cubit pages two roles. The model cases run the real JSON
 * readers on small literal maps, so they cover parsing as well as the getters. The cubit cases
 * swap the API for one mocked getList and compare its recorded page and role arguments with the
 * resulting state. One catalog stub, registered when the module loads, serves the whole run.
 */
import { describe, expect, it, vi } from 'vitest';
import { sl } from '#/config/service_locator';
import type { ReferralApi } from '#/logic/api/referral_api';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import { _$ReferralInfoFromJson, _$ReferralPaymentItemFromJson } from '#/logic/models/referral/referral_info';
import { _$ReferralItemFromJson, colorFromHexColorString, erText, type ReferralItem } from '#/logic/models/referral/referral_item';
import type { CatalogService } from '#/logic/services/catalog_service';
import { networksInCard, networksInSheet, parseFeeAndPercent, registrationRewards } from '#/ui/screens/referal_program_new/referral_rewards';
import { left, right, type Result } from '#/utils/result';
import { ReferralListCubit, ReferralListLoaded, ReferralListLoadingFailed } from './referral_list_cubit';

// Registered at module level so that it is in place before any test runs. Network slugs used in
// the reward cases should come from this list.
sl.register(CatalogServiceToken, { networks: ['instagram', 'youtube', 'vk'].map((slug) => ({ slug })), currencies: [{ slug: 'rub', name: 'roubles' }] } as unknown as CatalogService);

const pay = (fields: Record<string, unknown>) => _$ReferralPaymentItemFromJson(fields);
/**
 * Varies the two payment lists and keeps the other fields fixed, so a getter's result can depend
 * on nothing else.
 */
const info = (blogger: Record<string, unknown>[], scout: Record<string, unknown>[]) =>
  _$ReferralInfoFromJson({
    sum: 0, currency: 'rub', bloggers_count: 0, scouts_count: 0, blogger_ref_link: 'l', ref_key: null, scout_ref_link: null,
    blogger_project_id: 1, blogger_project_name: 'b', scout_project_id: 2, scout_project_name: 's',
    blogger_payments: blogger, scout_payments: scout, blogger_conditions: [], scout_conditions: [], rules: { header: 'h', list: [] },
  });

describe('ReferralInfo getters', () => {
  // Order and ties matter here. The scalar 900 occurs twice, so '900 a' shows that the earlier one
  // wins. Percent 5 is bound to a network and is passed over, and 10 standing before the larger 12
  // shows that the first match is taken, not the largest.
  const b = [
    { fee: '500', fee_scalar: 500, network: 'instagram' },
    { fee: '900 a', fee_scalar: 900, network: 'youtube' },
    { fee: '900 b', fee_scalar: 900 },
    { percent: 5, network: 'vk' },
    { percent: 10 },
    { percent: 12 },
  ];
  // The first entry has no fee, so the first payment is '100'. No entry has a percent, yet
  // scoutFirstPercent gives '300': it goes by fee_scalar.
  const s = [{ comment: 'c' }, { fee: '100', fee_scalar: 100 }, { fee: '300', fee_scalar: 300 }];
  it.each([
    ['bloggerFirstPayment: the first of the largest fee_scalar', (i: ReturnType<typeof info>) => i.bloggerFirstPayment?.fee, '900 a'],
    ['bloggerFirstPercent: the first percent without a network', (i: ReturnType<typeof info>) => i.bloggerFirstPercent?.percent, 10],
    ['scoutFirstPayment: the first with a fee', (i: ReturnType<typeof info>) => i.scoutFirstPayment?.fee, '100'],
    ['scoutFirstPercent: the largest fee_scalar', (i: ReturnType<typeof info>) => i.scoutFirstPercent?.fee, '300'],
  ])('%s', (_, get, expected) => {
    expect(get(info(b, s))).toBe(expected);
  });
  // A percent tied to a network counts neither as a general percent nor as a payment, so a list
  // holding just that entry behaves like an empty one.
  it('empty lists and network-bound percents give none', () => {
    const i = info([{ percent: 5, network: 'vk' }], []);
    expect([i.bloggerFirstPayment, i.bloggerFirstPercent, i.scoutFirstPayment, i.scoutFirstPercent]).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('referral texts', () => {
  // The result is an opaque ARGB number: ff is put in front of the six digits after the first
  // character. For '#00ff0080' the trailing 80 is dropped, which gives 0xff00ff00.
  it.each([
    ['null', null, undefined],
    ['"#FF0000"', '#FF0000', 0xffff0000],
    ['an alpha tail', '#00ff0080', 0xff00ff00],
    ['any first character', 'x123456', 0xff123456],
  ])('status colour of %s', (_, text, colour) => {
    expect(colorFromHexColorString(text)).toBe(colour);
  });
  // Three-digit shorthand is not expanded to six digits; it throws.
  it('a short or non-hexadecimal colour cannot be read', () => {
    expect(() => colorFromHexColorString('#FFF')).toThrow();
  });
  // Rows hold percent before fee, while the function takes fee first. With both present the fee
  // leads and ' + ' joins them. With neither, the pretext loses its trailing space.
  it.each([
    [10, undefined, 'Up to ', 'Up to 10%'],
    [12.5, undefined, '', '12.5%'],
    [12.0, undefined, '', '12%'],
    [undefined, '500 ₽', '', '500 ₽'],
    [3, '500 ₽', '', '500 ₽ + 3%'],
    [undefined, undefined, 'Up to ', 'Up to'],
  ])('parseFeeAndPercent(%s, %s)', (percent, fee, pretext, text) => {
    expect(parseFeeAndPercent(fee, percent, { pretext })).toBe(text);
  });
  // At most one decimal is kept: 3.46 rounds to 3.5, while a whole 3 gets no '.0'.
  it.each([
    [3.0, '3%'],
    [3.4, '3.4%'],
    [3.46, '3.5%'],
    [10, '10%'],
  ])('ER %s → %s', (er, text) => {
    expect(erText(er)).toBe(text);
  });
  it('dates keep their own wall-clock day; an unreadable one fails the read', () => {
    // 23:30 at -05:00 is already 04:30 on 1 April in UTC. Expecting 31 means that the offset in
    // the text must not shift the day.
    const item = (created_at: string) => _$ReferralItemFromJson({ name: 'n', role: 'blogger', created_at, status: null, all_posts: 1, subscribers: 2, er: 1, reward_total: 'r', status_color: null });
    expect(item('2024-03-31T23:30:00-05:00').createdAt.getDate()).toBe(31);
    expect(() => item('yesterday')).toThrow();
  });
});

describe('blogger registration rewards', () => {
  // The two comment-free '500 ₽' payments merge into one reward with both networks. The commented
  // '700 ₽' keeps its own network, and the percent-only payment yields no reward, so five payments
  // become three rewards in order of first appearance.
  it('groups comment-free rewards of one fee text, keeps commented ones apart', () => {
    const payments = [
      pay({ fee: '500 ₽', network: 'instagram' }),
      pay({ fee: '500 ₽', network: 'youtube' }),
      pay({ fee: '700 ₽', comment: 'for big accounts', network: 'vk' }),
      pay({ fee: '300 ₽' }),
      pay({ percent: 5 }),
    ];
    const { rewards, groups } = registrationRewards(payments);
    expect(rewards.map((r) => r.fee)).toEqual(['500 ₽', '700 ₽', '300 ₽']);
    expect(networksInCard(rewards[0]!, groups).map((n) => n.slug)).toEqual(['instagram', 'youtube']);
    expect(networksInCard(rewards[1]!, groups).map((n) => n.slug)).toEqual(['vk']);
    // Without a network of its own the card shows none; the sheet shows the group.
    const bare = pay({ fee: '500 ₽' });
    expect([networksInCard(bare, groups).length, networksInSheet(bare, groups).length]).toEqual([0, 2]);
  });
});

describe('ReferralListCubit page counters', () => {
  // The fixed date and counts make two items with the same name equal by value, so expected states
  // can be built afresh.
  const item = (name: string) => _$ReferralItemFromJson({ name, role: 'blogger', created_at: '2024-01-02T10:00:00Z', status: null, all_posts: 1, subscribers: 2, er: 1, reward_total: 'r', status_color: null });
  it('move before each request and back after a failure, so the failed page is asked again', async () => {
    const getList = vi.fn((page: number, role: string): Promise<Result<ApiErrResponse, ReferralItem[]>> => Promise.resolve(right([item(`${role}${page}`)])));
    const cubit = new ReferralListCubit(() => ({ getList }) as unknown as ReferralApi);
    await cubit.getLists('scout');
    // The role passed in is asked first and the other one after it, both from page 0.
    expect(getList.mock.calls).toEqual([[0, 'scout'], [0, 'blogger']]);
    await cubit.getList('blogger');
    // Applies to the next call alone; later calls fall back to the default successful answer.
    getList.mockResolvedValueOnce(left(new ApiErrResponse(500)));
    await cubit.getList('blogger');
    // The failed page 2 leaves the loaded rows in place and just raises the failed flag.
    expect(cubit.state).toEqual(new ReferralListLoaded([item('blogger0'), item('blogger1')], [item('scout0')], true));
    await cubit.getList('blogger');
    // After the two initial calls, page 1 succeeds and page 2 fails, which moves the counter back
    // to 1, so the retry asks for 2 again.
    expect(getList.mock.calls.slice(2).map(([page]) => page)).toEqual([1, 2, 2]);
    expect(cubit.state).toEqual(new ReferralListLoaded([item('blogger0'), item('blogger1'), item('blogger2')], [item('scout0')], false));
  });
  it('a failed first page is asked again from page 0, for both a start and an empty tab', async () => {
    const getList = vi.fn((page: number, role: string): Promise<Result<ApiErrResponse, ReferralItem[]>> => Promise.resolve(right([item(`${role}${page}`)])));
    const cubit = new ReferralListCubit(() => ({ getList }) as unknown as ReferralApi);
    // Both initial requests fail. Each counter drops from 0 to -1, so the next plain getList
    // computes page 0.
    getList.mockResolvedValueOnce(left(new ApiErrResponse(500))).mockResolvedValueOnce(left(new ApiErrResponse(500)));
    await cubit.getLists('blogger');
    expect(cubit.state).toBeInstanceOf(ReferralListLoadingFailed);
    await cubit.getList('blogger');
    // The scouts tab opened on an empty list asks its first page; that fails, its retry asks it again.
    getList.mockResolvedValueOnce(left(new ApiErrResponse(500)));
    await cubit.getList('scout', { initial: true });
    await cubit.getList('scout');
    expect(getList.mock.calls.map(([page, role]) => `${role}${page}`)).toEqual(['blogger0', 'scout0', 'blogger0', 'scout0', 'scout0']);
    // The successful retry replaces nothing in the bloggers' list and clears the failed flag set
    // by the scouts' failure.
    expect(cubit.state).toEqual(new ReferralListLoaded([item('blogger0')], [item('scout0')], false));
  });
  it('a failed first role and a good second one: loaded, the failed list empty', async () => {
    const getList = vi.fn((_page: number, role: string) => Promise.resolve(role === 'scout' ? left(new ApiErrResponse(500)) : right([item('b')])));
    const cubit = new ReferralListCubit(() => ({ getList }) as unknown as ReferralApi);
    // Collects the states passed through, because the failure of the first role is replaced once
    // the second role loads.
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.getLists('scout');
    expect(seen.some((s) => s instanceof ReferralListLoadingFailed)).toBe(true);
    expect(cubit.state).toEqual(new ReferralListLoaded([item('b')], [], false));
  });
});
