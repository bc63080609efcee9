/*
 * Follows post type prices from the received texts through the loading state to the edit form and
 * the request it sends. The first group fixes how amounts and flags are read and written, the
 * second the states a load passes through, and the third what the form submits after edits, with
 * bad amounts or when the save fails. They share one received sample, in which 'post' carries
 * prices and 'reels' has none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAccountCatalogs, accountJson } from '#/logic/bloc/accounts/accounts_test_support';
import { AccountsPricesCubit } from '#/logic/bloc/accounts_prices/accounts_prices_cubit';
import { AccountsPricesFailed, AccountsPricesLoading, AccountsPricesReady, type AccountsPricesState } from '#/logic/bloc/accounts_prices/accounts_prices_state';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import { Localize } from '#/logic/services/localization_service';
import { amountInputFormatter, UpdateAccPosttypePricesFormCubit } from '#/logic/forms/accounts/update_acc_posttype_prices_form_cubit';
import { _$AccountFromJson } from '#/logic/models/accounts/account';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { getPostTypeBySlug } from '#/logic/models/catalogs/post_types';
import * as feedback from '#/ui/helpers/feedback';
import { left, right } from '#/utils/result';
import { _boolFromDynamic, _doubleToNullableString, _stringToNullableDouble, AccountPostPrices } from './account_post_prices';

beforeEach(() => {
  registerAccountCatalogs();
  // Spies set on the feedback module in one test would otherwise still replace its functions in
  // the next.
  vi.restoreAllMocks();
});

/**
 * A function, so each call gives new objects and a comparison against it cannot be affected by
 * changes made to an earlier copy.
 */
const received = () => ({
  post: { id: 71, blogger_id: 501, type: 'post', currency: 'rub', comment: 'c', prices: { price_main: '99.99', price_24h: '1500.00', price_72h: '700', price_24h_pinned: '2000' }, is_barter_available: '1' },
  reels: { id: 72, blogger_id: 501, type: 'reels', currency: 'rub', comment: null, is_barter_available: false },
});

describe('reading and writing prices', () => {
  // Outer spaces are trimmed and a comma counts as the decimal point, but a space inside the
  // digits makes the text unreadable: '1 500' gives undefined, not 1500.
  it.each([
    [' 1500.00 ', 1500], ['99,99', 99.99], ['', undefined], ['1 500', undefined], ['abc', undefined], [null, undefined],
  ])('the text %j reads as %s', (text, amount) => {
    expect(_stringToNullableDouble(text)).toBe(amount);
  });

  // Decimals are cut towards zero, not rounded: 1500.9 gives '1500', and -3.5 gives '-3', not
  // '-4'.
  it.each([[1500.9, '1500'], [99.99, '99'], [-3.5, '-3'], [undefined, undefined]])('%s is written as %s', (amount, text) => {
    expect(_doubleToNullableString(amount)).toBe(text);
  });

  // Only true and the text '1' mean yes; the number 1 reads as false.
  it.each([[true, true], ['1', true], ['0', false], [1, false], [undefined, false]])('barter %j reads as %s', (value, flag) => {
    expect(_boolFromDynamic(value)).toBe(flag);
  });

  it('reads the map in order; an unchanged object goes back exactly as received, a new one through the writer', () => {
    const map = AccountPostPrices.parseMap(received());
    expect([...map.keys()]).toEqual(['post', 'reels']);
    const post = map.get('post')!;
    expect([post.prices?.mainValuesMap.get('price_main'), post.prices?.pinnedValuesMap.get('price_24h_pinned'), post.isBarterAvailable]).toEqual([99.99, 2000, true]);
    // The sample's '99.99' and barter '1' tell the two outputs apart: they survive here, while the
    // writer below gives '99' and true.
    expect(post.toSendJson()).toEqual(received().post);
    expect(map.get('reels')!.toSendJson()).toEqual(received().reels);
    expect(post.toJson()).toMatchObject({ prices: { price_main: '99', price_24h: '1500', price_72h: '700', price_24h_pinned: '2000' }, is_barter_available: true });
    expect(() => AccountPostPrices.parseMap({ x: { ...received().post, type: 'unknown' } })).toThrow();
  });
});

describe('AccountsPricesCubit', () => {
  it('loads, reloads with the refreshing flag, fails, and stores a save only while ready', async () => {
    // One answer is used up per fetch: the first load succeeds, the second fails with status 500.
    const answers = [right(AccountPostPrices.parseMap(received())), left(new ApiErrResponse(500))];
    const cubit = new AccountsPricesCubit(501, () => Promise.resolve(answers.shift()!));
    const seen: AccountsPricesState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.updatePrices(getPostTypeBySlug('post'), AccountPostPrices.parseMap(received()).get('post')!);
    // Nothing has been loaded yet, so the update above must be ignored without emitting a state.
    expect(seen).toEqual([]);
    await cubit.fetchPrices();
    expect(seen.map((s) => s.constructor.name)).toEqual(['AccountsPricesLoading', 'AccountsPricesReady']);
    // Not awaited yet, so the next line can look at the state while the request is under way:
    // still ready with the old prices, but flagged as refreshing.
    const fetching = cubit.fetchPrices();
    expect([cubit.isLoading, (cubit.state as AccountsPricesReady).refreshing]).toEqual([true, true]);
    await fetching;
    expect(cubit.state).toBeInstanceOf(AccountsPricesFailed);
    expect(new AccountsPricesLoading()).toEqual(new AccountsPricesLoading());
  });
});

