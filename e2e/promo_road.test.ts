/*
 * Follows the request flow of a promo-type account from a project's page through content, landing,
 * links or layout, and checks both the stack of routes and the bodies sent to the posts endpoints.
 * The project opened decides which steps appear: 50 offers landings and product links, 49 has its
 * landing set at once, and 42 leads on to layouts. The session is signed in once. Before each test
 * the stack goes back to the root and the stored posts are dropped, so the first post in the store
 * is the one the running test created.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { ProjectDetailsPage } from './pages/project_details_page';
import { ProjectRequestPages } from './pages/project_request_pages';
import { RootTabsPage } from './pages/root_tabs_page';

let s: AppSession;
let r: ProjectRequestPages;

const requests = (method: string, path: string) => s.stub.log.filter((e) => e.method === method && e.path === path);
/** The id of the post the road created (the posts area puts new posts first). */
const createdId = () => (s.stub.store.posts as { id: number }[])[0]!.id;

/** From the project's page, as an account card of a promo-type account would apply. */
async function startRoad(projectId: number): Promise<void> {
  await r.project.open(projectId);
  // The project's page has to be up before applying, since the flow starts from it.
  await r.project.id('project_details.navs').waitFor();
  await r.applyPromo(projectId);
  await r.id('choose_content_page.fab').waitFor();
}

beforeAll(async () => {
  s = await startSession();
  await s.open();
  r = new ProjectRequestPages(s.page);
  await ProjectDetailsPage.signIn(s.page);
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  // The store keeps the signed-in session: only the scripts and the posts start afresh.
  s.stub.clearScripts();
  // Without this, posts created by an earlier test would still be in the store when the next one
  // starts.
  delete s.stub.store.posts;
  await r.nav.popToRoot();
  // Emptied after going back to the root, so requests caused by leaving the previous test's pages
  // are mostly kept out of the counts.
  s.stub.log.length = 0;
});

