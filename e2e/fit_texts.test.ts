import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { signInDemo } from './pages/home_data_page';
import { NavigatorPage } from './pages/navigator_page';
import { ProjectDetailsPage } from './pages/project_details_page';
import { settled } from './support/settled';

// Texts that shrink to fit their room instead of being cut, in Russian, whose words run long.
let s: AppSession;
let nav: NavigatorPage;
beforeAll(async () => {
  s = await startSession();
  nav = new NavigatorPage(s.page);
  (s.stub.store.bloggers as { user: { language: string } }[])[0]!.user.language = 'ru-RU';
  const locales = s.stub.store.locales as Record<string, { dict: Record<string, string> }>;
  // A description too long for four lines at the largest size.
  locales['ru-RU']!.dict.postIdeasDescriptionPromos = 'Макеты и тексты бренда для публикаций с его промокодами: выбирайте готовые варианты, меняйте их под свою аудиторию и публикуйте в удобное время';
  await signInDemo(s);
});
afterAll(async () => {
  await s.close();
});

interface Fit {
  size: number;
  /** The text is drawn whole: not cut by an ellipsis or after its last line. */
  whole: boolean;
  lines: number;
  width: number;
}

const measure = (testId: string) =>
  nav
    .top()
    .getByTestId(testId)
    .evaluate((el): Fit => {
      const css = getComputedStyle(el);
      const range = document.createRange();
      range.selectNodeContents(el);
      const lineHeight = parseFloat(css.lineHeight);
      return {
        size: parseFloat(css.fontSize),
        whole: range.getBoundingClientRect().width <= el.getBoundingClientRect().width + 0.5 && el.scrollHeight <= el.clientHeight + 1,
        lines: Math.round(el.scrollHeight / lineHeight),
        width: el.getBoundingClientRect().width,
      };
    });

const open = (name: string, argument?: unknown) => void nav.push(name, argument).catch(() => undefined);

describe('texts that shrink to fit', () => {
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
  ])('$what', async ({ show, testId, max, min, step, lines, widthAtMost, shrunk }) => {
    await nav.popToRoot();
    await show();
    await nav.top().getByTestId(testId).waitFor();
    await settled(s.page);
    const fit = await measure(testId);
    expect(fit.whole, JSON.stringify(fit)).toBe(true);
    expect(fit.size).toBeLessThanOrEqual(max);
    expect(fit.size).toBeGreaterThanOrEqual(min);
    if (shrunk) expect(fit.size).toBeLessThan(max);
    // A size the steps reach from the largest.
    const steps = (max - fit.size) / step;
    expect(Math.abs(steps - Math.round(steps))).toBeLessThan(0.01);
    expect(fit.lines).toBeLessThanOrEqual(lines);
    if (widthAtMost !== undefined) expect(fit.width).toBeLessThanOrEqual(widthAtMost);
    for (const scheme of ['light', 'dark'] as const) {
      await s.page.emulateMedia({ colorScheme: scheme });
      await s.page.screenshot({ path: `e2e-out/fit-${testId}-${scheme}.png` });
    }
    await s.page.emulateMedia({ colorScheme: 'light' });
  });

  it('the referral tiles and rewards stay whole on one line', async () => {
    await nav.popToRoot();
    open('/referalProgram');
    for (const testId of ['referral.bloggers_tile.count', 'referral.scouts_tile.count', 'referral.earn_card.scout.reward', 'referral.earn_card.blogger.reward']) {
      await nav.top().getByTestId(testId).waitFor();
      const fit = await measure(testId);
      expect([testId, fit.whole, fit.lines]).toEqual([testId, true, 1]);
    }
  });
});
