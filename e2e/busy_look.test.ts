/*
 * Checks when a control shows aria-busy during the work its tap starts, and when something else on
 * screen stands for that work. A typical row opens a page, makes the stub hold an answer, taps,
 * looks at the control while the request is pending, then releases the answer and checks the
 * outcome. Where the busy look must not appear even for a moment, an observer is attached before
 * the tap and its note is read afterwards. Rows run one by one in a single signed-in session, and
 * the clean-up after each brings the app back to its root.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { startSession, type AppSession } from './support/app_session';
import { signInDemo } from './pages/home_data_page';
import { NavigatorPage } from './pages/navigator_page';
import { PublicationsPages } from './pages/publications_pages';
import { PushLinksPage } from './pages/push_links_page';
import { RootTabsPage } from './pages/root_tabs_page';
import { StatisticsPages } from './pages/statistics_pages';
import { StoryPages } from './pages/story_pages';
import { SupportChatPage, SupportPage } from './pages/support_pages';
import { WalletPage } from './pages/wallet_page';

// A control shows its busy look only while its tap works before anything opens; once the tap has
// opened a page or sheet it looks as before, though its taps stay held until the tap settles.
let s: AppSession;
/**
 * Follows the route stack of the shared page, which tells whether a tap has opened or closed a
 * page.
 */
let nav: NavigatorPage;

beforeAll(async () => {
  s = await startSession();
  nav = new NavigatorPage(s.page);
  // 9024, approved and parsable, with a link for subscribers: its materials open on the links
  // tab, whose button enters the publication; the last tab has the layouts.
  const seed = s.stub.store.postsSeed as { sheetPosts: Record<string, Record<string, unknown>> };
  // The spread keeps the post's other fields and replaces its subscriber links alone. It runs
  // before the sign-in, so the app cannot have loaded the post without the link that the parse row
  // depends on.
  seed.sheetPosts['24'] = { ...seed.sheetPosts['24'], links_for_subscribers: [{ title: 'Shop', link: 'https://trk.test/9024', deep_link: 'https://shop.test', click_count: 0 }] };
  await signInDemo(s);
});
afterAll(async () => {
  await s.close();
});
afterEach(async () => {
  // A script that a failed row never used up would otherwise answer a request of the next row.
  s.stub.clearScripts();
  // The loop runs inside the page in one go, so it relies on each pop shortening the route stack
  // immediately. It stops at one route because the root must stay.
  await s.page.evaluate(() => {
    while (window.__quilloraTest!.routeStack().length > 1) window.__quilloraTest!.pop();
  });
  // The stack is short before the popped pages have left the DOM. Waiting for a single layer keeps
  // the next row from finding elements of the old pages.
  await expect.poll(() => s.page.locator('.nav-layer').count()).toBe(1);
});

/**
 * Covered pages stay in the DOM, so a bare test id could match one of them. This narrows the
 * search to the page in front and is resolved anew at each use.
 */
const top = () => s.page.locator('.nav-layer[data-current="true"]');
/**
 * Gives null when the attribute is absent, which is how a control that is not busy looks to these
 * tests.
 */
const busy = (target: Locator) => target.getAttribute('aria-busy');
/**
 * Counts since the log was last emptied, not since the row began. Rows that need a clean count
 * empty the log themselves.
 */
const sent = (method: string, path: string) => s.stub.requests(method, path).length;
const preloader = () => s.page.getByTestId('feedback.preloader');
/**
 * Does not wait for the push and swallows its rejection, so rows wait for an element of the new
 * page instead.
 */
const push = (name: string, argument?: unknown) => void nav.push(name, argument).catch(() => undefined);

/** An answer the stub keeps back until it is released. */
function held() {
  let release!: () => void;
  // A promise runs its executor synchronously, so release is already assigned when the function
  // returns.
  const until = new Promise<void>((resolve) => (release = resolve));
  return { until, release };
}

