/*
 * Fills the app with overlong Russian texts and checks in the rendered pages that each is made
 * smaller until it fits, within its limits and without being cut. The setup edits the stub's store
 * before signing in, and the cases then share that one session, so each returns to the root first
 * and a store edit made by one stays for those after it. Texts fitted by font size are read with
 * one helper, contents drawn scaled with another. The last group takes the session to a demo page
 * and changes boxes and texts there, to see that a finished fit is done again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { signInDemo } from './pages/home_data_page';
import { NavigatorPage } from './pages/navigator_page';
import { ProjectDetailsPage } from './pages/project_details_page';
import { ChromeDemoPage } from './pages/chrome_demo_page';
import { settled, showScheme } from './support/settled';
import { projectsOf } from '../stub/handlers/projects.mjs';

// Texts that shrink to fit their room instead of being cut, in Russian, whose words run long.
let s: AppSession;
let nav: NavigatorPage;
/**
 * The accounts the store held before the setup emptied them. One case of the table puts them back,
 * because it needs a connected account to open its settings.
 */
let replyBotAccounts: unknown[];
beforeAll(async () => {
  s = await startSession();
  nav = new NavigatorPage(s.page);
  // Selects the language whose dictionary is edited below.
  (s.stub.store.bloggers as { user: { language: string } }[])[0]!.user.language = 'ru-RU';
  const locales = s.stub.store.locales as Record<string, { dict: Record<string, string> }>;
  // A description too long for four lines at the largest size.
  const dict = locales['ru-RU']!.dict;
  dict.postIdeasDescriptionPromos = 'Макеты и тексты бренда для публикаций с его промокодами: выбирайте готовые варианты, меняйте их под свою аудиторию и публикуйте в удобное время';
  // Texts too long for their room at the largest size.
  dict.welcomeCompleteTitle = 'Поздравляем, регистрация полностью завершена успешно';
  dict.welcomeCompleteSubtitle = 'Теперь выбирайте проекты по душе, публикуйте материалы, приглашайте друзей и зарабатывайте вместе с брендами каждый день';
  // Words run together offer no place to break, so such a text can only get smaller. The same is
  // done for other captions below that must stay on one line.
  dict.publications = 'Публикацииблогеровпроектов';
  dict.tools = 'Инструментыблогерапроекта';
  dict.learnFaqFirst = 'Прежде чем писать в поддержку, загляните в базу знаний: там собраны ответы на частые вопросы';
  dict.menu = 'Менюприложения';
  dict.whyUseReplyBot = 'Зачемнуженботдляответов';
  dict.ifYouHaveLessPemberyIsForYou = 'Если подписчиков меньше, загляните в наш сервис для начинающих блогеров';
  dict.needToFillDataAboutAccountsForSeeingMoreProjects = 'Заполните тематику, тип блога и языки аккаунта, чтобы видеть больше проектов';
  dict.howToEarnWithCompany = 'Как зарабатывать вместе с Quillora';
  dict.minisiteSuccessTitle = 'Поздравляем, ваш мини-сайт создан и уже доступен подписчикам';
  dict.minisiteSuccessSubtitle =
    'Поделитесь ссылкой в описании профиля и в сторис: подписчики увидят все ваши промокоды и предложения брендов в одном месте, а вы будете получать вознаграждение за каждую покупку по ним';
  dict.congratulationsYourBotActivated = 'Поздравляем, ваш бот успешно подключён и уже готов к работе';
  dict.someThingsTuneLeft = 'Осталось настроить несколько вещей: приветствие, ответы на частые вопросы и ссылки на проекты, которые бот будет предлагать подписчикам';
  dict.whatIsReplyBotForInstagramFor = 'Зачем нужен бот для ответов в Инстаграме и как он помогает блогерам зарабатывать';
  // Wider than a home stat card.
  dict.onApproval = 'На проверке у модератора';
  const store = s.stub.store as {
    replyBotAccounts: unknown[];
    replyBotCatalog: { core_values: { text: string; description: string }[]; input_descriptions: { keywords: { description: string }[] } };
  };
  // Kept before the list is replaced by an empty one further down.
  replyBotAccounts = store.replyBotAccounts;
  store.replyBotCatalog.input_descriptions.keywords[0]!.description =
    'Напишите слово и поставьте пробел: оно попадёт в список. Бот ответит на каждый комментарий, в котором встретится хотя бы одно из этих слов, в любой форме и в любом месте текста, даже если подписчик написал его с ошибкой';
  // No accounts: the page shows its selling points.
  store.replyBotAccounts = [];
  // The first selling point gets a long title, and the added one pairs a short title with a long
  // description, so that title and description are each put under pressure on their own. The
  // spread keeps the first point's other fields.
  store.replyBotCatalog.core_values[0]!.text = 'Отвечает на комментарии ночью и в выходные без перерывов';
  store.replyBotCatalog.core_values.push({ ...store.replyBotCatalog.core_values[0]!, text: 'Ночью', description: 'Подписчики получают ответ за секунды, даже когда вы отдыхаете' });
  dict.homeInsightsDescription = 'Узнайте, как растёт ваша аудитория, какие публикации приносят больше всего и что стоит улучшить';
  dict.postIdeas = 'Идеидляпубликаций';
  dict.bloggers = 'блогеровприглашённыхвами';
  // All projects get the long fee, because the fee case matches a card of any id and takes the
  // first it finds.
  for (const project of projectsOf(s.stub.store) as { fee: string }[]) project.fee = 'до 15 000 ₽ за каждую подтверждённую публикацию и ещё бонус за охваты сверх плана';
  const folders = (s.stub.store as { layoutFolders: { id: number; name: string }[] }).layoutFolders;
  // 30 characters: scaled onto one line once the folder is well open (it would take two).
  folders[0]!.name = 'Макеты для публикаций в сторис';
  // A new blogger: the home page shows the card on how to earn.
  (s.stub.store.home as Record<string, unknown>).is_new = true;
  // Comes last in the setup, so that the signed-in app loads the store as edited above.
  await signInDemo(s);
});
afterAll(async () => {
  await s.close();
});

