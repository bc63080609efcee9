/*
 * Walks one browser session along the registration road and its side roads (password change,
 * password reset, permission pages) against a stub server. The session, its page and the stub's
 * store and log are shared by the whole run, so the order of the tests matters. Within the
 * registration and reset groups a test usually picks up the page where the previous one left it.
 * Page objects fill and tap, and the assertions then compare the route stack, the texts on screen
 * and the request bodies the stub recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { StartPage } from './pages/start_page';
import { NavigatorPage } from './pages/navigator_page';
import { RootTabsPage } from './pages/root_tabs_page';
import { InitialPage, SignInPage, authState, requestSignOuts } from './pages/auth_pages';
import { RegistrationPages as R } from './pages/registration_pages';
import { LogoutDialog, PhoneCodePage, SignUpPhonePage } from './pages/signup_phone_pages';
import { settled } from './support/settled';

/** Seeded in stub/seed/signup.json: a blogger with a stale password. */
const STALE = { login: 'stale@quillora.test', password: 'Stale-pass1' };
/**
 * The reset tests use this login, and the second of them gives it the password Brand-new9.
 */
const DEMO = { login: 'demo@quillora.test', password: 'Demo-pass1' };
/**
 * Looked for inside the banner's text, but compared as the whole text under the Telegram input.
 */
const CONTACT_ERROR = 'Give at least one way to reach you: Telegram or WhatsApp';

/**
 * These four are assigned once in beforeAll, and the page objects hold the same s.page. Replacing
 * s in a test would leave the other three driving the old page.
 */
let s: AppSession;
let nav: NavigatorPage;
let start: StartPage;
let reg: R;
/** The profile steps sent (the phone sign-up goes to the same path without "step"). */
const profileSends = () => s.stub.requests('POST', '/signup').filter((r) => r.query.step === '2');

/** Starts the app and waits until start-up has shown the start page or the root tabs. */
async function openApp(): Promise<void> {
  // The selector below accepts either outcome, because the shared session may be signed in or out.
  // With first() the wait also holds if both elements are in the DOM, where Playwright's strict
  // mode would otherwise throw.
  await s.open();
  await s.page.locator(`[data-testid="${StartPage.ids.ready}"], [data-testid="${StartPage.ids.tabs}"]`).first().waitFor();
}

/** Signs in on the start page; start-up's signed-in steps run without a reload. */
async function signInAs(login: string, password: string): Promise<void> {
  await openApp();
  // An earlier test in the shared session may have left a blogger signed in, and the steps below
  // begin on the start page.
  if ((await authState(s.page)).state === 'Authentificated') await requestSignOuts(s.page, 1);
  await start.waitReady();
  await new InitialPage(s.page).tapSignIn();
  await new SignInPage(s.page).signIn(login, password);
  // Polled, as the state changes some time after the tap. Callers can then wait for the page that
  // start-up chooses, knowing the sign-in itself has gone through.
  await expect.poll(() => authState(s.page).then((a) => a.state)).toBe('Authentificated');
}

/**
 * Waits for the page to settle before taking the picture. For example, shot('profile') writes
 * e2e-out/registration-profile.png.
 */
const shot = async (name: string) => {
  await settled(s.page);
  await s.page.screenshot({ path: `e2e-out/registration-${name}.png` });
};

// The stub's data is changed here, before any test opens the app, so the very first start-up
// already meets the changed store.
beforeAll(async () => {
  s = await startSession();
  nav = new NavigatorPage(s.page);
  start = new StartPage(s.page);
  reg = new R(s.page);
  // Fail at the step that hangs, well inside the test's own limit.
  s.page.setDefaultTimeout(10_000);
  // The cast names just the members touched here. The push and the assignments below change the
  // stub's own objects in place, so nothing has to be written back.
  const store = s.stub.store as { bloggers: unknown[]; registrationBloggers: unknown[]; phoneSignup: { newUser: Record<string, unknown> } };
  // Cloned, so that a change to a pushed blogger, such as a new password, does not reach the
  // registrationBloggers entries.
  store.bloggers.push(...structuredClone(store.registrationBloggers));
  // A blogger who did not come from the app: the invitation-code step is part of the road.
  Object.assign(store.phoneSignup.newUser, { has_app: false, from_app: false });
  // The phone sign-up's new blogger (id 2001) has linked an account, so the road goes on to the e-mail steps.
  const accounts = (s.stub.store as unknown as { accounts: { byUser: Record<string, unknown[]> } }).accounts.byUser;
  // The keys are user ids as strings. With a clone, 2001 and 1003 do not share one list, and a
  // change for one cannot show up for the other.
  accounts['2001'] = structuredClone(accounts['1003']!);
});
afterAll(async () => {
  await s.close();
});

