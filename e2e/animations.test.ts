import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { recordAnimations, seenAnimations, stopRecording, type SeenAnimation } from './support/animation_recorder';
import { ProjectDetailsPage } from './pages/project_details_page';
import { ProjectsTabPage } from './pages/projects_tab_page';
import { RootTabsPage } from './pages/root_tabs_page';
import { WalletPage } from './pages/wallet_page';
import { projectsOf } from '../stub/handlers/projects.mjs';

// The stated animations, each read from what the page ran (`getAnimations()`): on what, which
// properties, how long and along which curve.
let s: AppSession;
let project: ProjectDetailsPage;
let wallet: WalletPage;
let projects: ProjectsTabPage;
let tabs: RootTabsPage;

const top = () => project.nav.top();
const openAccounts = async () => {
  await project.open(42);
  await project.id('project_details.nav.promocodes').click();
  await top().getByTestId('project_accounts_tab').waitFor();
};

beforeAll(async () => {
  s = await startSession();
  await s.page.emulateMedia({ colorScheme: 'light' });
  await s.open();
  project = new ProjectDetailsPage(s.page);
  wallet = new WalletPage(s.page);
  projects = new ProjectsTabPage(s.page);
  tabs = new RootTabsPage(s.page);
  const media = `${s.stub.url}/media/avatar.svg`;
  // An available project near the list's top: three bonuses (a gift pill) and a badge with an icon.
  const first = (projectsOf(s.stub.store, s.stub.url) as unknown[])[1] as { description: { bonus: { subscribers_bonuses_objects: unknown[] } }; badges_v2: unknown[] };
  first.description.bonus.subscribers_bonuses_objects = ['one', 'two', 'three'].map((text) => ({ text, is_new: false }));
  first.badges_v2 = [{ text: 'New', icon: media, bg_color: 0xff1270ff, fg_color: 0xffffffff, icon_color: 0xffffffff }];
  // The project screen's badges carry icons too: they do not bounce there.
  const details = (s.stub.store.projectDetails as Record<string, { badges_v2: { icon?: string }[] }>)['42']!;
  for (const badge of details.badges_v2) badge.icon = media;
  await ProjectDetailsPage.signIn(s.page);
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  await stopRecording(s.page);
  await project.nav.popToRoot();
});

interface Expected {
  properties: string[];
  duration: number;
  easing: string;
  delay?: number;
  transforms?: string[];
}

interface Row {
  what: string;
  /** Brings the screen to where the animation starts. */
  arrange?: () => Promise<void>;
  /** Starts the animation; resolves once the app has reacted. */
  act: () => Promise<void>;
  /** Which of the recorded animations this row is about: each must be seen, as expected. */
  expect: { which: string; where: (a: SeenAnimation) => boolean; is: Expected }[];
  /** What else holds once the animations are seen. */
  after?: () => Promise<void>;
}

const pick = ({ properties, duration, easing, delay, transforms }: SeenAnimation, like: Expected) => ({
  properties,
  duration,
  easing,
  ...(like.delay === undefined ? {} : { delay }),
  ...(like.transforms === undefined ? {} : { transforms }),
});

const BOUNCE = ['scale(1)', 'scale(1.2)', 'scale(0.95)', 'scale(1)'];

