// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setWakeLock } from '#/config/platform/wake_lock';
import { resetForTest, startHomeStub } from '#/logic/models/home/home_test_support';
import { tutorialService } from '#/logic/services/tutorial_service';
import type { Stub } from '../../../../stub/server.mjs';
import { ImportantStoriesCubit } from './important_stories_cubit';
import { StoriesCubit } from './stories_cubit';
import { StoriesLoaded, StoriesLoadingFailure } from './stories_state';

let stub: Stub;
const lock = { enable: vi.fn(() => Promise.resolve()), disable: vi.fn(() => Promise.resolve()) };
beforeAll(async () => {
  stub = await startHomeStub();
  setWakeLock(lock);
});
afterAll(() => stub.close());
beforeEach(() => resetForTest(stub));
// The lock mocks and the tutorial service outlive a single test. mockClear drops the recorded
// calls but keeps the resolving implementations, and a tutorial flag left on would make later
// project holders load empty lists.
afterEach(() => {
  lock.enable.mockClear();
  lock.disable.mockClear();
  tutorialService().isWelcomeTutorialRunning.value = false;
});

/**
 * Pages in the order they were requested. The exact path leaves out marks and the important
 * stories, and Number turns the query text into something comparable with plain numbers.
 */
const pagesAsked = () => stub.log.filter((r) => r.path === '/stories').map((r) => Number(r.query.page));
/**
 * The cast checks nothing at run time: in another state the fields read through it are simply
 * undefined.
 */
const loaded = (cubit: StoriesCubit) => cubit.state as StoriesLoaded;

