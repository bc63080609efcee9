/*
 * Drives the app in a browser page through its guided tours, the important-story viewer, the
 * welcome-complete page and the labelling sheet. Each test starts its own session with options for
 * what the device has already seen, signs in as the demo user and then follows the overlay from
 * step to step. Results are read from two sides: the elements on the screen and the log of
 * requests that the stub back-end received. The hook after each test closes the session that the
 * test put in the shared variable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { signInDemo } from './pages/home_data_page';
import { StoryPages } from './pages/story_pages';
import { RootTabsPage } from './pages/root_tabs_page';
import { TourPages } from './pages/tour_pages';
import { settled } from './support/settled';

/**
 * Assigned at the start of each test, before anything reads it. The helpers below are functions,
 * not stored locators, so they look up the current test's page when called.
 */
let s: AppSession;
afterEach(async () => {
  await s.close();
});

const mark = () => s.page.getByTestId('coach_mark');
/**
 * Names the element the tour points at. The function itself is handed to expect.poll, which calls
 * it again until the name matches.
 */
const target = () => mark().getAttribute('data-target');

describe('the guided tours', () => {
  it('on a fresh device the welcome tour walks the sample project to the welcome-complete page, once', async () => {
    s = await startSession({ tours: 'fresh' });
    // Without sample data from the back-end the tour builds its own.
    (s.stub.store.catalogs as Record<string, Record<string, unknown>>)['frontend-info']!.tutorial_data = null;
    // Signing in comes after the stub has lost its tutorial data; in the other order the app could
    // already have fetched it.
    await signInDemo(s);
    const tour = new TourPages(s.page);
    const tabs = new RootTabsPage(s.page);
    await expect.poll(() => tour.target(), { timeout: 15_000 }).toBe('welcome_video_banner');
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/tour-1-welcome.png' });
    // The other root tabs ignore taps while the tour runs.
    await tour.clickUnderVeil(RootTabsPage.ids.tab('notifications'));
    expect(await tabs.selected()).toBe('home');

    await tour.tap(TourPages.ids.viewLater);
    await expect.poll(() => tour.target()).toBe('projects_nav_button');
    await tour.tapTarget();
    await expect.poll(() => tour.target(), { timeout: 10_000 }).toBe('projects_list_item');
    // The sample project has the id -1, which also makes a request about it easy to recognise in
    // the stub's log further down.
    const card = s.page.getByTestId('project_card.-1');
    await expect.poll(() => card.textContent()).toContain('Food and drinks');
    expect(await s.page.locator('[data-testid^="project_card."]').count()).toBe(1);
    await s.page.screenshot({ path: 'e2e-out/tour-3-list.png' });
    // On a short phone the caption under the card rises to stay clear of the bottom bar.
    await s.page.setViewportSize({ width: 360, height: 640 });
    // Runs in the page and compares the bottom of each caption with the top of the current layer's
    // bar. The two size checks matter: "every" is true for an empty list, and an undrawn bar has
    // height 0. Half a pixel is allowed for fractional layout: with the bar at 560, a caption
    // ending at 560.4 passes and one ending at 561 fails.
    const clearOfBar = () =>
      s.page.evaluate(() => {
        const bar = document.querySelector('.nav-layer[data-current="true"] .bottom-bar')!.getBoundingClientRect();
        const ends = [...document.querySelectorAll('.coach-mark-content')].map((el) => el.getBoundingClientRect().bottom);
        return ends.length > 0 && bar.height > 0 && ends.every((end) => end <= bar.top + 0.5);
      });
    // Polled because the caption moves only after the page has reacted to the new viewport size.
    await expect.poll(clearOfBar).toBe(true);
    await s.page.screenshot({ path: 'e2e-out/tour-3-list-short.png' });
    await s.page.setViewportSize({ width: 390, height: 844 });
    // The list was filled without asking the back-end for projects; the comparison is with the
    // exact path, so requests below it are not covered here.
    expect(s.stub.log.some((r) => r.path === '/projects')).toBe(false);

    // From here each tap is followed by a poll for the next target, so that the following tap
    // cannot land on the step just left.
    await tour.tapTarget();
    await expect.poll(() => tour.target(), { timeout: 10_000 }).toBe('project_details_promocode_button');
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/tour-4-project.png' });
    await tour.tapTarget();
    await expect.poll(() => tour.target(), { timeout: 10_000 }).toBe('project_accounts_item');
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/tour-5-accounts.png' });
    await tour.tapTarget();
    // The accounts step ends on the filled sample account, whose promocode card is the last step.
    await expect.poll(() => tour.target(), { timeout: 10_000 }).toBe('project_accounts_promocodes_item');
    expect(await s.page.locator('[data-testid="project_accounts_tab"]').textContent()).toContain('1234');
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/tour-6-promocode.png' });
    await tour.tap(TourPages.ids.templatesAndTexts);
    const complete = s.page.getByTestId(TourPages.ids.welcomeComplete);
    await complete.waitFor({ timeout: 10_000 });
    // The sample project and accounts never went to the back-end.
    expect(s.stub.log.filter((r) => /^\/projects\/-1/.test(r.path))).toEqual([]);
    await tour.tap(TourPages.ids.goHome);
    // The page must be gone before the selected tab is read, since that read is not polled.
    await s.page.getByTestId(TourPages.ids.welcomeComplete).waitFor({ state: 'detached' });
    expect(await tabs.selected()).toBe('home');

    // Seen for good: the next start shows the attention tour instead.
    await s.page.reload();
    await expect.poll(() => tour.target(), { timeout: 15_000 }).toBe('new_projects_button');
    expect(await s.page.getByTestId('new_blogger_card').count()).toBe(0);
  });

  it('with the welcome tour seen, the attention tour shows over both big buttons with two "okay"', async () => {
    s = await startSession({ tours: 'welcomeSeen' });
    await signInDemo(s);
    await expect.poll(target, { timeout: 15_000 }).toBe('new_projects_button');
    await s.page.screenshot({ path: 'e2e-out/tour-attention.png' });
    // Both steps use the same test id for their button. The poll between the two clicks makes sure
    // that the second one answers the second step.
    await s.page.getByTestId('tutorial.okay').click();
    await expect.poll(target).toBe('attention_button');
    await s.page.getByTestId('tutorial.okay').click();
    await mark().waitFor({ state: 'detached' });
  });

  it('an unviewed important story opens the viewer once per sign-in', async () => {
    s = await startSession({ importantStories: true });
    await signInDemo(s);
    const st = new StoryPages(s.page);
    await st.id(StoryPages.ids.viewer).waitFor({ timeout: 15_000 });
    await st.id(StoryPages.ids.close).first().click();
    await st.id(StoryPages.ids.viewer).waitFor({ state: 'detached' });
    // Absence cannot be polled for: a count of 0 would pass at once. The fixed waits on both sides
    // of the reload give the viewer time to open wrongly.
    await s.page.waitForTimeout(1500);
    // Loads the main info again within the same sign-in, a further occasion on which the viewer
    // must stay closed.
    await s.page.evaluate(() => window.__quilloraTest!.loadMainInfo());
    await s.page.waitForTimeout(1500);
    expect(await st.id(StoryPages.ids.viewer).count()).toBe(0);
  });

  it('the welcome-complete page goes home; the labelling sheet accepts through the back-end, and refuses after asking', async () => {
    s = await startSession();
    await signInDemo(s);
    // The "void" drops what push returns. Evaluate waits for a returned promise, so without it the
    // test could hang here for as long as the pushed page stays open.
    await s.page.evaluate(() => void window.__quilloraTest!.push('/welcome-complete'));
    await s.page.getByTestId('welcome_complete_page').waitFor();
    await s.page.screenshot({ path: 'e2e-out/welcome-complete.png' });
    await s.page.getByTestId('welcome_complete_page.go_home').click();
    await s.page.getByTestId('welcome_complete_page').waitFor({ state: 'detached' });
    // Deliberately not awaited yet: the call settles when the sheet is answered, and the click
    // that answers it comes below. Awaiting here would block the test for good.
    const sheet = s.page.evaluate(() => window.__quilloraTest!.showLabelingAgreement('https://example.com/agreement.pdf'));
    await s.page.getByTestId('labeling_agreement').waitFor();
    await s.page.screenshot({ path: 'e2e-out/labeling-agreement.png' });
    await s.page.getByTestId('labeling_agreement.accept').click();
    // Once the sheet's promise has settled, the request must already be in the log, which is read
    // without polling.
    await sheet;
    expect(s.stub.log.filter((r) => r.method === 'POST' && r.path === '/profile/allow-ord-invoices')).toHaveLength(1);

    // Refusing asks first: "cancel" keeps the sheet, "submit" closes the dialog and the sheet and tells the back-end nothing.
    const again = s.page.evaluate(() => window.__quilloraTest!.showLabelingAgreement('https://example.com/agreement.pdf'));
    await s.page.getByTestId('labeling_agreement.refuse').click();
    await s.page.getByTestId('refuse_dialog.cancel').click();
    await s.page.getByTestId('refuse_dialog').waitFor({ state: 'detached' });
    expect(await s.page.getByTestId('labeling_agreement').count()).toBe(1);
    await s.page.getByTestId('labeling_agreement.refuse').click();
    await s.page.getByTestId('refuse_dialog.submit').click();
    await again;
    await s.page.getByTestId('labeling_agreement').waitFor({ state: 'detached' });
    // Still the one request from accepting: the log spans both rounds, and this filter ignores the
    // method, so a refusal sent to this path in another form would count too.
    expect(s.stub.log.filter((r) => r.path === '/profile/allow-ord-invoices')).toHaveLength(1);
  });
});
