/*
 * Drives phone sign-up, phone confirmation and the call dialog in a browser against a stub server,
 * checking both what the pages show and which requests the stub logged. One session is started
 * before the first test and shared by them all, so the tests form a single story: each begins on
 * the page, and with the signed-in user, that the previous one left. The first group creates the
 * blogger, and the later groups push confirmation pages for that user. Because the request log
 * keeps growing, checks look at its last entry or compare against a count taken beforehand.
 * Running one test alone or reordering them breaks these assumptions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { StartPage } from './pages/start_page';
import { NavigatorPage } from './pages/navigator_page';
import { InitialPage, authState } from './pages/auth_pages';
import { EmailStepPages } from './pages/signup_email_oauth_pages';
import { CallDialog, ChangePhonePage, LogoutDialog, PhoneCodePage, PhoneInputPage, SignUpPhonePage } from './pages/signup_phone_pages';

/** A number the stub offers a call for (stub/seed/signup_phone.json) and the number it offers. */
const CALL_PHONE = '+79995554433';
/**
 * The dialog shows this laid-out text, while its link is checked separately as the bare digits in
 * tel:+78005550101.
 */
const CALL_NUMBER_SHOWN = '+7 (800) 555-01-01';

let s: AppSession;
let nav: NavigatorPage;
let start: StartPage;
/**
 * Built before any dialog is open and used by two groups; the page objects for single steps are
 * made where they are needed.
 */
let dialog: CallDialog;

/**
 * Reads the stub's log afresh on each call, so it can be polled. Entries come in the order they
 * were sent, which makes at(-1) the latest request. The cast is not checked at run time.
 */
const bodies = (method: string, path: string) => s.stub.requests(method, path).map((r) => r.body as Record<string, unknown>);
/**
 * A fixed pause taken before screenshots so that moving parts can come to rest. No assertion
 * depends on its length.
 */
const settle = (ms = 450) => s.page.waitForTimeout(ms);

beforeAll(async () => {
  s = await startSession();
  nav = new NavigatorPage(s.page);
  start = new StartPage(s.page);
  dialog = new CallDialog(s.page);
  // Opening comes first and readiness second, because the first test clicks on the start page at
  // once.
  await s.open();
  await start.waitReady();
});
afterAll(async () => {
  await s.close();
});

describe('sign-up by phone', () => {
  // A function rather than a constant, because the describe body runs while tests are being
  // collected, before beforeAll has assigned the session.
  const signUp = () => new SignUpPhonePage(s.page);

  it('the start page\'s "register" opens the page with the subscriber notice', async () => {
    await new InitialPage(s.page).root().getByTestId(InitialPage.ids.register).click();
    await signUp().root().waitFor();
    expect(await signUp().notice().textContent()).toMatch(/at least 100 subscribers\.$/);
    await settle();
    await s.page.screenshot({ path: 'e2e-out/signup-phone.png' });
  });

  it('the phone field keeps what is typed, stops at the mask and takes pasted numbers', async () => {
    const field = s.page.getByTestId(SignUpPhonePage.ids.phone);
    // fill replaces the whole value in one go, then pressSequentially sends one key at a time, so
    // the mask is applied after every character as it is for a person typing.
    const typed = async (start: string, keys: string) => {
      await field.fill(start);
      await field.pressSequentially(keys);
      return field.inputValue();
    };
    // With the prefix cleared nothing typed vanishes.
    expect(await typed('', '999')).toBe('+999');
    // A lone 0, and 80 below, are kept as typed behind a plus and are not turned into the +7
    // layout.
    expect(await typed('', '0')).toBe('+0');
    expect(await typed('', '80')).toBe('+80');
    // A full mask takes no more digits and keeps its layout.
    expect(await typed('+7', '9991234567' + '0123456789')).toBe('+7 (999) 123-45-67');
    // fill stands in for pasting, as the whole text arrives at once. All three forms carry eleven
    // digits; a leading 8 gives way to +7, so 8 (999) 123-45-67 ends as +7 (999) 123-45-67.
    for (const pasted of ['8 (999) 123-45-67', '+7 999 123 45 67', '79991234567']) {
      await field.fill(pasted);
      expect(await field.inputValue()).toBe('+7 (999) 123-45-67');
    }
    // Empties the field on the shared page, so the last pasted number is not carried into the next
    // test.
    await field.fill('');
  });

  it('an empty number and a registered one stay on the page with their texts', async () => {
    // The empty number is stopped in the client. The zero below counts every sign-up request of
    // the session, so it holds only while no earlier test has sent one.
    await signUp().signUp('');
    await expect.poll(() => signUp().phoneError().textContent()).toBe('This field is required');
    expect(s.stub.requests('POST', '/signup')).toHaveLength(0);

    await signUp().signUp('+7 (999) 000-00-01');
    await expect.poll(() => signUp().phoneError().textContent()).toBe('This phone number is already registered.');
    // Neither refusal adds or removes a route: the sign-up page is still directly above the start
    // page.
    expect(await nav.routeNames()).toEqual(['/', '/signup/phone']);
  });

  it('without a network the sign-up says it failed, after the client has said it is offline', async () => {
    // Offline applies to the whole browser context, which later tests share, so it is lifted in
    // finally even when the check fails.
    await s.context.setOffline(true);
    try {
      await signUp().signUp('+7 (999) 123-45-67');
      // Polling lets an earlier offline message pass through the same banner before the sign-up's
      // own text replaces it.
      await expect.poll(() => start.banner().textContent()).toContain('Could not sign in');
    } finally {
      await s.context.setOffline(false);
    }
    // The banner must be gone before the next steps, or a later check of its text could read this
    // old message. The longer timeout leaves it time to disappear by itself.
    await start.banner().waitFor({ state: 'detached', timeout: 10_000 });
    expect(await nav.routeNames()).toEqual(['/', '/signup/phone']);
  });

  it('a new blogger signs up and lands on the profile step', async () => {
    // The same number as in the offline attempt, which left no account behind, so it can still be
    // registered here.
    await signUp().signUp('+7 (999) 123-45-67');
    await expect.poll(() => nav.hash()).toBe('#/signup/profile');
    // The number travels as a plus and digits only, without the brackets, spaces and dashes of the
    // field.
    expect(bodies('POST', '/signup').at(-1)).toEqual({ phone: '+79991234567', phone_registration: true });
    // Nobody was signed in: nothing to sign out.
    expect(s.stub.requests('POST', '/signout')).toHaveLength(0);
    expect(s.stub.requests('GET', '/profile').length).toBeGreaterThan(0);
    expect(await nav.routeNames()).toEqual(['/', '/signup/phone', '/signup/profile']);
    // The state name is matched exactly as the app spells it. The user id is the one the stub
    // gives the new blogger.
    expect(await authState(s.page)).toMatchObject({ state: 'Authentificated', userId: 2001 });
  });
});

