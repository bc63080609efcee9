/*
 * Drives the ideas page of a project in a real browser session against a stub server, and checks
 * both what the page shows and which requests it sent. One signed-in session serves all the tests;
 * before each one the navigation goes back to the root and the request log is emptied, so a test
 * sees its own requests. Most tests enter through openIdeas, which walks from the project page,
 * while the last arrives from an account card and checks how that narrows the queries. Assertions
 * read the stub's log, the route names, the visible layer and the clipboard.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { ProjectDetailsPage } from './pages/project_details_page';
import { PushLinksPage } from './pages/push_links_page';

let s: AppSession;
let project: ProjectDetailsPage;

/**
 * Matches the path exactly and leaves the query out, so a test can compare rawQuery separately.
 * Comparing the whole mapped array also proves how many requests were sent.
 */
const requests = (method: string, path: string) => s.stub.log.filter((r) => r.method === method && r.path === path);
/**
 * A function rather than a stored value, because another layer is on top after a push or a pop.
 */
const top = () => project.nav.top();

async function openIdeas(projectId: number): Promise<void> {
  await project.open(projectId);
  await project.id('project_details.nav.ideas').click();
  await top().getByTestId('ideas_page').waitFor();
}

const scrollIdeas = (y: number) =>
  s.page.evaluate(async (to) => {
    // The selector is tied to the current layer, so an ideas page lying under another one is not
    // scrolled. If there is no match, the optional call does nothing and the caller gets no error.
    const content = document.querySelector<HTMLIonContentElement>('.nav-layer[data-current="true"] [data-testid="ideas_page.content"]');
    await content?.scrollToPoint(0, to, 0);
  }, y);

beforeAll(async () => {
  s = await startSession();
  // Reading the clipboard back in the copy test needs this permission, so it is granted before the
  // app opens.
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await s.open();
  project = new ProjectDetailsPage(s.page);
  await ProjectDetailsPage.signIn(s.page);
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  s.stub.clearScripts();
  await project.nav.popToRoot();
  // Emptied after the pop, so requests set off by returning to the root do not count for the next
  // test.
  s.stub.log.length = 0;
});

