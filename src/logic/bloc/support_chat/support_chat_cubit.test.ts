/*
 * Checks which states the chat cubit emits for cached, fresh, failed and silent loads, and that an
 * added message reaches both the state and the cache. The API is stubbed while the cache manager
 * is the real one, so it is emptied before each test. Emitted states are turned into short
 * strings, which lets the table list a whole sequence in one row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { CacheManager } from '#/config/cache/cache_manager';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import type { SupportApi } from '#/logic/api/support_api';
import { AppealComment } from '#/logic/models/support/appeal_comment';
import { commentJson, registerTicketCatalogs } from '#/logic/models/support/support_test_fixtures';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { left, right } from '#/utils/result';
import { SupportChatCubit } from './support_chat_cubit';
import { SupportChatLoaded, type SupportChatState } from './support_chat_state';

const comment = (text: string) => AppealComment.fromJson(commentJson({ comment: text }));

/**
 * The answer is a function so that a rejected promise is created only when the cubit asks for it
 * and can catch it.
 */
function holder(cached: AppealComment[] | undefined, answer: () => ReturnType<SupportApi['getAppealComments']>) {
  const api = {
    getAppealComments: vi.fn(async (_id: number, onCached: (list: AppealComment[]) => void) => {
      if (cached) onCached(cached);
      return answer();
    }),
  };
  const cubit = new SupportChatCubit(() => api as unknown as SupportApi);
  const states: SupportChatState[] = [];
  cubit.subscribe((s) => states.push(s));
  // A loaded state becomes its message texts plus a cached mark, such as "Loaded(old cached)";
  // other states become their class name without the prefix.
  const names = () => states.map((s) => (s instanceof SupportChatLoaded ? `Loaded(${s.comments.map((c) => c.comment).join(',')}${s.isCached ? ' cached' : ''})` : s.constructor.name.replace('SupportChat', '')));
  return { cubit, names };
}

beforeEach(async () => {
  registerTicketCatalogs();
  await CacheManager.clearAllCacheData();
  vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
});

describe('SupportChatCubit', () => {
  // The silent rows also supply a cached list, so the callback does run and the cubit itself has
  // to drop it.
  it.each([
    ['cache then fresh', [comment('old')], () => Promise.resolve(right([comment('new')])), false, ['Loading', 'Loaded(old cached)', 'Loaded(new)']],
    ['no cache', undefined, () => Promise.resolve(right([comment('new')])), false, ['Loading', 'Loaded(new)']],
    ['a failure replaces the cached copy', [comment('old')], () => Promise.resolve(left(new ApiErrResponse(500))), false, ['Loading', 'Loaded(old cached)', 'LoadingFailed']],
    ['a malformed answer fails the load', undefined, () => Promise.reject(new TypeError('bad')), false, ['Loading', 'LoadingFailed']],
    ['silent: only the fresh list', [comment('old')], () => Promise.resolve(right([comment('new')])), true, ['Loaded(new)']],
    ['silent failure changes nothing', [comment('old')], () => Promise.resolve(left(new ApiErrResponse(500))), true, []],
  ])('%s', async (_case, cached, answer, silent, expected) => {
    const { cubit, names } = holder(cached, answer);
    await cubit.getAppealComments(7, silent);
    expect(names()).toEqual(expected);
  });

  it('addComment puts the message first and stores the list; outside Loaded it is ignored', async () => {
    const { cubit, names } = holder(undefined, () => Promise.resolve(right([comment('b'), comment('a')])));
    // The state is still Initial here, so this message must appear neither in the list nor in the
    // cache checked below.
    cubit.addComment(comment('ignored'), 7);
    await cubit.getAppealComments(7);
    cubit.addComment(comment('c'), 7);
    expect(names().slice(-2)).toEqual(['Loading', 'Loaded(c,b,a)']);
    // addComment starts the write without returning its promise, so the cache is polled until the
    // list is there. It is read back under appeal id 7, the id passed to addComment.
    await vi.waitFor(async () => expect((await CacheManager.getData<{ comment: string }[]>(CacheBoxName.appealComments, { id: 7 }))?.map((c) => c.comment)).toEqual(['c', 'b', 'a']));
  });
});
