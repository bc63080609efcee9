/*
 * Compares computed styles and recorded animations with fixed values, so a change in shared styles
 * that alters these pages shows up as a failed test. The first three tests run once per theme:
 * they switch the emulated colour scheme, open the page, wait for the element and read its style,
 * mainly through css(). They share one signed-in session, and each begins at the root. The request
 * log is left alone, since nothing here asserts on it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { startSession, type AppSession } from './support/app_session';
import { recordAnimations, seenAnimations } from './support/animation_recorder';
import { ProjectDetailsPage } from './pages/project_details_page';
import { PublicationsPages } from './pages/publications_pages';

// The looks of the project screen, its accounts and the post road's pages, read from what the
// browser computed, in both themes.
let s: AppSession;
let project: ProjectDetailsPage;
const top = () => project.nav.top();

type Scheme = 'light' | 'dark';
async function useScheme(scheme: Scheme): Promise<void> {
  // Emulation alters the media query, while the palette class on the root element is set
  // separately; styles read before that class has changed would belong to the old theme.
  await s.page.emulateMedia({ colorScheme: scheme });
  await expect.poll(() => s.page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(scheme === 'dark');
}
/**
 * null as the second argument makes getComputedStyle read the element itself, '::after' its
 * generated box. The as const keeps the pair a tuple, so its two parts keep their own types in the
 * browser callback.
 */
const css = (el: Locator, prop: string, pseudo?: string) => el.evaluate((e, [p, ps]) => getComputedStyle(e, ps).getPropertyValue(p), [prop, pseudo ?? null] as const);

beforeAll(async () => {
  s = await startSession();
  await s.open();
  project = new ProjectDetailsPage(s.page);
  await ProjectDetailsPage.signIn(s.page);
});
afterAll(async () => {
  await s.page.emulateMedia({ colorScheme: 'light' });
  await s.close();
});
beforeEach(async () => {
  await project.nav.popToRoot();
});

describe('the project pages, as their looks are stated', () => {
  it.each(['light', 'dark'] as const)('the project screen: the kit\'s text button "hide", tab captions and cards in their letter spacing, the bids divider past the icon; %s theme', async (scheme) => {
    await useScheme(scheme);
    await project.open(42);
    await project.id('project_details.navs').waitFor();
    const hide = project.id('project_details.hide');
    expect(await hide.evaluate((e) => e.classList.contains('brand-button'))).toBe(true);
    // The corners run clockwise from the top left: rounded on the left side, square on the right.
    expect(await css(hide, 'border-radius')).toBe('15px 0px 0px 15px');
    expect(await css(hide, 'color')).toBe('rgb(18, 112, 255)');
    const labels = project.id('project_details.tabs').locator('.tab-label');
    expect(await labels.evaluateAll((els) => els.map((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).letterSpacing]))).toEqual([
      ['20px', '-0.45px'],
      ['20px', '-0.45px'],
      ['20px', '-0.45px'],
    ]);
    expect(await css(project.id('project_details.title'), 'letter-spacing')).toBe('-0.4px');
    expect(await css(project.id('project_details.nav.ideas').locator('.project-details-nav-caption'), 'letter-spacing')).toBe('-0.4px');

    await project.id('project_bonuses.goal.0').click();
    const row = s.page.getByTestId('bids.row.0');
    await row.waitFor();
    // The row has no bottom border of its own; its divider is drawn by ::after and starts 52px
    // from the left.
    expect(await css(row, 'border-bottom-width')).toBe('0px');
    expect([await css(row, 'left', '::after'), await css(row, 'border-bottom-style', '::after')]).toEqual(['52px', 'solid']);
    await s.page.getByTestId('bids.sheet').getByTestId('brand_sheet.close.button').click();
    await row.waitFor({ state: 'detached' });
  });

  it.each([
    ['light', 'rgba(0, 0, 0, 0.06) 0px 8px 14px 0px', 'rgba(0, 0, 0, 0.06) 0px 0px 14px 0px'],
    ['dark', 'rgba(255, 255, 255, 0.06) 0px 8px 14px 0px', 'rgba(255, 255, 255, 0.06) 0px 0px 14px 0px'],
  ] as const)('an account card in a project: the bottom block casts its shadow 8 down, the header all round; %s theme', async (scheme, bottom, head) => {
    await useScheme(scheme);
    await project.open(42);
    await project.id('project_details.nav.promocodes').click();
    await top().getByTestId('project_accounts_tab').waitFor();
    const block = top().locator('.account-in-project-bottom').first();
    await block.waitFor();
    // A computed shadow lists colour, x, y, blur and spread: '0px 8px 14px 0px' falls 8px down,
    // while the head's '0px 0px' offset spreads evenly around.
    expect(await css(block, 'box-shadow')).toBe(bottom);
    expect(await css(top().locator('.account-in-project-head').first(), 'box-shadow')).toBe(head);
  });

  // Two layers, both with a negative y, so they are shifted 10px and 20px upwards.
  it.each([
    ['light', 'rgba(0, 0, 0, 0.02) 0px -10px 10px 0px, rgba(0, 0, 0, 0.07) 0px -20px 20px 0px'],
    ['dark', 'rgba(255, 255, 255, 0.02) 0px -10px 10px 0px, rgba(255, 255, 255, 0.07) 0px -20px 20px 0px'],
  ] as const)("a post's materials: their card casts the kit's upward account-details shadow; %s theme", async (scheme, shadow) => {
    await useScheme(scheme);
    const ui = new PublicationsPages(s.page);
    await ui.open();
    const sheet = await ui.openSheet(9024);
    await sheet.getByTestId('publication_sheet.materials').click();
    // The test id sits inside the card while the shadow belongs to the enclosing div, so the
    // locator climbs to the ancestor by class.
    const card = top().getByTestId('post_overview.materials').locator('xpath=ancestor::div[contains(@class, "wizard-materials-card")]');
    await card.waitFor();
    expect(await css(card, 'box-shadow')).toBe(shadow);
  });

  it('the parse-error page: the explanation fades out over 200 ms while the link is typed and back in when the field lets go', async () => {
    await useScheme('light');
    // evaluate would wait for a promise returned by push, so the call is left running and the
    // page's own elements are awaited instead. The catch keeps a late rejection, such as the
    // browser closing, from going unhandled.
    void s.page.evaluate(() => window.__quilloraTest!.push('/post-parse/send-error')).catch(() => undefined);
    const page = top().getByTestId('parse_error_page');
    await page.getByTestId('parse_error_page.reason').first().waitFor();
    // Started once the page is up and before the click, so that the first fade is sure to be
    // recorded.
    await recordAnimations(s.page);
    await page.getByTestId('parse_error_page.link').locator('input').click();
    await page.getByTestId('parse_error_page.info').waitFor({ state: 'detached' });
    // Each change fades one child out and the other in, 200 ms each.
    const fades = async () => (await seenAnimations(s.page)).filter((a) => a.testId === 'parse_error_page' && a.crossFade !== null && a.properties.includes('opacity') && a.duration === 200).length;
    // The recorded list is not reset between the changes, so the count adds up: 2 after the first,
    // 4 after the second.
    await expect.poll(fades).toBe(2);
    // Nothing has been typed, so losing focus alone must bring the explanation back.
    await page.getByTestId('parse_error_page.link').locator('input').blur();
    await page.getByTestId('parse_error_page.info').waitFor();
    await expect.poll(fades).toBe(4);
  });
});
