// The projects catalogue (seed/projects.json): about two hundred generated projects of every
// type, category, region and status, spread over the available, at-work and offer lists,
// filtered by the query keys the app sends and paged by 21 (page 0 is the first page too).

const PER = 21;
/**
 * The body goes out exactly as given, so each handler decides whether to add "success": one() and
 * requestUpdate() answer bare objects without it.
 */
const ok = (body) => ({ status: 200, body });
const fail = (status, message) => ({ status, body: { success: false, message } });

// Logos come from the stub itself: nothing leaves loopback.
const logo = (baseUrl) => `${baseUrl}/media/avatar.svg`;
/**
 * Builds a fresh object on each call, so no two projects share nested arrays and an edit to one
 * card cannot show up in another.
 */
const description = () => ({
  goals: [],
  about: {},
  bonus: { subscribers: ['from 1,000'], subscribers_bonuses: [], subscribers_bonuses_objects: [{ text: '+5% for 10,000 subscribers', is_new: false }] },
});

/** Which list each generated project sits in: most are open, then at work, then offers. */
function listOf(i) {
  // The two tests never overlap, since an index ending in 4 leaves 4 when divided by 5. Of each
  // ten projects, indexes 3 and 8 are at work, 4 is an offer and the other seven are open: 200
  // projects give 40, 20 and 140.
  if (i % 5 === 3) return 'my';
  if (i % 10 === 4) return 'requests';
  return 'open';
}

/** A few available projects pay little; their notice recommends three that pay better. */
const isLowIncome = (i, list) => list === 'open' && i % 13 === 2;

/**
 * Recommends by index arithmetic rather than by looking projects up, because it runs while
 * generate() is still filling the list. The id and name formulas must therefore stay the same as
 * in generate(), or the notice would point at projects that do not match.
 */
function lowIncomeInfo(seed, baseUrl, i) {
  // Steps of 10 keep the index in the same list, and 10, 20 or 50 more never meets the low-income
  // rule again: index 2 gives 12, 22 and 52. Past the end of the catalogue the index wraps to the
  // start, where those guarantees may fail, so the filter drops unsuitable ones and fewer than
  // three can remain.
  const better = [1, 2, 5].map((k) => (i + k * 10) % seed.count).filter((j) => listOf(j) === 'open' && !isLowIncome(j, 'open'));
  return {
    text: 'Bloggers earn little in this project.\nThese pay better:',
    recommended_projects: better.map((j) => ({
      id: 1000 + j,
      name: `${seed.names[j % seed.names.length]} ${seed.kinds[j % seed.subcategories.length]} ${1000 + j}`,
      logo: logo(baseUrl),
      category: seed.kinds[j % seed.subcategories.length],
      last_published_post_at: null,
    })),
  };
}

/**
 * Every value follows from the index and the seed, with no randomness, so the same seed gives the
 * same projects after each reset and tests can rely on particular ids.
 */
