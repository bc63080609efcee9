/*
 * Checks the lists of the projects tab: hidden projects staying away, paging after a reload, the
 * reset of a category filter, and the notices on cards. One session and one request log serve all
 * the tests. Before each test the scripts are cleared and the projects tab is opened from the
 * root, but the log is not emptied, so tests that count requests take a starting number first. The
 * inner tabs are reached by index: 0 for the first list, 1 for the at-work list and 2 for the
 * offers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { ProjectsTabPage } from './pages/projects_tab_page';
import { NavigatorPage } from './pages/navigator_page';
import { RootTabsPage } from './pages/root_tabs_page';
import { projectsOf } from '../stub/handlers/projects.mjs';
import { recordWindowOpen } from './support/window_open';

let s: AppSession;
let tab: ProjectsTabPage;

const posts = (path: string) => s.stub.log.filter((r) => r.method === 'POST' && r.path === path);
const routeNames = () => s.page.evaluate(() => window.__quilloraTest!.routeNames());
/**
 * Leaves out requests without a "per", which are not loads of a list page. Without a type it
 * returns the loads of every list.
 */
const lists = (type?: string) => s.stub.log.filter((r) => r.method === 'GET' && r.path === '/projects' && r.query.per !== undefined && (!type || r.query.type === type));

beforeAll(async () => {
  s = await startSession();
  // Offer 1004 carries a notice the blogger can dismiss.
  const offer = (projectsOf(s.stub.store, s.stub.url) as { id: number; alerts: unknown }[]).find((p) => p.id === 1004)!;
  // Put in place before the app opens, so that the offers can show the notice from their first
  // load.
  offer.alerts = [{ text: '<p>The brand changed the brief.</p>', bg_color: 0xfffff8ee, fg_color: 0xff000000, button: { visible: true } }];
  await s.open();
  tab = new ProjectsTabPage(s.page);
  await tab.signInAndOpen();
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  s.stub.clearScripts();
  // Every test starts on the projects tab with nothing pushed above it.
  await new NavigatorPage(s.page).popToRoot();
  await tab.open();
});

