/*
 * Exercises the account picker on a showcase page: a single choice, a list choice, the sheet, and
 * the measured looks of two variants. The session signs in first and then opens the showcase once
 * for the whole run. Nothing is reset between tests, so a value chosen in one is still chosen in
 * the next, and a tap on an account that is already chosen unticks it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { PickersDemoPage } from './pages/pickers_demo_page';
import { ProjectFiltersPage } from './pages/project_filters_page';

let s: AppSession;
let demo: PickersDemoPage;

beforeAll(async () => {
  s = await startSession();
  await s.open();
  await ProjectFiltersPage.signIn(s.page);
  // Opened a second time, now at the showcase's hash, because the sign-in has to come first.
  await s.open(PickersDemoPage.hash);
  demo = new PickersDemoPage(s.page);
  await demo.id('demo.account').waitFor();
});
afterAll(async () => {
  await s.close();
});

describe('the account picker on the showcase', () => {
  it('single mode: a tap writes and closes; the chosen account again clears it (allowUnselect)', async () => {
    await demo.open('demo.account', 'accounts_list_page');
    await demo.id('account_card.502').click();
    await demo.gone('accounts_list_page');
    // Polled, as the value may reach the showcase a moment after the picker has closed.
    await expect.poll(() => demo.value('account').textContent()).toBe('502');
    await demo.open('demo.account', 'accounts_list_page');
    await s.page.screenshot({ path: 'e2e-out/account-picker-page.png' });
    await demo.id('account_card.502').click();
    await demo.gone('accounts_list_page');
    // '-' is how the showcase prints a cleared single choice.
    await expect.poll(() => demo.value('account').textContent()).toBe('-');
  });

  it('list mode: the badge counts from one; "choose" with nothing selected writes []', async () => {
    await demo.open('demo.accounts_list', 'accounts_list_page');
    await demo.id('account_card.501').click();
    await demo.id('accounts_list_page.choose.button').click();
    await demo.gone('accounts_list_page');
    await expect.poll(() => demo.value('accounts').textContent()).toBe('501');
    expect(await demo.id('demo.accounts_list.badge').textContent()).toBe('1');
    await demo.open('demo.accounts_list', 'accounts_list_page');
    // The page opens again with 501 still ticked, so this tap removes it and leaves nothing
    // selected.
    await demo.id('account_card.501').click();
    await demo.id('accounts_list_page.choose.button').click();
    await demo.gone('accounts_list_page');
    // An empty list is a value of its own, printed as '[]'. It also leaves the list picker empty
    // for the later test that taps 501 to choose it.
    await expect.poll(() => demo.value('accounts').textContent()).toBe('[]');
    // The horizontal look with nothing chosen says "all" on the right.
    expect(await demo.id('demo.horizontal_account').textContent()).toContain('All');
  });

  it('the sheet writes on a tap and closes; the scanner row of yesterday says so', async () => {
    await demo.open('demo.sheet_account', 'accounts_list_sheet');
    await s.page.screenshot({ path: 'e2e-out/account-picker-sheet.png' });
    // Searched inside the sheet, so that a card with the same id elsewhere on the page is not
    // taken.
    await demo.id('accounts_list_sheet').getByTestId('account_card.501').click();
    await demo.gone('accounts_list_sheet');
    expect(await demo.id('demo.sheet_account').textContent()).toContain('Alex Demo');
    expect(await demo.id('account_picker_item.501.status').textContent()).toBe('Updated: Yesterday');
    await demo.id('account_picker_item.501').click();
    // The row is a checkable item whose state is read from aria-checked, the same attribute a
    // screen reader relies on.
    expect(await demo.id('account_picker_item.501').getAttribute('aria-checked')).toBe('true');
    await demo.id('demo.accounts').screenshot({ path: 'e2e-out/account-picker-looks.png' });
    // The session is shared, so a problem recorded during an earlier test would fail here too.
    expect(s.problems).toEqual([]);
  });
});

describe("the account picker's stated looks", () => {
  it('the list look counts in white 12 px on a 21 px accent pill; the compact look ends in a grey 18 px chevron 12 after its text', async () => {
    await demo.open('demo.accounts_list', 'accounts_list_page');
    // The badge needs a choice to count. This tap ticks 501 only because the earlier list test
    // left the list empty.
    await demo.id('account_card.501').click();
    await demo.id('accounts_list_page.choose.button').click();
    await demo.gone('accounts_list_page');
    const badge = demo.id('demo.accounts_list.badge');
    await badge.waitFor();
    expect(
      await badge.evaluate((e) => {
        const c = getComputedStyle(e);
        // The width may grow with the number but not fall below the height of 21, so a single
        // digit does not make the pill narrower than it is tall.
        return { font: `${c.fontSize} ${c.fontWeight}`, color: c.color, background: c.backgroundColor, height: e.getBoundingClientRect().height, wide: e.getBoundingClientRect().width >= 21 };
      }),
    ).toEqual({ font: '12px 500', color: 'rgb(255, 255, 255)', background: 'rgb(18, 112, 255)', height: 21, wide: true });
    const small = demo.id('demo.small_account');
    const chevron = small.locator('.picker-chevron');
    expect(await chevron.evaluate((e) => { const c = getComputedStyle(e); return `${c.fontSize} ${c.color}`; })).toBe('18px rgb(138, 138, 142)');
    const gap = await small.evaluate((e) => {
      const icon = e.querySelector('.picker-chevron')!.getBoundingClientRect();
      // Keeps the innermost elements that hold text and lie outside the chevron; wrappers are
      // skipped because their boxes can reach past the text.
      const texts = [...e.querySelectorAll('*')].filter((n) => n.childElementCount === 0 && (n.textContent ?? '').trim() !== '' && !n.closest('.picker-chevron'));
      const right = Math.max(...texts.map((n) => n.getBoundingClientRect().right));
      // The distance runs from the rightmost text edge to the chevron's left edge: text ending at
      // 300 and an icon starting at 312 give 12. Rounding absorbs fractions of a pixel.
      return Math.round(icon.left - right);
    });
    expect(gap).toBe(12);
  });
});
