/*
 * Checks exact computed styles of chosen controls on the permission, labeling, accounts, linking
 * and feedback pages. One signed-in session serves the whole file, and before each test the app is
 * opened again at its root in the light theme. A test then opens its page, waits for the control,
 * reads its styles through one helper and compares them as strings, in some cases saving a
 * screenshot as well. Values are what the browser resolves, so colours read as rgb() and sizes as
 * px.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { startSession, type AppSession } from './support/app_session';
import { signInDemo } from './pages/home_data_page';
import { NavigatorPage } from './pages/navigator_page';
import { AccountsLinkingPages as L } from './pages/accounts_linking_pages';
import { settled } from './support/settled';

type Scheme = 'light' | 'dark';

let s: AppSession;
let nav: NavigatorPage;

/** The theme's tertiary colour: light and dark. */
const TERTIARY = { light: 'rgb(242, 242, 247)', dark: 'rgb(44, 44, 46)' } as const;

/**
 * Emulating the media setting is not enough: the app reacts by switching a class on the root
 * element, and colours read before that belong to the old theme. For "light" the class must be
 * absent, so the poll passes at once if it already is.
 */
async function useScheme(scheme: Scheme): Promise<void> {
  await s.page.emulateMedia({ colorScheme: scheme });
  await expect.poll(() => s.page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(scheme === 'dark');
}

/**
 * The names go in as an argument because the callback runs in the browser and cannot see variables
 * of the test. The result is keyed by property name, so one toEqual compares several properties.
 */
const css = (el: Locator, ...names: string[]) =>
  el.evaluate((e, n) => {
    const style = getComputedStyle(e);
    return Object.fromEntries(n.map((name) => [name, style.getPropertyValue(name)]));
  }, names);

const shot = async (name: string) => {
  await settled(s.page);
  await s.page.screenshot({ path: `e2e-out/auth-catalogue-looks-${name}.png` });
};

beforeAll(async () => {
  s = await startSession();
  nav = new NavigatorPage(s.page);
  // Waits and clicks give up after 10 seconds instead of Playwright's default 30, so a missing
  // control fails sooner.
  s.page.setDefaultTimeout(10_000);
  await signInDemo(s);
});
afterAll(async () => {
  await s.close();
});
/** Every screen here starts from a fresh root: some of them refuse to be popped. */
beforeEach(async () => {
  // The dark case of the refusal test leaves the emulation dark, so the theme is reset before the
  // app is opened again.
  await useScheme('light');
  await s.open();
  await s.page.getByTestId('app_state.tabs').waitFor();
});

describe('stated looks of the sign-up pages and the catalogue', () => {
  it('the notifications question: its title keeps 30 on every side', async () => {
    // The push is not awaited, as the test has to go on while the page is open. The empty catch
    // keeps a rejection, for instance from the next test's reload, from being reported as
    // unhandled.
    nav.push('/notifications-permission').catch(() => undefined);
    // The title is found by its untranslated key or by its class. Should both match different
    // elements, first() avoids Playwright's strict-mode error.
    const title = s.page.getByText('enableNotificationsWillAllow', { exact: false }).or(s.page.locator('.permission-title')).first();
    await title.waitFor();
    expect(await css(title, 'padding-top', 'padding-right', 'padding-bottom', 'padding-left', 'font-size', 'font-weight')).toEqual({
      'padding-top': '30px',
      'padding-right': '30px',
      'padding-bottom': '30px',
      'padding-left': '30px',
      'font-size': '26px',
      'font-weight': '600',
    });
    await shot('notifications-permission');
  });

  it.each(['light', 'dark'] as const)("the labeling refusal's \"cancel\" is the tertiary button with accent text, %s theme", async (scheme) => {
    await useScheme(scheme);
    // The agreement has to stay open while the test works in it, so this call is left pending and
    // its failure swallowed.
    void s.page.evaluate(() => window.__quilloraTest!.showLabelingAgreement('https://example.com/terms')).catch(() => undefined);
    await s.page.getByTestId('labeling_agreement.refuse').click();
    const cancel = s.page.getByTestId('refuse_dialog.cancel');
    await cancel.waitFor();
    // Only the background depends on the theme, for example rgb(44, 44, 46) in the dark one. Text
    // colour, height and corner radius are the same in both.
    expect(await css(cancel, 'background-color', 'color', 'height', 'border-radius')).toEqual({
      'background-color': TERTIARY[scheme],
      color: 'rgb(18, 112, 255)',
      height: '38px',
      'border-radius': '12px',
    });
    // The weight is read from the label inside the button, not from the button element.
    expect(await css(cancel.locator('.brand-button-label'), 'font-weight')).toEqual({ 'font-weight': '500' });
    await shot(`refusal-dialog-${scheme}`);
  });

  it('the accounts page: the hidden-accounts switch is bold grey, 50 high', async () => {
    nav.push('/accounts').catch(() => undefined);
    const button = s.page.getByTestId('accounts_list.hidden_switch.button');
    await button.waitFor();
    expect(await css(button, 'height', 'color')).toEqual({ height: '50px', color: 'rgb(174, 174, 178)' });
    expect(await css(button.locator('.brand-button-label'), 'font-weight')).toEqual({ 'font-weight': '700' });
  });

  it("linking by username: a faint 17 px cross stands while text is typed, with or without the focus, and clears it", async () => {
    const linking = new L(s.page);
    linking.push('/accounts/linking');
    // The network tiles may arrive after the page does, so their list is polled before one is
    // tapped.
    await expect.poll(() => linking.tileSlugs()).toContain('telegram');
    await linking.on(L.ids.network('telegram')).click();
    await linking.on(L.ids.instructionPage).waitFor();
    await linking.on(L.ids.instructionNext).click();
    await linking.on(L.ids.commonPage).waitFor();
    const input = linking.on(L.ids.username);
    const clear = s.page.getByTestId('common_linking.username.clear');
    expect(await clear.count()).toBe(0);
    await input.fill('quill_blog');
    // Taking the focus away first shows that the cross depends on the text and not on the focus.
    await input.blur();
    await clear.waitFor();
    expect(await css(clear, 'font-size', 'color')).toEqual({ 'font-size': '17px', color: 'rgba(138, 138, 142, 0.6)' });
    await shot('username-clear');
    await clear.click();
    await expect.poll(() => input.inputValue()).toBe('');
    // With the field empty again the cross must leave the DOM, as it was absent before typing.
    await expect.poll(() => clear.count()).toBe(0);
  });

  it('the project feedback page: a borderless 17 px input', async () => {
    nav.push('/projects/feedback', { project: { id: 1 } }).catch(() => undefined);
    const field = s.page.getByTestId('project_feedback.text');
    await field.waitFor();
    const box = field.locator('.brand-text-field__box').first();
    // Accepts either element, so the check does not depend on whether the field is drawn with one
    // line or several.
    const input = field.locator('textarea, input').first();
    expect(await css(box, 'border-bottom-width')).toEqual({ 'border-bottom-width': '0px' });
    expect(await css(input, 'font-size')).toEqual({ 'font-size': '17px' });
  });
});