// These tests are one journey in six parts. Only the first opens the app, so a later one cannot be
// run by itself.
describe('completing a registration', () => {
  it('a phone sign-up leads to the profile page, whose back opens the log-out question', async () => {
    await openApp();
    await new InitialPage(s.page).root().getByTestId(InitialPage.ids.register).click();
    // Typed with spaces, brackets and dashes. The confirmation code is later requested for the
    // same number as +79991234567.
    await new SignUpPhonePage(s.page).signUp('+7 (999) 123-45-67');
    await reg.onTop(R.ids.profilePage).waitFor();
    expect(await nav.routeNames()).toEqual(['/', '/signup/phone', '/signup/profile']);
    // Only a run of digits is compared, so the check does not depend on how the field formats the
    // number.
    await expect.poll(() => reg.input('signup_profile.phone').inputValue()).toContain('999');
    await shot('profile');
    // The inputs keep the card's padding on the right as on the left.
    const inset = await reg.id('signup_profile.name').evaluate((field) => {
      const card = field.closest('.signup-profile-box')!.getBoundingClientRect();
      const own = field.getBoundingClientRect();
      return { left: own.left - card.left, right: card.right - own.right };
    });
    // Both distances are measured inwards from the card's edges. With a card from 0 to 360, a
    // field from 16 to 344 gives 16 on each side, while one reaching 350 would give 10 on the
    // right.
    expect(inset).toEqual({ left: 16, right: 16 });
    // Back must not pop the profile page. It opens the log-out dialog, and cancelling that has to
    // leave the three routes exactly as they were.
    await reg.tap('signup_profile.app_bar.back');
    await reg.id(R.ids.logoutDialog).waitFor();
    await new LogoutDialog(s.page).cancel();
    await reg.id(R.ids.logoutDialog).waitFor({ state: 'detached' });
    expect(await nav.routeNames()).toEqual(['/', '/signup/phone', '/signup/profile']);
  });

  it('the profile sub-step needs the policies; the contacts need at least one way to reach the blogger', async () => {
    // Starts on the profile page that the previous test left open. The region is picked by its
    // visible name, and the request later carries its id, moscow.
    await reg.fillProfile({ name: 'Nina', surname: 'Novak', email: 'Nina@Example.test', region: 'Moscow', password: 'Good-pass1' });
    await reg.tap('signup_profile.continue.button');
    await expect.poll(() => reg.banner().textContent()).toContain('You must agree with all the policies');
    await reg.id('signup_profile.agreement.error').waitFor();
    // The refusal must also keep the blogger on this sub-step, so the profile fields are still the
    // ones on the page.
    expect(await reg.id(R.ids.profileStep).count()).toBe(1);

    await reg.tap('signup_profile.agreement.checkbox');
    await reg.tap('signup_profile.continue.button');
    await reg.id(R.ids.contactsStep).waitFor();
    // WhatsApp starts with the user's phone: clear it, and Telegram is only the at sign.
    await reg.fill('signup_profile.whatsapp', '');
    await reg.tap('signup_profile.register.button');
    await expect.poll(() => reg.banner().textContent()).toContain(CONTACT_ERROR);
    // Both contacts carry the error; the page shows the Telegram input with it.
    await expect.poll(() => reg.id('signup_profile.telegram.error').textContent()).toBe(CONTACT_ERROR);
    // The lone at sign is the empty state of this input. It counts as no contact, which is why the
    // error appears although the field is not blank.
    expect(await reg.input('signup_profile.telegram').inputValue()).toBe('@');
    // The check happens before sending. The phone sign-up has already posted to this path, but
    // without step=2, so profileSends leaves it out.
    expect(profileSends()).toHaveLength(0);
    await shot('contacts-error');
  });

  it('a refused e-mail brings the blogger back to the profile sub-step with the error on the field', async () => {
    // The answer is used up by one request, so the next test's send gets the stub's usual reply.
    s.stub.script({
      method: 'POST',
      path: '/signup',
      status: 422,
      times: 1,
      // No top-level "message": the field error still lands.
      body: { success: false, errors: { validation: { email: [{ error: 'unique', message: 'The email has already been taken.' }] } } },
    });
    await reg.fill('signup_profile.telegram', '@Nina_Novak');
    await reg.tap('signup_profile.register.button');
    // The e-mail field belongs to the earlier sub-step, so the page has to step back from the
    // contacts before the error can be seen.
    await reg.id(R.ids.profileStep).waitFor();
    await expect.poll(() => reg.banner().textContent()).toContain('The email has already been taken.');
    await reg.id('signup_profile.email.error_icon').waitFor();
    // The refused request counts as sent. The next test therefore reads the last entry, not the
    // first.
    expect(profileSends()).toHaveLength(1);
  });

  it('the profile step sends exactly its members and start-up resumes at the e-mail confirmation', async () => {
    // Just the e-mail is typed again. Continue works without ticking the policies a second time,
    // so the tick and the other values must survive the way back.
    await reg.fill('signup_profile.email', 'nina@example.test');
    await reg.tap('signup_profile.continue.button');
    await reg.id(R.ids.contactsStep).waitFor();
    await reg.tap('signup_profile.register.button');
    await reg.onTop(R.ids.emailValidationPage).waitFor();
    const sent = profileSends().at(-1)!;
    expect(sent.query).toEqual({ step: '2' });
    // The whole body is compared, so an extra member fails as surely as a missing one. The region
    // goes as an id, the Telegram name in lower case and the cleared WhatsApp field as null, not
    // as an empty string.
    expect(sent.body).toEqual({
      name: 'Nina',
      surname: 'Novak',
      region_ids: ['moscow'],
      telegram: '@nina_novak',
      whatsapp: null,
      email: 'nina@example.test',
      password: 'Good-pass1',
      is_mailing_allowed: false,
    });
    // The phone and profile pages are gone from the stack, so back cannot return to a step already
    // sent.
    expect(await nav.routeNames()).toEqual(['/', '/signup/email/validation']);
    // The page sent the first code itself.
    await expect.poll(() => s.stub.requests('POST', '/verify/request').map((r) => r.body)).toContainEqual({ action: 'confirm', email_or_phone: 'nina@example.test' });
    await shot('email-validation');
  });

  it('the right code confirms the e-mail; start-up then asks to confirm the phone, then for the invitation code', async () => {
    // The log already holds the e-mail's first code request from the previous test. Remembering
    // the last sequence number lets codesTo count only what is sent from here on.
    const mark = s.stub.log.at(-1)?.seq ?? 0;
    const codesTo = (subject: string) =>
      s.stub.requests('POST', '/verify/request').filter((r) => r.seq > mark && (r.body as { email_or_phone?: string }).email_or_phone === subject);
    // Counts how often one event was logged, since a page that logs on each redraw would otherwise
    // go unnoticed.
    const logged = (event: string) => nav.analyticsEventNames('amplitude').then((names) => names.filter((n) => n === event).length);
    await reg.typeCode('signup_email_validation.code', '123456');
    // Once when the page showed: what the code changes redraws only the code entry.
    expect(await logged('email_confirmation_page')).toBe(1);
    await reg.tap('signup_email_validation.continue.button');
    // The same page object also serves this step of the road, given another test-id prefix.
    const phoneCode = new PhoneCodePage(s.page, 'phone_validation_page');
    await phoneCode.root().waitFor();
    expect(await nav.routeNames()).toEqual(['/', '/signup/phone/validation']);
    // When the page showed its preloader, and again when the first code's answer redrew it.
    await expect.poll(() => logged('mobile_confirmation_page')).toBe(2);
    await phoneCode.enterCode('123456');
    await reg.tap('phone_validation_page.submit.button');
    await reg.onTop(R.ids.referrerPage).waitFor();
    // One code per page opening: an accepted code sends nothing more, to the address or the number.
    await s.page.waitForTimeout(1000);
    // Zero for the address because its only code was sent before the mark. The number gets one,
    // sent when its page opened.
    expect(codesTo('nina@example.test')).toHaveLength(0);
    expect(codesTo('+79991234567')).toHaveLength(1);
    expect(await nav.routeNames()).toEqual(['/', '/signup/referrer-code']);
    await shot('referrer');
  });

  it('the invitation code goes exactly as typed; a refused one lands under the field', async () => {
    // The spaces around and inside the code are the point: the request below must still contain
    // every one of them.
    await reg.fill('signup_referrer.ref_key', '  friend 2025 ');
    await reg.tap('signup_referrer.ready.button');
    await expect.poll(() => reg.id('signup_referrer.ref_key.error').textContent()).toBe('No blogger has this invitation code.');
    // Comparing the full list also proves that the refused code was sent once.
    expect(s.stub.requests('POST', '/referrals/mobile-referrer').map((r) => r.body)).toEqual([{ ref_key: '  friend 2025 ' }]);

    await reg.fill('signup_referrer.ref_key', 'FRIEND2025');
    await reg.tap('signup_referrer.ready.button');
    // The registration goes on: nothing is left, so the root tabs show.
    await s.page.getByTestId(StartPage.ids.tabs).waitFor();
    await s.page.getByTestId(RootTabsPage.ids.screen).waitFor();
    expect(await nav.routeNames()).toEqual(['/']);
    await shot('done-tabs');
  });
});

