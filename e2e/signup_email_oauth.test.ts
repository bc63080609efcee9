import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { StartPage } from './pages/start_page';
import { NavigatorPage } from './pages/navigator_page';
import { AfterSignupPollPage, OAuthBrowser } from './pages/signup_email_oauth_pages';

let s: AppSession;
let nav: NavigatorPage;
let oauth: OAuthBrowser;
let poll: AfterSignupPollPage;

beforeAll(async () => {
  s = await startSession();
  nav = new NavigatorPage(s.page);
  oauth = new OAuthBrowser(s.page, s.context);
  poll = new AfterSignupPollPage(s.page);
  await s.open();
  await new StartPage(s.page).waitReady();
});
afterAll(async () => {
  await s.close();
});

const banner = () => s.page.getByTestId(StartPage.ids.banner);

describe('web OAuth through the browser', () => {
  it('opens the provider in a new tab and answers the parameters of the link it returns on', async () => {
    const { opened, answer } = oauth.start('params', `${s.stub.url}/oauth/vk?state=1`);
    const provider = await opened;
    await provider.getByRole('link', { name: 'Allow' }).waitFor();
    await provider.screenshot({ path: 'e2e-out/oauth-provider-page.png' });
    const link = await oauth.allow(provider);
    expect(link).toBe('https://quillora.com/oauth/callback/vk?code=abc&state=1');
    await oauth.deliverAppLink(link);
    expect(await answer).toEqual({ code: 'abc', state: '1', provider_slug: 'vk', full_link: link });
    await provider.close();
  });

  it('ignores return links of another host or path and waits for its own', async () => {
    const { opened, answer } = oauth.start('token', `${s.stub.url}/oauth/facebook`);
    const provider = await opened;
    const link = await oauth.allow(provider);
    let settled = false;
    void answer.then(() => (settled = true));
    await oauth.deliverAppLink('https://evil.example/oauth/callback/facebook?token=stolen');
    await oauth.deliverAppLink('https://quillora.com/oauth/other/facebook?token=wrong-path');
    await s.page.waitForTimeout(300);
    expect(settled).toBe(false);
    await oauth.deliverAppLink(link);
    expect(await answer).toBe('fb-token-1');
    expect(await nav.routeNames()).toEqual(['/']);
    await provider.close();
  });
});

describe('after-sign-up poll', () => {
  const homeWithSeededPolls = () => s.stub.script({ method: 'GET', path: '/main', status: 200, body: { success: true, data: { polls: s.stub.store.polls } } });

  it('answers question by question, keeps a question whose answer failed, and closes after the last poll', async () => {
    homeWithSeededPolls();
    expect(await poll.loadHomeData()).toBe(true);
    poll.open();
    await poll.root().waitFor();
    await expect.poll(() => poll.counter().textContent()).toBe('1 from 3');
    expect(await poll.title().textContent()).toBe('How did you hear about us?');
    await s.page.waitForTimeout(400);
    await s.page.screenshot({ path: 'e2e-out/after-signup-poll.png' });

    await poll.tapAnswer(112);
    await expect.poll(() => poll.counter().textContent()).toBe('2 from 3');

    s.stub.script({ method: 'PUT', path: '/polls/after_signup/answer', status: 500, body: { success: false }, times: 1 });
    await poll.tapAnswer(121);
    await banner().waitFor();
    expect(await banner().textContent()).toContain('An error occurred');
    expect(await poll.counter().textContent()).toBe('2 from 3');
    await poll.tapAnswer(121);
    await expect.poll(() => poll.counter().textContent()).toBe('3 from 3');

    await poll.tapAnswer(131);
    // The second poll starts at its own first question.
    await expect.poll(() => poll.counter().textContent()).toBe('1 from 1');
    expect(await poll.title().textContent()).toBe('Which topics do you write about most?');
    await poll.tapAnswer(212);
    await expect.poll(() => nav.routeNames()).toEqual(['/']);

    const answers = s.stub.log.filter((r) => r.method === 'PUT' && r.path.startsWith('/polls/')).map((r) => [r.path, r.body]);
    expect(answers).toEqual([
      ['/polls/after_signup/answer', { question: 11, answer: 112 }],
      ['/polls/after_signup/answer', { question: 12, answer: 121 }],
      ['/polls/after_signup/answer', { question: 12, answer: 121 }],
      ['/polls/after_signup/answer', { question: 13, answer: 131 }],
      ['/polls/interests/answer', { question: 21, answer: 212 }],
    ]);
    s.stub.clearScripts();
  });

  it('closes at once when the home data holds no poll', async () => {
    s.stub.script({ method: 'GET', path: '/main', status: 200, body: { success: true, data: {} } });
    expect(await poll.loadHomeData()).toBe(true);
    // The push completes when the page pops itself.
    await nav.push('/after_signup_poll');
    expect(await nav.routeNames()).toEqual(['/']);
    s.stub.clearScripts();
  });
});
