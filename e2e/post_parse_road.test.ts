/*
 * Enters a publication from its materials, first by link and then by hand, and exercises the page
 * that reports a link in between. The tests share one signed-in session and one stub, so the
 * request log and the changes made to post 9024 carry over from one to the next. Locators go
 * through the current layer, because pages lower in the stack can stay open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { androidBack } from './support/android_back';
import { startSession, type AppSession } from './support/app_session';
import { PublicationsPages } from './pages/publications_pages';

let s: AppSession;
let ui: PublicationsPages;

/**
 * Matches method and path exactly and keeps the order of sending. The log is filtered at each
 * call, so it can be used inside a poll.
 */
const requests = (method: string, path: string) => s.stub.log.filter((r) => r.method === method && r.path === path);
const routeNames = () => s.page.evaluate(() => window.__quilloraTest!.routeNames());
/**
 * Limits a search to the page on top. Without it, a test id that also exists on a page underneath
 * could match twice.
 */
const top = () => s.page.locator('.nav-layer[data-current="true"]');

beforeAll(async () => {
  s = await startSession();
  // 9024: approved in a moderated project and can be parsed; with a link for subscribers its
  // materials open on the links tab, whose button enters the publication.
  const seed = s.stub.store.postsSeed as { sheetPosts: Record<string, Record<string, unknown>> };
  // The spread keeps the rest of the seeded entry. The change is made before the app opens, so its
  // first load already finds it.
  seed.sheetPosts['24'] = { ...seed.sheetPosts['24'], links_for_subscribers: [{ title: 'Shop', link: 'https://trk.test/9024', deep_link: 'https://shop.test', click_count: 0 }] };
  s.stub.script({ path: '/posts/scan-info', body: { success: true, data: [] } });
  await s.open();
  ui = new PublicationsPages(s.page);
  await ui.signIn();
});
afterAll(async () => {
  await s.close();
});

describe('entering a publication by its link', () => {
  it('from the materials: a parsed post opens above the parse page, which stays open under it', async () => {
    await ui.open();
    const sheet = await ui.openSheet(9024);
    await sheet.getByTestId('publication_sheet.materials').click();
    await top().getByTestId('post_overview.tabs').waitFor();
    await top().getByTestId('post_overview.button').getByText('Enter the publication').click();
    await top().getByTestId('parse_page').waitFor();
    await top().getByTestId('parse_page.link').locator('input').fill('https://instagram.example/p/glow');
    await top().getByTestId('parse_page.next').click();
    await expect.poll(() => requests('GET', '/posts/parse-screenshot').length).toBe(1);
    await top().getByTestId('parsed_page').waitFor();
    // Just the last three routes are compared, so whatever lies below the materials doesn't matter
    // here.
    expect((await routeNames()).slice(-3)).toEqual(['/create-post/post-overview/', '/project-request/parse-post', '/project-request/prShowParsedPost']);
    // Back on the parse page: it is still busy with its parse, and nothing was sent.
    await top().getByTestId('parsed_page.app_bar.back').click();
    await top().getByTestId('parse_page').waitFor();
    expect(await top().getByTestId('parse_page.link').locator('input').inputValue()).toBe('https://instagram.example/p/glow');
    // Parsing is a GET and leaves the post alone. A POST to it at this point would mean that going
    // back had saved something.
    expect(requests('POST', '/posts/9024')).toEqual([]);
  });

  it('a refused report keeps "send" off until the link is edited, then sends again', async () => {
    // With times set to 1 the refusal covers the first report, and the second reaches the stub's
    // usual answer.
    s.stub.script({ path: '/posts/parse-error', method: 'PUT', status: 500, body: { success: false, message: 'down' }, times: 1 });
    void s.page.evaluate(() => window.__quilloraTest!.push('/post-parse/send-error'));
    // A locator looks its element up when it is used, so it can be made right after the push,
    // before the page exists.
    const page = top().getByTestId('parse_error_page');
    await page.getByTestId('parse_error_page.reason').first().waitFor();
    const input = page.getByTestId('parse_error_page.link').locator('input');
    await input.click();
    await input.fill('https://vk.example/wall1');
    await page.getByTestId('parse_error_page.send').click();
    await page.getByTestId('parse_error_page.link').getByText('Could not send the appeal').waitFor();
    await expect.poll(() => page.getByTestId('parse_error_page.send').isDisabled()).toBe(true);
    await input.fill('https://vk.example/wall2');
    await expect.poll(() => page.getByTestId('parse_error_page.send').isDisabled()).toBe(false);
    await page.getByTestId('parse_error_page.send').click();
    // The refused report is in the log as well. Two bodies in this order show that the app sent
    // once for each click and didn't repeat the refused link by itself.
    await expect.poll(() => requests('PUT', '/posts/parse-error').map((e) => e.body)).toEqual([{ link: 'https://vk.example/wall1' }, { link: 'https://vk.example/wall2' }]);
    await page.waitFor({ state: 'detached' });
  });

  it('"close" while the link is typed brings the explanation back, and only a second "close" leaves', async () => {
    // Nothing awaits this promise, so the catch keeps a rejection, if one comes, from surfacing as
    // an unhandled error in the test run.
    void s.page.evaluate(() => window.__quilloraTest!.push('/post-parse/send-error')).catch(() => undefined);
    const page = top().getByTestId('parse_error_page');
    await page.getByTestId('parse_error_page.reason').first().waitFor();
    const input = page.getByTestId('parse_error_page.link').locator('input');
    await input.click();
    await input.fill('https://vk.example/wall3');
    await page.getByTestId('parse_error_page.info').waitFor({ state: 'hidden' });
    await page.getByTestId('parse_error_page.app_bar.back').click();
    await page.getByTestId('parse_error_page.info').waitFor({ state: 'visible' });
    // The first "close" is spent on leaving the field: the page stays and the typed link is kept.
    expect(await page.isVisible()).toBe(true);
    expect(await input.inputValue()).toBe('https://vk.example/wall3');
    // The system back does the same: first the explanation, then it leaves.
    await input.click();
    // A click into the field is enough to hide the explanation again; no typing is needed this
    // time.
    await page.getByTestId('parse_error_page.info').waitFor({ state: 'hidden' });
    await androidBack(s.page);
    await page.getByTestId('parse_error_page.info').waitFor({ state: 'visible' });
    expect(await page.isVisible()).toBe(true);
    await androidBack(s.page);
    await page.waitFor({ state: 'detached' });
  });
});

