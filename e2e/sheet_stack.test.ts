/*
 * Drives one browser session through the app and checks its route stack when a page is pushed from
 * inside an open sheet, and when a sheet is closed while still opening. The tests share the
 * session, so the stub's data is seeded before the sign-in and the stack is unwound to its first
 * route before each test. In the first group openSheet waits for the sheet's route on top, then
 * pushedAboveSheet compares the stack before the push, after it and after each of two backs. The
 * second group times a back against the opening on a slowed page.
 */
import type { ConsoleMessage } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { signInDemo } from './pages/home_data_page';
import { NavigatorPage } from './pages/navigator_page';
import { PushLinksPage } from './pages/push_links_page';

// Pages opened from inside a sheet: each lies above the sheet and takes the taps; back shows
// the sheet again as it was, and a second back closes it.

let s: AppSession;
let nav: NavigatorPage;
beforeAll(async () => {
  s = await startSession();
  nav = new NavigatorPage(s.page);
  const store = s.stub.store as Record<string, Record<string, unknown>>;
  // A home category the catalogue knows, and the projects the sheets link to.
  (store.home!.projects as { categories: unknown[] }).categories.unshift({ id: 101, name: 'Cosmetics', projects_count: 3, image: null, image_dark: null });
  // Projects 77 and 102 are copies of project 42 with their own id, so a tap on
  // "project_element.77" has details to load.
  for (const projectId of [77, 102]) store.projectDetails![projectId] = { ...(store.projectDetails!['42'] as object), id: projectId };
  await signInDemo(s);
});
afterAll(async () => {
  await s.close();
});
const stack = () => s.page.evaluate(() => window.__quilloraTest!.routeStack());
beforeEach(async () => {
  // The stack is read again after each pop, so whatever number of pages a test leaves, the loop
  // ends at the first route.
  while ((await stack()).length > 1) await nav.pop();
  await expect.poll(() => s.page.locator('ion-modal, .nav-layer').count()).toBe(1);
});
const id = (testId: string) => s.page.getByTestId(testId);

/** Opens a sheet by a tap and waits until it is the top of the stack. */
async function openSheet(sheet: string, tap: () => Promise<void>): Promise<string[]> {
  // One name serves twice here: as the element's test id and, in brackets, as the route. Both are
  // awaited, because the element and the route need not appear together.
  await tap();
  await id(sheet).waitFor();
  await expect.poll(async () => (await stack()).at(-1)).toBe(`[${sheet}]`);
  return stack();
}

/**
 * `tap` inside the open sheet pushes `route`: the page is on top of the sheet and receives a
 * tap at its middle, the sheet is out of sight; back shows the sheet again, a second back
 * closes it.
 */
async function pushedAboveSheet(sheet: string, tap: () => Promise<void>, route: string): Promise<void> {
  // Ends with the sheet's own route. For the contest sheet it is [first route, '/newsDetailsPage',
  // '[contest_sheet]']; the push must add exactly '/project', and the second back must leave
  // [first route, '/newsDetailsPage'].
  const before = await stack();
  expect(before.at(-1)).toBe(`[${sheet}]`);
  await tap();
  await expect.poll(stack).toEqual([...before, route]);
  // A trial click runs Playwright's checks, including whether the element would receive the
  // pointer at its middle, but presses nothing. A sheet still lying over the page makes it time
  // out.
  await nav.top().click({ trial: true, timeout: 15_000 });
  await expect.poll(() => id(sheet).isVisible()).toBe(false);

  // Goes through the browser's history, not the navigator's pop, so history entries and route
  // stack have to agree.
  await s.page.goBack();
  await expect.poll(stack).toEqual(before);
  await expect.poll(() => id(sheet).isVisible()).toBe(true);
  await s.page.goBack();
  await id(sheet).waitFor({ state: 'detached' });
  expect(await stack()).toEqual(before.slice(0, -1));
}

