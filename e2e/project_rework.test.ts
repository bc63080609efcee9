/*
 * Exercises the reworking of project requests that were returned to the blogger. Each test starts
 * on the accounts page of project 51 with an empty log, and the chosen account decides the page
 * that opens: 504 lacks screenshots, 503 has a lowered price and 502 is a closed account. The
 * tests check what the page says, that faulty input sends nothing, and which requests go out in
 * which order. The last test opens the update-account page through a hook on the window instead of
 * through a card.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { ProjectDetailsPage } from './pages/project_details_page';
import { ProjectReworkPages } from './pages/project_rework_pages';

/**
 * One picture serves for every screenshot; the uploads are told apart by their file names.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const ids = ProjectReworkPages.ids;

let s: AppSession;
let r: ProjectReworkPages;

/** The requests a rework sends, in the order they went out. */
const sent = () =>
  s.stub.log.filter((e) => e.path === '/images' || (e.method === 'PATCH' && e.path.startsWith('/accounts/')) || /^\/projects\/\d+\/requests\/\d+$/.test(e.path)).map((e) => `${e.method} ${e.path}`);
/**
 * Gives just the bodies posted for one account of project 51, failed attempts included, since the
 * log records requests and not their outcome.
 */
const requestBodies = (accountId: number) => s.stub.log.filter((e) => e.method === 'POST' && e.path === `/projects/51/requests/${accountId}`).map((e) => e.body);

beforeAll(async () => {
  s = await startSession();
  await s.open();
  r = new ProjectReworkPages(s.page);
  await ProjectDetailsPage.signIn(s.page);
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  s.stub.clearScripts();
  await r.nav.popToRoot();
  await r.openAccounts(51);
  // Emptied after the accounts page has opened, so that the requests made by opening it do not
  // count as part of the rework.
  s.stub.log.length = 0;
});

