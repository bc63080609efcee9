import { expect } from 'vitest';
import type { AppSession } from './app_session';
import { pushed, tapped, type Visit } from './page_audit';

/*
 * Pages whose argument is a state holder handed over in the middle of a flow, and the pages at
 * the end of the code roads: each is reached by the taps that open it, so that it gets the
 * holder its opener builds.
 */

const top = (s: AppSession) => s.page.locator('.nav-layer[data-current="true"]');
const id = (s: AppSession, testId: string) => top(s).getByTestId(testId);
/** Sheets and dialogs are drawn outside the pages. */
const anywhere = (s: AppSession, testId: string) => s.page.getByTestId(testId).last();

/** A visit that runs its own steps and ends on `route`. */
const walked = (route: string, steps: (s: AppSession) => Promise<void>): Visit => ({
  route,
  async open(s) {
    await steps(s);
    await expect.poll(() => s.page.evaluate(() => window.__quilloraTest!.routeNames().at(-1))).toBe(route);
  },
});

/** The separate e-mail step of a sign-up, as a guest types an address and asks for the code. */
const emailInput: Visit = {
  route: '/signup/email-input',
  async open(s) {
    if (!(await s.page.evaluate(() => window.__quilloraTest !== undefined))) {
      await s.open();
      await s.page.getByTestId('app_state.initial').waitFor();
    }
    await pushed('/signup/email-input').open(s);
  },
};

export const flowGuestPages: readonly Visit[] = [
  tapped('/signup/email/validation-separate', emailInput, async (s) => {
    await id(s, 'email_input_form.email.input').fill('new.blogger@quillora.test');
    await id(s, 'email_input_form.get_code.button').click();
  }),
];

const profileSettings = pushed('/profile/settings');
const statistics = pushed('/statistics');
const faq = pushed('/support/newFaq', true);

/** The project 50 (two landings) applied to as a promo-type account's card applies. */
const chooseContent = walked('/project-request/choose-content', async (s) => {
  await pushed('/project', { projectId: 50 }).open(s);
  await id(s, 'project_details.navs').waitFor();
  void s.page.evaluate(() => window.__quilloraRequests!.apply({ projectId: 50, accountId: 501 })).catch(() => undefined);
});
const chooseLanding = tapped('/project-request/choose-landing', chooseContent, (s) => id(s, 'choose_content_page.own_content').click());

/** Post 9005 (returned for edits, layouts in folders): its sheet, the overview, then the wizard. */
const postType = walked('/create-post/post-type/', async (s) => {
  await pushed('/publications').open(s);
  await openPublicationSheet(s, 9005);
  await anywhere(s, 'publication_sheet.toMakeEditsForRepeatReview').click();
  await expect.poll(() => s.page.evaluate(() => window.__quilloraTest!.routeNames().at(-1))).toBe('/create-post/post-overview/');
  await id(s, 'post_overview.button').click();
});
const postTemplate = tapped('/create-post/post-template/', postType, async (s) => {
  await id(s, 'post_type_step.type.reels').click();
  await id(s, 'post_type_step.next').click();
});

/** Scrolls the publications list until the post's card shows, and opens its sheet. */
async function openPublicationSheet(s: AppSession, postId: number): Promise<void> {
  // A scan report would refresh the list under the taps.
  s.stub.script({ path: '/posts/scan-info', body: { success: true, data: [] } });
  const card = id(s, `publication_card.${postId}`);
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return true;
      await s.page.evaluate(async () => {
        const contents = document.querySelectorAll<HTMLIonContentElement>('.nav-layer[data-current="true"] ion-content');
        await contents[contents.length - 1]?.scrollByPoint(0, 400, 0);
      });
      return false;
    })
    .toBe(true);
  await card.click();
  await anywhere(s, 'publication_sheet.body').waitFor();
}

const projectsTab: Visit = {
  route: '/',
  async open(s) {
    await s.page.getByTestId('bottom_bar.projects.tab').click();
    await expect.poll(() => s.page.getByTestId('root_tabs').getAttribute('data-tab')).toBe('projects');
  },
};

