/*
 * Turns wallet operations into back-end requests and their answers into models. Most methods
 * describe a request and hand it to read, which gives either a model or a parsed error; simple
 * yes-or-no operations go through flag instead. Both rely on send, and the client it uses parses
 * JSON in a way that keeps member order. The payout request is the exception: it calls send
 * directly and returns the body for the caller to judge.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { parseJsonPayments, type Payment } from '#/logic/models/wallet/payment';
import type { Currency } from '#/logic/models/catalogs/currency';
import { ActSignData } from '#/logic/models/wallet/acts/act_sign_data';
import { PayoutDetails } from '#/logic/models/wallet/in_progress/payout_details';
import { PmWidgetsData } from '#/logic/models/wallet/pm_adding_step/pm_widgets_data';
import { ApiPmData, PmsData, type AvaliablePm } from '#/logic/models/wallet/pm/pms_data';
import { WalletRatesData } from '#/logic/models/wallet/rates/wallet_rates_data';
import { PayoutInProgressTable } from '#/logic/models/wallet/tables/payout_in_progress';
import { PayoutPaidTable } from '#/logic/models/wallet/tables/payout_paid';
import { PayoutTransactionsTable } from '#/logic/models/wallet/tables/payout_transactions';
import { WalletUserBalance } from '#/logic/models/wallet/wallet_user_balance';
import { asJsonObject, isJsonObject, type Json } from '#/logic/models/wallet/wallet_json';
import { DateTimeExt, DateTimeRangeExt } from '#/utils/extensions/date_time_ext';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { parseOrderedJson } from '#/utils/ordered_json';
import { left, right, type Result } from '#/utils/result';
import { ApiErrResponse } from './api_err_response';
import { answerOf } from './answer_of';
import { logWithoutQuery } from './api_map';
import { QuilloraJwtApi } from './quillora_jwt_api';
import type { QueryObject, QueryParam } from './query_writer';

export type WalletResult<V> = Result<ApiErrResponse, V>;

/** One entered value of a payment-method page, as the save sends it. */
export interface PmInput {
  readonly id: string;
  /**
   * Not just text: a checkbox-like input can carry true, which the query writes as "true".
   */
  readonly value: QueryParam;
}

// The save carries card, account and identity details in its query: its failures are logged without it.
logWithoutQuery('post', /^\/wallet\/pms\/\d+$/);

/** Ids go into paths only as the integers the readers checked. */
function idPath(prefix: string, id: number, suffix = ''): string {
  // Rejects NaN, fractions and integers too large to be exact. The public methods that build a
  // path are not async, so the error is thrown at the call itself and not through the returned
  // promise.
  if (!Number.isSafeInteger(id)) throw new RangeError('an id in a path must be an integer');
  // For example, prefix "/wallet/pms/", id 12 and suffix "/set-primary" give
  // "/wallet/pms/12/set-primary".
  return `${prefix}${id}${suffix}`;
}

/** Keeps the written order of object members (acts keyed by id arrive in the order to show). */
function orderedJson(data: unknown): unknown {
  // An empty body would fail to parse, and data that is not text needs no parsing.
  if (typeof data !== 'string' || data === '') return data;
  try {
    return parseOrderedJson(data);
  } catch {
    // Text that is not JSON, such as an HTML error page, is passed on unchanged; read then treats
    // it as an unreadable answer or parses the error by its status.
    return data;
  }
}

/**
 * The wallet area of the back-end: balance, payout tables, payment methods and their
 * server-driven pages, payout statistics and requests, one payout, act signing, rates.
 * A new object for every call; nothing is kept or stored.
 */
export class WalletApi extends QuilloraJwtApi {
  override async getClient(): Promise<AxiosInstance> {
    const client = await super.getClient();
    // Replaces the default axios transforms instead of adding to them. If the default JSON parsing
    // ran first, acts keyed 7 and 3 would already be reordered to 3 and 7.
    client.defaults.transformResponse = [orderedJson];
    return client;
  }

  private async send(method: 'get' | 'post' | 'delete', url: string, body?: unknown, params?: QueryObject): Promise<AxiosResponse<unknown>> {
    const client = await this.getClient();
    // The two inputs travel apart: params end up in the query, body in the request body. The
    // status is left for the caller to check.
    return answerOf(client.request<unknown>({ method, url, params, data: body }));
  }