/**
 * Gives each watch its own key on window, starting with __busySeen1, so a row that watches two
 * buttons does not mix up their notes.
 */
let watches = 0;
/**
 * From now on notes whether the element ever shows its busy look, however briefly (every change
 * of its attribute is read, with the value it had before). Answers the reader of that note.
 */
async function watchBusy(target: Locator): Promise<() => Promise<boolean>> {
  const key = `__busySeen${++watches}`;
  await target.evaluate((el, k) => {
    // The observer reports later changes only, so a control that is already busy has to be noted
    // here.
    const note = { seen: el.getAttribute('aria-busy') === 'true' };
    (window as unknown as Record<string, typeof note>)[k] = note;
    new MutationObserver((records) => {
      // Changes can arrive in one batch. If the attribute goes from absent to "true" and back, the
      // current value shows nothing, but the second record has the old value "true" and sets the
      // note.
      if (records.some((r) => r.oldValue === 'true') || el.getAttribute('aria-busy') === 'true') note.seen = true;
    }).observe(el, { attributes: true, attributeFilter: ['aria-busy'], attributeOldValue: true });
  }, key);
  // The note lives on window, not on the element, so it can be read after the control has left the
  // DOM. A page reload would lose it, and an element created in place of the watched one is not
  // observed.
  return () => s.page.evaluate((k) => (window as unknown as Record<string, { seen: boolean }>)[k]!.seen, key);
}

