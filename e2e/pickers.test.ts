/*
 * Opens the date and list pickers from a demo page at a fixed date and checks when a choice
 * reaches the form: on apply, on "ready" or on the tap itself, depending on the picker. One
 * session and one demo page serve the whole file, and the tests close what they open so that the
 * next one starts from the demo page. Values written to the form stay there between tests, which
 * the test of "reset" relies on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { androidBack } from './support/android_back';
import { startSession, type AppSession } from './support/app_session';
import { PickersDemoPage } from './pages/pickers_demo_page';

let s: AppSession;
let demo: PickersDemoPage;

beforeAll(async () => {
  s = await startSession();
  // A fixed "now" (20 March 2026, a Friday); timers keep running so the animations do.
  await s.page.clock.setFixedTime(new Date(2026, 2, 20, 10));
  // The clock is set before the app opens, so its first look at the date already gets the fixed
  // day. The Date constructor counts months from 0, which is why March is 2 above but 3 in the day
  // ids below.
  await s.open(PickersDemoPage.hash);
  demo = new PickersDemoPage(s.page);
  await demo.waitReady();
});
afterAll(async () => {
  await s.close();
});

describe('date pages', () => {
  it('picks a period on the paged range page', async () => {
    await demo.open('demo.period', 'range_calendar_page');
    // Day ids carry the month and day without leading zeros, 2026-3-5, while the form's value pads
    // them, 2026-03-05.
    await demo.id('date_picker_range.start.day.2026-3-5').click();
    await demo.id('date_picker_range.end.day.2026-3-12').click();
    await s.page.screenshot({ path: 'e2e-out/pickers-range-page.png' });
    await demo.id('range_calendar_page.apply.button').click();
    await demo.gone('range_calendar_page');
    await expect.poll(() => demo.value('period').textContent()).toBe('2026-03-05 - 2026-03-12');
    // The form shows the period twice: the raw value checked above and this readable label. Both
    // are polled because they may change a little after the page has gone.
    await expect.poll(() => demo.id('demo.period.value').textContent()).toBe('March 5 - March 12');
  });

  it('a preset chip then "reset" answers the initial period again', async () => {
    await demo.open('demo.period', 'range_calendar_page');
    await demo.id('date_picker_range.tags.last7days').click();
    // "Reset" goes back to the period the page was opened with, not to an empty one. That is the
    // period the previous test applied, so the two tests must keep their order.
    await demo.id('range_calendar_page.reset.button').click();
    await demo.id('range_calendar_page.apply.button').click();
    await demo.gone('range_calendar_page');
    await expect.poll(() => demo.value('period').textContent()).toBe('2026-03-05 - 2026-03-12');
  });

  it("the selects over a calendar are the kit's select fields: month names in full in a 150 wide menu, the field short", async () => {
    await demo.open('demo.period', 'range_calendar_page');
    const select = (part: string) => demo.id(`date_picker_range.start.select.${part}`);
    const menu = (part: string) => demo.id(`date_picker_range.start.select.${part}.menu.list`);
    // Opens one of the three selects, waits for both the field's open state and its list, checks
    // where the list stands, and returns the list's box so that the caller can check its width.
    const openMenu = async (part: string) => {
      await select(part).getByRole('button').click();
      await expect.poll(() => select(part).getAttribute('class')).toContain('is-open');
      await menu(part).waitFor();
      // The menu stands 8 below the field, or above it when there is no room below.
      const [field, list] = [(await select(part).boundingBox())!, (await menu(part).boundingBox())!];
      // One pixel of rounding is allowed on either side. For a field at y 100 and 48 high, the
      // list must start at 155 or lower on the screen, or end at 93 or higher.
      expect(list.y >= field.y + field.height + 8 - 1 || list.y + list.height <= field.y - 8 + 1).toBe(true);
      return list;
    };
    // Text and colour are read in one call inside the browser, from the option that aria-selected
    // marks, so they belong to the same element.
    const chosen = (part: string) =>
      menu(part)
        .locator('[aria-selected="true"]')
        .evaluate((el) => ({ text: el.textContent, colour: getComputedStyle(el).color }));

    expect(await select('month').textContent()).toBe('Mar');
    expect((await openMenu('month')).width).toBe(150);
    expect(await menu('month').getByRole('option').allTextContents()).toEqual(['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']);
    expect(await chosen('month')).toEqual({ text: 'March', colour: 'rgb(18, 112, 255)' });
    await s.page.screenshot({ path: 'e2e-out/pickers-range-month-menu.png' });
    await menu('month').getByRole('option', { name: 'April' }).click();
    // The same month has two spellings: "April" in the list, "Apr" on the field once chosen.
    await expect.poll(() => select('month').textContent()).toBe('Apr');
    await expect.poll(() => select('month').getAttribute('class')).not.toContain('is-open');

    expect((await openMenu('day')).width).toBe(80);
    // The day list follows the month chosen just before: April gives 30 entries, where March would
    // give 31.
    expect(await menu('day').getByRole('option').count()).toBe(30);
    await menu('day').getByRole('option', { name: '30' }).click();
    await expect.poll(() => select('day').textContent()).toBe('30');

    expect((await openMenu('year')).width).toBe(80);
    const years = await menu('year').getByRole('option').allTextContents();
    // The list runs 100 years to each side of 2026 with both ends included: 2126 - 1926 + 1 = 201.
    expect([years.length, years[0], years.at(-1)]).toEqual([201, '1926', '2126']);
    expect(await chosen('year')).toEqual({ text: '2026', colour: 'rgb(18, 112, 255)' });
    await menu('year').getByRole('option', { name: '2027' }).click();
    await expect.poll(() => select('year').textContent()).toBe('2027');
    await demo.id('range_calendar_page.back.button').click();
    await demo.gone('range_calendar_page');
  });

  it('picks a period on the vertical page: a tap starts it, a second earlier tap swaps the ends', async () => {
    await demo.open('demo.vertical_period', 'vertical_range_calendar_page');
    // The month list opens on the start's month (December 2025); English weeks start on Sunday.
    await expect.poll(() => demo.id('vertical_weekdays').textContent()).toBe('SunMonTueWedThuFriSat');
    // With a period already set, the first tap starts a new one, and its end reads "..." until the
    // second tap.
    await demo.id('vertical_range_picker.day.2025-12-20').click();
    await expect.poll(() => demo.id('endDateSelect').textContent()).toContain('...');
    // The second tap is on an earlier day, so the ends change places: taps on the 20th and then
    // the 10th give the period from the 10th to the 20th.
    await demo.id('vertical_range_picker.day.2025-12-10').click();
    await s.page.screenshot({ path: 'e2e-out/pickers-vertical-range-page.png' });
    await demo.id('vertical_range_calendar_page.ready.button').click();
    await demo.gone('vertical_range_calendar_page');
    await expect.poll(() => demo.value('vertical_period').textContent()).toBe('2025-12-10 - 2025-12-20');
  });

  it('picks a single day with "apply2", and going back keeps the value', async () => {
    await demo.open('demo.planned', 'single_date_calendar_page');
    await demo.id('date_picker_single.day.2026-3-25').click();
    await s.page.screenshot({ path: 'e2e-out/pickers-single-page.png' });
    await demo.id('single_date_calendar_page.apply.button').click();
    await demo.gone('single_date_calendar_page');
    await expect.poll(() => demo.value('planned').textContent()).toBe('2026-03-25');

    // The second visit picks another day, the 2nd, and leaves by back. The form must still hold
    // the 25th from the first visit.
    await demo.open('demo.planned', 'single_date_calendar_page');
    await demo.id('date_picker_single.day.2026-3-2').click();
    await demo.id('single_date_calendar_page.back.button').click();
    await demo.gone('single_date_calendar_page');
    await expect.poll(() => demo.value('planned').textContent()).toBe('2026-03-25');
  });

  it('the immediate vertical page with a maximum of today refuses tomorrow and answers on "ready"', async () => {
    await demo.open('demo.published', 'vertical_date_calendar_page');
    // Today is fixed at 20 March, so the 21st is the first day past the maximum.
    await expect(demo.id('vertical_single_picker.day.2026-3-21').isDisabled()).resolves.toBe(true);
    await demo.id('vertical_single_picker.day.2026-3-3').click();
    await s.page.screenshot({ path: 'e2e-out/pickers-vertical-single-page.png' });
    await demo.id('vertical_date_calendar_page.ready.button').click();
    await demo.gone('vertical_date_calendar_page');
    await expect.poll(() => demo.value('published').textContent()).toBe('2026-03-03');
  });
});

describe("a paged calendar's select list belongs to the calendar", () => {
  // The stack is read in the browser through the app's test hook. It names an open picker
  // "[picker]" where ordinary pages show their path.
  const routeStack = () => s.page.evaluate(() => window.__quilloraTest!.routeStack());
  const monthMenu = () => demo.id('date_picker_range.start.select.month.menu.list');
  // Leaves the calendar open with its month list on top, the state that the tests below start
  // from.
  const openMonthMenu = async () => {
    await demo.open('demo.period', 'range_calendar_page');
    await demo.id('date_picker_range.start.select.month').getByRole('button').click();
    await monthMenu().waitFor();
  };

  // The rows hold functions, not results: the table is built while the tests are being collected,
  // before beforeAll has set s, so s may be read only when a row runs.
  it.each([
    ['browser back', () => s.page.goBack()],
    ['Android back', () => androidBack(s.page)],
  ])('%s closes the calendar, and its list with it', async (_, back) => {
    await openMonthMenu();
    await back();
    await demo.gone('range_calendar_page');
    // "Detached" asks for the list to leave the DOM, which is stricter than being hidden. One step
    // back must remove both the list and the calendar, and the stack below shows that nothing else
    // went with them.
    await monthMenu().waitFor({ state: 'detached' });
    expect(await routeStack()).toEqual(['/', '/pickers-demo']);
  });

  it('a page pushed over it closes the list; back returns to the calendar without it', async () => {
    await openMonthMenu();
    // The push is deliberately not awaited. The polled stack on the next line tells when the new
    // page is in place.
    void s.page.evaluate(() => window.__quilloraTest!.push('/style-test'));
    await expect.poll(routeStack).toEqual(['/', '/pickers-demo', '[picker]', '/style-test']);
    await monthMenu().waitFor({ state: 'detached' });
    await expect.poll(() => demo.id('date_picker_range.start.select.month').getAttribute('class')).not.toContain('is-open');
    await s.page.goBack();
    await expect.poll(routeStack).toEqual(['/', '/pickers-demo', '[picker]']);
    // Coming back must not reopen the list. The calendar itself is still there, as the click on
    // its back button shows.
    expect(await monthMenu().count()).toBe(0);
    await demo.id('range_calendar_page.back.button').click();
    await demo.gone('range_calendar_page');
  });
});

describe('pickers', () => {
  it('picks two items with search in the multiple picker and applies them with "ready"', async () => {
    await demo.open('demo.regions', 'multiple_picker_page');
    await demo.id('multiple_picker_page.search.input').fill('MOS');
    // The search ignores case: "MOS" leaves Moscow and Moscow region. Rows are counted by the
    // start of their test id, so the count doesn't depend on their names.
    await expect.poll(() => s.page.locator('[data-testid^="multiple_picker_page.item."]').count()).toBe(2);
    await demo.id('multiple_picker_page.item.Moscow').click();
    await demo.id('multiple_picker_page.item.Moscow region').click();
    // Clearing the search brings back all seven rows and must keep the two ticks made under the
    // filter, since they are what "ready" applies below.
    await demo.id('multiple_picker_page.search.clear').click();
    await expect.poll(() => s.page.locator('[data-testid^="multiple_picker_page.item."]').count()).toBe(7);
    // Nothing reaches the form before "ready".
    await expect.poll(() => demo.value('regions').textContent()).toBe('-');
    await demo.id('multiple_picker_page.search.input').blur();
    await s.page.screenshot({ path: 'e2e-out/pickers-multiple-page.png' });
    await demo.id('multiple_picker_page.ready.button').click();
    await demo.gone('multiple_picker_page');
    // One choice shows in three forms: the value joins the items' codes with a comma, the badge
    // counts them, and the label joins their names.
    await expect.poll(() => demo.value('regions').textContent()).toBe('msk,mo');
    await expect.poll(() => demo.id('demo.regions.badge').textContent()).toBe('2');
    await expect.poll(() => demo.id('demo.regions.value').textContent()).toBe('Moscow, Moscow region');
  });

  it('the single page picker writes and closes on a tap; an unsupported region is refused', async () => {
    await demo.open('demo.region', 'picker_list_page');
    await demo.id('picker_list_page.item.Far Away Land').click();
    // The refusal is a message to dismiss, and the picker stays open behind it: the next tap lands
    // in the same list, and that one writes and closes.
    await s.page.getByText('Got it').click();
    await demo.id('picker_list_page.item.Kazan').click();
    await demo.gone('picker_list_page');
    await expect.poll(() => demo.value('region').textContent()).toBe('kzn');
  });

  it('the sheet with an apply button writes only on apply', async () => {
    await demo.open('demo.sheet_region', 'picker_list_sheet');
    await demo.id('picker_list_sheet.item.Novosibirsk').click();
    await s.page.screenshot({ path: 'e2e-out/pickers-list-sheet.png' });
    await demo.id('picker_list_sheet.close.button').click();
    await demo.gone('picker_list_sheet');
    // The first visit taps a row and closes the sheet, so the form keeps Moscow. The second
    // repeats the same tap and then applies, which shows that apply is what writes.
    await expect.poll(() => demo.id('demo.sheet_region.value').textContent()).toBe('Moscow');
    await demo.open('demo.sheet_region', 'picker_list_sheet');
    await demo.id('picker_list_sheet.item.Novosibirsk').click();
    await demo.id('picker_list_sheet.apply.button').click();
    await demo.gone('picker_list_sheet');
    await expect.poll(() => demo.id('demo.sheet_region.value').textContent()).toBe('Novosibirsk');
    await s.page.screenshot({ path: 'e2e-out/pickers-demo.png' });
    // The list gathers over the whole session, so this check at the end of the last test covers
    // the earlier ones too.
    expect(s.problems).toEqual([]);
  });
});
