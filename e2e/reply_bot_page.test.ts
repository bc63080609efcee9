import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { OAuthBrowser } from './pages/signup_email_oauth_pages';
import { ProjectFiltersPage } from './pages/project_filters_page';
import { ReplyBotPages, ReplyBotScreenPages } from './pages/reply_bot_pages';
import { settled } from './support/settled';

let s: AppSession;
let bot: ReplyBotScreenPages;
let seeded: { accounts: unknown; config: unknown };
const ids = ReplyBotScreenPages.ids;

beforeAll(async () => {
  s = await startSession();
  bot = new ReplyBotScreenPages(s.page);
  seeded = { accounts: structuredClone(s.stub.store.replyBotAccounts), config: structuredClone(s.stub.store.replyBotConfig) };
  await s.open();
  await ProjectFiltersPage.signIn(s.page);
});
afterAll(async () => {
  await s.close();
});

const botCalls = () => s.stub.log.filter((r) => r.path.startsWith('/reply-bot')).map((r) => (r.body === undefined ? `${r.method} ${r.path}` : `${r.method} ${r.path} ${JSON.stringify(r.body)}`));

/** The page afresh over the start page, with the seeded accounts (or the given ones). */
async function openPage(accounts: unknown = seeded.accounts): Promise<void> {
  await s.page.reload();
  await s.page.getByTestId('app_state.tabs').waitFor();
  s.stub.store.replyBotAccounts = structuredClone(accounts);
  s.stub.store.replyBotConfig = structuredClone(seeded.config);
  s.stub.clearScripts();
  s.stub.log.length = 0;
  await bot.open();
}

describe('the reply-bot page', () => {
  it('without accounts: selling points, "next", the link buttons; Facebook linking turns it into the panel', async () => {
    await openPage([]);
    await expect.poll(() => bot.screen()).toBe('promo');
    expect(botCalls().sort()).toEqual(['GET /reply-bot/catalogs', 'GET /reply-bot/get-accounts']);
    await s.page.screenshot({ path: 'e2e-out/reply-bot-promo.png' });
    await bot.id(ids.next).click();
    await expect.poll(() => bot.screen()).toBe('instructions');
    await bot.id(ids.instagram).waitFor();
    await s.page.screenshot({ path: 'e2e-out/reply-bot-instructions.png' });
    s.stub.log.length = 0;

    const oauth = new OAuthBrowser(s.page, s.context);
    const opened = s.context.waitForEvent('page');
    await bot.id(ids.facebook).click();
    const provider = await opened;
    await oauth.deliverAppLink(await oauth.allow(provider));
    await bot.id(ids.badge).waitFor();
    await provider.close();
    const calls = botCalls();
    expect(calls.slice(0, 3)).toEqual(['GET /reply-bot/oauth-facebook', 'POST /reply-bot/store {"token":"fb-token-1"}', 'GET /reply-bot/get-accounts']);
    expect(calls.slice(3).every((c) => c === 'GET /reply-bot/get')).toBe(true);
    expect(await bot.id(ids.badge).textContent()).toBe('Not configured');
    expect(await bot.id('reply_bot_panel.accounts').textContent()).toContain('Choose accounts');
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/reply-bot-panel.png' });
    expect(s.problems).toEqual([]);
  });

  it('a link keeps its preloader until the configuration is in', async () => {
    await openPage([]);
    await expect.poll(() => bot.screen()).toBe('promo');
    await bot.id(ids.next).click();
    await bot.id(ids.facebook).waitFor();
    let release!: () => void;
    s.stub.script({ method: 'GET', path: '/reply-bot/get', handler: 'reply_bot.config', until: new Promise<void>((done) => (release = done)) });
    s.stub.log.length = 0;
    const oauth = new OAuthBrowser(s.page, s.context);
    const opened = s.context.waitForEvent('page');
    await bot.id(ids.facebook).click();
    const provider = await opened;
    await oauth.deliverAppLink(await oauth.allow(provider));
    await provider.close();
    // The page's own fetch and the link's silent one are both held.
    await expect.poll(() => botCalls().filter((c) => c === 'GET /reply-bot/get').length).toBe(2);
    const preloader = s.page.getByTestId('feedback.preloader');
    await settled(s.page);
    expect(await preloader.isVisible()).toBe(true);
    release();
    await preloader.waitFor({ state: 'detached' });
    await bot.id(ids.badge).waitFor();
  });

  it('settings: trigger words split as typed; "save" sends the lists and closes; an emptied list refuses and stays', async () => {
    await openPage();
    await bot.id(ids.parameters).click();
    await bot.id(ids.config).waitFor();
    s.stub.log.length = 0;
    await bot.newEntry('keywords').pressSequentially('hello,world ');
    await expect.poll(() => bot.entries('keywords').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['world', 'hello', 'price']);
    // Only the trigger words refuse separators.
    await bot.entries('keywords').first().pressSequentially('!x');
    expect(await bot.entries('keywords').first().inputValue()).toBe('worldx');
    await s.page.screenshot({ path: 'e2e-out/reply-bot-config.png' });
    await bot.id(ids.save).click();
    await bot.id(ids.config).waitFor({ state: 'detached' });
    expect(botCalls()).toEqual([`POST /reply-bot/save-config ${JSON.stringify({ keywords: ['worldx', 'hello', 'price'], replies: ['Thank you! The details are in your messages.'], reply_messages: [] })}`]);
    await expect.poll(() => bot.id(ids.badge).textContent()).toBe('Active');

    await bot.id(ids.parameters).click();
    await bot.id(ids.config).waitFor();
    s.stub.log.length = 0;
    await bot.id('reply_bot_config.replies.fields.entry.0.remove').click();
    await bot.id(ids.save).click();
    await s.page.getByText('Please fill in all fields').waitFor();
    expect(botCalls()).toEqual([]);
    expect(await bot.id(ids.config).isVisible()).toBe(true);
    await bot.id(ids.configBack).click();
    await bot.id(ids.config).waitFor({ state: 'detached' });
  });

  it('a changed account selection sends the enable requests, then a silent configuration fetch', async () => {
    await openPage();
    await bot.id(ids.panel).waitFor();
    s.stub.log.length = 0;
    await bot.id(ids.accounts).click();
    await bot.id(ReplyBotPages.ids.list).waitFor();
    await bot.id('reply_bot_account.9002.switch').click();
    await bot.id(ReplyBotPages.ids.back).click();
    // The configuration is asked for silently as the accounts reload.
    await expect.poll(() => botCalls().length).toBe(3);
    expect(botCalls()[0]).toBe('POST /reply-bot/enable {"id":9002,"enabled":true}');
    expect(botCalls().slice(1).sort()).toEqual(['GET /reply-bot/get', 'GET /reply-bot/get-accounts']);
    expect(await bot.id('reply_bot_page.waiting.loading').count()).toBe(0);
    expect(await bot.screen()).toBe('panel');
  });

  it('a failed configuration fetch shows the waiting view; "retry" asks only for the configuration', async () => {
    await s.page.reload();
    await s.page.getByTestId('app_state.tabs').waitFor();
    s.stub.log.length = 0;
    s.stub.script({ method: 'GET', path: '/reply-bot/get', status: 500, body: { message: 'down' }, times: 1 });
    await bot.open();
    await bot.id(ids.retry).waitFor();
    await s.page.screenshot({ path: 'e2e-out/reply-bot-failed.png' });
    s.stub.log.length = 0;
    await bot.id(ids.retry).click();
    await bot.id(ids.panel).waitFor();
    expect(botCalls()).toEqual(['GET /reply-bot/get']);
  });
});
