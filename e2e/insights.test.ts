/*
 * Exercises linking an account's insights from its entry points: the insights page, the account
 * selector and the statistics block on the account details. All tests share one signed-in session,
 * and the app is reopened before each of them. Account flags live in the stub's store; restartWith
 * edits them there and reopens the app, after which a test taps through the authorisation and
 * checks routes, stored flags and logged requests. The last test measures how the Instagram
 * sheet's content moves under a simulated finger.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { AccountsPages } from './pages/accounts_pages';
import { AccountDetailsPages } from './pages/account_details_pages';
import { InsightsPages as I } from './pages/insights_pages';
import { settled } from './support/settled';
import { fingerDown } from './support/touch';

let s: AppSession;
let insights: I;
const shot = async (name: string) => {
  // Waits for the page to settle first, so the picture does not catch a transition half way.
  await settled(s.page);
  await s.page.screenshot({ path: `e2e-out/insights-${name}.png` });
};
/**
 * Gives the account ids in the order they were asked for, as strings from the query. The hooks
 * here do not empty the log, so tests compare the end of this list or its growth, not the whole of
 * it.
 */
const insightsInfo = () => s.stub.requests('GET', '/oauth/insights-info').map((r) => r.query.blogger_id);
type StoredAccount = { id: number; can_connect_insights: boolean; has_insights_oauth: boolean; has_insights_token: boolean };
/**
 * Returns the object held in the store, not a copy, so assigning to it changes what the stub
 * holds. Both non-null assertions rely on user 1001 existing and owning the id.
 */
const stored = (id: number) => (s.stub.store.accounts as { byUser: Record<string, StoredAccount[]> }).byUser['1001']!.find((a) => a.id === id)!;
/** Changes stored accounts and starts the app again: the app-wide accounts list is read at start-up. */
async function restartWith(changes: Record<number, Partial<StoredAccount>>): Promise<void> {
  // Object keys come back as strings, hence Number(id). The flags are merged in place, so those
  // not named keep their value, and this must happen before the app opens and reads the list.
  for (const [id, flags] of Object.entries(changes)) Object.assign(stored(Number(id)), flags);
  await s.open();
  await s.page.getByTestId('app_state.tabs').waitFor();
}
/**
 * The computed size, as a pixel string such as 24px, whatever unit the stylesheet uses.
 */
const fontSize = (testId: string) => insights.on(testId).evaluate((el) => getComputedStyle(el).fontSize);

beforeAll(async () => {
  s = await startSession();
  insights = new I(s.page, s.context);
  await new AccountsPages(s.page).signInDemo(() => s.open());
});
afterAll(async () => {
  await s.close();
});
// Clears scripted answers and reopens the app, but does not put account flags back. A link made in
// one test can therefore still hold in the next, so a test that depends on flags sets them through
// restartWith.
beforeEach(async () => {
  s.stub.clearScripts();
  await s.open();
  await s.page.getByTestId('app_state.tabs').waitFor();
});