describe('the projects lists', () => {
  it('a project hidden on its page stays out of the list after back, scrolling and a trip to another inner tab, where the reloaded list pages from 2', async () => {
    // The at-work list (40 projects, 21 a page) is paged to its end first.
    await tab.tab(1).click();
    await expect.poll(() => tab.selectedTab()).toBe(1);
    await expect
      .poll(async () => {
        await tab.scrollToBottom();
        return lists('my').some((r) => r.query.page === '2');
      })
      .toBe(true);
    await tab.tab(0).click();
    await expect.poll(() => tab.selectedTab()).toBe(0);
    await tab.scrollTo(0);
    await tab.card(1001).click();
    // A locator is looked up again at each use. Limiting it to the current layer keeps the pages
    // lying beneath from matching.
    const top = s.page.locator('.nav-layer[data-current="true"]');
    await top.getByTestId('project_details.hide').click();
    await s.page.getByTestId('hide_project.confirm').click();
    // The button's new text shows that the hide has taken effect; going back earlier could test
    // the list before that.
    await expect.poll(() => top.getByTestId('project_details.hide').textContent()).toBe('Show');
    await top.getByTestId('project_details.app_bar.back').click();
    await tab.card(1001).waitFor({ state: 'detached' });
    // A neighbouring card must still be there, otherwise an empty or unloaded list would also pass
    // as "1001 is hidden".
    await tab.card(1002).waitFor();
    // Scrolling redraws the tab (the back-to-top button, the header) without bringing it back.
    await tab.scrollTo(200);
    await expect.poll(() => tab.id('projects_tab.back_to_top').getAttribute('class')).toContain('is-shown');
    await tab.scrollTo(0);
    await expect.poll(() => tab.id('projects_tab.back_to_top').getAttribute('class')).not.toContain('is-shown');
    expect(await tab.card(1001).count()).toBe(0);
    // The list comes back from its holder's saved session: the hidden card stays away. The
    // hide reloads the at-work list when it is shown: its paging starts again.
    const before = lists('my').length;
    await tab.tab(1).click();
    await expect.poll(() => tab.selectedTab()).toBe(1);
    // Card 1002 belongs to the first list, so its absence shows that the other tab's content has
    // replaced it.
    await tab.card(1002).waitFor({ state: 'detached' });
    // Just one load is expected so far. An old position kept from before the hide would show up as
    // another page number.
    await expect.poll(() => lists('my').slice(before).map((r) => r.query.page)).toEqual(['0']);
    await tab.id('projects_wrapper.list').waitFor();
    await expect
      .poll(async () => {
        await tab.scrollToBottom();
        // After the reload the list goes from page "0" straight to "2". The exact list also fails
        // if "1" is asked for or "2" is asked for twice.
        return lists('my').slice(before).map((r) => r.query.page);
      })
      .toEqual(['0', '2']);
    await tab.tab(0).click();
    await tab.card(1002).waitFor();
    expect(await tab.card(1001).count()).toBe(0);
  });

  it('the bottom bar’s reset after a category filter shows page 1 without the filter, and the title and badge at once', async () => {
    // Recognises a request that has no "per" but already carries category 101, which tells it
    // apart from the list loads.
    const counted = () => s.stub.log.some((r) => r.path === '/projects' && r.query.per === undefined && r.queryPairs.some(([k, v]) => k === 'filter[subcategory_id][]' && v === '101'));
    await tab.applyCategoryFilter('Cosmetics', counted);
    await expect.poll(() => tab.filterBadge().textContent()).toBe('1');
    await expect.poll(() => tab.id('projects_tab.title').textContent()).toBe('Cosmetics');

    const root = new RootTabsPage(s.page);
    // The projects tab has to be left first; the reset comes from tapping "projects" while another
    // tab is selected.
    await root.tap('notifications');
    await expect.poll(() => root.selected()).toBe('notifications');
    const before = lists('open').length;
    await root.tap('projects');
    await expect.poll(() => lists('open').length).toBeGreaterThan(before);
    // The newest load is the one after the tap. It must start at page 1, count 0 filters and carry
    // no category key at all.
    const asked = lists('open').at(-1)!;
    expect(asked.query.page).toBe('1');
    expect(asked.query.filters_count).toBe('0');
    expect(asked.queryPairs.some(([k]) => k === 'filter[subcategory_id][]')).toBe(false);
    await tab.id('projects_wrapper.list').waitFor();
    expect(await tab.id('projects_wrapper.error').count()).toBe(0);
    // Badge and title are read once, without polling: as soon as the list is shown they must
    // already be back to the unfiltered state.
    expect(await tab.filterBadge().count()).toBe(0);
    expect(await tab.id('projects_tab.title').textContent()).toBe('Projects');
  });

  it('a link in a card’s notice opens the link only, not the project', async () => {
    const opened = await recordWindowOpen(s.page);
    await tab.tab(1).click();
    await tab.id('project_card.1003.alert.text').getByText('How to fix it').click();
    // The same array is read at each poll, so the opened addresses must be added to it as they
    // come.
    await expect.poll(() => opened).toEqual(['https://example.com/help']);
    // The link lies inside the card, so the tap could also have opened the project; the stack must
    // still hold just the root.
    expect(await routeNames()).toEqual(['/']);
  });

  it('an offer’s notice: a reason and "okay" send the feedback, then the sheet closes', async () => {
    await tab.tab(2).click();
    await tab.id('project_card.1004.alert.dismiss').click();
    await tab.id('feedback_sheet.reason.low-price').click();
    await tab.id('feedback_sheet.okay.button').click();
    // The body carries the slug of the chosen reason, the same word that ends the reason's test
    // id.
    await expect.poll(() => posts('/projects/1004/feedback').map((r) => r.body)).toEqual([{ slug: 'low-price' }]);
    await tab.id('feedback_sheet').waitFor({ state: 'detached' });
  });
});
