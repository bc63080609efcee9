/*
 * Double-taps controls across the app and counts what came of it: requests in the stub's log,
 * routes on the stack, sheets, file choosers or opened addresses. One signed-in session serves all
 * the tests, so before each one the pages are popped to the root and the log is emptied. Seeded
 * data, the sign-in and the page itself carry over from test to test, which makes the order matter
 * and is why several tests put back what they changed. The usual pattern is to wait for the first
 * effect, let the page settle, then count again, since a duplicate may come late.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { ANALYTICS_INGEST_PATH, startSession, type AppSession } from './support/app_session';
import { signInDemo } from './pages/home_data_page';
import { NavigatorPage } from './pages/navigator_page';
import { PushLinksPage } from './pages/push_links_page';
import { RootTabsPage } from './pages/root_tabs_page';
import { AccountsPages } from './pages/accounts_pages';
import { HomePages } from './pages/home_pages';
import { LayoutsPages } from './pages/layouts_pages';
import { StartPage } from './pages/start_page';
import { StatisticsPages } from './pages/statistics_pages';
import { StoryPages } from './pages/story_pages';
import { WalletPage } from './pages/wallet_page';
import { settled } from './support/settled';
import { recordWindowOpen } from './support/window_open';

// Product analytics run the vendor's real SDK here, against an ingest address that answers after
// 1 s: an action that waited for an event's delivery would show nothing for a second and take a
// second tap as a second action.
let s: AppSession;
let nav: NavigatorPage;

/**
 * Fills while the tests run, and they empty it in place with `length = 0`; assigning a new array
 * would cut it off from the recorder.
 */
let opened: string[];

beforeAll(async () => {
  s = await startSession({ slowAnalytics: true });
  nav = new NavigatorPage(s.page);
  // Stories on the home tab; all of them rated, so none asks for a rating at its end.
  s.stub.store.stories = { count: 3, per_page: 3, rated_ids: [1, 2, 3], viewed_ids: [], important_ids: [] };
  await signInDemo(s);
  opened = await recordWindowOpen(s.page);
});
afterAll(async () => {
  await s.close();
});
// The log is emptied after the pop, so requests logged while the pages close do not enter the next
// test's counts.
beforeEach(async () => {
  await nav.popToRoot();
  s.stub.log.length = 0;
});

/**
 * Pages below the current one can stay in the document with the same test ids, so lookups are
 * scoped to the current layer.
 */
const top = () => s.page.locator('.nav-layer[data-current="true"]');
/**
 * Counts what was logged since the log was last emptied; a test that needs exact numbers empties
 * it again just before the tap.
 */
const sent = (method: string, path: string) => s.stub.requests(method, path).length;
const preloader = () => s.page.getByTestId('feedback.preloader');
/** Two taps as a quick finger gives them; the state right after them is read at once. */
const doubleTap = (target: Locator) => target.dblclick();
/**
 * Fire and forget: callers wait for an element of the new page instead, and the catch keeps a
 * rejection from failing the run as an unhandled error.
 */
const push = (name: string, argument?: unknown) => void nav.push(name, argument).catch(() => undefined);

