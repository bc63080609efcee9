/*
 * Drives the account cards of a project in a browser against a stub back-end: a post's links,
 * promocodes and barcode, the deep-links editor, and price offers. One session is signed in once
 * and shared by the tests. Before each test the scripted answers are cleared, navigation goes back
 * to the root and the request log is emptied, so a test can check exact request lists. The page
 * itself is not reloaded, so a banner from one test can still be on screen in the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { ProjectDetailsPage } from './pages/project_details_page';
import { PushLinksPage } from './pages/push_links_page';

let s: AppSession;
let project: ProjectDetailsPage;

/**
 * The path has to match exactly and without its query, which the log keeps apart in rawQuery.
 */
const requests = (method: string, path: string) => s.stub.log.filter((r) => r.method === method && r.path === path);
/**
 * A function, because project is set only in beforeAll, and because each call then asks anew which
 * page is on top.
 */
const top = () => project.nav.top();
const card = (id: number) => top().getByTestId(`account_card.${id}`);
const glowPost = () => card(501).getByTestId('account_card.landing.421');

/**
 * Enters by an app link instead of taps. The wait for one card matters: count() and evaluateAll()
 * read at once and would see an empty page before the accounts are drawn.
 */
async function openAccounts(projectId: number, accountId: number): Promise<void> {
  await new PushLinksPage(s.page).deliverAppLink(`https://quillora.com/project/${projectId}/accounts`);
  await card(accountId).waitFor();
}

beforeAll(async () => {
  s = await startSession();
  // Without these permissions the clipboard reads in the tests could be refused by the browser.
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
  // Emptied after the return to the root, so requests logged up to then do not count in the test.
  // The array is cut in place, not replaced.
  s.stub.log.length = 0;
});

describe('a promo post on its account card', () => {
  it('shows its links, promocodes and marker; codes and the marker copy', async () => {
    await openAccounts(42, 501);
    const post = glowPost();
    // The counts below do not wait, so the block has to be on screen first.
    await post.getByTestId('post_links').waitFor();
    expect(await post.getByTestId('link_card').count()).toBe(2);
    expect(await post.getByTestId('promocode_card').count()).toBe(2);
    expect(await post.getByTestId('barcode_card').count()).toBe(1);
    expect(await post.locator('[data-testid="promocode_card"][data-usable="false"] [data-testid="promocode_card.expiry"]').textContent()).toBe('Expired');
    await post.getByTestId('promocode_card.code').first().click();
    await expect.poll(() => s.page.evaluate(() => navigator.clipboard.readText())).toBe('GLOW10');
    await post.getByTestId('promocode_card.description').first().click();
    // A tap on the description copies the code, ' - ' and the description with its own leading and
    // trailing blanks. Trimming the text would break this expectation.
    await expect.poll(() => s.page.evaluate(() => navigator.clipboard.readText())).toBe('GLOW10 -   10% off the whole shop  ');
    // An inactive code does not copy.
    await post.locator('[data-testid="promocode_card"][data-usable="false"] [data-testid="promocode_card.code"]').click();
    // The clipboard still holds the text of the description tap, which shows that the tap on the
    // expired code wrote nothing.
    expect(await s.page.evaluate(() => navigator.clipboard.readText())).toBe('GLOW10 -   10% off the whole shop  ');
    // The marker's visible text leaves out 'erid', while its copy button puts the full value with
    // the 'erid:' prefix on the clipboard.
    expect(await post.getByTestId('post_marker').textContent()).not.toContain('erid');
    await post.getByTestId('post_marker.copy').click();
    await expect.poll(() => s.page.evaluate(() => navigator.clipboard.readText())).toBe('erid:2VtzqxYdemo');
    expect(await post.getByTestId('account_card.templates').count()).toBe(1);
    await post.screenshot({ path: 'e2e-out/account-card-post-blocks.png' });
  });

  it('the barcode downloads without the sign-in token and is saved; a missing picture says so', async () => {
    // Replaces the device's files with a fake whose gallery access is granted; records() below
    // tells what was saved through it.
    await s.page.evaluate(() => window.__quilloraLayouts!.fakeFiles({ galleryGranted: true }));
    await openAccounts(42, 501);
    await glowPost().getByTestId('barcode_card.open').click();
    await s.page.getByTestId('barcode_sheet.body').waitFor();
    await s.page.getByTestId('barcode_sheet.download').click();
    await s.page.getByTestId('feedback.toast').getByText('The barcode is saved to the gallery').waitFor();
    // The sheet's picture and the download both fetch it; neither carries the token.
    const fetched = requests('GET', '/barcodes/glow.svg');
    expect(fetched.length).toBeGreaterThanOrEqual(1);
    // Builds a list of undefined as long as the fetched one, so a single request with a token
    // fails the comparison. An empty list would pass it too, hence the length check before.
    expect(fetched.map((r) => r.authorization)).toEqual(fetched.map(() => undefined));
    expect((await s.page.evaluate(() => window.__quilloraLayouts!.records())).saved.map((r) => r.kind)).toEqual(['image']);
    await s.page.screenshot({ path: 'e2e-out/barcode-sheet.png' });
    // This 404 is used up by one request, so it is set after the first download has reported
    // success. Set earlier, the sheet's own picture could take it.
    s.stub.script({ path: '/barcodes/:name', status: 404, body: { success: false }, times: 1 });
    await s.page.getByTestId('barcode_sheet.download').click();
    await s.page.getByTestId('feedback.banner').getByText('Could not save the barcode').waitFor();
  });
});

