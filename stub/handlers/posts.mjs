// The blogger's posts: about 45 demo posts in every status, published today, yesterday, earlier
// this year and in an earlier year (one not published yet), filtered and paged as the back-end does.
import { asParsed, withRequestRoad } from './project_requests.mjs';

const ok = (body) => ({ status: 200, body });
const fail = (status, message) => ({ status, body: { success: false, message } });
const DAY = 86_400_000;
/** What a post's project says of its posts (a repeat of the post starts from it). */
const REQUIREMENTS = { post_types: ['post'], words: [], mentions: [], tagged_users: [], hashtags: [], stop_words: [] };

/** Days before now of post i: today and yesterday first, then spread over this year and last. */
const daysAgo = (i) => (i < 4 ? 0 : i < 8 ? 1 : i < 40 ? 2 + (i - 8) * 3 : 400 + i);

function generate(seed, baseUrl, now = Date.now()) {
  return Array.from({ length: seed.count }, (_, i) => {
    const [accountId, network] = seed.accounts[i % seed.accounts.length];
    const [projectId, name, type] = seed.projects[i % seed.projects.length];
    const published = i === seed.count - 1 ? null : new Date(now - daysAgo(i) * DAY - (i % 4) * 3_600_000).toISOString();
    return {
      id: 9000 + i,
      project: { id: projectId, logo: `${baseUrl}/media/photo.svg`, name, type, has_post_moderation: i % 3 !== 1, has_promocodes: true, post_requirements: REQUIREMENTS },
      blogger_id: accountId,
      status: seed.statuses[i % seed.statuses.length],
      type: 'post',
      network,
      landing_id: i % 5 === 0 ? 70 + (i % 3) : null,
      landing: i % 5 === 0 ? { id: 70 + (i % 3), name: `Landing ${i % 3}`, url: 'https://shop.test', plain_url: 'https://shop.test', networks: [] } : null,
      status_badge: i % 7 === 3 ? 'warning' : null,
      created_at: new Date(now - (daysAgo(i) + 1) * DAY).toISOString(),
      published_at: published,
      available_actions: [],
      editable_fields: [],
      ...sheetMembers(seed, i, baseUrl),
    };
  });
}

/**
 * What the details sheet reads: flags by status so every bottom action is reachable, counts and
 * links on published posts, screenshots on some. `seed.sheetPosts` overrides single posts by index.
 */
function sheetMembers(seed, i, baseUrl) {
  const status = seed.statuses[i % seed.statuses.length];
  const members = {
    can_manipulate_post: i !== 8,
    can_send_proof: status === 'approved',
    allow_deletion: i % 4 === 0 || i % 4 === 1,
    can_parse_screenshots: i % 3 === 0,
    show_post_content_form_on_entering: false,
  };
  if (status === 'published') {
    Object.assign(members, {
      hits: 1200 + i,
      cpa_count: i % 3 === 0 ? 7 : null,
      post_link: i % 3 === 0 ? '   ' : `https://social.test/p/${9000 + i}`,
      main_link: { title: 'Shop', link: `https://trk.test/${9000 + i}`, deep_link: 'https://shop.test', click_count: 800 },
      links_for_subscribers: Math.floor(i / 10) % 2 === 1 ? [{ title: 'Boots', link: `https://trk.test/${9000 + i}/boots`, deep_link: 'https://shop.test/boots', click_count: 400 + i }] : [],
    });
  }
  if (i % 4 === 1) members.screen_post = [`${baseUrl}/media/photo.svg`];
  const own = JSON.parse(JSON.stringify(seed.sheetPosts?.[String(i)] ?? {}).replaceAll('{{baseUrl}}', baseUrl));
  return { ...members, ...own };
}

function postsOf(store, baseUrl) {
  store.posts ??= generate(store.postsSeed, baseUrl);
  return store.posts;
}

const publishedTime = (p) => (p.published_at ? Date.parse(p.published_at) : Number.POSITIVE_INFINITY);

/** GET /posts/list: filter[project_id], filter[blogger_id], filter[statuses][], filter[only_last_posts], page, sort. */
export function list({ store, url, baseUrl }) {
  const q = url.searchParams;
  const statuses = q.getAll('filter[statuses][]');
  let items = postsOf(store, baseUrl).filter(
    (p) =>
      (!q.has('filter[project_id]') || String(p.project.id) === q.get('filter[project_id]')) &&
      (!q.has('filter[blogger_id]') || String(p.blogger_id) === q.get('filter[blogger_id]')) &&
      (statuses.length === 0 || statuses.includes(p.status)),
  );
  if (q.get('filter[only_last_posts]') === '1') {
    const seen = new Set();
    items = [...items].sort((a, b) => publishedTime(b) - publishedTime(a)).filter((p) => !seen.has(`${p.blogger_id}/${p.project.id}`) && seen.add(`${p.blogger_id}/${p.project.id}`));
  }
  if (q.get('sort') === '-published_at') items = [...items].sort((a, b) => publishedTime(b) - publishedTime(a));
  const per = store.postsSeed.perPage;
  const page = Math.max(1, Number(q.get('page') ?? 1));
  const data = items.slice((page - 1) * per, page * per);
  return ok({
    success: true,
    data,
    meta: { per_page: per, current_page: page, from: data.length ? (page - 1) * per + 1 : 0, to: (page - 1) * per + data.length, total: items.length },
  });
}

