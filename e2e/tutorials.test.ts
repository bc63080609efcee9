import { afterEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { signInDemo } from './pages/home_data_page';
import { StoryPages } from './pages/story_pages';

let s: AppSession;
afterEach(async () => {
  await s.close();
});

const mark = () => s.page.getByTestId('coach_mark');
const target = () => mark().getAttribute('data-target');

describe('the guided tours', () => {
  it('on a fresh device the welcome mark sits over the new-blogger card', async () => {
    s = await startSession({ tours: 'fresh' });
    await signInDemo(s);
    await expect.poll(target, { timeout: 15_000 }).toBe('welcome_video_banner');
    await s.page.screenshot({ path: 'e2e-out/tour-welcome.png' });
  });

  it('with the welcome tour seen, the attention tour shows over both big buttons with two "okay"', async () => {
    s = await startSession({ tours: 'welcomeSeen' });
    await signInDemo(s);
    await expect.poll(target, { timeout: 15_000 }).toBe('new_projects_button');
    await s.page.screenshot({ path: 'e2e-out/tour-attention.png' });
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
    await s.page.waitForTimeout(1500);
    await s.page.evaluate(() => window.__quilloraTest!.loadMainInfo());
    await s.page.waitForTimeout(1500);
    expect(await st.id(StoryPages.ids.viewer).count()).toBe(0);
  });

  it('the welcome-complete page goes home; the labelling sheet accepts through the back-end', async () => {
    s = await startSession();
    await signInDemo(s);
    await s.page.evaluate(() => void window.__quilloraTest!.push('/welcome-complete'));
    await s.page.getByTestId('welcome_complete_page').waitFor();
    await s.page.screenshot({ path: 'e2e-out/welcome-complete.png' });
    await s.page.getByTestId('welcome_complete_page.go_home').click();
    await s.page.getByTestId('welcome_complete_page').waitFor({ state: 'detached' });
    const sheet = s.page.evaluate(() => window.__quilloraTest!.showLabelingAgreement('https://example.com/agreement.pdf'));
    await s.page.getByTestId('labeling_agreement').waitFor();
    await s.page.screenshot({ path: 'e2e-out/labeling-agreement.png' });
    await s.page.getByTestId('labeling_agreement.accept').click();
    await sheet;
    expect(s.stub.log.filter((r) => r.method === 'POST' && r.path === '/profile/allow-ord-invoices')).toHaveLength(1);
  });
});
