// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Result } from '#/utils/result';
import type { Stub } from '../../../stub/server.mjs';
import { stubBackEndForFile } from './stub_back_end_test_support';
import type { ApiErrResponse } from './api_err_response';
import { ReplyBotApi } from './reply_bot_api';

/**
 * The returned function is called in the hook below, not at load, so `stub` is set anew before
 * each test.
 */
const backEnd = stubBackEndForFile();
let stub: Stub;
beforeEach(() => {
  stub = backEnd();
});

/** The value, or "error <status>". */
const outcome = (result: Result<ApiErrResponse, unknown>): unknown => result.fold<unknown>((e) => `error ${e.statusCode}`, (v) => v);

describe('ReplyBotApi', () => {
  // A number in the last column is the expected list length and a string is an error outcome. A
  // null body counts as an empty list, while an object or an unreadable element makes the reader
  // throw; `call` catches that and keeps the status, hence "error 200".
  it.each([
    ['[]', 200, [], 0],
    ['null', 200, null, 0],
    ['an object', 200, {}, 'error 200'],
    ['an array with an unreadable account', 200, [{ id: 1 }], 'error 200'],
    ['a 500', 500, {}, 'error 500'],
  ])('the accounts answered with %s', async (_case, status, body, expected) => {
    stub.script({ method: 'GET', path: '/reply-bot/get-accounts', status, body, times: 1 });
    const answer = await new ReplyBotApi().getAccounts();
    // A failure folds to -1, so it cannot pass for the empty list that two rows expect.
    expect(typeof expected === 'number' ? answer.fold(() => -1, (a) => a.length) : outcome(answer)).toBe(expected);
  });

  it('reads the seeded accounts from the bare array', async () => {
    expect((await new ReplyBotApi().getAccounts()).fold(() => [], (a) => a.map((x) => x.id))).toEqual([9001, 9002, 9003, 9004]);
  });

  // A missing "success" means different things by endpoint: store and delete take it as true,
  // enable and get refuse it. A false is a plain value for store and enable, but the error side
  // for get.
  it.each([
    ['store: {} is a success', 'POST', '/reply-bot/store', {}, (api: ReplyBotApi) => api.saveToken('t'), true],
    ['store: "success" false is a refusal', 'POST', '/reply-bot/store', { success: false }, (api: ReplyBotApi) => api.saveToken('t'), false],
    ['delete: {} is a success', 'POST', '/reply-bot/delete', {}, (api: ReplyBotApi) => api.unlinkAcc(1), true],
    ['enable: no "success" is the error side', 'POST', '/reply-bot/enable', {}, (api: ReplyBotApi) => api.enableAcc(1, true), 'error 200'],
    ['enable: "success" false is a refusal', 'POST', '/reply-bot/enable', { success: false }, (api: ReplyBotApi) => api.enableAcc(1, true), false],
    ['update-account: any 200', 'POST', '/reply-bot/update-account', 'not json', (api: ReplyBotApi) => api.updateAccount(1, 'x'), true],
    ['get: "success" false is the error side', 'GET', '/reply-bot/get', { success: false, message: 'Off' }, (api: ReplyBotApi) => api.getConfig(), 'error 200'],
    ['get: no "success" is the error side', 'GET', '/reply-bot/get', { data: {} }, (api: ReplyBotApi) => api.getConfig(), 'error 200'],
  ] as const)('%s', async (_case, method, pathname, body, call, expected) => {
    stub.script({ method, path: pathname, status: 200, body, times: 1 });
    // `outcome` returns a success value bare, which keeps a refusal (`false`) apart from an
    // unreadable answer ("error 200").
    expect(outcome(await call(new ReplyBotApi()))).toBe(expected);
  });

  it('sends the account and reply bodies as plain values', async () => {
    const api = new ReplyBotApi();
    await api.enableAcc(9002, true);
    await api.updateAccount(9001, ' Spaced name ');
    await api.setConfig(['hi'], ['thanks'], ['dm']);
    // The calls above are awaited one by one, so the log order is fixed. The exact match also
    // needs a log without POSTs from earlier tests. The name keeps its outer spaces.
    expect(stub.log.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])).toEqual([
      ['/reply-bot/enable', { id: 9002, enabled: true }],
      ['/reply-bot/update-account', { id: 9001, name: ' Spaced name ' }],
      ['/reply-bot/save-config', { keywords: ['hi'], replies: ['thanks'], reply_messages: ['dm'] }],
    ]);
    expect((await api.getReplyBotCatalog()).isRight()).toBe(true);
    expect((await api.startInstagramAuth()).fold(() => '', (s) => s.url)).toBe(`${stub.url}/oauth/reply-bot-instagram`);
  });
});
