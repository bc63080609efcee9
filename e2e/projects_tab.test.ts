/*
 * Drives the projects tab in a browser page against a stub back-end, checking both what the screen
 * shows and which requests landed in the stub's log. One session is started and signed in once,
 * and the tests run in order on that same page, so scroll position, selected inner tab and
 * dismissed cards carry over from test to test. Only the scripted answers are cleared in between.
 * The log keeps growing, so a test either compares with a count it took beforehand or looks at a
 * path that no other test posts to.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { ProjectsTabPage } from './pages/projects_tab_page';

let s: AppSession;
let tab: ProjectsTabPage;

/**
 * Keeps only real list loads, which carry a page size in "per". The category filter also asks the
 * same path without it, and counting that request here would spoil the page numbers and the
 * last-request checks.
 */
const lists = (type?: string) => s.stub.log.filter((r) => r.method === 'GET' && r.path === '/projects' && r.query.per !== undefined && (!type || r.query.type === type));
const posts = (path: string) => s.stub.log.filter((r) => r.method === 'POST' && r.path === path);

beforeAll(async () => {
  s = await startSession();
  await s.open();
  tab = new ProjectsTabPage(s.page);
  // Emptied before signing in, so the oldest open-list request in the log is the tab's very first
  // load, which the first test reads.
  s.stub.log.length = 0;
  await tab.signInAndOpen();
});
afterAll(async () => {
  await s.close();
});
// Clears the scripted answers but not the log, so request counts accumulate over the tests.
beforeEach(() => {
  s.stub.clearScripts();
});