/**
 * How one text is drawn, with lengths in CSS pixels. The weight stays a string, as
 * getComputedStyle gives it, for example "700".
 */
interface Fit {
  size: number;
  /** The text is drawn whole: not cut by an ellipsis or after its last line. */
  whole: boolean;
  lines: number;
  width: number;
  height: number;
  weight: string;
}

/**
 * Reads the first match on the top page of the navigator, or anywhere in the document when inSheet
 * is set. The demo page's cases set it too, as they look outside the navigator's top page.
 */
const measure = (testId: string | RegExp, inSheet = false) =>
  (inSheet ? s.page : nav.top())
    .getByTestId(testId)
    .first()
    .evaluate((el): Fit => {
      const css = getComputedStyle(el);
      // A range around the contents measures the text itself, which can be wider than the element
      // that holds it.
      const range = document.createRange();
      range.selectNodeContents(el);
      // parseFloat turns the keyword "normal" into NaN, which sends the line count below to the
      // laid-out rows instead.
      const lineHeight = parseFloat(css.lineHeight);
      // A "normal" line height has no figure: count the lines the text is laid out on.
      const laidOut = () => new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
      // The text counts as whole when it is at most half a pixel wider than its box and at most
      // one pixel taller than the visible height, which leaves room for rounding. A text 210 wide
      // in a box of 200 fails, as 210 is more than 200.5. Lines come from height over line height:
      // 80 high at 20 a line gives 4.
      return {
        size: parseFloat(css.fontSize),
        whole: range.getBoundingClientRect().width <= el.getBoundingClientRect().width + 0.5 && el.scrollHeight <= el.clientHeight + 1,
        lines: Number.isNaN(lineHeight) ? laidOut() : Math.round(el.scrollHeight / lineHeight),
        width: el.getBoundingClientRect().width,
        height: el.getBoundingClientRect().height,
        weight: css.fontWeight,
      };
    });

const minisite = { id: 1, userId: 1001, title: 'Блог', name: 'my_blog', link: 'https://quillora.com/my_blog', bloggerId: undefined };
/**
 * Starts the push without waiting for it and swallows a rejection, which would otherwise surface
 * as an unhandled one in the test run. It returns at once, so the cases wait for the element they
 * are about to measure.
 */
const open = (name: string, argument?: unknown) => void nav.push(name, argument).catch(() => undefined);
const tab = (name: string) => s.page.getByTestId(`bottom_bar.${name}.tab`).click();

