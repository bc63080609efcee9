import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { signInDemo } from './pages/home_data_page';
import { RootTabsPage } from './pages/root_tabs_page';
import { settled } from './support/settled';

let s: AppSession;
let tabs: RootTabsPage;

beforeAll(async () => {
  s = await startSession();
  s.stub.store.stories = { count: 3, per_page: 3, rated_ids: [1, 2, 3], viewed_ids: [], important_ids: [] };
  await signInDemo(s);
  tabs = new RootTabsPage(s.page);
});
afterAll(async () => {
  await s.close();
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a flight looks like once caught: paused, then seeked to its start, its middle and its end. */
interface Caught {
  duration: number;
  easing: string;
  frames: number;
  /** The landing element in the top layer, a placeholder in its place, the one that took off transparent. */
  lifted: boolean;
  placeholder: boolean;
  sourceOpacity: string;
  /** Scaled by one factor across and down at the start, the middle and the end: nothing squashed. */
  even: boolean;
  /** What is drawn on screen: the box after the transform, less what a cut takes off. */
  start: Box;
  end: Box;
}

/** The element on the page on top. */
const top = (testId: string) => s.page.locator(`.nav-layer[data-current="true"] [data-testid="${testId}"]`);
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!;

/** Marks the page's flights as seen, so that the next catch waits for a new one. */
const forgetFlights = () =>
  s.page.evaluate(() => {
    const seen = ((window as { __seenFlights?: WeakSet<Animation> }).__seenFlights ??= new WeakSet());
    for (const a of document.getAnimations()) seen.add(a);
  });

/**
 * Runs `act` and catches the flight of `tag` it starts (not one seen before it): the animation is
 * paused as soon as it runs and read at its start, middle and end, then left paused at `leaveAt`
 * (a fraction) or let go.
 */
async function catchFlight(tag: string, source: Locator, act: () => Promise<unknown>, leaveAt?: number): Promise<Caught> {
  const sourceHandle = await source.elementHandle();
  await forgetFlights();
  await act();
  await s.page.waitForFunction(
    (name) => {
      const seen = (window as { __seenFlights?: WeakSet<Animation> }).__seenFlights;
      const flight = document.getAnimations().find((a) => a.id === name && !seen?.has(a));
      flight?.pause();
      return flight !== undefined;
    },
    `hero:${tag}`,
    { polling: 'raf' },
  );
  return s.page.evaluate(
    ([name, from, at]) => {
      const seen = (window as { __seenFlights?: WeakSet<Animation> }).__seenFlights;
      const flight = document.getAnimations().find((a) => a.id === name && !seen?.has(a))!;
      const effect = flight.effect as KeyframeEffect;
      const el = effect.target as HTMLElement;
      const timing = effect.getComputedTiming();
      const duration = Number(timing.duration);
      const rect = () => {
        const r = el.getBoundingClientRect();
        const scale = r.width / el.offsetWidth;
        const inset = /^inset\(([^)]*)\)$/.exec(getComputedStyle(el).clipPath)?.[1]?.split(' round ')[0]?.split(/\s+/).map((v) => parseFloat(v) || 0) ?? [];
        const [top = 0, right = top, bottom = top, left = right] = inset;
        return { x: r.x + left * scale, y: r.y + top * scale, width: r.width - (left + right) * scale, height: r.height - (top + bottom) * scale };
      };
      const even = () => {
        const m = new DOMMatrix(getComputedStyle(el).transform);
        return Math.abs(m.a - m.d) < 1e-6 && m.b === 0 && m.c === 0;
      };
      flight.currentTime = 0;
      const start = rect();
      let isEven = even();
      flight.currentTime = duration / 2;
      isEven &&= even();
      flight.currentTime = duration - 0.001;
      const end = rect();
      isEven &&= even();
      const caught = {
        duration,
        easing: String(effect.getTiming().easing),
        frames: effect.getKeyframes().length,
        lifted: el.matches(':popover-open'),
        placeholder: el.previousElementSibling?.hasAttribute('data-hero-placeholder') ?? false,
        sourceOpacity: from ? getComputedStyle(from).opacity : '',
        even: isEven,
        start,
        end,
      };
      if (at === undefined) flight.play();
      else flight.currentTime = duration * at;
      return caught;
    },
    [`hero:${tag}`, sourceHandle, leaveAt] as const,
  );
}

/** Where the paused flight of `tag` draws its element now. */
const drawnNow = (tag: string) =>
  s.page.evaluate((name) => {
    const flight = document.getAnimations().find((a) => a.id === name)!;
    const el = (flight.effect as KeyframeEffect).target as HTMLElement;
    const r = el.getBoundingClientRect();
    const scale = r.width / el.offsetWidth;
    const inset = /^inset\(([^)]*)\)$/.exec(getComputedStyle(el).clipPath)?.[1]?.split(' round ')[0]?.split(/\s+/).map((v) => parseFloat(v) || 0) ?? [];
    const [top = 0, right = top, bottom = top, left = right] = inset;
    return { x: r.x + left * scale, y: r.y + top * scale, width: r.width - (left + right) * scale, height: r.height - (top + bottom) * scale };
  }, `hero:${tag}`);