describe('a double tap is one action, busy at once', () => {
  it('the events of the actions below reach the slow ingest address (the real client is in use)', async () => {
    push('/newsDetailsPage', { newsId: 901, isNextNews: false });
    await top().getByTestId('contest_details').waitFor();
    // This guards the premise of the other tests: if no event arrived, they would prove nothing
    // about actions that wait for an event's delivery.
    await expect.poll(() => sent('POST', ANALYTICS_INGEST_PATH), { timeout: 15_000 }).toBeGreaterThan(0);
  });

  it('"participate" in a contest: the preloader at once, one participation', async () => {
    // The delay keeps the first request unanswered while the second tap lands, so a missing guard
    // would show as a second request.
    s.stub.script({ method: 'POST', path: '/profile/contests/:id', delayMs: 1500, handler: 'news.participate', times: 1 });
    push('/newsDetailsPage', { newsId: 901, isNextNews: false });
    const participate = top().getByTestId('contest_details.participate');
    await doubleTap(participate);
    // Read once, without polling: the preloader has to be there already when the double tap
    // returns, not a moment later.
    expect(await preloader().count()).toBe(1);
    await top().getByTestId('contest_details.participating').waitFor();
    expect(sent('POST', '/profile/contests/11')).toBe(1);
  });

  it('"getPromo" on an account card: one post check', async () => {
    await new PushLinksPage(s.page).deliverAppLink('https://quillora.com/project/47/accounts');
    const card = s.page.getByTestId('account_card.501').last();
    await doubleTap(card.getByTestId('account_card.get_promo'));
    await s.page.getByTestId('manager_sheet').waitFor();
    expect(sent('POST', '/posts/check')).toBe(1);
    // Going on to the next step shows that the sheet still works after the swallowed second tap.
    await s.page.getByTestId('manager_sheet').getByTestId('manager_sheet.continue').click();
    await s.page.getByTestId('post_type_step').last().waitFor();
  });

  it('"accept" on an offer: busy at once, one answer', async () => {
    s.stub.script({ method: 'POST', path: '/projects/:id/request/approve-clarification', delayMs: 1500, handler: 'projects.approveClarification', times: 1 });
    const tabs = new RootTabsPage(s.page);
    await tabs.tap('projects');
    await s.page.getByTestId('projects_tab.tabs').getByRole('tab').nth(2).click();
    const accept = s.page.getByTestId('project_card.1004.501.accept');
    await doubleTap(accept);
    // A single read on purpose, as polling would also accept a busy look that comes late.
    expect(await accept.getAttribute('aria-busy')).toBe('true');
    // The poll only shows that the first answer was sent. The count is repeated once the card has
    // gone, when a second one would have been logged too.
    await expect.poll(() => sent('POST', '/projects/1004/request/approve-clarification')).toBe(1);
    await s.page.getByTestId('project_card.1004.501').waitFor({ state: 'detached' });
    expect(sent('POST', '/projects/1004/request/approve-clarification')).toBe(1);
  });

  it('the filters\' "apply": the page closes once, and a tap while it leaves does not reach the tab below', async () => {
    const tabs = new RootTabsPage(s.page);
    await tabs.tap('projects');
    // Not awaited, so the test can go on to use the page while this call is still pending.
    void s.page.evaluate(() => window.__quilloraTest!.openProjectFilters('open')).catch(() => undefined);
    const apply = top().getByTestId('project_filters.apply.button');
    await apply.waitFor();
    // Measured while the button is at rest; once the page starts to leave, its position could no
    // longer be relied on.
    const box = (await apply.boundingBox())!;
    // Near the left end of the button: the first tab of the bar lies below it.
    const at = { x: box.x + 12, y: box.y + box.height / 2 };
    // Raw mouse clicks go to whatever lies at the point. A locator's click would wait for the
    // button to be stable and able to receive it, which is not what a finger does.
    await s.page.mouse.click(at.x, at.y);
    // The second click must fall while the page is leaving, so the test waits for the leaving
    // layer before it taps again.
    await s.page.locator('.nav-leaving').waitFor();
    await s.page.mouse.click(at.x, at.y);
    // The route is off the stack at once, although its layer is still drawn until the wait below
    // ends.
    expect(await nav.routeNames()).toEqual(['/']);
    await s.page.locator('.nav-leaving').waitFor({ state: 'detached' });
    // Had the second tap gone through, it would have hit the first tab of the bar and "projects"
    // would no longer be selected.
    expect(await tabs.selected()).toBe('projects');
  });

  it('the knowledge base\'s "no": busy at once, one rating', async () => {
    s.stub.script({ method: 'POST', path: '/kb/:id/rate', delayMs: 1500, handler: 'kb.rate', times: 1 });
    push('/support/newFaq', false);
    await top().getByTestId('new_faq_page.list').waitFor();
    await top().locator('[data-testid$="category.1"]').click();
    await top().locator('[data-testid$="article.5"]').click();
    const no = s.page.getByTestId('article_details.no.button');
    await doubleTap(no);
    // The rating is held back for 1500 ms, so the button is read while its request is still open.
    expect(await no.getAttribute('aria-busy')).toBe('true');
    await expect.poll(() => no.textContent()).toBe('No (2)');
    expect(sent('POST', '/kb/5/rate')).toBe(1);
  });

  it('the delete-bot "yes": one deletion, no error after it', async () => {
    push('/my-bots');
    await top().getByTestId('my_bots.bot.101').click();
    await top().getByTestId('bot_settings.delete.button').click();
    const yes = s.page.getByTestId('delete_bot_dialog.yes.button');
    // Answers one DELETE only. A second one would not get this success, and its failure could
    // surface as the error text that the last check looks for.
    s.stub.script({ method: 'DELETE', path: '/promo-bots/101', delayMs: 1000, status: 200, body: { success: true }, times: 1 });
    await doubleTap(yes);
    expect(await yes.getAttribute('aria-busy')).toBe('true');
    await top().getByTestId('my_bots.list').waitFor();
    await expect.poll(() => top().getByTestId('my_bots.bot.101').count()).toBe(0);
    expect(sent('DELETE', '/promo-bots/101')).toBe(1);
    // Looked for after the bot has left the list, so an error brought up by a second deletion has
    // had time to show.
    expect(await s.page.getByText('The bot could not be deleted').count()).toBe(0);
  });
});

