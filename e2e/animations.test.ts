/*
 * Checks the app's motion with a table of rows, each naming a starting screen, a trigger and the
 * recorded animations that must match. One loop runs them all: arrange, start recording, act, poll
 * the records until every expectation is met, then any further checks. The rows share one
 * signed-in session and one stub store, so a changed colour scheme, account list or viewport lasts
 * until that row or a later one sets it back. Their order therefore matters, and the row that
 * starts the app again stands at the end. A separate test follows a card's entrance by its
 * margins.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { recordAnimations, seenAnimations, stopRecording, type SeenAnimation } from './support/animation_recorder';
import { ProjectDetailsPage } from './pages/project_details_page';
import { ProjectsTabPage } from './pages/projects_tab_page';
import { RootTabsPage } from './pages/root_tabs_page';
import { WalletPage } from './pages/wallet_page';
import { InternalToolsPages } from './pages/internal_tools_pages';
import { NavigatorPage } from './pages/navigator_page';
import { ReplyBotScreenPages } from './pages/reply_bot_pages';
import { PickersDemoPage } from './pages/pickers_demo_page';
import { projectsOf } from '../stub/handlers/projects.mjs';

// The stated animations, each read from what the page ran (`getAnimations()`): on what, which
// properties, how long and along which curve.
let s: AppSession;
let project: ProjectDetailsPage;
let wallet: WalletPage;
let projects: ProjectsTabPage;
let tabs: RootTabsPage;
/**
 * Filled before the first row runs. The row that empties the stub's reply-bot accounts puts this
 * list back afterwards.
 */
let savedReplyBotAccounts: unknown[] = [];

/**
 * A function and not a value, because the rows are built while the module loads, before beforeAll
 * has assigned "project". The same holds for the page objects used inside the rows' functions.
 */
const top = () => project.nav.top();
const openAccounts = async () => {
  await project.open(42);
  await project.id('project_details.nav.promocodes').click();
  await top().getByTestId('project_accounts_tab').waitFor();
};

beforeAll(async () => {
  s = await startSession();
  // Fixed to light before the app opens, so that the later switch to dark is a real change. With
  // no change of scheme there would be no cross-fade to record.
  await s.page.emulateMedia({ colorScheme: 'light' });
  await s.open();
  project = new ProjectDetailsPage(s.page);
  wallet = new WalletPage(s.page);
  projects = new ProjectsTabPage(s.page);
  tabs = new RootTabsPage(s.page);
  const media = `${s.stub.url}/media/avatar.svg`;
  // An available project near the list's top: three bonuses (a gift pill) and a badge with an icon.
  const first = (projectsOf(s.stub.store, s.stub.url) as unknown[])[1] as { description: { bonus: { subscribers_bonuses_objects: unknown[] } }; badges_v2: unknown[] };
  // The object is edited in place and nothing writes it back, so this works only as long as
  // projectsOf hands out the objects that the stub serves from.
  first.description.bonus.subscribers_bonuses_objects = ['one', 'two', 'three'].map((text) => ({ text, is_new: false }));
  first.badges_v2 = [{ text: 'New', icon: media, bg_color: 0xff1270ff, fg_color: 0xffffffff, icon_color: 0xffffffff }];
  // The project screen's badges carry icons too: they do not bounce there.
  const details = (s.stub.store.projectDetails as Record<string, { badges_v2: { icon?: string }[] }>)['42']!;
  for (const badge of details.badges_v2) badge.icon = media;
  savedReplyBotAccounts = replyBotAccounts().replyBotAccounts;
  // Signing in comes after the edits to the store, so what the app asks for from here on already
  // carries the bonuses and icons.
  await ProjectDetailsPage.signIn(s.page);
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  // Recording stops before the pop, which keeps the closing transitions of the previous row's
  // pages out of the records.
  await stopRecording(s.page);
  await project.nav.popToRoot();
});

/**
 * What a recorded animation is held to, with times in milliseconds. The two optional fields are
 * compared only where a row sets them.
 */
