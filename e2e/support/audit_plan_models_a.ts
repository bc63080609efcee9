import { expect } from 'vitest';
import { OAuthBrowser } from '../pages/signup_email_oauth_pages';
import type { AppSession } from './app_session';
import { hooked, pushed, tapped, type Visit } from './page_audit';
import type { AccountsRoute } from '../../src/config/test_hooks_models';

/*
 * Pages whose argument is a model the app read from an answer: accounts, linking, projects and
 * the request steps. Each is reached by the taps from its opener, or, where its opener pushes a
 * model it read, through a hook that reads that model with the app's own reader.
 */

const top = (s: AppSession) => s.page.locator('.nav-layer[data-current="true"]');
const id = (s: AppSession, testId: string) => top(s).getByTestId(testId);

const withAccounts = (route: AccountsRoute, ids: number[]) =>
  hooked(route, (s) => s.page.evaluate(([r, a]) => window.__quilloraModels!.openWithAccounts(r, a), [route, ids] as const));

const postPage = (route: string, postId: number) =>
  hooked(route, (s) => s.page.evaluate((o) => window.__quilloraRequests!.openPostPage(o), { route, postId }));

const linking = pushed('/accounts/linking');
const instruction = tapped('/accounts/common-linking/instruction', linking, (s) => id(s, 'accounts_linking_page.network.telegram').click());
const usernameLinking = tapped('/accounts/common-linking', instruction, (s) => id(s, 'common_linking_instruction.next.button').click());
const project = pushed('/project', { projectId: 42 });

/** Accounts and their linking, the project pages and the request steps on a post. */
export const modelPagesA: readonly Visit[] = [
  withAccounts('/accounts/settings', [501]),
  withAccounts('/accounts/set-info', [501, 502]),
  tapped('/accounts/confirmation', pushed('/accounts'), async (s) => {
    await id(s, 'accounts_page.add.button').click();
    await s.page.getByTestId('need_to_confirm.submit.button').click();
  }),
  instruction,
  usernameLinking,
  tapped('/accounts/common-linking/details', usernameLinking, async (s) => {
    await id(s, 'common_linking.username.input').fill('@alex_audit');
    await id(s, 'common_linking.next.button').click();
  }),
  withAccounts('/accounts/common-linking/success', [501]),
  tapped('/accounts/vk-linking', linking, async (s) => {
    // The provider's page opens in a tab of its own; its return link goes to the app as the platform hands it over.
    const oauth = new OAuthBrowser(s.page, s.context);
    const opened = s.context.waitForEvent('page');
    await id(s, 'accounts_linking_page.network.vk').click();
    const provider = await opened;
    const link = await oauth.allow(provider);
    await provider.close();
    await oauth.deliverAppLink(link);
  }),
  withAccounts('/accounts/vk-linking/success', [501, 503]),
  {
    route: '/projects/feedback',
    async open(s) {
      await s.page.evaluate(() => window.__quilloraTest!.openProjectsCategory('attention'));
      // An at-work card's ✕ asks why; "other" leaves the sheet for the page that takes a comment.
      await id(s, 'project_card.1013.hide').click();
      await s.page.getByTestId('feedback_sheet.reason.other').click();
      await expect.poll(() => top(s).getAttribute('data-route')).toBe('/projects/feedback');
    },
  },
  tapped('/project/ideas', project, (s) => id(s, 'project_details.nav.ideas').click()),
  hooked('/project/layoutView', (s) => s.page.evaluate(() => window.__quilloraLayouts!.openLayoutView({ projectId: 42, format: 'square' }))),
  hooked('/create-post/layouts-grid', (s) => s.page.evaluate(() => window.__quilloraLayouts!.openLayoutsGrid({ projectId: 42, format: 'square' }))),
  hooked('/imageSrcView', (s) =>
    s.page.evaluate((srcs) => window.__quilloraLayouts!.openSrcsView({ srcs }), [1, 2, 3].map((n) => `${s.stub.url}/layout-files/layout_${n}_square.svg`)),
  ),
  hooked('/project-request/update-account', (s) => {
    // Its promise answers once the page has saved: not ours to wait for.
    void s.page.evaluate(() => window.__quilloraRequests!.openUpdateAccountPage({ accountId: 501 })).catch(() => undefined);
    return Promise.resolve();
  }),
  postPage('/project-request/choose-layout', 9024),
  postPage('/project-request/post-own-content', 9002),
  postPage('/project-request/promocodes-links', 9010),
  postPage('/project-request/add-proofs', 9004),
  postPage('/project-request/parse-post', 9000),
  tapped('/project-request/publication', pushed('/project/accounts', { projectId: 43 }), (s) =>
    id(s, 'account_card.504').getByTestId('materials_button').getByTestId('materials.open').click(),
  ),
];
