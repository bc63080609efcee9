import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { ProjectDetailsPage } from './pages/project_details_page';
import { ProjectRequestPages } from './pages/project_request_pages';
import { ProjectsTabPage } from './pages/projects_tab_page';

let s: AppSession;
let r: ProjectRequestPages;

beforeAll(async () => {
  s = await startSession();
  await s.open();
  r = new ProjectRequestPages(s.page);
  await ProjectDetailsPage.signIn(s.page);
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  s.stub.clearScripts();
  delete s.stub.store.posts;
  await r.nav.popToRoot();
  s.stub.log.length = 0;
});

/** The promo road up to its content step, applied from the project's page. */
async function contentStep(projectId: number): Promise<void> {
  await r.project.open(projectId);
  await r.project.id('project_details.navs').waitFor();
  await r.applyPromo(projectId);
  await r.id('choose_content_page.fab').waitFor();
}

/** The price form filled with the first post type and a price. */
async function fillOffer(): Promise<void> {
  await r.id('price_form').waitFor();
  await r.id('price_form.post_type').click();
  await r.any('picker_list_sheet').locator('[data-testid^="picker_list_sheet.item."]').first().click();
  await r.any('picker_list_sheet').waitFor({ state: 'detached' });
  await r.id('price_form.price.0').locator('input').fill('5000');
}

const outOfStock = (message: string) => ({ status: 422, body: { error: 'promocodes_out_of_stock', message } });
const refused = (message: string) => ({ method: 'POST', path: '/projects/:id/request/send', status: 422, body: { error: 'bottom_sheet_error', message }, times: 1 });

// Each refusal comes from a step page above the page that made the request's holder; its sheet
// opens over the step page, which stays as it was.
describe('a refusal on a request step shows its sheet over that step', () => {
  it.each([
    [
      'the content step of a one-landing project',
      'No promocodes left for this landing',
      async () => {
        await contentStep(49);
        s.stub.script({ method: 'PUT', path: '/posts', ...outOfStock('No promocodes left for this landing'), times: 1 });
        await r.id('choose_content_page.own_content').click();
      },
      'choose_content_page',
    ],
    [
      'the landing step',
      'The shop ran out of promocodes',
      async () => {
        await contentStep(50);
        await r.id('choose_content_page.own_content').click();
        await r.id('landing_card.5001').click();
        s.stub.script({ method: 'PUT', path: '/posts', ...outOfStock('The shop ran out of promocodes'), times: 1 });
        await r.id('choose_landing_page.choose').click();
      },
      'choose_landing_page',
    ],
    [
      'the price step after the check',
      'Your price is above the project budget',
      async () => {
        await r.openAccounts(48);
        await r.id('account_card.apply').click();
        await r.any('rules_sheet.agreed').click();
        await r.id('work_mechanics_page.next').click();
        await fillOffer();
        s.stub.script(refused('Your price is above the project budget'));
        await r.id('work_mechanics_page.next').click();
      },
      'work_mechanics_page',
    ],
    [
      'the price step of an offer card',
      'The client has closed the offers',
      async () => {
        const tab = new ProjectsTabPage(s.page);
        await tab.open();
        await tab.tab(2).click();
        await tab.card(1024, 501).waitFor();
        await tab.id('project_card.1024.501.refuse').click();
        await r.any('refuse_offer_dialog.edit').click();
        await fillOffer();
        s.stub.script(refused('The client has closed the offers'));
        await r.id('work_mechanics_page.next').click();
      },
      'work_mechanics_page',
    ],
    [
      'the price step of a price-offer card',
      'A new offer cannot be lower than the last one',
      async () => {
        await r.openAccounts(43);
        await r.id('account_card.503').getByTestId('price_offer.refuse').click();
        await r.any('refuse_offer_dialog.edit').click();
        await fillOffer();
        s.stub.script(refused('A new offer cannot be lower than the last one'));
        await r.id('work_mechanics_page.next').click();
      },
      'work_mechanics_page',
    ],
  ])('%s', async (_, message, road, stepPage) => {
    await road();
    await r.any('error_sheet.text').getByText(message).waitFor();
    await r.any('error_sheet.well').click();
    await r.any('error_sheet').waitFor({ state: 'detached' });
    // The step is still there to try again.
    await r.id(`${stepPage}`).waitFor();
    expect((await r.nav.routeNames()).at(-1)).toBe(`/project-request/${stepPage.replace(/_page$/, '').replace(/_/g, '-')}`);
  });
});
