import { beforeAll, describe, expect, it } from 'vitest';
import type { AppSession } from './support/app_session';
import { lateStepSession, stackProbe } from './support/late_steps';
import { androidBack } from './support/android_back';
import { StartPage } from './pages/start_page';
import { PublicationsPages } from './pages/publications_pages';
import { PushLinksPage } from './pages/push_links_page';
import { PhoneInputPage } from './pages/signup_phone_pages';
import { StatisticsPages } from './pages/statistics_pages';
import { AccountsLinkingPages } from './pages/accounts_linking_pages';
import { OAuthBrowser } from './pages/signup_email_oauth_pages';

// A page or sheet that a tap opens once its answer is in opens over the page the tap started on,
// and not once the blogger has gone back or elsewhere: act, go back or away, the answer arrives,
// and the screen is where the blogger left it. A confirmation of a step that succeeded shows over
// whatever is on top.

const { session } = lateStepSession();
let s: AppSession;
let ui: PublicationsPages;
beforeAll(() => {
  s = session();
  ui = new PublicationsPages(s.page);
});
const { id, top, push, routeStack } = stackProbe(session);
const sent = (method: string, path: string) => s.stub.log.filter((r) => r.method === method && r.path === path);
const answered = (method: string, path: string) => sent(method, path).filter((r) => r.doneAt !== undefined).length;

interface Row {
  name: string;
  /** Up to the tap whose answer is held. */
  open(): Promise<void>;
  held: { method: string; path: string; handler?: string };
  act(): Promise<void>;
  /** Back or away while the answer is on its way. */
  away(): Promise<void>;
  /** Once the answer has arrived and the app has acted on it. */
  settles(): Promise<void>;
  shows(): Promise<void>;
}

const preloaderGone = () => id('feedback.preloader').waitFor({ state: 'detached' });

const rows: Row[] = [
  {
    name: "a moderated post's copy: no accounts page over the list the sheet was closed to",
    // 9033: published in moderated project 42.
    open: async () => {
      await ui.open();
      await ui.openSheet(9033);
    },
    held: { method: 'POST', path: '/posts/check', handler: 'posts.check' },
    act: () => ui.sheet().getByTestId('publication_sheet.enterProject').click(),
    away: async () => {
      await androidBack(s.page);
      await ui.sheet().waitFor({ state: 'detached' });
    },
    settles: preloaderGone,
    shows: async () => {
      expect(await routeStack()).toEqual(['/', '/publications']);
    },
  },
  {
    name: "a copy on a landing with product links: no links sheet over the list the sheet was closed to",
    // 9010: published in project 50 on a landing that allows product links.
    open: async () => {
      await ui.open();
      await ui.openSheet(9010);
    },
    held: { method: 'POST', path: '/posts/check', handler: 'posts.check' },
    act: () => ui.sheet().getByTestId('publication_sheet.repeatPublication').click(),
    away: async () => {
      await androidBack(s.page);
      await ui.sheet().waitFor({ state: 'detached' });
    },
    settles: preloaderGone,
    shows: async () => {
      expect(await routeStack()).toEqual(['/', '/publications']);
      expect(await id('deep_links_sheet').count()).toBe(0);
    },
  },
  {
    name: "a moderated project's promocode from an accounts card: no manager sheet over the page the accounts were left to",
    // Project 47 moderates its posts; account 501 has no post there yet.
    open: async () => {
      await new PushLinksPage(s.page).deliverAppLink('https://quillora.com/project/47/accounts');
      await expect.poll(async () => (await routeStack()).at(-1)).toBe('/project/accounts');
    },
    held: { method: 'POST', path: '/posts/check', handler: 'posts.check' },
    act: () => top('account_card.501').getByTestId('account_card.get_promo').click(),
    away: async () => {
      await id('feedback.preloader').waitFor();
      await androidBack(s.page);
      await expect.poll(routeStack).toEqual(['/']);
    },
    settles: preloaderGone,
    shows: async () => {
      expect(await routeStack()).toEqual(['/']);
      expect(await id('manager_sheet').count()).toBe(0);
    },
  },
  {
    name: "the phone step's code: no code page once the step was left before the answer",
    open: async () => {
      await push('/signup/phone-input', 0);
      await id(PhoneInputPage.ids.getCode).waitFor();
    },
    held: { method: 'POST', path: '/verify/request', handler: 'auth.verifyRequest' },
    act: () => new PhoneInputPage(s.page).requestCode('+7 (999) 123-45-67'),
    away: async () => {
      // The step refuses system back (it asks to log out): the page is closed as code closes it.
      await s.page.evaluate(() => window.__quilloraTest!.pop());
      await expect.poll(routeStack).toEqual(['/']);
    },
    settles: preloaderGone,
    shows: async () => {
      expect(await routeStack()).toEqual(['/']);
    },
  },
  {
    name: 'a deleted profile under another page: the success page over the top at once',
    open: async () => {
      await push('/profile/settings');
      await id('profile_settings_page').waitFor();
      await top('profile_settings.delete').click();
      await id('delete_profile_dialog.delete').click();
      await top('profile_delete').waitFor();
      await s.page.getByText('Income is too low').click();
    },
    held: { method: 'DELETE', path: '/profile', handler: 'profile.remove' },
    act: () => top('profile_delete.delete').click(),
    away: async () => {
      await push('/settings');
      await expect.poll(async () => (await routeStack()).at(-1)).toBe('/settings');
    },
    settles: () => top('profile_deleted').waitFor(),
    shows: async () => {
      expect(await routeStack()).toEqual(['/', '/profile/settings', '/profile/delete', '/settings', '/profile/delete/success']);
      // Signed in until the page is left; then the signed-out start.
      expect((await s.page.evaluate(() => window.__quilloraTest!.auth())).state).toBe('Authentificated');
      await top('profile_deleted.continue').click();
      await id(StartPage.ids.ready).waitFor();
      await expect.poll(async () => (await s.page.evaluate(() => window.__quilloraTest!.auth())).state).toBe('NotAuthentificated');
      expect(await routeStack()).toEqual(['/']);
    },
  },
];

