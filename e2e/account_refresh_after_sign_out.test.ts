/*
 * Checks that an account refresh left running at sign-out does not block the button once the same
 * blogger is back. The stub holds the first refresh while the test leaves the page and signs out,
 * and the answer is let go on the signed-out page. After a new sign-in the button must be idle and
 * must send a second request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { AccountsPages } from './pages/accounts_pages';
import { AccountDetailsPages as D } from './pages/account_details_pages';
import { InitialPage, SignInPage } from './pages/auth_pages';
import { RootTabsPage } from './pages/root_tabs_page';
import { StartPage } from './pages/start_page';

let s: AppSession;
beforeAll(async () => {
  s = await startSession();
});
afterAll(async () => {
  await s.close();
});

/** A promise the test settles, for a stub answer held until then. */
function gate(): { promise: Promise<void>; open: () => void } {
  // The placeholder is replaced while the Promise is being built, so the returned open is the real
  // resolver.
  let open = () => undefined as void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

describe('the account refresh across a sign-out', () => {
  it('a refresh still running when the blogger signs out does not hold the button for the same blogger signed in again', async () => {
    const details = new D(s.page);
    const update = () => s.stub.requests('POST', '/accounts/501/update-info');
    await new AccountsPages(s.page).signInDemo(() => s.open());
    const held = gate();
    // Holds one answer; the refresh after the second sign-in gets the stub's usual one.
    s.stub.script({ method: 'POST', path: '/accounts/501/update-info', until: held.promise, times: 1 });

    details.open(501);
    const refresh = () => details.on(D.ids.page).getByRole('button', { name: 'Update' });
    // The button says it is busy while its icon turns.
    const spins = async () =>
      (await refresh().getAttribute('aria-busy')) === 'true' || (await refresh().locator('.account-details-spin').count()) > 0;
    await refresh().click();
    // The request must have reached the stub before the sign-out, or there would be nothing left
    // running across it.
    await expect.poll(() => update().length).toBe(1);
    await expect.poll(() => spins()).toBe(true);

    // Back to the tabs and out, while the answer is still held.
    await details.on(D.ids.page).getByRole('button', { name: 'Back' }).click();
    await s.page.getByTestId(StartPage.ids.tabs).waitFor();
    await new RootTabsPage(s.page).tap('menu');
    // Limited to the current navigation layer, so a button of the same name in another layer is
    // not matched.
    await s.page.locator('.nav-layer[data-current="true"]').getByRole('button', { name: 'Log out' }).click();
    await s.page.getByTestId('logout_dialog').getByRole('button', { name: 'Log out' }).click();
    await s.page.getByTestId('initial_page.sign_in.button').waitFor();
    // Let go once the signed-out page is up, so the late answer arrives when nobody is signed in.
    held.open();

    await new InitialPage(s.page).tapSignIn();
    await new SignInPage(s.page).signIn('demo@quillora.test', 'Demo-pass1');
    await s.page.getByTestId(StartPage.ids.tabs).waitFor();

    details.open(501);
    await refresh().waitFor();
    expect(await spins()).toBe(false);
    await refresh().click();
    // The log runs across both sign-ins: one request from before and one from now. A button still
    // held by the old refresh would leave the count at 1.
    await expect.poll(() => update().length).toBe(2);
    await s.page.getByTestId(D.ids.banner).getByText('Data updated', { exact: false }).waitFor();
    await expect.poll(() => spins()).toBe(false);
  });
});