function generate(seed, baseUrl) {
  const projects = [];
  for (let i = 0; i < seed.count; i++) {
    const id = 1000 + i;
    // One index picks both the visible kind and the filterable subcategory, so seed.kinds and
    // seed.subcategories must be in the same order.
    const kind = i % seed.subcategories.length;
    const list = listOf(i);
    // Members starting with an underscore feed the filters and are stripped by visible(). The
    // offer fields appear for the "requests" list only: index 4 gives project 1004 with the price
    // "5 500 ₽", a "+500 ₽" difference and a prepayment, while index 14 gives "6 500 ₽" as a final
    // price with neither.
    const project = {
      id,
      logo: logo(baseUrl),
      name: `${seed.names[i % seed.names.length]} ${seed.kinds[kind]} ${id}`,
      fee: i % 3 === 0 ? `up to ${(i % 9) + 1} 000 ₽` : `${(i % 7) + 2}%`,
      fee_info: i % 4 === 0 ? '<p>Paid for every <b>confirmed</b> order.</p>' : null,
      type: seed.types[i % seed.types.length],
      status: seed.statuses[i % seed.statuses.length],
      description: description(),
      categories: seed.kinds[kind],
      results: list === 'my' ? { hits: i * 3, goals: i % 11, posts: i % 4 } : null,
      is_my_project: list === 'my',
      is_hidden: false,
      badges_v2: i % 6 === 0 ? [{ text: 'New', bg_color: 0xff1270ff, fg_color: 0xffffffff }] : [],
      alerts:
        list === 'my' && i % 3 === 0
          ? [{ text: '<p>Your last post has <b>no link</b>. <a href="https://example.com/help">How to fix it</a></p>', bg_color: 0xfffff8ee, fg_color: 0xff000000, button: { visible: true } }]
          : null,
      request_status: list === 'requests' ? 'clarification' : null,
      ...(list === 'requests'
        ? {
            clarification_buttons_enabled: true,
            is_final_price: i % 20 === 14,
            award_info: { price_cash: `${(i % 9) + 1} 500 ₽`, price_diff: i % 20 === 4 ? '+500 ₽ to your price' : null, is_diff_positive: true },
            prepayment: i % 40 === 4 ? '50% before the post' : null,
            post_type_info: { post_type: 'Reels', description: 'One reel of 30 seconds or more' },
            info_tip: 'The brand answers within two days',
            requirements: { post_types: ['reels'], stop_words: ['cheap'], mentions: ['@brand'], tagged_users: [], words: ['glow'], hashtags: ['#ad'] },
          }
        : {}),
      account_id: list === 'requests' ? seed.accountIds[i % seed.accountIds.length] : null,
      is_low_income: isLowIncome(i, list),
      low_income_info: isLowIncome(i, list) ? lowIncomeInfo(seed, baseUrl, i) : null,
      has_promocodes: i % 2 === 0,
      // What the filters look at; never sent.
      _list: list,
      _subcategory: seed.subcategories[kind],
      _cpa: seed.cpaTypes[i % seed.cpaTypes.length],
      _region: seed.regions[i % seed.regions.length],
      _networks: [seed.networks[i % seed.networks.length], seed.networks[(i + 2) % seed.networks.length]],
      _hidden: i % 25 === 0,
      _new: i % 7 === 0,
      _top: i % 9 === 0,
      _contests: i % 8 === 0,
      _postModeration: i % 2 === 0,
      _bloggerModeration: i % 3 === 0,
      _highConversion: list === 'my' && i % 2 === 1,
      _highIncome: i % 4 === 1,
      _accounts: list === 'open' ? [] : [seed.accountIds[i % seed.accountIds.length]],
    };
    projects.push(project);
  }
  return projects;
}

/** The store's projects, generated on first use (and again after a reset). */
export function projectsOf(store, baseUrl = '') {
  // The list is built once and then kept, so what the handlers change on a project lasts until
  // store.projects is cleared. The base address is written into the logos at that first build.
  store.projects ??= generate(store.projectsSeed, baseUrl);
  return store.projects;
}

/**
 * The copy is shallow: nested objects in the answer are still those of the store, so they must not
 * be edited on the way out.
 */
const visible = (project) => Object.fromEntries(Object.entries(project).filter(([k]) => !k.startsWith('_')));

/**
 * A missing parameter arrives as null and counts as false.
 */
const truthy = (v) => v === 'true' || v === '1' || v === 'yes';
/**
 * Empty pieces are dropped, so "a,,b" gives two items, and a missing or empty parameter gives an
 * empty list, which filterBy() reads as no restriction.
 */
const commaList = (v) => (v ? v.split(',').filter(Boolean) : []);