describe('the separate phone step and the call dialog', () => {
  const input = () => new PhoneInputPage(s.page);

  it('opens with the carried-over wait and the user\'s number; back asks to log out', async () => {
    // The push is not awaited, since the test works with the page while it is open. The catch
    // keeps a later rejection from surfacing as an unhandled error. The second argument is the
    // remaining wait in seconds.
    void nav.push('/signup/phone-input', 2).catch(() => undefined);
    await input().root().waitFor();
    expect(await input().phone().inputValue()).toBe('+7 (999) 123-45-67');
    // A wait of 2 may already read 00:01 by the time it is polled, so both values pass. The
    // missing button has to be checked right after, before the countdown runs out and brings it
    // in.
    await expect.poll(() => input().countdown().textContent()).toMatch(/^You can get a code in 00:0[12]$/);
    expect(await input().getCodeButton().count()).toBe(0);
    await input().getCodeButton().waitFor();

    // Going back opens the question instead of leaving; cancelling it must keep all four routes in
    // place.
    await s.page.goBack();
    const logout = new LogoutDialog(s.page);
    await logout.root().waitFor();
    await settle();
    await s.page.screenshot({ path: 'e2e-out/signup-phone-logout-question.png' });
    await logout.cancel();
    await logout.root().waitFor({ state: 'detached' });
    expect(await nav.routeNames()).toEqual(['/', '/signup/phone', '/signup/profile', '/signup/phone-input']);
  });

  // A signed-in blogger who changes the number or the address on a code page is left on its input
  // page above "/" alone, with the number or address carried over and the wait still running.
  it('the change link of the separate e-mail code page leads to the e-mail input, able to go on', async () => {
    // The thirty seconds must survive the move to the input page. The pattern below accepts 00:20
    // to 00:39, so with a start at 30 the steps in between may take about ten seconds.
    void nav.push('/signup/email/validation-separate', { email: 'changed@quillora.test', timerDelaySeconds: 30 }).catch(() => undefined);
    const step = new EmailStepPages(s.page);
    await step.validationPage().waitFor();
    await nav.top().getByRole('button', { name: /Change e-mail/ }).click();
    await expect.poll(() => nav.routeNames()).toEqual(['/', '/signup/email-input']);
    await step.inputPage().waitFor();
    expect(await nav.top().getByTestId(EmailStepPages.ids.email).inputValue()).toBe('changed@quillora.test');
    await expect.poll(() => step.countdown().textContent()).toMatch(/^You can get a code in 00:[23]\d$/);
  });

  it('the change link of the separate phone code page leads to the phone input, able to go on', async () => {
    // Only three seconds here, so the test can also wait for the end of the countdown and see the
    // button come back.
    void nav.push('/signup/phone/validation-separate', { phone: '+7 (999) 111-22-33', timerDelaySeconds: 3 }).catch(() => undefined);
    // The second argument tells which code page is meant: one page class serves both the separate
    // step and the page start-up resumes at.
    const code = new PhoneCodePage(s.page, 'phone_separate_validation_page');
    await code.root().waitFor();
    await nav.top().getByRole('button', { name: /Change phone/ }).click();
    await expect.poll(() => nav.routeNames()).toEqual(['/', '/signup/phone-input']);
    await input().root().waitFor();
    expect(await input().phone().inputValue()).toBe('+7 (999) 111-22-33');
    await expect.poll(() => input().countdown().textContent()).toMatch(/^You can get a code in 00:0[123]$/);
    // The next test asks for a code from this same page, which is possible only once the wait is
    // over.
    await input().getCodeButton().waitFor();
  });

  it('403 without a message shows "phoneNumberNotFound" under the input', async () => {
    // Scripted before the request and for one use only, so the following test gets the stub's
    // usual answer again. With no message in the body, the page has to fall back on its own text.
    s.stub.script({ method: 'POST', path: '/verify/request', status: 403, body: { success: false }, times: 1 });
    await input().requestCode();
    await expect.poll(() => input().phoneError().textContent()).toBe('This phone number was not found');
  });

  it('a call offer opens the dialog; a failed check offers SMS, which opens the code page', async () => {
    // This refusal does carry a message, which is expected in the banner below.
    s.stub.script({ method: 'POST', path: '/verify/confirm', status: 403, body: { success: false, message: 'The call has not arrived yet' }, times: 1 });
    await input().requestCode('+7 (999) 555-44-33');
    await dialog.root().waitFor();
    expect(bodies('POST', '/verify/request').at(-1)).toEqual({ action: 'confirm', email_or_phone: CALL_PHONE });
    expect(await dialog.number().textContent()).toBe(CALL_NUMBER_SHOWN);
    expect(await dialog.number().getAttribute('href')).toBe('tel:+78005550101');
    await settle();
    await s.page.screenshot({ path: 'e2e-out/call-dialog.png' });

    await dialog.tapCalled();
    await expect.poll(() => dialog.state()).toBe('failed');
    // For a call check the code field repeats the phone number; a check by SMS, further down,
    // sends the typed digits there.
    expect(bodies('POST', '/verify/confirm').at(-1)).toEqual({ action: 'confirm', email_or_phone: CALL_PHONE, code: CALL_PHONE });
    expect(await dialog.title().textContent()).toBe('An error occurred');
    await expect.poll(() => start.banner().textContent()).toContain('The call has not arrived yet');
    await settle();
    await s.page.screenshot({ path: 'e2e-out/call-dialog-failed.png' });

    // A dialog that stays open acts on every tap: "retry" offers the call again, and a second check goes out.
    s.stub.script({ method: 'POST', path: '/verify/confirm', status: 403, body: { success: false, message: 'The call has not arrived yet' }, times: 1 });
    await s.page.getByTestId(CallDialog.ids.retry).click();
    await expect.poll(() => dialog.state()).toBe('initial');
    // The second check has the same body as the first, so the last entry could not tell them
    // apart. Only the count shows that another request went out.
    const checks = bodies('POST', '/verify/confirm').length;
    await dialog.tapCalled();
    await expect.poll(() => dialog.state()).toBe('failed');
    expect(bodies('POST', '/verify/confirm')).toHaveLength(checks + 1);

    // Asking for an SMS repeats the code request with force_sms set, then replaces the dialog with
    // the code page.
    await dialog.tapBySms();
    const code = new PhoneCodePage(s.page, 'phone_separate_validation_page');
    await code.root().waitFor();
    expect(bodies('POST', '/verify/request').at(-1)).toEqual({ force_sms: true, action: 'confirm', email_or_phone: CALL_PHONE });
    await expect.poll(() => dialog.root().count()).toBe(0);
    // A full minute, allowing for one second to pass before the text is read.
    await expect.poll(() => code.countdown().textContent()).toMatch(/^You can get a new code in (01:00|00:59)$/);
    await settle();
    await s.page.screenshot({ path: 'e2e-out/signup-phone-separate-code.png' });

    await code.enterCode('123456');
    await expect.poll(() => bodies('POST', '/verify/confirm').at(-1)).toEqual({ action: 'confirm', email_or_phone: CALL_PHONE, code: '123456' });
    // Personal data are still open: start-up runs again from "/" and resumes at them.
    await expect.poll(() => nav.routeNames()).toEqual(['/', '/signup/profile']);
  });
});

