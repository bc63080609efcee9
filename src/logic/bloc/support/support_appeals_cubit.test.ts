/*
 * Checks the support appeals holder against a fake API, mostly by the sequence of states it emits.
 * Each test builds its own holder with scripted answers, calls one or more methods, then compares
 * the recorded states, the unread counter and the API calls. The appeal cache is shared through
 * CacheManager, so it is emptied before each test. Tests of local changes start from a list that
 * is already loaded, with the states of that load discarded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { CacheManager } from '#/config/cache/cache_manager';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import type { SupportApi } from '#/logic/api/support_api';
import { Appeal } from '#/logic/models/support/appeal';
import { SupportAppealsResponse } from '#/logic/models/support/support_appeals_response';
import { SupportAppealsTotals } from '#/logic/models/support/support_appeals_totals';
import { appealJson, registerTicketCatalogs } from '#/logic/models/support/support_test_fixtures';
import { Localize } from '#/logic/services/localization_service';
import * as feedback from '#/logic/ports/feedback';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { left, right } from '#/utils/result';
import { SupportAppealsCubit } from './support_appeals_cubit';
import { SupportAppealsInitial, SupportAppealsLoaded, type SupportAppealsState } from './support_appeals_state';

/**
 * The overrides are spread last, so they win over the id and unread count given before them.
 */
const appeal = (id: number, unread = 0, over: Record<string, unknown> = {}) => Appeal.fromJson(appealJson({ id, unread_count: unread, ...over }));
const failure = () => left(new ApiErrResponse(500));

/**
 * Scripted answers, given as functions so that each call produces its own promise. Whatever is
 * left out falls back to success: an empty list, or true for closing and feedback.
 */
interface Fake {
  cached?: Appeal[];
  list?: () => ReturnType<SupportApi['getAppeals']>;
  close?: () => ReturnType<SupportApi['closeAppeal']>;
  feedback?: () => ReturnType<SupportApi['sendFeedback']>;
}

function holder(fake: Fake) {
  const api = {
    getAppeals: vi.fn(async (onCached?: (list: Appeal[]) => void) => {
      // The cached list is handed over before the answer is produced, which fixes the order the
      // tests rely on; a caller may also pass no callback.
      if (fake.cached) onCached?.(fake.cached);
      return fake.list ? fake.list() : right(new SupportAppealsResponse([]));
    }),
    closeAppeal: vi.fn(() => (fake.close ? fake.close() : Promise.resolve(right(true)))),
    sendFeedback: vi.fn(() => (fake.feedback ? fake.feedback() : Promise.resolve(right(true)))),
  };
  // The double cast is needed because the fake has only three of the API's methods; calling
  // another one would fail at run time.
  const cubit = new SupportAppealsCubit(() => api as unknown as SupportApi);
  const states: SupportAppealsState[] = [];
  cubit.subscribe((s) => states.push(s));
  // Shortens states to readable names: a cached list becomes "Loaded(cached)" and other classes
  // lose their "SupportAppeals" prefix. The expectations therefore depend on the class names.
  const names = () => states.map((s) => (s instanceof SupportAppealsLoaded ? `Loaded${s.isCached ? '(cached)' : ''}` : s.constructor.name.replace('SupportAppeals', '')));
  return { cubit, api, states, names };
}

/**
 * Returns a function, not a promise, to fit the fake's list field. Without a number the totals
 * stay undefined, which is what makes the holder count for itself.
 */
const loaded = (list: Appeal[], totals?: number) => () => Promise.resolve(right(new SupportAppealsResponse(list, totals === undefined ? undefined : new SupportAppealsTotals(totals))));

beforeEach(async () => {
  registerTicketCatalogs();
  await CacheManager.clearAllCacheData();
  // Must come before the logger spy below, since restoring afterwards would undo the silencing.
  vi.restoreAllMocks();
  vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
});

