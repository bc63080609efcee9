// The demo blogger's statistics (seed/statistics.json): by project over two pages, by account
// (one no longer linked), by category, and publications with totals, paged. Periods that start
// before the seed's first year are empty. Failures are scripted per call with stub.script.

const ok = (body) => ({ status: 200, body });
const fail = (status, message) => ({ status, body: { success: false, message } });
const authorised = (headers) => String(headers.authorization ?? '').startsWith('Bearer ');

/** The start of "filter[date]" ("2024-05-01 - 2024-05-31" or "2024-05-01 - ..."). */
function periodStart(query) {
  // The end of the period is not read, but the " - " after the start is required. The month stays
  // 1 to 12 here, so callers subtract 1 for Date.UTC.
  const match = /^(\d{4})-(\d{2})-(\d{2}) - /.exec(String(query['filter[date]'] ?? ''));
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : undefined;
}

/**
 * Also false when the date filter is absent or malformed. Handlers rely on this: they read the
 * members of start only after this check has passed, as start may be undefined.
 */
function hasData(seed, query) {
  const start = periodStart(query);
  return start !== undefined && start.year >= seed.firstYear;
}

/**
 * Pages count from 1, and page 0 is raised to 1. With 25 rows and 10 per page, page 3 takes rows
 * 20 to 24 and reports from 21, to 25 and page_count 3. No rows give from 0, to 0 and a page_count
 * of 1.
 */
function paged(seed, query, rows) {
  const per = seed.perPage;
  const page = Math.max(1, Number(query.page ?? 1));
  const data = rows.slice((page - 1) * per, page * per);
  const total = rows.length;
  return {
    data,
    meta: { total, per_page: per, from: data.length ? (page - 1) * per + 1 : 0, current_page: page, to: (page - 1) * per + data.length, page_count: Math.max(1, Math.ceil(total / per)) },
  };
}

/**
 * Keeps the digits alone, so "7 750 ₽" gives 7750, and null gives 0. Amounts must be whole:
 * "12.50" would be read as 1250.
 */
const amount = (text) => (text ? Number(text.replace(/[^\d]/g, '')) : 0);

/**
 * Callers pass the rows of the whole period, not of one page, so the series and total_sum are the
 * same on each page. The blogger_id member is left out altogether, not set to null, when
 * withBlogger is false.
 */
function chart(seed, rows, withBlogger) {
  const series = rows.map((row) => ({ text: row.text, sum: row.sum, ...(withBlogger ? { blogger_id: row.bloggerId ?? null } : {}) }));
  return { series, total_sum: rows.reduce((sum, row) => sum + row.sum, 0), currency_symbol: seed.currencySymbol };
}

/**
 * The header is checked before the handler runs, so a refused call never reaches the seed.
 */
function guarded(answer) {
  return (ctx) => (authorised(ctx.headers) ? answer(ctx) : fail(401, 'Unauthenticated.'));
}

export const accounts = guarded(({ store, query }) => {
  const seed = store.statistics;
  const rows = hasData(seed, query) ? seed.accounts : [];
  const list = rows.map((a) => ({ account: { id: a.id, network: a.network, username: a.username }, paid: { total: a.total, per_post: null } }));
  // The same accounts are mapped twice: the list keeps the total as display text, while the series
  // needs it as a number to add up.
  const series = rows.map((a) => ({ text: a.username, sum: amount(a.total), bloggerId: a.id }));
  return ok({ success: true, ...paged(seed, query, list), chart: chart(seed, series, true) });
});

export const categories = guarded(({ store, query }) => {
  const seed = store.statistics;
  const rows = hasData(seed, query) ? seed.categories : [];
  const list = rows.map((c) => ({ category: { id: c.id, name: c.name }, paid: { total: c.total, per_post: null } }));
  return ok({ success: true, ...paged(seed, query, list), chart: chart(seed, rows.map((c) => ({ text: c.name, sum: amount(c.total) })), false) });
});

/**
 * Built anew for each request from the position in the seed: the first total is "7750 ₽", the
 * second "7440 ₽", the third null, which the chart counts as 0. The fourth project has no
 * category. Totals shrink by 310 a row, so more than 26 names would give negative texts, whose
 * sign amount drops.
 */
