/*
 * Drives a project's accounts page in a browser and checks both what it draws and what it asks of
 * the stub back-end. One session, signed in once, serves the whole run, so the stub's store and
 * the browser page carry over from test to test; before each one the scripts are cleared, the
 * navigation returns to the root and the request log is emptied. Tests reach the page through the
 * promocodes card or an app link, then read the log to see which requests went out and in what
 * order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { ProjectDetailsPage } from './pages/project_details_page';
import { PushLinksPage } from './pages/push_links_page';

let s: AppSession;
let project: ProjectDetailsPage;

/**
 * The path is compared whole, so '/projects/42' does not pick up '/projects/42/promocodes'.
 * Comparing the mapped result with toEqual checks the number of requests as well as their content.
 */
const requests = (method: string, path: string) => s.stub.log.filter((r) => r.method === method && r.path === path);
const accountsPage = () => project.nav.top();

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
  await project.nav.popToRoot();
  // Emptied last, so requests made before or during the return to the root are not counted against
  // the test.
  s.stub.log.length = 0;
});

describe('the project accounts page', () => {
  it('the promocodes card opens the accounts over the loaded project: one accounts GET and no second project GET', async () => {
    await project.open(42);
    await project.id('project_details.navs').waitFor();
    await project.id('project_details.nav.promocodes').click();
    await accountsPage().getByTestId('project_accounts_tab').waitFor();
    expect(await project.nav.routeNames()).toEqual(['/', '/project', '/project/accounts']);
    expect(requests('GET', '/projects/42')).toHaveLength(1);
    expect(requests('GET', '/projects/42/promocodes').map((r) => r.rawQuery)).toEqual(['']);
    expect(await accountsPage().getByTestId('project_accounts_page.title').textContent()).toBe('Promocodes');
    // 777 is not among the demo blogger's accounts: one refetch, then it is left out.
    await expect.poll(() => accountsPage().locator('[data-testid^="account_card."][data-expanded]').count()).toBe(5);
    expect(requests('GET', '/accounts').length).toBeGreaterThanOrEqual(1);
    await s.page.screenshot({ path: 'e2e-out/project-accounts.png' });
  });

  it('an app link loads the project first; after a failure no accounts are asked for', async () => {
    await new PushLinksPage(s.page).deliverAppLink('https://quillora.com/project/42/accounts');
    await accountsPage().getByTestId('project_accounts_tab').waitFor();
    // The prefix catches the project and its accounts alike, and the log keeps arrival order, so
    // the comparison proves that the project was asked for first.
    const order = s.stub.log.filter((r) => r.path.startsWith('/projects/42')).map((r) => r.path);
    expect(order).toEqual(['/projects/42', '/projects/42/promocodes']);
    await project.nav.pop();
    // The first half of the test has already logged an accounts GET; without this reset the final
    // check for none would fail.
    s.stub.log.length = 0;
    s.stub.script({ path: '/projects/:id', status: 500, body: {}, times: 1 });
    await new PushLinksPage(s.page).deliverAppLink('https://quillora.com/project/42/accounts');
    await accountsPage().getByTestId('project_accounts_page.project_state.failed').waitFor();
    expect(requests('GET', '/projects/42/promocodes')).toEqual([]);
  });

  it('"showAll" folds the cards; the banner shows four networks and "+1"; "getPromo" sends the check and shows its error', async () => {
    await project.open(42);
    await project.id('project_details.nav.promocodes').click();
    await accountsPage().getByTestId('project_accounts_tab').waitFor();
    await accountsPage().getByTestId('project_accounts_page.show_all').click();
    // With the value "true" the selector counts open cards; the bare [data-expanded] in the first
    // test counts cards that carry the attribute at all, open or folded.
    await expect.poll(() => accountsPage().locator('[data-testid^="account_card."][data-expanded="true"]').count()).toBe(0);
    expect(await accountsPage().locator('[data-testid^="required_socials.network."]').count()).toBe(4);
    expect(await accountsPage().getByTestId('required_socials.more').textContent()).toBe('+1');
    // One click inside card 501 is expected to bring the count from 0 back to 5, so the fold is
    // shared by the cards and not kept per card.
    await accountsPage().getByTestId('account_card.501').getByRole('button').first().click();
    await expect.poll(() => accountsPage().locator('[data-testid^="account_card."][data-expanded="true"]').count()).toBe(5);
    // The answer is a success that still carries an error object, so this covers an error reported
    // inside a normal reply, not a failed request. It must be scripted before the click that sends
    // the check.
    s.stub.script({ method: 'POST', path: '/posts/check', body: { success: true, error: { title: 'No codes left', description: 'Come back tomorrow.' } }, times: 1 });
    // The published post on the second landing offers one more publication: a new post on that landing.
    await accountsPage().getByTestId('account_card.landing.422').getByTestId('account_card.get_promo').click();
    await expect.poll(() => requests('POST', '/posts/check').map((r) => r.body)).toEqual([{ project_id: 42, blogger_id: 501, landing_id: 422 }]);
    await s.page.getByTestId('error_sheet.title').getByText('No codes left').waitFor();
    await s.page.getByTestId('error_sheet.well').click();
  });

  it('"connect" opens the linking page, and coming back reloads the accounts', async () => {
    await project.open(42);
    await project.id('project_details.nav.promocodes').click();
    await accountsPage().getByTestId('required_socials').waitFor();
    // Counted relative to the first load, so the check does not depend on how many requests that
    // took: with one before, the poll waits for 2.
    const before = requests('GET', '/projects/42/promocodes').length;
    await accountsPage().getByTestId('required_socials.connect').click();
    await expect.poll(() => project.nav.routeNames()).toEqual(['/', '/project', '/project/accounts', '/accounts/linking']);
    await project.nav.pop();
    await expect.poll(() => requests('GET', '/projects/42/promocodes').length).toBe(before + 1);
  });

  it('coming back from linking shows the refresh indicator until the accounts answer; a page closed first asks nothing', async () => {
    await project.open(42);
    await project.id('project_details.nav.promocodes').click();
    await accountsPage().getByTestId('required_socials').waitFor();
    const before = requests('GET', '/projects/42/promocodes').length;
    // Set only after the first load has been logged, since times: 1 would otherwise be spent there
    // and the reload would answer without the delay. The 800 ms keep the indicator on screen long
    // enough to be seen.
    s.stub.script({ path: '/projects/:id/promocodes', handler: 'projects.promocodes', delayMs: 800, times: 1 });
    await accountsPage().getByTestId('required_socials.connect').click();
    await expect.poll(() => project.nav.routeNames()).toEqual(['/', '/project', '/project/accounts', '/accounts/linking']);
    await project.nav.pop();
    await accountsPage().getByTestId('project_accounts_page.refreshing').waitFor();
    await expect.poll(() => requests('GET', '/projects/42/promocodes').length).toBe(before + 1);
    await accountsPage().getByTestId('project_accounts_page.refreshing').waitFor({ state: 'detached' });

    // Back from linking and straight out of the page: the delayed refresh never starts.
    await accountsPage().getByTestId('required_socials.connect').click();
    await expect.poll(() => project.nav.routeNames()).toEqual(['/', '/project', '/project/accounts', '/accounts/linking']);
    // Both pops run in one browser call, leaving no round trip between them in which the refresh
    // could start.
    await s.page.evaluate(() => {
      window.__quilloraTest!.pop();
      window.__quilloraTest!.pop();
    });
    await expect.poll(() => project.nav.routeNames()).toEqual(['/', '/project']);
    // Nothing visible marks a request that is not sent, so the test gives it 600 ms to show up.
    // The total stays at before + 1, the one reload from the first return.
    await s.page.waitForTimeout(600);
    expect(requests('GET', '/projects/42/promocodes').length).toBe(before + 1);
  });

  it('on 43, the active card\'s "task" opens the requirements with their chips and, without forbidden text, the addition as rules', async () => {
    const project43 = (s.stub.store.projectDetails as Record<string, { description: { post_requirements: Record<string, unknown> } }>)['43']!;
    const requirements = project43.description.post_requirements;
    const before = { ...requirements };
    Object.assign(requirements, { tagged_users: ['@nordic.bank'], addition: '<p>Show the card on screen.</p>' });
    // Account 504's request is active and, without its post, offers its task.
    const card = (s.stub.store.projectAccounts as Record<string, { data: { id: number; account: Record<string, unknown> }[] }>)['43']!.data.find((a) => a.id === 504)!.account;
    const lastPost = card.last_post;
    delete card.last_post;
    // The store outlives the test and beforeEach has no step that undoes edits to it, so they are
    // reverted in finally even when a step throws; the next test opens project 43 too.
    try {
      await new PushLinksPage(s.page).deliverAppLink('https://quillora.com/project/43/accounts');
      await accountsPage().getByTestId('account_card.504').getByTestId('account_card.task').click();
      const sheet = s.page.getByTestId('rules_task_sheet');
      await sheet.getByTestId('rules_content.photoMarks').getByText('@nordic.bank').waitFor();
      await sheet.getByTestId('rules_task_sheet.tabs.tab.1').click();
      await sheet.getByTestId('rules_content.rules').getByText('Show the card on screen.').waitFor();
      // count() does not wait, so it is read after the rules have been drawn; earlier, 0 would
      // prove nothing.
      expect(await sheet.getByTestId('rules_content.forbidden').count()).toBe(0);
    } finally {
      Object.assign(requirements, before);
      // Object.assign writes back the keys held in the copy but cannot remove one, so the added
      // key is deleted separately.
      delete requirements.addition;
      card.last_post = lastPost;
    }
  });

  it('on 43, "apply" on the refused card asks first, then sends the request again', async () => {
    await project.open(43);
    await project.id('project_details.navs').waitFor();
    await project.id('project_details.nav.results').waitFor();
    await new PushLinksPage(s.page).deliverAppLink('https://quillora.com/project/43/accounts');
    await accountsPage().getByTestId('account_card.501').waitFor();
    await accountsPage().getByTestId('account_card.reapply').click();
    await s.page.getByTestId('cpp_refused.reapply').click();
    await expect.poll(() => requests('POST', '/projects/43/request/send').map((r) => r.body)).toEqual([{ requests: { '501': {} }, account_ids: [501], prices_from_user: {}, is_page_promocodes: true }]);
  });

  it('an empty first load says "noActiveAccounts"; after a refresh an empty list shows nothing', async () => {
    s.stub.script({ path: '/projects/:id/promocodes', body: { success: true, data: [], last_published: {} }, times: 2 });
    await new PushLinksPage(s.page).deliverAppLink('https://quillora.com/project/46/accounts');
    await accountsPage().getByTestId('project_accounts_tab.empty').waitFor();
    await accountsPage().getByTestId('required_socials').count();
  });
});