// Does not depend on where the registration ended, because signInAs opens the app afresh and signs
// out first if needed.
describe('password change step', () => {
  it('signing in leads straight to the change page; equal passwords send nothing; a new one signs out to the start page', async () => {
    await signInAs(STALE.login, STALE.password);
    await reg.onTop(R.ids.changePasswordPage).waitFor();
    expect(await nav.routeNames()).toEqual(['/', '/signup/change-pass']);
    await reg.fill('change_password_form.old_password', STALE.password);
    // The old password typed again as the new one. The page has to catch this itself, so the stub
    // must see no request.
    await reg.fill('change_password_form.new_password', STALE.password);
    await reg.tap('signup_change_password_page.submit.button');
    await expect.poll(() => reg.id('change_password_form.new_password.error').textContent()).toBe('The new password must differ from the current one');
    expect(s.stub.requests('POST', '/profile/password-update')).toHaveLength(0);
    await shot('change-pass');

    // The old-password field is not filled again. The request below still carries it, so the
    // refused attempt must leave it in place.
    await reg.fill('change_password_form.new_password', 'Fresh-pass2');
    await reg.tap('signup_change_password_page.submit.button');
    await expect.poll(() => reg.toast().textContent()).toContain('Password changed');
    // A successful change ends the session, so the next thing to appear is the start page and not
    // the root tabs.
    await start.waitReady();
    expect(await authState(s.page)).toMatchObject({ state: 'NotAuthentificated' });
    expect(s.stub.requests('POST', '/profile/password-update').map((r) => r.body)).toEqual([{ old_password: STALE.password, new_password: 'Fresh-pass2' }]);
  });
});

