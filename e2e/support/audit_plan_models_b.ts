import type { Locator } from 'playwright-core';
import { PublicationsPages } from '../pages/publications_pages';
import type { AppSession } from './app_session';
import { hooked, pushed, tapped, type Visit } from './page_audit';

/*
 * Pages whose argument is a model the app read from an answer: reworks, the wallet, contests,
 * stories, the mini-site, bots and support. Each is reached by the taps from its opener, or,
 * where its opener pushes a model it read, through a hook that reads it with the app's own reader.
 */

const top = (s: AppSession) => s.page.locator('.nav-layer[data-current="true"]');
const id = (s: AppSession, testId: string) => top(s).getByTestId(testId);
/** Sheets and dialogs lie outside the page on top. */
const any = (s: AppSession, testId: string) => s.page.getByTestId(testId);

const firstOf = async (a: Locator, b: Locator): Promise<Locator> => {
  await a.or(b).first().waitFor();
  return (await a.count()) > 0 ? a : b;
};

/** "finalizeAccount" on an account card of project 51, whose requests came back for rework. */
const finalize = (accountId: number) => async (s: AppSession) => {
  const card = id(s, `account_card.${accountId}`);
  await card.waitFor();
  if ((await card.getByTestId('account_card.finalize').count()) === 0) await card.locator('.account-in-project-head').click();
  await card.getByTestId('account_card.finalize').click();
};
const reworkAccounts = pushed('/project/accounts', { projectId: 51 });
const rework = (accountId: number) => tapped('/project-requst/rework/', reworkAccounts, finalize(accountId));
/** The page of one rework state, given the argument the card built for the page that picks it by state. */
const reworkAs = (route: string, accountId: number): Visit => ({
  route,
  async open(s) {
    await rework(accountId).open(s);
    await hooked(route, (t) => t.page.evaluate((r) => window.__quilloraModels!.reopenTopAs(r), route)).open(s);
  },
});

const paymentMethods: Visit = {
  route: '/wallet/paymentMethods',
  async open(s) {
    await s.page.evaluate(() => window.__quilloraTest!.loadWalletPms());
    await pushed('/wallet/paymentMethods').open(s);
  },
};
const phoneConfirmation = tapped('/walletPmPhoneConfirmationPage', paymentMethods, async (s) => {
  await id(s, 'payment_methods.add').click();
  await any(s, 'pm_link.account').click();
  await any(s, 'pm_link_sheet.add').click();
});

/** A contest's details, taken part in (once: the stub keeps it). */
const contest: Visit = {
  route: '/newsDetailsPage',
  async open(s) {
    await pushed('/newsDetailsPage', { newsId: 901, isNextNews: false }).open(s);
    const button = await firstOf(id(s, 'contest_details.participate'), id(s, 'contest_details.create_compilation'));
    if ((await button.getAttribute('data-testid')) === 'contest_details.participate') await button.click();
    await id(s, 'contest_details.create_compilation').waitFor();
  },
};
const accountPicker = tapped('/contest-compilation/account-picker', contest, (s) => id(s, 'contest_details.create_compilation').click());
const projectPicker = tapped('/contest-compilation/project-picker', accountPicker, (s) => id(s, 'compilation_accounts_page').getByText('Alex Demo').click());

const myBots = pushed('/my-bots');
const createBot = tapped('/create-bot', myBots, (s) => id(s, 'my_bots_page.create.button').click());
const activation = tapped('/bot-activation', createBot, async (s) => {
  await id(s, 'create_bot.token.input').fill('123:audit');
  await id(s, 'create_bot.submit.button').click();
});

const homeTab: Visit = { route: '/', open: (s) => s.page.getByTestId('bottom_bar.home.tab').click() };

const appeal = tapped('/support/appeal', pushed('/support/new'), (s) => id(s, 'new_appeal_card.7').click());

/** Reworks, payment methods, contests, stories, the mini-site, bots, support and insights. */
export const modelPagesB: readonly Visit[] = [
  rework(504),
  reworkAs('/project-requst/rework/account', 504),
  reworkAs('/project-requst/rework/price', 503),
  reworkAs('/project-requst/rework/closed-acc', 502),
  phoneConfirmation,
  tapped('/walletPmCodeConfimation', phoneConfirmation, (s) => id(s, 'pm_phone_page.get_code').click()),
  tapped('/pmAddingStep', paymentMethods, async (s) => {
    await id(s, 'payment_methods.add').click();
    await any(s, 'pm_link_sheet.add').click();
  }),
  tapped('/pmView', paymentMethods, (s) => id(s, 'pm_card.11').click()),
  accountPicker,
  projectPicker,
  tapped('/contest-compilation/publication-preview', projectPicker, async (s) => {
    for (const project of [77, 79]) await id(s, `compilation_projects_page.project.${project}`).click();
    await id(s, 'compilation_projects_page.compose').click();
  }),
  tapped('/storyViewer', homeTab, (s) => s.page.getByTestId('story-1').click()),
  tapped('/minisite/create/success', pushed('/minisite'), async (s) => {
    await id(s, 'minisite_page.account').click();
    await any(s, 'accounts_list_sheet').getByTestId('account_card.501').click();
    await any(s, 'accounts_list_sheet').waitFor({ state: 'detached' });
    await id(s, 'minisite_page.create_button').click();
  }),
  activation,
  tapped('/bot-activation/success', activation, (s) => id(s, 'bot_activation.next.button').click()),
  tapped('/bot-settings', myBots, (s) => id(s, 'my_bots.bot.101').click()),
  tapped('/meny/replyBotConfig', pushed('/menu/replyBot'), (s) => id(s, 'reply_bot_panel.parameters.box').click()),
  tapped('support/attachment', appeal, (s) => id(s, 'chat_message.file.0').first().click()),
  tapped('/support/newFaq/articlesList', pushed('/support/newFaq', true), (s) => top(s).locator('[data-testid$="category.1"]').first().click()),
  hooked('/account/insights', (s) => s.page.evaluate(() => window.__quilloraInsights!.open({ accountId: 501, isRegistration: false }))),
  tapped('/create-post/post-overview/', pushed('/publications'), async (s) => {
    const sheet = await new PublicationsPages(s.page).openSheet(9005);
    await sheet.getByTestId('publication_sheet.toMakeEditsForRepeatReview').click();
  }),
];
