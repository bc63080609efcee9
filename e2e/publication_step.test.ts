/*
 * Hands in and edits a blogger's post for project 43 through the running app, then checks what
 * reached the stub server. The tests share one session `s` and one page object `p`: they click
 * through `p` and read the outcome from `s.stub.log`, the list of requests received. Before each
 * test the app goes back to its root page and the store and log are reset, so request counts and
 * indexes start from zero. The first group covers a new post (PUT "/posts"), the second an
 * existing one (POST "/posts/8404").
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { androidBack } from './support/android_back';
import { ProjectDetailsPage } from './pages/project_details_page';
import { PublicationStepPage } from './pages/publication_step_page';

let s: AppSession;
let p: PublicationStepPage;

type Json = Record<string, unknown>;
/**
 * Filters the log anew at every call, so it can be polled while a request is still under way. The
 * path must match exactly: asking for "/posts" does not return an update sent to "/posts/8404".
 */
const requests = (method: string, path: string) => s.stub.log.filter((r) => r.method === method && r.path === path);
/**
 * A missing request gives an empty object, so the test fails on the expected fields and not on
 * reading a property of undefined.
 */
const body = (entry: { body?: unknown } | undefined) => (entry?.body ?? {}) as Json;

/** An account of the demo blogger with an approved price offer in project 43 and no post yet. */
const approvedOffer = (id: number, postType: string) => ({
  id,
  account: {
    message: [],
    fields_message: {},
    pending_requests_message: [],
    request_button_type: 'promo',
    request_status: 'active',
    has_post_moderation: false,
    landing_ids: null,
    request: { id: 9300 + id, project_id: 43, status: 'active', post_type: postType, price_from_user: { amount: 5000, currency: 'rub' } },
  },
});

/** Account 504's post in project 43, as its card and the posts area both know it. */
const post8404 = (status: string) => ({
  id: 8404,
  project: { id: 43, logo: `${s.stub.url}/media/avatar.svg`, name: 'Nordic Bank', type: 'cpp', has_post_moderation: true, has_promocodes: false },
  blogger_id: 504,
  status,
  type: 'post',
  network: 'telegram',
  created_at: '2026-12-20T10:00:00Z',
  landing_id: null,
  available_actions: [],
  editable_fields: ['post_image', 'video_draft_link', 'text'],
  post_image: [`${s.stub.url}/media/photo.svg?own=1`],
  video_draft_link: 'https://drafts.test/v1',
  text: 'The first draft of the post text',
});

/**
 * Can run again and again: the `id < 505` filter drops the accounts 505 and 506 that the previous
 * run added, before both are added afresh. It reads `s.stub`, so the session must have started.
 */
function seed(status = 'review'): void {
  const store = s.stub.store as Json & { projectAccounts: Record<string, { data: { id: number; account: Json }[] }>; catalogs: { networks: { slug: string; allow_post_image?: boolean }[] } };
  const accounts = store.projectAccounts['43']!.data.filter((a) => a.id < 505);
  const with504 = accounts.map((a) => (a.id === 504 ? { ...a, account: { ...a.account, last_post: post8404(status) } } : a));
  store.projectAccounts['43']!.data = [...with504, approvedOffer(505, 'stories'), approvedOffer(506, 'post')];
  // The post is stored twice, inside account 504 and in the posts area, and both copies must carry
  // the same status.
  store.posts = [post8404(status)];
}

beforeAll(async () => {
  s = await startSession();
  // TikTok takes no post images here, so account 505 hands in a video draft only.
  const networks = (s.stub.store as { catalogs: { networks: { slug: string; allow_post_image?: boolean }[] } }).catalogs.networks;
  // Set once for the whole run, since `seed()` rewrites nothing but the accounts of project 43 and
  // the posts.
  networks.find((n) => n.slug === 'tiktok')!.allow_post_image = false;
  seed();
  await s.open();
  p = new PublicationStepPage(s.page);
  await ProjectDetailsPage.signIn(s.page);
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  s.stub.clearScripts();
  await p.nav.popToRoot();
  seed();
  // Emptied last, so that requests logged while going back to the root do not shift the indexes
  // the tests use, such as `requests('PUT', '/posts')[0]`.
  s.stub.log.length = 0;
});

