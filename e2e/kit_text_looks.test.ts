/*
 * Compares computed styles in the running app with fixed values: text styles of the kit's widgets,
 * the pressed look of a stat card and the bottom bar's top line. Most checks run in both the light
 * and the dark theme, which is switched by emulating the system's colour scheme. The expected
 * values are what the browser reports, so they are written in its notation, with pixels and
 * resolved colours. The last group signs in first, as the bar belongs to the signed-in app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { startSession, type AppSession } from './support/app_session';
import { ChromeDemoPage } from './pages/chrome_demo_page';
import { signInDemo } from './pages/home_data_page';

let s: AppSession;
beforeAll(async () => {
  s = await startSession();
});
afterAll(async () => {
  await s.page.emulateMedia({ colorScheme: 'light' });
  await s.close();
});

type Scheme = 'light' | 'dark';
const SCHEMES = ['light', 'dark'] as const;

async function useScheme(scheme: Scheme): Promise<void> {
  await s.page.emulateMedia({ colorScheme: scheme });
  // The app follows the media change by itself, so wait until the dark class on the root element
  // agrees before reading any style.
  await expect.poll(() => s.page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(scheme === 'dark');
}

/** The text style an element is drawn in, with the line height in whole pixels. */
const textStyle = (el: Locator) =>
  el.evaluate((e) => {
    const st = getComputedStyle(e);
    // Line heights can be fractions: 17px text at 1.1 gives 18.7px, which is compared as 19px. A
    // line height of "normal" would become "NaNpx" and match no row.
    return { size: st.fontSize, weight: st.fontWeight, spacing: st.letterSpacing, line: `${Math.round(parseFloat(st.lineHeight))}px` };
  });

const openWidgets = async (section: string) => {
  const demo = new ChromeDemoPage(s.page);
  await demo.openWidgets((h) => s.open(h));
  await demo.scrollTo(section);
};

describe("the kit's texts in their stated styles", () => {
  // Opening and locating are functions because this table is built while tests are collected,
  // before the session exists.
  const rows: { name: string; open: () => Promise<void>; el: () => Locator; style: Awaited<ReturnType<typeof textStyle>> }[] = [
    {
      name: "the app bar's title (bodyBold)",
      open: () => openWidgets('chrome_demo.app_bars'),
      el: () => s.page.getByTestId('demo_bar_round').locator('h1'),
      style: { size: '17px', weight: '600', spacing: '-0.43px', line: '22px' },
    },
    {
      name: "the text back control's label (backButtonText, line height 1.1)",
      open: () => openWidgets('chrome_demo.app_bars'),
      el: () => s.page.getByTestId('demo_bar_text').locator('.app-bar-text-back-label'),
      style: { size: '17px', weight: '400', spacing: '-0.4px', line: '19px' },
    },
    {
      name: "the search field's text and hint (body)",
      open: () => openWidgets('chrome_demo.search'),
      el: () => s.page.getByTestId(ChromeDemoPage.ids.search).locator('input'),
      style: { size: '17px', weight: '400', spacing: '-0.43px', line: '22px' },
    },
    {
      name: "the image uploader's heading (h5)",
      open: () => openWidgets('chrome_demo.uploaders'),
      el: () => s.page.getByTestId('demo_images').locator('.uploader-title'),
      style: { size: '14px', weight: '500', spacing: '-0.4px', line: '17px' },
    },
  ];
  // Four rows in two themes make eight tests. The name and scheme fill the title; the row travels
  // along as the third value.
  it.each(rows.flatMap((row) => SCHEMES.map((scheme) => [row.name, scheme, row] as const)))('%s, %s theme', async (_name, scheme, row) => {
    await useScheme(scheme);
    await row.open();
    await expect.poll(() => textStyle(row.el())).toEqual(row.style);
  });

  it('the search field keeps its 38 px height with the taller line', async () => {
    await openWidgets('chrome_demo.search');
    const box = await s.page.getByTestId('demo_search').boundingBox();
    // Rounded, as layout may give a fraction of a pixel: 37.6 would pass, 37.4 would not.
    expect(Math.round(box!.height)).toBe(38);
  });
});

describe("the row stat card's ink", () => {
  /** Holds a finger on the card and reads its highlight (and the splash's colour while one grows). */
  async function press(el: Locator): Promise<{ highlight: string; splash: string }> {
    // During a view transition the browser draws snapshots over the page, and a press could miss
    // the card.
    await s.page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'), undefined, { polling: 'raf' });
    // Scroll before measuring: the box is relative to the viewport, and the mouse is moved by
    // those coordinates.
    await el.scrollIntoViewIfNeeded();
    const box = (await el.boundingBox())!;
    await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await s.page.mouse.down();
    try {
      const handle = await el.elementHandle();
      // The highlight fades in, so its colour is read only at full opacity, with the button still
      // held down.
      await s.page.waitForFunction((e) => getComputedStyle(e, '::before').opacity === '1', handle, { polling: 'raf' });
      return await el.evaluate((e) => ({
        highlight: getComputedStyle(e, '::before').backgroundColor,
        splash: document.getAnimations().some((a) => a.id === 'ink-splash' && (a.effect as KeyframeEffect).target === e) ? getComputedStyle(e, '::after').backgroundColor : 'none',
      }));
    } finally {
      // Leave the card before letting go, so that the release doesn't count as a click on it.
      // Being in the finally block, this also frees the button when a wait above fails.
      await s.page.mouse.move(1, 1);
      await s.page.mouse.up();
    }
  }
  // Channels are fractions of 255: 0.94902 is 242 and 0.172549 is 44. The 0.08 at the end is the 8
  // per cent tint.
  const TERTIARY_8 = { light: 'color(srgb 0.94902 0.94902 0.968627 / 0.08)', dark: 'color(srgb 0.172549 0.172549 0.180392 / 0.08)' } as const;

  it.each(SCHEMES)('the tappable row card shows the tertiary tint at 8 per cent without splash, %s theme', async (scheme) => {
    await useScheme(scheme);
    await s.open('/style-test');
    await s.page.getByTestId('style_screen').waitFor();
    expect(await press(s.page.getByTestId('stat_card_quil').first())).toEqual({ highlight: TERTIARY_8[scheme], splash: 'none' });
  });
});

describe("the bottom bar's top line", () => {
  beforeAll(async () => {
    await signInDemo(s);
  });
  it.each([
    ['light', 'rgb(209, 209, 214)'],
    ['dark', 'rgb(72, 72, 74)'],
  ] as const)("is the %s theme's outline colour %s", async (scheme, colour) => {
    await useScheme(scheme);
    const bar = s.page.locator('.bottom-bar').first();
    await bar.waitFor();
    await expect.poll(() => bar.evaluate((e) => getComputedStyle(e).borderTopColor)).toBe(colour);
  });
});
