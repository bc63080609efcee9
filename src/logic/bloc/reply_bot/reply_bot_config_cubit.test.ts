/*
 * Drives the reply bot config cubit through fetch, save and undo against a hand-made api object,
 * so no request leaves the process. `cubitWith` fixes what the api answers and records the lists a
 * save sends, while the mocked feedback port turns banners into plain strings. Each test fetches
 * first, because a save returns false until a Ready state with its editor fields exists. The
 * checks then compare the lists sent, the banners and the state left behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import type { ReplyBotApi } from '#/logic/api/reply_bot_api';
import { ReplyBotConfig, ReplyBotConfigResponse } from '#/logic/models/reply_bot/reply_bot_config';
import { ReplyBotStatus } from '#/logic/models/reply_bot/reply_bot_status';
import { left, right, type Result } from '#/utils/result';
import { ReplyBotConfigCubit } from './reply_bot_config_cubit';
import { ReplyBotConfigFailed, ReplyBotConfigReady } from './reply_bot_config_state';

/**
 * vi.mock is moved above the imports, so the array its functions write to is made with vi.hoisted
 * to exist just as early.
 */
const banners = vi.hoisted(() => [] as string[]);
vi.mock('#/logic/ports/feedback', () => ({
  showErrorNotification: (message: string) => banners.push(`error: ${message}`),
  showNotification: (title: string) => {
    banners.push(`ok: ${title}`);
    return Promise.resolve(true);
  },
}));

/**
 * A list left out stays undefined, which the cubit treats differently from an empty one. The
 * constructor takes messages, replies, keywords: the reverse of the order `setConfig` gets them
 * in.
 */
const response = (lists: { keywords?: string[]; replies?: string[]; replyMessages?: string[] }) =>
  new ReplyBotConfigResponse(new ReplyBotConfig(new ReplyBotStatus('active', 'Active', undefined), lists.replyMessages, lists.replies, lists.keywords), undefined, undefined);

function cubitWith(config: ReplyBotConfigResponse, saved: Result<ApiErrResponse, ReplyBotConfigResponse> = right(config)) {
  const sent: unknown[][] = [];
  const api = {
    getConfig: () => Promise.resolve(right(config)),
    setConfig: (...lists: unknown[]) => {
      // One entry per call, holding its three arguments, so `[expected]` also proves that a single
      // save was sent.
      sent.push(lists);
      return Promise.resolve(saved);
    },
  } as unknown as ReplyBotApi;
  return { cubit: new ReplyBotConfigCubit(api), sent };
}

const ready = (cubit: ReplyBotConfigCubit) => cubit.state as ReplyBotConfigReady;

beforeEach(() => {
  // Emptied in place, since the mocked functions hold this same array.
  banners.length = 0;
});

describe('ReplyBotConfigCubit.saveConfig', () => {
  it.each([
    ['a missing list is sent empty and never blocks', { keywords: ['a'], replies: ['r'] }, (_r: ReplyBotConfigReady) => {}, [['a'], ['r'], []]],
    ['the unfinished new entry goes first; blanks and duplicates are kept', { keywords: ['a', 'a'], replies: ['r'], replyMessages: ['  '] }, (r: ReplyBotConfigReady) => r.newKeywordField!.setValue('new'), [['new', 'a', 'a'], ['r'], ['  ']]],
    ['empty strings are dropped', { keywords: ['', 'k'], replies: ['r', ''], replyMessages: ['m'] }, (_r: ReplyBotConfigReady) => {}, [['k'], ['r'], ['m']]],
  ])('%s', async (_name, lists, edit, expected) => {
    const { cubit, sent } = cubitWith(response(lists));
    await cubit.fetchConfig();
    edit(ready(cubit));
    expect(await cubit.saveConfig()).toBe(true);
    expect(sent).toEqual([expected]);
    expect(banners).toEqual(['ok: Successfully']);
  });

  it('a present list left empty refuses without sending; the state stays', async () => {
    // Replies of `['']` shrink to `[]` once empty strings are dropped, and the present but empty
    // messages list gives `[]` too; either is enough to refuse.
    const { cubit, sent } = cubitWith(response({ keywords: ['k'], replies: [''], replyMessages: [] }));
    await cubit.fetchConfig();
    const before = cubit.state;
    expect(await cubit.saveConfig()).toBe(false);
    expect(sent).toEqual([]);
    expect(banners).toEqual(['error: Please fill in all fields']);
    expect(cubit.state).toBe(before);
  });

  it('a refusal shows the message and keeps the edits; backToInitial drops them', async () => {
    const refusal = new ApiErrResponse(200, undefined, undefined, undefined, { success: false, message: 'Too many words' });
    const { cubit } = cubitWith(response({ keywords: ['k'], replies: ['r'] }), left(refusal));
    await cubit.fetchConfig();
    // The new-entry field itself goes to the front of the working list, so the value set next
    // shows in both places and the list has two entries.
    ready(cubit).keywordFields!.unshift(ready(cubit).newKeywordField!);
    ready(cubit).newKeywordField!.setValue('edited');
    expect(await cubit.saveConfig()).toBe(false);
    expect(banners).toEqual(['error: Too many words']);
    expect(ready(cubit).keywordFields!.length).toBe(2);
    cubit.backToInitial();
    // A refused save leaves `lastResponse` alone, so the editor is rebuilt from the fetched
    // `['k']`.
    expect(ready(cubit).keywordFields!.map((f) => f.value)).toEqual(['k']);
  });

  it('a failed fetch shows the body\'s message and fails', async () => {
    const api = { getConfig: () => Promise.resolve(left(new ApiErrResponse(500, undefined, undefined, undefined, { message: 'down' }))) } as unknown as ReplyBotApi;
    const cubit = new ReplyBotConfigCubit(api);
    expect(await cubit.fetchConfig()).toBe(false);
    expect(cubit.state).toBeInstanceOf(ReplyBotConfigFailed);
    expect(banners).toEqual(['error: down']);
  });
});
