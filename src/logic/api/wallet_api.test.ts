// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withoutQuery } from '#/config/error_reporting';
import { setConnectivity } from '#/config/platform/connectivity';
import { createMemoryPreferencesStore, setPreferencesStore } from '#/config/platform/preferences_store';
import { createMemorySecureStore, setSecureStore } from '#/config/platform/secure_store';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { Currency } from '#/logic/models/catalogs/currency';
import { Payment } from '#/logic/models/wallet/payment';
import { AvaliablePm } from '#/logic/models/wallet/pm/pms_data';
import { registerWalletTestCatalogs } from '#/logic/models/wallet/wallet_test_catalogs';
import { _$ProjectPreviewFromJson } from '#/logic/models/projects/project_preview';
import { jwtService } from '#/logic/services/jwt_service';
import { DateTimeRangeExt } from '#/utils/extensions/date_time_ext';
import { startStub, type Stub } from '../../../stub/server.mjs';
import { setApiBaseUrl } from './api_map';
import { WalletApi } from './wallet_api';

/**
 * One server serves the whole file; what a test scripts or logs is cleared in beforeEach.
 */
let stub: Stub;
beforeAll(async () => {
  stub = await startStub({ quiet: true });
  setConnectivity({ isOnline: () => Promise.resolve(true) });
  // The catalogs are registered before the first answer is parsed, and once is enough for the
  // file.
  registerWalletTestCatalogs();
});
afterAll(() => stub.close());
beforeEach(async () => {
  stub.reset();
  // The memory copy goes together with the stores, so a value from an earlier test can't stand in
  // for one missing from the new store.
  SecureStorageService.resetMemoryCopy();
  setSecureStore(createMemorySecureStore());
  setPreferencesStore(createMemoryPreferencesStore());
  setApiBaseUrl(stub.url);
  // Runs after the stores and the base address are set, so whatever it saves or sends goes to this
  // test's own ones.
  await jwtService().createDevice();
  // Emptied in place, and last, so that the log begins with the calls of the test itself.
  stub.log.length = 0;
});

const api = () => new WalletApi();
const card = new AvaliablePm('card', 'Bank card', 'i', 'd', undefined, '1', 't', false);
/**
 * The smallest project the reader is given here; the payout request uses nothing of it but the id.
 */
const project = (id: number) => _$ProjectPreviewFromJson({ id, logo: 'l', name: 'n' });
/**
 * Built with the same helpers as the request, because the default range depends on the current
 * date. Spaces become %20 since the tests compare the query undecoded.
 */
const month = DateTimeRangeExt.toJson(DateTimeRangeExt.defaultRandge()).replaceAll(' ', '%20');
/**
 * Looks at wallet paths only, so another request logged beside the call under test is not mistaken
 * for it.
 */
const last = () => stub.log.filter((r) => r.path.startsWith('/wallet')).at(-1)!;

