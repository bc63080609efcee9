/*
 * Exercises the publications list with a post's details sheet, the pages that open above that
 * sheet, the repeating of a post and the scanner. All tests share one signed-in session and
 * nothing is reset between them, so deleted, cancelled and copied posts stay that way and the
 * order of the tests matters. Tests leave the details sheet closed for the next one, and scripted
 * answers are limited to one use so that they cannot leak. Where a request count must be absolute,
 * the log is emptied first or the path belongs to one post.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { startSession, type AppSession } from './support/app_session';
import { PublicationsPages } from './pages/publications_pages';
import { settled } from './support/settled';

let s: AppSession;
let ui: PublicationsPages;

/**
 * The path must match exactly, so asking for /posts leaves out /posts/list, /posts/check and the
 * single posts.
 */
const requests = (method: string, path: string) => s.stub.log.filter((r) => r.method === method && r.path === path);
/**
 * Reads the app's own route stack through a test hook on the window; its last entry is the page on
 * top.
 */
const routeNames = () => s.page.evaluate(() => window.__quilloraTest!.routeNames());
const top = async () => (await routeNames()).at(-1);
/** Two taps that both arrive before the screen is drawn again: only the button itself can hold the second. */
const tapTwice = (button: Locator) =>
  button.evaluate((el: HTMLElement) => {
    // Both clicks run in a single call inside the page, with no round trip between them. Two
    // separate Playwright clicks would leave time for a redraw that disables the button.
    el.click();
    el.click();
  });
/** Back to the list with its sheet, once the page that left has gone from the screen. */
const backToSheet = async () => {
  // Goes back through the app's own navigation and fails if that lands anywhere but on the list,
  // which is the route the sheet belongs to.
  await s.page.evaluate(() => window.__quilloraTest!.pop());
  await expect.poll(top).toBe('/publications');
  await settled(s.page);
};

beforeAll(async () => {
  s = await startSession();
  await s.open();
  ui = new PublicationsPages(s.page);
  await ui.signIn();
});
afterAll(async () => {
  await s.close();
});

