/*
 * Checks the story viewer's logic without rendering a component: the media state maps, the page
 * model with its timed progress, and the layout and gesture functions. The page tests put a
 * StoryPageModel on fresh loading and video controllers and a hand-moved clock, then write media
 * states or advance time and read the page, the progress and the callbacks. Its time comes from
 * that clock, so an 8 s page is tested at once and limits are approached from both sides.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Story, StoryContent } from '#/logic/models/story/story';
import { isShortTap } from './components/story_controls';
import { storyCover, storyGridLayout } from './components/story_grid';
import { parseInitialStories } from './components/home_stories_section';
import { StoryMediaLoadingController, StoryMediaRetryController, StoryVideoController } from './controllers/story_media_controllers';
import { StoryPageModel } from './controllers/story_page_model';
import type { ProgressClock } from './controllers/story_progress';
import { dragCloseProgress, dragCloses, overscrollCloses, returnOffset, storyTurn, turnPosition } from './story_viewer_math';
import { storyBoxSize } from './story_page_builder';

describe('the story media maps', () => {
  it('notify after every write, in order, also when nothing changed; add keeps an existing entry silently', () => {
    const loading = new StoryMediaLoadingController();
    const heard: string[] = [];
    loading.addListener(() => heard.push('a'));
    loading.addListener(() => heard.push('b'));
    loading.add('v', { type: 'video' });
    // The second add leaves the entry a video and tells nobody, which is why isVideo is still true
    // further down.
    loading.add('v', { type: 'image' });
    expect(heard).toEqual(['a', 'b']);
    loading.update('v', 'available', { duration: 3000 });
    loading.update('v', 'available', { position: 1000 });
    expect([loading.isAvailable('v'), loading.isVideo('v'), loading.getDuration('v'), loading.getPosition('v')]).toEqual([true, true, 3000, 1000]);
    loading.update('new', 'failed');
    expect([loading.isFailed('new'), loading.isVideo('new')]).toEqual([true, false]);
    loading.remove('v');
    expect([loading.getDuration('v'), loading.isLoading('v')]).toEqual([0, false]);
    // Five writes reach two listeners each: one add, three updates and one remove make 10 calls.
    // The repeated add contributes none.
    expect(heard).toHaveLength(10);
  });

  it('retry flags and video commands', () => {
    const retries = new StoryMediaRetryController();
    const videos = new StoryVideoController();
    const heard = vi.fn();
    retries.addListener(heard);
    retries.add('p');
    retries.retry('p');
    expect(retries.isRetry('p')).toBe(true);
    // Unlike in the loading map, a repeated add is a real write here: it clears the retry flag and
    // notifies, so add, retry, add and remove give the 4 calls counted below.
    retries.add('p');
    expect(retries.isRetry('p')).toBe(false);
    retries.remove('p');
    expect(heard).toHaveBeenCalledTimes(4);
    videos.add('v');
    expect([videos.isPlaying('v'), videos.isPaused('v')]).toEqual([true, false]);
    videos.pause('v');
    expect([videos.isPlaying('v'), videos.isPaused('v')]).toEqual([false, true]);
    videos.play('v');
    expect(videos.isPlaying('v')).toBe(true);
  });
});

/** A clock the test moves by hand; frames run when it advances. */
function manualClock() {
  let now = 0;
  let queue: (() => void)[] = [];
  const clock: ProgressClock = {
    now: () => now,
    schedule: (cb) => {
      queue.push(cb);
      // The callback itself serves as the handle, so cancel can find it by identity.
      return cb;
    },
    cancel: (h) => {
      queue = queue.filter((cb) => cb !== h);
    },
  };
  const advance = (ms: number) => {
    for (let t = 0; t < ms; t += 16) {
      // The last step is cut to what is left: advance(100) makes six steps of 16 and one of 4.
      now += Math.min(16, ms - t);
      const run = queue;
      // Emptied before the callbacks run, so a callback that schedules its next frame lands in the
      // new queue and waits for the next step.
      queue = [];
      run.forEach((cb) => cb());
    }
  };
  return { clock, advance };
}