describe('password reset by e-mail', () => {
  it('an unknown address shows "emailNotFound" under the field without a banner', async () => {
    // The previous test ended signed out, so the start page is awaited directly instead of through
    // openApp.
    await s.open();
    await start.waitReady();
    await new InitialPage(s.page).tapSignIn();
    await reg.tap('sign_in_form.forgot_password.button');
    await reg.onTop(R.ids.resetPhonePage).waitFor();
    await reg.tap('reset_pass_phone.by_email.button');
    await reg.onTop(R.ids.resetEmailPage).waitFor();
    // The reset page for phones is no longer on the stack. The e-mail page took its place, so back
    // leads to the sign-in page.
    expect(await nav.routeNames()).toEqual(['/', '/singin', '/reset-pass/email']);
    // Refuses one request only, so the next test can ask for a code from the same page and get it.
    s.stub.script({ method: 'POST', path: '/verify/request', status: 403, times: 1, body: { success: false, error: 'not_found' } });
    await reg.fill('reset_pass_email.email', 'nobody@example.test');
    await reg.tap('reset_pass_email.next.button');
    await expect.poll(() => reg.id('reset_pass_email.email.error').textContent()).toBe('This e-mail address was not found');
    // Needs no polling: the field error is already on screen at this point, and a banner would
    // belong to the same answer.
    expect(await reg.banner().count()).toBe(0);
  });

  it('code, new password, the toast "newPasswordHasBeenSet", and the sign-in page again', async () => {
    // Continues on the e-mail page, replacing the unknown address with a seeded one.
    await reg.fill('reset_pass_email.email', DEMO.login);
    await reg.tap('reset_pass_email.next.button');
    await reg.onTop(R.ids.resetEmailCodePage).waitFor();
    expect(s.stub.requests('POST', '/verify/request').at(-1)!.body).toEqual({ action: 'reset_password', email_or_phone: DEMO.login });
    await reg.typeCode('reset_pass_email_validation.code', '123456');
    await reg.tap('reset_pass_email_validation.continue.button');
    await reg.onTop(R.ids.resetSettingPage).waitFor();
    // The e-mail and code pages have left the stack, so a code that was already entered cannot be
    // entered again by going back.
    expect(await nav.routeNames()).toEqual(['/', '/singin', '/reset-pass/setting']);
    await reg.fill('reset_pass_setting.password', 'Brand-new9');
    await shot('reset-setting');
    await reg.tap('reset_pass_setting.submit.button');
    await expect.poll(() => reg.toast().textContent()).toContain('Your new password has been set');
    await expect.poll(() => nav.routeNames()).toEqual(['/', '/singin']);
    // The code typed on the earlier page travels together with the new password and the address,
    // so the pages have to hand both on.
    expect(s.stub.requests('POST', '/profile/password-reset').map((r) => r.body)).toEqual([
      { code: '123456', new_password: 'Brand-new9', email_or_phone: DEMO.login },
    ]);
    // The new password works.
    await new SignInPage(s.page).signIn(DEMO.login, 'Brand-new9');
    await expect.poll(() => authState(s.page).then((a) => a.state)).toBe('Authentificated');
  });
});

