/*
 * Follows a publication from its own content under moderation to its proofs, and checks which
 * requests go out, in what order and with what in them. The tests share one signed-in session, but
 * before each of them the scripts, posts, open pages and request log are reset. They therefore
 * don't depend on each other, and entry 0 of a filtered log is the first such request of the
 * current test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { ProjectDetailsPage } from './pages/project_details_page';
import { ProjectRequestPages } from './pages/project_request_pages';

let s: AppSession;
let r: ProjectRequestPages;

/**
 * The image lives in memory, so picking it needs no file on disk. All picks send the same bytes,
 * and the uploads are told apart by file name.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const requests = (method: string, path: string) => s.stub.log.filter((e) => e.method === method && e.path === path);

/** A post of the demo blogger's Instagram account in project 42, with the given changes. */
const post = (id: number, changes: Record<string, unknown>) => ({
  id,
  project: { id: 42, logo: 'https://example.test/42.png', name: 'Glow Cosmetics', type: 'cpa', has_post_moderation: true },
  blogger_id: 501,
  status: 'approved',
  type: 'post',
  network: 'instagram',
  created_at: '2026-12-20T10:00:00.000Z',
  published_at: null,
  ...changes,
});

/**
 * The wait for the chooser is created before the click and awaited after it: awaited first it
 * would never end, and created later it could miss the event. The final wait for a preview image
 * shows that the form has taken the file.
 */
async function pick(testId: string, name: string): Promise<void> {
  const chooser = s.page.waitForEvent('filechooser');
  await r.id(testId).getByRole('button', { name: 'Add' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await r.id(testId).locator('img').first().waitFor();
}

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
  // The store keeps the signed-in session: only the scripts and the posts start afresh.
  s.stub.clearScripts();
  // The whole list is replaced, which also undoes any status an earlier test gave these posts. The
  // first one waits in moderation with a required text; the second is approved and can be parsed
  // from a link.
  s.stub.store.posts = [
    post(7701, {
      status: 'moderation',
      editable_fields: ['text', 'post_image'],
      required_fields_for_status_validation_new: [['text']],
      available_actions: [
        { action: 'review', text: 'Send for review' },
        { action: 'delete', text: 'Delete' },
      ],
      comment: 'Add the product to the frame',
    }),
    post(7702, {
      editable_fields: ['published_at', 'post_link', 'screen_post', 'screen_stat'],
      can_parse_screenshots: true,
      available_actions: [{ action: 'published', text: 'Publication done' }],
    }),
  ];
  await r.nav.popToRoot();
  // The log is emptied last, so requests made while going back to the root are dropped too.
  // Setting the length clears the array in place, and whoever holds a reference to it keeps the
  // same one.
  s.stub.log.length = 0;
});

describe('a moderated post\'s own content', () => {
  it('"review" on an empty required text shows the error and sends nothing; with text and an image the image goes up, then the post, and the page closes', async () => {
    await r.openPostPage('/project-request/post-own-content', 7701);
    await r.id('own_content_page.comment').getByText('Add the product to the frame').waitFor();
    await r.id('post_form.action.review').click();
    await r.id('own_content_page.text').getByText('This field is required').waitFor();
    // The required field is checked before anything is sent, so the click leaves no trace in the
    // log.
    expect(requests('POST', '/posts/7701')).toEqual([]);
    await s.page.screenshot({ path: 'e2e-out/own-content-required.png' });

    await r.id('own_content_page.text').locator('textarea, input').first().fill('My honest review');
    await pick('own_content_page.post_image', 'shot.png');
    // The post takes one image: once it is picked, there is nothing more to add.
    expect(await r.id('own_content_page.post_image').getByRole('button', { name: 'Add' }).count()).toBe(0);
    await r.id('post_form.action.review').click();
    // The page closes at the end of the send, so this poll doubles as the wait for it. The log is
    // read after that.
    await expect.poll(() => r.nav.routeNames()).toEqual(['/']);
    const upload = requests('POST', '/images')[0]?.body as { multipart: string };
    // The multipart body is matched as raw text: a part's header is separated from its value by an
    // empty line, hence the two line breaks.
    expect(upload.multipart).toMatch(/name="type"\r\n\r\npost_screen/);
    const sent = requests('POST', '/posts/7701')[0]?.body as Record<string, unknown>;
    expect(sent).toMatchObject({ action: 'review', text: 'My honest review' });
    // The image goes up on its own first, and the post then carries a reference to it,
    // recognisable by the picked file's name.
    expect(String((sent.post_image as string[])[0])).toContain('shot.png');
    expect(await r.updatedPosts()).toEqual([{ id: 7701, status: 'review' }]);
  });
});

