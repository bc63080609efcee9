// The notification centre: notices of three tabs generated from a small seed, totals per tab
// and category (with the "all" row), cursor pages, reads that lower the counts, and the
// notice settings of GET and POST "/profile/notices".
const PER_PAGE_DEFAULT = 20;

// Served by the stub's own media route, so pictures load without leaving loopback.
const CATEGORY_ICONS = { all: 'photo.svg', projects: 'banner.svg', payments: 'avatar.svg', system: 'photo.svg' };
const NAMES = { all: 'All', projects: 'Projects', payments: 'Payments', news: 'News', system: 'System' };

/** The seeded notices, newest first, made once per stub from the seeded counts. */
function notices(store) {
  // The list is stored on the seed and the same objects are handed out on later calls. That is how
  // read() and readAll() can change a notice in place and have the counts of the next request
  // follow.
  const seed = store.notifications;
  if (!seed) return [];
  if (seed.list) return seed.list;
  const list = [];
  // The counter runs on through all three loops, which keeps ids unique across tabs: after six
  // notifications the first news notice gets 5006.
  let id = 5000;
  // Each step of i goes one hour back from a fixed moment, so times don't depend on when the stub
  // runs. Every loop starts again at i = 0, so the order by time holds within a tab.
  const at = (i) => new Date(Date.UTC(2026, 11, 20, 12) - i * 3_600_000).toISOString();
  for (let i = 0; i < (seed.counts?.notification ?? 0); i += 1) {
    // Categories repeat in threes, and the first five notices are unread. Seven notices give
    // payments at 0, 3 and 6, projects at 1 and 4, system at 2 and 5; unread are two payments, two
    // projects and one system.
    const category = i % 3 === 0 ? 'payments' : i % 3 === 1 ? 'projects' : 'system';
    list.push({
      id: id++, tab: 'notification', event_at: at(i), viewed_at: null, category, image: null,
      title: category === 'payments' ? `Payout ${i + 1} is on its way` : `Notice ${i + 1}`,
      message: category === 'payments' ? 'The money reaches your card within a day.' : 'Something changed in a project you follow.',
      project: category === 'projects' ? { id: 77, name: 'Glow cosmetics' } : null,
      link: category === 'projects' ? 'https://app.quillora.com/projects/77' : null,
      is_viewed: i >= 5, detail_contest: null, tag: `push-${id}`, is_important: i === 1, unread_notices_count: i >= 5 ? 0 : 1, has_payout: category === 'payments',
    });
  }
  // The link numbers start at 1000 to match the ids that entries() in news.mjs generates.
  for (let i = 0; i < (seed.counts?.news ?? 0); i += 1) {
    list.push({
      id: id++, tab: 'news', event_at: at(i), viewed_at: null, category: 'news', image: null, title: `Platform news ${i + 1}`,
      message: 'What changed on the platform.', project: null, link: `https://app.quillora.com/entries/${1000 + i}`,
      is_viewed: i >= 3, detail_contest: null, tag: `push-${id}`, is_important: i === 0, unread_notices_count: i >= 3 ? 0 : 1, has_payout: null,
    });
  }
  // Contest notices share the category "news", so only the tab tells them from news notices.
  for (const [i, contest] of (seed.contests ?? []).entries()) {
    list.push({
      id: id++, tab: 'contest', event_at: at(i), viewed_at: null, category: 'news', image: null, title: contest.title,
      message: 'A contest is on.', project: null, link: contest.entry_id ? `https://app.quillora.com/contests/${contest.id}` : null,
      is_viewed: false, detail_contest: contest, tag: `push-${id}`, is_important: false, unread_notices_count: 1, has_payout: contest.won === true,
    });
  }
  seed.list = list;
  return list;
}


/** The notices a query selects: by category, else by the tabs; then the filters. */
function select(ctx) {
  const params = ctx.url.searchParams;
  const category = params.get('type_category');
  const tabs = params.getAll('tabs[]');
  const categories = params.getAll('type_categories');
  let list = notices(ctx.store);
  // A category makes the tabs irrelevant, and "all" keeps the notices of every tab. The filters
  // below each narrow what is left, so they combine as "and".
  if (category && category !== 'all') list = list.filter((n) => n.category === category);
  else if (!category && tabs.length) list = list.filter((n) => tabs.includes(n.tab));
  if (categories.length) list = list.filter((n) => categories.includes(n.category));
  if (params.get('is_important') === '1') list = list.filter((n) => n.is_important);
  if (params.get('is_contest_winner') === '1') list = list.filter((n) => n.detail_contest?.won === true);
  return list;
}