describe('the busy look', () => {
  // Pairs a test name with its steps. Rows share the session but should not lean on what an
  // earlier one left open.
  const rows: [string, () => Promise<void>][] = [
    ['a menu row that opens a page: not busy while the page is open', async () => {
      await new RootTabsPage(s.page).tap('menu');
      // Looked up in the whole page and not through top(), because after the tap the row belongs
      // to the covered layer and top() would search the new page.
      const row = s.page.getByTestId('menu_page.publications');
      await row.click();
      await top().getByTestId('all_publications_page').waitFor();
      expect(await busy(row)).toBeNull();
    }],
    ['a picker\'s field that opens its sheet: not busy under the open sheet', async () => {
      push('/profile/settings');
      const gender = top().getByTestId('profile_settings.gender');
      await gender.click();
      await s.page.getByTestId('picker_list_sheet.item.Male').waitFor();
      // The open sheet is awaited first, so this single read falls in the time when the tap has
      // opened something but has not finished.
      expect(await busy(gender)).toBeNull();
    }],
    ['a button that sends a request: busy while the answer is pending, then not', async () => {
      push('/support/newFaq', false);
      await top().getByTestId('new_faq_page.list').waitFor();
      // Matches the end of the test id, so whatever prefix the list gives it does not matter. With
      // the dot included, "article.5" below does not match "article.15".
      await top().locator('[data-testid$="category.1"]').click();
      await top().locator('[data-testid$="article.5"]').click();
      const answer = held();
      // The named handler still makes the answer, but not before the hold is released. The path is
      // a pattern, while the log is searched by the real one, "/kb/5/rate".
      s.stub.script({ method: 'POST', path: '/kb/:id/rate', handler: 'kb.rate', until: answer.until, times: 1 });
      const no = s.page.getByTestId('article_details.no.button');
      await no.click();
      // The hold makes this dependable: with an immediate answer the busy look could come and go
      // between two polls.
      await expect.poll(() => busy(no)).toBe('true');
      answer.release();
      await expect.poll(() => busy(no)).toBeNull();
      expect(sent('POST', '/kb/5/rate')).toBe(1);
    }],
    ['the light grey "getPromo": never busy while its check is pending, and one check', async () => {
      await new PushLinksPage(s.page).deliverAppLink('https://quillora.com/project/47/accounts');
      // More than one copy of the card may be in the DOM, so the last is taken.
      const get = s.page.getByTestId('account_card.501').last().getByTestId('account_card.get_promo');
      await get.waitFor();
      const answer = held();
      s.stub.script({ method: 'POST', path: '/posts/check', handler: 'posts.check', until: answer.until, times: 1 });
      // Checks made while the page was opening would spoil the count, so the log is emptied right
      // before the taps.
      s.stub.log.length = 0;
      // Attached before the tap, since a busy look that came and went earlier than the observer
      // would be missed.
      const seen = await watchBusy(get);
      await get.dblclick();
      await expect.poll(() => sent('POST', '/posts/check')).toBe(1);
      answer.release();
      await s.page.getByTestId('manager_sheet').waitFor();
      expect(await seen()).toBe(false);
      // Counted again once the sheet is open: the poll above passes at the first request, and a
      // second from the double click could still have followed it.
      expect(sent('POST', '/posts/check')).toBe(1);
    }],
    ['the permission page\'s "next": no loading state while its steps run, then start-up goes on', async () => {
      push('/data-tracking-permission');
      const next = top().getByTestId('data_tracking_permission_page.next.button');
      await next.waitFor();
      const seen = await watchBusy(next);
      await next.click();
      await expect.poll(() => nav.routeNames()).toEqual(['/']);
      // The button's page is gone by now, and the note can be read because start-up went on
      // without reloading the document.
      expect(await seen()).toBe(false);
    }],
    ['the act-signing screen\'s "sign": no progress while the act is signed, and one signing', async () => {
      const wallet = new WalletPage(s.page);
      // Has to be in place before the withdrawal, whose answer decides that the act-signing screen
      // opens.
      s.stub.script({ method: 'POST', path: '/wallet/payouts/request-multi', handler: 'wallet.requestMultiActs', times: 1 });
      await wallet.openPayments();
      await wallet.withdrawButton().click();
      const sign = top().getByTestId('signing_of_acts.act.7.sign');
      await sign.waitFor();
      const answer = held();
      s.stub.script({ method: 'POST', path: '/wallet/transactions/sign', handler: 'wallet.sign', until: answer.until, times: 1 });
      s.stub.log.length = 0;
      const seen = await watchBusy(sign);
      await sign.dblclick();
      await expect.poll(() => sent('POST', '/wallet/transactions/sign')).toBe(1);
      // Read while the signing is held, so it shows that the label is not replaced by an
      // indicator.
      expect(await sign.textContent()).toBe('Sign');
      answer.release();
      await top().getByTestId('signing_of_acts.act.7.signed').waitFor();
      expect(await seen()).toBe(false);
      expect(sent('POST', '/wallet/transactions/sign')).toBe(1);
    }],
    ['the scanner button: its icon, not a spinner, while its sheet opens and is open', async () => {
      const ui = new PublicationsPages(s.page);
      await ui.open();
      await expect.poll(() => ui.scannerMessage().textContent()).toMatch(/^Last scanning/);
      const button = ui.scannerButton();
      // The watch also notes the state it starts with, so a button still busy from the page's own
      // loading would count as seen.
      await expect.poll(() => busy(button)).toBeNull();
      const seen = await watchBusy(button);
      await button.click();
      await ui.scannerSheet().waitFor();
      expect(await seen()).toBe(false);
      await s.page.getByTestId('publications_scanner_sheet.close').click();
      await ui.scannerSheet().waitFor({ state: 'detached' });
      // Read a second time after closing, to cover the moment when the tap settles and the look
      // could flash up.
      expect(await seen()).toBe(false);
    }],
    ['the graph\'s side buttons: the accent look for the open side, never a spinner, also while the panel slides out', async () => {
      const ui = new StatisticsPages(s.page);
      await ui.open();
      await ui.selectTab(1);
      await ui.cards(1).first().click();
      await ui.sheet().locator('.header-chart').click();
      await ui.graph().waitFor();
      const calendar = ui.graph().getByTestId('statistics_graph.datepicker');
      const seen = await watchBusy(calendar);
      await calendar.click();
      // The open side is told by the accent background alone. It is polled because the colour may
      // change gradually.
      await expect.poll(() => calendar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(18, 112, 255)');
      await calendar.click();
      // The second tap on the same button closes the panel. Waiting for the closed state means
      // that the final reading of the note covers the slide out too.
      await expect.poll(() => ui.graph().getByTestId('statistics_graph.side').getAttribute('data-open')).toBe('false');
      await expect.poll(() => calendar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
      expect(await seen()).toBe(false);
    }],
    // What covers the screen is the look: the preloader or the share sheet, not a spinner of the button.
    ['"participate" in a contest: never busy under the preloader, and one participation', async () => {
      const answer = held();
      // Set before the page opens, so the hold is ready whenever the button is tapped. The contest
      // number in the request, 11, differs from the news id 901 used to open the page.
      s.stub.script({ method: 'POST', path: '/profile/contests/:id', handler: 'news.participate', until: answer.until, times: 1 });
      push('/newsDetailsPage', { newsId: 901, isNextNews: false });
      const participate = top().getByTestId('contest_details.participate');
      await participate.waitFor();
      const seen = await watchBusy(participate);
      await participate.dblclick();
      // Seen while the answer is held, which proves that the preloader stands for the pending work
      // and the button's silence is not just a fast reply.
      await preloader().waitFor();
      await expect.poll(() => sent('POST', '/profile/contests/11')).toBe(1);
      answer.release();
      await top().getByTestId('contest_details.participating').waitFor();
      expect(await seen()).toBe(false);
      expect(sent('POST', '/profile/contests/11')).toBe(1);
    }],
    ['"viewCompilation": never busy under the preloader, then its preview opens', async () => {
      const answer = held();
      s.stub.script({ method: 'POST', path: '/contests/:id/compilation', handler: 'news.compilation', until: answer.until, times: 1 });
      push('/newsDetailsPage', { newsId: 906, isNextNews: false });
      const view = top().getByTestId('contest_details.view_compilation');
      await view.waitFor();
      const seen = await watchBusy(view);
      await view.click();
      await preloader().waitFor();
      answer.release();
      // Checks that the preview is on the stack, whatever other routes lie under it.
      await expect.poll(() => nav.routeNames()).toContain('/contest-compilation/publication-preview');
      expect(await seen()).toBe(false);
    }],
    ['the story rating\'s "yes" and "no": never busy under the preloader', async () => {
      const st = new StoryPages(s.page);
      await new RootTabsPage(s.page).tap('home');
      await st.id(StoryPages.ids.tile(1)).click();
      // Stories 1 and 2 ask to be rated: "yes" on the first, then "no" on the next one.
      for (const [id, choice] of [[1, 'story_feedback.yes'], [2, 'story_feedback.no']] as const) {
        const button = st.id(StoryPages.ids.story(id)).getByTestId(choice);
        // Steps through the story's pages until the rating button shows, with at most 12 taps. A
        // failing tap is ignored here, and if the button never turns up the wait below reports it.
        for (let page = 0; page < 12 && !(await button.isVisible()); page++) await st.tapSide(id, 'next').catch(() => undefined);
        await button.waitFor();
        const answer = held();
        s.stub.script({ method: 'POST', path: '/stories/:id/rate', handler: 'stories.rate', until: answer.until, times: 1 });
        const seen = await watchBusy(button);
        await button.click();
        await preloader().waitFor();
        // The path contains the story's id, so the rating of story 1 does not add to the count for
        // story 2.
        await expect.poll(() => sent('POST', `/stories/${id}/rate`)).toBe(1);
        answer.release();
        await st.id(StoryPages.ids.story(id)).getByTestId(StoryPages.ids.sent).waitFor();
        expect(await seen()).toBe(false);
      }
    }],
    ['the materials\' share: its progress while the files come, then no busy look while the share sheet is open', async () => {
      // Replaces real file sharing with a recorder that keeps the share sheet open until it is
      // told to close it, so the time under the sheet can be examined.
      await s.page.evaluate(() => window.__quilloraLayouts!.fakeFiles({ galleryGranted: true, holdShares: true }));
      const ui = new PublicationsPages(s.page);
      await ui.open();
      const sheet = await ui.openSheet(9024);
      await sheet.getByTestId('publication_sheet.materials').click();
      await top().getByTestId('post_overview.tabs').getByRole('tab').last().click();
      const share = top().getByTestId('post_overview.share').first();
      await share.click();
      // The recorded share marks the point where the files have come and the sheet is open. Before
      // that the button may rightly show progress.
      await expect.poll(() => s.page.evaluate(() => window.__quilloraLayouts!.records().shared.length)).toBe(1);
      expect(await busy(share)).toBeNull();
      // Still held: a second tap while the sheet is open shares nothing more.
      await share.click();
      await s.page.evaluate(() => window.__quilloraLayouts!.closeShareSheets());
      // The attribute goes when the held tap has settled. Counting shares after that would also
      // reveal one that the second tap had merely delayed.
      await expect.poll(() => share.getAttribute('aria-disabled')).toBeNull();
      expect(await s.page.evaluate(() => window.__quilloraLayouts!.records().shared.length)).toBe(1);
    }],
    ['the parse page\'s "next": the link field\'s indicator while the parse runs, no spinner of its own', async () => {
      const ui = new PublicationsPages(s.page);
      await ui.open();
      const sheet = await ui.openSheet(9024);
      await sheet.getByTestId('publication_sheet.materials').click();
      await top().getByTestId('post_overview.button').getByText('Enter the publication').click();
      await top().getByTestId('parse_page').waitFor();
      await top().getByTestId('parse_page.link').locator('input').fill('https://instagram.example/p/glow');
      const answer = held();
      // Set after the link is filled in, right before the tap that sends the request to be held.
      s.stub.script({ method: 'GET', path: '/posts/parse-screenshot', handler: 'posts.parseScreenshot', until: answer.until, times: 1 });
      const next = top().getByTestId('parse_page.next');
      const seen = await watchBusy(next);
      await next.click();
      await expect.poll(() => sent('GET', '/posts/parse-screenshot')).toBe(1);
      // The button refuses taps while the parse is held, and it says so with aria-disabled and not
      // with aria-busy.
      await expect.poll(() => next.getAttribute('aria-disabled')).toBe('true');
      answer.release();
      await top().getByTestId('parsed_page').waitFor();
      expect(await seen()).toBe(false);
    }],
    ['a caller\'s own loading still draws under the preloader: the change page\'s "ready"', async () => {
      push('/profile/settings');
      await top().getByTestId('profile_settings.communication').click();
      await s.page.getByTestId('profile_change_communication.telegram.input').fill('@busy_look');
      const answer = held();
      s.stub.script({ method: 'POST', path: '/profile', handler: 'profile.update', until: answer.until, times: 1 });
      const ready = s.page.getByTestId('profile_change_communication.ready');
      await ready.click();
      await expect.poll(() => sent('POST', '/profile')).toBe(1);
      await preloader().waitFor();
      // Here the busy look is expected although the preloader is up, in contrast to the contest
      // and story rows, because the page itself passes its loading state to the button.
      expect(await busy(ready)).toBe('true');
      answer.release();
      // After the answer the change page closes by itself and leaves the settings page in front.
      await expect.poll(() => nav.routeNames()).toEqual(['/', '/profile/settings']);
    }],
    // Once what a tap opened has closed and its work goes on with nothing else showing it, its
    // busy look comes back.
    ['"apply" on a refused card: not busy while its question is open, busy while the request then runs', async () => {
      await new PushLinksPage(s.page).deliverAppLink('https://quillora.com/project/43');
      await top().getByTestId('project_details.navs').waitFor();
      await new PushLinksPage(s.page).deliverAppLink('https://quillora.com/project/43/accounts');
      const apply = top().getByTestId('account_card.reapply');
      await apply.click();
      const again = s.page.getByTestId('cpp_refused.reapply');
      await again.waitFor();
      // First of three readings: not busy while the question is open, busy while the request runs
      // with the question gone, and not busy again after the answer.
      expect(await busy(apply)).toBeNull();
      const answer = held();
      s.stub.script({ method: 'POST', path: '/projects/:id/request/send', handler: 'projects.requestSend', until: answer.until, times: 1 });
      await again.click();
      await expect.poll(() => sent('POST', '/projects/43/request/send')).toBe(1);
      await expect.poll(() => busy(apply)).toBe('true');
      answer.release();
      // The card may lose this button once the request succeeds. Reading an attribute of a missing
      // element would wait until it timed out, so a count of 0 is taken as not busy.
      await expect.poll(() => apply.count().then((n) => (n === 0 ? null : busy(apply)))).toBeNull();
    }],
    // Nor does it come back once the control's own page or sheet has closed, or where the page
    // shows the work itself.
    ['the publications\' filter button: no spinner while the list reloads after "apply", the list\'s own loading instead', async () => {
      const ui = new PublicationsPages(s.page);
      await ui.open();
      const filter = ui.filterButton();
      await filter.waitFor();
      const seen = await watchBusy(filter);
      await filter.click();
      await ui.filters().waitFor();
      const answer = held();
      // Scripted after the page and the filter sheet are open, so it is the reload caused by
      // "apply" that gets held and not the first load of the list.
      s.stub.script({ path: '/posts/list', handler: 'posts.list', until: answer.until, times: 1 });
      await ui.apply();
      await top().getByTestId('all_publications_page.loading_state.loading').waitFor();
      await expect.poll(() => nav.routeNames()).toEqual(['/', '/publications']);
      // Past the grace the kit gives a closed page's way out (its timer was set before this one).
      await s.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)));
      // The list is still loading at this point, so the note covers the whole closing of the
      // filters with the work unfinished. It is read again after the release for the end of the
      // reload.
      expect(await seen()).toBe(false);
      answer.release();
      await top().getByTestId('all_publications_page.loading_state.loading').waitFor({ state: 'detached' });
      expect(await seen()).toBe(false);
    }],
    ['"closeTicket": no spinner while the chat page slides away and the appeal is closed', async () => {
      const support = new SupportPage(s.page);
      const chat = new SupportChatPage(s.page);
      await support.open();
      await support.card(7).click();
      const close = top().getByTestId('support_chat_page.close');
      await close.waitFor();
      const answer = held();
      s.stub.script({ method: 'POST', path: '/tickets/:id/close', handler: 'support.close', until: answer.until, times: 1 });
      const seen = await watchBusy(close);
      await close.click();
      // The answer is still held, so the chat page has to close without waiting for the back-end.
      await chat.root().waitFor({ state: 'detached' });
      await expect.poll(() => sent('POST', '/tickets/7/close')).toBe(1);
      expect(await seen()).toBe(false);
      // Released after the reading, so that the app's pending request can finish before the next
      // row.
      answer.release();
    }],
    ['"toSettings": no spinner on the sheet it closes while the settings open', async () => {
      // Keeps the opening of the settings pending, so the sheet must close while the tap's work
      // still runs.
      await s.page.evaluate(() => window.__quilloraTest!.holdAppSettings());
      await s.page.evaluate(() => window.__quilloraTest!.showPermissionSheet());
      const settings = s.page.getByTestId('permission_sheet.settings.button');
      await settings.waitFor();
      const seen = await watchBusy(settings);
      await settings.click();
      await s.page.locator('ion-modal[data-testid="permission_sheet"]').waitFor({ state: 'detached' });
      expect(await seen()).toBe(false);
      // Ends the held call so it does not stay pending into whatever runs next.
      await s.page.evaluate(() => window.__quilloraTest!.releaseAppSettings());
    }],
  ];

  // The first element of a row fills the test's name and the second is run. A failing row is
  // reported under that name, and afterEach still clears up for the next one.
  it.each(rows)('%s', async (_, row) => {
    await row();
  });
});
