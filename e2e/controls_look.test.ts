/*
 * Checks how controls are drawn and how they answer a press by reading computed styles in a real
 * browser, mostly once per theme. Setup changes the stub's stored projects and catalogues before a
 * test opens a screen, and starts a second server for cross-origin pictures. A typical test
 * switches the theme with `useScheme`, opens a screen, and compares what `background`, `tint` or
 * `press` returns with the expected colours. The page, the sign-in and the stub's store are
 * shared, so the later groups return to the root route and put back what they change.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { startSession, type AppSession } from './support/app_session';
import { ChromeDemoPage } from './pages/chrome_demo_page';
import { PickersDemoPage } from './pages/pickers_demo_page';
import { signInDemo } from './pages/home_data_page';
import { ProjectsTabPage } from './pages/projects_tab_page';
import { RootTabsPage } from './pages/root_tabs_page';
import { AccountDetailsPages } from './pages/account_details_pages';
import { ProjectRequestPages } from './pages/project_request_pages';
import { WalletPage } from './pages/wallet_page';
import { HomePages } from './pages/home_pages';
import { projectsOf } from '../stub/handlers/projects.mjs';

let s: AppSession;
/** An at-work project whose badge carries a network picture (not an SVG address) to be tinted red. */
let badged: number;
/** The available card dressed up for the looks below. */
const OFFERED = 1001;
/** A second origin serving a picture without any CORS header, as many icon hosts do. */
let foreign: http.Server;
let foreignOrigin: string;
beforeAll(async () => {
  foreign = http.createServer((_req, res) => {
    // The same SVG answers whatever path is asked for, so both `/icons/star.png` and
    // `/icons/telegram.png` work. The content type decides the format, not the `.png` ending.
    res.writeHead(200, { 'content-type': 'image/svg+xml' });
    res.end('<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28" fill="#000"/></svg>');
  });
  // Port 0 lets the system pick a free port, so the origin can be put together once the server is
  // listening and not before.
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
  s = await startSession();
  // The project is changed in place, so this depends on `projectsOf` handing out the objects the
  // stub will serve later. It is done here, ahead of the sign-in, so that the app's first load of
  // the projects already carries the changes.
  const mine = (projectsOf(s.stub.store, s.stub.url) as { id: number; is_my_project: boolean; badges_v2: unknown[] }[]).find((p) => p.is_my_project)!;
  // Colours are numbers with alpha in the top byte: 0xffff3b30 is alpha ff, red ff, green 3b and
  // blue 30, which the tests read back as `rgb(255, 59, 48)`. The first icon comes from the stub
  // and the second from the other origin, so one card shows both the tinted and the untinted case.
  mine.badges_v2 = [
    { text: 'Top', icon: `${s.stub.url}/static/networks/instagram-black.png`, icon_color: 0xffff3b30, bg_color: 0xffffe0de, fg_color: 0xff000000 },
    { text: 'Elsewhere', icon: `${foreignOrigin}/icons/star.png`, icon_color: 0xffff3b30, bg_color: 0xffffe0de, fg_color: 0xff000000 },
  ];
  badged = mine.id;
  // An available card with three bonuses (the pill) and an alert whose network picture is tinted.
  const offered = (projectsOf(s.stub.store, s.stub.url) as { id: number; description: { bonus: { subscribers_bonuses_objects: unknown[] } }; alerts: unknown[] | null }[]).find((p) => p.id === OFFERED)!;
  // The test of the available card waits for the bonus pill, so this list has to stay long enough
  // to bring it up.
  offered.description.bonus.subscribers_bonuses_objects = ['one', 'two', 'three'].map((text) => ({ text, is_new: false }));
  // The `strong` part is needed by the test that compares its weight of 600 with the 400 of the
  // text around it.
  offered.alerts = [{ text: 'Check <strong>your link</strong>', icon: `${s.stub.url}/static/networks/instagram-black.png`, icon_color: 0xffff3b30, bg_color: 0xfffff8ee, fg_color: 0xff000000 }];
  // A fee info longer than its three lines.
  (offered as unknown as { fee_info: string }).fee_info = `<p>${'Paid for every <b>confirmed</b> order. '.repeat(8)}</p>`;
  // And the low-income chip, whose press is the tertiary highlight.
  (offered as unknown as { is_low_income: boolean }).is_low_income = true;
  // The bot cards tint the Telegram picture as a mask: here it comes from the host without CORS.
  const networks = (s.stub.store.catalogs as Record<string, { slug: string; black_icon: string }[]>).networks!;
  // The bot card test counts on this address being on the other origin; with a picture from the
  // stub it would no longer show the untinted case.
  networks.find((n) => n.slug === 'telegram')!.black_icon = `${foreignOrigin}/icons/telegram.png`;
});
afterAll(async () => {
  await s.page.emulateMedia({ colorScheme: 'light' });
  await s.close();
  // Closed after the session, since the session's page is what loads pictures from it.
  foreign.close();
});

// The at-work list's second badge comes from the host without CORS headers: every test that shows
// that list hears the browser say so.
beforeEach(() => s.faults.allow(new RegExp(`${foreignOrigin.replace(/[.:/]/g, '\\$&')}.*blocked by CORS policy`)));

/** The theme's tertiary colour: light and dark. */
const TERTIARY = { light: 'rgb(242, 242, 247)', dark: 'rgb(44, 44, 46)' } as const;
/** The same at 8 %, as a colour mix reads back (the knowledge-base rows' press among others). */
const TERTIARY_8 = { light: 'color(srgb 0.94902 0.94902 0.968627 / 0.08)', dark: 'color(srgb 0.172549 0.172549 0.180392 / 0.08)' } as const;
type Scheme = keyof typeof TERTIARY;
/** The kit's primary shadows: four layers, black in the light theme and white in the dark one. */
const PRIMARY_SHADOW = {
  light: 'rgba(0, 0, 0, 0.01) 0px 0px 5px 0px, rgba(0, 0, 0, 0.02) 0px 2px 13px 0px, rgba(0, 0, 0, 0.03) 0px 6px 35px 0px, rgba(0, 0, 0, 0.04) 0px 12px 80px 0px',
  dark: 'rgba(255, 255, 255, 0.01) 0px 0px 5px 0px, rgba(255, 255, 255, 0.02) 0px 2px 13px 0px, rgba(255, 255, 255, 0.03) 0px 6px 35px 0px, rgba(255, 255, 255, 0.04) 0px 12px 80px 0px',
} as const;