describe('a double tap on a native row or a row of a card opens one sheet', () => {
  const sheets = (testId: string) => s.page.locator(`ion-modal[data-testid="${testId}"]`).count();
  /** Both taps reach the row before anything the first one opened can cover it. */
  const twoTapsAtOnce = (target: Locator) =>
    target.evaluate((el: HTMLElement) => {
      // Both clicks run in one script turn, so nothing the first handler awaits can resume between
      // them. A guard that is set only after an await would let the second click through.
      el.click();
      el.click();
    });
  afterEach(async () => {
    // The loop runs inside the page without awaiting, so it relies on each pop shortening the
    // route stack at once.
    await s.page.evaluate(() => {
      while (window.__quilloraTest!.routeStack().length > 1) window.__quilloraTest!.pop();
    });
    // Layers outlive their routes while they animate out; waiting for the last one keeps a
    // leftover sheet out of the next row's count.
    await expect.poll(() => s.page.locator('.nav-layer').count()).toBe(1);
  });

  // Each row gives the title, the wallet tab's index, the prefix of the row's test id and the test
  // id of the sheet it opens.
  it.each([
    ['a day of the paid payouts', 0, 'paid.day.', 'payments_by_date'],
    ['an act', 2, 'acts.act.', 'act_details'],
  ])('%s in the wallet: one sheet', async (_, tab, row, sheet) => {
    const wallet = new WalletPage(s.page);
    await wallet.open();
    await wallet.showTab(tab);
    // Matched by prefix, since the rest of the id depends on the data; the first such row will do.
    const first = top().locator(`[data-testid^="${row}"]`).first();
    await twoTapsAtOnce(first);
    await s.page.locator(`ion-modal[data-testid="${sheet}"]`).waitFor();
    // The wait above ends with the first sheet. Settling gives a second one time to appear before
    // the count.
    await settled(s.page);
    expect(await sheets(sheet)).toBe(1);
  });

  it('the comment row of a price offer: one sheet', async () => {
    await new PushLinksPage(s.page).deliverAppLink('https://quillora.com/project/43/accounts');
    const comment = top().getByTestId('account_card.502').getByTestId('price_offer.comment');
    await twoTapsAtOnce(comment);
    await s.page.getByTestId('offer_comment').waitFor();
    await settled(s.page);
    // The modal itself is counted under its own id, which differs from the id of the content
    // waited for above.
    expect(await sheets('offer_comment.sheet')).toBe(1);
  });
});

