import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { StartPage } from './pages/start_page';
import { HomeDataPage, signInDemo } from './pages/home_data_page';
import { StoryPages } from './pages/story_pages';
import { settled } from './support/settled';

let s: AppSession;
beforeEach(async () => {
  s = await startSession({ importantStories: true });
});
afterEach(async () => {
  await s.close();
});

const count = (path: string) => s.stub.log.filter((r) => r.method === 'GET' && r.path === path).length;

const signIn = () => signInDemo(s);

describe('home data at start-up', () => {
  it('a signed-in start asks for the profile, the home data and the important stories once each', async () => {
    await signIn();
    // The first start's home actions show the one unviewed important story (and mark it viewed).
    const stories = new StoryPages(s.page);
    await stories.id(StoryPages.ids.viewer).waitFor({ timeout: 15_000 });
    await expect.poll(() => s.stub.log.some((r) => r.path === '/stories/1/view')).toBe(true);
    // The start after sign-in refreshed the catalogues; the next one is the plain signed-in start.
    await s.page.reload();
    await s.page.getByTestId(StartPage.ids.tabs).waitFor();
    await s.page.goto('about:blank');
    s.stub.log.length = 0;
    await s.open();
    await s.page.getByTestId(StartPage.ids.tabs).waitFor();
    const home = new HomeDataPage(s.page);
    await expect.poll(async () => (await home.state()).state).toBe('MainReady');
    await s.page.waitForTimeout(300);
    expect([count('/profile'), count('/main'), count('/stories/important')]).toEqual([1, 1, 1]);
    const state = await home.state();
    // The contest without a news entry is left out; viewed or rated important stories too.
    expect(state.contests).toEqual([11, 13, 14]);
    expect(state.stories).toBe(10);
    // Story 1, the only one neither viewed nor rated, was shown (and marked viewed) at the first start.
    expect(state.importantStories).toEqual([]);
    expect(s.stub.log.some((r) => r.path === '/stories/1/view')).toBe(false);
    expect(s.problems).toEqual([]);
  });
});

describe('hiding the balance', () => {
  it('the first toggle asks; "cancel" shows the tip and the sums hide; the next toggle asks nothing', async () => {
    await signIn();
    await s.page.reload();
    await s.page.getByTestId(StartPage.ids.tabs).waitFor();
    const home = new HomeDataPage(s.page);
    await expect.poll(async () => (await home.state()).state).toBe('MainReady');
    const ids = HomeDataPage.ids;
    const first = home.toggleHideBalance();
    await s.page.getByTestId(ids.question).waitFor();
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/hide-balance-question.png' });
    await s.page.getByTestId(ids.cancel).click();
    await s.page.getByTestId(ids.tip).waitFor();
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/hide-balance-tip.png' });
    await s.page.getByTestId('brand_sheet.close.button').click();
    await first;
    expect((await home.state()).hideBalance).toBe(true);
    await home.toggleHideBalance();
    expect((await home.state()).hideBalance).toBe(false);
    await expect(s.page.getByTestId(ids.question).count()).resolves.toBe(0);
  });
});