describe('reworking a returned request', () => {
  it('missing screenshots: the page opens with the errors, and sending uploads, updates the account, then the request, in order', async () => {
    await r.finalize(504);
    await r.id(ids.accountPage).waitFor();
    expect(await r.nav.routeNames()).toEqual(['/', '/project/accounts', '/project-requst/rework/']);
    const page = r.id(ids.accountPage);
    await page.getByText('Not enough statistics screenshots').waitFor();
    await page.getByText('Add the screenshots of the audience by gender and by age.').waitFor();
    await page.getByText('Please add the required screenshots').waitFor();
    // The check's message stands under the age uploader; the gender one has no screenshot either.
    await r.id('account_settings.screens.age').getByText('A screenshot of the audience by age is required.').waitFor();
    await r.id('account_settings.screens.gender').getByText('This field is required').waitFor();
    await s.page.screenshot({ path: 'e2e-out/rework-account.png' });

    await r.id('rework.account.send').click();
    await r.id('account_settings.screens.gender').getByText('This field is required').waitFor();
    // With both screenshots missing, the press must stop at the form: no upload, no account update
    // and no request.
    expect(sent()).toEqual([]);

    await r.pickScreen('gender', 'gender.png', PNG);
    await r.pickScreen('age', 'age.png', PNG);
    // The notice belongs to the page as a whole, so it goes once both pictures have been picked.
    await expect.poll(() => page.getByText('Please add the required screenshots').count()).toBe(0);
    await r.id('rework.account.send').click();
    await expect.poll(() => r.nav.routeNames()).toEqual(['/', '/project/accounts']);
    // The order matters because the account update carries the names of the uploaded pictures, and
    // the request is answered after the account is up to date. Two pictures give a single "POST
    // /images".
    expect(sent()).toEqual(['POST /images', 'PATCH /accounts/504', 'POST /projects/51/requests/504']);
    const upload = s.stub.log.find((e) => e.path === '/images')!.body as { multipart: string };
    // The stub keeps the multipart body as text. The pattern finds the header of the "type" part,
    // the blank line that ends it, and then the value.
    expect(upload.multipart).toMatch(/name="type"\r\n\r\nstat_screen/);
    const patch = s.stub.log.find((e) => e.method === 'PATCH')!.body as Record<string, unknown>;
    // Each screenshot field is a list with one name in it. Checking both guards against the gender
    // and age pictures being swapped.
    expect([patch.screen_gender, patch.screen_age, patch.is_hidden]).toEqual([[expect.stringContaining('gender.png')], [expect.stringContaining('age.png')], false]);
    // No price is part of this rework, so the body has no price_from_user; an untouched comment
    // goes out as an empty string.
    expect(requestBodies(504)).toEqual([{ comment: '', is_page_promocodes: true }]);
    // The card takes the answered project account: the request is under verification now.
    await expect.poll(() => r.card(504).getByTestId('account_card.finalize').count()).toBe(0);
  });

  it('a lowered price: the field shows "12 000" beside the recommended price, and sending it unchanged offers 12000', async () => {
    await r.finalize(503);
    await r.id(ids.pricePage).waitFor();
    // The route name is the same as for the missing screenshots, so the page's own id is what
    // tells the two pages apart.
    expect(await r.nav.routeNames()).toEqual(['/', '/project/accounts', '/project-requst/rework/']);
    await r.id(ids.pricePage).getByText('The brand asks for a lower price').waitFor();
    await r.id('rework.price.heading').getByText('Your price (Alex VK archive)').waitFor();
    expect(await r.inputValue(ids.price)).toBe('12 000');
    await s.page.screenshot({ path: 'e2e-out/rework-price.png' });

    // Emptying the field first shows that a price is required: the error appears and nothing is
    // posted for 503.
    await r.type(ids.price, '');
    await r.id('rework.price.send').click();
    await r.id(ids.price).getByText('This field is required').waitFor();
    expect(requestBodies(503)).toEqual([]);

    await r.type(ids.price, '12000');
    await r.id('rework.price.send').click();
    await expect.poll(() => r.nav.routeNames()).toEqual(['/', '/project/accounts']);
    // The field shows "12 000" with a gap, but the amount goes out as the number 12000. The
    // currency is an object here, and its name may be any string.
    expect(requestBodies(503)).toEqual([{ comment: '', price_from_user: { amount: 12000, currency: { slug: 'rub', name: expect.any(String) as string } }, is_page_promocodes: true }]);
  });

  it('a closed account: a failed update tells "setDataError" and closes all the same; the next one sends the comment without a price', async () => {
    // Fails the first update only; the second attempt below meets the stub's usual answer.
    s.stub.script({ method: 'POST', path: '/projects/51/requests/502', status: 500, body: { success: false }, times: 1 });
    await r.finalize(502);
    await r.id(ids.closedPage).waitFor();
    await r.id(ids.closedPage).getByText('The channel is closed to the public.').waitFor();
    await s.page.screenshot({ path: 'e2e-out/rework-closed.png' });
    await r.id('rework.closed.send').click();
    await r.banner().waitFor();
    await expect.poll(() => r.nav.routeNames()).toEqual(['/', '/project/accounts']);

    // The failed update leaves the request returned, so the same card can be finalized a second
    // time.
    await r.finalize(502);
    await r.id(ids.closedPage).waitFor();
    await r.type(ids.comment, 'Opened it to everyone');
    await r.id('rework.closed.send').click();
    await expect.poll(() => r.nav.routeNames()).toEqual(['/', '/project/accounts']);
    // Both attempts are in the log, the refused one first, and neither carries a price.
    expect(requestBodies(502)).toEqual([
      { comment: '', is_page_promocodes: true },
      { comment: 'Opened it to everyone', is_page_promocodes: true },
    ]);
  });

  it('the update-account step (no flow opens it yet): the check\'s message stands under its uploader; saving uploads, updates the account and hands over', async () => {
    const page = r.id('update_account_page');
    // evaluate waits for whatever the call returns, so its promise is kept and awaited after
    // "save". Awaiting it here could block the test before the page is filled in.
    const saved = s.page.evaluate(() => window.__quilloraRequests!.openUpdateAccountPage({ accountId: 501, fieldsMessage: { screen_geo: 'Add the audience by country.' } }));
    await page.waitFor();
    await page.getByText("Fill in the account's data to apply to the project").waitFor();
    await r.id('account_settings.screens.geo').getByText('Add the audience by country.').waitFor();
    await s.page.screenshot({ path: 'e2e-out/rework-update-account.png' });
    await r.pickScreen('geo', 'geo.png', PNG);
    await expect.poll(() => page.getByText("Fill in the account's data to apply to the project").count()).toBe(0);
    await r.id('update_account_page.save').click();
    await saved;
    await expect.poll(() => r.nav.routeNames()).toEqual(['/', '/project/accounts']);
    // The step ends with the account update; no project request is sent from this page.
    expect(sent()).toEqual(['POST /images', 'PATCH /accounts/501']);
  });
});
