/*
 * Follows a blogger whose account lacks its blog type from the sign-in to the account details, the
 * success page and finally the root tabs, restarting the app on the way to see where it lands. The
 * two tests share one session and must run in order: the second starts on the details page where
 * the first stopped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { StartPage } from './pages/start_page';
import { InitialPage, SignInPage } from './pages/auth_pages';
import { NavigatorPage } from './pages/navigator_page';
import { AccountsLinkingPages as L } from './pages/accounts_linking_pages';
import { settled } from './support/settled';

/** Seeded in stub/seed/auth.json: a blogger whose one account still lacks its blog type. */
const UNFINISHED = { login: 'unfinished@quillora.test', password: 'Demo-pass1', accountId: 713 };
const DETAILS = '/accounts/common-linking/details';

let s: AppSession;
let nav: NavigatorPage;
let linking: L;

/**
 * Waits for the page to settle before the picture is taken.
 */
const shot = async (name: string) => {
  await settled(s.page);
  await s.page.screenshot({ path: `e2e-out/unfinished-account-${name}.png` });
};

beforeAll(async () => {
  s = await startSession();
  nav = new NavigatorPage(s.page);
  linking = new L(s.page);
});
afterAll(async () => {
  await s.close();
});

describe('a blogger whose account is unfinished', () => {
  it('is sent to the account details by the sign-in, and again by every start', async () => {
    await s.open();
    await new StartPage(s.page).waitReady();
    await new InitialPage(s.page).tapSignIn();
    await new SignInPage(s.page).signIn(UNFINISHED.login, UNFINISHED.password);
    await linking.on(L.ids.detailsPage).waitFor();

    // Opening again is a new start without a new sign-in; the details page must come up by itself.
    await s.open();
    await linking.on(L.ids.detailsPage).waitFor();
    // The details lie on top of the root route, they do not replace it.
    expect(await nav.routeNames()).toEqual(['/', DETAILS]);
    expect(await linking.on('linked_details_page.app_bar').textContent()).toContain('Add an account');
    await expect.poll(() => linking.on(L.ids.detailsPage).textContent()).toContain('Kim Unfinished');
    await shot('details');
    expect(s.problems).toEqual([]);
  });

  it('finishes the details, sees the account linked and reaches the tabs; the next start goes straight there', async () => {
    await linking.on('account_settings.blog_type').click();
    await s.page.getByRole('button', { name: 'Personal blog' }).click();
    await s.page.getByRole('button', { name: 'Done' }).click();
    // The chosen type must show in the field before "next" is tapped, as that tap sends it.
    await expect.poll(() => linking.on('account_settings.blog_type').textContent()).toContain('Personal blog');
    await linking.on(L.ids.detailsNext).click();

    await linking.on(L.ids.successPage).waitFor();
    // Takes the latest change sent for account 713 and checks only the blog type; other fields in
    // the body are allowed.
    expect(s.stub.requests('PATCH', `/accounts/${UNFINISHED.accountId}`).at(-1)?.body).toMatchObject({ blog_type: 'personal' });
    await shot('linked');
    await linking.on('linked_success_page.next.button').click();
    await s.page.getByTestId(StartPage.ids.tabs).waitFor();
    // A single route means that the details and success pages have both left the stack, so back
    // cannot return to them.
    await expect.poll(() => nav.routeNames()).toEqual(['/']);

    await s.open();
    await s.page.getByTestId(StartPage.ids.tabs).waitFor();
    expect(await nav.routeNames()).toEqual(['/']);
    expect(s.problems).toEqual([]);
  });
});
