/*
 * Walks through the promo bots screens against a stub back-end: paging the list, creating and
 * activating a bot, changing its settings and deleting it. Before each test the page is reloaded,
 * the stub's bots are restored from a copy taken at the start, and scripts and log are emptied, so
 * no test sees another's bots or requests. The log is turned into short text lines, which the
 * tests compare as whole lists, so an extra or repeated request fails them too.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { ProjectFiltersPage } from './pages/project_filters_page';
import { PromoBotsPages } from './pages/promo_bots_pages';
import { settled } from './support/settled';

let s: AppSession;
let bots: PromoBotsPages;
let seeded: unknown;

beforeAll(async () => {
  s = await startSession();
  bots = new PromoBotsPages(s.page);
  // A deep copy taken before the app opens, so nothing the app does can alter the seed.
  seeded = structuredClone(s.stub.store.promoBots);
  await s.open();
  await ProjectFiltersPage.signIn(s.page);
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  await s.page.reload();
  await s.page.getByTestId('app_state.tabs').waitFor();
  // Copied again each time, so changes made to the store during a test never reach the seed
  // itself.
  s.stub.store.promoBots = structuredClone(seeded);
  s.stub.clearScripts();
  // Emptied after the reload has finished, so the requests made while starting up are not counted
  // as the test's own.
  s.stub.log.length = 0;
});

/**
 * Shows each call as method, path, page if present, and body if present, as in GET
 * /promo-bots?page=2 or PUT /promo-bots/126 {}. The body is plain JSON text, so the order of its
 * keys matters in the comparisons.
 */
const botCalls = () =>
  s.stub.log
    .filter((r) => r.path.startsWith('/promo-bots'))
    .map((r) => `${r.method} ${r.path}${r.query?.page ? `?page=${r.query.page}` : ''}${r.body === undefined ? '' : ` ${JSON.stringify(r.body)}`}`);

describe('promo bots', () => {
  it('lists page 1, loads more only while "to" is below "total"', async () => {
    await bots.openList();
    expect(botCalls()).toEqual(['GET /promo-bots?page=1']);
    await s.page.screenshot({ path: 'e2e-out/promo-bots-list.png' });
    await bots.scrollToEnd();
    await expect.poll(() => bots.listCount()).toBe('20');
    await bots.scrollToEnd();
    await expect.poll(() => bots.listCount()).toBe('25');
    await bots.scrollToEnd();
    // Page 2 brought the count to 20 and page 3 to 25, the total. The third scroll must ask
    // nothing, and the wait gives an unwanted page 4 time to appear in the log.
    await s.page.waitForTimeout(400);
    expect(botCalls()).toEqual(['GET /promo-bots?page=1', 'GET /promo-bots?page=2', 'GET /promo-bots?page=3']);
    // An admin without a user name reads as none.
    expect(await bots.id('my_bots.bot.103.admin').textContent()).toBe('Assign an admin');
  });

  it('creates with the token as typed, activates, tunes on leaving; the flow closes and the bot is first', async () => {
    await bots.openList();
    await bots.id('my_bots_page.create.button').click();
    await bots.id('create_bot_page').waitFor();
    expect(await bots.id('create_bot.submit.button').isDisabled()).toBe(true);
    await bots.tokenInput().fill('bad');
    await bots.id('create_bot.submit.button').click();
    await bots.id('create_bot.token.error').getByText('The token is not valid.').waitFor();
    await s.page.screenshot({ path: 'e2e-out/promo-bots-create.png' });
    // Drops the refused request for "bad", so that only the second attempt is compared below.
    s.stub.log.length = 0;
    // The trailing space is deliberate: the token must reach the back-end untrimmed.
    await bots.tokenInput().fill('123:abc ');
    await bots.id('create_bot.submit.button').click();
    await bots.id('bot_activation_page').waitFor();
    expect(botCalls()).toEqual(['PUT /promo-bots {"token":"123:abc "}']);
    await s.page.screenshot({ path: 'e2e-out/promo-bots-activation.png' });
    s.stub.log.length = 0;
    await bots.id('bot_activation.next.button').click();
    await bots.id('bot_activation_success_page').waitFor();
    expect(botCalls()).toEqual(['PUT /promo-bots/126 {}']);
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/promo-bots-success.png' });
    await bots.id('bot_activation_success.tune.button').click();
    await bots.id('bot_settings_page').waitFor();
    expect(await bots.id('bot_settings.title').textContent()).toBe('Bot settings');
    // Settings reached from the creation flow carry a general title and no delete button. Opened
    // from the list, as in the next test, they show the bot's own title and can delete it.
    expect(await bots.id('bot_settings.delete.button').count()).toBe(0);
    s.stub.log.length = 0;
    await bots.id('bot_settings.switch.welcome_message').click();
    await s.page.screenshot({ path: 'e2e-out/promo-bots-settings.png' });
    await bots.id('bot_settings_page.app_bar.back').click();
    await expect.poll(() => bots.routeNames().then((r) => r.at(-1))).toBe('/my-bots');
    // One switch was tapped, yet leaving sends the whole set of settings in a single request.
    expect(botCalls()).toEqual(['POST /promo-bots/126 {"share_promocodes":true,"welcome_message":true,"notify_new_projects":true,"blogger_id":null}']);
    // The prefix and suffix together match only the admin element of a row, so the first match
    // reveals which bot is on top.
    await expect.poll(() => s.page.locator('[data-testid^="my_bots.bot."][data-testid$=".admin"]').first().getAttribute('data-testid')).toBe('my_bots.bot.126.admin');
    // The refused "bad" token is the only failed request.
    expect(s.problems.filter((p) => !p.includes('status of 422'))).toEqual([]);
  });

  it('delete answered 404 says "deleteBotError" and stays; answered 200 the list loses the bot', async () => {
    await bots.openList();
    await bots.id('my_bots.bot.101').click();
    await bots.id('bot_settings_page').waitFor();
    expect(await bots.id('bot_settings.title').textContent()).toBe("Alex's chat 1");
    // Used up by one request, so the second deletion below gets the stub's normal answer.
    s.stub.script({ method: 'DELETE', path: '/promo-bots/101', status: 404, body: { message: 'gone' }, times: 1 });
    await bots.id('bot_settings.delete.button').click();
    await bots.id('delete_bot_dialog.yes.button').click();
    await s.page.getByText('The bot could not be deleted').waitFor();
    expect(await bots.id('bot_settings_page').isVisible()).toBe(true);
    await bots.id('bot_settings.delete.button').click();
    await bots.id('delete_bot_dialog.yes.button').click();
    await bots.id('bot_settings_page').waitFor({ state: 'detached' });
    await expect.poll(() => bots.id('my_bots.bot.101').count()).toBe(0);
    // Two lines prove that the retry really sent a new request after the failed one.
    expect(botCalls().filter((c) => c.startsWith('DELETE'))).toEqual(['DELETE /promo-bots/101', 'DELETE /promo-bots/101']);
  });
});