describe('the promo road', () => {
  it('own content on a two-landing project: the landing creates the post, its product links are saved, then the promocodes; "enterLater" returns to the project', async () => {
    await startRoad(50);
    await s.page.screenshot({ path: 'e2e-out/promo-choose-content.png' });
    await r.id('choose_content_page.own_content').click();
    await r.id('choose_landing_page').waitFor();
    // Only the landing that serves the account's network, and no "choose" until one is picked.
    expect(await r.id('choose_landing_page').locator('[data-testid^="landing_card."]').count()).toBe(1);
    expect(await r.id('choose_landing_page.choose').count()).toBe(0);
    // Tapping a landing toggles it: the first tap picks it, the second clears it and removes the
    // choose button, the third picks it again.
    await r.id('landing_card.5001').click();
    await r.id('landing_card.5001').click();
    expect(await r.id('choose_landing_page.choose').count()).toBe(0);
    await r.id('landing_card.5001').click();
    await s.page.screenshot({ path: 'e2e-out/promo-choose-landing.png' });
    await r.id('choose_landing_page.choose').click();
    await r.id('product_links_page').waitFor();
    // The exact list shows that choosing created one post, with the account and the landing
    // already in it.
    expect(requests('PUT', '/posts').map((e) => e.body)).toEqual([{ is_page_promocodes: true, project_id: 50, blogger_id: 501, landing_id: 5001 }]);

    const field = (i: number) => r.id(`product_links_page.link.${i}`).locator('input');
    // The spaces around the address must be gone in the saved body.
    await field(0).fill('  https://a  ');
    await r.id('product_links_page.add').click();
    // Two additions make three fields, 0 to 2. Field 1 is left blank on purpose, to show that
    // empty ones are dropped on saving.
    await r.id('product_links_page.add').click();
    await field(2).fill('https://b');
    // Seven more additions, for indexes 3 to 9, reach ten fields, where the add button disappears.
    for (let i = 3; i < 10; i += 1) await r.id('product_links_page.add').click();
    expect(await r.id('product_links_page.field').count()).toBe(10);
    expect(await r.id('product_links_page.add').count()).toBe(0);
    // Removing from the last index downwards keeps the remaining indexes valid and leaves fields
    // 0, 1 and 2 with their text. Going upwards would shift the rows after each removal.
    for (let i = 9; i >= 3; i -= 1) await r.id(`product_links_page.remove.${i}`).click();
    await r.id('product_links_page.add').waitFor();
    await s.page.screenshot({ path: 'e2e-out/promo-links.png' });
    await r.id('product_links_page.next').click();
    await r.id('promocodes_links_page').waitFor();
    const saved = requests('POST', `/posts/${createdId()}`)[0]?.body as Record<string, unknown>;
    expect(saved.action).toBe('save');
    // Three fields were left, but only two addresses are saved: the first trimmed, the blank one
    // skipped.
    expect((saved.deep_links_objects as { deep_link: string }[]).map((d) => d.deep_link)).toEqual(['https://a', 'https://b']);

    await r.id('promocodes_links_page.countdown').waitFor();
    await expect.poll(() => r.id('promocodes_links_page.promocodes').getByTestId('promocode_compact').count()).toBe(3);
    // The landing's own link, then one per product address.
    await expect.poll(() => r.id('promocodes_links_page.link').count()).toBe(3);
    await s.page.screenshot({ path: 'e2e-out/promo-promocodes.png' });
    await r.id('promocodes_links_page.enter_later').click();
    // Leaving takes every request page off the stack at once, not just the last one.
    await expect.poll(() => r.nav.routeNames()).toEqual(['/', '/project']);
  });

  it('"skip" saves the post with no links', async () => {
    await startRoad(50);
    await r.id('choose_content_page.own_content').click();
    await r.id('landing_card.5001').click();
    await r.id('choose_landing_page.choose').click();
    await r.id('product_links_page.skip').click();
    await r.id('promocodes_links_page').waitFor();
    const saved = requests('POST', `/posts/${createdId()}`)[0]?.body as Record<string, unknown>;
    // Skipping still saves the post, and the links are sent as an empty list rather than left out.
    expect(saved.deep_links_objects).toEqual([]);
  });

  it('one landing is set at once: own content on a moderated project goes straight to the content form', async () => {
    await startRoad(49);
    await r.id('choose_content_page.own_content').click();
    await r.id('own_content_page').waitFor();
    // No landing was tapped here: 491 comes from the project itself.
    expect(requests('PUT', '/posts').map((e) => (e.body as { landing_id: number }).landing_id)).toEqual([491]);
    // The stack has no landing page between the content choice and the form, so back from the form
    // would not lead to one.
    expect(await r.nav.routeNames()).toEqual(['/', '/project', '/project-request/choose-content', '/project-request/post-own-content']);
  });

  it('the layout road: a landing without product links, "use" saves the template, then the own content', async () => {
    await startRoad(42);
    await r.id('choose_content_page.layout').click();
    await r.id('landing_card.422').click();
    await r.id('choose_landing_page.choose').click();
    await r.id('choose_layout_page').waitFor();
    const cell = r.id('choose_layout_page').locator('[data-testid^="layouts_grid.cell."]').first();
    await cell.waitFor();
    await s.page.screenshot({ path: 'e2e-out/promo-layouts.png' });
    // The template id is the last dot-separated part of the cell's test id: one ending in .77
    // gives 77. It is read before the click, then compared with the saved body.
    const templateId = Number((await cell.getAttribute('data-testid'))!.split('.').pop());
    await cell.click();
    await r.any('layouts_sheet.use').click();
    await r.id('own_content_page').waitFor();
    const saved = requests('POST', `/posts/${createdId()}`)[0]?.body as Record<string, unknown>;
    expect(saved).toMatchObject({ action: 'save', template_id: templateId });
    // On this road the layout page stands where the product links page would be, and the earlier
    // steps stay on the stack.
    expect(await r.nav.routeNames()).toEqual(['/', '/project', '/project-request/choose-content', '/project-request/choose-landing', '/project-request/choose-layout', '/project-request/post-own-content']);
  });

  it('the success page: the back key goes to the projects tab', async () => {
    void r.nav.push('/project-request/success', { text: 'You will be approved soon', returnRoute: '/project/accounts' });
    // The push above is not awaited; the title's text is what shows that the page has arrived.
    await r.id('request_success_page.title').getByText('You will be approved soon').waitFor();
    await s.page.screenshot({ path: 'e2e-out/request-success.png' });
    // The system back (the browser's here) does not leave the page: it goes to the other projects.
    await s.page.goBack();
    // The system back does not follow the returnRoute passed in: the stack ends at the root, not
    // at the accounts page.
    await expect.poll(() => r.nav.routeNames()).toEqual(['/']);
    await expect.poll(() => new RootTabsPage(s.page).selected()).toBe('projects');
  });
});