describe('UpdateAccPosttypePricesFormCubit', () => {
  // The default save succeeds; a test can pass its own function to make it fail. Its typed
  // parameters let the tests read the sent map from the recorded call.
  const make = (update = vi.fn((_id: number, _set: ReadonlyMap<string, AccountPostPrices>) => Promise.resolve(right<true, ApiErrResponse>(true)))) => {
    const all = AccountPostPrices.parseMap(received());
    const onSave = vi.fn();
    // The edited type's prices are passed separately from those of the other types, hence the
    // filter that leaves 'post' out of otherPrices.
    const form = new UpdateAccPosttypePricesFormCubit({
      account: _$AccountFromJson(accountJson()),
      defaultCurrency: catalogs().currencies[0]!,
      prices: all.get('post'),
      labels: catalogs().bloggerFixLabels.getLocItem('instagram', 'post'),
      onSave,
      otherPrices: new Map([...all].filter(([slug]) => slug !== 'post')),
      postType: getPostTypeBySlug('post'),
      updatePrices: update,
    });
    return { form, onSave, update };
  };

  it('starts from the stored amounts; a stored amount without an input is not sent again; the edited entry goes last, cut', async () => {
    vi.spyOn(feedback, 'showPreloader').mockImplementation(() => undefined);
    const { form, onSave, update } = make();
    expect(form.mainInputs.get('price_main')?.value).toBe('99.99');
    expect(form.isPinned.value).toBe(true);
    form.mainInputs.get('price_24h')!.setValue('1500,75');
    // Gives queued microtasks a turn, so that work started by setValue can finish before the
    // submit.
    await Promise.resolve();
    await form.submit();
    const [, set] = update.mock.calls[0]!;
    const body = [...set.values()].map((p) => p.toSendJson());
    // In the sample 'post' comes first; it is sent last because the edited entry is added after
    // the others.
    expect(body.map((p) => p.type)).toEqual(['reels', 'post']);
    expect(body[0]).toEqual(received().reels);
    // The typed '1500,75' and the stored '99.99' both lose their decimals, and the stored
    // price_72h of 700 is missing because the form has no input for it.
    expect(body[1]!.prices).toEqual({ price_main: '99', price_24h: '1500', price_24h_pinned: '2000' });
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('pinned off sends no pinned member; a text that is not a number is an error under its input', async () => {
    const { form, update } = make();
    form.isPinned.setValue(false);
    // The space inside the number makes it unreadable, so the submit has to stop before any
    // request.
    form.mainInputs.get('price_main')!.setValue('12 000');
    await Promise.resolve();
    await form.submit();
    expect(update).not.toHaveBeenCalled();
    expect(form.mainInputs.get('price_main')!.state.error).toBeTruthy();
    form.mainInputs.get('price_main')!.setValue('12000');
    await Promise.resolve();
    await form.submit();
    // After the correction the same form can be sent. The pinned price of 2000 is gone because the
    // switch is off, while the untouched price_24h still goes out as '1500'.
    expect([...update.mock.calls[0]![1].values()].at(-1)!.toSendJson().prices).toEqual({ price_main: '12000', price_24h: '1500' });
  });

  it.each([
    // text, what the input keeps when it is typed over "", what is sent (none: an error, nothing sent)
    ['1500', '1500', '1500'],
    ['1500.9', '1500.9', '1500'],
    ['1500,5', '1500,5', '1500'],
    ['.5', '.5', '0'],
    ['007', '007', '7'],
    ['9007199254740991', '9007199254740991', '9007199254740991'],
    ['-1.5e3', '', undefined],
    ['1e3', '', undefined],
    ['+5', '', undefined],
    ['1.2.3', '', undefined],
    ['12 000', '', undefined],
    ['9007199254740992', '9007199254740992', 'error'],
    ['99999999999999999999', '99999999999999999999', 'error'],
    ['999999999999999999999', '999999999999999999999', 'error'],
  ])('the amount %j: the input keeps %j and sends %j', async (typed, kept, sent) => {
    const { form, update } = make();
    form.isPinned.setValue(false);
    const field = form.mainInputs.get('price_main')!;
    // The second argument is the text the input held before, so a refused text such as '1e3' falls
    // back to the empty one.
    field.setValue(amountInputFormatter(typed, ''));
    expect(field.value).toBe(kept);
    await Promise.resolve();
    await form.submit();
    // Amounts up to 9007199254740991, the largest integer a JavaScript number can hold safely, are
    // sent; one more passes the typing filter but is refused on submit.
    if (sent === 'error') {
      expect(field.state.error).toBe(Localize.s('priceMustBeANumber'));
      expect(update).not.toHaveBeenCalled();
      return;
    }
    const prices = [...update.mock.calls[0]![1].values()].at(-1)!.toSendJson().prices as Record<string, string>;
    // For texts the input refused, the expected value is undefined: the field stays empty and the
    // request goes out without price_main.
    expect(prices.price_main).toBe(sent);
  });

  it('a failed save shows "setDataError", keeps everything typed and is not marked submitted', async () => {
    const banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
    const { form, onSave } = make(vi.fn(() => Promise.resolve(left<ApiErrResponse, true>(new ApiErrResponse(500)))));
    await form.submit();
    expect(banner).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
    // '99.99' is the stored text the form began with, so the failure has neither reset the input
    // nor cut its decimals.
    expect([form.state.isSubmitted, form.mainInputs.get('price_main')?.value]).toEqual([false, '99.99']);
  });
});