  /** 200 reads the value (a body that does not fit the model is an error too); anything else is the parsed error. */
  private async read<V>(what: string, method: 'get' | 'post' | 'delete', url: string, reader: (body: Json) => V, options: { fromData?: boolean; body?: unknown; params?: QueryObject } = {}): Promise<WalletResult<V>> {
    const response = await this.send(method, url, options.body, options.params);
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    try {
      const body = response.data;
      // Thrown inside the try, so a wrong body shape takes the same path as a failing reader:
      // logged, then returned as an error.
      if (!isJsonObject(body)) throw new TypeError(`${what}: the answer is not a JSON object`);
      // With fromData the model sits under "data" and the reader gets that part; otherwise it gets
      // the whole body.
      return right(reader(options.fromData ? asJsonObject(body.data, `${what}.data`) : body));
    } catch (error) {
      // The reader names the failing member; the body itself may carry personal details.
      CustomLogger.e(`Wallet answer could not be read: ${error instanceof Error ? error.message : String(error)}`);
      // Carries the 200 it came with, so a caller can tell an unreadable answer from a refused
      // request.
      return left(new ApiErrResponse(response.status));
    }
  }

  private async flag(method: 'post' | 'delete', url: string): Promise<boolean> {
    const response = await this.send(method, url);
    if (response.status !== 200) return false;
    const success = isJsonObject(response.data) ? response.data.success : undefined;
    // A missing or non-boolean "success" counts as failure and is logged, whereas a plain false is
    // a normal answer and is not.
    if (typeof success !== 'boolean') {
      CustomLogger.e(`Wallet answer without "success": ${method.toUpperCase()} ${url}`);
      return false;
    }
    return success;
  }

  getBalance(): Promise<WalletResult<WalletUserBalance>> {
    // The reader is passed as a bare function and called without its class, so this and the other
    // fromJson methods handed over this way must not depend on "this".
    return this.read('balance', 'get', '/wallet/balance', WalletUserBalance.fromJson);
  }

  getTransactionsTable(page: number): Promise<WalletResult<PayoutTransactionsTable>> {
    return this.read('transactions', 'get', '/wallet/tables/transactions', PayoutTransactionsTable.fromJson, { params: { page } });
  }

  getInProgressTable(page: number, search: string): Promise<WalletResult<PayoutInProgressTable>> {
    const params: Record<string, QueryParam> = { page };
    // An empty search leaves the key out, so the query is just "page=1".
    if (search !== '') params.search = search;
    return this.read('in-progress', 'get', '/wallet/tables/in-progress', PayoutInProgressTable.fromJson, { params });
  }

  getPaidTable(page: number, start?: Date, end?: Date): Promise<WalletResult<PayoutPaidTable>> {
    const params: Record<string, QueryParam> = { page };
    // The bounds are independent, and a missing one is not sent. 5 March 2024 goes as
    // "2024-03-05".
    if (start) params.date_start = DateTimeExt.toJsonYMD(start);
    if (end) params.date_end = DateTimeExt.toJsonYMD(end);
    return this.read('paid', 'get', '/wallet/tables/paid', PayoutPaidTable.fromJson, { params });
  }

  getPms(): Promise<WalletResult<PmsData>> {
    return this.read('pms', 'get', '/wallet/pms/available', PmsData.fromJson);
  }

  /** One step of adding a method; the first step sends "inputs": null. */
  getStep(args: { code?: string; inputs: Json | null; pm: AvaliablePm; nextStepData?: string }): Promise<WalletResult<PmWidgetsData>> {
    // A null in inputs is kept and sent, unlike the two optional members below, which are left out
    // when undefined.
    const params: Json = { type: args.pm.pmTypeSlug, inputs: args.inputs };
    if (args.nextStepData !== undefined) params.next_step_data = args.nextStepData;
    if (args.code !== undefined) params.tfa_confirm_code = args.code;
    return this.read('add-step', 'post', '/wallet/pms/add-step', PmWidgetsData.fromJson, { body: { params } });
  }