/** Nothing of a flight is left: no lifted element, placeholder, transparent source or rules holding one. */
const leftovers = () => s.page.evaluate(() => document.querySelectorAll('[popover], [data-hero-placeholder], [data-hero-flying], [data-hero-lift]').length + document.adoptedStyleSheets.length);

const near = (a: Box, b: Box, keys: readonly (keyof Box)[] = ['x', 'y', 'width', 'height']) => {
  for (const k of keys) expect(Math.abs(a[k] - b[k]), `${k}: ${a[k]} vs ${b[k]}`).toBeLessThan(1.5);
};

/** Drawn whole inside the box, as large as it allows: filling it across or down. */
const within = (drawn: Box, b: Box) => {
  const tight = (k: 'width' | 'height') => Math.abs(drawn[k] - b[k]) < 1.5;
  expect(drawn.x, 'left').toBeGreaterThan(b.x - 1.5);
  expect(drawn.y, 'top').toBeGreaterThan(b.y - 1.5);
  expect(drawn.x + drawn.width, 'right').toBeLessThan(b.x + b.width + 1.5);
  expect(drawn.y + drawn.height, 'bottom').toBeLessThan(b.y + b.height + 1.5);
  expect(tight('width') || tight('height'), `${JSON.stringify(drawn)} fills ${JSON.stringify(b)}`).toBe(true);
};

const STANDARD = 'cubic-bezier(0.4, 0, 0.2, 1)';
const hook = (fn: 'pop' | 'push', ...args: unknown[]) =>
  void s.page.evaluate(([f, a]) => (f === 'pop' ? window.__quilloraTest!.pop() : window.__quilloraTest!.push(a[0] as string, a[1])), [fn, args] as const).catch(() => undefined);

interface Row {
  name: string;
  tag: string;
  /** Brings the page the element takes off from to the top, at rest. */
  show: () => Promise<void>;
  /** The element that takes off, by test id on the page on top. */
  source: string;
  /** The element it lands on, on the page pushed. */
  target: string;
  push: [number, string];
  pop: [number, string];
  /** Keyframes: two for a straight flight, more along an arc. */
  frames?: number;
  /** The element that takes off stays drawn (the story tile). */
  stays?: boolean;
  /** Closes the pushed page; the system back by default. */
  close?: () => Promise<unknown>;
  /** The landing element grows once its page's data is in: its height is not compared. */
  grows?: boolean;
  /** Checked once the page pushed has come in and its flight landed. */
  landed?: () => Promise<void>;
  /** One end is round: the element flies whole inside the boxes, not cut to them. */
  whole?: boolean;
  /** Its page restyles the element that took off while the page pushed is open (a story marked viewed). */
  restyled?: boolean;
}

const onTab = (tab: 'home' | 'projects' | 'menu') => async () => {
  await tabs.tap(tab);
  await tabs.panel(tab).waitFor();
};
const focusedIn = (testId: string) => s.page.evaluate((t) => document.activeElement?.closest(`[data-testid="${t}"]`) != null, testId);