describe('StoriesCubit paging', () => {
  it('a fresh holder asks for page 1; a restart asks for page 0, and the page after it adds nothing new', async () => {
    const fresh = new StoriesCubit();
    await fresh.getStories();
    expect(pagesAsked()).toEqual([1]);
    stub.log.length = 0;
    const project = new StoriesCubit();
    await project.getStories({ initial: true });
    // Kept from the restart so that toBe can prove identity later: page 1 brings the same ten ids,
    // all dropped as repeats, and the rest is pushed into this same array.
    const list = loaded(project).stories;
    await project.getStories();
    expect(pagesAsked()).toEqual([0, 1]);
    expect(loaded(project).stories).toBe(list);
    expect(list.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(loaded(project).loading).toBe(false);
  });

  it('after the home seed it asks for page 2, and stops once the list is complete', async () => {
    const first = new StoriesCubit();
    await first.getStories();
    // Copied because a load appends to the array in place; without the copy the second holder
    // would also grow the first one's list.
    const seeded = [...loaded(first).stories];
    const cubit = new StoriesCubit();
    cubit.setInitialStories(seeded, loaded(first).totals);
    stub.log.length = 0;
    await cubit.getStories();
    await cubit.getStories();
    await cubit.getStories();
    // Pages 2 and 3 take the list from 10 to 20 to 25 stories. With 25 of 25 held, the third call
    // and even this restart return before any request, as completeness is checked ahead of the
    // initial flag.
    await cubit.getStories({ initial: true });
    expect(pagesAsked()).toEqual([2, 3]);
    expect(loaded(cubit).stories).toHaveLength(25);
  });

  it('a failed further page keeps the list, then asks for the same page again', async () => {
    const cubit = new StoriesCubit();
    await cubit.getStories();
    stub.script({ path: '/stories', status: 500, body: {}, times: 1 });
    expect(await cubit.getStories()).toBe(false);
    expect(loaded(cubit).failed).toBe(true);
    expect(loaded(cubit).stories).toHaveLength(10);
    // The failed flag survives the copy made when loading starts, so the page number is not raised
    // and page 2 is requested again; success then builds a state without the flag.
    expect(await cubit.getStories()).toBe(true);
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(loaded(cubit).failed).toBe(false);
    expect(loaded(cubit).stories).toHaveLength(20);
  });

  it('a story page of another kind ("gif") fails the first load', async () => {
    stub.script({ path: '/stories', body: { data: [{ id: 1, title: 't', project_ids: [], screensaver: 's', content_count: 1, views_count: 0, content: [{ id: 1, type: 'gif', media_src: 'm', preview_src: 'p' }] }] } });
    const cubit = new StoriesCubit();
    // Nothing is loaded yet, so the unreadable answer replaces the Loading state with a failure
    // instead of flagging a kept list.
    expect(await cubit.getStories()).toBe(false);
    expect(cubit.state).toBeInstanceOf(StoriesLoadingFailure);
  });

  it('during the welcome tutorial a project holder shows nothing without asking', async () => {
    tutorialService().isWelcomeTutorialRunning.value = true;
    const project = new StoriesCubit({ projectId: 77 });
    await project.getStories({ initial: true });
    expect(loaded(project).stories).toEqual([]);
    // The tutorial only blocks holders with a project id; this one has none, so the single page
    // logged is its own.
    await new StoriesCubit().getStories();
    expect(pagesAsked()).toEqual([1]);
  });
});

describe('StoriesCubit marks', () => {
  it('lowers the unviewed counter once per unviewed story; rating keeps the counters', async () => {
    const cubit = new StoriesCubit();
    await cubit.getStories();
    const list = loaded(cubit).stories;
    expect(loaded(cubit).storiesTotals?.unviewedCount).toBe(22);
    await cubit.setViewed(1);
    await cubit.setViewed(1);
    await cubit.setViewed(2); // viewed already
    await cubit.setViewed(404); // not in the list
    // Of four calls only the first lowers the counter, 22 to 21: story 1 is viewed by the second
    // call, story 2 was viewed before, and 404 matches nothing.
    expect(loaded(cubit).storiesTotals?.unviewedCount).toBe(21);
    // The array captured before the marks shows them, because a mark swaps the story inside the
    // shared list.
    expect(list[0]?.isViewed).toBe(true);
    expect(loaded(cubit).stories).toBe(list);
    await cubit.setRated(5, true);
    expect(list[4]?.isRated).toBe(true);
    expect(loaded(cubit).storiesTotals?.unviewedCount).toBe(21);
    expect(loaded(cubit).totals?.total).toBe(25);
    // Every mark is sent, including those that change nothing locally.
    expect(stub.log.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])).toEqual([
      ['/stories/1/view', undefined], ['/stories/1/view', undefined], ['/stories/2/view', undefined], ['/stories/404/view', undefined], ['/stories/5/rate', { rating: true }],
    ]);
  });

  it('a mark answer without "success" leaves the list and throws nothing', async () => {
    const cubit = new StoriesCubit();
    await cubit.getStories();
    stub.script({ method: 'POST', path: '/stories/:id/view', body: {} });
    // The unreadable answer is caught while sending, so the mark stops before touching the list.
    await expect(cubit.setViewed(1)).resolves.toBeUndefined();
    expect(loaded(cubit).stories[0]?.isViewed).toBe(false);
  });

  it('the viewer flag takes and always releases the wake lock', async () => {
    const cubit = new StoriesCubit();
    // No list is loaded, so there is no viewing flag to lower, yet the lock is released; that call
    // is the first of the two counted at the end.
    await cubit.closedViewer();
    expect(lock.disable).toHaveBeenCalledTimes(1);
    await cubit.getStories();
    await cubit.openedViewer();
    expect(loaded(cubit).viewing).toBe(true);
    expect(lock.enable).toHaveBeenCalledTimes(1);
    await cubit.closedViewer();
    expect(loaded(cubit).viewing).toBe(false);
    expect(lock.disable).toHaveBeenCalledTimes(2);
  });
});

describe('ImportantStoriesCubit', () => {
  it('leaves out the stories viewed or rated already', async () => {
    const cubit = new ImportantStoriesCubit();
    expect(await cubit.getStories()).toBe(true);
    expect(loaded(cubit).stories.map((s) => s.id)).toEqual([1]);
    expect(stub.requests('GET', '/stories/important')).toHaveLength(1);
    stub.script({ path: '/stories/important', status: 500, body: {} });
    // A reload goes through Loading first, so its failure does not keep the earlier list.
    expect(await cubit.getStories()).toBe(false);
    expect(cubit.state).toBeInstanceOf(StoriesLoadingFailure);
  });
});