describe('the insights page', () => {
  it('without an account: no title or card, the 24-px heading, only "selectAccount", which opens the selector', async () => {
    await insights.open({ isRegistration: false });
    await insights.on(I.ids.page).waitFor();
    // These counts do not wait, so they come after the page itself is known to be there.
    expect(await insights.on(I.ids.title).count()).toBe(0);
    expect(await insights.on(I.ids.card).count()).toBe(0);
    expect(await insights.on(I.ids.approvedBy).count()).toBe(0);
    expect(await fontSize(I.ids.heading)).toBe('24px');
    expect(await insights.on(I.ids.benefits).textContent()).toContain('More income');
    expect(await insights.on(I.ids.next).count()).toBe(0);
    await shot('no-account');
    await insights.on(I.ids.select).click();
    await insights.on(I.ids.selector).waitFor();
    // The selector is stacked on the insights page rather than replacing it.
    expect(await insights.routeNames()).toEqual(['/', '/account/insights', '/accounts/insights']);
  });

  it('a non-Instagram account outside sign-up: the authorisation, "congratulations", then back to the first named route', async () => {
    // A second non-Instagram account that can still be upgraded.
    await restartWith({ 504: { can_connect_insights: true, has_insights_oauth: false, has_insights_token: false } });
    // The accounts page is opened first to give the stack a named route under the insights page;
    // the end of the test expects to land on it.
    await new AccountsPages(s.page).open();
    await s.page.getByTestId('accounts_page').waitFor();
    await insights.open({ accountId: 504, isRegistration: false });
    await insights.on(I.ids.page).waitFor();
    expect(await insights.on(I.ids.title).textContent()).toBe('Upgrade your account');
    await insights.on(I.ids.card).waitFor();
    expect(await insights.on(I.ids.approvedBy).count()).toBe(0);
    expect(await fontSize(I.ids.heading)).toBe('20px');
    await shot('account');

    const link = await insights.authorise(() => insights.on(I.ids.next).click());
    // The state ties the authorisation to the account: 504 gives insights-504. The same value must
    // come back in the PUT checked below.
    expect(link).toContain('state=insights-504');
    expect(await insights.closeSuccess()).toContain('Congratulations!');
    await expect.poll(() => insights.routeNames()).toEqual(['/', '/accounts']);
    // The stub's own record has changed, so the link is proved on the server side and not just on
    // screen.
    expect(stored(504).has_insights_token).toBe(true);
    expect(s.stub.requests('PUT', '/oauths').at(-1)?.body).toMatchObject({ state: 'insights-504' });
  });

  it('an Instagram account outside sign-up: a refused info shows its message; then the Instagram sheet, approved-by line', async () => {
    await insights.open({ accountId: 501, isRegistration: false });
    await insights.on(I.ids.page).waitFor();
    await insights.on(I.ids.approvedBy).waitFor();
    // With times set to 1 the failure answers one request. The first tap meets it and shows the
    // banner, and the second tap gets the ordinary answer and opens the sheet.
    s.stub.script({ method: 'GET', path: '/oauth/insights-info', status: 500, body: { success: false, message: 'Try again later' }, times: 1 });
    await insights.on(I.ids.next).click();
    await insights.any(I.ids.banner).waitFor();
    expect(await insights.any(I.ids.banner).textContent()).toContain('Try again later');
    expect(await insights.routeNames()).toEqual(['/', '/account/insights']);
    await insights.on(I.ids.next).click();
    await insights.any(I.ids.instagramSheet).waitFor();
    // Two taps, two requests for 501: the refused answer was not kept for the second try. Only the
    // last two entries are compared, as earlier tests may have added others.
    expect(insightsInfo().slice(-2)).toEqual(['501', '501']);
    await shot('instagram');
  });

  it('during sign-up an Instagram account is linked at once and goes on to its details; back asks to log out', async () => {
    await insights.open({ accountId: 501, isRegistration: true });
    await insights.on(I.ids.page).waitFor();
    expect(await insights.on(I.ids.title).textContent()).toBe('Welcome aboard!');
    await insights.on(I.ids.skip).waitFor();
    await shot('registration');
    await insights.authorise(() => insights.on(I.ids.next).click());
    await expect.poll(() => insights.routeNames()).toEqual(['/', '/account/insights', '/accounts/common-linking/details']);
    // Checked once the details route is reached, so a sheet shown on the way and left open would
    // be counted.
    expect(await insights.any(I.ids.instagramSheet).count()).toBe(0);

    // The details page has to go first, so that the browser's back then acts on the insights page
    // itself.
    await s.page.evaluate(() => window.__quilloraTest!.pop());
    await insights.on(I.ids.page).waitFor();
    await s.page.goBack();
    await insights.any(I.ids.logoutDialog).waitFor();
    // While the dialog is asking, the insights route is already off the stack.
    expect(await insights.routeNames()).toEqual(['/']);
    await shot('logout');
    await insights.any(I.ids.logoutDialog).getByText('Cancel').click();
  });
});

describe('the account selector', () => {
  it('lists only accounts that can connect, upgraded last; an upgraded one ignores taps; an upgrade moves the account down', async () => {
    // Account 504 loses the right to connect, so it must drop out of the list. Account 501 was
    // authorised in the sign-up test, so its flags are turned off again to make it upgradable.
    await restartWith({ 504: { can_connect_insights: false }, 501: { has_insights_oauth: false, has_insights_token: false } });
    // With void the callback returns nothing, so evaluate does not wait for whatever push returns;
    // the next line waits for the selector instead.
    await s.page.evaluate(() => void window.__quilloraTest!.push('/accounts/insights'));
    await insights.on(I.ids.selector).waitFor();
    await expect
      .poll(() => insights.selectorList())
      .toEqual([
        [501, 'toUpgrade'],
        [506, 'tokenMissing'],
        [502, 'upgraded'],
      ]);
    await shot('selector');
    // The count before the tap is the baseline, since earlier requests are still in the log.
    const asked = insightsInfo().length;
    await insights.on(I.ids.selectorCard(502)).click();
    // A request that should not happen cannot be polled for, so the test gives it 300 ms to show
    // up.
    await s.page.waitForTimeout(300);
    expect(insightsInfo()).toHaveLength(asked);

    // Account 506 stood above 502 while its token was missing. Once upgraded it joins the upgraded
    // group and comes after 502.
    await insights.authorise(() => insights.on(I.ids.selectorCard(506)).click());
    expect(await insights.closeSuccess()).toContain('Congratulations!');
    await expect
      .poll(() => insights.selectorList())
      .toEqual([
        [501, 'toUpgrade'],
        [502, 'upgraded'],
        [506, 'upgraded'],
      ]);
  });
});