interface Scaled {
  /** Drawn width ÷ laid-out width of the content. */
  scale: number;
  drawnWidth: number;
  boxWidth: number;
  lines: number;
}

/** A scale-down box: its content is laid out whole and drawn scaled to the box's width. */
const measureScaled = (testId: string) =>
  nav
    .top()
    .getByTestId(testId)
    .first()
    .evaluate((box): Scaled => {
      const content = box.firstElementChild as HTMLElement;
      // This rectangle includes the transform while offsetWidth does not, so their quotient is the
      // scale: content laid out 200 wide and drawn 150 wide gives 0.75. offsetWidth is a whole
      // number, so even an unscaled content may come out slightly off 1.
      const drawn = content.getBoundingClientRect();
      // Finds the element that directly holds visible text: descendants in document order first,
      // the content itself last, for the case that it has no child elements.
      const text = [...content.querySelectorAll<HTMLElement>('*')].concat(content).find((e) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''))!;
      // A "normal" line height is NaN and falls through to 1.2 times the font size, so 15 pixels
      // count as 18 a line.
      const lineHeight = parseFloat(getComputedStyle(text).lineHeight) || parseFloat(getComputedStyle(text).fontSize) * 1.2;
      // offsetHeight ignores the transform just as the computed line height does, so the scale
      // does not disturb the line count.
      return { scale: drawn.width / content.offsetWidth, drawnWidth: drawn.width, boxWidth: box.getBoundingClientRect().width, lines: Math.round(text.offsetHeight / lineHeight) };
    });