async function useScheme(scheme: Scheme): Promise<void> {
  await s.page.emulateMedia({ colorScheme: scheme });
  // Emulating the media setting does not change the page at once: the app has to react by
  // switching the palette class. Without this wait, a colour read straight afterwards could still
  // belong to the previous theme. If the theme is already the wanted one, the first poll passes.
  await expect.poll(() => s.page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(scheme === 'dark');
}

/**
 * Reads the colour at this very moment, with no waiting for fades, so callers poll it when the
 * colour may still be changing. Computed colours come back as `rgb(...)` or `rgba(...)` strings,
 * which is why the expected values are written in that form.
 */
const background = (el: Locator) => el.evaluate((e) => getComputedStyle(e).backgroundColor);

/** What a press shows while the finger is down: the highlight once faded in, the splash's colour when one grows, and the element's own transform. */
interface Pressed {
  /**
   * The background of the `::before` layer, or "none" when the element has no such layer.
   */
  highlight: string;
  /**
   * The background of the `::after` layer while a splash animation is running on the element,
   * otherwise "none".
   */
  splash: string;
  /**
   * A computed matrix, or "none" for an element that is not transformed.
   */
  transform: string;
  /** The transform's transition, as "duration easing". */
  transition: string;
}

/**
 * Presses the middle of `el` and reads what it shows, then lets go somewhere else, so that no
 * tap lands and the screen stays as it was.
 */
async function press(el: Locator, at: Locator = el): Promise<Pressed> {
  // A change of theme cross-fades a picture of the screen, which would take the press.
  await s.page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'), undefined, { polling: 'raf' });
  // `el` is the element whose look is read and `at` the one the mouse goes to; they are the same
  // unless a caller says otherwise. Scrolling has to come before measuring, because the mouse
  // works in viewport coordinates and the box moves with the scroll.
  await at.scrollIntoViewIfNeeded();
  const box = (await at.boundingBox())!;
  await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await s.page.mouse.down();
  // The mouse is let go even when the wait below times out. Otherwise the button would stay down
  // for the following tests, which use the same page.
  try {
    // The wait runs inside the page and needs the element itself, which a handle can carry there
    // and a locator cannot. An element without a `::before` layer reports opacity 1, so the wait
    // does not hang on controls that have no highlight.
    const handle = await el.elementHandle();
    // The highlight fades in and a shrink runs its course: read both once they are still.
    await s.page.waitForFunction(
      (e) => getComputedStyle(e, '::before').opacity === '1' && !e.getAnimations().some((a) => a instanceof CSSTransition && a.transitionProperty === 'transform'),
      handle,
      { polling: 'raf' },
    );
    // All values are read in one call, so they describe the same moment of the press.
    return await el.evaluate((e) => {
      const before = getComputedStyle(e, '::before');
      const own = getComputedStyle(e);
      // The transition properties are parallel lists, so the position of `transform` picks its
      // duration and easing. For "opacity, transform" it is 1; when `transform` is not listed it
      // is -1 and the transition is reported as "none".
      const i = own.transitionProperty.split(', ').indexOf('transform');
      // Splits at commas outside brackets. "cubic-bezier(0.4, 0, 0.2, 1), linear" gives two
      // entries, where a plain split at commas would cut the curve into four pieces and shift the
      // index.
      const nth = (list: string) => list.split(/, (?![^(]*\))/)[i];
      return {
        highlight: before.content === 'none' ? 'none' : before.backgroundColor,
        splash: document.getAnimations().some((a) => a.id === 'ink-splash' && (a.effect as KeyframeEffect).target === e) ? getComputedStyle(e, '::after').backgroundColor : 'none',
        transform: own.transform,
        transition: i < 0 ? 'none' : `${nth(own.transitionDuration)} ${nth(own.transitionTimingFunction)}`,
      };
    });
  } finally {
    // The order matters: moving away first means the button goes up over another spot, so the
    // pressed control gets no click. The corner is also where the mouse rests afterwards, away
    // from the control.
    await s.page.mouse.move(1, 1);
    await s.page.mouse.up();
  }
}

const highlightOf = async (el: Locator) => (await press(el)).highlight;

/**
 * One control to check. `open` brings it on screen from any state and `read` returns its colour;
 * the two are separate so that `read` can be polled without opening the screen again.
 */
interface Row {
  name: string;
  open: () => Promise<void>;
  /** The colour the control shows where its tertiary fill is. */
  read: () => Promise<string>;
}

/**
 * This list is built while the tests are being collected, before `beforeAll` has assigned `s`. The
 * rows therefore hold functions, and a locator made directly here would fail.
 */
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
    // This button shows its highlight as its own background, so `press`, which looks at the
    // `::before` layer, does not suit it. The caller polls this function, so each attempt is a
    // complete press and release and the mouse is never left down between attempts.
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
  ...(['demo.sheet_region', 'demo.project', 'demo.planned'] as const).map(
    (id): Row => ({
      name: `the compact picker field ${id}`,
      open: async () => {
        await s.open(PickersDemoPage.hash);
        await s.page.getByTestId(id).waitFor();
      },
      read: () => background(s.page.getByTestId(id)),
    }),
  ),
  ...(
    [
      ['the link card', () => s.page.getByTestId('link_card').locator('.link-card-box')],
      ['the new link card', () => s.page.getByTestId('link_new_card')],
      ['the small fake input', () => s.page.getByTestId('fake_input_small.box').first()],
    ] as const
  ).map(
    ([what, el]): Row => ({
      name: `${what}'s press highlight`,
      open: async () => {
        await s.open('/style-test');
        await s.page.getByTestId('style_screen').waitFor();
      },
      // `el` is a function and is called here, when the test runs, because the page does not exist
      // yet when the list is built.
      read: () => highlightOf(el()),
    }),
  ),
];