function projectRows(seed, baseUrl) {
  return seed.projectNames.map((name, i) => ({
    project: { id: 300 + i, logo: `${baseUrl}/media/photo.svg`, name, type: 'cpa', categories: null },
    category: i % 4 === 3 ? null : ['Beauty and care', 'Electronics', 'Finance'][i % 3],
    paid: { total: i === 2 ? null : `${(25 - i) * 310} ₽`, per_post: null },
  }));
}

export const projects = guarded(({ store, query, baseUrl }) => {
  const seed = store.statistics;
  const rows = hasData(seed, query) ? projectRows(seed, baseUrl) : [];
  // The chart's total comes as an integer, as the back-end sends it for whole amounts.
  return ok({ success: true, ...paged(seed, query, rows), chart: chart(seed, rows.map((r) => ({ text: r.project.name, sum: amount(r.paid.total) })), false) });
});

/**
 * Needs a parsed start. Projects and accounts each repeat by their own list's length. The day is
 * capped at 28 so that it exists in each month: a start on the 15th with i = 19 would be day 34
 * and becomes 28.
 */
function publicationRows(seed, baseUrl, start) {
  return Array.from({ length: seed.publicationsCount }, (_, i) => {
    const [projectId, name] = seed.publicationProjects[i % seed.publicationProjects.length];
    const bloggerId = seed.publicationAccounts[i % seed.publicationAccounts.length];
    // One post of an earlier year; the rest within the period's first days.
    const created = i === 5 ? new Date(Date.UTC(start.year - 1, 11, 28, 10)) : new Date(Date.UTC(start.year, start.month - 1, Math.min(28, start.day + (i % 20)), 10));
    // The gaps fall on different remainders of 6, so no post lacks two measures. Post 7 has no
    // revenue, but 1959 hits and a cpa_count of 21.
    const post = {
      id: 9500 + i,
      project: { id: projectId, logo: `${baseUrl}/media/photo.svg`, name, type: 'cpa', has_post_moderation: true, has_promocodes: false },
      blogger_id: bloggerId,
      status: 'published',
      type: 'post',
      network: bloggerId === 502 ? 'youtube' : bloggerId === 503 || bloggerId === 599 ? 'vk' : 'instagram',
      created_at: created.toISOString(),
      published_at: created.toISOString(),
      available_actions: [],
      editable_fields: [],
      revenue: i % 6 === 1 ? null : `${1200 + i * 35} ₽`,
      hits: i % 6 === 2 ? null : 1000 + i * 137,
      cpa_count: i % 6 === 3 ? null : i * 3,
    };
    return post;
  });
}

/** GET /statistics/publications: page, filter[date], filter[blogger_id], filter[project_id]. */
export const publications = guarded(({ store, query, baseUrl }) => {
  const seed = store.statistics;
  const start = periodStart(query);
  let rows = hasData(seed, query) ? publicationRows(seed, baseUrl, start) : [];
  // Query values are text, so ids are converted before comparing. Both filters can apply together,
  // and they run before paging so that the meta counts the narrowed list.
  if (query['filter[blogger_id]'] !== undefined) rows = rows.filter((p) => String(p.blogger_id) === query['filter[blogger_id]']);
  if (query['filter[project_id]'] !== undefined) rows = rows.filter((p) => String(p.project.id) === query['filter[project_id]']);
  // The totals below are summed from rows, not from this page's data, with null measures counted
  // as 0.
  const { data, meta } = paged(seed, query, rows);
  // A list narrowed to one project comes without a totals row.
  const totals =
    query['filter[project_id]'] !== undefined || rows.length === 0
      ? null
      : { revenue: `${rows.reduce((sum, p) => sum + amount(p.revenue), 0)} ₽`, hits: rows.reduce((sum, p) => sum + (p.hits ?? 0), 0), cpa_count: rows.reduce((sum, p) => sum + (p.cpa_count ?? 0), 0) };
  // Here the rows sit one level deeper, in data.publications beside the totals, unlike the other
  // paged answers, where data is the list itself.
  return ok({ success: true, data: { publications: data, totals }, meta });
});

