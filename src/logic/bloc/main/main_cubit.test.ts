// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '#/config/cache/cache_manager';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { SecureStorageConsts as K } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { readSeed, resetForTest, startHomeStub } from '#/logic/models/home/home_test_support';
import { NewsItem } from '#/logic/models/news/news_item';
import { Project } from '#/logic/models/projects/project';
import type { Stub } from '../../../../stub/server.mjs';
import { MainCubit, setHideBalanceQuestions } from './main_cubit';
import { MainLoading, MainLoadingFailed, MainReady, type MainState } from './main_state';

let stub: Stub;
beforeAll(async () => {
  stub = await startHomeStub();
});
afterAll(() => stub.close());
// The cached home and the balance questions outlive a single cubit, so both are cleared here. A
// leftover copy would make `initMainInfo` answer from the cache in cases that expect a request.
beforeEach(async () => {
  await resetForTest(stub);
  await CacheManager.clearData(CacheBoxName.main);
  setHideBalanceQuestions(undefined);
});

/**
 * Gives each caller its own deep copy to change. In the cases below, a member overridden with
 * `undefined` disappears from the JSON, while `null` is sent as null, so the two test different
 * things.
 */
const home = () => structuredClone(readSeed('main.json').data.home) as Record<string, unknown>;
const answer = (body: unknown) => stub.script({ path: '/main', body });
/**
 * A cast without a check: in any other state the members read as undefined and the expectation
 * after it fails.
 */
const ready = (cubit: MainCubit) => cubit.state as MainReady;
/**
 * Subscribing does not replay the current state, so the list begins with the first change after
 * this call and leaves out the initial state.
 */