describe("a post's details sheet", () => {
  it('shows its rows; its pages come above it and back returns to it: "uploadScreenshot", the materials', async () => {
    await ui.open();
    await ui.list().waitFor();
    // 9024: approved in a moderated project, parsed from screenshots.
    const sheet = await ui.openSheet(9024);
    // The text content joins label and value without a space, hence ID9024; the same goes for the
    // click and CPA rows further down.
    await expect.poll(() => sheet.getByTestId('publication_sheet.id').textContent()).toBe('ID9024');
    await sheet.getByTestId('publication_sheet.materials').waitFor();
    expect(await sheet.getByTestId('publication_sheet.cancelPublication').count()).toBe(1);
    await s.page.screenshot({ path: 'e2e-out/publication-sheet.png' });
    await sheet.getByTestId('publication_sheet.uploadScreenshot').click();
    await expect.poll(top).toBe('/project-request/parse-post');
    // Counts the sheet instead of testing its visibility, since it now lies underneath the page
    // that was opened.
    expect(await ui.sheet().count()).toBe(1);
    await backToSheet();
    await sheet.getByTestId('publication_sheet.materials').click();
    await expect.poll(top).toBe('/create-post/post-overview/');
    await backToSheet();
    // The sheet is still the one of this post, and can be used.
    expect(await sheet.getAttribute('data-post-id')).toBe('9024');
    await sheet.getByTestId('publication_sheet.close').click();
    await ui.sheet().waitFor({ state: 'detached' });
  });

  it('the project of the header, the post wizard and the accounts page of a repeat also come above it, and back returns to it', async () => {
    // 9005: returned for edits in moderated project 42.
    const sheet = await ui.openSheet(9005);
    await sheet.getByTestId('publication_sheet.project').click();
    await expect.poll(top).toBe('/project');
    await settled(s.page);
    await backToSheet();
    // Making edits opens the same overview route as the materials do in the test above.
    await sheet.getByTestId('publication_sheet.toMakeEditsForRepeatReview').click();
    await expect.poll(top).toBe('/create-post/post-overview/');
    await backToSheet();
    // After two pages have come and gone, the sheet must still belong to the post it was opened
    // for.
    expect(await sheet.getAttribute('data-post-id')).toBe('9005');
    await sheet.getByTestId('publication_sheet.close').click();
    await ui.sheet().waitFor({ state: 'detached' });
    // 9033: published in moderated project 42: the copy is made from the project's accounts page.
    const published = await ui.openSheet(9033);
    await published.getByTestId('publication_sheet.enterProject').click();
    // This button leads to the accounts page, while the header of the sheet leads to the project
    // itself.
    await expect.poll(top).toBe('/project/accounts');
    await settled(s.page);
    await backToSheet();
    await published.getByTestId('publication_sheet.close').click();
    await ui.sheet().waitFor({ state: 'detached' });
  });

  it('a failed deletion says "errorOccurred" and keeps the sheet; a deletion that succeeds removes the card', async () => {
    // 9004: approved, no moderation, deletion allowed.
    s.stub.script({ method: 'DELETE', path: '/posts/9004', body: { success: false }, times: 1 });
    const sheet = await ui.openSheet(9004);
    // The scripted answer refuses this first attempt through success: false in its body, so the
    // app has to read the body to notice.
    await sheet.getByTestId('publication_sheet.deletePublication').click();
    await s.page.getByText('An error occurred').waitFor();
    expect(await ui.sheet().count()).toBe(1);
    // The script is spent after one request, so the same button now gets the stub's normal answer.
    await sheet.getByTestId('publication_sheet.deletePublication').click();
    await ui.sheet().waitFor({ state: 'detached' });
    // Both taps reached the back-end: the failure did not leave the button blocked.
    expect(requests('DELETE', '/posts/9004')).toHaveLength(2);
    await expect.poll(() => ui.card(9004).count()).toBe(0);
  });

  it('published posts: the clicks as a row or with their sheet, the coverage step of a price-offer project, no row for a blank link', async () => {
    // 9003: published in a price-offer project, without product links, its post link only spaces.
    let sheet = await ui.openSheet(9003);
    await expect.poll(() => sheet.getByTestId('publication_sheet.transitions').textContent()).toBe('Clicks1203');
    await expect.poll(() => sheet.getByTestId('publication_sheet.cpa').textContent()).toBe('CPA7');
    // A link made only of spaces counts as no link, so its row must be missing and not just empty.
    expect(await sheet.getByTestId('publication_sheet.post_link').count()).toBe(0);
    expect(await sheet.getByTestId('publication_sheet.promos').count()).toBe(0);
    await sheet.getByText("The advertiser needs your post's statistics").waitFor();
    await sheet.getByTestId('publication_sheet.uploadCoverage').waitFor();
    await sheet.getByTestId('publication_sheet.close').click();
    await ui.sheet().waitFor({ state: 'detached' });
    // 9013: published without moderation, with product links and a post link.
    sheet = await ui.openSheet(9013);
    await sheet.getByTestId('publication_sheet.post_link').waitFor();
    await sheet.getByTestId('publication_sheet.repeatPublication').waitFor();
    // For 9003, without product links, the clicks were a plain row; here the same row opens a
    // sheet with one line for each kind of link.
    await sheet.getByTestId('publication_sheet.transitions').click();
    const transitions = s.page.getByTestId('publication_transitions.body');
    await transitions.getByText('Links to products').waitFor();
    expect(await transitions.getByTestId('publication_transitions.row').count()).toBe(2);
    await s.page.getByTestId('publication_transitions.close').click();
    // The inner sheet has to be gone before the details sheet beneath it can be closed.
    await transitions.waitFor({ state: 'detached' });
    await sheet.getByTestId('publication_sheet.close').click();
    await ui.sheet().waitFor({ state: 'detached' });
  });

  it('a price-offer post returned for edits: "finalize" opens the publication step in change mode above the sheet: back returns to it, a save closes both', async () => {
    // 9015: returned for edits in price-offer project 11.
    const sheet = await ui.openSheet(9015);
    await sheet.getByTestId('publication_sheet.finalize').click();
    await expect.poll(top).toBe('/project-request/publication');
    // Takes the last match, so an earlier publication page still in the DOM would not be picked by
    // mistake.
    await s.page.getByTestId('publication_page').last().waitFor();
    expect(await ui.sheet().count()).toBe(1);
    await backToSheet();
    // A successful change closes the page, then the sheet.
    await sheet.getByTestId('publication_sheet.finalize').click();
    await s.page.getByTestId('publication_page').last().waitFor();
    await settled(s.page);
    await s.page.getByTestId('publication_page.send').last().click();
    await ui.sheet().waitFor({ state: 'detached' });
    await expect.poll(top).toBe('/publications');
    // The page was opened twice but left by back the first time. A single request shows that only
    // the save sends anything.
    expect(requests('POST', '/posts/9015')).toHaveLength(1);
  });

  it('"cancelPublication" tapped twice sends one request, then the sheet closes', async () => {
    // 9024: approved in a moderated project; the answer takes a while.
    s.stub.script({ method: 'POST', path: '/posts/:id', handler: 'posts.update', delayMs: 400, times: 1 });
    const sheet = await ui.openSheet(9024);
    s.stub.log.length = 0;
    // The scripted answer takes 400 ms, so the first request is still in flight when the second
    // tap arrives.
    await tapTwice(sheet.getByTestId('publication_sheet.cancelPublication'));
    await ui.sheet().waitFor({ state: 'detached' });
    // Read after the sheet has closed, when a request from the second tap would already be in the
    // log. Cancelling is an update of the post with its own action, not a deletion.
    expect(requests('POST', '/posts/9024').map((r) => (r.body as { action?: string }).action)).toEqual(['self_rejected']);
  });
});

