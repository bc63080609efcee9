import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { ANALYTICS_INGEST_PATH, startSession, type AppSession } from './support/app_session';
import { signInDemo } from './pages/home_data_page';
import { NavigatorPage } from './pages/navigator_page';
import { PushLinksPage } from './pages/push_links_page';
import { RootTabsPage } from './pages/root_tabs_page';

// Product analytics run the vendor's real SDK here, against an ingest address that answers after
// 1 s: an action that waited for an event's delivery would show nothing for a second and take a
// second tap as a second action.
let s: AppSession;
let nav: NavigatorPage;

beforeAll(async () => {
  s = await startSession({ slowAnalytics: true });
  nav = new NavigatorPage(s.page);
  await signInDemo(s);
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  await nav.popToRoot();
  s.stub.log.length = 0;
});

const top = () => s.page.locator('.nav-layer[data-current="true"]');
const sent = (method: string, path: string) => s.stub.requests(method, path).length;
const preloader = () => s.page.getByTestId('feedback.preloader');
/** Two taps as a quick finger gives them; the state right after them is read at once. */
const doubleTap = (target: Locator) => target.dblclick();
const push = (name: string, argument?: unknown) => void nav.push(name, argument).catch(() => undefined);

describe('a double tap is one action, busy at once', () => {
  it('the events of the actions below reach the slow ingest address (the real client is in use)', async () => {
    push('/newsDetailsPage', { newsId: 901, isNextNews: false });
    await top().getByTestId('contest_details').waitFor();
    await expect.poll(() => sent('POST', ANALYTICS_INGEST_PATH), { timeout: 15_000 }).toBeGreaterThan(0);
  });

  it('"participate" in a contest: the preloader at once, one participation', async () => {
    s.stub.script({ method: 'POST', path: '/profile/contests/:id', delayMs: 1500, handler: 'news.participate', times: 1 });
    push('/newsDetailsPage', { newsId: 901, isNextNews: false });
    const participate = top().getByTestId('contest_details.participate');
    await doubleTap(participate);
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
    expect(await accept.getAttribute('aria-busy')).toBe('true');
    await expect.poll(() => sent('POST', '/projects/1004/request/approve-clarification')).toBe(1);
    await s.page.getByTestId('project_card.1004.501').waitFor({ state: 'detached' });
    expect(sent('POST', '/projects/1004/request/approve-clarification')).toBe(1);
  });

  it('the filters\' "apply": the page closes once, and a tap while it leaves does not reach the tab below', async () => {
    const tabs = new RootTabsPage(s.page);
    await tabs.tap('projects');
    void s.page.evaluate(() => window.__quilloraTest!.openProjectFilters('open')).catch(() => undefined);
    const apply = top().getByTestId('project_filters.apply.button');
    await apply.waitFor();
    const box = (await apply.boundingBox())!;
    // Near the left end of the button: the first tab of the bar lies below it.
    const at = { x: box.x + 12, y: box.y + box.height / 2 };
    await s.page.mouse.click(at.x, at.y);
    await s.page.locator('.nav-leaving').waitFor();
    await s.page.mouse.click(at.x, at.y);
    expect(await nav.routeNames()).toEqual(['/']);
    await s.page.locator('.nav-leaving').waitFor({ state: 'detached' });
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
    expect(await no.getAttribute('aria-busy')).toBe('true');
    await expect.poll(() => no.textContent()).toBe('No (2)');
    expect(sent('POST', '/kb/5/rate')).toBe(1);
  });

  it('the delete-bot "yes": one deletion, no error after it', async () => {
    push('/my-bots');
    await top().getByTestId('my_bots.bot.101').click();
    await top().getByTestId('bot_settings.delete.button').click();
    const yes = s.page.getByTestId('delete_bot_dialog.yes.button');
    s.stub.script({ method: 'DELETE', path: '/promo-bots/101', delayMs: 1000, status: 200, body: { success: true }, times: 1 });
    await doubleTap(yes);
    expect(await yes.getAttribute('aria-busy')).toBe('true');
    await top().getByTestId('my_bots.list').waitFor();
    await expect.poll(() => top().getByTestId('my_bots.bot.101').count()).toBe(0);
    expect(sent('DELETE', '/promo-bots/101')).toBe(1);
    expect(await s.page.getByText('The bot could not be deleted').count()).toBe(0);
  });
});

describe('what a screen fetches once', () => {
  const lists = () => sent('GET', '/posts/list');

  it('the publications ask their list once with an empty scanner report, twice with one', async () => {
    s.stub.script({ path: '/posts/scan-info', body: { success: true, data: [] }, times: 1 });
    push('/publications');
    await top().getByTestId('all_publications_page.list').waitFor();
    await expect.poll(() => sent('GET', '/posts/scan-info')).toBe(1);
    await top().locator('[data-cached="false"]').waitFor();
    expect(lists()).toBe(1);

    await nav.popToRoot();
    s.stub.log.length = 0;
    push('/publications');
    await expect.poll(lists).toBe(2);
    await top().locator('[data-cached="false"]').waitFor();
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
    await s.context.setOffline(true);
    let offline = true;
    try {
      const started = Date.now();
      await s.page.getByTestId('logout_dialog.logout.button').click();
      await s.page.locator('[data-testid="app_state.initial"], [data-testid="app_state.error"]').waitFor();
      await expect.poll(() => preloader().count()).toBe(0);
      console.log(`signed out offline in ${Date.now() - started} ms`);
      expect((await s.page.evaluate(() => window.__quilloraTest!.auth())).state).toBe('NotAuthentificated');
      await s.context.setOffline(false);
      offline = false;
      if (await s.page.getByTestId('app_state.error').count()) await s.page.getByTestId('error_page.retry.button').click();
      await s.page.getByTestId('initial_page.sign_in.button').waitFor();
    } finally {
      if (offline) await s.context.setOffline(false);
    }
  });
});
