/*
 * Checks how the price offer form picks its starting price items and how it turns a prepayment
 * fraction into editable, validated percent text. The catalogs are filled once before the tests,
 * because the models built from JSON and the form depend on them. Each case then builds a small
 * project account and a request cubit, and reads the result from the pure helpers or from the
 * form's fields without submitting anything.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ProjectRequestCubit } from '#/logic/bloc/project_request/project_request_cubit';
import { ProjectRequestCheck } from '#/logic/models/project_request/check/project_request_check';
import { registerPostCatalogs } from '#/logic/models/project_request/posts_test_support';
import { ProjectRequestType } from '#/logic/models/project_request/project_request_type';
import { ProjectAccount } from '#/logic/models/projects/account/project_account';
import { _$ProjectMainFromJson } from '#/logic/models/projects/project_main/project_main';
import { projectMainJson } from '#/logic/models/projects/project_main/project_main_test_support';
import { registerProjectCatalogs } from '#/logic/models/projects/projects_test_support';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { Localize } from '#/logic/services/localization_service';
import { prepaymentText, priceItemsOf, ProjectRequestPricesFormCubit } from './pr_prices_form_cubit';

// Only the error notification is replaced; the rest of the feedback module stays real.
vi.mock('#/logic/ports/feedback', async (importOriginal) => ({ ...(await importOriginal<object>()), showErrorNotification: vi.fn() }));

// The post catalogs are read before the project ones are registered, and three of their lists are
// then assigned back, so both kinds of model find their entries.
beforeAll(() => {
  registerPostCatalogs();
  const posts = catalogs();
  registerProjectCatalogs();
  catalogs().assign({ postStatuses: posts.postStatuses, currencies: posts.currencies, networks: posts.networks });
});

/**
 * With no argument the account has no request at all, which is a different case from a request
 * with no prices.
 */
const account = (request: Record<string, unknown> | undefined) =>
  ProjectAccount.fromJson({ id: 501, request_button_type: 'request', request_status: 'clarification', ...(request ? { request: { id: 1, project_id: 43, ...request } } : {}) });
/**
 * The check is put straight into the state through casts, so no request has to be sent to get one.
 */
const cubitWith = (check?: ProjectRequestCheck) => {
  const cubit = new ProjectRequestCubit();
  cubit.setProjectType(_$ProjectMainFromJson(projectMainJson({ type: 'cpp' })), undefined, ProjectRequestType.request);
  if (check) (cubit as unknown as { setState(s: unknown): void }).setState((cubit.state as never as { copyWith(c: object): unknown }).copyWith({ accounts: undefined, check }));
  return cubit;
};

describe('price items', () => {
  // The rows hold functions because the table is evaluated while tests are collected, before
  // beforeAll has filled the catalogs.
  it.each([
    ['the check\'s prices', () => cubitWith(ProjectRequestCheck.fromJson({ accounts: { '501': { message: [], fields_message: {}, pending_requests_message: [], request_button_type: 'request', recommended_price: { amount: 4000, currency: 'rub' } } } })), () => undefined, [[501, 4000, 'rub']]],
    ['the user\'s price of an edited offer', () => cubitWith(), () => account({ recommended_price: { amount: 4000, currency: 'rub' }, price_from_user: { amount: 5000, currency: 'rub' } }), [[501, 5000, 'rub']]],
    ['no prices: the request\'s currency, no amount', () => cubitWith(), () => account({ currency: 'usd' }), [[501, undefined, 'usd']]],
    ['nothing at all: an empty currency', () => cubitWith(), () => undefined, [[0, undefined, '']]],
  ])('%s', (_, cubit, projectAccount, expected) => {
    expect(priceItemsOf(cubit(), projectAccount(), undefined).map((p) => [p.accountId, p.amount, p.currency])).toEqual(expected);
  });
});

describe('the prepayment', () => {
  // 0.125 becomes 1250 after scaling and rounding, then 12.5, so two decimals of the percent
  // survive.
  it.each([
    [0.3, '30'],
    [0.125, '12.5'],
    [1, '100'],
  ])('%f shows "%s"', (fraction, text) => expect(prepaymentText(fraction)).toBe(text));

  it('0 shows no field; "12.5" passes, "101" and "" fail', () => {
    const none = new ProjectRequestPricesFormCubit(account({ prepayment_percent: 0 }), undefined, undefined, cubitWith(), [{ accountId: 501, amount: 1, currency: 'rub' }]);
    expect(none.canSetPrepayment).toBe(false);
    const form = new ProjectRequestPricesFormCubit(account({ prepayment_percent: 0.125 }), undefined, undefined, cubitWith(), [{ accountId: 501, amount: 1, currency: 'rub' }]);
    expect(form.canSetPrepayment).toBe(true);
    expect(form.prepayment.value).toBe('12.5');
    expect(form.prepayment.state.error).toBeUndefined();
    // "101" is a number and not below 0, so only the upper bound can reject it.
    form.prepayment.setValue('101');
    expect(form.prepayment.state.error).toBe(`${Localize.s('theValueShouldBeLessThan')} 100`);
    // An empty text breaks the number and bound rules too; the expected message shows that the
    // required rule, first in the list, is the one reported.
    form.prepayment.setValue('');
    expect(form.prepayment.state.error).toBe(Localize.s('thisFieldIsRequired'));
  });
});