const rows: Row[] = [
  {
    what: 'the wallet strip slides to the chosen tab’s page over 300 ms, ease',
    arrange: async () => {
      await wallet.open();
      await wallet.top('wallet.paid_totals').waitFor();
    },
    act: () => wallet.showTab(1),
    expect: [{ which: 'the track', where: (a) => a.testId === 'wallet.fixed_track', is: { properties: ['transform'], duration: 300, easing: 'ease' } }],
  },
  {
    what: 'an available card’s gift icon and badge icons bounce once, 600 ms after they show; the project screen’s do not',
    act: async () => {
      await projects.open();
      await projects.card(1001).waitFor();
    },
    expect: [
      {
        which: 'the gift',
        where: (a) => a.testId === 'project_card.1001' && a.classes.includes('brand-bouncing-icon') && a.within.some((c) => c.includes('project-card-more')),
        is: { properties: ['transform'], duration: 400, delay: 600, easing: 'linear', transforms: BOUNCE },
      },
      {
        which: 'the badge icon',
        where: (a) => a.testId === 'project_card.1001' && a.classes.includes('brand-bouncing-icon') && a.within.some((c) => c.includes('project-chip')),
        is: { properties: ['transform'], duration: 400, delay: 600, easing: 'linear', transforms: BOUNCE },
      },
    ],
    after: async () => {
      await project.open(42);
      await top().locator('.project-details-badges .project-chip > :not(.project-chip-text)').first().waitFor();
      expect(await top().locator('.project-details-badges .brand-bouncing-icon').count()).toBe(0);
    },
  },
  {
    what: 'the filter count shows up over 150 ms, opening and fading in (ease-in)',
    arrange: () => projects.open(),
    act: async () => {
      const counted = () => s.stub.log.some((r) => r.path === '/projects' && r.query.per === undefined && r.queryPairs.some(([k, v]) => k === 'filter[subcategory_id][]' && v === '101'));
      await projects.applyCategoryFilter('Cosmetics', counted);
      await projects.filterBadge().waitFor();
    },
    expect: [
      { which: 'its height', where: (a) => a.testId === 'projects_tab.filter.button' && a.properties[0] === 'height', is: { properties: ['height'], duration: 150, easing: 'ease-in' } },
      { which: 'its opacity', where: (a) => a.testId === 'projects_tab.filter.button' && a.properties[0] === 'opacity', is: { properties: ['opacity'], duration: 150, easing: 'ease-in' } },
    ],
  },
  {
    what: 'the screenshots selector cross-fades its folded and open views over 200 ms',
    arrange: async () => {
      await openAccounts();
      await top().getByTestId('screenshots_selector.header').waitFor();
    },
    act: async () => {
      await top().getByTestId('screenshots_selector.header').click();
      await top().locator('[data-testid="screenshots_selector"][data-expanded="true"]').waitFor();
    },
    expect: [
      { which: 'the open view fades in', where: (a) => a.testId === 'screenshots_selector' && a.crossFade === 'shown', is: { properties: ['opacity'], duration: 200, easing: 'ease-out' } },
      { which: 'the folded view fades out', where: (a) => a.testId === 'screenshots_selector' && a.crossFade === 'leaving', is: { properties: ['opacity'], duration: 200, easing: 'ease-in' } },
      { which: 'the height follows', where: (a) => a.testId === 'screenshots_selector' && a.classes === 'brand-cross-fade', is: { properties: ['height'], duration: 200, easing: 'ease-in' } },
    ],
  },
  {
    what: 'an account card cross-fades from open to closed over 400 ms ("showAll" folds them all)',
    arrange: async () => {
      await openAccounts();
      await top().locator('[data-testid="account_card.501"][data-expanded="true"]').waitFor();
    },
    act: async () => {
      await top().getByTestId('project_accounts_page.show_all').click();
      await top().locator('[data-testid="account_card.501"][data-expanded="false"]').waitFor();
    },
    expect: [
      // Going back, each curve is played backwards: the closed look comes in as the open one came, and so on.
      { which: 'the closed look fades in', where: (a) => a.testId === 'account_card.501' && a.crossFade === 'shown', is: { properties: ['opacity'], duration: 400, easing: 'ease-out' } },
      { which: 'the open look fades out', where: (a) => a.testId === 'account_card.501' && a.crossFade === 'leaving', is: { properties: ['opacity'], duration: 400, easing: 'ease-in' } },
      { which: 'the height follows', where: (a) => a.testId === 'account_card.501' && a.classes === 'brand-cross-fade', is: { properties: ['height'], duration: 400, easing: 'ease-in' } },
    ],
  },
  {
    what: 'the folder title slides from the centre to the top left over 200 ms as the folder opens',
    arrange: async () => {
      await project.open(42);
      await project.id('project_details.nav.ideas').click();
      await top().getByTestId('ideas_page').waitFor();
      await expect.poll(() => top().getByTestId('ideas_page.content').evaluate((e) => getComputedStyle(e).pointerEvents)).not.toBe('none');
    },
    act: async () => {
      const fold = () => top().getByTestId('ideas_page').evaluate((e) => getComputedStyle(e.querySelector('.ideas-page')!).getPropertyValue('--t'));
      await expect
        .poll(async () => {
          await top()
            .getByTestId('ideas_page.content')
            .evaluate(async (el: HTMLIonContentElement) => el.scrollToPoint(0, 600, 0));
          return fold();
        })
        .toBe('1');
    },
    expect: [
      {
        which: 'the title text',
        where: (a) => a.testId === 'folder_card.title' && a.classes.split(' ').includes('folder-title-text'),
        is: { properties: ['transform'], duration: 200, easing: 'linear' },
      },
    ],
  },
  {
    what: 'a change of theme cross-fades the screen over 200 ms, linearly',
    arrange: () => tabs.show(),
    act: async () => {
      await s.page.emulateMedia({ colorScheme: 'dark' });
      await expect.poll(() => s.page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(true);
    },
    expect: [
      { which: 'the old look', where: (a) => a.pseudo === '::view-transition-old(root)', is: { properties: ['opacity'], duration: 200, easing: 'linear' } },
      { which: 'the new look', where: (a) => a.pseudo === '::view-transition-new(root)', is: { properties: ['opacity'], duration: 200, easing: 'linear' } },
    ],
  },
  {
    what: 'a tab icon cross-fades between its outline and filled shapes over 200 ms',
    arrange: async () => {
      await s.page.emulateMedia({ colorScheme: 'light' });
      await tabs.tap('home');
      await expect.poll(() => tabs.selected()).toBe('home');
    },
    act: async () => {
      await tabs.tap('projects');
      await expect.poll(() => tabs.selected()).toBe('projects');
    },
    expect: [
      {
        which: 'the icons of the tab coming in',
        where: (a) => a.testId === 'bottom_bar.projects.tab' && a.classes.includes('bottom-bar-icon-look'),
        is: { properties: ['opacity'], duration: 200, easing: 'linear' },
      },
      {
        which: 'the icons of the tab going',
        where: (a) => a.testId === 'bottom_bar.home.tab' && a.classes.includes('bottom-bar-icon-look'),
        is: { properties: ['opacity'], duration: 200, easing: 'linear' },
      },
    ],
  },
  {
    what: 'the welcome-complete picture block resizes to its picture over 300 ms',
    act: async () => {
      await wallet.push('/welcome-complete');
      await top().getByTestId('welcome_complete_page').waitFor();
    },
    expect: [{ which: 'the block', where: (a) => a.testId === 'welcome_complete_page.picture' && a.properties[0] === 'height', is: { properties: ['height'], duration: 300, easing: 'linear' } }],
  },
  {
    what: 'the bot activation picture block resizes to its picture over 300 ms',
    act: async () => {
      await wallet.push('/bot-activation/success', { bot: {} });
      await top().getByTestId('bot_activation_success_page').waitFor();
    },
    expect: [
      { which: 'the block', where: (a) => a.testId === 'bot_activation_success_page.picture' && a.properties[0] === 'height', is: { properties: ['height'], duration: 300, easing: 'linear' } },
    ],
  },
];

describe('the stated animations', () => {
  it.each(rows)('$what', async (row) => {
    await row.arrange?.();
    await recordAnimations(s.page);
    await row.act();
    for (const want of row.expect) {
      await expect
        .poll(
          async () => {
            const seen = await seenAnimations(s.page);
            const match = seen.find(want.where);
            return match ? pick(match, want.is) : `no animation of ${want.which} among ${seen.length}`;
          },
          { timeout: 5000 },
        )
        .toEqual(want.is);
    }
    await row.after?.();
  });
});

// The available card's entrance: its bonus pill and its badge row come in by their margins.
describe("an available card's entrance", () => {
  it('the bonus pill, 8 px under the bonus, and the badge row go from top 16, bottom 0 to top 0, bottom 16 over 600 ms, ease, so the card keeps its height', async () => {
    // The style page's sample card, below the fold: it comes in once scrolled to.
    await wallet.push('/style_test');
    const card = top().getByTestId('project_card.-1');
    await card.waitFor({ state: 'attached' });
    const pill = card.locator('.project-card-more');
    const badges = card.locator('.project-badges');
    const margins = (part: typeof pill) => part.evaluate((e) => `${getComputedStyle(e).marginTop} ${getComputedStyle(e).marginBottom}`);
    expect([await margins(pill), await margins(badges)]).toEqual(['16px 0px', '16px 0px']);
    const height = (await card.boundingBox())!.height;

    await recordAnimations(s.page);
    await card.scrollIntoViewIfNeeded();
    // Each transition is written down once per way it was seen: count the kinds.
    const moves = async () => [
      ...new Set(
        (await seenAnimations(s.page))
          .filter((a) => /project-card-more|project-badges/.test(a.classes) && a.properties[0]!.startsWith('margin'))
          .map((a) => `${a.classes.split(' ')[0]} ${a.properties[0]} ${a.duration} ${a.easing}`)
          .sort(),
      ),
    ];
    await expect
      .poll(moves, { timeout: 5000 })
      .toEqual(['project-badges margin-bottom 600 ease', 'project-badges margin-top 600 ease', 'project-card-more margin-bottom 600 ease', 'project-card-more margin-top 600 ease']);
    await expect.poll(async () => [await margins(pill), await margins(badges)]).toEqual(['0px 16px', '0px 16px']);
    expect((await card.boundingBox())!.height).toBeCloseTo(height, 0);
    const bonus = (await card.locator('.project-card-bonus').boundingBox())!;
    expect((await pill.boundingBox())!.y - (bonus.y + bonus.height)).toBeCloseTo(8, 0);
  });
});