describe("controls in the theme's tertiary colour", () => {
  // Pairs each row with both themes: eleven rows give 22 tests. The name and the theme come first
  // in the tuple because they fill the two placeholders of the title; the row itself follows for
  // the test's own use.
  it.each(rows.flatMap((row) => (['light', 'dark'] as const).map((scheme) => [row.name, scheme, row] as const)))('%s, %s theme', async (_name, scheme, row) => {
    await useScheme(scheme);
    await row.open();
    // Polled because a fill or a highlight may fade in. The value has to reach the theme's colour
    // exactly, so a halfway shade does not pass.
    await expect.poll(row.read).toBe(TERTIARY[scheme]);
  });
});

/** The accent ink of the kit's lists and tiles: highlight at 20 %, splash at 40 %. */
const ACCENT_INK = { highlight: 'rgba(18, 112, 255, 0.2)', splash: 'rgba(18, 112, 255, 0.4)' };

describe('presses that splash as well as highlight', () => {
  // A function and not a constant, since `s.page` is not there yet when the describe block is
  // collected.
  const demo = () => new ChromeDemoPage(s.page);
  it.each([
    [
      'a popup item',
      async () => {
        await demo().openWidgets((h) => s.open(h));
        await demo().scrollTo('chrome_demo.popup');
        await s.page.getByTestId('demo_popup.anchor').click();
        return s.page.getByTestId('demo_popup.item.0');
      },
      ACCENT_INK,
    ],
    [
      "the images uploader's add tile",
      async () => {
        await demo().openWidgets((h) => s.open(h));
        await demo().scrollTo('chrome_demo.uploaders');
        return s.page.getByTestId(ChromeDemoPage.ids.imagesAdd);
      },
      ACCENT_INK,
    ],
    [
      'a social circle button',
      async () => {
        await s.open('/style-test');
        await s.page.getByTestId('style_screen').waitFor();
        return s.page.getByTestId('style_screen').locator('.brand-social').first();
      },
      { highlight: 'rgba(255, 255, 255, 0.2)', splash: 'rgba(255, 255, 255, 0.4)' },
    ],
  ] as const)('%s', async (_what, open, ink) => {
    await useScheme('light');
    const el = await open();
    await el.waitFor();
    // `toMatchObject` compares the two ink colours and leaves the transform and its transition
    // out, so a control may also shrink under the finger here.
    expect(await press(el)).toMatchObject(ink);
  });

  it.each([
    ['light', 'rgba(44, 47, 43, 0.07) 0px 2px 24px 0px', 'rgb(255, 255, 255)', 'rgba(44, 47, 43, 0.06) 0px 4px 14px 0px'],
    ['dark', 'rgba(255, 255, 255, 0.07) 0px 2px 24px 0px', 'rgb(28, 28, 30)', 'rgba(255, 255, 255, 0.06) 0px 4px 14px 0px'],
  ] as const)('the popup list on the surface colour with its %s-theme shadow left whole, and the slide-out action its shadow', async (scheme, shadow, surface, slidable) => {
    await useScheme(scheme);
    await demo().openWidgets((h) => s.open(h));
    await demo().scrollTo('chrome_demo.popup');
    await s.page.getByTestId('demo_popup.anchor').click();
    const list = s.page.getByTestId('demo_popup.list');
    // The list fades in, so it is read and photographed once it is fully opaque.
    await expect.poll(() => list.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    expect(await list.evaluate((e) => getComputedStyle(e).boxShadow)).toBe(shadow);
    expect(await background(list)).toBe(surface);
    // The clip that grows the list reaches past its box, so the shadow is not cut off.
    expect(await list.evaluate((e) => getComputedStyle(e).clipPath)).toBe('inset(-32px)');
    await s.page.screenshot({ path: `e2e-out/popup-menu-${scheme}.png` });
    // Choosing an item closes the menu, so it is not left open over the page.
    await s.page.getByTestId('demo_popup.item.1').click();
    expect(await s.page.locator('.slidable-action').first().evaluate((e) => getComputedStyle(e).boxShadow)).toBe(slidable);
  });

  it.each(['light', 'dark'] as const)("a failed block's retry is the light accent button, %s theme", async (scheme) => {
    await useScheme(scheme);
    await demo().openWidgets((h) => s.open(h));
    const retry = s.page.getByTestId('demo_loading_state.retry.button');
    await retry.waitFor();
    // The expected colours do not depend on `scheme`: the button has to look the same in both
    // themes.
    expect(await background(retry)).toBe('rgb(205, 223, 255)');
    expect(await retry.locator('.brand-button-label').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(18, 112, 255)');
  });
});

describe("the range calendar's day numbers", () => {
  it.each([
    ['light', 'rgb(0, 0, 0)'],
    ['dark', 'rgb(138, 138, 142)'],
  ] as const)('are %s-theme %s, a chosen day white on its circle', async (scheme, colour) => {
    await useScheme(scheme);
    await s.open(PickersDemoPage.hash);
    await s.page.getByTestId('demo.period').click();
    // Choosing a preset makes some days selected while others stay plain, so both kinds can be
    // read from one calendar.
    await s.page.getByTestId('date_picker_range.tags.last7days').click();
    // `state` is a piece of selector glued to `.calendar-day`, so it can name a class the day must
    // have or, with `:not(...)`, classes it must not have. The first match stands for its kind.
    const circle = (state: string) => s.page.locator(`.calendar-day${state} .calendar-day-circle`).first();
    await circle('.calendar-day--selected').waitFor();
    // Disabled days are left out as well as chosen ones, so the colour is that of an ordinary day
    // that can be picked.
    expect(await circle(':not(.calendar-day--selected):not(.calendar-day--disabled)').evaluate((e) => getComputedStyle(e).color)).toBe(colour);
    expect(await circle('.calendar-day--selected').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 255, 255)');
    await s.page.screenshot({ path: `e2e-out/range-calendar-${scheme}.png` });
  });
});

/** The colour a tinted network picture is painted in (its mask's fill), or what shows instead. */
const NET_ICON = '[data-testid="network_icon.tinted"], img:not([hidden])';
/**
 * A tinted picture is an element whose background shows through a mask, so its background colour
 * is the tint. For a plain picture the answer is "untinted IMG", which can never equal a colour,
 * so a failed comparison says what was found instead.
 */
const tint = (icon: Locator) => icon.evaluate((e) => (e.dataset.testid === 'network_icon.tinted' ? getComputedStyle(e).backgroundColor : `untinted ${e.tagName}`));

describe('signed in', () => {
  let tab: ProjectsTabPage;
  beforeAll(async () => {
    await s.page.emulateMedia({ colorScheme: 'light' });
    // The sign-in outlives this block, because the session is shared; the next block checks for it
    // before signing in again.
    await signInDemo(s);
    tab = new ProjectsTabPage(s.page);
  });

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
    // The chip is found by its text, which sets apart the two badges given to this project in the
    // setup.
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
    // `complete` is also true for a picture that failed to load, so the natural width is needed to
    // tell that there is something to draw.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect((await picture.boundingBox())?.width).toBeGreaterThan(0);
  });

  it.each(['light', 'dark'] as const)("the at-work card's two stats are the kit's stat cards in the tertiary colour on the card's own colour, %s theme", async (scheme) => {
    await useScheme(scheme);
    await tab.open();
    await tab.tab(1).click();
    const stats = tab.card(badged).getByTestId('stat_card_pemby');
    await expect.poll(() => stats.count()).toBe(2);
    // `evaluateAll` takes the elements present at that moment and does not wait, which is why the
    // count is polled first. The comparison also fixes the number of cards, since the list must
    // have exactly two entries.
    expect(await stats.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))).toEqual([TERTIARY[scheme], TERTIARY[scheme]]);
    // They stand out of the card, which takes the theme's on-background colour.
    expect(await background(tab.card(badged).locator('.project-card'))).toBe(scheme === 'light' ? 'rgb(249, 249, 249)' : 'rgb(28, 28, 30)');
    await tab.card(badged).screenshot({ path: `e2e-out/at-work-card-${scheme}.png` });
  });
});