/** Every filter of the query except the list kind and the name. */
function filterBy(url) {
  // The query is parsed here once, and the returned predicate then runs for every project.
  const q = url.searchParams;
  const all = (key) => q.getAll(key);
  // Query values are text and includes() does not convert, so the ids are turned into numbers
  // before the comparison.
  const subcategories = all('filter[subcategory_id][]').map(Number);
  const types = all('filter[types][]');
  const cpa = all('filter[cpa_types][]');
  const statuses = all('filter[statuses][]');
  const networks = all('filter[networks_list][]');
  const regions = commaList(q.get('filter[region_ids]'));
  const account = q.get('filter[account_id]');
  // The name is matched here as well, as a case-insensitive part of the project's name; search()
  // relies on this for its hits.
  const name = (q.get('filter[name]') ?? '').trim().toLowerCase();
  // Different filters must all hold, while several values of one filter are alternatives. An empty
  // filter lets everything through. The two moderation filters act only on the exact value
  // "false", which leaves out moderated projects; any other value restricts nothing. Hidden
  // projects are left out unless show_hidden is exactly "true".
  return (p) =>
    (subcategories.length === 0 || subcategories.includes(p._subcategory)) &&
    (types.length === 0 || types.includes(p.type)) &&
    (cpa.length === 0 || cpa.includes(p._cpa)) &&
    (statuses.length === 0 || statuses.includes(p.status)) &&
    (networks.length === 0 || networks.some((n) => p._networks.includes(n))) &&
    (regions.length === 0 || regions.includes(p._region)) &&
    (!account || p._accounts.includes(Number(account))) &&
    (q.get('show_hidden') === 'true' ? true : !p._hidden) &&
    (!truthy(q.get('filter[only_with_contests]')) || p._contests) &&
    (!truthy(q.get('filter[is_new_project]')) || p._new) &&
    (!truthy(q.get('filter[is_top]')) || p._top) &&
    (q.get('filter[moderation_post]') !== 'false' || !p._postModeration) &&
    (q.get('filter[moderation_blogger]') !== 'false' || !p._bloggerModeration) &&
    (!truthy(q.get('filter[avg_income_per_post_info]')) || p._highIncome) &&
    (!name || p.name.toLowerCase().includes(name));
}

/**
 * Turns the "type" parameter into a predicate. "has-requests" covers both at-work projects and
 * offers, and a type that is not known matches no project, giving an empty page rather than an
 * error.
 */
function inList(type) {
  if (type === 'high-conversion') return (p) => p._highConversion;
  if (type === 'has-requests') return (p) => p._list !== 'open';
  if (type === 'all' || !type) return () => true;
  return (p) => p._list === type;
}

function meta(total, page) {
  // Pages 0 and 1 are both the first page. With 45 rows, page 3 gives from 43, to 45 and
  // page_count 3; with no rows, from, to and page_count are all 0.
  const current = Math.max(1, page);
  const from = (current - 1) * PER;
  return { total, per_page: PER, from: total === 0 ? 0 : from + 1, current_page: current, to: Math.min(total, from + PER), page_count: Math.ceil(total / PER) };
}

function categoriesOf(store, projects) {
  // The answer keeps the catalogue's order, names each category once and leaves out ids the
  // catalogue does not have.
  const ids = [...new Set(projects.map((p) => p._subcategory))];
  const catalogue = store.catalogs?.['project-subcategories'] ?? [];
  return catalogue.filter((c) => ids.includes(c.id));
}

/**
 * GET /projects: a page of one list kind with "totals" and "categories"; without "per" and
 * "page" it is the count, whose "meta" "total" holds the count per list kind.
 */
export function list({ store, url, baseUrl }) {
  const q = url.searchParams;
  // The list kind is deliberately not applied yet: the totals below must count all three lists
  // under the same filters, whichever one is being shown.
  const matching = projectsOf(store, baseUrl).filter(filterBy(url));
  const totals = { open: 0, my: 0, requests: 0 };
  for (const p of matching) if (p._list in totals) totals[p._list] += 1;
  // Both parameters must be absent for the count answer; with either one present a page is sent.
  // Here "total" is an object of counts per list, not a number.
  if (!q.has('per') && !q.has('page')) return ok({ success: true, data: [], meta: { total: totals } });
  const rows = matching.filter(inList(q.get('type')));
  const page = Number(q.get('page') ?? 1);
  const per = Number(q.get('per') ?? PER);
  // Page 0 is raised to 1 before the offset is worked out, so with 21 per page pages 0 and 1 start
  // at row 0 and page 2 at row 21.
  const start = (Math.max(1, page) - 1) * per;
  // Categories are taken from all rows of the list kind, not just this page, so they stay the same
  // while the user pages through.
  return ok({
    success: true,
    data: rows.slice(start, start + per).map(visible),
    meta: { ...meta(rows.length, page), per_page: per },
    categories: categoriesOf(store, rows),
    totals,
  });
}

/** GET /projects/search: name hits of the list kind asked for (all kinds without one). */
export function search({ store, url, baseUrl }) {
  const q = url.searchParams;
  const rows = projectsOf(store, baseUrl).filter(filterBy(url)).filter(inList(q.get('type')));
  // The default is 0 here and 1 in list(), but both lead to the first page.
  const page = Number(q.get('page') ?? 0);
  const start = (Math.max(1, page) - 1) * PER;
  // A hit carries only these four members, picked by name, so visible() is not needed.
  return ok({
    success: true,
    data: rows.slice(start, start + PER).map((p) => ({ id: p.id, name: p.name, is_my_project: p.is_my_project, type: p.type })),
    meta: meta(rows.length, page),
  });
}

