/*
 * Walks one browser session through web OAuth, the poll after sign-up, the sign-up forms, the
 * separate e-mail step, onboarding and a completed sign-up. The session, navigator and stub are
 * shared and the tests depend on their order: the chooser test leaves the e-mail form open for the
 * next two, and the e-mail step then pops both pages. Tests script the stub's replies, act through
 * page objects, and check the texts shown, the route names and the logged request bodies. Scripts
 * without a use limit are cleared at the end of their test so that they do not reach the next one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { StartPage } from './pages/start_page';
import { NavigatorPage } from './pages/navigator_page';
import { AfterSignupPollPage, EmailStepPages, OAuthBrowser, OnboardingPage, SignUpChooserPage, SignUpEmailPage, pushAndForget } from './pages/signup_email_oauth_pages';
import { settled } from './support/settled';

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
/** Screenshots wait for an earlier banner to go. */
const bannerGone = () => expect.poll(() => banner().count(), { timeout: 8000 }).toBe(0);

describe('web OAuth through the browser', () => {
  it('opens the provider in a new tab and answers the parameters of the link it returns on', async () => {
    // Neither promise is awaited at the start: the first yields the provider's tab, while the
    // second settles only after a return link is delivered, which the test does itself further
    // down.
    const { opened, answer } = oauth.start('params', `${s.stub.url}/oauth/vk?state=1`);
    const provider = await opened;
    await provider.getByRole('link', { name: 'Allow' }).waitFor();
    await provider.screenshot({ path: 'e2e-out/oauth-provider-page.png' });
    const link = await oauth.allow(provider);
    expect(link).toBe('https://quillora.com/oauth/callback/vk?code=abc&state=1');
    await oauth.deliverAppLink(link);
    // In "params" mode the answer holds the query values as strings, so state is '1' and not 1,
    // along with the provider's slug and the whole link. The "token" mode of the next test yields
    // just the token.
    expect(await answer).toEqual({ code: 'abc', state: '1', provider_slug: 'vk', full_link: link });
    await provider.close();
  });

  it('ignores return links of another host or over plain http; a link of its own host ends the wait, on any path', async () => {
    const { opened, answer } = oauth.start('token', `${s.stub.url}/oauth/facebook`);
    const provider = await opened;
    await oauth.allow(provider);
    // This local flag hides the imported settled helper within the test. It turns true if either
    // of the next two links ends the wait.
    let settled = false;
    void answer.then(() => (settled = true));
    await oauth.deliverAppLink('https://evil.example/oauth/callback/facebook?token=stolen');
    await oauth.deliverAppLink('http://quillora.com/oauth/callback/facebook?token=plain');
    // That nothing happens cannot be polled for, so the test gives a wrongly accepted link 300 ms
    // to settle the answer.
    await s.page.waitForTimeout(300);
    expect(settled).toBe(false);
    await oauth.deliverAppLink('https://app.quillora.com/oauth-return/facebook?token=own-host');
    // The value also tells which link was taken: had an earlier one been accepted, the answer
    // would be its token.
    expect(await answer).toBe('own-host');
    expect(await nav.routeNames()).toEqual(['/']);
    await provider.close();
  });
});

describe('after-sign-up poll', () => {
  // Replaces only the polls in the stub's home data. The script has no use limit and stays until
  // clearScripts.
  const homeWithSeededPolls = () => s.stub.script({ method: 'GET', path: '/main', status: 200, body: { ...(s.stub.store.home as object), polls: s.stub.store.polls } });

  it('answers question by question, keeps a question whose answer failed, and closes after the last poll', async () => {
    homeWithSeededPolls();
    // The home data must be loaded before the page opens, since the page takes its polls from
    // there and closes at once when there are none.
    expect(await poll.loadHomeData()).toBe(true);
    poll.open();
    await poll.root().waitFor();
    await expect.poll(() => poll.counter().textContent()).toBe('1 of 3');
    expect(await poll.title().textContent()).toBe('How did you hear about us?');
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/after-signup-poll.png' });

    await poll.tapAnswer(112);
    await expect.poll(() => poll.counter().textContent()).toBe('2 of 3');

    // Fails one answer only, so the same tap repeated below gets the ordinary reply and moves the
    // counter on.
    s.stub.script({ method: 'PUT', path: '/polls/after_signup/answer', status: 500, body: { success: false }, times: 1 });
    await poll.tapAnswer(121);
    await banner().waitFor();
    expect(await banner().textContent()).toContain('An error occurred');
    // Read once after the banner is up: the counter must still stand at the question whose answer
    // failed.
    expect(await poll.counter().textContent()).toBe('2 of 3');
    await poll.tapAnswer(121);
    await expect.poll(() => poll.counter().textContent()).toBe('3 of 3');

    await poll.tapAnswer(131);
    // The second poll starts at its own first question.
    await expect.poll(() => poll.counter().textContent()).toBe('1 of 1');
    expect(await poll.title().textContent()).toBe('Which topics do you write about most?');
    await poll.tapAnswer(212);
    await expect.poll(() => nav.routeNames()).toEqual(['/']);

    const answers = s.stub.log.filter((r) => r.method === 'PUT' && r.path.startsWith('/polls/')).map((r) => [r.path, r.body]);
    // The failed answer 121 and its repeat are both logged, so four answered questions make five
    // requests, in the order of the taps.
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
    s.stub.script({ method: 'GET', path: '/main', status: 200, body: { ...(s.stub.store.home as object), polls: null } });
    expect(await poll.loadHomeData()).toBe(true);
    // The push completes when the page pops itself.
    await nav.push('/after_signup_poll');
    expect(await nav.routeNames()).toEqual(['/']);
    s.stub.clearScripts();
  });
});