describe('texts that shrink to fit', () => {
  // Each row opens its page with show and describes the sizes allowed for one text: from max
  // downwards in steps, never below min, on at most the given number of lines. The optional fields
  // add a check only where they are set; shrunk demands a size below max, which proves that the
  // long text really forced a fit.
  it.each([
    {
      what: 'the news title: one line, 30 down to 12 by halves, at most half the screen wide',
      show: () => Promise.resolve(open('/newsAndContestPage', { tabIndex: 0, isWonContests: false })),
      testId: 'news_and_contest_page.title',
      max: 30,
      min: 12,
      step: 0.5,
      lines: 1,
      widthAtMost: 195,
    },
    {
      what: 'the ideas description: four lines, 17 down to 12 by whole pixels',
      show: async () => {
        await new ProjectDetailsPage(s.page).open(42);
        await nav.top().getByTestId('project_details.nav.ideas').click();
      },
      testId: 'ideas_page.description',
      max: 17,
      min: 12,
      step: 1,
      lines: 4,
      // Shrunk below the largest size: four lines do not hold it at 17.
      shrunk: true,
    },
    {
      what: 'the referral heading of a blogger without results: one line, 34 down to 12 by tenths',
      // The empty answer is scripted before the page opens and for one request only, so later
      // cases on the same page get the stub's usual referral data.
      show: () => {
        s.stub.script({ method: 'GET', path: '/referrals/info', handler: 'referrals.infoEmpty', times: 1 });
        return Promise.resolve(open('/referalProgram'));
      },
      testId: 'referral.title',
      max: 34,
      min: 12,
      step: 0.1,
      lines: 1,
      shrunk: true,
    },
    {
      what: 'a story tile title: four lines, 11 down to 8 by tenths, weight 600',
      show: () => tab('home'),
      testId: /^story_tile\.\d+\.title$/,
      max: 11,
      min: 8,
      step: 0.1,
      lines: 4,
      weight: '600',
    },
    {
      what: 'a home banner description: three lines, 15 down to 10, fitted to the text',
      show: () => tab('home'),
      testId: 'home.banner.insights.description',
      max: 15,
      min: 10,
      step: 1,
      lines: 3,
      shrunk: true,
    },
    {
      what: 'the reply-bot title: one line, by tenths down to 12',
      show: () => Promise.resolve(open('/menu/replyBot')),
      testId: 'reply_bot_page.title.text',
      max: 30,
      min: 12,
      step: 0.1,
      lines: 1,
      shrunk: true,
    },
    {
      what: "a reply-bot selling point's title: two lines, 20 down to 12",
      show: () => Promise.resolve(open('/menu/replyBot')),
      testId: 'reply_bot_promo.card.0.title',
      max: 20,
      min: 12,
      step: 1,
      lines: 2,
      shrunk: true,
    },
    {
      what: "a reply-bot selling point's description: 16 down to 12, within the 112 high card",
      show: () => Promise.resolve(open('/menu/replyBot')),
      testId: 'reply_bot_promo.card.1.description',
      max: 16,
      min: 12,
      step: 1,
      lines: 3,
      shrunk: true,
    },
    {
      what: 'the welcome title: two lines, 32 down to 12 by halves, fitted to the text',
      show: () => Promise.resolve(open('/welcome-complete')),
      testId: 'welcome_complete_page.title',
      max: 32,
      min: 12,
      step: 0.5,
      lines: 2,
      shrunk: true,
    },
    {
      what: 'the welcome subtitle: three lines, 17 down to 12 by whole pixels',
      show: () => Promise.resolve(open('/welcome-complete')),
      testId: 'welcome_complete_page.subtitle',
      max: 17,
      min: 12,
      step: 1,
      lines: 3,
      shrunk: true,
    },
    {
      what: 'the publications header: one line, 20 down to 12',
      show: () => Promise.resolve(open('/publications')),
      testId: 'all_publications.title',
      max: 20,
      min: 12,
      step: 1,
      lines: 1,
      shrunk: true,
    },
    {
      what: 'the tools header: one line, 34 down to 12',
      show: () => tab('tools'),
      testId: 'tools_page.title',
      max: 34,
      min: 12,
      step: 1,
      lines: 1,
      shrunk: true,
    },
    {
      what: "the appeal's FAQ text: four lines, 17 down to 12",
      show: () => Promise.resolve(open('/support/newAppeal', {})),
      testId: 'new_appeal_page.faq.text',
      max: 17,
      min: 12,
      step: 1,
      lines: 4,
      shrunk: true,
    },
    {
      what: "an available card's fee: four lines, 26 bold down to 18 by tenths",
      // The pattern accepts a card of any project, and the first one on the page is measured.
      show: () => tab('projects'),
      testId: /^project_card\.\d+\.fee$/,
      max: 26,
      min: 18,
      step: 0.1,
      lines: 4,
      shrunk: true,
      weight: '700',
    },
    {
      what: 'the sister-service notice of the sign-up: two lines, 13 down to 10',
      show: () => Promise.resolve(open('/signup/phone')),
      testId: 'signup_phone.pembry.text',
      max: 13,
      min: 10,
      step: 1,
      lines: 2,
      shrunk: true,
    },
    {
      what: "the account details' fill warning: two lines, 15 down to 12 by tenths",
      show: () => Promise.resolve(open('/accounts/details', 505)),
      testId: 'account_details.fill_alert.text',
      max: 15,
      min: 12,
      step: 0.1,
      lines: 2,
      shrunk: true,
    },
    {
      what: "the new blogger's card title on the home page: two lines, 26 down to 12",
      show: () => tab('home'),
      testId: 'new_blogger_card.title',
      max: 26,
      min: 12,
      step: 1,
      lines: 2,
      shrunk: true,
    },
    {
      what: "the mini-site's success title: two lines, 26 bold down to 12",
      show: () => Promise.resolve(open('/minisite/create/success', minisite)),
      testId: 'minisite_page.success.title',
      max: 26,
      min: 12,
      step: 1,
      lines: 2,
      shrunk: true,
    },
    {
      what: "the mini-site's success subtitle: four lines, 17 down to 12",
      show: () => Promise.resolve(open('/minisite/create/success', minisite)),
      testId: 'minisite_page.success.subtitle',
      max: 17,
      min: 12,
      step: 1,
      lines: 4,
      shrunk: true,
    },
    {
      what: 'the bot activation title: two lines, 26 down to 12',
      show: () => Promise.resolve(open('/bot-activation/success', { bot: {} })),
      testId: 'bot_activation.success.title',
      max: 26,
      min: 12,
      step: 1,
      lines: 2,
      shrunk: true,
    },
    {
      what: 'the bot activation text: three lines, 16 down to 12',
      show: () => Promise.resolve(open('/bot-activation/success', { bot: {} })),
      testId: 'bot_activation.success.text',
      max: 16,
      min: 12,
      step: 1,
      lines: 3,
      shrunk: true,
    },
    {
      what: "the reply-bot instructions' title: three lines 250 wide, 26 down to 12",
      // The instructions lie one step behind the page that opens. Since open does not wait, the
      // click does: it holds until the button is there and can be pressed.
      show: async () => {
        open('/menu/replyBot');
        await nav.top().getByTestId('reply_bot_page.next.button').click();
      },
      testId: 'reply_bot.explain_title',
      max: 26,
      min: 12,
      step: 1,
      lines: 3,
      widthAtMost: 250,
      shrunk: true,
    },
    {
      what: "a reply-bot field's input instruction: five lines within 100 high, 17 down to 12",
      // Restores the accounts emptied in the setup. The selling points are shown only without
      // accounts, so the cases that measure them have to run before this one.
      show: async () => {
        (s.stub.store as { replyBotAccounts: unknown[] }).replyBotAccounts = replyBotAccounts;
        open('/menu/replyBot');
        await nav.top().getByTestId('reply_bot_panel.parameters.box').click();
        await nav.top().getByTestId('reply_bot_config.keywords.help').click();
      },
      testId: 'reply_bot_input_instruction.text.0',
      inSheet: true,
      max: 17,
      min: 12,
      step: 1,
      lines: 5,
      heightAtMost: 100,
      shrunk: true,
    },
  ])('$what', async ({ show, testId, inSheet, max, min, step, lines, widthAtMost, heightAtMost, shrunk, weight }) => {
    // Leaves the pages of the case before, so that the top page is the one this case opens.
    await nav.popToRoot();
    await show();
    await (inSheet ? s.page : nav.top()).getByTestId(testId).first().waitFor();
    // The element can be present before its size is final, so the measurement waits for the page
    // to come to rest.
    await settled(s.page);
    const fit = await measure(testId, inSheet);
    expect(fit.whole, JSON.stringify(fit)).toBe(true);
    expect(fit.size).toBeLessThanOrEqual(max);
    expect(fit.size).toBeGreaterThanOrEqual(min);
    // Without this a text that happens to fit at its largest size would pass without having been
    // fitted at all.
    if (shrunk) expect(fit.size).toBeLessThan(max);
    // A size the steps reach from the largest.
    const steps = (max - fit.size) / step;
    // The distance from max must be a whole number of steps: from 30 by 0.5, a size of 23.5 is 13
    // steps down and passes, while 23.3 would be 13.4 and fail. The tolerance absorbs the
    // floating-point error of steps such as 0.1.
    expect(Math.abs(steps - Math.round(steps))).toBeLessThan(0.01);
    expect(fit.lines).toBeLessThanOrEqual(lines);
    if (widthAtMost !== undefined) expect(fit.width).toBeLessThanOrEqual(widthAtMost);
    if (heightAtMost !== undefined) expect(fit.height).toBeLessThanOrEqual(heightAtMost);
    if (weight !== undefined) expect(fit.weight).toBe(weight);
    for (const scheme of ['light', 'dark'] as const) {
      await showScheme(s.page, scheme);
      // The file name is built from the test id, or from the source of its pattern: every run of
      // other characters becomes one underscore and those at the ends are dropped. The story
      // tile's pattern thus gives fit-story_tile_d_title-light.png.
      await s.page.screenshot({ path: `e2e-out/fit-${(typeof testId === 'string' ? testId : testId.source).replace(/\W+/g, '_').replace(/^_|_$/g, '')}-${scheme}.png` });
    }
    // The scheme belongs to the shared session, so it is put back for the next case.
    await showScheme(s.page, 'light');
  });

  it('the referral tiles and rewards stay whole on one line', async () => {
    await nav.popToRoot();
    open('/referalProgram');
    for (const testId of ['referral.bloggers_tile.count', 'referral.scouts_tile.count', 'referral.earn_card.scout.reward', 'referral.earn_card.blogger.reward']) {
      await nav.top().getByTestId(testId).waitFor();
      const fit = await measure(testId);
      // The test id stands on both sides so that a failure names the element it happened on.
      expect([testId, fit.whole, fit.lines]).toEqual([testId, true, 1]);
    }
  });

  // These contents keep their font size and are drawn smaller as a whole, so the font-size check
  // above would not notice the fit. The scale is compared instead.
  it.each([
    { what: "the bottom bar's menu label, to its tab's width", show: () => Promise.resolve(), testId: 'bottom_bar.menu.label' },
    {
      what: "a project's navigation caption, to its card",
      show: async () => {
        await new ProjectDetailsPage(s.page).open(42);
      },
      testId: 'project_details.nav.ideas.caption',
    },
    { what: 'a referral tile, its content as a whole', show: () => Promise.resolve(open('/referalProgram')), testId: 'referral.bloggers_tile.content' },
    { what: "a home stat card's title, as a whole", show: () => tab('home'), testId: 'stat_card_alt.title' },
  ])('scaled down, never up: $what', async ({ show, testId }) => {
    await nav.popToRoot();
    await show();
    await nav.top().getByTestId(testId).first().waitFor();
    await settled(s.page);
    const fit = await measureScaled(testId);
    // Too long for its room: drawn smaller, whole, on one line, within the box.
    expect(fit.scale, JSON.stringify(fit)).toBeLessThan(0.99);
    // Compares what is drawn, not what is laid out: the layout width is expected to exceed the box
    // here. Half a pixel is allowed for rounding.
    expect(fit.drawnWidth).toBeLessThanOrEqual(fit.boxWidth + 0.5);
    expect(fit.lines).toBe(1);
  });

  it("an open folder's short name is scaled down onto one line, past 0.7 of the opening only", async () => {
    await nav.popToRoot();
    await new ProjectDetailsPage(s.page).open(42);
    await nav.top().getByTestId('project_details.nav.ideas').click();
    const page = nav.top().getByTestId('ideas_page');
    await page.waitFor();
    // Being present is not enough: the test goes on only once the content accepts pointer events.
    await expect.poll(() => nav.top().getByTestId('ideas_page.content').evaluate((e) => getComputedStyle(e).pointerEvents)).not.toBe('none');
    // Sets the opening's progress directly on the page element, from 0 to 1, so that exact values
    // such as 0.7 can be tested without scrolling to them.
    const setT = (t: number) => page.evaluate((el, value) => (el.querySelector('.ideas-page') as HTMLElement).style.setProperty('--t', String(value)), t);
    // Jumps without animation to 600 in the page of the current layer. If the content is not found
    // the call does nothing, which is harmless because the poll below scrolls again before each
    // count.
    const scroll = () =>
      s.page.evaluate(async () => {
        const content = document.querySelector<HTMLIonContentElement>('.nav-layer[data-current="true"] [data-testid="ideas_page.content"]');
        await content?.scrollToPoint(0, 600, 0);
      });
    // Opened past half: the title takes its open form.
    await expect.poll(async () => (await scroll(), nav.top().getByTestId('folder_card.title.fit').count())).toBeGreaterThan(0);
    // Reads the one-line name together with the wrapped title before it, of which one is shown and
    // the other transparent.
    const read = () =>
      nav
        .top()
        .getByTestId('folder_card.title.fit')
        .first()
        .evaluate((fit) => {
          // The name is drawn by a pseudo-element, which no range can enclose. Its computed font
          // and letter spacing are therefore given to a temporary span that holds the same text.
          const after = getComputedStyle(fit, '::after');
          // The name at the drawn size, laid out for real: it must fit the box.
          const probe = document.createElement('span');
          probe.textContent = fit.dataset.name!;
          probe.style.cssText = `position:absolute;white-space:nowrap;font:${after.font};letter-spacing:${after.letterSpacing}`;
          document.body.appendChild(probe);
          // Taken out of the flow and kept from wrapping, the span is as wide as the name on a
          // single line. It has to be in the document to have a width, and is removed right after.
          const width = probe.getBoundingClientRect().width;
          probe.remove();
          return { size: parseFloat(after.fontSize), width, box: fit.getBoundingClientRect().width, shown: getComputedStyle(fit).opacity, wrapped: getComputedStyle(fit.previousElementSibling!).opacity };
        });
    await setT(1);
    const open = await read();
    // Below the largest size, so the name was really fitted; the next check makes sure that it
    // went far enough.
    expect(open.size, JSON.stringify(open)).toBeLessThan(30);
    expect(open.width).toBeLessThanOrEqual(open.box + 0.5);
    expect([open.shown, open.wrapped]).toEqual(['1', '0']);
    // At 0.7 and below the wrapped title shows.
    await setT(0.7);
    const before = await read();
    expect([before.shown, before.wrapped]).toEqual(['0', '1']);
    await setT(1);
    await s.page.screenshot({ path: 'e2e-out/fit-folder-title.png' });
  });
});