interface Expected {
  /**
   * The whole list is compared. CSS runs one transition per property, so a box that opens and
   * fades gives two records with one name each, and such rows carry two expectations.
   */
  properties: string[];
  duration: number;
  easing: string;
  delay?: number;
  transforms?: string[];
}

/**
 * The functions return nothing to each other, so a row that measures in one step and judges in
 * another keeps the result in a module variable.
 */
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

/**
 * Cuts a record down to the fields its expectation names. The wallet row sets no delay, so a
 * recorded delay is left out and cannot fail the comparison. The bounce rows set 600, so there it
 * is kept and compared.
 */
const pick = ({ properties, duration, easing, delay, transforms }: SeenAnimation, like: Expected) => ({
  properties,
  duration,
  easing,
  ...(like.delay === undefined ? {} : { delay }),
  ...(like.transforms === undefined ? {} : { transforms }),
});

/**
 * Begins and ends at scale(1), so the icon is back at its own size after swelling to 1.2 and
 * dipping to 0.95.
 */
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
    // There is no arranging step: showing the list is itself the trigger, so recording has to be
    // on before the card exists.
    act: async () => {
      await projects.open();
      await projects.card(1001).waitFor();
    },
    expect: [
      {
        which: 'the gift',
        // Gift and badge icons share the card's test id and the bouncing class. Only what they sit
        // within tells them apart: the "more" pill here, a chip in the next entry.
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
      // Waits for a chip's child that is not its text, which means an icon is drawn. Without this,
      // the count of zero below would also hold on badges that have not rendered yet.
      await top().locator('.project-details-badges .project-chip > :not(.project-chip-text)').first().waitFor();
      expect(await top().locator('.project-details-badges .brand-bouncing-icon').count()).toBe(0);
    },
  },
  {
    what: 'the filter count shows up over 150 ms, opening and fading in (ease-in)',
    arrange: () => projects.open(),
    act: async () => {
      // Picks the filtered request that has no "per" parameter, so a paged list request does not
      // count. The pairs are searched because a key ending in "[]" may occur more than once in a
      // query.
      const counted = () => s.stub.log.some((r) => r.path === '/projects' && r.query.per === undefined && r.queryPairs.some(([k, v]) => k === 'filter[subcategory_id][]' && v === '101'));
      await projects.applyCategoryFilter('Cosmetics', counted);
      await projects.filterBadge().waitFor();
    },
    expect: [
      { which: 'its height', where: (a) => a.testId === 'projects_tab.filter' && a.properties[0] === 'height', is: { properties: ['height'], duration: 150, easing: 'ease-in' } },
      { which: 'its opacity', where: (a) => a.testId === 'projects_tab.filter' && a.properties[0] === 'opacity', is: { properties: ['opacity'], duration: 150, easing: 'ease-in' } },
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
    what: 'an account card shows itself with the kit\'s 150 ms expand-and-fade (ease-in)',
    arrange: async () => {
      await s.open(PickersDemoPage.hash);
      await s.page.getByTestId('demo.account').waitFor();
    },
    act: async () => {
      await s.page.getByTestId('demo.account').click();
      await s.page.getByTestId('accounts_list_page').getByTestId('account_card.501').waitFor();
    },
    expect: [
      { which: 'its height', where: (a) => a.testId === 'account_card.501' && a.properties[0] === 'height', is: { properties: ['height'], duration: 150, easing: 'ease-in' } },
      { which: 'its opacity', where: (a) => a.testId === 'account_card.501' && a.properties[0] === 'opacity', is: { properties: ['opacity'], duration: 150, easing: 'ease-in' } },
    ],
  },
  {
    what: 'an account card cross-fades from open to closed over 400 ms ("showAll" folds them all)',
    arrange: async () => {
      await openAccounts();
      // The card has to stand open before recording starts, since the row is about the way from
      // open to closed.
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
      // Computed pointer-events is polled until the content can be touched, so the scroll in the
      // next step does not begin while the page still blocks input.
      await expect.poll(() => top().getByTestId('ideas_page.content').evaluate((e) => getComputedStyle(e).pointerEvents)).not.toBe('none');
    },
    act: async () => {
      // Reads the custom property --t from the page element as text, which is why the poll
      // compares it with the string '1', the value of a fully folded header.
      const fold = () => top().getByTestId('ideas_page').evaluate((e) => getComputedStyle(e.querySelector('.ideas-page')!).getPropertyValue('--t'));
      await expect
        .poll(async () => {
          // The jump is repeated on each poll, so one that came too early does no harm. A duration
          // of 0 makes it immediate, leaving the title's 200 ms as the only motion with a length
          // of its own.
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
        // The class list is split so that the whole name must match. A plain text search would
        // also accept a longer class name that contains this one.
        where: (a) => a.testId === 'folder_card.title' && a.classes.split(' ').includes('folder-title-text'),
        is: { properties: ['transform'], duration: 200, easing: 'linear' },
      },
    ],
  },
  {
    what: 'a change of theme cross-fades the screen over 200 ms, linearly',
    arrange: () => tabs.show(),
    act: async () => {
      // The view transition draws the old and new looks as pseudo-elements of the root. They
      // belong to no element with a test id, so the expectations find them by pseudo-element name.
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
      // The row before leaves the dark scheme on. It is set back while arranging, ahead of the
      // recording, and the rows that follow run in light again.
      await s.page.emulateMedia({ colorScheme: 'light' });
      await tabs.tap('home');
      // Home has to be the chosen tab first; otherwise the tap on projects would have no home icon
      // to fade back to its outline.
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
    // Pushing the page is the trigger, as the block resizes while the page comes up. Arranging it
    // beforehand could let the resize pass unrecorded.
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

// ---- The last details of the stated motion: show-ups, settles, hints, turns and cross-fades. ----

/** A stand-in for the visual viewport, so a test can say how much of the page a keyboard covers. */
const fakeViewport = {
  install: () =>
    s.page.evaluate(() => {
      // The browser's own property is kept here for restore(), which runs later in a separate call
      // and reaches it through this closure.
      const real = Object.getOwnPropertyDescriptor(window, 'visualViewport');
      // Starts at the full size of the window, so at first the keyboard covers nothing. Being an
      // EventTarget, it lets the app listen for "resize" as on the real viewport.
      const fake = Object.assign(new EventTarget(), { height: innerHeight, width: innerWidth, offsetTop: 0, offsetLeft: 0, pageTop: 0, pageLeft: 0, scale: 1 });
      // It must stay configurable: restore() defines the same property again, and that would throw
      // on a fixed one.
      Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => fake });
      // The app reads the keyboard from the viewport it found at start-up: it is pointed at the stand-in, and back.
      window.__quilloraKeyboard!.watchViewport();
      (window as unknown as { __viewport: unknown }).__viewport = {
        // Shrinks the visible height and leaves innerHeight alone, and the difference is what the
        // keyboard covers. In a window 844 high, lose(300) gives 544, so 300 px are covered. The
        // event is needed because changing a plain field notifies nobody.
        lose(px: number) {
          fake.height = innerHeight - px;
          fake.dispatchEvent(new Event('resize'));
        },
        restore: () => {
          Object.defineProperty(window, 'visualViewport', real!);
          window.__quilloraKeyboard!.watchViewport();
        },
      };
    }),
  // The function runs inside the page and cannot see the test's variables, so the number travels
  // as an argument. install() must have run in the same page load, since the helper lives on its
  // window.
  lose: (px: number) => s.page.evaluate((n) => (window as unknown as { __viewport: { lose(n: number): void } }).__viewport.lose(n), px),
  restore: () => s.page.evaluate(() => (window as unknown as { __viewport: { restore(): void } }).__viewport.restore()),
};

const style = () => new InternalToolsPages(s.page);
/**
 * Pages stay in the document under newer ones, so one test id can match several times. The last
 * match is the newest page's.
 */
const picker = (id: string) => s.page.getByTestId(`multiple_picker_page.${id}`).last();
const openMultiPicker = async () => {
  await style().push('/style_test');
  await top().getByText('Multi Picker', { exact: true }).click();
  await picker('selected').waitFor();
  // The style page chooses an option to start with: none is chosen now, the strip closed.
  await picker('reset.button').click();
  // Joins two facts in one string: the strip is marked closed, and its fade has ended. A CSS
  // transition turned round midway runs for a shortened time, so opening too early would not give
  // 150 ms.
  await expect.poll(() => picker('selected').locator('[data-open]').evaluate((el) => `${el.getAttribute('data-open')} ${getComputedStyle(el).opacity}`)).toBe('false 0');
};
const chipStrip = (a: SeenAnimation) => a.testId === 'multiple_picker_page.selected';
/**
 * Returns the store and not the list, so that assigning to its replyBotAccounts property changes
 * what the stub holds. beforeAll can call it from further up because hooks run after the whole
 * module has loaded.
 */
const replyBotAccounts = () => s.stub.store as { replyBotAccounts: unknown[] };

let ideasHint: { atTouch: number; atFirstBounce: number } | undefined;
/**
 * Measured during the act step, while the pages are leaving, and judged afterwards, when they are
 * gone.
 */
let closedTogether: { route: string; visible: boolean }[] = [];

const lastDetailRows: Row[] = [
  {
    what: 'the chosen items open over 150 ms from their middle line while fading in (ease-in)',
    arrange: openMultiPicker,
    act: async () => {
      await picker('item.Option 2').click();
      await picker('chip.Option 2').waitFor();
    },
    expect: [
      { which: 'the height', where: (a) => chipStrip(a) && a.properties[0] === 'height', is: { properties: ['height'], duration: 150, easing: 'ease-in' } },
      { which: 'the opacity', where: (a) => chipStrip(a) && a.properties[0] === 'opacity', is: { properties: ['opacity'], duration: 150, easing: 'ease-in' } },
    ],
    after: async () => {
      // Held at half its height, the box shows the strip's middle: the strip stands a quarter of its height above the box.
      const { box, strip } = await picker('selected')
        .locator('[data-open]')
        .evaluate((el: HTMLElement) => {
          const inner = el.firstElementChild as HTMLElement;
          // With the transition left on, the rectangles read just below would still show the old
          // height, because the change would only have begun.
          el.style.transition = 'none';
          // For a strip 40 px high the box becomes 20 px. With their middles aligned, the strip's
          // top lies 10 px above the box's, which is the minus a quarter checked below.
          el.style.height = `${inner.offsetHeight / 2}px`;
          const at = { box: el.getBoundingClientRect(), strip: inner.getBoundingClientRect() };
          el.style.height = `${inner.offsetHeight}px`;
          return { box: { top: at.box.top, left: at.box.left }, strip: { top: at.strip.top, left: at.strip.left, height: at.strip.height } };
        });
      expect(strip.left).toBe(box.left);
      // With 0 digits, toBeCloseTo accepts a difference under half a pixel, which leaves room for
      // fractional layout.
      expect(strip.top - box.top).toBeCloseTo(-strip.height / 4, 0);
    },
  },
  {
    what: 'the chosen items close by the same curve run backwards (ease-out)',
    arrange: async () => {
      await openMultiPicker();
      await picker('item.Option 2').click();
      await picker('chip.Option 2').waitFor();
      // Fully open before the recording starts, for the same reason as in openMultiPicker: closing
      // from halfway would run shorter than 150 ms.
      await expect.poll(() => picker('selected').locator('[data-open]').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    },
    act: async () => {
      await picker('chip.Option 2.remove').click();
      // A closed strip has no height, and Playwright takes an empty box for hidden. Waiting for
      // the default visible state would time out.
      await picker('selected').locator('[data-open="false"]').waitFor({ state: 'attached' });
    },
    expect: [
      { which: 'the height', where: (a) => chipStrip(a) && a.properties[0] === 'height', is: { properties: ['height'], duration: 150, easing: 'ease-out' } },
      { which: 'the opacity', where: (a) => chipStrip(a) && a.properties[0] === 'opacity', is: { properties: ['opacity'], duration: 150, easing: 'ease-out' } },
    ],
  },
  {
    what: 'a select field settles from its open look into its closed one over 250 ms when it is created',
    arrange: () => style().push('/style_test'),
    act: async () => {
      // The fields come into being with the picker, so opening it is the trigger. The line, the
      // chevron's turn and its colour share one test id, and the expectations part them by class
      // and property.
      await top().getByText('Single Date Picker', { exact: true }).click();
      await s.page.getByTestId('date_picker_single.select.day').last().waitFor();
    },
    expect: [
      { which: 'its line', where: (a) => a.testId === 'date_picker_single.select.day.menu.anchor' && a.properties[0] === 'borderBottomColor', is: { properties: ['borderBottomColor'], duration: 250, easing: 'linear' } },
      {
        which: 'its chevron turning',
        where: (a) => a.testId === 'date_picker_single.select.day.menu.anchor' && a.classes.includes('brand-select-field__chevron') && a.properties[0] === 'transform',
        is: { properties: ['transform'], duration: 250, easing: 'ease-in-out', transforms: ['rotate(180deg)'] },
      },
      {
        which: 'its chevron colour',
        where: (a) => a.testId === 'date_picker_single.select.day.menu.anchor' && a.classes.includes('brand-select-field__chevron') && a.properties[0] === 'color',
        is: { properties: ['color'], duration: 250, easing: 'linear' },
      },
    ],
  },
  {
    what: 'the welcome blob is the screen’s width by 0.8 of its block’s height, centred on it',
    act: async () => {
      await wallet.push('/welcome-complete');
      await top().getByTestId('welcome_complete_page').waitFor();
    },
    expect: [],
    // With an empty list of expectations, the runner's loop has nothing to do and this step
    // carries the whole check.
    after: async () => {
      const block = top().getByTestId('welcome_complete_page.picture');
      const sizes = () =>
        block.evaluate((el) => {
          const b = el.getBoundingClientRect();
          const blob = el.querySelector('.morphing-blob')!.getBoundingClientRect();
          // The share is rounded to two decimals, so a blob 240 px high in a block of 300 gives
          // 0.8. Being centred means that the two middles lie less than 1 px apart.
          return { left: Math.round(blob.left), width: Math.round(blob.width), share: Math.round((blob.height / b.height) * 100) / 100, centred: Math.abs(blob.top + blob.height / 2 - (b.top + b.height / 2)) < 1 };
        });
      // Polled because the block is still resizing to its picture when the page first shows. 390
      // is the width of the viewport.
      await expect.poll(sizes).toEqual({ left: 0, width: 390, share: 0.8, centred: true });
    },
  },
  {
    what: 'the folder swipe hint goes aside on ease-out-cubic and comes back on bounce-in run backwards',
    act: async () => {
      await project.open(42);
      await project.id('project_details.nav.ideas').click();
      await top().getByTestId('ideas_page').waitFor();
    },
    expect: [
      {
        which: 'the carousel',
        where: (a) => a.classes.split(' ').includes('folder-carousel'),
        is: { properties: ['transform'], duration: 1500, easing: 'linear', transforms: ['translate(0px)', 'translate(-15%)', 'translate(0px)'] },
      },
    ],
    after: async () => {
      await expect.poll(() => top().getByTestId('ideas_page.content').evaluate((e) => getComputedStyle(e).pointerEvents)).not.toBe('none');
      // Played again, held: back on its place at 4/11 of the way back, then a quarter of the way out at the first bounce's top.
      ideasHint = await top()
        .locator('.folder-carousel')
        .first()
        .evaluate((el: HTMLElement) => {
          // Adding the class starts the CSS animation again, and getAnimations() brings styles up
          // to date first, so the new animation is there to be taken on the next line.
          el.classList.add('is-hinting');
          const hint = el.getAnimations()[0]!;
          // Paused so that each moment can be set by hand and read exactly, without depending on
          // how fast the test runs.
          hint.pause();
          const at = (ms: number) => {
            hint.currentTime = ms;
            // m41 is the sideways shift in pixels, turned here into a percentage of the width with
            // two decimals. Adding 0 turns a possible -0 into 0, which toEqual treats as a
            // different number.
            return Math.round((new DOMMatrix(getComputedStyle(el).transform).m41 / el.offsetWidth) * 10000) / 100 + 0;
          };
          // The way out takes 500 ms and the way back 1000 ms. The touch is at 500 + 363.6 = 863.6
          // ms, and the first bounce peaks at 500 + 545.5 = 1045.5 ms, a quarter of 15% out, hence
          // -3.75.
          const seen = { atTouch: at(500 + 1000 / 2.75), atFirstBounce: at(500 + 1000 * (1.5 / 2.75)) };
          // Cancelling and removing the class leave the carousel at rest for the layout checks
          // that follow.
          hint.cancel();
          el.classList.remove('is-hinting');
          return seen;
        });
      expect(ideasHint).toEqual({ atTouch: 0, atFirstBounce: -3.75 });
      // The texts folder's preview sits in the middle of its area, as the layouts' do (less its 6 px lift).
      await top().getByTestId('ideas_page.tabs').getByRole('tab').nth(1).click();
      const area = top().getByTestId('texts_folder_card.page.0').locator('.folder-previews');
      await area.getByTestId('texts_folder_preview').waitFor();
      const placed = await area.evaluate((el) => {
        const a = el.getBoundingClientRect();
        const preview = el.querySelector('[data-testid="texts_folder_preview"]')!.getBoundingClientRect();
        return { within: preview.height <= a.height, offCentre: Math.round(preview.top + preview.height / 2 - (a.top + a.height / 2)) };
      });
      expect(placed).toEqual({ within: true, offCentre: -6 });
    },
  },
  {
    what: 'pages closing together: only the top one takes its way out, those under it stay hidden',
    arrange: async () => {
      await wallet.push('/welcome-complete');
      await top().getByTestId('welcome_complete_page').waitFor();
      await wallet.push('/bot-activation/success', { bot: {} });
      await top().getByTestId('bot_activation_success_page').waitFor();
      // The root and the welcome page are both hidden once the second push has finished. Popping
      // before that would mix the entrance with the exit.
      await expect.poll(() => s.page.locator('.nav-layer.nav-hidden').count()).toBe(2);
    },
    act: async () => {
      // The pop, the wait and the reading happen in one call inside the page. Separate calls would
      // each cost a round trip, in which the exit could end.
      closedTogether = await s.page.evaluate(async () => {
        window.__quilloraTest!.popUntilRoot();
        // The first callback runs before the next frame is drawn and the second a frame later, so
        // the leaving styles have been applied by then while the exit is still going on.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        // Elements cannot be sent back to the test, so each leaving layer is reduced to its route
        // and whether it is visible.
        return [...document.querySelectorAll<HTMLElement>('.nav-layer.nav-leaving')].map((l) => ({ route: l.dataset.route ?? '', visible: getComputedStyle(l).visibility !== 'hidden' }));
      });
    },
    expect: [],
    after: async () => {
      // Drawn while it leaves: the top page alone, on show; the page under it is not drawn at all.
      expect(closedTogether).toEqual([{ route: '/bot-activation/success', visible: true }]);
      expect((await seenAnimations(s.page)).some((a) => a.classes.includes('nav-leaving'))).toBe(true);
    },
  },
  {
    what: 'the reply-bot input sheet’s "next" turns to the next page in 200 ms, linearly',
    arrange: async () => {
      await new ReplyBotScreenPages(s.page).open();
      await top().getByTestId('reply_bot_panel.parameters.box').click();
      await top().getByTestId('reply_bot_config.keywords.help').click();
      await s.page.getByTestId('reply_bot_input_instruction.text.1').waitFor();
    },
    act: async () => {
      await s.page.getByTestId('reply_bot_input_instruction.button').click();
      // data-page names the page being turned to and says nothing of the motion's end, which is
      // why the scroll position is polled separately afterwards.
      await expect.poll(() => s.page.getByTestId('reply_bot_input_instruction.pages').getAttribute('data-page')).toBe('1');
    },
    expect: [{ which: 'the turn', where: (a) => a.testId === 'reply_bot_input_instruction.pages' && a.properties[0] === '--scroll-motion', is: { properties: ['--scroll-motion'], duration: 200, easing: 'linear' } }],
    after: async () => {
      // The pages follow the turn to its end: the second page stands in full.
      const page = () =>
        s.page.getByTestId('reply_bot_input_instruction.pages').evaluate((el) => {
          const track = el.firstElementChild as HTMLElement;
          // The position counted in pages: 0 is the first, 0.5 is halfway through the turn and 1
          // is the second page in full.
          return track.scrollLeft / track.clientWidth;
        });
      await expect.poll(page).toBe(1);
      await s.page.keyboard.press('Escape');
    },
  },
  {
    what: 'the reply-bot page cross-fades the part below its title over 300 ms, the old part fading out',
    arrange: async () => {
      // The list is emptied before the page opens, because having no accounts is what makes it
      // start on the promo screen.
      replyBotAccounts().replyBotAccounts = [];
      await new ReplyBotScreenPages(s.page).open();
      await expect.poll(() => new ReplyBotScreenPages(s.page).screen()).toBe('promo');
    },
    act: async () => {
      await top().getByTestId('reply_bot_page.next.button').click();
      await expect.poll(() => new ReplyBotScreenPages(s.page).screen()).toBe('instructions');
    },
    expect: [
      { which: 'the instructions fading in', where: (a) => a.testId === 'reply_bot_page' && a.crossFade === 'shown', is: { properties: ['opacity'], duration: 300, easing: 'linear' } },
      { which: 'the selling points fading out', where: (a) => a.testId === 'reply_bot_page' && a.crossFade === 'leaving', is: { properties: ['opacity'], duration: 300, easing: 'linear' } },
    ],
    after: () => {
      replyBotAccounts().replyBotAccounts = savedReplyBotAccounts;
      return Promise.resolve();
    },
  },
  {
    what: '"ready" rides above the keyboard on an inset as high as what the keyboard covers, 200 ms decelerating',
    arrange: async () => {
      await fakeViewport.install();
      // The push is not awaited; the page's own test id on the next line is the signal instead.
      // The catch keeps a later rejection from going unhandled, which Vitest would report as an
      // error of the run.
      void new NavigatorPage(s.page).push('/profile/change-password', 'demo@quillora.test').catch(() => undefined);
      await s.page.getByTestId('profile_change_password').waitFor();
    },
    act: async () => {
      await fakeViewport.lose(300);
      // 300 px lost from the visible height must come back as 300 px of padding, once the 200 ms
      // have run out.
      await expect.poll(() => s.page.getByTestId('profile_change_password.save.inset').evaluate((el) => getComputedStyle(el).paddingBottom)).toBe('300px');
    },
    expect: [
      {
        which: 'the inset',
        // Names are matched exactly as recorded, which is hyphenated here but camel case for the
        // select field's borderBottomColor.
        where: (a) => a.testId === 'profile_change_password.save.inset' && a.properties[0] === 'padding-bottom',
        is: { properties: ['padding-bottom'], duration: 200, easing: 'cubic-bezier(0.333333, 0.666667, 0.666667, 1)' },
      },
    ],
    after: async () => {
      // The keyboard goes away while the fake viewport is still in place, so the app hears of it
      // and takes the inset down. Only then does the real viewport return.
      await fakeViewport.lose(0);
      await expect.poll(() => s.page.getByTestId('profile_change_password.save.inset').evaluate((el) => getComputedStyle(el).paddingBottom)).toBe('0px');
      await fakeViewport.restore();
      // Where the page itself is resized for the keyboard, nothing is covered: no inset.
      await s.page.setViewportSize({ width: 390, height: 544 });
      // The window itself is now 844 - 300 = 544 high, so the page and its visible part shrink
      // alike and the difference stays 0. Waiting for the new height keeps the padding from being
      // read too soon.
      await expect.poll(() => s.page.evaluate(() => innerHeight)).toBe(544);
      expect(await s.page.getByTestId('profile_change_password.save.inset').evaluate((el) => getComputedStyle(el).paddingBottom)).toBe('0px');
      // The page is shared, so the size is put back for the tests that follow.
      await s.page.setViewportSize({ width: 390, height: 844 });
    },
  },
  {
    // Last: it starts the app again (signed in, so the first screen is the root tabs).
    what: 'the first screen fades in over the launch screen over 300 ms',
    arrange: async () => {
      await s.open();
      await s.page.getByTestId('app_state.tabs').waitFor();
    },
    // Nothing is triggered here: the fade begins with the app's start in the arranging step, and
    // this only waits for the tabs.
    act: () => s.page.getByTestId('app_state.tabs').waitFor(),
    // A CSS animation's curve (ease-in-out) sits on its keyframes; its timing as a whole is linear.
    expect: [{ which: 'the root tabs coming in', where: (a) => a.testId === 'app_state.tabs' && a.classes.includes('app-state-entering'), is: { properties: ['opacity'], duration: 300, easing: 'linear' } }],
  },
];

describe('the stated animations', () => {
  // The two tables run as one list in this order, which keeps the row that restarts the app behind
  // all the others.
  it.each([...rows, ...lastDetailRows])('$what', async (row) => {
    await row.arrange?.();
    // Recording starts between arranging and acting, so a row has to reach a quiet starting state
    // before this point if it must not see earlier motion.
    await recordAnimations(s.page);
    await row.act();
    for (const want of row.expect) {
      await expect
        .poll(
          async () => {
            const seen = await seenAnimations(s.page);
            // The first match alone is compared, so a "where" has to be narrow enough that no
            // other animation answers to it before the wanted one.
            const match = seen.find(want.where);
            // When nothing matches, this text is compared instead and always fails. If the poll
            // runs out, the report then names the animation and says how many others were seen.
            return match ? pick(match, want.is) : `no animation of ${want.which} among ${seen.length}`;
          },
          { timeout: 5000 },
        )
        .toEqual(want.is);
    }
    // Reached only once every expected animation has matched; a row that fails earlier skips its
    // further checks.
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
    // Both parts begin pushed down by 16 px with nothing below. At the end it is 0 above and 16
    // below, so the sum stays 16 and the parts move without changing the card's height.
    expect([await margins(pill), await margins(badges)]).toEqual(['16px 0px', '16px 0px']);
    const height = (await card.boundingBox())!.height;

    // Recording has to be on before the scroll, because coming into view is what starts the
    // entrance.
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
    // Two parts with two margins each give four kinds of movement. The set drops repeats and the
    // list is sorted, so neither the number nor the order of the records matters.
    await expect
      .poll(moves, { timeout: 5000 })
      .toEqual(['project-badges margin-bottom 600 ease', 'project-badges margin-top 600 ease', 'project-card-more margin-bottom 600 ease', 'project-card-more margin-top 600 ease']);
    // The records tell how the margins moved, not where they ended, so the final values are polled
    // before the card is measured again.
    await expect.poll(async () => [await margins(pill), await margins(badges)]).toEqual(['0px 16px', '0px 16px']);
    expect((await card.boundingBox())!.height).toBeCloseTo(height, 0);
    const bonus = (await card.locator('.project-card-bonus').boundingBox())!;
    // The gap runs from the bonus's lower edge to the pill's top. It is read only after the top
    // margin has reached 0; at the start the pill stood 16 px lower.
    expect((await pill.boundingBox())!.y - (bonus.y + bonus.height)).toBeCloseTo(8, 0);
  });
});