describe('the deep-links editor', () => {
  const sheet = () => s.page.getByTestId('deep_links_sheet.body');
  const rows = () => sheet().getByTestId('deep_links_sheet.row');
  // Replaces the whole address and taps "add"; what follows, an error or the title dialog, is left
  // to the caller to wait for.
  const typeAddress = async (text: string) => {
    await sheet().getByTestId('deep_links_sheet.url').locator('input').fill(text);
    await sheet().getByTestId('deep_links_sheet.add').click();
  };

  it('starts with the post links ticked, checks an address, titles a page itself and sends the ticked links', async () => {
    await openAccounts(42, 501);
    await glowPost().getByTestId('post_links.edit').click();
    await sheet().waitFor();
    // Order counts here: Serum is row 0, Cream row 1, Mask row 2. Each address added later goes in
    // front and moves these down by one.
    expect(await rows().evaluateAll((els) => els.map((e) => [e.textContent, e.getAttribute('data-selected')]))).toEqual([
      ['Serum', 'true'],
      ['Cream', 'true'],
      ['Mask', 'false'],
    ]);

    s.stub.script({ method: 'POST', path: '/posts/parse-deep-link', body: { success: false, message: 'Not a product page' }, times: 1 });
    await typeAddress('https://glow.example/about');
    await sheet().getByTestId('deep_links_sheet.url_error').getByText('Not a product page').waitFor();
    // The add button is absent while the error stands. Typing another address brings it back,
    // which the next typeAddress depends on.
    expect(await sheet().getByTestId('deep_links_sheet.add').count()).toBe(0);

    await typeAddress('https://glow.example/lipstick');
    await s.page.getByTestId('deep_links_sheet.title_dialog').waitFor();
    const field = s.page.getByTestId('deep_links_sheet.title_field').locator('input');
    // An emptied title is refused with a message and the dialog stays open, so the same field can
    // be filled again.
    await field.fill('');
    await s.page.getByTestId('deep_links_sheet.title_ready').click();
    await s.page.getByText('Enter a title').waitFor();
    await field.fill('Red lipstick');
    await s.page.getByTestId('deep_links_sheet.title_ready').click();
    await expect.poll(() => rows().first().textContent()).toBe('Red lipstick');
    await s.page.getByTestId('deep_links_sheet.title_dialog').waitFor({ state: 'detached' });
    expect(await rows().first().getAttribute('data-selected')).toBe('true');

    // The back-end knows no title for this page: the page itself gives it, and nothing in it runs.
    await s.page.evaluate(() => {
      // Counts the messages that reach this window. The listener has to be in place before the
      // address is added, or the check for 0 further down would prove nothing.
      (window as unknown as { __ran: number }).__ran = 0;
      window.addEventListener('message', () => ((window as unknown as { __ran: number }).__ran += 1));
    });
    // The address lies on the stub's own server, so the app can really fetch the page and read its
    // title.
    const page = `${s.stub.url}/shop-pages/night-cream`;
    await typeAddress(page);
    await s.page.getByTestId('deep_links_sheet.title_dialog').waitFor();
    // A tap beside the dialog closes it without a title.
    await s.page.mouse.click(8, 830);
    await s.page.getByTestId('deep_links_sheet.title_dialog').waitFor({ state: 'detached' });
    await expect.poll(() => rows().first().textContent()).toBe('Night Cream');
    expect(await rows().first().getAttribute('data-selected')).toBe('true');
    expect(await s.page.evaluate(() => (window as unknown as { __ran: number }).__ran)).toBe(0);
    // The refused address is in the list as well: the check is made by the back-end, not before
    // sending. Each request names the post the sheet was opened from, 421.
    expect(requests('POST', '/posts/parse-deep-link').map((r) => r.body)).toEqual([
      { deep_link: 'https://glow.example/about', landing_id: 421 },
      { deep_link: 'https://glow.example/lipstick', landing_id: 421 },
      { deep_link: page, landing_id: 421 },
    ]);
    await s.page.screenshot({ path: 'e2e-out/deep-links-sheet.png' });

    // Nothing ticked: "ready" is disabled.
    for (const row of await rows().all()) if ((await row.getAttribute('data-selected')) === 'true') await row.click();
    await sheet().getByTestId('deep_links_sheet.choose_one').waitFor();
    expect(await sheet().getByTestId('deep_links_sheet.ready').isDisabled()).toBe(true);

    // Two addresses were added in front, so the rows are now Night Cream 0, Red lipstick 1, Serum
    // 2, Cream 3, Mask 4, and index 3 ticks Cream.
    await rows().nth(3).click();
    // Answered with a 500, so one tap shows both the body that goes out and the banner of a failed
    // save.
    s.stub.script({ method: 'POST', path: '/posts/8101', body: { id: 8101 }, status: 500, times: 1 });
    await sheet().getByTestId('deep_links_sheet.ready').click();
    // The link goes out as a whole object, with its title, short link, landing_id and click_count,
    // not as a bare address.
    await expect.poll(() => requests('POST', '/posts/8101').map((r) => r.body)).toEqual([{ deep_links_objects: [{ title: 'Cream', deep_link: 'https://glow.example/cream', link: 'https://t.example/c1', landing_id: 421, click_count: null }] }]);
    // The barcode's banner of an earlier step may still be fading out.
    await s.page.getByTestId('feedback.banner').getByText('Could not save the links').waitFor();
  });
});