describe('one action per double tap on each place that loads code, asks a permission or takes the wake lock first', () => {
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
  // Counts how often a name is on the stack, so a page pushed twice gives 2 even when the upper
  // one hides the other.
  const routes = async (name: string) => (await nav.routeNames()).filter((r) => r === name).length;
  const count = (testId: string) => s.page.getByTestId(testId).count();
  /** Closes every page, sheet and dialog above the root tabs. */
  const closeAll = async () => {
    await s.page.evaluate(() => {
      while (window.__quilloraTest!.routeStack().length > 1) window.__quilloraTest!.pop();
    });
    await expect.poll(() => s.page.locator('.nav-layer').count()).toBe(1);
  };
  afterEach(closeAll);
  // Grows over the whole session, so the row that reads it sets it back to zero first.
  let choosers = 0;
  // Registered once for the group, after the outer set-up has created the page. Were it added
  // before each test, one chooser would be counted several times.
  beforeAll(() => {
    s.page.on('filechooser', (chooser) => {
      choosers += 1;
      // Each chooser is answered with a file at once, so a second picker would lead to a second
      // upload as well.
      void chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG }).catch(() => undefined);
    });
  });

  // Each row: reach the place, double-tap it (two clicks, the second not waiting for the first's
  // effect), then read that exactly one push, dialog, sheet, picker, request or opened address came
  // of it. The first rows are the first use of their code in this session.
  const rows: [string, () => Promise<void>][] = [
    ['the hideable balance\'s eye, first time: one question, the balance hidden (not toggled back)', async () => {
      await new RootTabsPage(s.page).tap('home');
      const home = new HomePages(s.page);
      await home.id(HomePages.ids.ready).waitFor();
      await doubleTap(home.id(HomePages.ids.eye));
      await home.id(HomePages.ids.hideQuestion).waitFor();
      await settled(s.page);
      expect(await count(HomePages.ids.hideQuestion)).toBe(1);
      // Cancelling must bring up no second question, and closing the tip must leave nothing behind
      // it; the counts at the end of the row check both.
      await home.id(HomePages.ids.hideCancel).click();
      await home.id(HomePages.ids.tipClose).click();
      // One toggle leaves the balance hidden. A second tap that also toggled would have brought
      // this back from "true".
      await expect.poll(() => home.id(HomePages.ids.balance).getAttribute('data-hidden')).toBe('true');
      await settled(s.page);
      expect(await count(HomePages.ids.hideQuestion)).toBe(0);
      expect(await count('brand_sheet.close.button')).toBe(0);
    }],
    ['the projects tab without a linked account: one sheet', async () => {
      const accounts = new AccountsPages(s.page);
      await accounts.open();
      // Scripted after the page has opened, so it is the pull that gets the empty list and leaves
      // the app without a linked account.
      s.stub.script({ method: 'GET', path: '/accounts', body: { success: true, data: [] }, times: 1 });
      await accounts.pull();
      await accounts.on(AccountsPages.ids.empty).waitFor();
      await s.page.evaluate(() => window.__quilloraTest!.pop());
      await accounts.any(AccountsPages.ids.page).waitFor({ state: 'detached' });
      await doubleTap(s.page.getByTestId(RootTabsPage.ids.tab('projects')));
      await s.page.getByTestId(AccountsPages.ids.linkAccountSheet).waitFor();
      await settled(s.page);
      expect(await count(AccountsPages.ids.linkAccountSheet)).toBe(1);
      // The accounts again, for the rows below.
      await closeAll();
      // The scripted empty list is used up by now, so this pull gets the stub's accounts again and
      // the empty state goes.
      await accounts.open();
      await accounts.pull();
      await expect.poll(() => accounts.on(AccountsPages.ids.empty).count()).toBe(0);
    }],
    ['the first platform link in a text (the router\'s code loads first): one page', async () => {
      const news = s.stub.store.news as { contest_entries: { id: number; text: string }[] };
      // Changed before the page is pushed, so the page loads the text with the link. The entry
      // keeps this text for the rest of the session.
      news.contest_entries.find((e) => e.id === 901)!.text = '<p>See <a href="https://app.quillora.com/results">your results</a>.</p>';
      push('/newsDetailsPage', { newsId: 901, isNextNews: false });
      const link = top().getByTestId('contest_details.body').getByText('your results');
      await doubleTap(link);
      // The poll passes as soon as one page is there; the same check after settling is what
      // catches a second push that comes late.
      await expect.poll(() => routes('/statistics')).toBe(1);
      await settled(s.page);
      expect(await routes('/statistics')).toBe(1);
    }],
    ['a story tile (the wake lock is taken first): one viewer', async () => {
      await new RootTabsPage(s.page).tap('home');
      const st = new StoryPages(s.page);
      await doubleTap(st.id(StoryPages.ids.tile(1)));
      await st.id(StoryPages.ids.viewer).waitFor();
      await settled(s.page);
      // The route and the viewer are counted separately, so a doubled route is caught even if one
      // viewer is drawn, and the other way round.
      expect(await routes('/storyViewer')).toBe(1);
      expect(await count(StoryPages.ids.viewer)).toBe(1);
    }],
    ['a story\'s link button: one page', async () => {
      await new RootTabsPage(s.page).tap('home');
      const st = new StoryPages(s.page);
      await st.id(StoryPages.ids.tile(1)).click();
      await st.id(StoryPages.ids.story(1)).waitFor();
      // One step forward inside the story; the link is then looked up in that same story.
      await st.tapSide(1, 'next');
      await doubleTap(st.id(StoryPages.ids.story(1)).getByTestId(StoryPages.ids.link));
      await expect.poll(() => routes('/statistics')).toBe(1);
      await settled(s.page);
      expect(await routes('/statistics')).toBe(1);
    }],
    ['the layout viewer\'s download menu, chosen twice while the gallery permission is asked: one save', async () => {
      const ui = new LayoutsPages(s.page);
      // The permission answers late, so both choices are made before the busy look shows.
      await s.page.evaluate(() => window.__quilloraLayouts!.fakeFiles({ galleryGranted: true, permissionDelayMs: 3000 }));
      await ui.openViewer({ postId: 77 });
      // Both passes have to fit into the 3000 ms before the permission is answered, so the second
      // choice is made while the first still waits for it.
      for (let i = 0; i < 2; i++) {
        await ui.id('layout_view.download').click();
        await ui.menuItem('Download', true);
      }
      await s.page.getByTestId('feedback.toast').getByText('Layout saved').waitFor();
      await settled(s.page);
      // An array in `toMatchObject` must match in length too, so this demands exactly one saved
      // file as well as one permission request.
      expect(await ui.records()).toMatchObject({ permissionAsked: 1, saved: [expect.anything()] });
    }],
    ['the post statistics sheet\'s chart (the graph\'s code is imported first): one graph page', async () => {
      const ui = new StatisticsPages(s.page);
      await ui.open();
      await ui.selectTab(1);
      await ui.cards(1).first().click();
      await ui.sheet().waitFor();
      await doubleTap(ui.sheet().locator('.header-chart'));
      await ui.graph().waitFor();
      await settled(s.page);
      expect(await ui.graph().count()).toBe(1);
    }],
    ['a contest card on the notices page, its contest opening outside: one read, one totals request, one address opened', async () => {
      // The page under the card stays, so the second tap reaches the card.
      const seed = s.stub.store.notifications as { contests: { redirect_url?: string }[] };
      // Set before the page is pushed, so the first contest is loaded with an outside address and
      // the tap leaves the page where it is.
      seed.contests[0]!.redirect_url = 'https://partner.example/contest';
      push('/newsAndContestPage', { tabIndex: 1, isWonContests: false });
      const card = top().locator('[data-testid^="news_and_contest_page.contest."]').first();
      await card.waitFor();
      // Opening the page may ask for totals of its own. Emptying the log here leaves only the
      // requests the taps cause, which are then counted exactly.
      s.stub.log.length = 0;
      await doubleTap(card);
      await expect.poll(() => opened.length).toBe(1);
      await expect.poll(() => sent('GET', '/notifications/totals')).toBe(1);
      await settled(s.page);
      expect(opened).toEqual(['https://partner.example/contest']);
      expect(sent('POST', '/notifications/read')).toBe(1);
      expect(sent('GET', '/notifications/totals')).toBe(1);
      // The recorder is shared by the rows; left filled, it would break the later row that expects
      // exactly one address.
      opened.length = 0;
    }],
    ['the avatar (the photo permission is asked first): one picker, one upload', async () => {
      push('/profile/settings');
      const avatar = top().getByTestId('profile_settings.avatar');
      await avatar.waitFor();
      // Choosers from earlier in the session must not count towards this row.
      choosers = 0;
      await doubleTap(avatar);
      // The saved profile shows that the picked file has been through the flow; the pickers and
      // uploads are counted after that.
      await expect.poll(() => sent('POST', '/profile')).toBe(1);
      await settled(s.page);
      expect(choosers).toBe(1);
      expect(sent('POST', '/images')).toBe(1);
    }],
    ['an address that opens outside: opened once per tap burst, again on a later tap', async () => {
      void s.page.evaluate(() => window.__quilloraTest!.showLabelingAgreement('https://example.com/terms')).catch(() => undefined);
      const link = s.page.getByTestId('labeling_agreement.link');
      await doubleTap(link);
      await expect.poll(() => opened.length).toBe(1);
      await settled(s.page);
      expect(opened).toEqual(['https://example.com/terms']);
      // A deliberate tap after the burst opens it again.
      await expect.poll(async () => { await link.click(); return opened.length; }, { timeout: 10_000, interval: 1100 }).toBe(2);
      opened.length = 0;
    }],
  ];

  // The rows share one session and run in the order listed, so a row that needs first use of some
  // code has to stay ahead of the others that load it.
  it.each(rows)('%s', async (_, row) => {
    await row();
  });

});

