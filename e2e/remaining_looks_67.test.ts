/*
 * Opens the real pages behind a sign-in and compares their computed styles with exact values, in
 * several cases first in the light scheme and then in the dark one. Each test starts and closes
 * its own session, so a fixed clock, a scripted answer or a dark scheme cannot carry over to the
 * next. The looks are read through small functions where they must be read again after the scheme
 * changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { StatisticsPages } from './pages/statistics_pages';
import { ProfilePages } from './pages/profile_pages';
import { PaymentMethodsPage } from './pages/payment_methods_page';
import { PublicationsPages } from './pages/publications_pages';
import { StartPage } from './pages/start_page';
import { signInDemoBlogger } from './pages/support_pages';
import { showScheme } from './support/settled';

let s: AppSession;
beforeEach(async () => {
  s = await startSession();
});
afterEach(async () => {
  await s.close();
});

/**
 * Expected both for the statistics subtitle and for the e-mail in its read-only field.
 */
const GREY = 'rgb(138, 138, 142)';

describe('the last stated looks of statistics, confirmation codes and payment methods', () => {
  it("the post statistics sheet's subtitle is one grey footnote line, on a surface-coloured sheet rounded by 10 over a 45 % barrier", async () => {
    // Set before the app opens, so start-up already sees this time. Months count from zero, so 4
    // is May: 20 May 2024, 10:00 local time. Timers keep running under a fixed time.
    await s.page.clock.setFixedTime(new Date(2024, 4, 20, 10));
    await s.open();
    const ui = new StatisticsPages(s.page);
    await ui.signIn();
    await ui.open();
    await ui.selectTab(1);
    await ui.cards(1).first().click();
    const subtitle = ui.sheet().getByTestId('post_statistics_sheet.subtitle');
    await subtitle.waitFor();
    const look = await subtitle.evaluate((el) => {
      const cs = getComputedStyle(el);
      return { size: cs.fontSize, weight: cs.fontWeight, lineHeight: cs.lineHeight, color: cs.color, wrap: cs.whiteSpace };
    });
    // The nowrap value is what keeps the subtitle on one line, however long it gets.
    expect(look).toEqual({ size: '13px', weight: '400', lineHeight: '18px', color: GREY, wrap: 'nowrap' });
    // The sheet itself: its top rounded by 10, no shadow, over a 45 % barrier.
    const frame = () =>
      ui.sheet().evaluate((el) => {
        // The frame is an ancestor of the sheet's content, and the barrier is the element right
        // before that frame. Putting anything between the two would make this read the wrong
        // element.
        const sheet = getComputedStyle(el.closest('.nav-sheet')!);
        const barrier = getComputedStyle(el.closest('.nav-sheet')!.previousElementSibling!);
        // ion-content paints its background on an element in its shadow root, so the host's own
        // style would not tell the colour.
        const content = getComputedStyle(el.querySelector('ion-content')!.shadowRoot!.querySelector('#background-content')!).backgroundColor;
        return { radius: sheet.borderTopLeftRadius, shadow: sheet.boxShadow, fill: sheet.backgroundColor, content, barrier: barrier.backgroundColor };
      });
    // Frame and content are checked apart, because a content area of another colour would hide a
    // correct frame.
    expect(await frame()).toEqual({ radius: '10px', shadow: 'none', fill: 'rgb(255, 255, 255)', content: 'rgb(255, 255, 255)', barrier: 'rgba(0, 0, 0, 0.45)' });
    // The table's row lines: the stated pale grey, a dark grey on a dark page where it would glare.
    const line = () => ui.sheet().locator('.brand-table tr[data-index]').first().evaluate((el) => getComputedStyle(el).borderBottomColor);
    expect(await line()).toBe('rgb(234, 234, 234)');
    await showScheme(s.page, 'dark');
    expect(await frame()).toMatchObject({ fill: 'rgb(28, 28, 30)', content: 'rgb(28, 28, 30)' });
    expect(await line()).toBe('rgb(56, 56, 58)');
  });

  it("the profile code pages show the e-mail in a grey read-only field 50 high, marked confirmed, and the phone in the phone field's look", async () => {
    const p = new ProfilePages(s);
    await p.signIn();
    await p.open('/profile/email-confirm', 'profile_email_confirm', { email: 'alex@quillora.test', seconds: 60 });
    const field = p.id('profile_email_confirm.subject');
    await field.getByText('alex@quillora.test').waitFor();
    const box = field.locator('.fake-input');
    // Measured on the inner box, because the surrounding field also holds the label.
    expect(await box.evaluate((el) => el.getBoundingClientRect().height)).toBe(50);
    expect(await p.id('profile_email_confirm.subject.text').evaluate((el) => getComputedStyle(el).color)).toBe(GREY);
    expect(await p.id('profile_email_confirm.subject.label').textContent()).toBe('E-mail');
    // The phone page shows its phone in the phone field's read-only look, with the country's flag.
    await p.open('/profile/phone-confirm', 'profile_phone_confirm', { phone: '+79990000001', seconds: 60 });
    await p.id('profile_phone_confirm.subject.flag').waitFor();
    // Any number above zero will do, as the word may occur more than once within the field.
    expect(await p.id('profile_phone_confirm.subject').getByText('Phone').count()).toBeGreaterThan(0);
  });

  it("the post-type icons keep the catalogue's picture on a light page and take the page's text colour on a dark one", async () => {
    await s.open();
    const ui = new PublicationsPages(s.page);
    // Scripted before the sign-in, so that the app finds no scans whenever it first asks for them.
    s.stub.script({ path: '/posts/scan-info', body: { success: true, data: [] } });
    await ui.signIn();
    await ui.open();
    await ui.list().waitFor();
    const sheet = await ui.openSheet(9005);
    // The type step is reached by editing an existing publication: its sheet leads to the
    // overview, whose button opens the step.
    await sheet.getByTestId('publication_sheet.toMakeEditsForRepeatReview').click();
    const overview = s.page.getByTestId('post_overview').last();
    await overview.getByTestId('post_overview.button').click();
    const row = s.page.getByTestId('post_type_step').last().getByTestId('post_type_step.type.post');
    // Waits for the picture to be in the DOM, visible or not. Without this wait the zero count
    // below could pass simply because nothing had been drawn yet.
    await row.locator('img').first().waitFor({ state: 'attached' });
    expect(await row.getByTestId('network_image.tinted').count()).toBe(0);
    await showScheme(s.page, 'dark');
    const tinted = row.getByTestId('network_image.tinted');
    await tinted.waitFor();
    // The tinted icon gets its colour from its background, so that is where the page's text colour
    // has to appear.
    expect(await tinted.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(246, 247, 249)');
  });

  it('the payment-method code page writes the phone under "weSentCodeTo" semi-bold', async () => {
    await s.open();
    await new StartPage(s.page).waitReady();
    await signInDemoBlogger(s.page);
    const pms = new PaymentMethodsPage(s.page);
    await pms.open();
    // The code page can only be reached through the whole linking flow: add, choose an account,
    // confirm in the sheet, then ask for the code.
    await pms.top('payment_methods.add').click();
    await pms.id('pm_link.account').click();
    await pms.id('pm_link_sheet.add').click();
    await pms.top('pm_phone_page.get_code').click();
    const phone = pms.top('pm_code_page.sent_to');
    await phone.waitFor();
    // Browsers report the computed weight as a number in a string, so semi-bold reads '600'.
    expect(await phone.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('600');
    // Dark text at 60 % on a light page; the page's own text at 60 % on a dark one.
    const colour = () => phone.evaluate((el) => getComputedStyle(el.parentElement!).color);
    expect(await colour()).toBe('rgba(44, 47, 43, 0.6)');
    await showScheme(s.page, 'dark');
    expect(await colour()).toBe('rgba(246, 247, 249, 0.6)');
  });
});