const rows: Row[] = [
  {
    name: 'the projects tab search row into the picker',
    tag: 'projectSearch',
    show: onTab('projects'),
    source: 'projects_tab.search',
    target: 'project_picker.search',
    push: [300, STANDARD],
    pop: [300, STANDARD],
    // The field takes the focus once the row has landed.
    landed: () => expect.poll(() => focusedIn('project_picker.search')).toBe(true),
  },
  {
    // The projects tab, now hidden, has a row of the same tag: only the home field flies.
    name: 'the home search field into the picker, not the hidden tab row',
    tag: 'projectSearch',
    show: onTab('home'),
    source: 'home.search',
    target: 'project_picker.search',
    push: [300, STANDARD],
    pop: [300, STANDARD],
  },
  {
    name: 'the category page bar into the picker, while its flag is on',
    tag: 'projectSearch',
    show: async () => {
      await onTab('home')();
      await s.page.evaluate(() => window.__quilloraTest!.openProjectsCategory({ id: 101, name: 'Cosmetics' }));
      await top('projects_category').waitFor();
      // Off until the bar is tapped.
      expect(await top('projects_category.search').getAttribute('data-hero')).toBeNull();
    },
    source: 'projects_category.search',
    target: 'project_picker.search',
    push: [300, STANDARD],
    pop: [300, STANDARD],
  },
  {
    name: 'a project card into the project screen header',
    tag: '1001',
    show: onTab('projects'),
    source: 'project_card.1001',
    target: 'project_details.header',
    grows: true,
    push: [300, STANDARD],
    pop: [200, STANDARD],
  },
  {
    name: 'the home balance card into the wallet balance section',
    tag: 'walletBalance',
    show: onTab('home'),
    source: 'hideable_balance',
    target: 'wallet.balance',
    grows: true,
    push: [300, STANDARD],
    pop: [200, STANDARD],
  },
  {
    name: 'the menu header avatar into the profile settings avatar',
    tag: 'userAvatar',
    show: onTab('menu'),
    source: 'menu_page.user',
    target: 'profile_settings.avatar',
    whole: true,
    push: [300, STANDARD],
    pop: [200, STANDARD],
  },
  {
    name: 'the home user button into the profile settings avatar',
    tag: 'userAvatar',
    show: onTab('home'),
    source: 'home.user_button',
    target: 'profile_settings.avatar',
    whole: true,
    push: [300, STANDARD],
    pop: [200, STANDARD],
  },
  {
    name: 'a story tile into the viewer, along an arc, the tile staying drawn',
    tag: 'story-1',
    show: onTab('home'),
    source: 'story-1',
    target: 'story_page.1',
    push: [300, 'ease-in-out'],
    pop: [300, 'ease-in-out'],
    frames: 9,
    stays: true,
    restyled: true,
    close: () => top('story_page.close').click(),
  },
  {
    name: 'the knowledge-base search field into the search page bar',
    tag: 'faqSearch',
    show: async () => {
      hook('push', '/support/newFaq', true);
      await top('new_faq_page.list').waitFor();
    },
    source: 'new_faq_page.search',
    target: 'article_picker',
    push: [250, 'cubic-bezier(0.2, 0, 0, 1)'],
    pop: [250, 'cubic-bezier(0.2, 0, 0, 1)'],
    landed: () => expect.poll(() => focusedIn('article_picker')).toBe(true),
  },
];

/** The landing element of a tag on the page on top (the test id may name its page only). */
const heroOn = (testId: string, tag: string) => {
  const named = top(testId);
  return named.and(s.page.locator(`[data-hero="${tag}"]`)).or(named.locator(`[data-hero="${tag}"]`)).first();
};

