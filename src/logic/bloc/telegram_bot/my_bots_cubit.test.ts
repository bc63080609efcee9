/*
 * Checks how the bots cubit pages through its list, refreshes it and takes in a single changed
 * bot. The stub API answers from a queue, one entry for each request, and notes the page numbers
 * asked for, so a test can check both the resulting list and the requests behind it.
 */
import { describe, expect, it } from 'vitest';
import { ApiPagerMeta, type ApiErrResponse } from '#/logic/api/api_err_response';
import type { PromobotsApi } from '#/logic/api/promobots_api';
import { Promobot, PromobotsResponse } from '#/logic/models/telegram_bot/promobot';
import { left, right, type Result } from '#/utils/result';
import { MyBotsCubit } from './my_bots_cubit';
import { MyBotsLoading, MyBotsLoadingFailed, MyBotsReady } from './my_bots_state';

const bot = (id: number) => new Promobot(id, `@b${id}`, 'https://t.me/b', [], true, undefined, undefined, undefined);
/**
 * Only the ids, "to" and the total vary; the other pager numbers are the same for each page.
 */
const page = (ids: number[], to: number, total: number) => right<PromobotsResponse, ApiErrResponse>(new PromobotsResponse(ids.map(bot), new ApiPagerMeta(total, 10, 1, 1, to, 3)));

function cubitWith(answers: Result<ApiErrResponse, PromobotsResponse>[]) {
  const asked: number[] = [];
  // Notes the page, then takes the next answer off the queue, so a test must queue one answer for
  // each fetch it makes.
  const api = { getBots: (p: number) => (asked.push(p), Promise.resolve(answers.shift()!)), deleteBot: () => Promise.resolve(true) } as unknown as PromobotsApi;
  return { cubit: new MyBotsCubit(() => api), asked };
}

/**
 * The cast checks nothing, so this is meant for use only while the state is Ready.
 */
const ids = (c: MyBotsCubit) => (c.state as MyBotsReady).bots.map((b) => b.id);

describe('MyBotsCubit paging', () => {
  it('load-more appends and keeps the first page\'s total; it stops once "to" reaches it', async () => {
    // The second page reports a total of 99 on purpose: the total must stay at the first page's 4,
    // so loading goes on at "to" 3 and stops at 4.
    const { cubit, asked } = cubitWith([page([1, 2], 2, 4), page([3], 3, 99), page([4], 4, 4)]);
    await cubit.fetchBots();
    expect(cubit.canLoadMore).toBe(true);
    await cubit.fetchBots({ loadMore: true });
    expect([ids(cubit), cubit.to, cubit.total, cubit.canLoadMore]).toEqual([[1, 2, 3], 3, 4, true]);
    await cubit.fetchBots({ loadMore: true });
    expect([ids(cubit), cubit.canLoadMore]).toEqual([[1, 2, 3, 4], false]);
    expect(asked).toEqual([1, 2, 3]);
  });

  it('a refresh shows page 1 alone without the loading state; a failed load-more keeps the counters', async () => {
    const { cubit, asked } = cubitWith([page([1, 2], 2, 4), page([5], 1, 1), left({} as ApiErrResponse)]);
    await cubit.fetchBots();
    // Subscribing after the first fetch keeps that fetch's own states out of the list.
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.fetchBots({ refresh: true });
    expect(states.some((s) => s instanceof MyBotsLoading)).toBe(false);
    expect([ids(cubit), cubit.to, cubit.total]).toEqual([[5], 1, 1]);
    await cubit.fetchBots({ loadMore: true });
    expect(cubit.state).toBeInstanceOf(MyBotsLoadingFailed);
    // The failure replaces the state, yet the cubit's own list and counters still hold what the
    // refresh brought.
    expect([cubit.to, cubit.total, cubit.bots.length]).toEqual([1, 1, 1]);
    // The refresh asks for page 1 again and the following load-more for page 2, so paging restarts
    // from the refresh.
    expect(asked).toEqual([1, 1, 2]);
  });

  it('putBot replaces in place, inserts a new one first, and keeps nothing outside Ready', async () => {
    const { cubit } = cubitWith([page([1, 2], 2, 2), left({} as ApiErrResponse)]);
    expect(cubit.putBot(bot(9))).toBe(false);
    await cubit.fetchBots();
    // It shares id 2 with a loaded bot, so it takes that bot's place at the end, while the unknown
    // id 3 goes to the front.
    const changed = new Promobot(2, '@renamed', 'x', [], true, undefined, undefined, undefined);
    expect(cubit.putBot(changed)).toBe(true);
    expect(cubit.putBot(bot(3))).toBe(true);
    expect((cubit.state as MyBotsReady).bots.map((b) => b.name)).toEqual(['@b3', '@b1', '@renamed']);
    // The queued failure moves the cubit out of Ready, after which putBot refuses again, as it did
    // before the first load.
    await cubit.fetchBots();
    expect(cubit.state).toBeInstanceOf(MyBotsLoadingFailed);
    expect(cubit.putBot(bot(4))).toBe(false);
  });
});