describe('the ideas page', () => {
  it('loads layouts and texts together, shows their tabs and folders, and a layout opens the viewer at its index', async () => {
    await openIdeas(42);
    await top().getByTestId('ideas_page.tabs').waitFor();
    // A single-element array means one request was sent; a repeated load would add a second entry
    // and fail.
    expect(requests('GET', '/projects/42/post-templates').map((r) => r.rawQuery)).toEqual(['is_page_promocodes=true&per=10000']);
    expect(requests('GET', '/projects/42/text-templates').map((r) => r.rawQuery)).toEqual(['is_page_promocodes=true&per=10000']);
    expect(await top().getByTestId('ideas_page.tabs').getByRole('tab').allTextContents()).toEqual(['Layouts', 'Texts', 'Benefits']);
    expect(await project.analytics('view_project_idea_for_a_post')).toEqual([{ project_id: 42 }]);
    await s.page.screenshot({ path: 'e2e-out/ideas-page.png' });
    // Touches reach the page once the swipe hint has played.
    await expect.poll(() => top().getByTestId('ideas_page.content').evaluate((e) => getComputedStyle(e).pointerEvents)).not.toBe('none');
    await scrollIdeas(400);
    // The page is pinned with its header away: a scroll towards the top would bounce, so tap in place.
    await top().getByTestId('layouts_lists.item.2').evaluate((e) => (e as HTMLElement).click());
    await expect.poll(() => project.nav.routeNames()).toEqual(['/', '/project', '/project/ideas', '/project/layoutView']);
    // The viewer opened at that layout: its like rates layout 2.
    await top().getByTestId('layout_view.like').click();
    await expect.poll(() => requests('POST', '/assessment/rate').map((r) => r.rawQuery)).toEqual(['entity=post_template&id=2&value=true']);
  });

  it('scrolling opens the folder; back first returns to the top, then leaves', async () => {
    await openIdeas(42);
    await expect.poll(() => top().getByTestId('ideas_page.content').evaluate((e) => getComputedStyle(e).pointerEvents)).not.toBe('none');
    // The folders may still be growing the page: scroll again until the header has folded away.
    const fold = () => top().getByTestId('ideas_page').evaluate((e) => getComputedStyle(e.querySelector('.ideas-page')!).getPropertyValue('--t'));
    // The scroll sits inside the polled function, so it is repeated on each try. Scrolling once to
    // 600 could stop short while the page is still too low, and --t would then stay below 1.
    await expect
      .poll(async () => {
        await scrollIdeas(600);
        return fold();
      })
      .toBe('1');
    await s.page.screenshot({ path: 'e2e-out/ideas-folder-open.png' });
    await top().getByTestId('ideas_page.app_bar.back').click();
    // The first back unfolds the header (--t goes from 1 to 0) and leaves the route stack as it
    // was; the second one removes the route.
    await expect.poll(fold).toBe('0');
    expect(await project.nav.routeNames()).toEqual(['/', '/project', '/project/ideas']);
    await top().getByTestId('ideas_page.app_bar.back').click();
    await expect.poll(() => project.nav.routeNames()).toEqual(['/', '/project']);
  });

  it('a text’s like sends its rating, and copy puts title and text on the clipboard', async () => {
    await openIdeas(42);
    await expect.poll(() => top().getByTestId('ideas_page.content').evaluate((e) => getComputedStyle(e).pointerEvents)).not.toBe('none');
    // Index 1 is the texts tab, after the layouts at index 0.
    await top().getByTestId('ideas_page.tabs').getByRole('tab').nth(1).click();
    await scrollIdeas(600);
    const card = top().getByTestId('texts_list.item.101');
    await card.getByTestId('texts_list.like').click();
    // A text is rated under the same entity name as a layout, post_template, and differs by its
    // id.
    await expect.poll(() => requests('POST', '/assessment/rate').map((r) => r.rawQuery)).toEqual(['entity=post_template&id=101&value=true']);
    await card.getByTestId('texts_list.copy').click();
    await expect.poll(() => s.page.evaluate(() => navigator.clipboard.readText())).toBe('Short\n\nGlow makes every morning brighter.');
    await s.page.getByTestId('feedback.toast').waitFor();
    await s.page.screenshot({ path: 'e2e-out/ideas-texts.png' });
  });

  it('a project without layouts, texts or advantages says so', async () => {
    await openIdeas(46);
    await top().getByTestId('empty_results').waitFor();
    // The count does not wait, so it is taken after the empty message has appeared.
    expect(await top().getByTestId('ideas_page.tabs').count()).toBe(0);
  });

  it('from an approved post: texts for its account and post, layouts for the account, its landing only, ending with requirements', async () => {
    await new PushLinksPage(s.page).deliverAppLink('https://quillora.com/project/42/accounts');
    await top().getByTestId('account_card.landing.421').getByTestId('account_card.templates').click();
    await top().getByTestId('ideas_page.tabs').waitFor();
    // Parsing the query makes the comparison independent of parameter order and decodes names such
    // as filter[blogger_id].
    const query = (path: string) => requests('GET', path).map((r) => Object.fromEntries(new URLSearchParams(r.rawQuery)));
    // Both requests carry the account, 501, but the post, 8101, goes with the texts alone.
    expect(query('/projects/42/text-templates')).toEqual([{ is_page_promocodes: 'true', per: '10000', 'filter[blogger_id]': '501', post_id: '8101' }]);
    expect(query('/projects/42/post-templates')).toEqual([{ is_page_promocodes: 'true', per: '10000', 'filter[blogger_id]': '501' }]);
    expect((await top().getByTestId('ideas_page.tabs').getByRole('tab').allTextContents()).at(-1)).toBe('Requirements');
    // Layout 12 must be absent here. The tabs are already on screen by now, so a zero does not
    // merely mean that loading has yet to finish.
    expect(await top().getByTestId('layouts_lists.item.12').count()).toBe(0);
  });
});
