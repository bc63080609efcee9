/*
 * Checks the value builders behind the account card without rendering anything. JSON fixtures pass
 * through the real model parsers into `priceOfferValues` and `materialsValues`, so the cases cover
 * the JSON field names as well as the arithmetic. The currency and publication names expected
 * here, such as "Russian rouble" and "Post", depend on the catalogs registered before the first
 * case runs. The last case checks the width at which the card's buttons change direction.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Json } from '#/logic/models/catalogs/json_read';
import { PublicationFormMode } from '#/logic/models/project_request/action_type';
import { postJson } from '#/logic/models/project_request/posts_test_support';
import { _$ProjectRequestPostFromJson } from '#/logic/models/project_request/project_request_post';
import { ProjectAccount } from '#/logic/models/projects/account/project_account';
import { registerProjectMainCatalogs } from '#/logic/models/projects/projects_test_support';
import { buttonDirection } from './account_card_buttons';
import { materialsValues, oneDecimal, percentText, priceOfferValues, telegramUrl } from './offer_values';

beforeAll(() => registerProjectMainCatalogs());

/**
 * Later spreads win, so a case overrides only the fields it is about. The base price of 5000 is
 * what the expected differences below are counted from.
 */
const request = (changes: Json = {}): Json => ({ id: 1, project_id: 43, status: 'clarification', price_from_user: { amount: 5000, currency: 'rub' }, ...changes });
/**
 * Passing null for `req` leaves the request out altogether, while the default empty object gives a
 * request with the base fields. `changes` is spread last and can replace the status or even the
 * request.
 */
const account = (changes: Json = {}, req: Json | null = {}) => ProjectAccount.fromJson({ id: 5, request_status: 'clarification', ...(req ? { request: request(req) } : {}), ...changes });
const post = (changes: Json = {}) => postJson({ project: { id: 43, logo: '', name: 'P', type: 'cpp', has_post_moderation: false }, ...changes });

describe('the price offer', () => {
  it.each([
    ['a lower price than the last one', { own_price_history: [4000, 6000] }, '-1000 Russian rouble', undefined],
    ['a higher one', { own_price_history: [4000] }, undefined, '+1000 Russian rouble'],
    ['the same one', { own_price_history: [5000] }, undefined, undefined],
    ['no history', { own_price_history: [] }, undefined, undefined],
  ])('%s', (_case, req, decrease, increase) => {
    // The last history entry is the one compared: with 4000 and 6000 the movement is 5000 - 6000 =
    // -1000, so the earlier 4000 plays no part.
    const v = priceOfferValues(account({}, req));
    expect([v.price, v.decrease, v.increase]).toEqual(['5000 Russian rouble', decrease, increase]);
  });

  it.each([
    [0.3, '30%'],
    [0.125, '12.5%'],
    [0, undefined],
  ])('a prepayment of %s reads %s', (percent, text) => {
    expect(priceOfferValues(account({}, { prepayment_percent: percent })).prepayment).toBe(text);
  });

  it('a post on two landings shows no prepayment, and without one payment comes after the work', () => {
    // Two landing ids and one post found among the landings are both needed to hide the
    // prepayment.
    const twoLandings = { landing_ids: [1, 2], landings: [{ landing_id: 1, last_post: post() }] };
    const v = priceOfferValues(account(twoLandings, { prepayment_percent: 0.3 }));
    expect([v.prepayment, v.paymentAfterWork]).toEqual([undefined, true]);
    // With the same two ids but no post, the 30% stays visible.
    expect(priceOfferValues(account({ landing_ids: [1, 2] }, { prepayment_percent: 0.3 })).prepayment).toBe('30%');
  });

  it('a final offer, the actions, the comment and the days line follow the request', () => {
    const v = priceOfferValues(account({}, { is_final_price: true, blogger_comment: 'Hi', post_type: 'post', days_before_post_deleted: 3 }));
    expect([v.isFinal, v.hasActions, v.hasComment, v.publicationType, v.daysLine]).toEqual([true, true, true, 'Post', 'For 3 days']);
    // The request still says final and still has a comment; the active status alone turns all
    // three flags off.
    const active = priceOfferValues(account({ request_status: 'active' }, { is_final_price: true, blogger_comment: 'Hi' }));
    expect([active.isFinal, active.hasActions, active.hasComment]).toEqual([false, false, false]);
    expect(priceOfferValues(account({}, null)).hasActions).toBe(false);
  });

  it('the manager link drops only a leading at sign', () => {
    expect(telegramUrl('@glow_manager')).toBe('https://t.me/glow_manager');
    expect(telegramUrl('glow@manager')).toBe('https://t.me/glow%40manager');
  });

  it('amounts keep one decimal and drop ".0"', () => {
    expect([oneDecimal(5000), oneDecimal(12.5), oneDecimal(-1000), percentText(0.5)]).toEqual(['5000', '12.5', '-1000', '50%']);
  });
});

describe('the materials of a CPP post', () => {
  // The account's price stays 5000 unless `req` changes it, while `changes` shapes the post, so a
  // case can move either side of the comparison.
  const values = (slug: string, changes: Json = {}, req: Json = {}, showPrepayment = true) =>
    materialsValues(account({ request_status: 'active' }, req), _$ProjectRequestPostFromJson(post({ status: slug, ...changes })), showPrepayment);

  it.each([
    ['correction', PublicationFormMode.change],
    ['review', PublicationFormMode.edit],
    ['moderation', PublicationFormMode.edit],
    ['approved', PublicationFormMode.download],
    ['published', PublicationFormMode.view],
  ])('a %s post opens the form in %s mode', (slug, mode) => {
    expect(values(slug).mode).toBe(mode);
  });

  it('the payment row needs a moved price', () => {
    expect(values('review', { price_cash: 5000 })).toMatchObject({ lowered: undefined, raised: undefined });
    // 4500.5 - 5000 gives -499.5, and the half survives because one decimal is kept.
    expect(values('review', { price_cash: 4500.5 })).toMatchObject({ paid: '4500.5 Russian rouble', lowered: '-499.5 Russian rouble' });
    expect(values('review', { price_cash: 5500 })).toMatchObject({ raised: '+500 Russian rouble' });
  });

  it('the prepayment shows only when asked for, as the payout or the percentage', () => {
    // This post carries no payout, so the amount falls back to the percentage: 0.5 reads "50%".
    expect(values('review', {}, { prepayment_percent: 0.5 })).toMatchObject({ prepaymentDue: true, prepaymentDone: false, prepaymentAmount: '50%' });
    expect(values('review', {}, { prepayment_percent: 0.5 }, false).prepaymentDue).toBe(false);
    expect(values('review', { has_prepayment: true }, { prepayment_percent: 0.5 }).prepaymentDone).toBe(true);
  });
});

it('button rows stack below 375 pixels', () => {
  // 375 itself already belongs to the row layout.
  expect([buttonDirection(374), buttonDirection(375)]).toEqual(['column', 'row']);
});