describe('fits that follow what changes after a text was fitted', () => {
  const ids = { line: 'demo_fits.line_box', lines: 'demo_fits.lines_box', scaled: 'demo_fits.scaled', content: 'demo_fits.scaled_content' } as const;
  const id = (testId: string) => s.page.getByTestId(testId);
  // Moves the shared session to the demo page, away from the signed-in pages, so the groups that
  // need those have to come before this one.
  beforeAll(async () => {
    const demo = new ChromeDemoPage(s.page);
    await demo.openWidgets((h) => s.open(h));
    await demo.scrollTo('chrome_demo.fits');
  });

  it.each(['demo_fits.fit_text', 'demo_fits.hook'])('%s: a label that turns bold and wider at the same size in the same box shrinks, and grows back', async (testId) => {
    // Just the room for the label at its largest regular size.
    await id(ids.line).evaluate((box) => {
      const range = document.createRange();
      range.selectNodeContents(box.querySelector('[data-testid="demo_fits.fit_text"]')!);
      // Rounded up with two pixels to spare: a label 87.3 wide gets a box of 90. That holds the
      // regular weight, whereas the bold one has to shrink. Both cases take the width from the
      // same label.
      box.style.width = `${Math.ceil(range.getBoundingClientRect().width) + 2}px`;
    });
    await expect.poll(() => measure(testId, true)).toMatchObject({ size: 16, whole: true, weight: '400' });
    await id('demo_fits.bold').click();
    await expect.poll(async () => (await measure(testId, true)).weight).toBe('800');
    // The new weight can show before the text has been fitted again, so the size is compared only
    // once the text is whole.
    await expect.poll(() => measure(testId, true)).toMatchObject({ whole: true });
    expect((await measure(testId, true)).size).toBeLessThan(16);
    // The second click takes the bold off again, which also leaves the label regular for the next
    // case.
    await id('demo_fits.bold').click();
    await expect.poll(() => measure(testId, true)).toMatchObject({ size: 16, whole: true, weight: '400' });
  });

  it('a wrapped text bounded by its box refits when only the box height changes, both ways', async () => {
    // void keeps the assigned value from being sent back as the result of the evaluation.
    const setHeight = (px: number) => id(ids.lines).evaluate((box, h) => void (box.style.height = `${h}px`), px);
    // Room enough for the largest size, so that the later sizes have a known start. The width is
    // left alone throughout: a refit that watched only the width would miss these changes.
    await setHeight(120);
    await expect.poll(() => measure('demo_fits.lines', true)).toMatchObject({ size: 20, whole: true });
    await setHeight(40);
    await expect.poll(() => measure('demo_fits.lines', true)).toMatchObject({ whole: true, height: 40 });
    expect((await measure('demo_fits.lines', true)).size).toBeLessThan(20);
    await setHeight(120);
    await expect.poll(() => measure('demo_fits.lines', true)).toMatchObject({ size: 20, whole: true });
  });

  it('a scale-down box follows its content height at an unchanged scale', async () => {
    // The scale is read from the data attribute of the content, hence the string, while the height
    // is the one the box really takes up.
    const read = () => id(ids.scaled).evaluate((box) => ({ height: box.getBoundingClientRect().height, scale: (box.firstElementChild as HTMLElement).dataset.scale }));
    await expect.poll(read).toEqual({ height: 20, scale: '0.5' });
    // Twice the content height at the same scale: 80 × 0.5 makes the box 40 high, and 40 × 0.5
    // below brings it back to 20. A box that followed only changes of the scale would keep its old
    // height.
    await id(ids.content).evaluate((el) => void (el.style.height = '80px'));
    await expect.poll(read).toEqual({ height: 40, scale: '0.5' });
    await id(ids.content).evaluate((el) => void (el.style.height = '40px'));
    await expect.poll(read).toEqual({ height: 20, scale: '0.5' });
  });
});