describe('proving a publication by its link', () => {
  it('link → parsed page → "next" → proofs → "published": statistics upload first, then the post; the proof pages drop and the sheet confirms', async () => {
    await r.openPostPage('/project-request/parse-post', 7702);
    await r.id('parse_page.link').locator('input').fill('https://instagram.example/p/abc');
    await r.id('parse_page.next').click();
    await expect.poll(() => r.nav.routeNames()).toEqual(['/', '/project-request/parse-post', '/project-request/prShowParsedPost']);
    const parse = requests('GET', '/posts/parse-screenshot')[0];
    // Query values are text, so the numeric ids are expected as strings.
    expect(parse?.query).toMatchObject({ blogger_id: '501', link: 'https://instagram.example/p/abc', post_id: '7702' });
    await r.id('parsed_page.link').getByText('https://instagram.example/p/abc').waitFor();
    await s.page.screenshot({ path: 'e2e-out/parsed-post.png' });
    await r.id('parsed_page.next').click();
    // Going forward piles the pages up: the parse page and the parsed page both stay under the
    // proofs.
    await expect.poll(() => r.nav.routeNames()).toEqual(['/', '/project-request/parse-post', '/project-request/prShowParsedPost', '/project-request/add-proofs']);
    await pick('add_proofs_page.screen_post', 'post.png');
    await pick('add_proofs_page.screen_stat', 'stat.png');
    await s.page.screenshot({ path: 'e2e-out/add-proofs.png' });
    await r.id('post_form.action.published').click();
    // Publishing takes all three pages off at once and returns to the root.
    await expect.poll(() => r.nav.routeNames()).toEqual(['/']);
    const uploads = requests('POST', '/images').map((e) => (e.body as { multipart: string }).multipart);
    expect(uploads).toHaveLength(2);
    // The post's screenshot was picked first, yet the statistics must go up first: the order
    // belongs to the app and not to the picks. Picking them the other way round would let this
    // check pass by accident.
    expect(uploads[0]).toMatch(/name="type"\r\n\r\nstat_screen/);
    expect(uploads[0]).toMatch(/filename="stat.png"/);
    expect(uploads[1]).toMatch(/filename="post.png"/);
    const sent = requests('POST', '/posts/7702')[0]?.body as Record<string, unknown>;
    // The link was typed on the parse page and is not entered again on the proofs page, so its
    // presence here shows that it was carried along.
    expect(sent).toMatchObject({ action: 'published', post_link: 'https://instagram.example/p/abc' });
    await r.any('published_sheet.title').getByText('The publication is entered').waitFor();
    await s.page.screenshot({ path: 'e2e-out/published-sheet.png' });
    await r.any('published_sheet.okay').click();
  });

  it('a failed parse puts its message under the link and offers "uploadByHand" and "retry"; the report sends the link', async () => {
    // The failure comes in the body's success flag with its message, for one call.
    s.stub.script({ path: '/posts/parse-screenshot', body: { success: false, message: 'This post is not public' }, times: 1 });
    await r.openPostPage('/project-request/parse-post', 7702);
    await r.id('parse_page.link').locator('input').fill('https://instagram.example/p/private');
    await r.id('parse_page.next').click();
    await r.id('parse_page.link').getByText('This post is not public').waitFor();
    await r.id('parse_page.retry').waitFor();
    await s.page.screenshot({ path: 'e2e-out/parse-failed.png' });
    await r.id('parse_page.by_hand').click();
    // Going on by hand skips the parsed page: the proofs open directly above the parse page, where
    // they stood one higher in the test above.
    await expect.poll(() => r.nav.routeNames()).toEqual(['/', '/project-request/parse-post', '/project-request/add-proofs']);
    // Two pages are open over the root, the proofs and the parse page, so two pops are needed
    // before the report page is pushed.
    await r.nav.pop();
    await r.nav.pop();

    // The push is left unawaited, and the wait for the first reason tells when the page is ready.
    void r.nav.push('/post-parse/send-error');
    await r.id('parse_error_page.reason').first().waitFor();
    await r.id('parse_error_page.link').locator('input').click();
    await r.id('parse_error_page.link').locator('input').fill('https://vk.example/wall1');
    await s.page.screenshot({ path: 'e2e-out/parse-error-report.png' });
    await r.id('parse_error_page.send').click();
    await expect.poll(() => requests('PUT', '/posts/parse-error').map((e) => e.body)).toEqual([{ link: 'https://vk.example/wall1' }]);
    // A report that is accepted closes its page by itself, which leaves the root alone on the
    // stack.
    await expect.poll(() => r.nav.routeNames()).toEqual(['/']);
  });
});
