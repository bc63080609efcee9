import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { startSession, type AppSession } from './support/app_session';
import { ChromeDemoPage } from './pages/chrome_demo_page';
import { PickersDemoPage } from './pages/pickers_demo_page';
import { signInDemo } from './pages/home_data_page';
import { ProjectsTabPage } from './pages/projects_tab_page';
import { RootTabsPage } from './pages/root_tabs_page';
import { projectsOf } from '../stub/handlers/projects.mjs';

let s: AppSession;
/** An at-work project whose badge carries a network picture (not an SVG address) to be tinted red. */
let badged: number;
/** A second origin serving a picture without any CORS header, as many icon hosts do. */
let foreign: http.Server;
let foreignOrigin: string;
beforeAll(async () => {
  foreign = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'image/svg+xml' });
    res.end('<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28" fill="#000"/></svg>');
  });
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
  s = await startSession();
  const mine = (projectsOf(s.stub.store, s.stub.url) as { id: number; is_my_project: boolean; badges_v2: unknown[] }[]).find((p) => p.is_my_project)!;
  mine.badges_v2 = [
    { text: 'Top', icon: `${s.stub.url}/static/networks/instagram-black.png`, icon_color: 0xffff3b30, bg_color: 0xffffe0de, fg_color: 0xff000000 },
    { text: 'Elsewhere', icon: `${foreignOrigin}/icons/star.png`, icon_color: 0xffff3b30, bg_color: 0xffffe0de, fg_color: 0xff000000 },
  ];
  badged = mine.id;
});
afterAll(async () => {
  await s.page.emulateMedia({ colorScheme: 'light' });
  await s.close();
  foreign.close();
});

/** The theme's tertiary colour: light and dark. */
const TERTIARY = { light: 'rgb(242, 242, 247)', dark: 'rgb(44, 44, 46)' } as const;
type Scheme = keyof typeof TERTIARY;