/**
 * Counts go by is_viewed, not by unread_notices_count, so code that marks a notice read has to set
 * both.
 */
const unread = (list) => list.filter((n) => !n.is_viewed).length;
const allUnread = (store) => unread(notices(store));
/**
 * Copies the notice without its tab; the stored one keeps it, since select() and totals() filter
 * on it.
 */
const strip = ({ tab: _tab, ...notice }) => notice;

export function list(ctx) {
  const params = ctx.url.searchParams;
  const per = Number(params.get('per') ?? PER_PAGE_DEFAULT);
  const lastId = params.get('last_id');
  const selected = select(ctx);
  // The page begins after the cursor: last_id found at index 19 starts at 20. A cursor outside the
  // selection gives -1 + 1 = 0, the first page.
  const from = lastId === null ? 0 : selected.findIndex((n) => String(n.id) === lastId) + 1;
  const page = from < 0 ? [] : selected.slice(from, from + per);
  // The totals describe the whole selection rather than the page, and all_unread_count ignores the
  // filters.
  return {
    status: 200,
    body: {
      success: true,
      meta: { per_page: per, last_id: page.at(-1)?.id ?? null },
      total: { total: selected.length, new: unread(selected), all_unread_count: allUnread(ctx.store) },
      data: page.map(strip),
    },
  };
}

/**
 * The category rows count the notification tab only, so the "all" row can be lower than
 * all_unread_count, which includes news and contests.
 */
export function totals(ctx) {
  const all = notices(ctx.store);
  const tab = (name) => unread(all.filter((n) => n.tab === name));
  const slugs = ['all', 'projects', 'payments', 'system'];
  return {
    status: 200,
    body: {
      tabs: { notification: tab('notification'), contest: tab('contest'), news: tab('news') },
      categories: slugs.map((slug) => ({
        slug, name: NAMES[slug], icon: `${ctx.baseUrl}/media/${CATEGORY_ICONS[slug]}`,
        new_count: unread(all.filter((n) => n.tab === 'notification' && (slug === 'all' || n.category === slug))),
      })),
      all_unread_count: allUnread(ctx.store),
    },
  };
}

export function read(ctx) {
  // Ids are compared strictly, so "5001" has to become a number first. Without an array nothing is
  // marked, and the answer is the current count.
  const ids = Array.isArray(ctx.body?.id) ? ctx.body.id.map(Number) : [];
  for (const n of notices(ctx.store)) if (ids.includes(n.id)) Object.assign(n, { is_viewed: true, unread_notices_count: 0 });
  return { status: 200, body: { success: true, new_count: allUnread(ctx.store) } };
}

export function readAll(ctx) {
  const params = ctx.url.searchParams;
  const tab = params.get('tab');
  const category = params.get('type_category');
  for (const n of notices(ctx.store)) {
    // A category takes precedence over a tab, and with neither every notice is marked.
    const hit = category ? category === 'all' || n.category === category : tab ? n.tab === tab : true;
    if (hit) Object.assign(n, { is_viewed: true, unread_notices_count: 0 });
  }
  return { status: 200, body: { success: true } };
}

/** The signed-in blogger's notice options (the seeded ones until a save). */
export function settings(ctx) {
  return { status: 200, body: ctx.store.notifications?.options ?? {} };
}

export function saveSettings(ctx) {
  // typeof also says "object" for null and arrays, so both need their own test.
  if (typeof ctx.body !== 'object' || ctx.body === null || Array.isArray(ctx.body)) return { status: 422, body: { success: false, message: 'A map of options is required.' } };
  // The saved map replaces the old one whole; options left out of the body are gone from
  // settings() afterwards.
  ctx.store.notifications.options = ctx.body;
  return { status: 200, body: { success: true } };
}

