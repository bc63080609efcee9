import { expect } from 'vitest';
import type { AppSession } from './app_session';
import { pushed, tapped, type Visit } from './page_audit';
import { modelPagesA } from './audit_plan_models_a';
import { modelPagesB } from './audit_plan_models_b';
import { flowGroups } from './audit_plan_flows';

/*
 * Every routed page the stub can reach, in four groups of about equal length that run side by
 * side, each in one browser. Arguments are built as each page's opener builds them; a page
 * whose argument is a state holder or a model its opener hands over is reached by taps. The
 * pages opened on a model read from an answer are the two groups of audit_plan_models_a/_b.ts.
 */

const id = (s: AppSession, testId: string) => s.page.locator('.nav-layer[data-current="true"]').getByTestId(testId);
const first = (s: AppSession, prefix: string) => s.page.locator(`.nav-layer[data-current="true"] [data-testid^="${prefix}"]`).first();

/** A blogger who has not signed in: the start page and the sign-in and sign-up roads. */
export const guestPages: readonly Visit[] = [
  {
    route: '/',
    title: 'start page',
    async open(s) {
      await s.open();
      await s.page.getByTestId('app_state.initial').waitFor();
    },
  },
  pushed('/initial'),
  pushed('/onboarding'),
  pushed('/welcome-complete'),
  pushed('/choose-language'),
  pushed('/notifications-permission'),
  pushed('/data-tracking-permission'),
  pushed('/singin'),
  pushed('/signup'),
  pushed('/signup/success'),
  pushed('/signup/email'),
  pushed('/signup/email-input'),
  pushed('/signup/phone-input'),
  pushed('/signup/email/validation', 'new@quillora.test'),
  pushed('/signup/phone'),
  pushed('/signup/phone/validation', { phone: '+79991234567', timerDelaySeconds: 60 }),
  pushed('/signup/phone/validation-separate', { phone: '+79991234567', timerDelaySeconds: 60 }),
  pushed('/signup/referrer-code'),
  pushed('/signup/change-pass'),
  pushed('/signup/profile'),
  pushed('/reset-pass/phone'),
  pushed('/reset-pass/email'),
  pushed('/reset-pass/phone/validation', { phone: '+79991234567', timerDelaySeconds: 60 }),
  pushed('/reset-pass/email/validation', { email: 'demo@quillora.test', timerDelaySeconds: 60 }),
  pushed('/reset-pass/setting', { code: '123456', emailOrPhone: 'demo@quillora.test' }),
  pushed('/error', { title: 'Planned works', text: 'Back soon', buttonText: 'Retry', showLogOut: false }),
  pushed('/something_went_wrong', { message: 'A fault' }),
  pushed('/crash_help_info'),
];

const tab = (name: 'home' | 'projects' | 'notifications' | 'tools' | 'menu'): Visit => ({
  route: '/',
  title: `root tabs: ${name}`,
  async open(s) {
    await s.page.getByTestId(`bottom_bar.${name}.tab`).click();
    await expect.poll(() => s.page.getByTestId('root_tabs').getAttribute('data-tab')).toBe(name);
  },
});

const notifications = pushed('/notifications');
const supportPage = pushed('/support/new');
const referral = pushed('/referalProgram');

/** The root tabs and the pages reached from them and from other pages by taps. */
export const tabPages: readonly Visit[] = [
  tab('home'),
  tab('projects'),
  tab('notifications'),
  tab('tools'),
  tab('menu'),
  {
    route: '/projectFilters',
    async open(s) {
      void s.page.evaluate(() => window.__quilloraTest!.openProjectFilters('open')).catch(() => undefined);
      await expect.poll(() => s.page.evaluate(() => window.__quilloraTest!.routeNames().at(-1))).toBe('/projectFilters');
    },
  },
  {
    route: '/projects-category',
    async open(s) {
      await s.page.evaluate(() => window.__quilloraTest!.openProjectsCategory('attention'));
      await expect.poll(() => s.page.evaluate(() => window.__quilloraTest!.routeNames().at(-1))).toBe('/projects-category');
    },
  },
  notifications,
  tapped('/notifications/category', notifications, (s) => first(s, 'notifications_page.category.').click()),
  supportPage,
  tapped('/support/appeal', supportPage, (s) => first(s, 'new_appeal_card.').click()),
  referral,
  tapped('/referralsList', referral, (s) => id(s, 'referral.bloggers_tile').click()),
  {
    route: '/after_signup_poll',
    async open(s) {
      s.stub.script({ method: 'GET', path: '/main', status: 200, body: { ...(s.stub.store.home as object), polls: s.stub.store.polls }, times: 1 });
      expect(await s.page.evaluate(() => window.__quilloraTest!.loadMainInfo())).toBe(true);
      await pushed('/after_signup_poll').open(s);
    },
  },
];

/** Accounts, projects, publications, statistics and the wallet. */
export const workPages: readonly Visit[] = [
  pushed('/accounts'),
  pushed('/accounts/linking'),
  pushed('/accounts/details', 501),
  pushed('/accounts/insights'),
  pushed('/project', { projectId: 42 }),
  pushed('/project/accounts', { projectId: 42 }),
  pushed('/project/results', { projectId: 42 }),
  pushed('/project-request/success', { text: 'You will be approved soon', returnRoute: '/project/accounts' }),
  pushed('/publications'),
  pushed('/post-parse/send-error'),
  pushed('/statistics'),
  pushed('/wallet'),
  pushed('/wallet/payments'),
  pushed('/wallet/paymentMethods'),
  pushed('/wallet/signingOfActs', []),
  pushed('/minisite'),
  pushed('/manager-checking'),
  pushed('/manager-checking-old'),
];

/** Profile and settings, news, bots, support and the internal tools. */
export const otherPages: readonly Visit[] = [
  pushed('/profile'),
  pushed('/settings'),
  pushed('/profile/settings'),
  pushed('/profile/settings/notifications'),
  pushed('/profile/change-password'),
  pushed('/profile/delete'),
  pushed('/profile/delete/success'),
  pushed('/newsPage'),
  pushed('/newsAndContestPage', { tabIndex: 1, isWonContests: false }),
  pushed('/newsDetailsPage', { newsId: 901, isNextNews: false }),
  pushed('/videos/full-screen', 'http://127.0.0.1:4318/video/1.mp4'),
  pushed('/my-bots'),
  pushed('/create-bot'),
  pushed('/menu/replyBot'),
  pushed('/support/newAppeal', {}),
  pushed('/support/newFaq', true),
  pushed('/support/faq', { id: 1 }),
  pushed('/debug'),
  pushed('/cache'),
  pushed('/localizationTest'),
  pushed('/style_test'),
  pushed('/debugPmConstructor'),
];

export const allGroups = [guestPages, tabPages, workPages, otherPages, modelPagesA, modelPagesB, ...flowGroups] as const;