async function useScheme(scheme: Scheme): Promise<void> {
  await s.page.emulateMedia({ colorScheme: scheme });
  await expect.poll(() => s.page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(scheme === 'dark');
}

const background = (el: Locator) => el.evaluate((e) => getComputedStyle(e).backgroundColor);

interface Row {
  name: string;
  open: () => Promise<void>;
  /** The colour the control shows where its tertiary fill is. */
  read: () => Promise<string>;
}

const rows: Row[] = [
  {
    name: "the picker list's search field",
    open: async () => {
      await s.open(PickersDemoPage.hash);
      await s.page.getByTestId('demo.region').waitFor();
      await s.page.getByTestId('demo.region').click();
      await s.page.getByTestId('picker_list_page').waitFor();
    },
    read: () => background(s.page.getByTestId('picker_list_page').locator('.picker-search')),
  },
  {
    name: "the range calendar's preset chip",
    open: async () => {
      await s.open(PickersDemoPage.hash);
      await s.page.getByTestId('demo.period').click();
      await s.page.getByTestId('date_picker_range.tags.last7days').waitFor();
    },
    read: () => background(s.page.getByTestId('date_picker_range.tags.last7days')),
  },
  {
    name: "the images uploader's add tile",
    open: async () => {
      const demo = new ChromeDemoPage(s.page);
      await demo.openWidgets((h) => s.open(h));
      await demo.scrollTo('chrome_demo.uploaders');
    },
    read: () => background(s.page.getByTestId(ChromeDemoPage.ids.imagesAdd)),
  },
  {
    name: "the skeleton's base",
    open: async () => {
      const demo = new ChromeDemoPage(s.page);
      await demo.openWidgets((h) => s.open(h));
      await demo.scrollTo('chrome_demo.search');
    },
    // The base colour is the gradient's first stop.
    read: async () => /rgb\(\d+, \d+, \d+\)/.exec(await s.page.locator('.brand-skeleton').first().evaluate((e) => getComputedStyle(e).backgroundImage))?.[0] ?? '',
  },
  {
    name: "the app bar back's press highlight",
    open: async () => {
      const demo = new ChromeDemoPage(s.page);
      await demo.openWidgets((h) => s.open(h));
      await demo.scrollTo('chrome_demo.app_bars');
    },
    read: async () => {
      const back = s.page.getByTestId('demo_bar_round.back');
      const box = (await back.boundingBox())!;
      await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await s.page.mouse.down();
      try {
        return await background(back);
      } finally {
        await s.page.mouse.up();
      }
    },
  },
];

describe("controls in the theme's tertiary colour", () => {
  it.each(rows.flatMap((row) => (['light', 'dark'] as const).map((scheme) => [row.name, scheme, row] as const)))('%s, %s theme', async (_name, scheme, row) => {
    await useScheme(scheme);
    await row.open();
    await expect.poll(row.read).toBe(TERTIARY[scheme]);
  });
});

/** The colour a tinted network picture is painted in (its mask's fill), or what shows instead. */
const NET_ICON = '[data-testid="network_icon.tinted"], img:not([hidden])';
const tint = (icon: Locator) => icon.evaluate((e) => (e.dataset.testid === 'network_icon.tinted' ? getComputedStyle(e).backgroundColor : `untinted ${e.tagName}`));

describe('signed in', () => {
  let tab: ProjectsTabPage;
  beforeAll(async () => {
    await s.page.emulateMedia({ colorScheme: 'light' });
    await signInDemo(s);
    tab = new ProjectsTabPage(s.page);
  });
  // The at-work list's second badge comes from the host without CORS headers: the browser says so.
  beforeEach(() => s.faults.allow(new RegExp(`${foreignOrigin.replace(/[.:/]/g, '\\$&')}.*blocked by CORS policy`)));

  it.each([
    ['light', 'rgb(0, 0, 0)'],
    ['dark', 'rgb(246, 247, 249)'],
  ] as const)("icons given a colour take it whatever the picture's format: the menu's social buttons and a badge chip, %s theme", async (scheme, onSurface) => {
    await useScheme(scheme);
    await new RootTabsPage(s.page).tap('menu');
    const contact = s.page.getByTestId('home.contacts.instagram');
    await contact.scrollIntoViewIfNeeded();
    await expect.poll(() => tint(contact.locator(NET_ICON).first())).toBe(onSurface);
    await tab.open();
    await tab.tab(1).click();
    const chip = tab.card(badged).locator('.project-chip').filter({ hasText: 'Top' });
    await expect.poll(() => tint(chip.locator(NET_ICON).first())).toBe('rgb(255, 59, 48)');
  });

  it('a tinted picture from a host that allows no CORS is shown as it is, not as an empty mask', async () => {
    await tab.open();
    await tab.tab(1).click();
    const chip = tab.card(badged).locator('.project-chip').filter({ hasText: 'Elsewhere' });
    await chip.scrollIntoViewIfNeeded();
    await expect.poll(() => tint(chip.locator(NET_ICON).first())).toBe('untinted IMG');
    // The picture itself has loaded and is drawn in its box.
    const picture = chip.getByTestId('network_icon.untinted');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect((await picture.boundingBox())?.width).toBeGreaterThan(0);
  });

  it.each(['light', 'dark'] as const)("the at-work card's two stats are the kit's stat cards in the tertiary colour on the card's own colour, %s theme", async (scheme) => {
    await useScheme(scheme);
    await tab.open();
    await tab.tab(1).click();
    const stats = tab.card(badged).getByTestId('stat_card_pemby');
    await expect.poll(() => stats.count()).toBe(2);
    expect(await stats.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))).toEqual([TERTIARY[scheme], TERTIARY[scheme]]);
    // They stand out of the card, which takes the theme's on-background colour.
    expect(await background(tab.card(badged))).toBe(scheme === 'light' ? 'rgb(249, 249, 249)' : 'rgb(28, 28, 30)');
    await tab.card(badged).screenshot({ path: `e2e-out/at-work-card-${scheme}.png` });
  });
});
