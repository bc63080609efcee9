import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { signInDemo } from './pages/home_data_page';
import { HomePages } from './pages/home_pages';
import { settled } from './support/settled';

let s: AppSession;
beforeEach(async () => {
  s = await startSession();
});
afterEach(async () => {
  await s.close();
});

const ids = HomePages.ids;
const mains = () => s.stub.log.filter((r) => r.method === 'GET' && r.path === '/main').length;
const shot = (name: string) => s.page.screenshot({ path: `e2e-out/${name}.png` });

describe('the home tab', () => {
  it('shows the blogger, the balance with its eye, the lessons, the contests and what they open', async () => {
    // The lessons card shows for bloggers the back-end counts as new (the welcome tour is seen here).
    (s.stub.store.home as Record<string, unknown>).is_new = true;
    await signInDemo(s);
    const home = new HomePages(s.page);
    await home.id(ids.ready).waitFor();
    expect(await home.id(ids.userName).textContent()).toBe('Alex');
    expect(await home.id(ids.balance).textContent()).toBe('12 500 ₽');
    await shot('home-top');

    // The eye asks once, then hides the sums.
    await home.id(ids.eye).click();
    await home.id(ids.hideQuestion).waitFor();
    await home.id(ids.hideCancel).click();
    await home.id(ids.tipClose).click();
    await expect.poll(() => home.id(ids.balance).getAttribute('data-hidden')).toBe('true');
    expect(await home.id(ids.onHold).getAttribute('data-hidden')).toBe('true');
    await home.id(ids.eye).click();
    await expect.poll(() => home.id(ids.balance).getAttribute('data-hidden')).toBe(null);
    expect(await home.id(ids.hideQuestion).count()).toBe(0);

    // One page per lesson, each played from the video host's files.
    await home.id(ids.card).click();
    await home.id(ids.videoPage(1)).waitFor();
    expect(await s.page.locator('[data-testid^="videos_sheet.page."]').count()).toBe(2);
    await expect.poll(() => s.stub.log.filter((r) => r.path.startsWith('/video/')).length).toBe(2);
    await s.page.locator('[data-testid="videos_sheet.page.0"] [data-ready="true"]').waitFor();
    await shot('home-lessons');
    await home.closeSheet();
    await home.id(ids.videosSheet).waitFor({ state: 'detached' });

    // The carousel counts down; "all" opens the contests notices, a card its news entry.
    await home.id(ids.contest(11)).scrollIntoViewIfNeeded();
    expect(await home.id(ids.contest(11)).getByTestId(ids.timer).textContent()).toMatch(/\d/);
    await home.id(ids.contestsAll).click();
    await expect.poll(() => home.routes()).toContain('/newsAndContestPage');
    await s.page.evaluate(() => window.__quilloraTest!.pop());
    await home.id(ids.contest(11)).click();
    await expect.poll(() => home.routes()).toContain('/newsDetailsPage');
    await s.page.evaluate(() => window.__quilloraTest!.pop());

    // The attention and categories sheets.
    await home.id(ids.attention).scrollIntoViewIfNeeded();
    expect(await home.id(`${ids.newProjects}.count`).textContent()).toBe('14');
    await home.id(ids.attention).click();
    await home.id(ids.attentionSheet).waitFor();
    await shot('home-attention');
    await home.closeSheet();
    await home.id(ids.attentionSheet).waitFor({ state: 'detached' });
    await home.id(ids.categoriesAll).click();
    await home.id(ids.categoriesSheet).waitFor();
    await home.id(ids.categoriesClose).click();
    await home.id(ids.categoriesSheet).waitFor({ state: 'detached' });
    expect(s.problems.filter((p) => !p.includes('ERR_FAILED'))).toEqual([]);
  });

  it('shows the winner dialog once per run for fresh data, never for the cached copy; a pull asks once', async () => {
    (s.stub.store.home as Record<string, unknown>).contest_winners = [{ contest_id: 11, user_id: 1, is_active: true, is_winner: true }];
    await signInDemo(s);
    const home = new HomePages(s.page);
    await home.id(ids.winner).waitFor();
    await settled(s.page);
    await shot('home-winner');
    await home.tapOutside();
    await home.id(ids.winner).waitFor({ state: 'detached' });

    const before = mains();
    // The finger keeps pulling after the refresh has come back and closed: still one request.
    await home.pull({
      whileHeld: async () => {
        await expect.poll(() => mains()).toBe(before + 1);
        await expect.poll(() => home.refresherAtRest()).toBe(true);
      },
    });
    await expect.poll(() => home.refresherAtRest()).toBe(true);
    await s.page.waitForTimeout(1500);
    expect(mains()).toBe(before + 1);
    expect(await home.id(ids.winner).count()).toBe(0);

    // A new run shows the cached copy first; with its refresh failing, no dialog.
    s.stub.script({ method: 'GET', path: '/main', status: 500, body: { message: 'down' } });
    await s.page.reload();
    await home.id(ids.failed).waitFor();
    expect(await home.id(ids.winner).count()).toBe(0);
    s.stub.clearScripts();
    // The home actions of the start have finished by now (they run once per burst of states).
    await s.page.waitForTimeout(1500);
    await home.id(ids.retry).click();
    await home.id(ids.ready).waitFor();
    // Fresh data within a second of the last run waits for the next trigger: coming back to the page.
    await s.page.waitForTimeout(1500);
    if ((await home.id(ids.winner).count()) === 0) {
      await s.page.evaluate(() => void window.__quilloraTest!.push('/statistics'));
      await expect.poll(() => home.routes()).toContain('/statistics');
      await s.page.evaluate(() => window.__quilloraTest!.pop());
    }
    await home.id(ids.winner).waitFor();
  });

  it('an uncured 401 on the home data shows the failure and its retry; the name button below the app bar opens the profile settings', async () => {
    await signInDemo(s);
    const home = new HomePages(s.page);
    await home.id(ids.ready).waitFor();
    s.stub.script({ method: 'GET', path: '/main', status: 500, body: { message: 'down' } });
    await s.page.reload();
    await home.id(ids.failed).waitFor();
    // The token refresh succeeds, the replay is refused again: the 401 stays.
    s.stub.clearScripts();
    s.stub.script({ method: 'GET', path: '/main', status: 401, body: { success: false, message: 'Unauthenticated.' } });
    const before = mains();
    await home.id(ids.retry).click();
    await expect.poll(() => mains()).toBeGreaterThan(before);
    await home.id(ids.failed).waitFor();
    s.stub.clearScripts();
    await home.id(ids.retry).click();
    await home.id(ids.ready).waitFor();
    const bar = (await s.page.getByTestId('home_page.app_bar').boundingBox())!;
    const button = (await home.id('home.user_button').boundingBox())!;
    // The user row stands 16 under the 44 px bar (no top inset in the browser), with no empty band.
    expect([bar.y + bar.height, button.y]).toEqual([44, 60]);
    // A tap on the name itself, where nothing lies over it.
    await home.id(ids.userName).click();
    await expect.poll(() => home.routes()).toContain('/profile/settings');
  });
});