function postRows(group, start, withBlogger) {
  const count = group === 'month' ? 6 : 25;
  return Array.from({ length: count }, (_, i) => {
    // Date.UTC carries extra days into the next month: a start of 2024-05-01 with i = 5 asks for
    // 36 May and gets 5 June.
    const first = new Date(Date.UTC(start.year, start.month - 1, start.day + (group === 'month' ? 0 : i * 7)));
    if (group === 'month') first.setUTCMonth(first.getUTCMonth() + i);
    // A month reads "05.2024" and a week "5.06", with the day not padded.
    const label = group === 'month' ? `${String(first.getUTCMonth() + 1).padStart(2, '0')}.${first.getUTCFullYear()}` : `${first.getUTCDate()}.${String(first.getUTCMonth() + 1).padStart(2, '0')}`;
    return {
      id: 7000 + i,
      hits: 1200 + i * 311,
      results: i * 2,
      sum: ` ${3000 + i * 150} ₽ `,
      published_at: label,
      posts_count: i === 1 ? null : 1 + (i % 3),
      project: null,
      blogger: withBlogger ? { id: 501, network: 'instagram', username: 'alex.demo' } : null,
    };
  });
}

/** GET /statistics/posts: the filters' members, page, filter[date], date_group, the sheet's ids. */
export const posts = guarded(({ store, query }) => {
  const seed = store.statistics;
  const start = periodStart(query);
  // A missing or unknown date_group falls back to weeks.
  const group = query.date_group === 'month' ? 'month' : 'week';
  // The presence of the account filter decides whether rows carry a blogger; its value is not
  // compared.
  const rows = hasData(seed, query) ? postRows(group, start, query['filter[blogger_id]'] !== undefined) : [];
  const { data, meta } = paged(seed, query, rows);
  // Summed over all rows before paging, so the totals do not change from page to page: 25 weeks
  // give 600 results.
  const totals = rows.length ? { results: rows.reduce((s, r) => s + r.results, 0), hits: rows.reduce((s, r) => s + r.hits, 0), sum: ' 98 250 ₽ ' } : null;
  return ok({ success: true, data, meta, totals });
});

/** The measures of every point: zeros, then 200, 250 and 150 among them. */
const GRAPH_HITS = [0, 120, 200, 250, 150, 0, 90, 310, 40, 200, 200, 75];

/** GET /statistics/posts-graph: no page; an earlier period has "graph": []. */
export const postsGraph = guarded(({ store, query }) => {
  const seed = store.statistics;
  const legend = [
    { name: 'Transitions', slug: 'hits', type: 'int', colorIndex: 0 },
    { name: 'Target actions', slug: 'cpa_count', type: 'int', colorIndex: 1 },
    { name: 'Revenue', slug: 'revenue', type: 'money', colorIndex: 2 },
    { name: 'First posts', slug: 'first_post_count', type: 'int', colorIndex: 3 },
  ];
  // The hits equal the sum of the twelve GRAPH_HITS. They are written out, not computed, so a
  // change to that list needs the same change here.
  const totals = { hits: 1635, cpa_count: 42, revenue: '12 400 ₽' };
  if (!hasData(seed, query)) return ok({ success: true, legend, totals, graph: [] });
  const start = periodStart(query);
  const month = query.date_group === 'month';
  // An object keyed by date, while the empty answer above is an array. Date keys keep their
  // insertion order, so the points stay chronological.
  const graph = {};
  // "graphPoints" in the seed lengthens the series (the benchmark's long graph); the measures repeat.
  const points = Array.from({ length: seed.graphPoints ?? GRAPH_HITS.length }, (_, i) => GRAPH_HITS[i % GRAPH_HITS.length]);
  points.forEach((hits, i) => {
    // Monthly points are set to day 1, so stepping by month cannot spill over a short one: a start
    // of 2024-05-15 gives 2024-05-01, then 2024-06-01. Weekly points add seven days each, and
    // Date.UTC carries them across months.
    const date = new Date(Date.UTC(start.year, start.month - 1 + (month ? i : 0), month ? 1 : start.day + i * 7));
    // Both the date and this text are in UTC, so the key does not shift with the machine's time
    // zone. Each step yields a different date, so no point overwrites another.
    const key = date.toISOString().slice(0, 10);
    graph[key] = { date: key, hits, cpa_count: Math.round(hits / 10), revenue: hits * 12, first_post_count: i % 3, repeat_post_count: i % 2 };
  });
  return ok({ success: true, legend, totals, graph });
});