describe('pages pushed from a sheet', () => {
  it('home: a category of the "all" sheet, once for a double tap; an attention row', async () => {
    await openSheet('categories_sheet.modal', () => id('home.categories.all').click());
    // The double click could push twice; the exact stack comparison in pushedAboveSheet accepts
    // one added route.
    await pushedAboveSheet('categories_sheet.modal', () => id('categories_sheet').getByTestId('home.category.101').dblclick(), '/projects-category');

    await id('home.attention').scrollIntoViewIfNeeded();
    await openSheet('attention_sheet.modal', () => id('home.attention').click());
    const row = id('attention_sheet').locator('button.attention-item').first();
    // The first row depends on the data, so the expected route is derived from its test id: the
    // projects row leads to the category page, another row to the publications.
    const target = (await row.getAttribute('data-testid')) === 'attention_sheet.projects' ? '/projects-category' : '/publications';
    await pushedAboveSheet('attention_sheet.modal', () => row.click(), target);
  });

  it("news: a project of a contest's sheet", async () => {
    await id('contest_card.11').scrollIntoViewIfNeeded();
    await id('contest_card.11').click();
    await expect.poll(async () => (await stack()).at(-1)).toBe('/newsDetailsPage');
    await openSheet('contest_sheet', () => nav.top().getByTestId('news_details_page.info').click());
    await pushedAboveSheet('contest_sheet', () => id('project_element.77').click(), '/project');
  });

  it('support: the project of an appeal\'s details sheet', async () => {
    // Not awaited, because a push completes only when its page is popped; waiting here would stall
    // the test before its first tap. The catch keeps a late rejection from surfacing as unhandled.
    void s.page.evaluate(() => window.__quilloraTest!.push('/support/new')).catch(() => undefined);
    await nav.top().getByTestId('new_appeal_card.7').click();
    await nav.top().getByTestId('support_chat_page.details').click();
    // The tap on the details button above already opens the sheet, so the tap passed here does
    // nothing and openSheet only waits.
    await openSheet('appeal_bottom_sheet', () => Promise.resolve());
    await pushedAboveSheet('appeal_bottom_sheet', () => id('appeal_details.project').click(), '/project');
  });

  it("reply bot: the video lesson of the panel's instructions sheet", async () => {
    void s.page.evaluate(() => window.__quilloraTest!.push('/menu/replyBot')).catch(() => undefined);
    await openSheet('reply_bot_instructions.sheet', () => nav.top().getByTestId('reply_bot_panel.instructions').click());
    await pushedAboveSheet('reply_bot_instructions.sheet', () => id('reply_bot_video_card').click(), '/videos/full-screen');
  });

  it('a project: "balance" and "help" of the increase-payments sheet; an app link that comes in while it is open', async () => {
    const links = new PushLinksPage(s.page);
    await links.deliverAppLink('https://quillora.com/project/42');
    await openSheet('increase.sheet', () => nav.top().getByTestId('project_bonuses.increase').click());
    await pushedAboveSheet('increase.sheet', () => id('increase.balance').click(), '/wallet');
    await openSheet('increase.sheet', () => nav.top().getByTestId('project_bonuses.increase').click());
    await pushedAboveSheet('increase.sheet', () => id('increase.help').click(), '/support/newAppeal');
    await openSheet('increase.sheet', () => nav.top().getByTestId('project_bonuses.increase').click());
    // The "tap" is a link delivered from outside the sheet. It must land above the sheet just as a
    // button's page does.
    await pushedAboveSheet('increase.sheet', () => links.deliverAppLink('https://quillora.com/kb/42'), '/support/faq');
  });

  it("knowledge base: a link inside an article's sheet", async () => {
    void s.page.evaluate(() => window.__quilloraTest!.push('/support/newFaq', true)).catch(() => undefined);
    await nav.top().locator('[data-testid$="category.1"]').click();
    await openSheet('article_details', () => nav.top().locator('[data-testid$="article.5"]').click());
    await pushedAboveSheet('article_details', () => id('article_details').getByRole('link', { name: 'Instagram tips' }).click(), '/support/faq');
  });
});

describe('a sheet closed while it opens', () => {
  const reply = () => nav.top().getByTestId('support_chat_page.reply');
  // The sheet's content and its route have different names, "field_for_message" and
  // "[field_for_message_sheet]", so openSheet, which expects one name for both, does not fit.
  const replySheet = () => id('field_for_message');

  // A slow device widens the time between the sheet's route and the end of its opening.
  it.each([0, 100, 500])('back %i ms after the reply sheet starts opening: the chat stays and works, nothing is logged', async (ms) => {
    void s.page.evaluate(() => window.__quilloraTest!.push('/support/new')).catch(() => undefined);
    await nav.top().getByTestId('new_appeal_card.7').click();
    await nav.top().getByTestId('support_chat_page').waitFor();
    const chat = await stack();
    const logged: string[] = [];
    const onConsole = (m: ConsoleMessage) => void (['error', 'warning'].includes(m.type()) && logged.push(m.text()));
    const onError = (e: Error) => void logged.push(e.message);
    s.page.on('console', onConsole);
    s.page.on('pageerror', onError);
    const cdp = await s.page.context().newCDPSession(s.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      // Later rounds start from whatever an interrupted opening left behind, so a leftover that
      // blocks the next opening shows up.
      for (let round = 0; round < 3; round++) {
        await reply().click();
        // Back once the sheet's route is on the stack, and this long after.
        await s.page.evaluate(async (wait) => {
          // The wait runs inside the page so that round trips to the test do not lengthen the
          // delay. The zero timeout hands control back to the app between looks; a loop without it
          // would block the route it waits for.
          const hooks = window.__quilloraTest!;
          while (hooks.routeStack().at(-1) !== '[field_for_message_sheet]') await new Promise((r) => setTimeout(r, 0));
          if (wait > 0) await new Promise((r) => setTimeout(r, wait));
          history.back();
        }, ms);
        await expect.poll(stack).toEqual(chat);
        await expect.poll(() => s.page.locator('ion-modal').count()).toBe(0);
        expect(await s.page.getByTestId('crash_survey').count()).toBe(0);
      }
    } finally {
      // The page is shared, so the slowdown must end even when a round fails, or it would carry
      // over into the following tests.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    }

    // The chat beneath takes taps: its reply opens the sheet again, which closes as usual.
    await reply().click();
    await replySheet().getByTestId('field_for_message.message.input').waitFor();
    await replySheet().getByTestId('field_for_message.app_bar').getByRole('button').first().click();
    await replySheet().waitFor({ state: 'detached' });
    expect(await stack()).toEqual(chat);
    s.page.off('console', onConsole);
    s.page.off('pageerror', onError);
    expect(logged).toEqual([]);
  });
});