describe('entering a publication by hand from the materials', () => {
  it('a new post type redraws the proofs page with that type\'s fields, and the page stays open', async () => {
    // The tests above leave pages open under the report page, so the stack is cleared before the
    // publication is opened again.
    await ui.closeAll();
    // 9024 now cannot be parsed: the materials' button opens the proofs page, whose type can change.
    const stored = (s.stub.store.posts as Record<string, unknown>[]).find((p) => p.id === 9024)!;
    // The object in the stub's store is changed in place, so the app finds the new fields at its
    // next load. The scripted answer below is built from the same object.
    Object.assign(stored, { can_parse_screenshots: false, editable_fields: ['type', 'post_link', 'screen_post'] });
    await ui.open();
    const sheet = await ui.openSheet(9024);
    await sheet.getByTestId('publication_sheet.materials').click();
    await top().getByTestId('post_overview.button').getByText('Enter the publication').click();
    await top().getByTestId('add_proofs_page.post_link').waitFor();
    // The back-end answers the change with the fields of stories.
    s.stub.script({ method: 'POST', path: '/posts/9024', body: { ...stored, type: 'stories', editable_fields: ['type', 'stories_link', 'screen_stories'] }, times: 1 });
    await top().getByTestId('post_form.post_type').click();
    await s.page.getByTestId('picker_list_sheet').getByText('Stories', { exact: true }).click();
    await top().getByTestId('add_proofs_page.stories_link').waitFor();
    // Choosing a type is saved at once under an action of its own, before any of the form's
    // actions is pressed.
    expect((requests('POST', '/posts/9024').at(-1)?.body as Record<string, unknown>).action).toBe('update_editable_fields');
    expect(await top().getByTestId('add_proofs_page.post_link').count()).toBe(0);
    // The proofs page was redrawn in place: there is still one of it, directly above the
    // materials.
    expect((await routeNames()).slice(-2)).toEqual(['/create-post/post-overview/', '/project-request/add-proofs']);
  });
});