describe('cards, tabs and rows as their kinds press and colour them', () => {
  // Layers of other pages can be in the document at the same time, so lookups go through the
  // current layer; a test id used on two pages would otherwise match twice.
  const nav = () => s.page.locator('.nav-layer[data-current="true"]');
  // Neither awaited nor allowed to reject, so a call that stays pending while the page is open
  // does not hold up the test or end it when the page goes away. As nothing tells the caller that
  // the page has arrived, the next step has to wait for an element on it.
  const push = (name: string, argument?: unknown) => void s.page.evaluate(([n, a]) => window.__quilloraTest!.push(n, a), [name, argument] as const).catch(() => undefined);
  const popToRoot = () =>
    s.page.evaluate(() => {
      // Stops with one route left, and also when `pop` reports that it did not pop, so a page that
      // refuses to close cannot keep the loop running for ever.
      while (window.__quilloraTest!.routeStack().length > 1 && window.__quilloraTest!.pop());
    });
  let tab: ProjectsTabPage;
  beforeAll(async () => {
    // Signs in when the tabs are not there, so this block works both after the previous one and
    // when it is run by itself.
    if ((await s.page.getByTestId('app_state.tabs').count()) === 0) await signInDemo(s);
    tab = new ProjectsTabPage(s.page);
  });
  // Runs before as well as after each test: the first clears whatever an earlier block left open,
  // the second keeps a test that failed midway from leaving its page to the next.
  beforeEach(popToRoot);
  afterEach(popToRoot);

  it.each(['light', 'dark'] as const)("the available card: its bonus pill in the tertiary colour, its alert's picture tinted, %s theme", async (scheme) => {
    await useScheme(scheme);
    await tab.open();
    // The tests address the project lists by position: 0 holds the available cards, 1 those at
    // work and 2 the offers.
    await tab.tab(0).click();
    const card = tab.card(OFFERED);
    await card.locator('.project-card-more.is-shown').waitFor();
    expect(await background(card.locator('.project-card-more'))).toBe(TERTIARY[scheme]);
    await expect.poll(() => tint(card.locator('.project-alert-icon').locator(NET_ICON).first())).toBe('rgb(255, 59, 48)');
    // The fee info 15 px grey in three lines at most; the alert's text 15 px, its strong part at 600.
    const info = card.getByTestId(`project_card.${OFFERED}.fee_info`);
    // The clamp is checked as a style. The text put in by the setup repeats a sentence eight
    // times, so the screenshot shows the clamp at work too.
    expect(await info.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).color, getComputedStyle(e).webkitLineClamp])).toEqual(['15px', 'rgb(138, 138, 142)', '3']);
    const alertText = card.getByTestId(`project_card.${OFFERED}.alert.text`);
    expect(await alertText.locator('strong').first().evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).fontWeight])).toEqual(['15px', '600']);
    expect(await alertText.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).fontWeight])).toEqual(['15px', '400']);
    await card.screenshot({ path: `e2e-out/available-card-${scheme}.png` });
  });

  it("a project card shrinks to 96 % over 80 ms under the finger, inside the element its flight takes off from", async () => {
    await tab.open();
    await tab.tab(0).click();
    // Two nested elements matter here: the outer one carries the `data-hero` tag and the inner one
    // takes the press. If the scaling moved to the outer element, the last check of this test
    // would fail.
    const hero = tab.card(OFFERED);
    const card = hero.locator('.project-card');
    expect(await hero.getAttribute('data-hero')).toBe(String(OFFERED));
    // The matrix is how a browser reports `scale(0.96)`. It is the final value, because `press`
    // waits until the transform's transition has ended.
    expect(await press(card)).toMatchObject({ transform: 'matrix(0.96, 0, 0, 0.96, 0, 0)', transition: '0.08s linear' });
    // The tagged element itself is never scaled, so a flight measures the card at rest.
    expect(await hero.evaluate((e) => getComputedStyle(e).transform)).toBe('none');
  });

  it.each(['light', 'dark'] as const)('press highlights in the tertiary colour, without splash: a root tab, a price-list row; %s theme', async (scheme) => {
    await useScheme(scheme);
    // `press` lets go away from the tab, so this does not switch the screen.
    expect(await press(s.page.getByTestId('bottom_bar.projects.tab'))).toMatchObject({ highlight: TERTIARY[scheme], splash: 'none' });
    const details = new AccountDetailsPages(s.page);
    details.open(501);
    await details.tab(1);
    const row = details.on('prices_tab').locator('.price-list-item').first();
    await row.waitFor();
    expect(await press(row)).toMatchObject({ highlight: TERTIARY[scheme], splash: 'none' });
    // A priced type shows the green check, an unpriced one the grey plus; the line starts 48 px in.
    const icon = (priced: boolean) => details.on('prices_tab').locator(`.price-list-item${priced ? '[data-priced]' : ':not([data-priced])'} ion-icon`).first();
    expect(await icon(true).evaluate((e) => getComputedStyle(e).color)).toBe('rgb(117, 187, 91)');
    expect(await icon(false).evaluate((e) => getComputedStyle(e).color)).toBe('rgb(174, 174, 178)');
    const line = await details.on('prices_tab').locator('.price-list-divider').first().boundingBox();
    // Both boxes are measured from the viewport's left edge, so their difference is the line's
    // indent within the row, wherever the page lies.
    expect(line!.x - (await row.boundingBox())!.x).toBe(48);
    await details.on('prices_tab').screenshot({ path: `e2e-out/price-list-${scheme}.png` });
  });

  it.each(['light', 'dark'] as const)("presses: the low-income chip in the tertiary colour, an offer card's row in the tertiary at 8 %, neither splashing; %s theme", async (scheme) => {
    await useScheme(scheme);
    await tab.open();
    await tab.tab(0).click();
    const chip = tab.card(OFFERED).getByTestId(`project_card.${OFFERED}.low_income`);
    await chip.waitFor();
    expect(await press(chip)).toMatchObject({ highlight: TERTIARY[scheme], splash: 'none' });
    await tab.tab(2).click();
    const row = s.page.locator('[data-testid^="project_card."][data-testid$=".account"]').first();
    await row.waitFor();
    // The colour mix reports channels as fractions of 255: 242 / 255 is 0.94902 and 247 / 255 is
    // 0.968627. The value is thus the tertiary colour itself with an alpha of 0.08, not a paler
    // solid colour.
    expect(await press(row)).toMatchObject({ highlight: TERTIARY_8[scheme], splash: 'none' });
    // The account row: the network's 20 × 20 icon, then the username cut with an ellipsis.
    // (Its layout size: the card it lies on may still be growing back from the press.)
    expect(await row.locator('img, [data-testid="network_icon.tinted"]').first().evaluate((e) => [(e as HTMLElement).offsetWidth, (e as HTMLElement).offsetHeight])).toEqual([20, 20]);
    expect(await row.locator('.project-offer-username').evaluate((e) => getComputedStyle(e).textOverflow)).toBe('ellipsis');
    // Walks up from the row; on the ancestor axis `[1]` is the nearest match. The class test looks
    // for a substring, so a longer class name containing "project-card" counts as well.
    await row.locator('xpath=ancestor::*[contains(@class, "project-card")][1]').screenshot({ path: `e2e-out/offer-card-${scheme}.png` });
  });

  it.each(['light', 'dark'] as const)("the kit's primary shadows, white in dark: the wallet's method card, a menu card; %s theme", async (scheme) => {
    await useScheme(scheme);
    // Pins the first and the last shadow layer and their colour, black or white by theme, and lets
    // anything stand between them. The opacities are left open, so this is looser than a
    // comparison with `PRIMARY_SHADOW`.
    const primary = new RegExp(`^rgba\\(${scheme === 'dark' ? '255, 255, 255' : '0, 0, 0'}, [\\d.]+\\) 0px 0px 5px 0px, .+ 0px 12px 80px 0px$`);
    const shadow = (el: Locator) => el.evaluate((e) => getComputedStyle(e).boxShadow);
    // A page popped before this test may still be leaving, with its own bottom bar.
    await expect.poll(() => s.page.getByTestId('bottom_bar.menu.tab').count()).toBe(1);
    await new RootTabsPage(s.page).tap('menu');
    const item = s.page.locator('.menu-item').first();
    await item.waitFor();
    expect(await shadow(item)).toMatch(primary);
    const wallet = new WalletPage(s.page);
    await wallet.open();
    const method = wallet.top('wallet.pm_card').locator('.wallet-pm-card');
    await method.waitFor();
    expect(await shadow(method)).toMatch(primary);
  });

  it.each([
    ['light', 'rgb(0, 0, 0)'],
    ['dark', 'rgb(246, 247, 249)'],
  ] as const)("the referrals list's tab bar: the tertiary track under the on-surface selected label, %s theme", async (scheme, onSurface) => {
    await useScheme(scheme);
    push('/referralsList', { tabIndex: 0, bloggersCount: 1, scoutsCount: 1 });
    const bar = nav().getByTestId('referrals.tabs').locator('ion-segment');
    await bar.waitFor();
    expect(await background(bar)).toBe(TERTIARY[scheme]);
    // The text colour is read on the last element inside the label, since a colour set on an inner
    // element would not show on the label itself.
    const label = nav().getByTestId('referrals.tabs.tab.0').locator('.tab-label *').last();
    expect(await label.evaluate((e) => getComputedStyle(e).color)).toBe(onSurface);
    await nav().getByTestId('referrals.tabs').screenshot({ path: `e2e-out/referrals-tabs-${scheme}.png` });
  });

  it.each([
    ['light', { highlight: 'rgba(188, 188, 188, 0.4)', splash: 'rgba(200, 200, 200, 0.4)' }],
    ['dark', { highlight: 'rgba(204, 204, 204, 0.25)', splash: 'rgba(204, 204, 204, 0.25)' }],
  ] as const)("the attention sheet's cards ripple in the theme's own ink, %s theme", async (scheme, themeInk) => {
    await useScheme(scheme);
    await new RootTabsPage(s.page).tap('home');
    await s.page.getByTestId('home.attention').click();
    const row = s.page.getByTestId('attention_sheet').locator('.attention-item').first();
    await row.waitFor();
    await s.page.getByTestId('attention_sheet').screenshot({ path: `e2e-out/attention-sheet-${scheme}.png` });
    expect(await press(row)).toMatchObject(themeInk);
    await new HomePages(s.page).closeSheet();
    // The sheet has to be out of the document before the test ends, or it could still cover the
    // page and take the next test's clicks.
    await s.page.getByTestId('attention_sheet').waitFor({ state: 'detached' });
  });

  it('a network picture tinted as a mask, from a host that allows no CORS, is shown as it is: the bot card', async () => {
    push('/my-bots');
    const icon = nav().locator('.tg-bot-icon').first();
    await icon.waitFor();
    const picture = icon.getByTestId('network_image.untinted');
    // Waits for real picture data, because the size measured below says nothing about whether the
    // picture was loaded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await icon.getByTestId('network_image.tinted').count()).toBe(0);
    expect((await picture.boundingBox())?.width).toBe(24);
  });

  it.each(['light', 'dark'] as const)('the error page: the title in h1, white reversed accent buttons; %s theme', async (scheme) => {
    await useScheme(scheme);
    // `showLogOut` brings up the second button, which the loop below needs.
    push('/error', { title: 'Planned works', text: '', buttonText: '', showLogOut: true });
    const title = nav().getByTestId('error_page.title');
    await title.waitFor();
    expect(await title.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).fontWeight])).toEqual(['32px', '600']);
    for (const id of ['error_page.retry.button', 'error_page.logout.button']) {
      const button = nav().getByTestId(id);
      expect(await background(button)).toBe('rgb(255, 255, 255)');
      expect(await button.locator('.brand-button-label').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(18, 112, 255)');
    }
    await s.page.screenshot({ path: `e2e-out/error-page-${scheme}.png` });
  });

  it("an at-work card's stat cards, which take no tap, show nothing when pressed", async () => {
    await tab.open();
    await tab.tab(1).click();
    const stat = tab.card(badged).getByTestId('stat_card_pemby').first();
    // Taken before the press, so the comparison further down does not depend on the theme or on
    // any fixed colour.
    const resting = await stat.evaluate((e) => `${getComputedStyle(e).backgroundColor} ${getComputedStyle(e).backgroundImage}`);
    expect(await press(stat)).toMatchObject({ highlight: 'none', splash: 'none' });
    await s.page.mouse.move(1, 1);
    const box = (await stat.boundingBox())!;
    // A second press made by hand: `press` does not report the element's own background, so a
    // change made there and not in a layer would go unnoticed. The point is 10 px in from the
    // corner, which is still inside the card.
    await s.page.mouse.move(box.x + 10, box.y + 10);
    await s.page.mouse.down();
    try {
      expect(await stat.evaluate((e) => `${getComputedStyle(e).backgroundColor} ${getComputedStyle(e).backgroundImage}`)).toBe(resting);
    } finally {
      // Same order as in `press`: away first, then up, so that no click lands on the card.
      await s.page.mouse.move(1, 1);
      await s.page.mouse.up();
    }
  });

  it.each([
    ['light', 'rgb(0, 0, 0)', 'rgba(0, 0, 0, 0.05) 0px -5px 10px 0px'],
    ['dark', 'rgb(246, 247, 249)', 'rgba(255, 255, 255, 0.05) 0px -5px 10px 0px'],
  ] as const)("the wallet's tab bar: the tertiary colour, the selected label in the on-surface colour, the strip's shadow above it, %s theme", async (scheme, onSurface, stripShadow) => {
    await useScheme(scheme);
    const wallet = new WalletPage(s.page);
    await wallet.open();
    const bar = wallet.top('wallet.tabs').locator('ion-segment');
    await bar.waitFor();
    expect(await background(bar)).toBe(TERTIARY[scheme]);
    const label = wallet.top('wallet.tabs.tab.0').locator('.tab-label *').last();
    expect(await label.evaluate((e) => getComputedStyle(e).color)).toBe(onSurface);
    // The offset of -5 px throws the shadow upwards, over the content above the strip.
    expect(await s.page.locator('.nav-layer[data-current="true"] .wallet-strip').evaluate((e) => getComputedStyle(e).boxShadow)).toBe(stripShadow);
    await wallet.top('wallet.tabs').screenshot({ path: `e2e-out/wallet-tabs-${scheme}.png` });
  });

  it.each([
    ['light', 'rgba(44, 47, 43, 0.07) 0px 1px 16px 0px'],
    ['dark', 'rgba(255, 255, 255, 0.07) 0px 1px 16px 0px'],
  ] as const)("the link sheet's method cards: a %s-theme shadow, an accent splash at 30 % and highlight at 15 %", async (scheme, shadow) => {
    await useScheme(scheme);
    // Awaited, unlike `push`, so the payment methods are loaded by the time the page is opened.
    await s.page.evaluate(() => window.__quilloraTest!.loadWalletPms());
    push('/wallet/paymentMethods');
    await nav().getByTestId('payment_methods.add').click();
    // The dot in the prefix matters: it matches the cards and leaves out the sheet around them,
    // whose id is `pm_link_sheet`.
    const card = s.page.locator('[data-testid^="pm_link."]').first();
    await card.waitFor();
    expect(await card.evaluate((e) => getComputedStyle(e).boxShadow)).toBe(shadow);
    await s.page.getByTestId('pm_link_sheet').screenshot({ path: `e2e-out/pm-link-cards-${scheme}.png` });
    expect(await press(card)).toMatchObject({ highlight: 'rgba(18, 112, 255, 0.15)', splash: 'rgba(18, 112, 255, 0.3)' });
  });

  it.each(['light', 'dark'] as const)('the linked-account card on the success screen: its title dark on its white card, %s theme', async (scheme) => {
    await useScheme(scheme);
    // Opened through another hook than `push`, since this route takes accounts, here the one with
    // id 501. It is likewise left running, and the card's appearance tells that the screen is
    // there.
    void s.page.evaluate(() => window.__quilloraModels!.openWithAccounts('/accounts/common-linking/success', [501])).catch(() => undefined);
    const card = nav().getByTestId('account_linking_card').locator('.account-linking-card');
    await card.waitFor();
    // White in both themes, so the title has to stay black in the dark theme as well; the theme's
    // on-surface colour would be hard to read on it.
    expect(await background(card)).toBe('rgb(255, 255, 255)');
    expect(await card.locator('.account-linking-card-title').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 0, 0)');
    await card.screenshot({ path: `e2e-out/linked-account-card-${scheme}.png` });
  });

  it.each([
    ['light', '#fff'],
    ['dark', '#636366'],
  ] as const)("the statistics page's tab bar keeps the kit's own look: a %s-theme thumb %s under a black label", async (scheme, thumb) => {
    await useScheme(scheme);
    push('/statistics');
    const selected = nav().getByTestId('statistics_page.tabs.tab.0');
    await selected.waitFor();
    // A custom property is returned as it was written and not turned into `rgb(...)`, hence the
    // hex values in the table. Spaces around the value can be kept too, so they are trimmed.
    expect(await selected.evaluate((e) => getComputedStyle(e).getPropertyValue('--indicator-color').trim())).toBe(thumb);
    expect(await selected.locator('.tab-label *').last().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 0, 0)');
    expect(await background(nav().getByTestId('statistics_page.tabs').locator('ion-segment'))).toBe('rgb(244, 244, 245)');
  });

  it.each([
    ['light', 'rgba(44, 47, 43, 0.06) 0px 4px 14px 0px'],
    ['dark', 'rgba(255, 255, 255, 0.06) 0px 4px 14px 0px'],
  ] as const)('a landing card splashes in the light accent colour, with a %s-theme shadow', async (scheme, shadow) => {
    await useScheme(scheme);
    const r = new ProjectRequestPages(s.page);
    await r.project.open(50);
    await r.project.id('project_details.navs').waitFor();
    // Not awaited, because the steps below make the choices on the pages it brings up; waiting for
    // it here could block the test before the first choice is made.
    void r.applyPromo(50).catch(() => undefined);
    await r.id('choose_content_page.own_content').click();
    const card = r.id('choose_landing_page').locator('[data-testid^="landing_card."]').first();
    await card.waitFor();
    expect(await card.evaluate((e) => getComputedStyle(e).boxShadow)).toBe(shadow);
    // Checks the splash alone. This ink is a solid colour, unlike the translucent ones of the
    // other cards.
    expect((await press(card)).splash).toBe('rgb(205, 223, 255)');
  });

  it.each([
    ['light', 'rgb(249, 249, 249)'],
    ['dark', 'rgb(28, 28, 30)'],
  ] as const)("the reply-bot panel's tiles and status card take the %s theme's tile colour %s; the settings' list inputs are dense with a grey hairline", async (scheme, tile) => {
    await useScheme(scheme);
    push('/menu/replyBot');
    const panel = nav().getByTestId('reply_bot_panel');
    await panel.waitFor();
    // All three boxes are compared with the same tile colour as the status card below, so a change
    // to one of them alone is caught.
    for (const id of ['reply_bot_panel.accounts.box', 'reply_bot_panel.parameters.box', 'reply_bot_panel.support.box']) expect(await background(panel.getByTestId(id))).toBe(tile);
    expect(await background(panel.locator('.reply-bot-status-card'))).toBe(tile);
    await panel.screenshot({ path: `e2e-out/reply-bot-panel-${scheme}.png` });
    await panel.getByTestId('reply_bot_panel.parameters.box').click();
    const input = nav().getByTestId('reply_bot_config.keywords.fields.new.input');
    await input.waitFor();
    expect(
      await input.evaluate((e) => {
        const own = getComputedStyle(e);
        // The hairline belongs to the box around the input and not to the input, so the box is
        // looked up from it. If the class of the box changes, this finds nothing and the read
        // throws.
        const line = getComputedStyle(e.closest('.brand-text-field__box')!);
        return [own.fontSize, own.paddingTop, own.paddingBottom, getComputedStyle(e, '::placeholder').color, line.borderBottomColor];
      }),
    ).toEqual(['17px', '12px', '12px', 'rgb(138, 138, 142)', 'rgb(138, 138, 142)']);
    await nav().getByTestId('reply_bot_config.keywords').screenshot({ path: `e2e-out/reply-bot-config-fields-${scheme}.png` });
  });

  it.each(['light', 'dark'] as const)("a knowledge-base row's press: the tertiary colour at 8 % fading in, without splash; %s theme", async (scheme) => {
    await useScheme(scheme);
    push('/support/newFaq', true);
    const row = nav().locator('.faq-tile').first();
    await row.waitFor();
    expect(await press(row)).toMatchObject({ highlight: TERTIARY_8[scheme], splash: 'none' });
    // Read on the highlight's own layer. `press` waits for the fade to end and does not report how
    // long it took, so the duration is checked separately.
    expect(await row.evaluate((e) => getComputedStyle(e, '::before').transitionDuration)).toBe('0.2s');
  });

  it.each(['light', 'dark'] as const)("the knowledge-base search bar: its label in light grey, \"cancel\" the kit's text button; %s theme", async (scheme) => {
    await useScheme(scheme);
    push('/support/newFaq', true);
    await nav().getByTestId('new_faq_page.search').click();
    const bar = s.page.getByTestId('faq_search.bar');
    await bar.waitFor();
    expect(await bar.locator('.brand-search-input').evaluate((e) => getComputedStyle(e).getPropertyValue('--placeholder-color').trim())).toBe('#aeaeb2');
    // The class attribute has to be exactly `brand-button`: one more class, such as one for
    // another button variant, would fail the comparison.
    expect(await bar.getByTestId('faq_search.cancel.button').evaluate((e) => `${e.className} ${getComputedStyle(e).color}`)).toBe('brand-button rgb(18, 112, 255)');
    await bar.screenshot({ path: `e2e-out/kb-search-bar-${scheme}.png` });
  });

  it("the new appeal's knowledge-base card keeps a third of its width free of text for the picture", async () => {
    await useScheme('light');
    push('/support/newAppeal', {});
    const card = nav().getByTestId('new_appeal_page.faq');
    await card.waitFor();
    const box = async (l: typeof card) => (await l.boundingBox())!;
    const [cardBox, textsBox, pictureBox] = await Promise.all([box(card), box(card.locator('.new-appeal-faq-texts')), box(card.locator('.new-appeal-faq-picture'))]);
    // (390 - 32) / 3 is about 119.3 px. The texts must end that far before the card's inner edge,
    // which is taken as 16 px in from its right side; the comparison allows less than half a pixel
    // of difference.
    const free = (390 - 32) / 3;
    expect(cardBox.x + cardBox.width - 16 - (textsBox.x + textsBox.width)).toBeCloseTo(free, 0);
    // The picture is 145 px wide and its right edge coincides with the card's. It is wider than
    // the free third, as it also runs through the 16 px at the edge.
    expect([pictureBox.width, pictureBox.x + pictureBox.width]).toEqual([145, cardBox.x + cardBox.width]);
    await card.screenshot({ path: 'e2e-out/new-appeal-faq-card.png' });
  });

  it.each(['light', 'dark'] as const)("the bot pages: \"createBot\" darkens under the finger as the kit's text button, the support banner casts the kit's primary shadow, the token label is grey 17 px; %s theme", async (scheme) => {
    await useScheme(scheme);
    push('/my-bots');
    const create = nav().getByTestId('my_bots_page.create.button');
    await nav().getByTestId('my_bots.list').waitFor();
    // Corners are listed clockwise from the top left, so the two on the left are round and the two
    // on the right are square.
    expect(await create.evaluate((e) => getComputedStyle(e).borderRadius)).toBe('15px 0px 0px 15px');
    // The page slides in: press once the button has come to rest.
    let box = (await create.boundingBox())!;
    await expect
      .poll(async () => {
        // Compares this reading with the one from the poll before. Two equal positions in a row
        // count as rest, and `box` then holds the place where the mouse has to go.
        const was = box;
        box = (await create.boundingBox())!;
        return box.x === was.x && box.y === was.y;
      })
      .toBe(true);
    await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await s.page.mouse.down();
    try {
      // The darkening is a 12 % black layer in `::after`, where `press` would look for a splash,
      // so the press is made by hand. The opacity is part of the comparison, so it passes when the
      // fade has finished.
      await expect.poll(() => create.evaluate((e) => `${getComputedStyle(e, '::after').opacity} ${getComputedStyle(e, '::after').backgroundColor}`)).toBe('1 rgba(0, 0, 0, 0.12)');
    } finally {
      // The mouse goes up over the button, so this is a real click, and what follows is read on
      // the page it opens. `press` would have avoided that click.
      await s.page.mouse.up();
    }
    const banner = nav().locator('.tg-bot-banner');
    await banner.waitFor();
    expect(await banner.evaluate((e) => getComputedStyle(e).boxShadow)).toBe(PRIMARY_SHADOW[scheme]);
    const label = nav().getByTestId('create_bot.token').locator('.brand-text-field__label');
    expect(await label.evaluate((e) => `${getComputedStyle(e).color} ${getComputedStyle(e).fontSize}`)).toBe('rgb(138, 138, 142) 17px');
    await s.page.screenshot({ path: `e2e-out/create-bot-${scheme}.png` });
  });

  it.each([
    ['the video card', 'reply_bot_video_card', undefined],
    ['the tutorial card without a story', 'reply_bot_tutorial_card', 'plain'],
  ] as const)('%s: a white splash at 40 % and highlight at 20 % are its whole press', async (_what, testId, variant) => {
    // The stub reads this from its store, so it has to be set before the panel is opened. The
    // store is shared by the whole session, and the `finally` below resets it even when the test
    // fails.
    s.stub.store.replyBotCatalogVariant = variant;
    try {
      push('/menu/replyBot');
      await nav().getByTestId('reply_bot_panel.instructions').click();
      const card = s.page.getByTestId(testId);
      await card.waitFor();
      await card.screenshot({ path: `e2e-out/${testId}.png` });
      // `toEqual` takes in all four values, so a shrink or a transition on the transform would
      // fail here, where `toMatchObject` in the other tests lets them pass.
      expect(await press(card)).toEqual({ highlight: 'rgba(255, 255, 255, 0.2)', splash: 'rgba(255, 255, 255, 0.4)', transform: 'none', transition: 'none' });
    } finally {
      s.stub.store.replyBotCatalogVariant = undefined;
    }
  });
});