describe('permission pages', () => {
  it('"next" on the notifications page asks, logs the answer, remembers it and restarts; back does nothing', async () => {
    // The browser's own question is answered here as a user would answer it.
    await s.context.grantPermissions(['notifications']);
    await openApp();
    // Not awaited, because the page's own id is awaited next. The catch keeps a rejected push from
    // becoming an unhandled rejection, which Vitest reports as an error.
    nav.push('/notifications-permission').catch(() => undefined);
    await reg.onTop(R.ids.notificationsPermissionPage).waitFor();
    await shot('notifications-permission');
    // The page holds its place, so the browser call may fail. What counts is the route on top
    // afterwards.
    await s.page.goBack().catch(() => undefined);
    expect((await nav.routeNames()).at(-1)).toBe('/notifications-permission');
    await reg.tap('notifications_permission_page.next.button');
    await expect.poll(() => nav.routeNames()).toEqual(['/']);
    const records = await s.page.evaluate(() => window.__quilloraTest!.analytics());
    // flatMap filters and narrows the type in one go: other records give an empty array and
    // vanish. The comparison below then also shows that the answer was logged once.
    const answers = records.flatMap((r) => (r.kind === 'event' && r.name === 'notifications_push_request' ? [r.properties] : []));
    expect(answers).toEqual([{ result: true }]);
    // Capacitor's Preferences plugin stores strings under this prefix on the web, hence the text
    // 'false' and not a boolean.
    expect(await s.page.evaluate(() => localStorage.getItem('CapacitorStorage.isFirstLaunch'))).toBe('false');
  });

  it('the data-tracking page answers "denied" where there is no prompt and goes on', async () => {
    // Pushed onto the root page where the previous test ended, without opening the app again.
    nav.push('/data-tracking-permission').catch(() => undefined);
    await reg.onTop(R.ids.dataTrackingPermissionPage).waitFor();
    await shot('data-tracking-permission');
    await reg.tap('data_tracking_permission_page.next.button');
    await expect.poll(() => nav.routeNames()).toEqual(['/']);
    const records = await s.page.evaluate(() => window.__quilloraTest!.analytics());
    const answers = records.flatMap((r) => (r.kind === 'event' && r.name === 'notifications_activity_request' ? [r.properties] : []));
    // No prompt exists in the browser, so the page logs false under its own event name and still
    // returns to the root.
    expect(answers).toEqual([{ result: false }]);
  });

  it('the success page shows its figures and cannot be left by going back', async () => {
    nav.push('/signup/success').catch(() => undefined);
    await reg.onTop(R.ids.successPage).waitFor();
    await shot('success');
    // Here going back is answered with the log-out dialog, unlike on the notifications page, where
    // it does nothing. Cancelling must leave the success page on top.
    await s.page.goBack().catch(() => undefined);
    await reg.id(R.ids.logoutDialog).waitFor();
    await new LogoutDialog(s.page).cancel();
    expect((await nav.routeNames()).at(-1)).toBe('/signup/success');
  });
});
