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

/** What a flight looks like once caught: paused, then seeked to its start and to its end. */
interface Caught {
  duration: number;
  easing: string;
  frames: number;
  /** The landing element in the top layer, a placeholder in its place, the one that took off transparent. */
  lifted: boolean;
  placeholder: boolean;
  sourceOpacity: string;
  start: Box;
  end: Box;
}

/** The element on the page on top. */
const top = (testId: string) => s.page.locator(`.nav-layer[data-current="true"] [data-testid="${testId}"]`);
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!;

/**
 * Runs `act` and catches the flight of `tag` it starts: the animation is paused as soon as it
 * runs and read at its start and its end, then let go.
 */
async function catchFlight(tag: string, source: Locator, act: () => Promise<unknown>): Promise<Caught> {
  const sourceHandle = await source.elementHandle();
  await act();
  await s.page.waitForFunction(
    (name) => {
      const flight = document.getAnimations().find((a) => a.id === name);
      flight?.pause();
      return flight !== undefined;
    },
    `hero:${tag}`,
    { polling: 'raf' },
  );
  return s.page.evaluate(
    ([name, from]) => {
      const flight = document.getAnimations().find((a) => a.id === name)!;
      const effect = flight.effect as KeyframeEffect;
      const el = effect.target as HTMLElement;
      const timing = effect.getComputedTiming();
      const duration = Number(timing.duration);
      const rect = () => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      flight.currentTime = 0;
      const start = rect();
      flight.currentTime = duration - 0.001;
      const end = rect();
      const caught = {
        duration,
        easing: String(effect.getTiming().easing),
        frames: effect.getKeyframes().length,
        lifted: el.matches(':popover-open'),
        placeholder: el.previousElementSibling?.hasAttribute('data-hero-placeholder') ?? false,
        sourceOpacity: from ? getComputedStyle(from).opacity : '',
        start,
        end,
      };
      flight.play();
      return caught;
    },
    [`hero:${tag}`, sourceHandle] as const,
  );
}

/** Nothing of a flight is left: no lifted element, placeholder or transparent source. */
const leftovers = () => s.page.evaluate(() => document.querySelectorAll('[popover], [data-hero-placeholder], [data-hero-flying]').length);

const near = (a: Box, b: Box, keys: readonly (keyof Box)[] = ['x', 'y', 'width', 'height']) => {
  for (const k of keys) expect(Math.abs(a[k] - b[k]), `${k}: ${a[k]} vs ${b[k]}`).toBeLessThan(1.5);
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
    push: [300, STANDARD],
    pop: [200, STANDARD],
  },
  {
    name: 'the home user button into the profile settings avatar',
    tag: 'userAvatar',
    show: onTab('home'),
    source: 'home.user_button',
    target: 'profile_settings.avatar',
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
    const depth = (await s.page.evaluate(() => window.__quilloraTest!.routeNames())).length;

    const out = await catchFlight(row.tag, source, () => source.click());
    const landing = heroOn(row.target, row.tag);
    await landing.waitFor();
    await settled(s.page);
    const to = await box(landing);
    near(out.start, from);
    near(out.end, to, row.grows ? ['x', 'y', 'width'] : undefined);
    expect([out.duration, out.easing, out.frames]).toEqual([...row.push, row.frames ?? 2]);
    expect(out).toMatchObject({ lifted: true, sourceOpacity: row.stays ? '1' : '0' });
    expect(await leftovers()).toBe(0);
    await row.landed?.();

    const back = await catchFlight(row.tag, landing, row.close ?? (() => Promise.resolve(hook('pop'))));
    await expect.poll(async () => (await s.page.evaluate(() => window.__quilloraTest!.routeNames())).length).toBe(depth);
    await settled(s.page);
    near(back.start, to);
    near(back.end, await box(source));
    expect([back.duration, back.easing]).toEqual(row.pop);
    // A look-alike holds a tile that stays drawn; any other place is held by an empty box.
    expect(back).toMatchObject({ lifted: true, placeholder: true });
    expect(await leftovers()).toBe(0);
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
});