const find = (store, baseUrl, id) => postsOf(store, baseUrl).find((p) => String(p.id) === String(id));

export function one({ store, params, baseUrl }) {
  const post = find(store, baseUrl, params.id);
  return post ? ok(post) : fail(404, 'Post not found');
}

/** POST /posts/:id: the whole post (or its deep links) replaces the stored one's members. */
export function update({ store, params, body, baseUrl }) {
  const post = find(store, baseUrl, params.id);
  if (!post) return fail(404, 'Post not found');
  const { project: _project, ...members } = body ?? {};
  Object.assign(post, members, { status: members.action === 'review' ? 'review' : post.status });
  return ok(post);
}

export function remove({ store, params, baseUrl }) {
  const posts = postsOf(store, baseUrl);
  const index = posts.findIndex((p) => String(p.id) === String(params.id));
  if (index < 0) return fail(404, 'Post not found');
  posts.splice(index, 1);
  return ok({ success: true });
}

export function create({ store, body, baseUrl }) {
  const posts = postsOf(store, baseUrl);
  const [, name, type] = store.postsSeed.projects.find(([id]) => id === body?.project_id) ?? [body?.project_id, 'Project', 'cpa'];
  const network = store.postsSeed.accounts.find(([id]) => id === body?.blogger_id)?.[1] ?? 'instagram';
  const post = {
    id: 9000 + posts.length + 100,
    project: { id: body?.project_id, logo: `${baseUrl}/media/photo.svg`, name, type, has_post_moderation: true },
    blogger_id: body?.blogger_id,
    status: 'moderation',
    type: body?.type ?? 'post',
    network,
    landing_id: body?.landing_id ?? null,
    template_id: body?.template_id ?? null,
    created_at: new Date().toISOString(),
    published_at: null,
    available_actions: [{ action: 'review', text: 'Send for review' }],
    // What a publication step handed in is kept as sent.
    ...Object.fromEntries(['text', 'video_draft_link', 'post_image'].filter((key) => body?.[key] !== undefined).map((key) => [key, body[key]])),
  };
  posts.unshift(post);
  withRequestRoad(store, body, baseUrl, post);
  return ok(post);
}

/** GET /posts?project_id&blogger_id: the account's posts in the project. */
export function byProject({ store, url, baseUrl }) {
  const q = url.searchParams;
  return ok(postsOf(store, baseUrl).filter((p) => String(p.project.id) === q.get('project_id') && String(p.blogger_id) === q.get('blogger_id')));
}

export const availableTypes = () => ok({ success: true, data: ['post', 'stories', 'reels'] });
export const check = () => ok({ success: true });
export const parseError = () => ok({ success: true });

export function parseDeepLink({ body }) {
  const link = body?.deep_link ?? '';
  if (!/^https?:\/\//.test(link)) return ok({ success: false, message: 'This is not a product address' });
  // Shop pages the back-end cannot read come back without a title: the app reads the page itself.
  const title = link.includes('/shop-pages/') ? null : 'A product';
  return ok({ success: true, data: { deep_link: link, title, landing_id: body?.landing_id ?? null, link: `https://trk.test/${encodeURIComponent(link)}` } });
}

export function parseScreenshot({ store, url, baseUrl }) {
  const post = find(store, baseUrl, url.searchParams.get('post_id'));
  if (!post) return ok({ success: false, message: 'No such post' });
  return ok({ success: true, data: { post: asParsed(post, url.searchParams.get('link') ?? ''), screenshot_url: `${baseUrl}/media/photo.svg`, post_types: ['post'] } });
}

const HOUR = 3_600_000;

/** GET /posts/scan-info: each account's last check (hours ago, or none), whether it is scanning or scannable. */
export function scanInfo({ store }) {
  const now = Date.now();
  const data = store.postsSeed.scanInfos.map(({ id, hoursAgo, ...rest }) => ({
    id,
    is_scanning: false,
    can_parsed: true,
    last_check: hoursAgo === null || hoursAgo === undefined ? null : new Date(now - hoursAgo * HOUR).toISOString(),
    ...rest,
  }));
  return ok({ success: true, data });
}

/** GET /posts/send-to-scan?blogger_ids[]=…: accounts that cannot be scanned are refused with a reason. */
export function sendToScan({ store, url }) {
  const infos = new Map(store.postsSeed.scanInfos.map((info) => [String(info.id), info]));
  const data = url.searchParams.getAll('blogger_ids[]').map((id) =>
    infos.get(id)?.can_parsed === false ? { id: Number(id), success: false, error: 'The account is private' } : { id: Number(id), success: true },
  );
  return ok({ success: true, data });
}

/** GET /static/post-types/:name: a post type's icon, a plain shape the app tints. */
export function postTypeIcon({ params }) {
  if (!/^[a-z_]+\.svg$/.test(params.name ?? '')) return fail(404, 'Not found');
  return {
    status: 200,
    contentType: 'image/svg+xml',
    headers: { 'cache-control': 'max-age=3600' },
    body: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><rect x="3" y="3" width="18" height="18" rx="4" fill="#000"/></svg>',
  };
}