describe('repeating a publication', () => {
  // A copy is made by a PUT to /posts, so this gives the bodies of the copies in order since the
  // log was last emptied.
  const created = () => requests('PUT', '/posts').map((r) => r.body as Record<string, unknown>);
  /** The copy is first in the list and its own sheet is open. */
  const expectCopyShown = async () => {
    // Waits for the sheet to change from the original post to the copy. An original such as 9013
    // does not match the pattern, while a new id such as 9101 does. The empty string stands in for
    // a missing attribute, so toMatch gets a string.
    await expect.poll(async () => (await ui.sheet().getAttribute('data-post-id')) ?? '').toMatch(/^91\d\d$/);
    // Noted while the sheet is still open, because the card on top can only be compared after it
    // closes.
    const id = Number(await ui.sheet().getAttribute('data-post-id'));
    await ui.sheet().getByTestId('publication_sheet.close').click();
    await ui.sheet().waitFor({ state: 'detached' });
    expect(await ui.topCardId()).toBe(id);
  };

  it('checks the promocodes once for a double tap, creates the copy on the same landing and opens its sheet', async () => {
    s.stub.log.length = 0;
    // 9013: published without moderation, without a landing.
    const sheet = await ui.openSheet(9013);
    await tapTwice(sheet.getByTestId('publication_sheet.repeatPublication'));
    // The body has no landing because the original has none; the next test repeats a post whose
    // landing is carried over.
    await expect.poll(() => created()).toEqual([{ is_page_promocodes: true, project_id: 42, blogger_id: 502 }]);
    // One check for two taps: the second is held back before the promocodes are checked, not only
    // before the copy is made.
    expect(requests('POST', '/posts/check').map((r) => r.body)).toEqual([{ project_id: 42, blogger_id: 502 }]);
    await expectCopyShown();
  });

  it('a landing that takes product links asks first: the general link, or the products picked in the editor', async () => {
    s.stub.log.length = 0;
    // 9010: published in project 50 on a landing that allows product links.
    let sheet = await ui.openSheet(9010);
    await sheet.getByTestId('publication_sheet.repeatPublication').click();
    const choice = s.page.getByTestId('deep_links_sheet');
    // Choosing the general link creates the copy at once, with the landing but no product links in
    // the body.
    await choice.getByTestId('deep_links_sheet.general').click();
    await expect.poll(() => created()).toEqual([{ is_page_promocodes: true, project_id: 50, blogger_id: 501, landing_id: 5001 }]);
    await expectCopyShown();

    // A published link tapped on the promos page offers the repeat too.
    sheet = await ui.openSheet(9010);
    await sheet.getByTestId('publication_sheet.promos').click();
    const promos = s.page.getByTestId('publication_promos.body');
    await promos.getByTestId('post_links').getByText('https://trk.test/9010').click();
    await s.page.getByTestId('link_copy_dialog').getByText('This link is already published').waitFor();
    await s.page.screenshot({ path: 'e2e-out/publication-link-copy.png' });
    // Leads into the same question as the repeat button: the promos close and the choice between
    // general link and products appears again.
    await s.page.getByTestId('link_copy_dialog.repeat').click();
    await promos.waitFor({ state: 'detached' });
    await choice.getByTestId('deep_links_sheet.add').click();
    // The details sheet stays until a post has been created.
    expect(await ui.sheet().count()).toBe(1);
    const editor = s.page.getByTestId('deep_links_sheet.body');
    await editor.getByTestId('deep_links_sheet.url').locator('input').fill('https://willow.test/lamp');
    // Adding the address brings up a dialog for its title, which has to be confirmed before the
    // list of links can be finished.
    await editor.getByTestId('deep_links_sheet.add').click();
    await s.page.getByTestId('deep_links_sheet.title_field').locator('input').fill('Lamp');
    await s.page.getByTestId('deep_links_sheet.title_ready').click();
    // The dialog must be gone first, or it could cover the button that finishes the editor.
    await s.page.getByTestId('deep_links_sheet.title_dialog').waitFor({ state: 'detached' });
    await editor.getByTestId('deep_links_sheet.ready').click();
    // Two, because the log was emptied at the start of the test and already holds the copy made
    // with the general link.
    await expect.poll(() => created().length).toBe(2);
    expect(created()[1]).toMatchObject({ project_id: 50, blogger_id: 501, landing_id: 5001, deep_links_objects: [{ title: 'Lamp', deep_link: 'https://willow.test/lamp' }] });
    await expectCopyShown();
  });
});