/**
 * Route ids are text, hence the conversion. The stored object itself is returned, not a copy,
 * which is how the handlers below make lasting changes.
 */
const findProject = (store, id) => projectsOf(store).find((p) => p.id === Number(id));

/** Replaces "{{baseUrl}}" in a seeded body. */
const withBase = (value, baseUrl) => JSON.parse(JSON.stringify(value).replaceAll('{{baseUrl}}', baseUrl));

/** The hand-written projects of seed/project_details.json, by id. */
const detailsOf = (store, id) => (/^\d+$/.test(String(id)) ? store.projectDetails?.[String(Number(id))] : undefined);

/** What a generated catalogue card lacks to be read as one project's full data. */
function fullProject(project) {
  const d = project.description;
  // The order matters: members written after the spread replace the card's own. The card's
  // is_hidden is fixed at false, so the real state is taken from _hidden, which toggleHide()
  // changes.
  return {
    ...visible(project),
    description: {
      ...d,
      site: '',
      moderation: { moderation_post_info: 'Posts are checked within two days.', moderation_blogger_info: 'Accounts are checked within a day.' },
      about: { ...d.about, product_info: `<p>${project.name}: ${project.categories}.</p>` },
      types: [project.type],
      post_requirements: { post_types: ['post'], stop_words: [], mentions: [], tagged_users: [], words: [], hashtags: [] },
      has_contests: project._contests,
    },
    request_button_type: project.type === 'cpp' ? 'request' : 'promo',
    landings: [],
    deep_links: {},
    types: [project.type],
    allow_create_posts: true,
    show_scout_modal: false,
    has_post_moderation: project._postModeration,
    is_hidden: project._hidden,
  };
}

/** GET /projects/:id: the project itself, no "data" wrapper; ids the stub does not know are 404. */
export function one({ store, params, baseUrl }) {
  // Hand-written projects come first here, so an id present in both sets is answered from the
  // hand-written one. withBase() works on a copy, leaving the placeholder in the store for the
  // next request.
  const details = detailsOf(store, params.id);
  if (details) return ok(withBase(details, baseUrl));
  const project = findProject(store, params.id);
  if (!project) return fail(404, 'Project not found.');
  return ok(fullProject(project));
}

/** One account of a generated project, in the list shape of the accounts answer. */
const accountItem = (id, project, status = project.request_status) => ({
  id,
  account: { message: [], fields_message: {}, pending_requests_message: [], request_button_type: project.type === 'cpp' ? 'request' : 'promo', request_status: status },
});

/** GET /projects/:id/promocodes: the blogger's accounts in the project. */
export function promocodes({ store, params, baseUrl }) {
  // A hand-written project without seeded accounts still answers successfully, with an empty list.
  if (detailsOf(store, params.id)) {
    const accounts = store.projectAccounts?.[String(Number(params.id))] ?? { data: [], last_published: {} };
    return ok({ success: true, ...withBase(accounts, baseUrl) });
  }
  const project = findProject(store, params.id);
  if (!project) return fail(404, 'Project not found.');
  // Projects generated as open have no accounts, so their list is empty. Each item takes the
  // project's current request_status, so an approval or refusal made through clarify() shows here.
  return ok({ success: true, data: project._accounts.map((id) => accountItem(id, project)), last_published: {} });
}

export function toggleHide({ store, params }) {
  const details = detailsOf(store, params.id);
  if (details) {
    // This changes the stored project, so one() reports the new state on the next read.
    details.is_hidden = !details.is_hidden;
    return ok({ success: true });
  }
  const project = findProject(store, params.id);
  if (!project) return fail(404, 'Project not found.');
  // filterBy() reads this flag, so a hidden project leaves list() and search() until it is toggled
  // back or show_hidden=true is sent.
  project._hidden = !project._hidden;
  return ok({ success: true });
}

