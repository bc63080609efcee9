/*
 * Exercises the story viewer from the home tab's story row: timed progress, taps, holding,
 * dragging, rating, paging, links and hidden pages. Every test gets a new session with a
 * controllable browser clock, seeds the stub's stories and only then signs in, because the row is
 * loaded after sign-in. Progress is read as a fraction of the current story page, so a test can
 * pause the clock and work out exactly how much time is left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { signInDemo } from './pages/home_data_page';
import { StoryPages } from './pages/story_pages';
import { recordWindowOpen } from './support/window_open';

let s: AppSession;
beforeEach(async () => {
  s = await startSession();
  // From here the clock runs at normal speed but can be paused and moved on by hand, which
  // pauseClock and runFor rely on.
  await s.page.clock.install();
});
afterEach(async () => {
  await s.close();
});

const ids = StoryPages.ids;
/** Stops the page's clock where it stands. */
const pauseClock = async () => s.page.clock.pauseAt((await s.page.evaluate(() => Date.now())) + 500);
/**
 * Counts the requests for one page of the story list. The query holds text, so the number is
 * converted before comparing.
 */
const storyPages = (page: number) => s.stub.log.filter((r) => r.method === 'GET' && r.path === '/stories' && r.query.page === String(page)).length;

/** Seven stories, three a page; only story 3 still asks to be rated. */
function seedStories(): void {
  // Three a page gives stories 1 to 3, then 4 to 6, then story 7 alone on page 3.
  s.stub.store.stories = { count: 7, per_page: 3, rated_ids: [1, 2, 4, 5, 6, 7], viewed_ids: [], important_ids: [] };
}

/**
 * Returns only when progress has started, so callers can measure it or tap right away.
 */
async function openStory(st: StoryPages, id: number): Promise<void> {
  await st.id(ids.tile(id)).click();
  await st.id(ids.story(id)).waitFor();
  // Running on its own once the picture is in and the opening flight has landed.
  await expect.poll(() => st.progress(id), { timeout: 10_000 }).toBeGreaterThan(0);
}