describe('the audience statistics block', () => {
  it('"connectStatistics" opens the statistics sheet; "fillByHand" closes it and opens the settings', async () => {
    // Authorised but without a token: the block must still read as not connected.
    await restartWith({ 506: { has_insights_oauth: true, has_insights_token: false } });
    const details = new AccountDetailsPages(s.page);
    details.open(506);
    await details.on('account_statistics').waitFor();
    expect(await details.on('account_statistics.status').textContent()).toBe('Not connected');
    await details.on('account_statistics.connect.button').click();
    await details.any('account_statistics.sheet.connect.button').waitFor();
    await shot('statistics-sheet');
    expect(insightsInfo().at(-1)).toBe('506');
    await details.any('account_statistics.sheet.by_hand.button').click();
    await details.any('account_statistics.sheet').waitFor({ state: 'detached' });
    // The settings are pushed over the details, so going back from them returns to the account.
    await expect.poll(() => insights.routeNames()).toEqual(['/', '/accounts/details', '/accounts/settings']);
  });

  it('"connect" on another network runs the authorisation and the block shows "connected"', async () => {
    // Both flags are set again, because the previous test left has_insights_oauth on for this
    // account.
    await restartWith({ 506: { has_insights_oauth: false, has_insights_token: false } });
    const details = new AccountDetailsPages(s.page);
    details.open(506);
    await details.on('account_statistics.connect.button').click();
    await insights.authorise(() => details.any('account_statistics.sheet.connect.button').click());
    await expect.poll(() => details.on('account_statistics.status').textContent()).toBe('Connected');
    expect(await details.on('account_statistics.connect.button').count()).toBe(0);
    // The sheet stays open over the page.
    expect(await details.any('account_statistics.sheet').count()).toBe(1);
    await shot('statistics-connected');
  });
});

describe('the Instagram statistics sheet under a finger', () => {
  it('stops hard at the top; pulled up at the bottom its content follows the finger part way and springs back to rest; a drag down still closes it', async () => {
    await insights.open({ accountId: 501, isRegistration: false });
    await insights.on(I.ids.next).click();
    const body = insights.any(`${I.ids.instagramSheet}.scroll`);
    await body.waitFor();
    await settled(s.page);
    /** Where the content stands in the body, the body's offset and how far it can scroll. */
    const where = () =>
      body.evaluate((el) => {
        const content = el.firstElementChild as HTMLElement;
        // Adding scrollTop cancels the scroll position, so shift changes only when the content
        // itself is displaced. With a rest of 0, scrolling by 300 puts the content's top at -300,
        // and -300 + 300 is 0 again; a transform of -50 on top of that gives -50.
        return {
          shift: Math.round(content.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop),
          top: Math.round(el.scrollTop),
          max: el.scrollHeight - el.clientHeight,
          transform: content.style.transform,
          willChange: content.style.willChange,
          running: content.getAnimations().length,
        };
      });
    const box = (await body.boundingBox())!;
    const x = box.x + box.width / 2;
    // Measured before any touch; the later checks compare with this value.
    const rest = (await where()).shift;

    // Down at the top: the content stays where it is.
    let finger = await fingerDown(s.page, x, box.y + 40);
    await finger.moveBy(120);
    // An empty transform shows that the pull was not turned into a displacement of the content,
    // even a small one.
    expect(await where()).toMatchObject({ shift: rest, top: 0, transform: '' });
    await finger.lift();
    await settled(s.page);

    // The browser clamps scrollTop to its maximum, so assigning the full scrollHeight lands
    // exactly at the bottom.
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const bottom = await where();
    // Starts 40 px above the lower edge, inside the body, with room above for the pull of 200.
    finger = await fingerDown(s.page, x, box.y + box.height - 40);
    await finger.moveBy(-200, 20);
    const pulled = await where();
    await shot('instagram-pulled');
    // The scroll position stays at its maximum during the pull, so the extra movement comes from
    // the transform.
    expect(pulled.top).toBe(bottom.max);
    expect(pulled.willChange).toBe('transform');
    // The finger moves 200 px up and the content must follow by more than 20 but less than 200. A
    // lift of 80 passes, while 0 (no give) and 200 (one to one) both fail.
    expect(rest - pulled.shift).toBeGreaterThan(20);
    expect(rest - pulled.shift).toBeLessThan(200);
    await finger.lift();
    // Polled because the return is animated. Rest means more than the right position: the inline
    // transform and will-change are cleared and no animation is left running.
    await expect.poll(where).toMatchObject({ shift: rest, top: bottom.max, transform: '', willChange: '', running: 0 });
    expect(await insights.any(I.ids.instagramSheet).isVisible()).toBe(true);

    // A long drag down from the top is still the sheet's own: it closes it.
    await body.evaluate((el) => (el.scrollTop = 0));
    finger = await fingerDown(s.page, x, box.y + 40);
    await finger.moveBy(500, 20);
    // The sheet moves as a whole, carrying body and content together, so the distance between them
    // does not change.
    expect((await where()).shift).toBe(rest);
    await finger.lift();
    await insights.any(I.ids.instagramSheet).waitFor({ state: 'detached' });
  });
});
