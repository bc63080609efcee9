/*
 * Drives the form elements page through one browser session that all the tests here share, with a
 * stub answering the posts. The tests must run in order: values entered by one stay in the form,
 * and the later server tests send what the earlier ones filled in. The page object finds fields,
 * errors and the banner, while the stub's request log shows what was sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { FormDemoPage } from './pages/form_demo_page';

let s: AppSession;
let demo: FormDemoPage;
beforeAll(async () => {
  s = await startSession();
  demo = new FormDemoPage(s.page);
  await s.open(FormDemoPage.hash);
  await demo.waitReady();
});
afterAll(async () => {
  await s.close();
});

/**
 * Reads the session's log afresh on each call and nothing here clears it, so counts add up across
 * tests.
 */
const posts = () => s.stub.requests('POST', '/form-demo');

describe('form elements page', () => {
  it('prefills the phone with the calling code of the country the user is in', async () => {
    await expect.poll(() => demo.input('phone').inputValue()).toBe('+7');
    await expect.poll(() => demo.byId('phone.flag').getAttribute('data-country')).toBe('RU');
    await s.page.screenshot({ path: 'e2e-out/form-demo-start.png', fullPage: true });
  });

  it('an invalid form only shows its errors and sends nothing', async () => {
    await demo.submit();
    await expect.poll(() => demo.error('name').textContent()).toBe('This field is required');
    expect(await demo.error('contact').textContent()).toBe('This field is required');
    expect(await demo.error('code').textContent()).toBe('This field is required');
    // Checked once the errors are on screen, so the submit has already been handled.
    expect(posts()).toHaveLength(0);
    // The error follows the text while the user types.
    await demo.input('name').fill('A');
    await expect.poll(() => demo.error('name').textContent()).toContain('at least 2');
    await demo.input('name').fill('Anna');
    await expect.poll(() => demo.error('name').count()).toBe(0);
  });

  it('formats the phone as the user types and switches the flag by calling code', async () => {
    const phone = demo.input('phone');
    await phone.click();
    // The caret must stand after the prefilled +7, so that the ten digits are appended to it.
    await phone.press('End');
    await phone.pressSequentially('9123456789');
    expect(await phone.inputValue()).toBe('+7 (912) 345-67-89');
    await phone.fill('');
    await phone.pressSequentially('375291234567');
    expect(await phone.inputValue()).toBe('+375 (29) 123-45-67');
    await expect.poll(() => demo.byId('phone.flag').getAttribute('data-country')).toBe('BY');
    await phone.fill('');
    // A leading 8 is turned into +7, so these eleven digits give the same number as the first
    // case. The phone is left at this value, which the server test expects as +79123456789.
    await phone.pressSequentially('89123456789');
    expect(await phone.inputValue()).toBe('+7 (912) 345-67-89');
    await expect.poll(() => demo.byId('phone.flag').getAttribute('data-country')).toBe('RU');
  });

  it('password: the eye shows the characters, the chips follow the rules', async () => {
    const password = demo.input('password');
    await password.fill('secret');
    expect(await password.getAttribute('type')).toBe('password');
    await demo.byId('password.eye').click();
    expect(await password.getAttribute('type')).toBe('text');
    await demo.byId('password.eye').click();
    expect(await password.getAttribute('type')).toBe('password');
    expect(await demo.byId('rule.lowerCase').getAttribute('data-look')).toBe('met');
    expect(await demo.byId('rule.upperCase').getAttribute('data-look')).toBe('failed');
    await password.fill('Secret12');
    await expect.poll(() => demo.byId('rule.upperCase').getAttribute('data-look')).toBe('met');
    expect(await demo.byId('rule.minLength').getAttribute('data-look')).toBe('met');
  });

  it('PIN: a pasted code is offered cut to six characters and fills the boxes', async () => {
    // Seven digits with spaces around them: the spaces go, 1234567 is cut to 123456, and Submit in
    // the dialog puts it into the field.
    await demo.pasteCode('  1234567 ');
    await demo.alertButton('Submit').waitFor();
    // This would also match 1234567; the exact lookup below is what proves the cut.
    expect(await demo.pasteDialog().textContent()).toContain('123456');
    // The code stands out of the question: text16, semibold.
    const code = demo.pasteDialog().getByText('123456', { exact: true });
    expect(await code.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).fontWeight])).toEqual(['16px', '600']);
    await demo.alertButton('Submit').click();
    await expect.poll(() => demo.input('code').inputValue()).toBe('123456');
    expect(await demo.byId('code.box').allTextContents()).toEqual(['1', '2', '3', '4', '5', '6']);
    // Unlike the name's error, which leaves the page, this element stays with empty text, so its
    // text is checked and not its count.
    await expect.poll(() => demo.error('code').textContent()).toBe('');
  });

  it('select list, switchers with veto, number input and select field', async () => {
    await demo.byId('contact.item.1').click();
    expect(await demo.byId('contact.item.1').getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => demo.error('contact').count()).toBe(0);
    await demo.byId('newsletter').click();
    await expect.poll(() => demo.byId('newsletter').getAttribute('aria-checked')).toBe('true');
    await demo.byId('locked').click();
    // The expected value is the one a vetoed tap leaves in place, so a poll could pass at once;
    // the pause gives an unwanted change time to show.
    await s.page.waitForTimeout(50);
    expect(await demo.byId('locked').getAttribute('aria-checked')).toBe('true');
    for (let i = 0; i < 30; i += 1) await demo.byId('days.plus').click();
    expect(await demo.byId('days.value').textContent()).toBe('30');
    await demo.byId('size').locator('button').click();
    await demo.byId('size.menu.item.2').click();
    expect(await demo.byId('size').textContent()).toContain('L');
  });

  it('server field errors land on the named field, sanitised, with no banner', async () => {
    await demo.input('email').fill('anna@example.com');
    s.stub.script({
      method: 'POST',
      path: '/form-demo',
      status: 422,
      times: 1,
      body: {
        errors: {
          validation: {
            email: [{ error: 'taken', message: 'Already used, <a href="https://example.com/help">get help</a><img src="x" onerror="window.__pwned=1">' }],
          },
        },
      },
    });
    await demo.submit();
    await expect.poll(() => demo.error('email').textContent()).toContain('Already used');
    expect(await demo.error('email').locator('a').getAttribute('rel')).toBe('noopener noreferrer');
    expect(await demo.error('email').locator('img').count()).toBe(0);
    // The image's onerror would set this to 1 if it ran.
    expect(await s.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await demo.banner().count()).toBe(0);
    // No earlier test got a request out, so the first post is this one.
    const [sent] = posts();
    // The body gathers what the tests above entered, with the phone stripped of its formatting, so
    // this test fails when run alone. Other fields in the body are ignored by toMatchObject.
    expect(sent?.body).toMatchObject({ name: 'Anna', phone: '+79123456789', code: '123456', contact_method: 'phone', days: 30, newsletter: true });
    await s.page.screenshot({ path: 'e2e-out/form-demo-server-error.png', fullPage: true });
    // The first change of the field clears the server's message.
    await demo.input('email').fill('anna2@example.com');
    await expect.poll(() => demo.error('email').count()).toBe(0);
  });

  it('a failure without field errors shows the banner and the form can be sent again', async () => {
    s.stub.script({ method: 'POST', path: '/form-demo', status: 500, times: 1, body: { message: 'Server is tired' } });
    await demo.submit();
    await expect.poll(() => demo.banner().textContent()).toContain('Server is tired');
    // Scripted after the banner shows, when the single 500 has been spent, so the next post gets
    // the 200.
    s.stub.script({ method: 'POST', path: '/form-demo', status: 200, times: 1, body: { success: true } });
    await demo.submit();
    await s.page.screenshot({ path: 'e2e-out/form-demo-banner.png', fullPage: true });
    await demo.byId('sent').waitFor({ timeout: 5000 });
    // Counts the whole run: the 422, the 500 and the 200; the invalid submit adds none.
    expect(posts()).toHaveLength(3);
    await s.page.screenshot({ path: 'e2e-out/form-demo-sent.png', fullPage: true });
    // The browser logs the two scripted failures as console errors; any other problem from the
    // tests above fails here.
    expect(s.problems.filter((p) => !/status of (422|500)/.test(p))).toEqual([]);
  });
});