describe('a closing dialog takes no taps, so what closes it acts once', () => {
  const routes = async (name: string) => (await nav.routeNames()).filter((r) => r === name).length;
  const openSettings = async () => {
    push('/profile/settings');
    await top().getByTestId('profile_settings_page').waitFor();
  };
  /**
   * Two taps on a dialog's button that closes it and goes on. The page it opens covers the dialog
   * at once here, so the second tap is delivered to the button itself, as it is when it lands
   * before that page is drawn.
   */
  const tapTwice = async (button: Locator) => {
    // The first tap is a real click, with the usual checks that the button is visible and can be
    // hit.
    await button.click();
    // A dispatched event skips those checks and reaches the button even when covered. The button
    // must still be in the document, so this works only while the dialog is on its way out.
    await button.dispatchEvent('click');
  };
  /** Keeps the given modal on its way out (its leave animation does not start) until released. */
  const holdLeaving = (testId: string) =>
    s.page.evaluate((id) => {
      // Animations that were asked to play while the modal was held, in the order they came.
      const held: Animation[] = [];
      // Kept so that other animations can still run and the prototype can be restored on release.
      const play = Object.getOwnPropertyDescriptor(Animation.prototype, 'play')!.value as (this: Animation) => void;
      // An ordinary function, not an arrow, because `this` has to be the animation that `play` was
      // called on.
      Animation.prototype.play = function (this: Animation) {
        // An animation may have no effect, or one that is not tied to an element; those count as
        // having no target and play as usual.
        const target = this.effect instanceof KeyframeEffect ? this.effect.target : null;
        const root = target?.getRootNode();
        // `closest` stops at a shadow root. For a target inside the modal's own shadow tree the
        // search therefore goes on from the host element.
        const modal = target?.closest('ion-modal') ?? (root instanceof ShadowRoot ? root.host.closest('ion-modal') : null);
        if (modal?.getAttribute('data-testid') === id) held.push(this);
        else play.call(this);
      };
      // Put on the window because the release comes in a later `evaluate`, which cannot reach the
      // variables of this one.
      (window as unknown as { releaseLeaving: () => void }).releaseLeaving = () => {
        // The original goes back first. With the patch still in place, each replayed animation
        // would be pushed onto the list being looped over, and the loop would not end.
        Animation.prototype.play = play;
        for (const animation of held) animation.play();
      };
    }, testId);
  const releaseLeaving = () => s.page.evaluate(() => (window as unknown as { releaseLeaving: () => void }).releaseLeaving());

  const rows: [string, () => Promise<void>][] = [
    ['the personal data\'s deletion question, "delete": one deletion page', async () => {
      await openSettings();
      await top().getByTestId('profile_settings.delete').click();
      await tapTwice(s.page.locator('.brand-alert-card').getByTestId('delete_profile_dialog.delete'));
      await expect.poll(() => routes('/profile/delete')).toBe(1);
      // The count is repeated after the dialog has left, so a second tap taken at any moment of
      // its closing would show.
      await s.page.locator('ion-modal[data-testid="delete_profile_dialog"]').waitFor({ state: 'detached' });
      await settled(s.page);
      expect(await routes('/profile/delete')).toBe(1);
    }],
    ['the personal data\'s phone question, the support button: one new appeal', async () => {
      await openSettings();
      await top().getByTestId('profile_settings.phone').click();
      await tapTwice(s.page.locator('.brand-alert-card').getByTestId('phone_dialog.support'));
      await expect.poll(() => routes('/support/newAppeal')).toBe(1);
      await s.page.locator('ion-modal[data-testid="phone_dialog"]').waitFor({ state: 'detached' });
      await settled(s.page);
      expect(await routes('/support/newAppeal')).toBe(1);
    }],
    ['the sign-out question, "logOut" tapped again after the sign-out while the dialog still leaves: one sign-out, one start-up', async () => {
      await new RootTabsPage(s.page).tap('menu');
      await top().getByTestId('menu_page.logout').click();
      const logOut = s.page.getByTestId('logout_dialog.logout.button');
      await logOut.waitFor();
      // The dialog has to come to rest first: its button is measured next, and its entry animation
      // must not be among those held.
      await settled(s.page);
      const box = (await logOut.boundingBox())!;
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // Emptied before the first tap, so the counts at the end cover this sign-out and the
      // start-up that follows it.
      s.stub.log.length = 0;
      // Without the hold the dialog could be gone before the start page appears, and the second
      // tap would land on that page instead.
      await holdLeaving('logout_dialog.modal');
      try {
        await s.page.mouse.click(at.x, at.y);
        // The start page being there means the sign-out is through, so the next tap tests the
        // button after its work is finished, not while it is busy.
        await s.page.getByTestId('initial_page.sign_in.button').waitFor();
        // The dialog is still drawn over the start page.
        await s.page.mouse.click(at.x, at.y);
      } finally {
        // Done even when a step above fails: the patched `play` lives in the shared page and would
        // keep this dialog stuck there for later tests.
        await releaseLeaving();
      }
      await s.page.locator('ion-modal[data-testid="logout_dialog.modal"]').waitFor({ state: 'detached' });
      await settled(s.page);
      expect(sent('POST', '/signout')).toBe(1);
      // Each start-up asks for the version check first.
      expect(sent('GET', '/app/devices/check-version')).toBe(1);
      // The session goes on after this row, and the tests that follow need a signed-in user.
      await signInDemo(s);
    }],
  ];

  it.each(rows)('%s', async (_, row) => {
    await row();
  });
});