describe('sign-up chooser and sign-up by e-mail', () => {
  const chooser = () => new SignUpChooserPage(s.page);
  const form = () => new SignUpEmailPage(s.page);

  it('the chooser logs its view and opens the e-mail sign-up', async () => {
    pushAndForget(s.page, '/signup');
    await chooser().root().waitFor();
    expect(await nav.analyticsEventNames('amplitude')).toContain('view_signup_1_start');
    await bannerGone();
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/signup-chooser.png' });
    await chooser().tapEmail();
    await form().root().waitFor();
    // The form stays open on purpose of the next two tests, which start on it without a push.
    expect(await nav.routeNames()).toEqual(['/', '/signup', '/signup/email']);
  });

  it('a first tap sends nothing: the agreement banner and every field error show', async () => {
    await form().tapRegister();
    await expect.poll(() => banner().textContent()).toContain('You must agree with all the policies');
    expect(await form().agreeError().textContent()).toBe('You must agree with all the policies to continue');
    expect(await form().emailError().textContent()).toBe('This field is required');
    expect(await form().passwordError().textContent()).toBe('This field is required');
    // Counts over the whole session, so no earlier test may post a sign-up. The next test relies
    // on this zero when it expects exactly one.
    expect(s.stub.requests('POST', '/signup')).toHaveLength(0);
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/signup-email-errors.png' });
  });

  it('a generated password passes the rules; a 422 shows "emailAlreadyUsed" until the e-mail changes', async () => {
    await form().fill('demo@quillora.test', 'short');
    await form().tapGenerate();
    // The generated password replaces 'short'. The 14 characters are checked again in the request
    // body, which shows that the generated value is the one sent.
    await expect.poll(() => form().passwordValue().then((p) => p.length)).toBe(14);
    await expect.poll(() => form().passwordError().count()).toBe(0);
    await form().tapAgree();
    await expect.poll(() => form().agreeError().count()).toBe(0);

    s.stub.script({ method: 'POST', path: '/signup', status: 422, body: { success: false, message: 'The email has already been taken.' }, times: 1 });
    await form().tapRegister();
    await expect.poll(() => form().emailError().textContent()).toBe('This e-mail address is already in use');
    // A second tap with the unchanged e-mail must be stopped in the form. The 422 was scripted for
    // one use, so a request that slipped out would add a second entry to the log.
    await form().tapRegister();
    await s.page.waitForTimeout(200);
    expect(s.stub.requests('POST', '/signup')).toHaveLength(1);
    const [sent] = s.stub.requests('POST', '/signup');
    expect(sent?.body).toMatchObject({ email: 'demo@quillora.test', confirm_pda: true });
    expect(String((sent?.body as { password: string }).password)).toHaveLength(14);
  });
});

