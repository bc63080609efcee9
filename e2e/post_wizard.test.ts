/*
 * Takes posts through the wizard's steps (type, layout, text, overview) and checks the requests
 * sent and the route left on top. The first group works on existing posts opened from the
 * publications page; the second starts new ones from an account card of project 47. Everything
 * runs in one session signed in once, so the log and the stub's posts carry over between cases,
 * which is why some take a count first or empty the log. Wizard pages stack up, so locators take
 * the last match, the page on top.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { startSession, type AppSession } from './support/app_session';
import { androidBack } from './support/android_back';
import { PublicationsPages } from './pages/publications_pages';
import { PushLinksPage } from './pages/push_links_page';

let s: AppSession;
let ui: PublicationsPages;

/**
 * Compares method and path exactly, without the query, so '/posts' does not pick up '/posts/9005'
 * or '/posts/check'. The log is read again on each call, which lets polls watch it grow.
 */
const requests = (method: string, path: string) => s.stub.log.filter((r) => r.method === method && r.path === path);
const routeNames = () => s.page.evaluate(() => window.__quilloraTest!.routeNames());
/**
 * The last name in the route stack is the page the user sees; the pages under it stay in the list.
 */
const top = async () => (await routeNames()).at(-1);

/**
 * Scrolls a step to the offset, or as far as it goes: far enough folds its folders, so "next"
 * acts. Waits until the step has drawn that scroll (its back-to-top button shows from 100 down),
 * scrolling again until it holds, so nothing moves under the next tap.
 */
async function scrollStep(testId: string, y: number): Promise<void> {
  await expect
    .poll(() =>
      s.page.evaluate(
        async ([id, top]) => {
          // Several copies of a step can be in the document while pages are stacked; the last one
          // is on top.
          const steps = document.querySelectorAll(`[data-testid="${id}"]`);
          const step = steps[steps.length - 1];
          const content = step?.querySelector<HTMLIonContentElement>('ion-content');
          // Returning false makes the poll try again, so a step that is still being built does not
          // fail the test.
          if (!step || !content) return false;
          await content.scrollToPoint(0, top, 0);
          // The Ionic content element scrolls an inner element, so position and height must be
          // read from that one and not from the host.
          const scroller = await content.getScrollElement();
          // Two frames: the page can react to the scroll in the first, and by the second that
          // reaction has been drawn.
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          // A short page cannot reach the wanted offset. With a scroll height of 900 and a visible
          // height of 600, asking for 400 stops at 300, and 300 is then the value to compare with.
          const reach = Math.min(top, scroller.scrollHeight - scroller.clientHeight);
          // Two conditions must hold together: the position is within 2 pixels of the target, and
          // the back-to-top button is present exactly when the offset is at least 100. For a
          // target of 0 the button must therefore be gone.
          return Math.abs(scroller.scrollTop - reach) < 2 && (step.querySelector('.wizard-back-to-top') !== null) === scroller.scrollTop >= 100;
        },
        [testId, y] as const,
      ),
    )
    .toBe(true);
}
const foldStep = (testId: string) => scrollStep(testId, 400);

/**
 * Taps an element of the texts step where it is. Its list follows the page's fold, so a tap that
 * first scrolls it into view can move it from under the pointer before the tap lands.
 */
async function tapInPlace(target: Locator): Promise<void> {
  // The wait is needed because the click below is the DOM's own: it neither scrolls nor aims a
  // pointer, but it also skips the driver's checks that the element is visible and uncovered.
  await target.waitFor();
  await target.evaluate((e) => (e as HTMLElement).click());
}

beforeAll(async () => {
  s = await startSession();
  await s.open();
  ui = new PublicationsPages(s.page);
  // Scripted before signing in, so the empty answer is already in place when the signed-in app
  // first asks.
  s.stub.script({ path: '/posts/scan-info', body: { success: true, data: [] } });
  await ui.signIn();
});
afterAll(async () => {
  await s.close();
});