describe('the projects tab', () => {
  it('asks the first page with the default query and shows the totals as badges', async () => {
    await tab.card(1001).waitFor();
    const [first] = lists('open');
    // Comparing the raw string pins the order of the parameters and the empty ones too, which a
    // parsed query would not show. %5B and %5D are the encoded square brackets.
    expect(first?.rawQuery).toBe(
      'type=open&load=1&filter%5Btag_ids%5D=&filter%5Bregion_ids%5D=&filter%5Bpayment_type%5D=&filter%5Bonly_with_contests%5D=false' +
        '&show_hidden=false&filter%5Bmin_subscribers%5D=&is_not_empty=false&filters_count=0&per=21&page=1&filter%5Bname%5D=&is_page_promocodes=true',
    );
    await expect.poll(() => tab.tab(0).textContent()).toContain('132');
    expect(await tab.tab(1).textContent()).toContain('40');
    expect(await tab.tab(2).textContent()).toContain('20');
    await s.page.screenshot({ path: 'e2e-out/projects-tab.png' });
  });

  it('load-more asks the pages one by one and stops at the total', async () => {
    // A page may follow the last one without a further scroll (rows measured at the end move
    // the scroller): wait for the whole list, then look at what was asked.
    await expect
      .poll(
        async () => {
          // Scrolls again on every attempt, so each poll can trigger the next page until the count
          // reaches the total.
          await tab.scrollToBottom();
          return tab.availableCount();
        },
        { timeout: 30_000 },
      )
      .toBe(132);
    // At 21 per page, six pages give 126 cards and the seventh brings the last 6, making 132. The
    // exact list also proves that no page was asked twice or out of order.
    expect(lists('open').map((r) => r.query.page)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // Only the cards near the screen are in the page, and the last one is reached.
    expect(await tab.cards().count()).toBeLessThan(40);
    // Ionic drops this class when the infinite scroll is disabled. Waiting for that first makes
    // the next scroll a fair test that page 8 is not asked.
    await expect.poll(() => tab.id('load_more').getAttribute('class')).not.toContain('infinite-scroll-enabled');
    await tab.scrollToBottom();
    // Row indexes start at 0, so 131 is the last of the 132 cards.
    await expect.poll(() => tab.id('projects_wrapper.rows').locator('[data-index="131"]').isVisible()).toBe(true);
    expect(lists('open').some((r) => r.query.page === '8')).toBe(false);
  });

  it('pulling the list down asks page 0 and keeps the cards', async () => {
    // The previous test left the list at its end, and a pull only refreshes from the very top.
    await tab.id('projects_tab.content').evaluate(async (el: HTMLIonContentElement) => el.scrollToTop(0));
    const before = lists('open').length;
    // The header zooms while the finger holds the pull and springs back when it lifts.
    await tab.pullDown({ release: false });
    // Measured while the finger is still down; the mouse is lifted two lines later, and the
    // stretch must then be back at 0.
    expect(await tab.headerStretch()).toBeGreaterThan(50);
    await s.page.screenshot({ path: 'e2e-out/projects-tab-stretch.png' });
    await s.page.mouse.up();
    expect(await tab.headerStretch()).toBe(0);
    await expect.poll(() => lists('open').length).toBe(before + 1);
    // Page 0 marks a refresh, while the first load asked page 1.
    expect(lists('open').at(-1)?.query.page).toBe('0');
    await tab.card(1001).waitFor();
  });

  it('the bar’s title fades in past 50, the back-to-top button past 87.5, and it scrolls back up', async () => {
    const title = tab.id('projects_tab.app_bar.title');
    const backToTop = tab.id('projects_tab.back_to_top');
    await tab.scrollTo(40);
    await expect.poll(() => title.getAttribute('data-visible')).toBe('false');
    // 60 lies between the two thresholds: past 50, so the title shows, but short of 87.5, so the
    // button must still be hidden. 88 then just crosses the second one.
    await tab.scrollTo(60);
    await expect.poll(() => title.getAttribute('data-visible')).toBe('true');
    expect(await backToTop.getAttribute('class')).not.toContain('is-shown');
    await tab.scrollTo(88);
    await expect.poll(() => backToTop.getAttribute('class')).toContain('is-shown');
    await tab.id('back_to_top.button').click();
    await expect.poll(() => backToTop.getAttribute('class')).not.toContain('is-shown');
    await expect.poll(() => title.getAttribute('data-visible')).toBe('false');
  });

  it('a sideways swipe switches the inner tab near the top, and does nothing once the header is half scrolled away', async () => {
    await tab.scrollTo(0);
    // A negative distance moves to the next inner tab and a positive one moves back.
    await tab.swipe(-150);
    await expect.poll(() => tab.selectedTab()).toBe(1);
    await tab.swipe(150);
    await expect.poll(() => tab.selectedTab()).toBe(0);
    await tab.card(1001).waitFor();
    // The offset is read two frames after it is set: a glide still running (the back-to-top
    // button's lasts a second) would put it back on its next frame.
    await expect
      .poll(async () => {
        await tab.scrollTo(100);
        return tab.id('projects_tab.content').evaluate(async (el: HTMLIonContentElement) => {
          const scroller = await el.getScrollElement();
          for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
          return scroller.scrollTop;
        });
      })
      .toBe(100);
    await tab.swipe(-150);
    // Polling for tab 0 would pass at once, because it is already selected. The fixed wait gives
    // an unwanted switch time to happen before the check.
    await s.page.waitForTimeout(400);
    expect(await tab.selectedTab()).toBe(0);
    // Undoes the offset of 100, since the next test continues on the same scrolled page.
    await tab.scrollTo(0);
  });

  it('a low-income chip opens the notice with the projects that pay better', async () => {
    await tab.id('project_card.1002.low_income').click();
    await tab.id('low_income.sheet').waitFor();
    for (const id of [1012, 1022, 1052]) await tab.id(`low_income.project.${id}`).waitFor();
    await s.page.keyboard.press('Escape');
    // Waits until the sheet has left the DOM, so that it cannot cover the tab the next test
    // clicks.
    await tab.id('low_income.sheet').waitFor({ state: 'detached' });
  });

  it('an alert ✕ with a reason and "okay" sends the feedback, and the alert goes', async () => {
    await tab.tab(1).click();
    await tab.card(1003).waitFor();
    await tab.id('project_card.1003.alert.dismiss').click();
    await tab.id('feedback_sheet').waitFor();
    // No reason has been picked yet, so there is nothing to send.
    expect(await tab.id('feedback_sheet.okay.button').isDisabled()).toBe(true);
    await tab.id('feedback_sheet.reason.low-price').click();
    await tab.id('feedback_sheet.okay.button').click();
    // An absolute count works although the log is never emptied, because only this test posts
    // feedback for 1003.
    await expect.poll(() => posts('/projects/1003/feedback').length).toBe(1);
    expect(posts('/projects/1003/feedback')[0]?.body).toEqual({ slug: 'low-price' });
    await tab.id('project_card.1003.alert').waitFor({ state: 'detached' });
  });

  it('"other" opens the feedback page, which sends the comment', async () => {
    // Carries on in inner tab 1, which the previous test selected; run alone, this test would
    // start on another tab.
    await tab.id('project_card.1018.alert.dismiss').click();
    await tab.id('feedback_sheet.reason.other').click();
    await tab.id('project_feedback').waitFor();
    // The test id sits on the wrapper, so the native field inside is looked up, whichever of the
    // two elements it is.
    await tab.id('project_feedback.text').locator('textarea, input').first().fill('Too far from my topic');
    await tab.id('project_feedback.send.button').click();
    await tab.id('project_feedback').waitFor({ state: 'detached' });
    // A free comment replaces the slug: toEqual would fail if both were sent.
    expect(posts('/projects/1018/feedback')[0]?.body).toEqual({ comment: 'Too far from my topic' });
    await tab.id('project_card.1018.alert').waitFor({ state: 'detached' });
  });

  it('"accept" on an offer sends the clarification answer for its account, and the lists refresh', async () => {
    await tab.tab(2).click();
    // An offer belongs to one account, so its card is found by project and account together, here
    // 1004 and 501.
    await tab.card(1004, 501).waitFor();
    const before = lists('requests').length;
    await tab.id('project_card.1004.501.accept').click();
    await expect.poll(() => posts('/projects/1004/request/approve-clarification').length).toBe(1);
    // The account travels in the query string, not in the body.
    expect(posts('/projects/1004/request/approve-clarification')[0]?.rawQuery).toBe('account_id=501');
    // Asks for at least one more load rather than exactly one; the line below checks that the
    // latest was a refresh.
    await expect.poll(() => lists('requests').length).toBeGreaterThan(before);
    expect(lists('requests').at(-1)?.query.page).toBe('0');
    await tab.card(1004, 501).waitFor({ state: 'detached' });
  });

  it('a final offer\'s "refuse" loads the project and its accounts, then refuses', async () => {
    await tab.card(1014, 503).waitFor();
    await tab.id('project_card.1014.503.refuse').click();
    await tab.id('refuse_offer_dialog').waitFor();
    // A final offer leaves nothing to negotiate, so the dialog has no edit button here, unlike the
    // one for 1024 in the next test.
    expect(await tab.id('refuse_offer_dialog.edit').count()).toBe(0);
    await tab.id('refuse_offer_dialog.refuse').click();
    await expect.poll(() => posts('/projects/1014/request/reject-clarification').length).toBe(1);
    // These two checks only show that both loads happened at some point, not when they happened
    // relative to the refusal.
    expect(s.stub.log.some((r) => r.method === 'GET' && r.path === '/projects/1014')).toBe(true);
    expect(s.stub.log.some((r) => r.method === 'GET' && r.path === '/projects/1014/promocodes')).toBe(true);
  });

  it('an offer\'s "edit" opens the price step on the card\'s request, and "send" sends the new offer', async () => {
    await tab.card(1024, 501).waitFor();
    // Editing is reached through the refuse button: its dialog offers the edit as an alternative.
    await tab.id('project_card.1024.501.refuse').click();
    await tab.id('refuse_offer_dialog.edit').click();
    await tab.id('work_mechanics_page').waitFor();
    await tab.id('price_form.post_type').click();
    // Takes the first type in the picker whatever it is, as the assertion below does not look at
    // the type.
    await s.page.locator('[data-testid^="picker_list_sheet.item."]').first().click();
    await tab.id('price_form.price.0').locator('input').fill('3000');
    await tab.id('work_mechanics_page.next').click();
    await expect.poll(() => posts('/projects/1024/request/send').length).toBe(1);
    // Prices are keyed by account id as a string, and the typed text 3000 must arrive as a number.
    // toMatchObject lets the body carry other fields.
    expect(posts('/projects/1024/request/send')[0]?.body).toMatchObject({ account_ids: [501], prices_from_user: { '501': { amount: 3000 } } });
    await tab.id('work_mechanics_page').waitFor({ state: 'detached' });
  });

  it('after a restart the offers tab is still selected, and its cached cards show with "dataUpdating"', async () => {
    // Holding the list answer for 1.5 seconds keeps the updating strip open long enough to be seen
    // over the cached cards. It has to be scripted before the reload, which triggers the request.
    s.stub.script({ path: '/projects', handler: 'projects.list', delayMs: 1500 });
    await s.page.reload();
    await tab.open();
    // Tab 2 was left selected by the offer tests above, so this check depends on them having run.
    await expect.poll(() => tab.selectedTab()).toBe(2);
    await tab.updatingStrip().waitFor();
    expect(await tab.updatingStrip().getAttribute('data-open')).toBe('true');
    expect(await tab.cards().count()).toBeGreaterThan(0);
    // The timeout must outlast the 1.5-second delay, as the strip closes only once the answer is
    // in.
    await expect.poll(() => tab.updatingStrip().getAttribute('data-open'), { timeout: 5000 }).toBe('false');
  });

  it('a category filter refreshes with filters_count=1 and shows badge 1', async () => {
    await tab.tab(0).click();
    // Looks for the filtered request without "per", which the list helper deliberately leaves out.
    // The pairs are searched because a key ending in [] may occur more than once.
    const counted = () => s.stub.log.some((r) => r.path === '/projects' && r.query.per === undefined && r.queryPairs.some(([k, v]) => k === 'filter[subcategory_id][]' && v === '101'));
    await tab.applyCategoryFilter('Cosmetics', counted);
    // Polled first, so that the checks below read the refreshed request and not the last one sent
    // before the filter.
    await expect.poll(() => lists('open').at(-1)?.query.filters_count).toBe('1');
    expect(lists('open').at(-1)?.queryPairs).toContainEqual(['filter[subcategory_id][]', '101']);
    expect(lists('open').at(-1)?.query.page).toBe('0');
    expect(await tab.filterBadge().textContent()).toBe('1');
  });
});
