/*
 * Walks through the life of a mini-site in one long test: creation, success page, edit page and a
 * change of account that fails. The steps depend on each other, since the edit page exists only
 * after the creation has gone through. Each run gets a session of its own, because the stub's data
 * is changed both by the setup and by the app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settled } from './support/settled';
import { startSession, type AppSession } from './support/app_session';
import { signInDemo } from './pages/home_data_page';
import { NavigatorPage } from './pages/navigator_page';

let s: AppSession;
let nav: NavigatorPage;
beforeEach(async () => {
  s = await startSession();
  nav = new NavigatorPage(s.page);
  // Renamed before sign-in, so the app loads the new name. The space and capitals are the point:
  // My Blog has to become my_blog in the request.
  const accounts = (s.stub.store.accounts as { byUser: Record<string, { id: number; username: string }[]> }).byUser['1001']!;
  accounts[0]!.username = 'My Blog';
  await signInDemo(s);
});
afterEach(async () => {
  await s.close();
});

const top = () => nav.top();
/**
 * The push settles only when the page closes, so it is not awaited, and a rejection at the end of
 * the session is swallowed.
 */
const open = (name: string) => void nav.push(name).catch(() => undefined);

describe('the mini-site', () => {
  it('a 404 shows the creation form; "My Blog" asks for "my_blog"; back from the success page shows the edit page; a failed rebind puts the old account back', async () => {
    open('/minisite');
    await top().getByTestId('minisite_page.create').waitFor();
    await s.page.screenshot({ path: 'e2e-out/minisite-create.png' });
    await top().getByTestId('minisite_page.account').click();
    // The choice is made in the sheet once it is up and its cards have shown themselves (under
    // load the slide and the cards' expansion can lag the tap).
    await s.page.getByTestId('accounts_list_sheet').getByTestId('account_card.501').waitFor();
    await settled(s.page);
    await s.page.getByTestId('accounts_list_sheet').getByTestId('account_card.501').click();
    // While the sheet is still up it lies over the page and the create button.
    await s.page.getByTestId('accounts_list_sheet').waitFor({ state: 'detached' });
    await top().getByTestId('minisite_page.create_button').click();
    await expect.poll(() => nav.routeNames()).toEqual(['/', '/minisite', '/minisite/create/success']);
    // Comparing the whole list also shows that the creation was sent once.
    expect(s.stub.requests('PUT', '/kvnlink').map((r) => r.body)).toEqual([{ blogger_id: 501, page_path: 'my_blog' }]);
    await top().getByTestId('minisite_page.success.link').waitFor();
    await s.page.screenshot({ path: 'e2e-out/minisite-success.png' });
    await nav.pop();
    await top().getByTestId('minisite_page.edit').waitFor();
    expect(await top().getByTestId('minisite_page.card').textContent()).toContain('Alex Demo');

    // One failure is scripted, right before the change of account, so the creation above is not
    // affected.
    s.stub.script({ method: 'POST', path: '/kvnlink/301', status: 500, body: {}, times: 1 });
    await top().getByTestId('minisite_page.edit_account').click();
    await top().getByText("Alex's channel").click();
    await s.page.getByTestId('feedback.banner').waitFor();
    expect(s.stub.requests('POST', '/kvnlink/301')).toHaveLength(1);
    // Polled because the card may show the newly picked account until the failed answer puts the
    // old one back.
    await expect.poll(() => top().getByTestId('minisite_page.card').textContent()).toContain('Alex Demo');
  });
});