describe('a CPP offer on its account card', () => {
  it('a refused final offer asks first and offers no edit; the materials of a post open its form', async () => {
    await openAccounts(43, 502);
    await card(502).getByTestId('price_offer.refuse').click();
    await s.page.getByTestId('refuse_offer_dialog').waitFor();
    // A final offer can be refused or kept but not edited; account 503 further down has an offer
    // that is not final, and there the edit button is used.
    expect(await s.page.getByTestId('refuse_offer_dialog.edit').count()).toBe(0);
    await s.page.getByTestId('refuse_offer_dialog.cancel').click();
    // Cancelling the dialog must leave the offer unanswered, so no rejection may be in the log.
    expect(requests('POST', '/projects/43/request/reject-clarification')).toEqual([]);
    const materials = card(504).getByTestId('materials_button');
    expect(await materials.getByTestId('materials.payment').textContent()).toContain('+500 Russian rouble');
    expect(await materials.getByTestId('materials.prepayment').count()).toBe(0);
    await materials.getByTestId('materials.open').click();
    // The form is pushed on top of the accounts page, so going back would lead to the accounts.
    // Polled, since the route can change a moment after the tap.
    await expect.poll(() => project.nav.routeNames()).toEqual(['/', '/project/accounts', '/project-request/publication']);
  });

  it('shows the final offer with its movement, prepayment, manager and comment; "accept" answers the offer', async () => {
    await openAccounts(43, 502);
    const offer = card(502).getByTestId('price_offer');
    await offer.waitFor();
    expect(await offer.textContent()).toContain('Final offer');
    // The direction of the change picks the element as well as the sign: a lower price is drawn as
    // price_offer.decrease, a higher one, as on 503, as price_offer.increase.
    expect(await offer.getByTestId('price_offer.decrease').textContent()).toBe('-1000 Russian rouble');
    expect(await offer.getByTestId('price_offer.prepayment').textContent()).toContain('30%');
    expect(await offer.getByTestId('price_offer.manager').textContent()).toContain('@glow_manager');
    const other = card(503).getByTestId('price_offer');
    expect(await other.getByTestId('price_offer.increase').textContent()).toBe('+1000 Russian rouble');
    // A fractional share keeps its decimal, 12.5%, while a whole one is shown without any, 30%.
    expect(await other.getByTestId('price_offer.prepayment').textContent()).toContain('12.5%');
    await offer.getByTestId('price_offer.comment').click();
    await s.page.getByTestId('offer_comment').getByText('I can also add stories.').waitFor();
    // The comment has to be closed before the card beneath is photographed and tapped.
    await s.page.keyboard.press('Escape');
    await card(502).screenshot({ path: 'e2e-out/price-offer-card.png' });
    await offer.getByTestId('price_offer.accept').click();
    // The account travels in the query string, which is why rawQuery is compared here and not the
    // body.
    await expect.poll(() => requests('POST', '/projects/43/request/approve-clarification').map((r) => r.rawQuery)).toEqual(['account_id=502']);
    // An answered offer loses this button, so steps that need 502 unanswered belong before the tap
    // on "accept".
    await expect.poll(() => card(502).getByTestId('price_offer.accept').count()).toBe(0);
  });

  it('"edit" of an offer that is not final opens the price step, which sends the new offer and closes', async () => {
    await openAccounts(43, 503);
    await card(503).getByTestId('price_offer.refuse').click();
    await s.page.getByTestId('refuse_offer_dialog.edit').click();
    await s.page.getByTestId('work_mechanics_page').waitFor();
    await s.page.getByTestId('price_form.post_type').click();
    // Matches by prefix and takes the first item, so the test does not depend on which post types
    // are offered.
    await s.page.locator('[data-testid^="picker_list_sheet.item."]').first().click();
    await s.page.getByTestId('price_form.price.0').locator('input').fill('7000');
    await s.page.getByTestId('work_mechanics_page.next').click();
    await expect.poll(() => requests('POST', '/projects/43/request/send').length).toBe(1);
    // The prices are keyed by account id, and the typed text '7000' arrives as the number 7000.
    // toMatchObject lets the body carry further fields.
    expect(requests('POST', '/projects/43/request/send')[0]?.body).toMatchObject({ account_ids: [503], prices_from_user: { '503': { amount: 7000 } } });
    await expect.poll(() => project.nav.routeNames()).toEqual(['/', '/project/accounts']);
  });
});
