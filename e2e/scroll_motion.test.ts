import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { startSession, type AppSession } from './support/app_session';
import { recordAnimations, seenAnimations, stopRecording } from './support/animation_recorder';
import { signInDemo } from './pages/home_data_page';
import { NavigatorPage } from './pages/navigator_page';
import { NewsPages } from './pages/news_pages';
import { PublicationsPages } from './pages/publications_pages';

// Programmed scrolls at their stated length and curve: each runs as a Web Animation of
// "--scroll-motion" beside its frames, so what the page ran can be read back.
let s: AppSession;
let nav: NavigatorPage;
beforeAll(async () => {
  s = await startSession();
  await s.open();
  nav = new NavigatorPage(s.page);
  await signInDemo(s);
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  await s.page.setViewportSize({ width: 390, height: 844 });
  await stopRecording(s.page);
  await nav.popToRoot();
});

const scrollMotion = async () => {
  const seen = await seenAnimations(s.page);
  const run = seen.find((a) => a.properties[0] === '--scroll-motion');
  return run ? `${run.duration} ${run.easing}` : 'no scroll ran';
};

/** An Ionic content scrolls in its shadow root, whose animations the document does not list: watched there, from now on. */
const watchShadowScrolls = (content: Locator) =>
  content.evaluate((el) => {
    const seen: string[] = [];
    const look = () => {
      for (const a of el.shadowRoot!.getAnimations()) {
        const effect = a.effect as KeyframeEffect;
        if (Object.keys(effect.getKeyframes()[0] ?? {}).includes('--scroll-motion')) seen.push(`${String(effect.getTiming().duration)} ${effect.getTiming().easing}`);
      }
      if (seen.length === 0) requestAnimationFrame(look);
    };
    (window as unknown as { __shadowScrolls: string[] }).__shadowScrolls = seen;
    requestAnimationFrame(look);
  });
const shadowScrollMotion = () => s.page.evaluate(() => (window as unknown as { __shadowScrolls: string[] }).__shadowScrolls[0] ?? 'no scroll ran');

it('back to the top runs a second on the exponential ease-out and ends at the very top', async () => {
  const news = new NewsPages(s.page);
  // A short screen, so the stub's few notices fill more than it.
  await s.page.setViewportSize({ width: 390, height: 360 });
  void nav.push('/newsAndContestPage', { tabIndex: 0, isWonContests: false }).catch(() => undefined);
  await news.id(NewsPages.ids.noticesList).waitFor();
  const content = news.id('news_and_contest_page.content');
  const scrollTop = () => content.evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);
  // Once the notices are in, the list is scrolled past the button's 100 px.
  await expect
    .poll(async () => {
      await content.evaluate(async (el: HTMLIonContentElement) => el.scrollToPoint(0, 400, 0));
      return scrollTop();
    })
    .toBeGreaterThanOrEqual(100);
  const button = s.page.getByRole('button', { name: 'Back to top' });
  await button.waitFor();
  await watchShadowScrolls(content);
  await button.click();
  await expect.poll(shadowScrollMotion).toBe('1000 cubic-bezier(0.19, 1, 0.22, 1)');
  await expect.poll(scrollTop).toBe(0);
});

it('a tap on the next contest card turns the carousel to it in 300 ms, easing in and out, and opens nothing', async () => {
  const track = s.page.getByTestId('contestsReal');
  await track.waitFor();
  const pages = track.locator('.home-contests-page');
  expect(await pages.count()).toBeGreaterThan(1);
  // The carousel clear of the bottom bar.
  await track.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await recordAnimations(s.page);
  // A tap on the part of the next card that peeks in (a locator's click would scroll it into view first).
  const box = (await track.boundingBox())!;
  const next = (await pages.nth(1).boundingBox())!;
  expect(next.x).toBeLessThan(box.x + box.width - 10);
  await s.page.mouse.click(Math.min(next.x + 10, box.x + box.width - 5), next.y + next.height / 2);
  await expect.poll(scrollMotion).toBe('300 ease-in-out');
  const offsets = () => track.evaluate((el) => [el.scrollLeft, (el.children[1] as HTMLElement).offsetLeft - (el.children[0] as HTMLElement).offsetLeft]);
  await expect.poll(async () => {
    const [left, page] = await offsets();
    return Math.abs(left! - page!) <= 1;
  }).toBe(true);
  expect(await pages.nth(1).getAttribute('data-current')).toBe('true');
  expect(await nav.routeNames()).toEqual(['/']);
});

it('turning the template step to another folder scrolls the step back to its top in 300 ms, easing in and out', async () => {
  s.stub.script({ path: '/posts/scan-info', body: { success: true, data: [] } });
  const ui = new PublicationsPages(s.page);
  await ui.open();
  await ui.list().waitFor();
  // 9005: returned for edits in project 42, whose layouts are in folders.
  const sheet = await ui.openSheet(9005);
  await sheet.getByTestId('publication_sheet.toMakeEditsForRepeatReview').click();
  await s.page.getByTestId('post_overview').last().getByTestId('post_overview.button').click();
  const types = s.page.getByTestId('post_type_step').last();
  await types.getByTestId('post_type_step.type.reels').click();
  await types.getByTestId('post_type_step.next').click();
  const step = s.page.getByTestId('template_step').last();
  await step.getByTestId('layout_folder_card.page.1').waitFor();
  const content = step.locator('ion-content');
  const scrollTop = () => content.evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);
  // A little down, not yet folded (a folded pager takes no swipe).
  await expect
    .poll(async () => {
      await content.evaluate(async (el: HTMLIonContentElement) => el.scrollToPoint(0, 40, 0));
      return scrollTop();
    })
    .toBe(40);
  await watchShadowScrolls(content);
  await step.getByTestId('layout_folder_card.page.1').evaluate((el) => (el as HTMLElement).click());
  await expect.poll(() => step.getByTestId('layout_folder_card.page.1').getAttribute('data-current')).toBe('true');
  await expect.poll(shadowScrollMotion).toBe('300 ease-in-out');
  await expect.poll(scrollTop).toBe(0);
});