describe('shared-element flights', () => {
  // Each row starts at the root tabs, whatever the row before it left.
  beforeEach(async () => {
    await s.page.evaluate(() => {
      while (window.__quilloraTest!.routeNames().length > 1 && window.__quilloraTest!.pop());
    });
    await expect.poll(() => s.page.locator('.nav-layer').count()).toBe(1);
  });

  it.each(rows)('$name, and back', async (row) => {
    await row.show();
    await settled(s.page);
    const source = top(row.source);
    const from = await box(source);
    const ownStyle = await source.getAttribute('style');
    const depth = (await s.page.evaluate(() => window.__quilloraTest!.routeNames())).length;

    const out = await catchFlight(row.tag, source, () => source.click());
    const landing = heroOn(row.target, row.tag);
    await landing.waitFor();
    await settled(s.page);
    const to = await box(landing);
    if (row.whole) within(out.start, from);
    else near(out.start, from);
    near(out.end, to, row.grows ? ['x', 'y', 'width'] : undefined);
    expect([out.duration, out.easing, out.frames]).toEqual([...row.push, row.frames ?? 2]);
    expect(out).toMatchObject({ lifted: true, sourceOpacity: row.stays ? '1' : '0', even: true });
    expect(await leftovers()).toBe(0);
    await row.landed?.();

    const back = await catchFlight(row.tag, landing, row.close ?? (() => Promise.resolve(hook('pop'))));
    await expect.poll(async () => (await s.page.evaluate(() => window.__quilloraTest!.routeNames())).length).toBe(depth);
    await settled(s.page);
    if (row.whole) within(back.start, to);
    else near(back.start, to);
    if (row.whole) within(back.end, await box(source));
    else near(back.end, await box(source));
    expect([back.duration, back.easing]).toEqual(row.pop);
    // A look-alike holds a tile that stays drawn; any other place is held by an empty box.
    expect(back).toMatchObject({ lifted: true, placeholder: true, even: true });
    expect(await leftovers()).toBe(0);
    // Its own style is as its page left it (the home row's fill is a shorthand of its own).
    if (!row.restyled) expect(await source.getAttribute('style')).toBe(ownStyle);
    if (row.source === 'projects_category.search') {
      // The bar flies only around the jump to the picker.
      await expect.poll(() => source.getAttribute('data-hero')).toBeNull();
    }
  });

  it('puts every element back when the next change cuts a flight short, and by the leave time-out when a flight never ends', async () => {
    await onTab('projects')();
    await settled(s.page);
    const row = top('projects_tab.search');
    const flying = (hold: boolean) =>
      s.page.waitForFunction(
        (pause) => {
          const flight = document.getAnimations().find((a) => a.id === 'hero:projectSearch');
          if (pause) flight?.pause();
          return flight !== undefined;
        },
        hold,
        { polling: 'raf' },
      );

    // The picker goes while its row is still flying in.
    await row.click();
    await flying(false);
    hook('pop');
    await expect.poll(() => s.page.locator('.nav-layer').count()).toBe(1);
    await expect.poll(leftovers).toBe(0);
    expect(await row.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');

    // Held still, the flight is ended by the time a leaving page may stay at most.
    await row.click();
    await flying(true);
    await expect.poll(leftovers).toBe(0);
    expect(await s.page.evaluate(() => document.getAnimations().filter((a) => a.id.startsWith('hero:')).length)).toBe(0);
    expect(await top('project_picker.search').evaluate((el) => el.matches(':popover-open'))).toBe(false);
  });

  it('a back pressed before a flight lands flies the element back from where it is drawn, not from its full size', async () => {
    await onTab('home')();
    await settled(s.page);
    const source = top('hideable_balance');
    // Halfway into the wallet, the balance is neither the card nor the section.
    await catchFlight('walletBalance', source, () => source.click(), 0.5);
    const mid = await drawnNow('walletBalance');
    const back = await catchFlight('walletBalance', top('wallet.balance'), () => Promise.resolve(hook('pop')));
    near(back.start, mid);
    expect(back.even).toBe(true);
    await expect.poll(() => s.page.evaluate(() => window.__quilloraTest!.routeNames().length)).toBe(1);
    await expect.poll(leftovers).toBe(0);
    near(await box(top('hideable_balance')), back.end);
  });

  it("keeps what its page changes in an element's style while it flies: a story's viewed ring arriving during the closing flight", async () => {
    await onTab('home')();
    await settled(s.page);
    let answer!: () => void;
    s.stub.script({ method: 'POST', path: '/stories/2/view', handler: 'stories.view', until: new Promise<void>((resolve) => (answer = resolve)), times: 1 });
    const tile = top('story-2');
    expect(await tile.getAttribute('data-viewed')).toBeNull();
    await tile.click();
    await top('story_page.2').waitFor();
    await expect.poll(() => s.stub.requests('POST', '/stories/2/view').length).toBe(1);
    // The viewer closes; while its flight is held, the mark arrives and the grid draws the tile viewed.
    const tileHandle = await s.page.locator('[data-testid="story-2"]').elementHandle();
    await catchFlight('story-2', top('story_page.2'), () => top('story_page.close').click(), 0.5);
    answer();
    await expect.poll(() => tileHandle.getAttribute('data-viewed')).toBe('true');
    await s.page.evaluate(() => document.getAnimations().find((a) => a.id === 'hero:story-2')?.play());
    await expect.poll(leftovers).toBe(0);
    await expect.poll(() => s.page.evaluate(() => window.__quilloraTest!.routeNames().length)).toBe(1);
    expect(await tileHandle.evaluate((el) => [el.style.borderColor, getComputedStyle(el).borderTopColor])).toEqual(['transparent', 'rgba(0, 0, 0, 0)']);
  });
});