describe('the story viewer', () => {
  it('moves on after 8 s, by taps, holds without moving, closes by a long drag and springs back from a short one', async () => {
    seedStories();
    await signInDemo(s);
    const st = new StoryPages(s.page);
    await st.id(ids.row).waitFor();
    await openStory(st, 1);
    await pauseClock();
    await s.page.screenshot({ path: 'e2e-out/story-viewer.png' });
    // The story ran on the real clock until the pause: count the 8 s from where it stands.
    const before = await st.progress(1);
    // With progress at 0.1 there are 7200 ms left: running 6200 stays on the first page, and 2000
    // more goes 1000 ms past its end. Page numbers start at 0.
    const left = (1 - before) * 8_000;
    await s.page.clock.runFor(left - 1_000);
    expect(await st.shownPage(1)).toBe(0);
    await s.page.clock.runFor(2_000);
    expect(await st.shownPage(1)).toBe(1);

    // The clock stands still during these taps, so the page changes come from the taps and not
    // from time running out.
    await st.tapSide(1, 'prev');
    expect(await st.shownPage(1)).toBe(0);
    await st.tapSide(1, 'next');
    expect(await st.shownPage(1)).toBe(1);

    const held = await st.progress(1);
    await st.hold(1, 600);
    expect(await st.shownPage(1)).toBe(1);
    // The allowed 0.02 is 160 ms of the 8 s, far less than the 600 ms of the hold. Progress
    // therefore stood still while held.
    expect(Math.abs((await st.progress(1)) - held)).toBeLessThan(0.02);
    expect(before).toBeLessThan(0.2);
    // The drags need running time again for the viewer to spring back or close.
    await s.page.clock.resume();

    // The two distances lie on either side of the closing limit: 0.09 leaves the viewer open, 0.11
    // closes it.
    await st.dragDown(0.09);
    await s.page.waitForTimeout(400);
    expect(await st.id(ids.viewer).count()).toBe(1);
    await st.dragDown(0.11);
    await st.id(ids.viewer).waitFor({ state: 'detached' });
    // The tapped story was marked viewed.
    await expect.poll(() => s.stub.log.filter((r) => r.method === 'POST' && r.path === '/stories/1/view').length).toBeGreaterThan(0);
  });

  it('rates a story, reloads a failed picture, and asks for the next page at the last story', async () => {
    seedStories();
    await signInDemo(s);
    const st = new StoryPages(s.page);
    await st.id(ids.row).waitFor();
    // The second page of stories is requested while only the row is shown, before a story is
    // opened.
    await expect.poll(() => storyPages(2)).toBeGreaterThan(0);
    await st.id(ids.tile(3)).click();
    // Story 3's second picture fails: "load" reloads it.
    await expect.poll(() => st.progress(3), { timeout: 10_000 }).toBeGreaterThan(0);
    await st.tapSide(3, 'next');
    await st.id(ids.load).click();
    await expect.poll(() => st.progress(3), { timeout: 10_000 }).toBeGreaterThan(0);
    await s.page.screenshot({ path: 'e2e-out/story-reloaded.png' });
    await st.tapSide(3, 'next');
    // Yes is sent as rating true, which the logged request is checked for below.
    await st.id(ids.yes).click();
    await st.id(ids.sent).waitFor();
    // About 1.6 s of thanks, then the next story: the clock stops before anything slow (the
    // pause itself moves it by 0.5 s).
    await pauseClock();
    expect(await st.id(ids.story(4)).count()).toBe(0);
    await s.page.screenshot({ path: 'e2e-out/story-rated.png' });
    expect(s.stub.log.find((r) => r.method === 'POST' && r.path === '/stories/3/rate')?.body).toEqual({ rating: true });
    // With the 0.5 s that pausing added, this makes about 2 s, enough to pass the 1.6 s of thanks.
    await s.page.clock.runFor(1_500);
    await s.page.clock.resume();
    await st.id(ids.story(4)).waitFor();

    // Through stories 4 and 5 to 6, the last one loaded: the viewer asks for page 3 and goes on.
    for (const id of [4, 5]) {
      // Waits until the story is running before tapping. Two taps are needed: the first goes to
      // its second page, the second on to the next story.
      await expect.poll(() => st.progress(id), { timeout: 10_000 }).toBeGreaterThan(0);
      await st.tapSide(id, 'next');
      await st.tapSide(id, 'next');
      await st.id(ids.story(id + 1)).waitFor();
    }
    // Exactly one request for page 3, so reaching the last loaded story does not ask for it
    // repeatedly.
    await expect.poll(() => storyPages(3)).toBe(1);
    await expect.poll(() => st.progress(6), { timeout: 10_000 }).toBeGreaterThan(0);
    await st.tapSide(6, 'next');
    await st.tapSide(6, 'next');
    await st.id(ids.story(7)).waitFor();
  });

  it('hands an outside link to the opener, opens a dashboard link in the app and resumes on return; hiding the page pauses', async () => {
    seedStories();
    await signInDemo(s);
    // Set up before any link is tapped. The returned list fills as windows are opened, so it can
    // be polled at the end.
    const opened = await recordWindowOpen(s.page);
    const st = new StoryPages(s.page);
    await openStory(st, 1);
    await st.tapSide(1, 'next');
    // Searched inside the story, because the link's id is the same in story 2.
    await st.id(ids.story(1)).getByTestId(ids.link).click();
    await expect.poll(() => s.page.evaluate(() => window.__quilloraTest!.routeNames())).toContain('/statistics');
    await s.page.evaluate(() => window.__quilloraTest!.pop());
    await expect.poll(() => st.progress(1)).toBeGreaterThan(0);
    const a = await st.progress(1);
    // A value above zero could be left from before the link was followed; only growth shows that
    // the story is running again.
    await expect.poll(() => st.progress(1)).toBeGreaterThan(a);

    // Hiding the page stops the progress.
    await s.page.evaluate(() => {
      // The property put on the document hides the browser's own value, and the event has to be
      // sent by hand. It is configurable so that it can be set back to visible afterwards.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const paused = await st.progress(1);
    await s.page.waitForTimeout(400);
    // In 400 ms a running story would move by about 0.05 of its 8 s, well above the 0.01 allowed.
    expect(Math.abs((await st.progress(1)) - paused)).toBeLessThan(0.01);
    await s.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });

    // Story 2 starts with the video clip, then an outside link.
    await st.tapSide(1, 'next');
    await st.id(ids.story(2)).waitFor();
    await st.id(ids.story(2)).getByTestId(ids.video).waitFor();
    await expect.poll(() => st.progress(2), { timeout: 10_000 }).toBeGreaterThan(0);
    await st.tapSide(2, 'next');
    await st.id(ids.story(2)).getByTestId(ids.link).click();
    // The whole list is compared, so the dashboard link followed earlier did not open a window.
    await expect.poll(() => opened).toEqual(['https://shop.example.com/promo']);
  });
});