describe('WalletApi requests', () => {
  // Each row holds a name, the call, and the expected method, path, raw query and body. Comparing
  // the raw query pins key order and encoding as well: brackets go as %5B and %5D, a list repeats
  // its key as in ids[]=12&ids[]=15, and an empty currency list leaves its key out.
  it.each<[string, () => Promise<unknown>, string, string, string, unknown]>([
    ['getBalance', () => api().getBalance(), 'GET', '/wallet/balance', '', undefined],
    ['getTransactionsTable', () => api().getTransactionsTable(2), 'GET', '/wallet/tables/transactions', 'page=2', undefined],
    ['getInProgressTable without search', () => api().getInProgressTable(1, ''), 'GET', '/wallet/tables/in-progress', 'page=1', undefined],
    ['getInProgressTable with search', () => api().getInProgressTable(1, 'sun ny'), 'GET', '/wallet/tables/in-progress', 'page=1&search=sun%20ny', undefined],
    ['getPaidTable with a start only', () => api().getPaidTable(1, new Date(2024, 2, 5)), 'GET', '/wallet/tables/paid', 'page=1&date_start=2024-03-05', undefined],
    ['getPaidTable with a range', () => api().getPaidTable(3, new Date(2024, 0, 1), new Date(2024, 0, 31)), 'GET', '/wallet/tables/paid', 'page=3&date_start=2024-01-01&date_end=2024-01-31', undefined],
    ['getPms', () => api().getPms(), 'GET', '/wallet/pms/available', '', undefined],
    ['getStep, first step', () => api().getStep({ inputs: null, pm: card }), 'POST', '/wallet/pms/add-step', '', { params: { type: 'card', inputs: null } }],
    ['getStep with code and token', () => api().getStep({ code: '123456', inputs: { a: 'x' }, pm: card, nextStepData: 'tok' }), 'POST', '/wallet/pms/add-step', '', { params: { type: 'card', inputs: { a: 'x' }, next_step_data: 'tok', tfa_confirm_code: '123456' } }],
    ['viewPm', () => api().viewPm(11), 'GET', '/wallet/pms/11', '', undefined],
    ['updatePm with two inputs', () => api().updatePm(11, [{ id: 'iban', value: 'DE 1' }, { id: 'agree', value: true }], 'tok'), 'POST', '/wallet/pms/11', 'params%5B0%5D%5Bid%5D=iban&params%5B0%5D%5Bvalue%5D=DE%201&params%5B1%5D%5Bid%5D=agree&params%5B1%5D%5Bvalue%5D=true&next_step_data=tok', undefined],
    ['setPrimaryPm', () => api().setPrimaryPm(12), 'POST', '/wallet/pms/12/set-primary', '', undefined],
    ['setBackupPm', () => api().setBackupPm(11), 'POST', '/wallet/pms/11/set-backup', '', undefined],
    ['deletePm', () => api().deletePm(12), 'DELETE', '/wallet/pms/12', '', undefined],
    ['getPayments', () => api().getPayments(), 'GET', '/wallet/payouts/stat', '', undefined],
    ['requestPayoutsMulti, one without account', () => api().requestPayoutsMulti([new Payment(project(401), 7001, '1', 1, '₽'), new Payment(project(405), undefined, '2', 2, '₽')]), 'POST', '/wallet/payouts/request-multi', '', { params: { project_blogger_ids: [{ project_id: 401, account_id: '7001' }, { project_id: 405, account_id: 'null' }] } }],
    ['getPayout', () => api().getPayout(401), 'GET', '/wallet/payouts/401', '', undefined],
    ['updatePaymentMethod', () => api().updatePaymentMethod(401), 'POST', '/wallet/payouts/401/pm', '', undefined],
    ['updatePaymentMethods', () => api().updatePaymentMethods(), 'POST', '/wallet/payouts/pm', '', undefined],
    ['deletePayout', () => api().deletePayout(401), 'DELETE', '/wallet/payouts/401', '', undefined],
    ['signAct of 12', () => api().signAct([12]), 'POST', '/wallet/transactions/sign', 'ids%5B%5D=12', undefined],
    ['signAct of 12 and 15', () => api().signAct([12, 15]), 'POST', '/wallet/transactions/sign', 'ids%5B%5D=12&ids%5B%5D=15', undefined],
    ['getCurrencies without currencies', () => api().getCurrencies([]), 'GET', '/wallet/currencies', `page=0&per=20&filter%5Bdate%5D=${month}`, undefined],
    ['getCurrencies of two', () => api().getCurrencies([new Currency('usd', 'Dollar'), new Currency('eur', 'Euro')]), 'GET', '/wallet/currencies', `page=0&per=20&filter%5Bcodes%5D%5B%5D=usd&filter%5Bcodes%5D%5B%5D=eur&filter%5Bdate%5D=${month}`, undefined],
  ])('%s', async (_name, call, method, path, rawQuery, body) => {
    // The result is ignored on purpose: these rows are about what is sent, not about how the
    // answer is read.
    await call();
    const request = last();
    expect([request.method, request.path, request.rawQuery, request.body]).toEqual([method, path, rawQuery, body]);
  });
});