describe('getAppeals', () => {
  it('cache then failure: Loading, cached Loaded, LoadingFailed', async () => {
    const { cubit, names } = holder({ cached: [appeal(1)], list: () => Promise.resolve(failure()) });
    await cubit.getAppeals();
    expect(names()).toEqual(['Loading', 'Loaded(cached)', 'LoadingFailed']);
  });

  it('silent: neither Loading nor the cached list, but the failure', async () => {
    const { cubit, names } = holder({ cached: [appeal(1)], list: () => Promise.resolve(failure()) });
    await cubit.getAppeals({ silent: true });
    expect(names()).toEqual(['LoadingFailed']);
  });

  it('a 200 that does not read ends in LoadingFailed', async () => {
    // Rejects instead of answering with a left, so this covers the thrown path; the awaited call
    // must still settle normally.
    const { cubit, names } = holder({ list: () => Promise.reject(new TypeError('bad appeal')) });
    await cubit.getAppeals();
    expect(names()).toEqual(['Loading', 'LoadingFailed']);
  });

  it.each([
    ['totals win over the list', [appeal(1, 5), appeal(2)], 3, 3],
    ['without totals it counts appeals with unread messages', [appeal(1, 5), appeal(2, 0), appeal(3, 1)], undefined, 2],
    ['an empty list gives 0', [], undefined, 0],
  ])('the counter: %s', async (_case, list, totals, count) => {
    const { cubit, states } = holder({ list: loaded(list, totals) });
    await cubit.getAppeals();
    expect(cubit.unreadAppealsCount).toBe(count);
    expect((states.at(-1) as SupportAppealsLoaded).appeals).toEqual(list);
  });

  it('a counter already set is kept by a cached list without unread appeals', async () => {
    const { cubit } = holder({ list: loaded([appeal(1, 1), appeal(2, 1)]) });
    await cubit.getAppeals();
    // Starts at a value no counter takes, so a list request that never ran would fail the check.
    let seenWhileCached = -1;
    // The comma expression reads the counter after the cached list was delivered and before the
    // fresh answer is. It must still be 2 there, and only the fresh list without unread appeals
    // brings it to 0.
    const fresh = { cached: [appeal(1)], list: () => ((seenWhileCached = cubit.unreadAppealsCount), loaded([appeal(1)])()) };
    const api = { getAppeals: async (onCached: (l: Appeal[]) => void) => (onCached(fresh.cached), fresh.list()) };
    // Swaps the API factory on the existing holder so that its counter of 2 carries over; this
    // depends on the holder keeping the factory under the name api and calling it for the next
    // load.
    Object.assign(cubit, { api: () => api });
    await cubit.getAppeals();
    expect(seenWhileCached).toBe(2);
    expect(cubit.unreadAppealsCount).toBe(0);
  });
});