describe('a late push or sheet acts on the page the tap started on', () => {
  it('a post statistics chart whose page code arrives after the sheet was closed: no graph over the statistics', async () => {
    const stats = new StatisticsPages(s.page);
    await stats.open();
    await stats.selectTab(1);
    // The graph page's code is what the tap waits for here. The sheet starts loading it soon after
    // it opens, so it is held from before the sheet opens.
    const chunk = /\/statistics_graph_page-[^/]*\.js$/;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    await s.page.route(chunk, async (route) => {
      asked += 1;
      await held;
      await route.continue();
    });
    const loaded = s.page.waitForEvent('requestfinished', (r) => chunk.test(new URL(r.url()).pathname));
    await stats.cards(1).first().click();
    await stats.sheetRows('week').first().waitFor();
    await stats.sheet().locator('.header-chart').click();
    await expect.poll(() => asked).toBe(1);
    await androidBack(s.page);
    await stats.sheet().waitFor({ state: 'detached' });
    release();
    await loaded;
    await s.page.unroute(chunk);
    await id('statistics_page').waitFor();
    expect(await routeStack()).toEqual(['/', '/statistics']);
    expect(await stats.graph().count()).toBe(0);
    expect(s.problems).toEqual([]);
  });

  it('a web trip that fails after the linking page was left: the banner only, no "linking failed" sheet', async () => {
    const linking = new AccountsLinkingPages(s.page);
    linking.push('/accounts/linking');
    await expect.poll(() => linking.tileSlugs()).toContain('vk');
    // Nothing comes back to link: the failure offers a retry.
    s.stub.script({ method: 'GET', path: '/oauths/:id/related-accounts', body: { success: true, data: [] }, times: 1 });
    const oauth = new OAuthBrowser(s.page, s.context);
    const opened = s.context.waitForEvent('page');
    await linking.on(AccountsLinkingPages.ids.network('vk')).click();
    const provider = await opened;
    await androidBack(s.page);
    await expect.poll(routeStack).toEqual(['/']);
    const link = await oauth.allow(provider);
    await provider.close();
    await oauth.deliverAppLink(link);
    await id('feedback.banner').waitFor();
    await expect.poll(() => answered('GET', '/oauths/1/related-accounts')).toBe(1);
    await expect.poll(() => id('feedback.preloader').count()).toBe(0);
    expect(await routeStack()).toEqual(['/']);
    expect(await id('linking_failed_sheet').count()).toBe(0);
    expect(s.problems).toEqual([]);
  });

  it('a low-income project left for another page during its first load: no warning over that page; it shows once the project is on top again', async () => {
    // The warning waits a moment after the load: the clock is moved on instead of waited for.
    await s.page.clock.install();
    await s.page.reload();
    await id(StartPage.ids.tabs).waitFor();
    let release!: () => void;
    s.stub.script({ method: 'GET', path: '/projects/:id', handler: 'projects.one', until: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    await new PushLinksPage(s.page).deliverAppLink('https://quillora.com/project/44');
    await expect.poll(() => sent('GET', '/projects/44').length).toBe(1);
    await push('/settings');
    await expect.poll(async () => (await routeStack()).at(-1)).toBe('/settings');
    release();
    await expect.poll(() => answered('GET', '/projects/44')).toBe(1);
    // Marked as warned just before the moment's wait starts.
    await expect.poll(() => s.page.evaluate(() => Object.values<string>(localStorage).some((v) => v.includes('"44":true')))).toBe(true);
    await s.page.clock.runFor(1000);
    expect((await routeStack()).at(-1)).toBe('/settings');
    expect(await id('low_income.sheet').count()).toBe(0);

    await androidBack(s.page);
    await id('low_income.sheet').waitFor();
    expect(await routeStack()).toEqual(['/', '/project', '[low_income.sheet]']);
    expect(s.problems).toEqual([]);
  });

  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    await row.open();
    let release!: () => void;
    s.stub.script({ ...row.held, until: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    await row.act();
    await expect.poll(() => sent(row.held.method, row.held.path).length).toBe(1);
    await row.away();
    release();
    await expect.poll(() => answered(row.held.method, row.held.path)).toBe(1);
    await row.settles();
    await row.shows();
    expect(s.problems).toEqual([]);
  });
});