describe('what a screen fetches once', () => {
  const lists = () => sent('GET', '/posts/list');

  it('the publications ask their list once with an empty scanner report, twice with one', async () => {
    // An empty report for one request. The second visit below no longer meets this script and gets
    // the stub's own report.
    s.stub.script({ path: '/posts/scan-info', body: { success: true, data: [] }, times: 1 });
    push('/publications');
    await top().getByTestId('all_publications_page.list').waitFor();
    await expect.poll(() => sent('GET', '/posts/scan-info')).toBe(1);
    // The count waits until the page no longer marks its list as cached; earlier, a request could
    // still be on its way.
    await top().locator('[data-cached="false"]').waitFor();
    expect(lists()).toBe(1);

    await nav.popToRoot();
    // Starts the second visit from zero, so its expected two list requests do not include the one
    // from the first.
    s.stub.log.length = 0;
    push('/publications');
    await expect.poll(lists).toBe(2);
    await top().locator('[data-cached="false"]').waitFor();
    // The poll shows that the second request was made; this check shows that no third followed
    // while the fresh list came in.
    expect(lists()).toBe(2);
  });
});

describe('signing out', () => {
  // Offline the analytics client never flushes: a sign-out that waited for its event stayed under
  // the preloader for good. Start-up then runs again; offline it may stop at its own error page.
  it('offline, from the menu, ends at once, signed out and off the tabs, and "retry" online reaches the start page', async () => {
    const tabs = new RootTabsPage(s.page);
    await tabs.tap('menu');
    await top().getByTestId('menu_page.logout').click();
    // Cut only once the dialog is open, so everything needed to reach the question is loaded while
    // still online.
    await s.context.setOffline(true);
    // Tells the `finally` block whether the network still has to be restored. The context is
    // shared, so a failure here would otherwise leave the next tests offline.
    let offline = true;
    try {
      const started = Date.now();
      await s.page.getByTestId('logout_dialog.logout.button').click();
      // Either state is accepted, because how far the new start-up gets without a network is not
      // fixed.
      await s.page.locator('[data-testid="app_state.initial"], [data-testid="app_state.error"]').waitFor();
      await expect.poll(() => preloader().count()).toBe(0);
      // The time is only printed for information; what fails a sign-out that hangs is the waits
      // above running out.
      console.log(`signed out offline in ${Date.now() - started} ms`);
      expect((await s.page.evaluate(() => window.__quilloraTest!.auth())).state).toBe('NotAuthentificated');
      await s.context.setOffline(false);
      offline = false;
      // Only the error page has a "retry"; if start-up already reached its initial state, there is
      // nothing to tap.
      if (await s.page.getByTestId('app_state.error').count()) await s.page.getByTestId('error_page.retry.button').click();
      await s.page.getByTestId('initial_page.sign_in.button').waitFor();
    } finally {
      if (offline) await s.context.setOffline(false);
    }
  });
});

describe('the start-up error page', () => {
  it('the start-up error page\'s "log out": one sign-out, one new start', async () => {
    // The test before this one ends signed out, and the error page's "log out" needs a session to
    // end.
    await signInDemo(s);
    // One failure is enough to stop the start-up that `s.open()` runs next; the start after "log
    // out" then gets a normal answer.
    s.stub.script({ method: 'GET', path: '/catalogs/all', status: 500, body: { success: false }, times: 1 });
    await s.open();
    const start = new StartPage(s.page);
    await start.waitFailed();
    const logOut = s.page.getByTestId(StartPage.ids.logOut);
    await logOut.waitFor();
    // Drops the failed start's catalogue request, so the count of 1 below belongs to the new start
    // alone.
    s.stub.log.length = 0;
    await doubleTap(logOut);
    await s.page.getByTestId('initial_page.sign_in.button').waitFor();
    await settled(s.page);
    // No sign-out request at all would pass too; what is ruled out is a second one.
    expect(sent('POST', '/signout')).toBeLessThanOrEqual(1);
    expect(sent('GET', '/catalogs/all')).toBe(1);
  });
});
