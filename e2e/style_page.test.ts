/*
 * Drives the app's style test page in a single browser session that the four groups of checks
 * share: theme, feedback, overlays and server HTML. The session opens once before the tests and
 * closes after the last, so page state and the list of recorded problems carry over from test to
 * test. Screenshots are written along the way but not compared here; the assertions read the DOM.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { StylePage } from './pages/style_page';
import { recordWindowOpen } from './support/window_open';
import { settled } from './support/settled';

let s: AppSession;
let style: StylePage;
const ids = StylePage.ids;

// The order matters: the page object wraps the session's page, and readiness can only be awaited
// once the route is open.
beforeAll(async () => {
  s = await startSession();
  style = new StylePage(s.page);
  await s.open('/style-test');
  await style.waitReady();
});
afterAll(async () => {
  await s.close();
});

const SECTIONS = ['buttons', 'animations', 'overlays', 'html', 'alerts', 'cards', 'inputs'];

async function snapSections(theme: string): Promise<void> {
  for (const id of SECTIONS) {
    // Screenshots cover the viewport only, so each section is first brought to its top edge.
    await s.page.getByTestId(`style_screen.section.${id}`).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await settled(s.page);
    await snap(`style_page-${theme}-${id}`);
  }
  await s.page.getByTestId('style_screen.section.typography').evaluate((el) => el.scrollIntoView({ block: 'start' }));
}

// Screenshots go to e2e-out; with UPDATE_SNAPSHOTS=1 they refresh the reviewed set in e2e/snapshots.
const snapDir = process.env.UPDATE_SNAPSHOTS === '1' ? 'e2e/snapshots' : 'e2e-out';
/**
 * With a 390 by 844 viewport at scale 2, each PNG is 780 by 1688 pixels.
 */
const snap = (name: string) => s.page.screenshot({ path: `${snapDir}/${name}.png` });

describe('style page', () => {
  it('follows the system theme and renders in light and dark', async () => {
    await s.page.emulateMedia({ colorScheme: 'light' });
    // A poll for a missing class would pass at once, before a late theme change could show, hence
    // the fixed wait.
    await s.page.waitForTimeout(300);
    expect(await s.page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(false);
    await snap('style_page-light');
    await snapSections('light');
    await s.page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => s.page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(true);
    await settled(s.page);
    await snap('style_page-dark');
    await snapSections('dark');
    // Later tests use the same page, so the light scheme is put back.
    await s.page.emulateMedia({ colorScheme: 'light' });
    expect(s.problems).toEqual([]);
  });

  it('shows the banner, replaces it, and slides it out on a tap', async () => {
    await style.tap(ids.bannerButton);
    await expect.poll(() => style.byId(ids.banner).count()).toBe(1);
    await style.tap(ids.errorBannerButton);
    await expect.poll(() => style.byId(ids.banner).getAttribute('data-variant')).toBe('error');
    // One element left means the error banner took the first one's place instead of stacking.
    await expect.poll(() => s.page.locator('[data-testid="feedback.banner"]').count()).toBe(1);
    await snap('style_page-error_banner');
    await style.byId(ids.banner).click();
    await expect.poll(() => style.byId(ids.banner).count()).toBe(0);
  });

  it('shows toasts and blocks the screen with the preloader while work runs', async () => {
    await style.tap(ids.errorToastButton);
    await expect.poll(() => style.byId(ids.toast).textContent()).toContain('Could not save');
    await style.tap(ids.preloaderButton);
    // The preloader must be seen first, or the zero count below could pass before it appears.
    await style.byId(ids.preloader).waitFor();
    await expect.poll(() => style.byId(ids.preloader).count(), { timeout: 4000 }).toBe(0);
  });

  it('a bottom sheet answers the value it is closed with, or nothing when closed', async () => {
    await style.tap(ids.sheetButton);
    await style.byId(ids.sheetConfirm).waitFor();
    await settled(s.page);
    await snap('style_page-sheet');
    await style.byId(ids.sheetConfirm).click();
    await expect.poll(() => style.answer()).toContain('confirmed');
    // The second answer differs from the first, so a leftover "confirmed" cannot satisfy the last
    // check.
    await style.tap(ids.sheetButton);
    await style.byId(ids.sheetClose).click();
    await expect.poll(() => style.answer()).toContain('dismissed');
  });

  it('an alert dialog answers its button', async () => {
    await style.tap(ids.dialogButton);
    await style.byId(ids.dialog).waitFor();
    await settled(s.page);
    await snap('style_page-dialog');
    await style.byId(ids.dialog).getByText('Delete', { exact: true }).click();
    await expect.poll(() => style.answer()).toContain('deleted');
  });

  it('server HTML renders inert: no script runs and unsafe links open nothing', async () => {
    const html = style.byId(ids.html);
    await html.scrollIntoViewIfNeeded();
    expect(await html.locator('[onclick], [onerror], script').count()).toBe(0);
    // Recording starts before the clicks. The dead link goes first, so anything it opened would
    // break the exact one-entry match.
    const opened = await recordWindowOpen(s.page);
    await html.getByText('A link that does nothing').click();
    await html.getByText('brief link').click();
    await expect.poll(() => opened).toEqual(['https://example.com/brief']);
    expect(s.problems).toEqual([]);
  });
});