describe('handing in a new publication', () => {
  it('without post images or text templates: only the video section, and PUT "/posts" carries the link alone', async () => {
    await p.openAccounts(43);
    await p.card(505).getByTestId('account_card.approve').click();
    await p.part('video').waitFor();
    // `count()` does not wait, so a zero means something here just because the video section has
    // already been awaited on the same page.
    expect(await p.part('photo').count()).toBe(0);
    expect(await p.part('text').count()).toBe(0);
    await p.part('video_link.input').fill('https://drafts.test/dance');
    await p.part('send').click();
    await p.id('request_success_page.title').getByText('Your publication will be checked soon').waitFor();
    const sent = body(requests('PUT', '/posts')[0]);
    expect(sent).toMatchObject({ project_id: 43, blogger_id: 505, type: 'stories', video_draft_link: 'https://drafts.test/dance' });
    // `toMatchObject` lets extra keys pass. This filter proves that `post_image` and `text` are
    // absent from the body, not sent as null or empty.
    expect(['post_image', 'video_draft_link', 'text'].filter((k) => k in sent)).toEqual(['video_draft_link']);
    expect(requests('POST', '/images')).toEqual([]);
    await p.id('request_success_page.close').click();
    await expect.poll(() => p.nav.routeNames()).toEqual(['/', '/project/accounts']);
  });

  it('a send answered after its page was left still opens the success page over the top', async () => {
    await p.openAccounts(43);
    await p.card(505).getByTestId('account_card.approve').click();
    await p.part('video_link.input').fill('https://drafts.test/late');
    let release!: () => void;
    // The answer is held until `release()` is called. A promise runs its executor at once, so
    // `release` is assigned before the script is registered, which is what the `!` on its
    // declaration promises.
    s.stub.script({ method: 'PUT', path: '/posts', until: new Promise<void>((resolve) => (release = resolve)), handler: 'posts.create', times: 1 });
    await p.part('send').click();
    // The request must have reached the stub before the page is left, or going back could come
    // before the send.
    await expect.poll(() => requests('PUT', '/posts').length).toBe(1);
    await androidBack(s.page);
    // The step page has to be gone before the answer is released, otherwise this would test the
    // ordinary case.
    await expect.poll(() => p.nav.routeNames()).toEqual(['/', '/project/accounts']);
    release();
    await p.id('request_success_page.title').getByText('Your publication will be checked soon').waitFor();
    expect(await p.nav.routeNames()).toEqual(['/', '/project/accounts', '/project-request/success']);
  });

  it('with images and a text: a failed upload marks the images, a refused create says so, then it goes out', async () => {
    await p.openAccounts(43);
    await p.card(506).getByTestId('account_card.approve').click();
    await p.part('text').getByText('Add').waitFor();
    await s.page.screenshot({ path: 'e2e-out/publication-create.png' });
    await p.pickImage('first.png');
    await p.part('video_link.input').fill('https://drafts.test/post');
    await p.enterText('Our new card pays back 5% on every purchase');
    // The row shows the first 20 characters, up to "pays ba", and three dots. The full text is
    // still what gets sent, as the last request below confirms.
    expect(await p.part('text_row').textContent()).toContain('Our new card pays ba...');

    s.stub.script({ method: 'POST', path: '/images', status: 500, body: { success: false }, times: 1 });
    await p.part('send').click();
    await p.banner().getByText('Could not upload the images').waitFor();
    expect(await p.part('images').textContent()).toContain('This field is required');
    // The images go up first, and a failed upload stops the send before any post is created.
    expect(requests('PUT', '/posts')).toEqual([]);

    s.stub.script({ method: 'PUT', path: '/posts', status: 500, body: { success: false }, times: 1 });
    await p.part('send').click();
    await p.banner().getByText('An error occurred').waitFor();
    await expect.poll(() => requests('PUT', '/posts').length).toBe(1);

    await p.part('send').click();
    await p.id('request_success_page.title').waitFor();
    // Three sends make three uploads: the failed one, the one before the refused create, and one
    // more on the last try. An image uploaded before a refused create is uploaded again.
    expect(requests('POST', '/images')).toHaveLength(3);
    const sent = body(requests('PUT', '/posts')[1]);
    expect(sent).toMatchObject({ type: 'post', video_draft_link: 'https://drafts.test/post', text: 'Our new card pays back 5% on every purchase' });
    // Two uploads succeeded, yet the post carries one address. Index 1 above skips the refused
    // create, which is also in the log.
    expect(sent.post_image).toEqual([expect.stringContaining('first.png')]);
  });
});

describe('a publication that exists', () => {
  it('under approval it opens read-only with the notice; after "editPublication" an update without images keeps the post\'s own', async () => {
    await p.openAccounts(43);
    await p.card(504).getByTestId('materials.open').click();
    await p.part('notice').waitFor();
    expect(await p.part('images.add').count()).toBe(0);
    expect(await p.part('video_link.input').isDisabled()).toBe(true);
    await s.page.screenshot({ path: 'e2e-out/publication-edit.png' });
    await p.part('edit').click();
    await p.part('images.add').waitFor();
    // This takes away the post's one image and no new one is picked. The update below still sends
    // the original address and uploads nothing, so an empty selection does not clear the images.
    await p.part('images.uploaded.0.delete').click();
    await p.enterText('The second draft');
    await p.part('send').click();
    // An update goes straight back to the accounts, without the success page that follows a new
    // post.
    await expect.poll(() => p.nav.routeNames()).toEqual(['/', '/project/accounts']);
    const sent = body(requests('POST', '/posts/8404')[0]);
    expect(sent).toMatchObject({ text: 'The second draft', video_draft_link: 'https://drafts.test/v1', post_image: [`${s.stub.url}/media/photo.svg?own=1`] });
    expect(requests('POST', '/images')).toEqual([]);
  });

  it('approved: each image with a download button that saves it to the gallery, and "ready" closes the page', async () => {
    // Replaces the "review" post that `beforeEach` has just seeded, and must come before the
    // accounts page is opened.
    seed('approved');
    await s.page.evaluate(() => window.__quilloraLayouts!.fakeFiles({ galleryGranted: true }));
    await p.openAccounts(43);
    await p.card(504).getByTestId('materials.open').click();
    await p.part('image.0.download').click();
    await s.page.getByTestId('feedback.toast').waitFor();
    expect((await s.page.evaluate(() => window.__quilloraLayouts!.records())).saved).toHaveLength(1);
    expect(await p.part('send').count()).toBe(0);
    await p.part('ready').click();
    await expect.poll(() => p.nav.routeNames()).toEqual(['/', '/project/accounts']);
  });
});