function watch(cubit: MainCubit) {
  const states: MainState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('home data', () => {
  it('reads the whole body: valid contests only, polls in member order, no winners', async () => {
    const cubit = new MainCubit();
    expect(await cubit.fetchMainInfo()).toBe(true);
    const state = ready(cubit);
    // The later indices refer to this filtered list: `contests[1]` is 13 and `contests[2]` is 14.
    expect(state.contests.map((c) => c.id)).toEqual([11, 13, 14]);
    expect(state.contests[1]?.isExpired).toBe(true);
    expect(state.contests[2]?.redirectUrl).toBe('https://partner.example/contest');
    expect(state.contestWinners).toEqual([]);
    expect([state.newCount, state.isNew, state.attentions.topProjects, state.ref.fee]).toEqual([14, false, 0, '500 ₽']);
    expect(state.networks.map((n) => n.slug?.slug)).toEqual(['instagram', 'telegram']);
    expect(state.stories?.models).toHaveLength(10);
    expect(state.stories?.totals?.total).toBe(25);
    expect(state.isCacheData).toBe(false);
    expect(cubit.hasStats).toBe(true);
  });

  // Each case lays its changes over the full home body and checks just what they affect. In the
  // first, "b" stands before "a" to show that member order is kept and not sorted, and the null
  // entry is skipped.
  it.each([
    ['polls with nulls', { polls: { b: { alias: 'b', questions: [] }, skip: null, a: { alias: 'a', questions: [] } } }, (s: MainReady) => expect(s.polls.map((p) => p.alias)).toEqual(['b', 'a'])],
    ['no balance and no analytics', { balance: undefined, analytics: undefined }, (s: MainReady) => expect([s.balance.balance, s.analytics.hits]).toEqual(['', 0])],
    ['"contests" missing', { contests: undefined }, (s: MainReady) => expect(s.contests).toEqual([])],
    ['"tg_bot" null', { contacts: { networks: [], tg_bot: null } }, (s: MainReady) => expect(s.networks).toEqual([])],
  ])('reads %s', async (_case, changes, check) => {
    answer({ ...home(), ...changes });
    const cubit = new MainCubit();
    await cubit.fetchMainInfo();
    check(ready(cubit));
  });

  it('no stats without balance amounts and analytics, unless the cpa text is positive', async () => {
    stub.store.home = { ...home(), balance: undefined, analytics: undefined };
    const cubit = new MainCubit();
    await cubit.fetchMainInfo();
    expect(cubit.hasStats).toBe(false);
  });

  // These members are required, so a gap fails the whole answer instead of falling back to a
  // default. In the last case it is `cnt` that has the wrong type, as `fee` is text in a good
  // answer too.
  it.each([
    ['without "ref"', { ref: undefined }],
    ['without "is_new"', { is_new: undefined }],
    ['with a "tg_bot" whose link is null', { contacts: { networks: [], tg_bot: { link: null, username: 'bot' } } }],
    ['with a required member of another type', { ref: { cnt: '3', fee: '1' } }],
  ])('an answer %s ends in the failure state, and start-up gets the error', async (_case, changes) => {
    stub.store.home = { ...home(), ...changes };
    const cubit = new MainCubit();
    const states = watch(cubit);
    expect(await cubit.fetchMainInfo()).toBe(false);
    expect(states).toEqual([new MainLoading(), new MainLoadingFailed()]);
    // The answer was cached before it was read; from the cache start-up gets a retry instead.
    expect(await new MainCubit().initMainInfo()).toBe(false);
    // The call before this one dropped the unreadable copy, so this one has to ask the server.
    // That still serves the changed home, and the reading error reaches the caller.
    await expect(new MainCubit().initMainInfo()).rejects.toThrow(TypeError);
  });

  it('a failed answer is the failure state, also for a silent refresh', async () => {
    const cubit = new MainCubit();
    await cubit.fetchMainInfo();
    stub.script({ path: '/main', status: 500, body: {} });
    // The ready state from the first fetch is not kept: a silent refresh that fails replaces it.
    expect(await cubit.fetchMainInfo({ silent: true })).toBe(false);
    expect(cubit.state).toBeInstanceOf(MainLoadingFailed);
  });

  it('without a signed-in user it fails first, then still asks', async () => {
    await SecureStorageService.setBool(K.isLoggedIn, false);
    const cubit = new MainCubit();
    const states = watch(cubit);
    await cubit.fetchMainInfo({ silent: true });
    // The failure is the first state recorded, yet the request still goes out and its answer ends
    // in the ready state.
    expect(states[0]).toBeInstanceOf(MainLoadingFailed);
    expect(cubit.state).toBeInstanceOf(MainReady);
  });
});

describe('polls keyed by ids', () => {
  // JavaScript lists integer-like keys in ascending order, whatever order they were written in. A
  // plain parse of this body would therefore give "three" before "seven", both from the answer and
  // from the cache.
  it('keep the order of the answer, and of its cached copy', async () => {
    // Written out by hand: an object would put "3" before "7".
    const body = JSON.stringify({ ...home(), polls: null }).replace('"polls":null', '"polls":{"7":{"alias":"seven","questions":[]},"3":{"alias":"three","questions":[]}}');
    stub.script({ path: '/main', body, headers: { 'content-type': 'application/json; charset=utf-8' } });
    const fresh = new MainCubit();
    await fresh.fetchMainInfo();
    expect(ready(fresh).polls.map((p) => p.alias)).toEqual(['seven', 'three']);
    stub.clearScripts();
    // With the server failing, the data the second cubit shows can come only from the cached copy.
    stub.script({ path: '/main', status: 500, body: {} });
    const restarted = new MainCubit();
    expect(await restarted.initMainInfo()).toBe(true);
    expect(ready(restarted).isCacheData).toBe(true);
    expect(ready(restarted).polls.map((p) => p.alias)).toEqual(['seven', 'three']);
  });
});

describe('initMainInfo', () => {
  it('shows the cached copy at once, then the fresh answer', async () => {
    // The copy says 1 and the server says 14, so `newCount` tells which of the two is on screen.
    await CacheManager.saveData(CacheBoxName.main, { ...home(), new_count: 1, projects: { new_count: 1 } });
    const cubit = new MainCubit();
    expect(await cubit.initMainInfo()).toBe(true);
    expect(ready(cubit).isCacheData).toBe(true);
    expect(ready(cubit).newCount).toBe(1);
    // `initMainInfo` resolves as soon as the cached copy is shown; the fresh answer comes later
    // and has to be waited for.
    await vi.waitFor(() => expect(ready(cubit).isCacheData).toBe(false));
    expect(ready(cubit).newCount).toBe(14);
  });

  it('a cached copy that does not read is dropped and start-up retries', async () => {
    await CacheManager.saveData(CacheBoxName.main, { ...home(), is_new: undefined });
    const cubit = new MainCubit();
    expect(await cubit.initMainInfo()).toBe(false);
    expect(await CacheManager.getData(CacheBoxName.main)).toBeUndefined();
    // Dropping the copy ends this attempt without a request. Asking the server is left to the
    // caller's retry, which then finds the cache empty.
    expect(stub.requests('GET', '/main')).toHaveLength(0);
  });

  it('with no cached copy and code that does not arrive, start-up gets a failed step (its retry), not an error', async () => {
    // Unlike `vi.mock`, `doMock` is not hoisted, so it affects imports made from here on. The
    // throwing factory makes loading the module fail as a lost connection would.
    vi.doMock('#/logic/api/default_api', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      const cubit = new MainCubit();
      const states = watch(cubit);
      expect(await cubit.initMainInfo()).toBe(false);
      expect(states.at(-1)).toEqual(new MainLoadingFailed());
    } finally {
      // Undone even when an expectation fails, because the check below and the later cases need
      // the real module.
      vi.doUnmock('#/logic/api/default_api');
    }
    // A fresh cubit succeeds once the module loads, so the earlier failure leaves nothing behind
    // that blocks a retry.
    expect(await new MainCubit().initMainInfo()).toBe(true);
  });

  it('a late cached copy never replaces the fresh answer', async () => {
    const cubit = new MainCubit();
    await cubit.fetchMainInfo();
    await CacheManager.saveData(CacheBoxName.main, { ...home(), projects: { new_count: 99 } });
    await cubit.fetchMainInfo();
    // Gives a slow cache read time to land. Without the wait, the checks could pass before a stale
    // 99 replaced the 14.
    await new Promise((r) => setTimeout(r, 20));
    expect(ready(cubit).newCount).toBe(14);
    expect(ready(cubit).isCacheData).toBe(false);
  });
});

describe('hiding the balance', () => {
  it('the first toggle asks; a dismissal shows the tip, hides the sums and leaves the start flag', async () => {
    // Resolving to undefined plays the dismissal; the next case answers "enable" instead.
    const askEnable = vi.fn(() => Promise.resolve(undefined));
    const showTip = vi.fn(() => Promise.resolve());
    setHideBalanceQuestions({ askEnable, showTip });
    const cubit = new MainCubit();
    await cubit.fetchMainInfo();
    await cubit.toggleHideBalance();
    expect([askEnable.mock.calls.length, showTip.mock.calls.length, ready(cubit).hideBalance]).toEqual([1, 1, true]);
    expect(SecureStorageService.getBoolSync(K.hideBalanceOnStart)).toBe(false);
    expect(SecureStorageService.getBoolSync(K.askedAboutHideBalanceSetting)).toBe(true);
    // The question was recorded as asked, so this toggle just flips the sums back: the call count
    // stays 1 and `hideBalance` goes from true to false.
    await cubit.toggleHideBalance();
    expect([askEnable.mock.calls.length, ready(cubit).hideBalance]).toEqual([1, false]);
  });

  it('a refresh keeps the choice; a retry from the failed state takes the stored flag', async () => {
    setHideBalanceQuestions({ askEnable: () => Promise.resolve('enable'), showTip: () => Promise.resolve() });
    const cubit = new MainCubit();
    await cubit.fetchMainInfo();
    // The first toggle hides the sums and, through "enable", stores the start flag; the second
    // shows them again. The screen now says false and the stored flag true, so the checks below
    // can tell which one was used.
    await cubit.toggleHideBalance();
    await cubit.toggleHideBalance();
    expect(SecureStorageService.getBoolSync(K.hideBalanceOnStart)).toBe(true);
    await cubit.updateMainInfo();
    expect(ready(cubit).hideBalance).toBe(false);
    // Limited to one request, so the silent refresh fails and the fetch after it gets a good
    // answer. The failed state carries no choice to keep, hence the stored true.
    stub.script({ path: '/main', status: 500, body: {}, times: 1 });
    await cubit.fetchMainInfo({ silent: true });
    await cubit.fetchMainInfo();
    expect(ready(cubit).hideBalance).toBe(true);
  });
});

describe('other operations', () => {
  it('updateContestAndNews replaces the participation date of a home contest only', async () => {
    const cubit = new MainCubit();
    await cubit.fetchMainInfo();
    const before = ready(cubit);
    // Builds a news entry whose contest carries a participation date, varying only the contest's
    // id.
    const entry = (contestId: number) =>
      NewsItem.fromJson({ id: 1, title: 't', announcement: 'a', text: 'x', contest: { id: contestId, date_from: '2024-01-01', date_to: '2030-01-01', is_participant: true, is_active: true, participant_from_date: '2024-04-02T10:00:00Z' } });
    await cubit.updateContestAndNews(entry(999));
    // Identity, not equality: a contest that is not on the home page leaves the very same state
    // object in place.
    expect(cubit.state).toBe(before);
    await cubit.updateContestAndNews(entry(13));
    expect(ready(cubit).contests[1]?.participantFromDate?.toISOString()).toBe('2024-04-02T10:00:00.000Z');
    // The list must be a new one. Changing it in place would alter the old state too, and `Cubit`
    // would drop the update as equal.
    expect(ready(cubit).contests).not.toBe(before.contests);
    cubit.replaceOpenProjects(undefined);
    expect(ready(cubit).openProjects).toEqual([]);
    cubit.replaceMyProjects([Project.fromProjectId(9)]);
    expect(ready(cubit).myProjects.map((p) => p.id)).toEqual([9]);
  });

  it('the new-blogger card: always before the welcome tutorial is done, never without videos', async () => {
    const cubit = new MainCubit();
    await cubit.fetchMainInfo();
    expect(await cubit.showNewBloggerCard()).toBe(true);
    await SecureStorageService.setBool(K.didViewFullWelcomeTutorial, true);
    expect(await cubit.showNewBloggerCard()).toBe(false);
    // Against the first check, which gave true, only `videos_v2` and `is_new` differ. The tutorial
    // flag is put back to false below, so it cannot be what hides the card.
    stub.store.home = { ...home(), videos_v2: [], is_new: true };
    await SecureStorageService.setBool(K.didViewFullWelcomeTutorial, false);
    await cubit.fetchMainInfo();
    expect(await cubit.showNewBloggerCard()).toBe(false);
  });
});