describe('the scanner', () => {
  it('the strip tells the last scan; launching scans the picked account, reloads the report and the list', async () => {
    // Closes whatever earlier tests left open, so that opening the publications starts from a
    // known screen.
    await ui.closeAll();
    s.stub.log.length = 0;
    await ui.open();
    // Checks the form and not the moment: a text like Last scanning: 5 May 09:30 fits, with one or
    // two digits for the day and two each for hours and minutes.
    await expect.poll(() => ui.scannerMessage().textContent()).toMatch(/^Last scanning: \d{1,2} \w+ \d\d:\d\d$/);
    await ui.scannerButton().click();
    const sheet = ui.scannerSheet();
    await sheet.waitFor();
    // An account the back-end cannot scan explains why instead of being picked.
    await sheet.getByTestId('publications_scanner_sheet.account.502').click();
    await s.page.getByTestId('unavailable_scan_sheet').getByText('Unavailable for scanning').first().waitFor();
    await s.page.screenshot({ path: 'e2e-out/publications-scanner-unavailable.png' });
    await s.page.keyboard.press('Escape');
    await s.page.getByTestId('unavailable_scan_sheet').waitFor({ state: 'detached' });
    const launch = sheet.getByTestId('publications_scanner_sheet.launch');
    // Tapping account 502 only explained the problem and picked nothing, so there is still nothing
    // to launch.
    expect(await launch.getAttribute('aria-disabled')).toBe('true');
    await sheet.getByTestId('publications_scanner_sheet.account.501').click();
    await s.page.screenshot({ path: 'e2e-out/publications-scanner.png' });
    // Both counts are taken right before launching, so loads made while opening the list and the
    // sheet do not blur the comparison.
    const listsBefore = requests('GET', '/posts/list').length;
    const reportsBefore = requests('GET', '/posts/scan-info').length;
    await launch.click();
    await s.page.getByText('Scanning started').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // Decoded, this is blogger_ids[]=501: the array form, holding just the one picked account.
    expect(requests('GET', '/posts/send-to-scan').map((r) => r.rawQuery)).toEqual(['blogger_ids%5B%5D=501']);
    // The report must already have been asked when the sheet has gone, whereas the list may follow
    // a little later and is polled.
    expect(requests('GET', '/posts/scan-info')).toHaveLength(reportsBefore + 1);
    await expect.poll(() => requests('GET', '/posts/list').length).toBe(listsBefore + 1);
  });

  it("an account the back-end refuses shows its reason after \"errorWhenStartingScanner\"", async () => {
    // The outer success is true while the account's own entry is refused, so the reason must be
    // taken from inside the data.
    s.stub.script({ path: '/posts/send-to-scan', body: { success: true, data: [{ id: 503, success: false, error: 'Too often' }] }, times: 1 });
    await ui.scannerButton().click();
    const sheet = ui.scannerSheet();
    await sheet.getByTestId('publications_scanner_sheet.account.503').click();
    await sheet.getByTestId('publications_scanner_sheet.launch').click();
    // Any white space is accepted between the general message and the reason, including a line
    // break.
    await s.page.getByText(/Could not start scanning:\s*Too often/).waitFor();
  });
});