describe('WalletApi answers', () => {
  it('reads values from the whole body or from "data" as each operation does', async () => {
    const balance = await api().getBalance();
    // If the call failed, the expression is false, which differs from the expected list, so the
    // test fails without reading a value that isn't there.
    expect(balance.isRight() && balance.value.alerts?.map((a) => a.type)).toEqual(['danger', 'warning']);
    const payout = await api().getPayout(401);
    expect(payout.isRight() && payout.value.paymentMethod?.number).toBe('•• 4242');
    const payments = await api().getPayments();
    // A payment without an account keeps undefined, which the payout request later writes as the
    // text "null".
    expect(payments.isRight() && payments.value.map((p) => p.accountId)).toEqual([501, undefined]);
  });

  it('gives a 422 body of the payout request back as it came', async () => {
    stub.script({ method: 'POST', path: '/wallet/payouts/request-multi', status: 422, body: { success: false, message: 'Too small' } });
    // This operation bypasses the usual error side: the caller gets the body itself and has to
    // look at "success". An empty payment list is still sent.
    expect(await api().requestPayoutsMulti([])).toEqual({ success: false, message: 'Too small' });
  });

  it.each([
    ['200 and success true', { status: 200, body: { success: true } }, true],
    ['200 and success false', { status: 200, body: { success: false } }, false],
    ['404', { status: 404, body: { success: true } }, false],
    ['200 without success', { status: 200, body: {} }, false],
  ])('a flag operation: %s', async (_name, answer, expected) => {
    stub.script({ method: 'DELETE', path: '/wallet/payouts/:id', ...answer });
    // True needs both a 200 and a boolean success of true. A 404 that claims success is false, and
    // so is a 200 that says nothing about it.
    expect(await api().deletePayout(401)).toBe(expected);
  });

  it('an unreadable answer is the error side, never a thrown error', async () => {
    // Starts from a valid method and changes just its actions, so the unknown "archive" is what
    // the reader stumbles over.
    stub.script({ method: 'GET', path: '/wallet/pms/available', status: 200, body: { available: [], bound: [{ ...pmJson(), actions: ['archive'] }] } });
    const result = await api().getPms();
    // The error keeps status 200, which tells an unreadable answer from one the server refused.
    expect(result.isLeft() && result.error.statusCode).toBe(200);
  });

  it('keeps the order of acts keyed by id as the answer writes them', async () => {
    // Written as text because an object literal can't express the order under test: JavaScript
    // lists integer-like keys in ascending order, so 3 would come before 7.
    const act = (id: number) => `{"id":${id},"amount":"1","has_error":false}`;
    stub.script({ method: 'POST', path: '/wallet/transactions/sign', status: 200, body: `{"success":true,"data":{"7":{"success":true,"data":${act(7)}},"3":{"success":false,"data":${act(3)},"error_message":"No"}}}`, headers: { 'content-type': 'application/json' } });
    const result = await api().signAct([7, 3]);
    // Act 7 must stay ahead of act 3, as in the text of the answer. A plain JSON.parse on the way
    // would swap them.
    expect(result.isRight() && result.value.data.map((d) => [d.id, d.success, d.errorMessage])).toEqual([[7, true, undefined], [3, false, 'No']]);
  });
});

describe('the details a save carries in its query', () => {
  it('stay out of the failed-answer log and of error-report breadcrumbs', async () => {
    const logged: string[] = [];
    // Listens at the console itself, not at the app's logger, so a line is caught whichever code
    // printed it. Arguments are joined to text so that a value in a later argument is seen too.
    const spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
    stub.script({ method: 'POST', path: '/wallet/pms/:id', status: 500, body: {} });
    // This save sends its inputs in the query, so the account number becomes part of the requested
    // address.
    await api().updatePm(11, [{ id: 'iban', value: 'DE89370400440532013000' }]);
    // Restored before the assertions, so the console works normally again when one of them fails;
    // the collected lines remain.
    spy.mockRestore();
    // Proves first that the failure was logged with its path, otherwise the next check would pass
    // on an empty log.
    expect(logged.join('\n')).toContain('/wallet/pms/11');
    expect(logged.join('\n')).not.toContain('DE893704');
    // Only the query is cut from the address; the path and the status code stay in the breadcrumb.
    expect(withoutQuery({ category: 'xhr', data: { url: 'https://api/wallet/pms/11?params%5B0%5D%5Bvalue%5D=DE89', status_code: 500 } }).data).toEqual({ url: 'https://api/wallet/pms/11', status_code: 500 });
  });
});

/**
 * A complete, readable bound method. A new object comes back from each call, so a test can alter
 * its copy freely.
 */
function pmJson() {
  return { pm_type_slug: 'card', name: 'n', icon: 'i', description: 'd', min_sum: '1', instruction_text: 't', id: 1, status_right_type: 'isOk', status_right: 's', identifier: 'x', actions: [] };
}
