/*
 * Walks through the app's internal pages: debug, cache viewer, localisation, styles and the
 * payment-method constructor. One session and one page serve the whole run, with no reset between
 * tests, so their order matters. The three debug tests share the page that the first one opens and
 * the last one pops, and the last two groups begin by popping the page the group before them left
 * open. Results are read from the screen, the clipboard and the theme state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { InternalToolsPages } from './pages/internal_tools_pages';
import { ProjectFiltersPage } from './pages/project_filters_page';
import { RootTabsPage } from './pages/root_tabs_page';

let s: AppSession;
let tools: InternalToolsPages;

beforeAll(async () => {
  s = await startSession();
  // The AD ID and constructor tests read the clipboard back, which needs this permission.
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await s.open();
  tools = new InternalToolsPages(s.page);
  await ProjectFiltersPage.signIn(s.page);
});
afterAll(async () => {
  await s.close();
});

describe('the debug page', () => {
  it('"Change theme" from light gives dark, then following the system (light here)', async () => {
    // Fixes the system scheme to light, so that following the system gives a known result: the
    // taps go from light to dark, then to light again.
    await s.page.emulateMedia({ colorScheme: 'light' });
    await tools.push('/debug');
    expect(await tools.isDark()).toBe(false);
    // The new look is drawn once the old one's picture is taken for the cross-fade.
    await tools.id('debug_page.theme').click();
    await expect.poll(() => tools.isDark()).toBe(true);
    await tools.id('debug_page.theme').click();
    await expect.poll(() => tools.isDark()).toBe(false);
    // The class on the root element is checked as well, so the page's real styling has to agree
    // with isDark.
    expect(await s.page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(false);
  });

  it('"Hide Linking" toasts its new value and shows it in its row', async () => {
    // The toggles section has to be opened before its rows can be tapped.
    await tools.id('debug_page.toggles').click();
    await tools.id('debug_page.hideLinkingSection').click();
    await s.page.getByText('hideLinkingSection = true').waitFor();
    await expect.poll(() => tools.id('debug_page.hideLinkingSection').textContent()).toContain('Hide Linking: true');
  });

  it('"Copy AD ID" copies "null" without an identifier', async () => {
    await tools.id('debug_page.ad_id').click();
    await s.page.getByText('AD ID is copied').waitFor();
    // A missing identifier is copied as the four-letter text null, not as an empty string.
    expect(await tools.clipboard()).toBe('null');
    await s.page.screenshot({ path: 'e2e-out/debug-page.png' });
    // Closes the debug page that the three tests shared.
    await tools.pop();
  });
});

describe('the cache viewer', () => {
  it('after the support page has loaded, box "appeals" shows its JSON; the search highlights from 3 characters, 500 ms later', async () => {
    await new RootTabsPage(s.page).tap('menu');
    // The push is not awaited, and the catch swallows a rejection that nobody would otherwise
    // handle. The wait for the first card takes its place.
    void s.page.evaluate(() => window.__quilloraTest!.push('/support/new')).catch(() => undefined);
    // The support page must have its list before it is left, since the viewer is then expected to
    // find data in the appeals box.
    await s.page.locator('[data-testid="support_list.all.cards"] [role="button"]').first().waitFor();
    await s.page.evaluate(() => window.__quilloraTest!.pop());
    await tools.push('/cache');
    // No key is offered until a box has been chosen.
    expect(await tools.id('cache_viewer.key').count()).toBe(0);
    await tools.id('cache_viewer.box').selectOption('appeals');
    await tools.id('cache_viewer.data').waitFor();
    expect(await tools.id('cache_viewer.data').textContent()).toContain('"title"');
    await tools.id('cache_viewer.search').fill('ab');
    // Two characters are below the threshold of three. Waiting 700 ms, longer than the 500 ms
    // delay, shows that the length holds the highlights back and not the timing.
    await s.page.waitForTimeout(700);
    expect(await tools.highlights().count()).toBe(0);
    await tools.id('cache_viewer.search').fill('title');
    // Now the text is long enough, but 200 ms is still inside the delay, so there must be no
    // highlights yet; the poll below then sees them arrive.
    await s.page.waitForTimeout(200);
    expect(await tools.highlights().count()).toBe(0);
    await expect.poll(() => tools.highlights().count()).toBeGreaterThan(0);
    await s.page.screenshot({ path: 'e2e-out/cache-viewer.png' });
    await tools.pop();
  });
});

describe('the localisation test page', () => {
  it('a filter with no match shows "[Nothing found]" and F:0', async () => {
    await tools.push('/localizationTest');
    await tools.id('localization_page.search').fill('zzzz-no-such-key');
    await s.page.getByText('[Nothing found]').waitFor();
    // The pattern is anchored at the start and has a space after F:0, so a count such as F:01
    // would not match.
    expect(await tools.id('localization_page.label').textContent()).toMatch(/^Filter \(F:0 /);
  });
});

describe('the style test page', () => {
  it('"секунда" starts a one-second countdown that ends in "Таймер закончился"', async () => {
    // Leaves the localisation page, which its own test keeps open.
    await tools.pop();
    await tools.push('/style_test');
    await tools.id('style_test.timer').waitFor();
    await tools.id('style_test.timer.1').click();
    // Allows three seconds for a one-second countdown, enough for a slow start yet short enough to
    // catch a longer timer.
    await tools.id('style_test.timer.done').waitFor({ timeout: 3000 });
    expect(await tools.id('style_test.timer').count()).toBe(0);
    await tools.id('style_test.badge_count').fill('7');
    // A single input feeds all three badges, so one fill must show in each of them.
    for (const i of [1, 2, 3]) expect(await tools.id(`style_test.badge.${i}`).textContent()).toBe('7');
    await s.page.screenshot({ path: 'e2e-out/style-test.png' });
  });
});

describe('the payment-method constructor', () => {
  it('a title and a checkbox come back unchanged through "Viewjson" and "Применить"', async () => {
    await tools.pop();
    await tools.push('/debugPmConstructor');
    // The add menu is opened afresh for each kind, and the order here fixes the order of the
    // widgets checked below: title, then checkbox.
    for (const kind of ['JsonTitle', 'JsonCheckbox']) {
      await tools.id('pm_constructor.add').click();
      await tools.id(`pm_constructor.add.${kind}`).click();
    }
    await tools.id('pm_constructor.widget.checkbox').waitFor();
    await tools.id('pm_constructor.more').click();
    await tools.id('pm_constructor.more.Tojson').click();
    // Polled because copying may finish after the tap; the AD ID test also left its own text on
    // the clipboard, so the content is what tells the new copy apart.
    await expect.poll(() => tools.clipboard()).toContain('"type": "checkbox"');
    // Parsed, so the comparison at the end is about values and not about spacing.
    const before = JSON.parse(await tools.clipboard()) as unknown;
    await tools.id('pm_constructor.more').click();
    await tools.id('pm_constructor.more.Viewjson').click();
    // Applies the JSON without editing it, so any difference afterwards would come from the
    // conversion itself.
    await tools.id('pm_constructor.edit.apply').click();
    await tools.id('pm_constructor.edit').waitFor({ state: 'detached' });
    await tools.id('pm_constructor.widget.checkbox').waitFor();
    // The prefix selector collects the widgets in document order, so the comparison catches a
    // lost, doubled or swapped one.
    expect(await tools.id('pm_constructor.list').locator('[data-testid^="pm_constructor.widget."]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual([
      'pm_constructor.widget.title',
      'pm_constructor.widget.checkbox',
    ]);
    await tools.id('pm_constructor.more').click();
    await tools.id('pm_constructor.more.Tojson').click();
    await expect.poll(async () => JSON.parse(await tools.clipboard()) as unknown).toEqual(before);
    await s.page.screenshot({ path: 'e2e-out/pm-constructor.png' });
  });
});