describe('stylesheets of other screens', () => {
  // Each row: a screen whose stylesheet once named a class the list also uses, and how to load it.
  it.each([
    [
      'the request publication page',
      async () => {
        // 9015: returned for edits in price-offer project 11; "finalize" opens the request's publication page.
        const sheet = await ui.openSheet(9015);
        await sheet.getByTestId('publication_sheet.finalize').click();
        await s.page.getByTestId('publication_page').last().waitFor();
        // Returns from the request page to the sheet, and the lines below close it, so the list is
        // on screen again when the gaps are measured a second time.
        await backToSheet();
        await sheet.getByTestId('publication_sheet.close').click();
        await ui.sheet().waitFor({ state: 'detached' });
      },
    ],
  ])("leave the publications list's gaps alone once %s has loaded", async (_screen, load) => {
    await ui.open();
    await ui.list().waitFor();
    // Both measurements start from the top, so they look at the first card of the list in the same
    // position.
    await ui.scrollToTop();
    // A locator is resolved anew on each use, so it still finds the first card if the list was
    // redrawn in between.
    const card = ui.list().locator('button[data-testid^="publication_card."]').first();
    // Takes the card's own margin and the height its parent leaves around it: a parent 112 high
    // around a card 100 high gives a slot of 12. Watching both catches a foreign rule on either
    // element.
    const gaps = () => card.evaluate((el) => ({ margin: getComputedStyle(el).margin, slot: el.parentElement!.getBoundingClientRect().height - el.getBoundingClientRect().height }));
    const before = await gaps();
    await load();
    await ui.scrollToTop();
    // Compared with the earlier measurement and not with fixed numbers, so a deliberate change of
    // the list's spacing does not break the test.
    expect(await gaps()).toEqual(before);
  });
});
