/*
 * Covers the profile and settings pages: personal data, e-mail confirmation, password change,
 * deletion, theme and language, and one animated switch. Each case gets its own session and page
 * object, so request lists start empty and the cases do not depend on order. The usual course is
 * to sign in, open a page by its route, act on it, then compare the bodies the stub received and
 * what the page shows. Saves are sent after a tap returns, so their counts are polled before a
 * body is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { Bloggers, ProfilePages } from './pages/profile_pages';
import { SignInPage } from './pages/auth_pages';
import { StartPage } from './pages/start_page';

let s: AppSession;
let p: ProfilePages;
// Cases change the language, the theme and the sign-in state, so a shared session would hand those
// changes to the next case.
beforeEach(async () => {
  s = await startSession();
  p = new ProfilePages(s);
});
afterEach(async () => {
  await s.close();
});

// A 1×1 transparent PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

describe('personal data', () => {
  it('a region, a Telegram name and an avatar are saved as the back-end expects', async () => {
    await p.signIn();
    await p.open('/profile/settings', 'profile_settings_page');
    await p.shot('profile-settings');

    await p.id('profile_settings.region').click();
    await p.id('picker_list_page.item.Moscow').click();
    await p.id('picker_list_page.apply.button').click();
    await expect.poll(() => p.bodies('POST', '/profile').length).toBe(1);
    // One choice sends the whole profile, not just the changed field. The comparison is exact, so
    // an extra or missing field fails, and the absent WhatsApp number has to be sent as null.
    expect(p.bodies('POST', '/profile')[0]).toEqual({ name: 'Alex', surname: 'Demo', region_ids: ['moscow'], gender: 'f', telegram: '@alexdemo', whatsapp: null, phone: '+79990000001', currency: 'rub', language: 'en-EN' });

    await p.id('profile_settings.communication').click();
    await p.input('profile_change_communication.telegram').fill('@New_Name1');
    await p.id('profile_change_communication.ready').click();
    await expect.poll(() => p.bodies('POST', '/profile').length).toBe(2);
    expect(p.bodies('POST', '/profile')[1]).toMatchObject({ telegram: '@new_name1', region_ids: ['moscow'] });
    await expect.poll(() => p.id('profile_settings.communication').textContent()).toContain('@new_name1');

    // Listening starts before the tap, or the event could pass unseen. The promise is awaited only
    // after the tap, because awaiting it here would wait for a chooser that nothing has opened
    // yet.
    const chooser = p.page.waitForEvent('filechooser');
    await p.id('profile_settings.avatar').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => p.bodies('POST', '/profile').length).toBe(3);
    const upload = s.stub.requests('POST', '/images')[0]?.body as { multipart: string };
    // In multipart text an empty line separates a part's headers from its value, hence the doubled
    // line break.
    expect(upload.multipart).toMatch(/name="type"\r\n\r\nuser_avatar/);
    expect(upload.multipart).toMatch(/name="fileName\[\]"; filename="me.png"/);
    // The image goes to '/images' on its own, and the third profile save then carries only its
    // address.
    const avatar = (p.bodies('POST', '/profile')[2] as { avatar: string }).avatar;
    expect(avatar).toMatch(/\/media\/photo\.svg\?upload=/);
    await p.id('profile_settings.avatar.image').waitFor();
    // No confirmation is asked of a confirmed blogger.
    expect(await p.id('confirm_email_sheet').count()).toBe(0);
    expect(s.problems).toEqual([]);
  });

  it('an unconfirmed blogger is asked for the e-mail after a save, and the code clears the mark', async () => {
    await p.signIn(Bloggers.unconfirmed);
    await p.open('/profile/settings', 'profile_settings_page');
    await p.id('profile_settings.gender').click();
    await p.id('picker_list_sheet.item.Male').click();
    await p.id('picker_list_sheet.apply.button').click();
    await p.id('confirm_email_sheet').waitFor();
    expect(p.bodies('POST', '/profile').at(-1)).toMatchObject({ gender: 'm', region_ids: ['moscow'], whatsapp: '+79991234567' });
    // The e-mail comes first; the phone is asked for on a later check.
    expect(await p.id('confirm_phone_sheet').count()).toBe(0);
    await p.id('confirm_email_sheet.submit').click();
    await p.id('profile_email_confirm').waitFor();
    expect(p.bodies('POST', '/verify/request')).toEqual([{ action: 'confirm', email_or_phone: 'unconfirmed@quillora.test' }]);
    await p.shot('profile-email-confirm');
    await p.input('profile_email_confirm.code').fill('123456');
    // Nothing is tapped after the code is typed: the sixth digit is enough to send it, and the
    // page closes by itself once it is accepted.
    await p.id('profile_email_confirm').waitFor({ state: 'detached' });
    expect(p.bodies('POST', '/verify/confirm')).toEqual([{ action: 'confirm', email_or_phone: 'unconfirmed@quillora.test', code: '123456' }]);
    // Still one request, so neither opening the code page nor confirming asked for a second code.
    expect(p.bodies('POST', '/verify/request')).toHaveLength(1);

    await p.open('/profile', 'profile_page');
    await p.id('confirm_phone_sheet').waitFor();
    // The page is under the sheet, out of the accessibility tree until the sheet closes.
    expect(await p.id('profile.props.email').getByRole('button', { includeHidden: true }).count()).toBe(0);
    expect(await p.id('profile.props.phone').getByRole('button', { includeHidden: true }).count()).toBe(1);
    await p.shot('profile-phone-sheet');
  });

  it('the profile page logs its view when it shows and again with each new state of the user', async () => {
    await p.signIn();
    // Counts every view logged so far, so the expected values add up: 1 for the first showing,
    // then 2 after the saved change.
    const views = () => p.nav.analyticsEventNames('amplitude').then((names) => names.filter((n) => n === 'view_profile').length);
    await p.open('/profile', 'profile_page');
    await expect.poll(views).toBe(1);
    // A change made on the settings page above it gives a new user: the page under it redraws.
    await p.open('/profile/settings', 'profile_settings_page');
    await p.id('profile_settings.gender').click();
    await p.id('picker_list_sheet.item.Male').click();
    await p.id('picker_list_sheet.apply.button').click();
    await expect.poll(() => p.bodies('POST', '/profile').length).toBe(1);
    await expect.poll(views).toBe(2);
  });

  it('a name the back-end refuses says why in a banner once its page has closed, and the old name stays', async () => {
    await p.signIn();
    await p.open('/profile/settings', 'profile_settings_page');
    await p.id('profile_settings.name').click();
    // The trailing space matters: it is what gets refused, and it must reach the request
    // untrimmed, as the body compared below shows.
    await p.input('profile_change_name.name').fill('Alex ');
    await p.id('profile_change_name.ready').click();
    await p.id('profile_change_name').waitFor({ state: 'detached' });
    await expect.poll(() => p.id(StartPage.ids.banner).textContent()).toContain('The name format is invalid.');
    expect(p.bodies('POST', '/profile')).toEqual([expect.objectContaining({ name: 'Alex ' })]);
    // Had the refused name been kept, the row would hold two spaces between the names and not
    // contain this text.
    expect(await p.id('profile_settings.name').textContent()).toContain('Alex Demo');
    // The browser itself logs a failed load for the 422 reply, so exactly this one entry is
    // expected and not an empty list.
    expect(s.problems).toEqual(['console: Failed to load resource: the server responded with a status of 422 (Unprocessable Entity)']);
  });

  it('without a phone a region choice sends nothing', async () => {
    await p.signIn(Bloggers.noPhone);
    await p.open('/profile/settings', 'profile_settings_page');
    await p.id('profile_settings.region').click();
    await p.id('picker_list_page.item.Kazan').click();
    await p.id('picker_list_page.apply.button').click();
    await p.id('picker_list_page').waitFor({ state: 'detached' });
    // There is no event to wait for when nothing should be sent, so a short pause gives a stray
    // request time to show.
    await p.page.waitForTimeout(300);
    expect(p.bodies('POST', '/profile')).toEqual([]);
    expect(await p.id('profile_settings.name').textContent()).toContain('Name not specified');
  });
});

describe('password and deletion', () => {
  it('equal passwords send nothing, a wrong one is named, a good one signs out to the sign-in page', async () => {
    await p.signIn();
    await p.open('/settings', 'settings_page');
    await p.id('settings.security').click();
    await p.id('profile_change_password').waitFor();
    await p.input('change_password_form.old_password').fill('Demo-pass1');
    await p.input('change_password_form.new_password').fill('Demo-pass1');
    await p.id('profile_change_password.save').click();
    await expect.poll(() => p.id('change_password_form.new_password.error').textContent()).toBe('The new password must differ from the current one');
    // Equal passwords are caught in the form, so nothing has reached the back-end by the time the
    // error shows.
    expect(p.bodies('POST', '/profile/password-update')).toEqual([]);

    await p.input('change_password_form.old_password').fill('Wrong-pass1');
    await p.input('change_password_form.new_password').fill('Fresh-pass2');
    await p.id('profile_change_password.save').click();
    await expect.poll(() => p.id('change_password_form.old_password.error').textContent()).toBe('Wrong password');

    // Only the old password is typed again; the new one is still in its field from the attempt
    // before.
    await p.input('change_password_form.old_password').fill('Demo-pass1');
    await p.id('profile_change_password.save').click();
    await p.id('feedback.toast').filter({ hasText: 'Password changed' }).waitFor();
    // Signed out, start-up runs again and offers the sign-in.
    await p.id(StartPage.ids.ready).waitFor();
    // The last body is taken because the attempt with the wrong password was sent as well.
    expect(p.bodies('POST', '/profile/password-update').at(-1)).toEqual({ old_password: 'Demo-pass1', new_password: 'Fresh-pass2' });
    expect((await p.page.evaluate(() => window.__quilloraTest!.auth())).state).toBe('NotAuthentificated');
  });

  it('a deletion with a reason ends signed out without telling the back-end', async () => {
    await p.signIn();
    await p.open('/profile/settings', 'profile_settings_page');
    await p.id('profile_settings.delete').click();
    await p.id('delete_profile_dialog.delete').click();
    await p.id('profile_delete').waitFor();
    // The button stays disabled until a reason is picked, so this has to be read before the tap on
    // one.
    expect(await p.id('profile_delete.delete').getAttribute('aria-disabled')).toBe('true');
    await p.page.getByText('Income is too low').click();
    await p.id('profile_delete.delete').click();
    await p.id('profile_deleted').waitFor();
    // The reason goes in the query as a slug, not as the text shown: "Income is too low" becomes
    // "low-income".
    expect(s.stub.requests('DELETE', '/profile').map((r) => r.query)).toEqual([{ reason_slug: 'low-income' }]);
    expect(s.stub.requests('POST', '/signout')).toEqual([]);
    await p.shot('profile-deleted');
    // Signed in until the page is left.
    expect((await p.page.evaluate(() => window.__quilloraTest!.auth())).state).toBe('Authentificated');
    await p.id('profile_deleted.another_account').click();
    await new SignInPage(p.page).root().waitFor();
    await expect.poll(async () => (await p.page.evaluate(() => window.__quilloraTest!.auth())).state).toBe('NotAuthentificated');
    expect(await p.flag('isLoggedIn')).toBe('false');
    // Checked a second time because leaving the page is what signs the user out; that too must
    // stay within the app.
    expect(s.stub.requests('POST', '/signout')).toEqual([]);
    // The stack is rebuilt from the start page, so going back cannot lead into the deleted
    // profile.
    expect(await p.nav.routeNames()).toEqual(['/', '/singin']);
  });
});

describe('app settings', () => {
  it('the theme survives a reload, the notifications row says "disabled", a new language restarts the app in it', async () => {
    await p.signIn();
    await p.page.evaluate(() => window.__quilloraTest!.setNotificationPermission(false));
    await p.open('/settings', 'settings_page');
    await expect.poll(() => p.id('settings.notifications').textContent()).toContain('Disabled');
    await p.id('settings.notifications.warning').waitFor();

    await p.id('settings.theme').click();
    // This sheet acts as soon as an item is tapped, as the language one does below; the gender
    // sheet needs its apply button.
    await p.id('picker_list_sheet.item.Dark').click();
    await expect.poll(() => p.page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(true);
    await p.shot('app-settings-dark');
    // A reload drops everything held in memory, so the dark class can only return from a stored
    // setting. It is read once, as soon as the tabs show, so the theme must be applied by then.
    await p.page.reload();
    await p.id(StartPage.ids.tabs).waitFor();
    expect(await p.page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(true);
    // The tab bar follows the chosen theme, not the device's light setting.
    expect(await p.page.locator('.bottom-bar').first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(28, 28, 30, 0.9)');

    await p.open('/settings', 'settings_page');
    await p.id('settings.language').click();
    await p.id('picker_list_sheet.item.Русский').click();
    // The first and only profile save is the language one, which also shows that the theme was
    // changed without telling the back-end.
    await expect.poll(() => p.bodies('POST', '/profile').length).toBe(1);
    expect(p.bodies('POST', '/profile')[0]).toMatchObject({ language: 'ru-RU', currency: 'rub' });
    await expect.poll(() => p.page.evaluate(() => document.documentElement.lang)).toMatch(/^ru/);
    await p.id(StartPage.ids.tabs).waitFor();
    // The restart leaves only the start route, so the settings page that was open is gone from the
    // stack.
    expect(await p.nav.routeNames()).toEqual(['/']);
  });
});

describe("the profile's show-more switch", () => {
  it('turns its chevron over while sliding it down by a share of its own size, linearly in 200 ms', async () => {
    await p.signIn();
    await p.open('/profile', 'profile_page');
    const chevron = p.id('profile.props.show_more').locator('ion-icon');
    await chevron.waitFor();
    // The icon is a square box: a share of its size, in pixels, shifts the matrix by that much.
    const look = () =>
      chevron.evaluate((el) => {
        const style = getComputedStyle(el);
        // The matrix holds the shift in pixels in e and f, and a is the cosine of the turn: 1 when
        // upright, -1 after half a turn.
        const m = new DOMMatrix(style.transform);
        const size = el.getBoundingClientRect().height;
        // Dividing by the size makes the shift independent of the icon's pixels: on a 24 pixel
        // icon, 3.12 pixels down gives 0.13. Rounding to two places absorbs fractions of a pixel,
        // and the plus sign turns the text from toFixed back into a number.
        return { dx: +(m.e / size).toFixed(2), dy: +(m.f / size).toFixed(2), turned: m.a < 0, transition: `${style.transitionDuration} ${style.transitionTimingFunction}` };
      });
    expect(await look()).toEqual({ dx: 0.03, dy: 0.07, turned: false, transition: '0.2s linear' });
    await p.id('profile.props.show_more').click();
    // Values read during the slide do not match, so the poll ends only at the final position: dy
    // goes from 0.07 to 0.13 while dx stays at 0.03. The 0.2s comes from the style; the run itself
    // is not timed.
    await expect.poll(look).toEqual({ dx: 0.03, dy: 0.13, turned: true, transition: '0.2s linear' });
  });
});
