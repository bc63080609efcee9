/*
 * Checks the project screen from opening to closing: what a load draws, the hide toggle, paged
 * news, an unknown project, a failed load with its retry, and the low-income warning. The tests
 * share one signed-in session and its stub back-end; each starts at the root with no scripts and
 * an empty log, opens a project by its id, and compares the screen, the route stack or the logged
 * requests with what is expected.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { ProjectDetailsPage } from './pages/project_details_page';

let s: AppSession;
let project: ProjectDetailsPage;

const requests = (method: string, path: string) => s.stub.log.filter((r) => r.method === method && r.path === path);

beforeAll(async () => {
  s = await startSession();
  await s.open();
  project = new ProjectDetailsPage(s.page);
  await ProjectDetailsPage.signIn(s.page);
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  s.stub.clearScripts();
  s.stub.log.length = 0;
  // Every test starts from the root tabs.
  await project.nav.popToRoot();
});

describe('the project screen', () => {
  // The last check drops 'Failed to load resource' entries from s.problems and expects the rest to
  // be empty, so any other problem collected in the session up to here fails this test.
  it('an app link opens the project: one GET, header, cards, tabs and the about tab; both view events', async () => {
    await project.open(42);
    await project.id('project_details.navs').waitFor();
    expect(requests('GET', '/projects/42').map((r) => r.rawQuery)).toEqual(['is_page_promocodes=true']);
    expect(await project.id('project_details.title').textContent()).toBe('Glow Cosmetics');
    expect(await project.id('project_details.status').textContent()).toMatch(/^until 1 March, 2027$/);
    await project.id('project_bonuses.goal.0').waitFor();
    expect(await project.id('project_details.nav.promocodes').textContent()).toContain('3');
    expect(await project.id('project_details.get_promo').isVisible()).toBe(true);
    expect(await project.analytics('view_project')).toEqual([{ project_id: 42 }]);
    expect(await project.analytics('view_project_description')).toEqual([{ project_id: 42 }]);
    await s.page.screenshot({ path: 'e2e-out/project-details.png' });
    // The contests' pictures of the shared news seed point off loopback and are refused.
    expect(s.problems.filter((p) => !p.includes('Failed to load resource'))).toEqual([]);
  });

  it('the contests carousel draws contest cards with the time left', async () => {
    await project.open(42);
    const carousel = project.id('project_contests');
    await carousel.waitFor();
    const first = carousel.locator('[data-testid^="project_contests.contest."]').first();
    await first.getByTestId('contest_card.bar').waitFor();
    // Any non-blank text passes, so no particular remaining time is pinned.
    expect(await first.getByTestId('contest_card.bar').textContent()).toMatch(/\S/);
  });

  it('"hide" asks, sends the toggle and then reads "show"', async () => {
    await project.open(42);
    await project.id('project_details.navs').waitFor();
    await project.id('project_details.hide').click();
    await s.page.getByTestId('hide_project.confirm').click();
    await expect.poll(() => requests('POST', '/projects/42/toggle-hide').length).toBe(1);
    await expect.poll(() => project.id('project_details.hide').textContent()).toBe('Show');
  });

  it('news: the first page on opening, the next one near the end, and an unviewed entry is read and opened', async () => {
    await project.open(42);
    // Decoded, the query is filter[project_id]=42&page=1. It is expected before the news tab is
    // opened, so the first page loads together with the screen.
    await expect.poll(() => requests('GET', '/entries').map((r) => r.rawQuery)).toEqual(['filter%5Bproject_id%5D=42&page=1']);
    await project.tab(1).click();
    await project.id('project_news.item.42000').waitFor();
    // Each poll scrolls again, because one scroll may stop short of the end while the list is
    // still growing.
    await expect.poll(async () => {
      await project.scrollToBottom();
      return requests('GET', '/entries').some((r) => r.query.page === '2');
    }).toBe(true);
    await project.id('project_news.item.42001').click();
    // The id sent is not the entry's own: opening entry 42001 is expected to report 70000 + 42001
    // = 112001.
    await expect.poll(() => requests('POST', '/notifications/read').map((r) => r.body)).toEqual([{ id: [70000 + 42001] }]);
    await expect.poll(() => project.nav.routeNames()).toEqual(['/', '/project', '/newsDetailsPage']);
  });

  it('a project the back-end does not know shows "projectNotFound" and closes', async () => {
    await project.open(999);
    await s.page.getByText('Project not found').waitFor();
    await expect.poll(() => project.nav.routeNames()).toEqual(['/']);
  });

  it('a failed load keeps the skeletons and the retry asks again', async () => {
    // Only the first GET fails; the retry gets the stub's regular answer, which makes two GETs in
    // the log at the end.
    s.stub.script({ path: '/projects/:id', status: 500, body: { message: 'down' }, times: 1 });
    await project.open(42);
    await project.id('project_bonuses_tab.state.failed').waitFor();
    expect(await project.id('project_details.navs.skeleton').isVisible()).toBe(true);
    await project.id('project_bonuses_tab.state.failed').getByRole('button').click();
    await project.id('project_details.navs').waitFor();
    expect(requests('GET', '/projects/42')).toHaveLength(2);
  });

  it('a low-income project warns once', async () => {
    await project.open(44);
    await s.page.getByTestId('low_income.sheet').waitFor();
    // The explanation is plain text with its line breaks.
    expect(await s.page.getByTestId('low_income.text').innerText()).toBe('This project pays little for now.\nThese pay better:');
    // A logo that fails shows the small error icon on no background, and no placeholder picture.
    const failed = s.page.getByTestId('low_income.project.43.logo.fallback');
    await failed.waitFor();
    // Read in one browser call, so the three values belong to the same moment. A transparent
    // background is computed as rgba(0, 0, 0, 0).
    expect(
      await failed.evaluate((el) => ({
        background: getComputedStyle(el).backgroundColor,
        icon: getComputedStyle(el.querySelector('ion-icon')!).fontSize,
        pictures: el.querySelectorAll('img').length,
      })),
    ).toEqual({ background: 'rgba(0, 0, 0, 0)', icon: '16px', pictures: 0 });
    await s.page.screenshot({ path: 'e2e-out/project-low-income.png' });
    // Leaving the page closes its sheet with it.
    await project.nav.pop();
    await expect.poll(() => project.nav.routeNames()).toEqual(['/']);
    await expect.poll(() => s.page.getByTestId('low_income.sheet').count()).toBe(0);
    await project.open(44);
    await project.id('project_details.navs').waitFor();
    // A sheet that wrongly reappears would need time to open, so the test waits before counting
    // none.
    await s.page.waitForTimeout(500);
    expect(await s.page.getByTestId('low_income.sheet').count()).toBe(0);
    // Two GETs show that the second visit did load the project again, so the missing sheet is not
    // the result of a skipped load.
    expect(requests('GET', '/projects/44')).toHaveLength(2);
  });
});