describe('the phone confirmation start-up resumes at', () => {
  // The same page class as in the group above, but bound to the other page's id.
  const page = () => new PhoneCodePage(s.page, 'phone_validation_page');

  it('sends the code on opening and re-sends only once the countdown is over', async () => {
    // The answer's wait of 2 wins over the 60 passed with the push: the countdown is expected at
    // 00:02 or 00:01.
    s.stub.script({ method: 'POST', path: '/verify/request', body: { success: true, wait: 2 }, times: 1 });
    // Taken before the push, because the page sends its first request on opening.
    const before = s.stub.requests('POST', '/verify/request').length;
    void nav.push('/signup/phone/validation', { phone: '+79991234567', timerDelaySeconds: 60 }).catch(() => undefined);
    await page().root().waitFor();
    expect(bodies('POST', '/verify/request').at(-1)).toEqual({ action: 'confirm', email_or_phone: '+79991234567' });
    await expect.poll(() => page().countdown().textContent()).toMatch(/^You can get a new code in 00:0[12]$/);
    expect(await page().resendButton().count()).toBe(0);
    await settle();
    await s.page.screenshot({ path: 'e2e-out/signup-phone-validation.png' });

    // Once the button is there the count is still one higher than before, so the end of the
    // countdown does not re-send by itself.
    await page().resendButton().waitFor();
    expect(s.stub.requests('POST', '/verify/request').length).toBe(before + 1);
    // A wait of 1 brings the button back soon for the last test, which waits for it before
    // changing the number.
    s.stub.script({ method: 'POST', path: '/verify/request', body: { success: true, wait: 1 }, times: 1 });
    await page().resendButton().click();
    await expect.poll(() => s.stub.requests('POST', '/verify/request').length).toBe(before + 2);
    expect(bodies('POST', '/verify/request').at(-1)).toEqual({ force_sms: true, action: 'confirm', email_or_phone: '+79991234567' });
  });

  it('system back never leaves the page: it asks to log out', async () => {
    await s.page.goBack();
    const logout = new LogoutDialog(s.page);
    await logout.root().waitFor();
    await logout.cancel();
    await logout.root().waitFor({ state: 'detached' });
    // After cancelling, the confirmation page is still the top route.
    expect((await nav.routeNames()).at(-1)).toBe('/signup/phone/validation');
  });

  it('a new number that is offered a call opens the dialog, which checks the new number', async () => {
    await page().resendButton().waitFor();
    await page().phoneTile().click();
    const change = new ChangePhonePage(s.page);
    await change.root().waitFor();
    // Saving closes the change page, requests a code for the new number and opens the dialog over
    // the confirmation page, which already shows that number.
    await change.save('+7 (999) 555-44-33');
    await dialog.root().waitFor();
    await expect.poll(() => nav.routeNames().then((names) => names.at(-1))).toBe('/signup/phone/validation');
    expect(bodies('POST', '/verify/request').at(-1)).toEqual({ action: 'confirm', email_or_phone: CALL_PHONE });
    expect(await s.page.getByTestId('phone_validation_page.phone').textContent()).toContain('+7 (999) 555-44-33');
    await settle();
    await s.page.screenshot({ path: 'e2e-out/call-dialog-solid.png' });

    // Counted after the new number's own request, so any increase later would come from the
    // accepted call.
    const codesSent = s.stub.requests('POST', '/verify/request').length;
    await dialog.tapCalled();
    await expect.poll(() => bodies('POST', '/verify/confirm').at(-1)).toEqual({ action: 'confirm', email_or_phone: CALL_PHONE, code: CALL_PHONE });
    await expect.poll(() => nav.routeNames()).toEqual(['/']);
    // The dialog went with its page: none opens over what follows, and an accepted call sends no new code.
    await s.page.waitForTimeout(1500);
    expect(await dialog.root().count()).toBe(0);
    expect(s.stub.requests('POST', '/verify/request')).toHaveLength(codesSent);
    expect(await nav.analyticsEventNames('appsflyer')).toContain('mobile_successfully_verified');
    // Failed answers were scripted above; nothing else may have gone wrong on the page.
    expect(s.problems.filter((p) => !p.includes('Failed to load resource'))).toEqual([]);
  });
});