describe('the post wizard', () => {
  it('a post returned for edits: materials, another type, layout and text, then the update, back below the wizard', async () => {
    await ui.open();
    await ui.list().waitFor();
    // 9005: returned for edits in moderated project 42, which has layouts in folders.
    const sheet = await ui.openSheet(9005);
    await sheet.getByTestId('publication_sheet.toMakeEditsForRepeatReview').click();
    const overview = s.page.getByTestId('post_overview').last();
    await overview.waitFor();
    await overview.getByTestId('post_overview.button').click();
    const types = s.page.getByTestId('post_type_step').last();
    await types.getByTestId('post_type_step.type.reels').click();
    // Read without a poll: the type tapped just above could only be offered once this request had
    // been answered. Query values are strings, unlike the numbers in the request bodies.
    expect(requests('GET', '/posts/available-types').at(-1)?.query).toMatchObject({ project_id: '42', account_id: '506' });
    await types.getByTestId('post_type_step.next').click();
    const layouts = s.page.getByTestId('template_step').last();
    // The folders are the ideas page's cards; a layout opens the viewer, whose "choose" selects it.
    await layouts.getByTestId('layout_folder_card.page.0').waitFor();
    await layouts.getByTestId('layouts_lists.item.7').click();
    await expect.poll(top).toBe('/project/layoutView');
    await s.page.getByTestId('layout_view.like').last().waitFor();
    // Counted after the viewer's like button is there, so zero means the download is not offered,
    // not that the viewer is still loading.
    expect(await s.page.getByTestId('layout_view.download').count()).toBe(0);
    await s.page.getByTestId('layout_view.choose').last().click();
    await expect.poll(top).toBe('/create-post/post-template/');
    await expect.poll(() => layouts.getByTestId('layouts_lists.select.7').getAttribute('aria-pressed')).toBe('true');
    // With folders, "next" acts only once the page has folded half way.
    await scrollStep('template_step', 0);
    await s.page.screenshot({ path: 'e2e-out/post-wizard-layouts-top.png' });
    // Tapped with the page scrolled to the top, this must leave the route as it is; the same tap
    // after the fold below leads on to the texts.
    await layouts.getByTestId('template_step.next').click();
    expect(await top()).toBe('/create-post/post-template/');
    await foldStep('template_step');
    await s.page.screenshot({ path: 'e2e-out/post-wizard-layouts.png' });
    await layouts.getByTestId('template_step.next').click();
    const texts = s.page.getByTestId('text_step').last();
    await tapInPlace(texts.getByTestId('texts_list.item.101').getByTestId('texts_list.like'));
    // The like travels in the query string, in this order. Comparing the whole list also shows
    // that one tap sent one request.
    await expect.poll(() => requests('POST', '/assessment/rate').map((r) => r.rawQuery)).toEqual(['entity=post_template&id=101&value=true']);
    expect(await texts.getByTestId('texts_list.item.101').getByTestId('texts_list.like').getAttribute('aria-pressed')).toBe('true');
    await s.page.screenshot({ path: 'e2e-out/post-wizard-texts.png' });
    await tapInPlace(texts.getByTestId('texts_list.item.101').getByTestId('texts_list.choose'));
    const wizardOverview = s.page.getByTestId('post_overview').last();
    await wizardOverview.getByText('Send for verification').first().waitFor();
    await s.page.screenshot({ path: 'e2e-out/post-wizard-overview.png' });
    await wizardOverview.getByTestId('post_overview.button').click();
    await expect.poll(top).toBe('/publications');
    // The last update must carry the three choices made above: the reels type, layout 7 taken in
    // the viewer and text 101.
    const sent = requests('POST', '/posts/9005').at(-1)?.body as Record<string, unknown>;
    expect([sent.type, sent.template_id, sent.text_template_id]).toEqual(['reels', 7, 101]);
  });

  it('"cancel" closes the wizard without a request; a scripted "promocodes_out_of_stock" opens the request-error sheet with its grey text', async () => {
    const sheet = await ui.openSheet(9005);
    await sheet.getByTestId('publication_sheet.toMakeEditsForRepeatReview').click();
    await s.page.getByTestId('post_overview').last().getByTestId('post_overview.button').click();
    const types = s.page.getByTestId('post_type_step').last();
    await types.getByTestId('post_type_step.type.post').click();
    await types.getByTestId('post_type_step.next').click();
    const layouts = s.page.getByTestId('template_step').last();
    await layouts.getByTestId('layouts_lists.select.4').click();
    // The previous case already sent an update to this path, so "no request" means an unchanged
    // count, not an empty list.
    const before = requests('POST', '/posts/9005').length;
    await layouts.getByTestId('template_step.app_bar.cancel').click();
    await expect.poll(top).toBe('/publications');
    expect(requests('POST', '/posts/9005')).toHaveLength(before);

    // Limited to one use, so only the next update of this post is refused. It is scripted after
    // the cancelled run, which sends none.
    s.stub.script({ method: 'POST', path: '/posts/9005', status: 422, body: { message: 'No promocodes left', error: 'promocodes_out_of_stock' }, times: 1 });
    const again = await ui.openSheet(9005);
    await again.getByTestId('publication_sheet.toMakeEditsForRepeatReview').click();
    await s.page.getByTestId('post_overview').last().getByTestId('post_overview.button').click();
    // No type is tapped in this run, so it relies on the step opening with one already chosen.
    await s.page.getByTestId('post_type_step').last().getByTestId('post_type_step.next').click();
    await s.page.getByTestId('template_step').last().getByTestId('layouts_lists.select.8').click();
    await foldStep('template_step');
    await s.page.getByTestId('template_step').last().getByTestId('template_step.next').click();
    await tapInPlace(s.page.getByTestId('text_step').last().getByTestId('texts_list.item.102').getByTestId('texts_list.choose'));
    await s.page.getByTestId('post_overview').last().getByTestId('post_overview.button').click();
    // The request-error sheet: the message as its grey text, no title.
    const outOfStock = s.page.getByTestId('error_sheet.text').getByText('No promocodes left');
    await outOfStock.waitFor();
    // Computed colours come back in rgb form whatever the stylesheet uses; this one equals
    // #8a8a8e.
    expect(await outOfStock.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(138, 138, 142)');
    expect(await s.page.getByTestId('error_sheet.title').count()).toBe(0);
    // A refused send leaves the overview on top. The sheet has to be dismissed first, as it lies
    // over the cancel button used next.
    expect(await top()).toBe('/create-post/post-overview/');
    await s.page.keyboard.press('Escape');
    await s.page.getByTestId('post_overview').last().getByTestId('post_overview.cancel').click();
    await expect.poll(top).toBe('/publications');
  });

  it('approved materials: the download asks for the promocode versions, saves the layout and says so', async () => {
    // 9024: approved in a moderated project, with a layout.
    const sheet = await ui.openSheet(9024);
    await sheet.getByTestId('publication_sheet.materials').click();
    const overview = s.page.getByTestId('post_overview').last();
    await overview.getByTestId('post_overview.download').click();
    await s.page.getByText('The image was saved').waitFor();
    // Comparing the whole list shows that the links were asked for once, and for the post's own
    // layout.
    expect(requests('GET', '/posts/9024/post-template-links').map((r) => r.query.template_id)).toEqual(['7']);
    expect(requests('GET', '/layout-files/layout_7_square.svg').length).toBeGreaterThan(0);
    await s.page.screenshot({ path: 'e2e-out/post-wizard-materials.png' });
  });
});

describe('a new post from an account card of a moderated project', () => {
  /** Project 47 moderates its posts; account 501 has no post there yet. */
  const startFromCard = async () => {
    // Clears what an earlier case left open. A failure here is ignored, since the app link that
    // follows decides the page, and the poll on the route confirms it.
    await ui.closeAll().catch(() => undefined);
    await new PushLinksPage(s.page).deliverAppLink('https://quillora.com/project/47/accounts');
    await expect.poll(top).toBe('/project/accounts');
    await s.page.getByTestId('account_card.501').last().getByTestId('account_card.get_promo').click();
    const manager = s.page.getByTestId('manager_sheet');
    await manager.getByTestId('manager_sheet.continue').click();
    // A locator looks nothing up until it is used, so the caller's first action on it does the
    // waiting for the step.
    return s.page.getByTestId('post_type_step').last();
  };

  it('the manager sheet leads through type, layout and text to the overview, whose "sendForVerification" creates the post', async () => {
    // Emptied in place, because the stub keeps adding to this same array. The checks below compare
    // whole lists, so requests from the first group must not be in them.
    s.stub.log.length = 0;
    const types = await startFromCard();
    expect(requests('POST', '/posts/check').map((r) => r.body)).toEqual([{ project_id: 47, blogger_id: 501 }]);
    await types.getByTestId('post_type_step.type.reels').click();
    expect(requests('GET', '/posts/available-types').at(-1)?.query).toMatchObject({ project_id: '47', account_id: '501' });
    await types.getByTestId('post_type_step.next').click();
    const layouts = s.page.getByTestId('template_step').last();
    await layouts.getByTestId('layouts_lists.select.472').click();
    await foldStep('template_step');
    await layouts.getByTestId('template_step.next').click();
    await tapInPlace(s.page.getByTestId('text_step').last().getByTestId('texts_list.item.475').getByTestId('texts_list.choose'));
    const overview = s.page.getByTestId('post_overview').last();
    await overview.getByText('Send for verification').first().waitFor();
    await overview.getByTestId('post_overview.button').click();
    await expect.poll(top).toBe('/project/accounts');
    // Exactly one creation may be sent. Its body may hold more fields, but these five must match
    // the card's project and account and the choices made in the steps.
    expect(requests('PUT', '/posts').map((r) => r.body)).toEqual([
      expect.objectContaining({ project_id: 47, blogger_id: 501, type: 'reels', template_id: 472, text_template_id: 475 }),
    ]);
  });

  it('a send answered after its overview was left still closes every wizard page still open', async () => {
    const types = await startFromCard();
    await types.getByTestId('post_type_step.type.reels').click();
    await types.getByTestId('post_type_step.next').click();
    const layouts = s.page.getByTestId('template_step').last();
    await layouts.getByTestId('layouts_lists.select.472').click();
    await foldStep('template_step');
    await layouts.getByTestId('template_step.next').click();
    await tapInPlace(s.page.getByTestId('text_step').last().getByTestId('texts_list.item.475').getByTestId('texts_list.choose'));
    const overview = s.page.getByTestId('post_overview').last();
    await overview.getByText('Send for verification').first().waitFor();
    // The assertion is sound because a promise runs its executor at once, so the function is
    // assigned before the script call below returns.
    let release!: () => void;
    // Holds the reply to the creation until release() is called, which opens a gap in which the
    // user can leave the overview. Once released, the stub's usual creation handler answers.
    s.stub.script({ method: 'PUT', path: '/posts', until: new Promise<void>((resolve) => (release = resolve)), handler: 'posts.create', times: 1 });
    // The earlier case also created a post; with the log emptied, the count of 1 below can only be
    // this send.
    s.stub.log.length = 0;
    await overview.getByTestId('post_overview.button').click();
    // The request must have reached the stub before going back, or the test would leave the
    // overview with no send under way.
    await expect.poll(() => requests('PUT', '/posts').length).toBe(1);
    await androidBack(s.page);
    await expect.poll(top).not.toBe('/create-post/post-overview/');
    release();
    await expect.poll(top).toBe('/project/accounts');
    // Looks through the whole stack, since a wizard page left under the accounts page would not
    // show in the top route.
    expect((await routeNames()).filter((name) => name?.includes('create-post'))).toEqual([]);
  });

  it('no post type offered: the scout banner, whose link opens a support appeal without a scout contact', async () => {
    // Scripted before the wizard opens, because the type step asks for its types on opening. One
    // use keeps the empty list to this case.
    s.stub.script({ path: '/posts/available-types', body: { success: true, data: [] }, times: 1 });
    const types = await startFromCard();
    await types.getByTestId('post_type_step.empty').getByText('There are no post types for this account yet.', { exact: false }).waitFor();
    // The button is marked through ARIA and not the disabled attribute, so it is the attribute's
    // text that is compared.
    expect(await types.getByTestId('post_type_step.next').getAttribute('aria-disabled')).toBe('true');
    await s.page.screenshot({ path: 'e2e-out/post-wizard-no-types.png' });
    await types.getByTestId('post_type_step.scout').click();
    await expect.poll(top).toBe('/support/newAppeal');
  });
});