/**
 * This list and COMMENTS have five items each and are indexed the same way, so a status comes with
 * the same comment each time: "pending" with "Checked". Changing one length breaks that pairing.
 */
const LEAD_STATUSES = ['approved', 'pending', 'rejected', 'mystery', null];
const COMMENTS = [null, 'Checked', 'Twenty characters ok', 'Twenty-one characters', 'The order was returned by the buyer within the checking period'];

/**
 * Each field varies by its own remainder, so the gaps fall on different leads. Payout members are
 * set on each fifth lead, which is also where the status is "approved". The blogger's null case is
 * tested first: lead 5 has none, though 5 % 3 is 2. Dates stay in May and June 2024 whatever
 * period is asked for.
 */
function leads(seed) {
  return Array.from({ length: seed.leadsCount }, (_, i) => ({
    project: { id: seed.leadsProject, logo: null, name: 'Nordic' },
    post_id: i % 9 === 4 ? null : 9000 + (i % 5),
    status: LEAD_STATUSES[i % LEAD_STATUSES.length],
    post_date: `2024-05-${String(1 + (i % 28)).padStart(2, '0')}T1${i % 10}:30:00Z`,
    promocode: i % 4 === 0 ? null : `NORDIC${i}`,
    blogger: i % 11 === 5 ? null : i % 3 === 2 ? { id: 599, username: 'old.unlinked.account', network: 'vk' } : { id: i % 2 ? 502 : 501, username: i % 2 ? 'alexdemo.tube' : 'alex.demo', network: i % 2 ? 'youtube' : 'instagram' },
    sum: `${1000 + i * 10} ₽`,
    goals: 1 + (i % 3),
    blogger_fee: `${100 + i} ₽`,
    payout_id: i % 5 === 0 ? 77 : null,
    payout_status: i % 5 === 0 ? 'paid' : null,
    result_date: i % 6 === 0 ? null : `${1 + (i % 28)}.05.2024`,
    hold_until: i % 7 === 3 ? null : `${1 + (i % 28)}.06.2024`,
    comment: COMMENTS[i % COMMENTS.length],
  }));
}

/** GET /results/target: the filters, filter[date], per, page. 45 leads of the seeded project from 2024 on. */
export const resultsTarget = guarded(({ store, query }) => {
  const seed = store.statistics;
  // Without a project filter, or with another project, the list is empty.
  let rows = hasData(seed, query) && query['filter[project_id]'] === String(seed.leadsProject) ? leads(seed) : [];
  // A lead without a blogger compares as the text "undefined", so filtering by an account id drops
  // it.
  if (query['filter[blogger_id]'] !== undefined) rows = rows.filter((r) => String(r.blogger?.id) === query['filter[blogger_id]']);
  // The page size comes from the request here, not from the seed, so paged is not used.
  const per = Number(query.per ?? 20);
  const page = Math.max(1, Number(query.page ?? 1));
  const data = rows.slice((page - 1) * per, page * per);
  // Totals cover the filtered leads of all pages. parseInt stops at the space before the currency
  // sign, so "1010 ₽" gives 1010; a thousands space, as in "1 010 ₽", would give 1, so leads must
  // write its amounts without one.
  return ok({
    total: { blogger_fee: `${rows.reduce((s, r) => s + Number.parseInt(r.blogger_fee, 10), 0)} ₽`, sum: `${rows.reduce((s, r) => s + Number.parseInt(r.sum, 10), 0)} ₽`, goals: rows.reduce((s, r) => s + r.goals, 0), hits: rows.length * 7 },
    data,
    meta: { total: rows.length, per_page: per, from: data.length ? (page - 1) * per + 1 : 0, current_page: page, to: (page - 1) * per + data.length, page_count: Math.max(1, Math.ceil(rows.length / per)) },
  });
});