  viewPm(id: number): Promise<WalletResult<PmWidgetsData>> {
    return this.read('pm', 'get', idPath('/wallet/pms/', id), PmWidgetsData.fromJson, { fromData: true });
  }

  /** Saves a bound method: no body, the inputs go in the query as params[i][id] and params[i][value]. */
  updatePm(id: number, inputs: readonly PmInput[], nextStepData?: string): Promise<WalletResult<PmWidgetsData>> {
    // Copies just the two members, so extra ones on an input object don't reach the query. The
    // rename keeps the input's id apart from the method's own.
    const params: Record<string, QueryParam> = { params: inputs.map(({ id: input, value }) => ({ id: input, value })) };
    if (nextStepData !== undefined) params.next_step_data = nextStepData;
    // The path must keep matching the pattern registered with logWithoutQuery above, or a failed
    // save would be logged with the entered details.
    return this.read('pm save', 'post', idPath('/wallet/pms/', id), PmWidgetsData.fromJson, { fromData: true, params });
  }

  setPrimaryPm(id: number): Promise<WalletResult<ApiPmData>> {
    return this.read('set-primary', 'post', idPath('/wallet/pms/', id, '/set-primary'), ApiPmData.fromJson);
  }

  setBackupPm(id: number): Promise<WalletResult<ApiPmData>> {
    return this.read('set-backup', 'post', idPath('/wallet/pms/', id, '/set-backup'), ApiPmData.fromJson);
  }

  deletePm(id: number): Promise<WalletResult<ApiPmData>> {
    return this.read('delete pm', 'delete', idPath('/wallet/pms/', id), ApiPmData.fromJson);
  }

  getPayments(): Promise<WalletResult<Payment[]>> {
    // Hands over "data" directly instead of using fromData, because here it is a list and not an
    // object.
    return this.read('payouts/stat', 'get', '/wallet/payouts/stat', (body) => parseJsonPayments(body.data));
  }

  /** The answer body whatever the status; a body that is not an object gives an empty one. */
  async requestPayoutsMulti(payments: readonly Payment[]): Promise<Json> {
    // Account ids go as text: 7001 becomes "7001", and a payment without an account sends the word
    // "null", not a JSON null.
    const body = {
      params: {
        project_blogger_ids: payments.map((p) => ({ project_id: p.project.id, account_id: p.accountId === undefined ? 'null' : String(p.accountId) })),
      },
    };
    const response = await this.send('post', '/wallet/payouts/request-multi', body);
    // The status is not checked, so a 422 with a message reaches the caller just like a success.
    if (isJsonObject(response.data)) return response.data;
    CustomLogger.e(`Payout request answer is not a JSON object (status ${response.status})`);
    return {};
  }

  getPayout(id: number): Promise<WalletResult<PayoutDetails>> {
    return this.read('payout', 'get', idPath('/wallet/payouts/', id), PayoutDetails.fromJson, { fromData: true });
  }

  updatePaymentMethod(id: number): Promise<boolean> {
    return this.flag('post', idPath('/wallet/payouts/', id, '/pm'));
  }

  updatePaymentMethods(): Promise<boolean> {
    return this.flag('post', '/wallet/payouts/pm');
  }

  deletePayout(id: number): Promise<boolean> {
    return this.flag('delete', idPath('/wallet/payouts/', id));
  }

  signAct(ids: readonly number[]): Promise<WalletResult<ActSignData>> {
    // These ids go into the query, not the path, but follow the same integer rule. The built text
    // is dropped; the call is there to throw before anything is sent.
    ids.forEach((id) => idPath('', id));
    return this.read('sign', 'post', '/wallet/transactions/sign', ActSignData.fromJson, { params: { 'ids[]': ids } });
  }

  getCurrencies(currencies: readonly Currency[]): Promise<WalletResult<WalletRatesData>> {
    // Asks for the first page, counted from 0, with 20 entries. With no currencies the codes
    // filter disappears from the query, so the request is limited by date alone.
    const params: QueryObject = {
      page: 0,
      per: 20,
      'filter[codes][]': currencies.map((c) => c.slug),
      'filter[date]': DateTimeRangeExt.toJson(DateTimeRangeExt.defaultRandge()),
    };
    return this.read('currencies', 'get', '/wallet/currencies', WalletRatesData.fromJson, { params });
  }
}