describe('local changes', () => {
  async function loadedHolder(list: Appeal[]) {
    const h = holder({ list: loaded(list) });
    await h.cubit.getAppeals();
    // Drops the states of the first load, so tests see only what their own calls emit. The API
    // mock keeps its count, so that load still counts as one getAppeals call.
    h.states.length = 0;
    return h;
  }

  it('addAppeal puts the appeal first and stores the list; before a load it does nothing', async () => {
    const idle = holder({});
    idle.cubit.addAppeal(appeal(9, 1));
    expect(idle.names()).toEqual([]);

    const { cubit, names, states } = await loadedHolder([appeal(1)]);
    cubit.addAppeal(appeal(9, 1));
    expect(names()).toEqual(['Loading', 'Loaded']);
    expect((states.at(-1) as SupportAppealsLoaded).appeals.map((a) => a.id)).toEqual([9, 1]);
    expect(cubit.unreadAppealsCount).toBe(1);
    // addAppeal is not awaited, so the stored list is polled until it shows the new order.
    await vi.waitFor(async () => expect((await CacheManager.getData<{ id: number }[]>(CacheBoxName.appeals))?.map((a) => a.id)).toEqual([9, 1]));
  });

  it('updateAppeal replaces in place and lowers the counter once per call, never below 0', async () => {
    const { cubit, states } = await loadedHolder([appeal(1), appeal(2, 4)]);
    expect(cubit.unreadAppealsCount).toBe(1);
    const replaced = appeal(2, 0, { title: 'After the reply' });
    cubit.updateAppeal(replaced);
    // The second call for the same appeal finds the counter at 0 already and must not push it to
    // -1.
    cubit.updateAppeal(appeal(2, 0));
    expect(cubit.unreadAppealsCount).toBe(0);
    expect((states.at(-1) as SupportAppealsLoaded).appeals.map((a) => a.id)).toEqual([1, 2]);
    // No appeal 5 is in the list, so its three unread messages must not raise the counter.
    cubit.updateAppeal(appeal(5, 3));
    expect(cubit.unreadAppealsCount).toBe(0);
  });

  it('closeAppeal: true and a silent reload; false and the banner', async () => {
    const banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
    const ok = await loadedHolder([appeal(1)]);
    expect(await ok.cubit.closeAppeal(1)).toBe(true);
    // One call from the initial load plus one from the reload after closing.
    expect(ok.api.getAppeals).toHaveBeenCalledTimes(2);
    expect(ok.names()).not.toContain('Loading');

    // This holder never loaded a list, so closing is shown not to depend on one.
    const bad = holder({ close: () => Promise.resolve(left(new ApiErrResponse(500))) });
    expect(await bad.cubit.closeAppeal(1)).toBe(false);
    expect(banner).toHaveBeenLastCalledWith(Localize.s('errorOccurredWhileClosingTheTicket'));
    // Overrides the scripted answer for one call. An error with its own message is shown as it is,
    // while the one above, without a message, fell back to the localized text.
    bad.api.closeAppeal.mockResolvedValueOnce(left(new ApiErrResponse(422, undefined, 'Already closed')));
    expect(await bad.cubit.closeAppeal(1)).toBe(false);
    expect(banner).toHaveBeenLastCalledWith('Already closed');
  });

  it('sendFeedback turns the rating off; a failure emits LoadingFailed; outside Loaded nothing is sent', async () => {
    const rateable = appeal(8, 0, { status: 'closed', can_make_feedback: true });
    const { cubit, names, states, api } = await loadedHolder([rateable]);
    await cubit.sendFeedback(rateable, 'Very helpful', 3);
    expect(names()).toEqual(['Loading', 'Loaded', 'Loading', 'Loaded']);
    expect(api.sendFeedback).toHaveBeenCalledWith(8, 'Very helpful', 3);
    // The fake's list still answers with the rateable appeal, so false here has to come from the
    // holder's own change.
    expect((states.at(-1) as SupportAppealsLoaded).appeals[0]?.canMakeFeedback).toBe(false);

    const failing = await loadedHolder([rateable]);
    failing.api.sendFeedback.mockResolvedValueOnce(left(new ApiErrResponse(500)));
    await expect(failing.cubit.sendFeedback(rateable, 'Very helpful', 3)).resolves.toBeUndefined();
    expect(failing.names()).toEqual(['Loading', 'LoadingFailed']);
    // The failure left the holder outside Loaded, so this second try must stop before the API and
    // the count stays at 1.
    await failing.cubit.sendFeedback(rateable, 'Very helpful', 3);
    expect(failing.api.sendFeedback).toHaveBeenCalledTimes(1);
  });

  it('reset: counter 0, Initial, and a following addAppeal does nothing', async () => {
    const { cubit, states } = await loadedHolder([appeal(1, 1)]);
    cubit.reset();
    cubit.addAppeal(appeal(2));
    expect(cubit.unreadAppealsCount).toBe(0);
    // Exactly one state: reset emitted Initial and the addAppeal after it emitted nothing.
    expect(states).toEqual([new SupportAppealsInitial()]);
    expect(cubit.state).toBeInstanceOf(SupportAppealsInitial);
  });
});

it('states compare appeals by identity', () => {
  const a = appeal(1);
  // The same appeal gives equal props although the totals differ, undefined against 3, so totals
  // alone do not make a state count as changed.
  expect(new SupportAppealsLoaded([a], undefined, false).props).toEqual(new SupportAppealsLoaded([a], new SupportAppealsTotals(3), false).props);
  // toEqual compares contents, so this holds only if props tell apart two appeals built separately
  // from the same fixture.
  expect(new SupportAppealsLoaded([a], undefined, false).props).not.toEqual(new SupportAppealsLoaded([appeal(1)], undefined, false).props);
});