describe('separate e-mail step', () => {
  const step = () => new EmailStepPages(s.page);

  it('opened with 25 seconds to wait it shows the countdown and no button', async () => {
    // Two pops remove the e-mail form and the chooser that the previous group left open.
    await nav.pop();
    await nav.pop();
    step().openInput(25);
    await step().inputPage().waitFor();
    // The pattern accepts 00:20 to 00:29, so with a start at 25 the poll has about five seconds to
    // see the countdown.
    await expect.poll(() => step().countdown().textContent()).toMatch(/^You can get a code in 00:2\d$/);
    expect(await step().getCodeButton().count()).toBe(0);
    await bannerGone();
    await s.page.screenshot({ path: 'e2e-out/email-input-countdown.png' });
    await nav.pop();
  });

  it('sends a code with "update_email", then a typed code leads a guest to the phone step', async () => {
    step().openInput();
    await step().inputPage().waitFor();
    s.stub.script({ method: 'POST', path: '/verify/request', status: 422, body: { success: false }, times: 1 });
    await step().requestCode('taken@quillora.test');
    await expect.poll(() => step().emailError().textContent()).toBe('This e-mail address is already in use');

    await step().requestCode('demo@quillora.test');
    await step().validationPage().waitFor();
    const requests = s.stub.requests('POST', '/verify/request');
    // The last request is the accepted one; the refused address is logged before it. The
    // comparison is exact, so an extra field in the body fails the test.
    expect(requests.at(-1)?.body).toEqual({ update_email: true, action: 'confirm', email_or_phone: 'demo@quillora.test' });
    expect(await step().address().textContent()).toBe('demo@quillora.test');
    await bannerGone();
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/email-separate-validation.png' });

    await step().typeCode('123456');
    // The phone step must sit directly on the root: both e-mail pages have left the stack, so the
    // single pop below is enough to clean up.
    await expect.poll(() => nav.routeNames()).toEqual(['/', '/signup/phone-input']);
    expect(s.stub.requests('POST', '/verify/confirm').at(-1)?.body).toMatchObject({ email_or_phone: 'demo@quillora.test', code: '123456' });
    await nav.pop();
  });
});

describe('onboarding', () => {
  const onboarding = () => new OnboardingPage(s.page);

  it('walks four steps with "next" and "okay", then stores the flag and restarts from "/"', async () => {
    // Events pile up over the session, so the test takes the count first and then expects exactly
    // one more.
    const before = (await nav.analyticsEventNames('amplitude')).filter((n) => n === 'view_onboarding_screen').length;
    onboarding().open();
    await onboarding().root().waitFor();
    await expect.poll(async () => (await nav.analyticsEventNames('amplitude')).filter((n) => n === 'view_onboarding_screen').length).toBe(before + 1);
    expect(await nav.analyticsEventNames('appsflyer')).toContain('view_onboarding_success');
    await bannerGone();
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/onboarding-step-0.png' });

    // Three presses lead from step 0 to step 3. Waiting for each step number before the next round
    // keeps a press from landing before the previous one has taken effect.
    for (const expected of ['1', '2', '3']) {
      expect(await onboarding().button().textContent()).toBe('Next');
      await onboarding().button().click();
      await expect.poll(() => onboarding().step()).toBe(expected);
    }
    // Polled because the texts may still be fading in; once those of step 3 are fully opaque,
    // those of step 2 must be fully transparent.
    await expect.poll(() => onboarding().textsOpacity(3)).toBe('1');
    expect(await onboarding().textsOpacity(2)).toBe('0');
    expect(await onboarding().button().textContent()).toBe('OK');
    await s.page.screenshot({ path: 'e2e-out/onboarding-step-3.png' });

    await onboarding().button().click();
    await expect.poll(() => onboarding().isOnboardingPassed()).toEqual(['true']);
    await expect.poll(() => nav.routeNames()).toEqual(['/']);
    await new StartPage(s.page).waitReady();
  });
});

describe('a successful e-mail sign-up', () => {
  it('fetches the new user and runs start-up again, which leaves the sign-up pages behind', async () => {
    const form = new SignUpEmailPage(s.page);
    pushAndForget(s.page, '/signup/email');
    await form.root().waitFor();
    const user = (s.stub.store.bloggers as { user: Record<string, unknown> }[])[0]!.user;
    s.stub.script({ method: 'POST', path: '/signup', status: 200, body: { success: true }, times: 1 });
    // Answers each profile request with the new address until clearScripts, however often start-up
    // asks for it.
    s.stub.script({ method: 'GET', path: '/profile', status: 200, body: { ...user, email: 'fresh@quillora.test' } });
    const profilesBefore = s.stub.requests('GET', '/profile').length;
    await form.fill('fresh@quillora.test', 'Fresh-pass1');
    await form.tapAgree();
    await form.tapRegister();
    // Asks only for more fetches than before, since the sign-up and the repeated start-up may each
    // load the profile.
    await expect.poll(() => s.stub.requests('GET', '/profile').length).toBeGreaterThan(profilesBefore);
    await expect.poll(async () => (await nav.routeNames()).includes('/signup/email')).toBe(false);
    expect(s.stub.requests('POST', '/signup').at(-1)?.body).toEqual({ email: 'fresh@quillora.test', password: 'Fresh-pass1', confirm_pda: true });
    // Checks the first route alone, so a page that start-up puts above it does not matter.
    expect((await nav.routeNames())[0]).toBe('/');
    s.stub.clearScripts();
  });
});