const page = (id: number, type: 'image' | 'video' = 'image') => new StoryContent(id, type, `https://m/${id}`, `https://p/${id}`, false, undefined, undefined);
const story = (pages: StoryContent[], isRated = true) => new Story(1, 'S', [], pages, 'c', undefined, undefined, pages.length, 0, false, isRated);

describe('a story page and its progress', () => {
  let loading: StoryMediaLoadingController;
  let videos: StoryVideoController;
  let time: ReturnType<typeof manualClock>;
  const callbacks = { onPrevStory: vi.fn(), onNextStory: vi.fn(), onPageChanged: vi.fn(), onRate: vi.fn(() => Promise.resolve()) };
  // Reads loading, videos and time when called, so a test gets the instances its beforeEach made.
  // The chain relies on start returning the model.
  const make = (s: Story) => new StoryPageModel(s, callbacks, { isCurrent: true, canPlay: true }, { loading, videos, clock: time.clock, log: () => undefined }).start();
  beforeEach(() => {
    loading = new StoryMediaLoadingController();
    videos = new StoryVideoController();
    time = manualClock();
    // The callbacks are shared by the whole group, so their call counts must be reset; clearing
    // keeps onRate's implementation.
    vi.clearAllMocks();
  });

  it('a picture page moves on after 8 s; the last page hands over to the next story', () => {
    const m = make(story([page(1), page(2)]));
    time.advance(7900);
    expect(m.page).toBe(0);
    time.advance(200);
    expect(m.page).toBe(1);
    time.advance(8100);
    expect(callbacks.onNextStory).toHaveBeenCalledTimes(1);
    expect(m.maxPages).toBe(2);
  });

  it('a story not rated ends with the rate screen; an answer resumes at 0.8 and blocks going back', async () => {
    const m = make(story([page(1)], false));
    m.nextPage();
    expect(m.showRateScreen).toBe(true);
    await m.rate(true);
    expect(callbacks.onRate).toHaveBeenCalledWith(expect.objectContaining({ isLike: true }));
    expect(m.progress.value).toBeCloseTo(0.8);
    m.prevPage();
    // The rate screen has the index after the last content, 1 for a one-page story, and prevPage
    // stays there once it is answered.
    expect(m.page).toBe(1);
    // From 0.8 a fifth of 8 s remains, 1600 ms: 1500 ms is still short of the end and 1700 ms is
    // past it.
    time.advance(1500);
    expect(callbacks.onNextStory).not.toHaveBeenCalled();
    time.advance(200);
    expect(callbacks.onNextStory).toHaveBeenCalledTimes(1);
  });

  it('a video runs on its own length and follows its position only beyond 500 ms of drift', () => {
    const m = make(story([page(1), page(2, 'video')]));
    m.nextPage();
    expect(videos.command('https://m/2')).toBe('init');
    loading.add('https://m/2', { type: 'video' });
    loading.update('https://m/2', 'available', { duration: 4000, position: 0 });
    expect(m.progress.duration).toBe(4000);
    expect(m.progress.isRunning).toBe(true);
    time.advance(1000);
    // After 1000 of 4000 ms the bar stands at 0.25. A reported 1400 is 400 ms ahead, within the
    // tolerance, so the bar must not jump to 0.35; 2000 is 1000 ms ahead and moves it to 0.5.
    loading.update('https://m/2', 'available', { position: 1400 });
    expect(m.progress.value).toBeCloseTo(0.25, 1);
    loading.update('https://m/2', 'available', { position: 2000 });
    expect(m.progress.value).toBeCloseTo(0.5, 2);
  });

  it('a position that arrives before the duration never skips the page', () => {
    const m = make(story([page(1), page(2, 'video')]));
    m.nextPage();
    loading.add('https://m/2', { type: 'video' });
    // No duration is known yet, and dividing 900 by zero would give a progress past the end and
    // finish the page.
    loading.update('https://m/2', 'available', { position: 900 });
    expect(m.page).toBe(1);
    expect(m.progress.value).toBeLessThan(1);
    expect(callbacks.onNextStory).not.toHaveBeenCalled();
  });

  it('a failed picture stops the progress until it loads again', () => {
    const m = make(story([page(1), page(2)]));
    loading.update('https://m/1', 'failed');
    m.pauseProgress();
    m.continueProgress();
    expect([m.isMediaFailed, m.progress.isRunning]).toEqual([true, false]);
    loading.update('https://m/1', 'available');
    m.continueProgress();
    expect(m.progress.isRunning).toBe(true);
  });
});