/** Flows of a signed-in blogger that hand a state holder to the page they open. */
export const flowPages: readonly Visit[] = [
  tapped('/profile/change-name', profileSettings, (s) => id(s, 'profile_settings.name').click()),
  {
    route: '/profile/settings',
    title: 'profile settings with the gender picker open',
    async open(s) {
      await profileSettings.open(s);
      await id(s, 'profile_settings.gender').click();
      await anywhere(s, 'picker_list_sheet').waitFor();
    },
    async leave(s) {
      await s.page.keyboard.press('Escape');
      await s.page.getByTestId('picker_list_sheet').waitFor({ state: 'hidden' });
    },
  },
  tapped('profile/change-communication-method', profileSettings, (s) => id(s, 'profile_settings.communication').click()),
  tapped('/publications/filters', pushed('/publications'), (s) => id(s, 'all_publications_page.filter').click()),
  tapped('/statistics/publications/filters', statistics, async (s) => {
    await id(s, 'statistics_page.tabs.tab.3').click();
    await id(s, 'statistics_publications_tab.filter').click();
  }),
  tapped('/notifications/filters', pushed('/newsAndContestPage', { tabIndex: 1, isWonContests: false }), (s) => id(s, 'news_and_contest_page.filters').click()),
  tapped('/newsFiltersPage', pushed('/newsPage'), (s) => id(s, 'news_section.filters').click()),
  tapped('/support/newFaq/articlePicker', faq, (s) => id(s, 'new_faq_page.search').click()),
  tapped('/projectPicker', projectsTab, (s) => s.page.getByTestId('projects_tab.search').click()),
  tapped('/signup/email/change', pushed('/signup/email/validation', 'demo@quillora.test'), (s) => id(s, 'signup_email_validation.address').click()),
  tapped('/signup/phone/change', pushed('/signup/phone/validation', { phone: '+79991234567', timerDelaySeconds: 60 }), (s) => id(s, 'phone_validation_page.phone').click()),
  chooseContent,
  chooseLanding,
  tapped('/project-request/add-product-links', chooseLanding, async (s) => {
    await id(s, 'landing_card.5001').click();
    await id(s, 'choose_landing_page.choose').click();
  }),
  walked('/project-request/work-mechanics', async (s) => {
    // Project 48 pays per post: its rules come first, then the work mechanics.
    await s.page.evaluate(() => window.__quilloraTest!.deliverAppLink('https://quillora.com/project/48/accounts'));
    await id(s, 'project_accounts_tab').waitFor();
    await id(s, 'account_card.apply').first().click();
    await anywhere(s, 'rules_sheet.agreed').click();
  }),
  walked('/project-request/prShowParsedPost', async (s) => {
    // Post 9024: approved and parseable; with a link for subscribers its materials open on the
    // links tab, whose button enters the publication.
    const seed = s.stub.store.postsSeed as { sheetPosts: Record<string, Record<string, unknown>> };
    seed.sheetPosts['24'] = { ...seed.sheetPosts['24'], links_for_subscribers: [{ title: 'Shop', link: 'https://trk.test/9024', deep_link: 'https://shop.test', click_count: 0 }] };
    delete s.stub.store.posts;
    await pushed('/publications').open(s);
    await openPublicationSheet(s, 9024);
    await anywhere(s, 'publication_sheet.materials').click();
    await id(s, 'post_overview.tabs').waitFor();
    await id(s, 'post_overview.button').click();
    await id(s, 'parse_page').waitFor();
    await id(s, 'parse_page.link').locator('input').fill('https://instagram.example/p/glow');
    await id(s, 'parse_page.next').click();
  }),
  postType,
  postTemplate,
  tapped('/create-post/post-text-template/', postTemplate, async (s) => {
    await id(s, 'layouts_lists.select.8').click();
    await id(s, 'template_step.next').click();
  }),
];

/** A blogger whose e-mail and phone are not confirmed: the profile asks for the codes. */
export const unconfirmedPages: readonly Visit[] = [
  {
    route: '/profile',
    title: 'profile with the e-mail confirmation sheet open',
    async open(s) {
      await pushed('/profile').open(s);
      await anywhere(s, 'confirm_email_sheet.submit').waitFor();
    },
  },
  walked('/profile/email-confirm', async (s) => {
    await pushed('/profile').open(s);
    await anywhere(s, 'confirm_email_sheet.submit').click();
  }),
  walked('/profile/phone-confirm', async (s) => {
    await pushed('/profile').open(s);
    // The e-mail is asked for first; closed, the phone's mark asks for its own code.
    await anywhere(s, 'confirm_email_sheet').waitFor();
    await anywhere(s, 'brand_sheet.close.button').click();
    await anywhere(s, 'confirm_email_sheet').waitFor({ state: 'detached' });
    await id(s, 'profile.props.phone').getByRole('button').click();
    await anywhere(s, 'confirm_phone_sheet.submit').click();
  }),
];

export const flowGroups = [flowGuestPages, flowPages, unconfirmedPages] as const;