export function highConvToggleHide({ store, params }) {
  const project = findProject(store, params.id);
  if (!project) return fail(404, 'Project not found.');
  // This only ever takes the project out of the "high-conversion" list; a second call changes
  // nothing, and the flag comes back only when the projects are generated again.
  project._highConversion = false;
  return ok({ success: true });
}

/** POST /projects/:id/feedback {"slug"} or {"comment"}: kept in "projectFeedback". */
export function feedback({ store, params, body }) {
  if (!findProject(store, params.id)) return fail(404, 'Project not found.');
  // The store must already hold the projectFeedback array, as nothing here creates it. A missing
  // or non-object body is still recorded, with the project id alone.
  store.projectFeedback.push({ projectId: Number(params.id), ...(body && typeof body === 'object' ? body : {}) });
  // A notice the blogger answered does not come back.
  findProject(store, params.id).alerts = null;
  return ok({ success: true });
}

/**
 * Shared by approval and refusal, which differ only in the status they pass. The account comes
 * from the query's account_id, not from the path.
 */
function clarify(store, params, url, status) {
  if (detailsOf(store, params.id)) {
    // A project with no seeded accounts gives undefined here and ends in the same 404 as an
    // unknown account.
    const item = store.projectAccounts?.[String(Number(params.id))]?.data.find((a) => a.id === Number(url.searchParams.get('account_id')));
    if (!item) return fail(404, 'No such offer.');
    item.account.request_status = status;
    // The status is held in two places, on the account and on its request, and both must change
    // together or the app would read two different answers.
    if (item.account.request) item.account.request.status = status;
    return ok({ success: true, data: { id: item.id, ...item.account } });
  }
  const project = findProject(store, params.id);
  const accountId = Number(url.searchParams.get('account_id'));
  // Projects generated as open have an empty _accounts, so they always end here.
  if (!project || !project._accounts.includes(accountId)) return fail(404, 'No such offer.');
  project.request_status = status;
  // Approval moves the project from the offers to the at-work list, so the totals of list() shift
  // by one. A refused offer stays in the offers list with its new status.
  if (status === 'active') project._list = 'my';
  return ok({ success: true, data: { id: accountId, request_status: status } });
}

export const approveClarification = ({ store, params, url }) => clarify(store, params, url, 'active');
export const rejectClarification = ({ store, params, url }) => clarify(store, params, url, 'refused');

export function requestSend({ store, params, body }) {
  const details = detailsOf(store, params.id);
  if (details) {
    const ids = Array.isArray(body?.account_ids) ? body.account_ids : [];
    // accountItem() reads only the type when a status is passed, so a small object stands for the
    // project. The ids are echoed back as sent and nothing is stored.
    return ok({ success: true, accounts: ids.map((id) => accountItem(id, { type: details.type }, 'request')) });
  }
  const project = findProject(store, params.id);
  if (!project) return fail(404, 'Project not found.');
  const ids = Array.isArray(body?.account_ids) ? body.account_ids : [];
  return ok({ success: true, accounts: ids.map((id) => accountItem(id, project, 'request')) });
}

/** POST /projects/:id/requests/:accountId: the second id is the account's. */
export function requestUpdate({ store, params, body }) {
  const project = findProject(store, params.id);
  const accountId = Number(params.accountId);
  if (!project || !project._accounts.includes(accountId)) return fail(404, 'No such request.');
  // Only the record is kept, for reading back from the store; the project itself does not change.
  // The projectRequestUpdates array must already exist. The requestUpdate() of project_rework.mjs
  // falls back to this handler for projects that are not hand-written.
  store.projectRequestUpdates.push({ projectId: project.id, accountId, body });
  return ok({ id: accountId, request_status: 'request' });
}

export const rate = () => ok({ success: true });

/**
 * For the benchmarks: `count` generated projects instead of the seeded number (a fifth of
 * them at work, so 5,000 give 1,000 at-work search hits), every name holding "Project".
 */
export function scaleProjects(store, count) {
  // A new seed object is made instead of editing the old one, so anything else holding the
  // previous seed keeps its count and names. A second call on the same store would put "Project"
  // before the names twice.
  store.projectsSeed = { ...store.projectsSeed, count, names: store.projectsSeed.names.map((n) => `Project ${n}`) };
  // Clearing the list makes projectsOf() generate it from the new seed on next use; all changes
  // made to the earlier projects are lost.
  store.projects = undefined;
}