describe('gestures, layouts and the viewer maths', () => {
  it('a press of 500 ms or more is a hold, shorter is a tap', () => {
    expect([isShortTap(1000, 1499), isShortTap(1000, 1500), isShortTap(undefined, 0)]).toEqual([true, false, true]);
  });

  it.each([
    ['projectGrid', 1, { columns: 1, itemWidth: 106 }],
    ['projectGrid', 2, { columns: 2, itemWidth: (358 - 8) / 2 }],
    ['grid', 5, { columns: 3, itemWidth: (358 - 16) / 3 }],
    ['list', 1, { columns: 3, itemWidth: 106 }],
    ['list', 7, { columns: 3, itemWidth: 106 }],
  ] as const)('%s with %d stories', (type, count, expected) => {
    // Width 358 with gaps of 8: two columns leave 350 / 2 = 175 each, three leave 342 / 3 = 114.
    // Only the listed fields are compared.
    expect(storyGridLayout(type, count, 358)).toMatchObject(expected);
  });

  it('covers by column count', () => {
    const s = new Story(1, 't', [], [], 'small', 'mid', undefined, 0, 0, false, false);
    expect([storyCover(s, 1), storyCover(s, 2), storyCover(s, 3)]).toEqual(['small', 'mid', 'small']);
  });

  it('the home row copies viewed and rated marks from the important stories', () => {
    const home = [new Story(1, 'a', [], [], 'c', undefined, undefined, 0, 0, false, false), new Story(2, 'b', [], [], 'c', undefined, undefined, 0, 0, true, false)];
    const important = [new Story(1, 'a', [], [], 'c', undefined, undefined, 0, 0, true, true)];
    expect(parseInitialStories(home, important).map((s) => [s.isViewed, s.isRated])).toEqual([[true, true], [true, false]]);
  });

  it('turn position, turn and shade', () => {
    expect(turnPosition(2, 4, 999, 1560, 390)).toBe(2);
    expect(turnPosition(0, 0, -100, 0, 400)).toBe(-0.25);
    expect(turnPosition(3, 3, 1270, 1170, 390)).toBeCloseTo(3 + 100 / 390);
    expect(storyTurn(1, 0.5)).toEqual({ degrees: -15, hinge: 'left', shade: 0.4 });
    expect(storyTurn(0, 0.5)).toEqual({ degrees: 15, hinge: 'right', shade: 0 });
    // At a distance of 2 the shade is capped at 0.8, which storyTurn turns into no shade.
    expect(storyTurn(2, 0).shade).toBe(0);
  });

  it('a downward drag of 11 % closes, 9 % springs back, upwards never closes; a pull past a fifth closes', () => {
    const h = 1000;
    // The progress is the offset over 200 here: 110 gives 0.55 and closes, 90 gives 0.45, and -300
    // is clamped to 1 but fails the direction check.
    expect([dragCloses(110, h), dragCloses(90, h), dragCloses(-300, h)]).toEqual([true, false, false]);
    expect(dragCloseProgress(100, h)).toBe(0.5);
    expect(returnOffset(90, 0.45, 0.225)).toBeCloseTo(45);
    expect(returnOffset(90, 0, 0)).toBe(0);
    // A fifth of 390 is 78, so 79 past the end closes and 77 does not; -80 passes the same limit
    // before the first story.
    expect([overscrollCloses(1170 + 79, 1170, 390), overscrollCloses(1170 + 77, 1170, 390), overscrollCloses(-80, 0, 390)]).toEqual([true, false, true]);
  });

  it('the 9:16 box fits the screen', () => {
    expect(storyBoxSize(390, 844)).toEqual({ width: 390, height: 390 / 0.5625 });
    expect(storyBoxSize(800, 600)).toEqual({ width: 600 * 0.5625, height: 600 });
  });
});
