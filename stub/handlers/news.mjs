// News entries and contests of the news page: paged lists with their counts, one entry,
// participation and compilations. The lists are generated from a few seeded templates.
const PER_PAGE = 20;

const pageOf = (items, page) => {
  const current = Math.max(1, Number.parseInt(page ?? '1', 10) || 1);
  const from = (current - 1) * PER_PAGE;
  const data = items.slice(from, from + PER_PAGE);
  return {
    data,
    meta: {
      total: items.length,
      per_page: PER_PAGE,
      from: data.length ? from + 1 : 0,
      current_page: current,
      to: from + data.length,
      page_count: Math.max(1, Math.ceil(items.length / PER_PAGE)),
    },
  };
};

const matchesTitle = (query) => (item) => {
  const title = String(query['filter[title]'] ?? '').toLowerCase();
  return !title || String(item.title).toLowerCase().includes(title);
};

/** Seeded pictures are served by the stub itself, so they load without leaving loopback. */
const local = (value, base) =>
  JSON.parse(JSON.stringify(value).replaceAll('{{baseUrl}}', base).replace(/https:\/\/cdn\.quillora\.test\/[^"]*/g, `${base}/media/photo.svg`));

/**
 * The seeded entries: the contest and sample entries first, then generated news up to the
 * seeded count, numbered from 1000 as the news notices link them.
 */
export function entries(store) {
  if (store.news?.entries) return store.news.entries;
  const seed = store.news ?? { count: 0, contest_entries: [] };
  const generated = [];
  for (let i = 0; i < seed.count - seed.contest_entries.length; i += 1) {
    const id = 1000 + i;
    generated.push({
      id,
      title: `Platform news ${i + 1}`,
      announcement: `What changed on the platform, part ${i + 1}.`,
      text: `<p>The full story of update ${i + 1}.</p>`,
      published_at: new Date(Date.UTC(2024, 2, 1 + (i % 28), 10)).toISOString(),
      image_mobile: null,
      project: null,
      is_viewed: i % 3 !== 0,
      is_important: i === 0,
      notice_id: null,
      contest: null,
    });
  }
  store.news.entries = [...seed.contest_entries, ...generated];
  return store.news.entries;
}

export function entriesWithCount(ctx) {
  return { status: 200, body: local(pageOf(entries(ctx.store).filter(matchesTitle(ctx.query)), ctx.query.page), ctx.baseUrl) };
}

export function entry(ctx) {
  const found = entries(ctx.store).find((e) => String(e.id) === ctx.params.id);
  return found ? { status: 200, body: local(found, ctx.baseUrl) } : { status: 404, body: { success: false, message: 'Not found' } };
}

export function contestsWithCount(ctx) {
  return { status: 200, body: local(pageOf((ctx.store.news?.contests ?? []).filter(matchesTitle(ctx.query)), ctx.query.page), ctx.baseUrl) };
}

export function contests(ctx) {
  return { status: 200, body: { success: true, data: ctx.store.news?.contests ?? [] } };
}

/** Joining flips "is_participant" wherever the contest is listed: the lists, the home and its entry. */
export function participate(ctx) {
  const id = ctx.params.id;
  const listed = [...(ctx.store.news?.contests ?? []), ...(ctx.store.news?.home_contests ?? [])].filter((c) => String(c.id) === id);
  const inEntries = entries(ctx.store).filter((e) => String(e.contest?.id) === id);
  if (listed.length === 0 && inEntries.length === 0) return { status: 404, body: { success: false, message: 'Not found' } };
  const joined = { is_participant: true, participant_from_date: new Date().toISOString() };
  for (const c of listed) Object.assign(c, joined);
  for (const e of inEntries) Object.assign(e.contest, joined, { participants_count: (e.contest.participants_count ?? 0) + 1 });
  return { status: 200, body: { success: true } };
}

/** The post a compilation prepares in the blogger's requests. */
function compilationPost(bloggerId, projectId, base) {
  return {
    id: 9901,
    project: { id: projectId, logo: `${base}/media/photo.svg`, name: 'Glow cosmetics', type: 'barter', has_post_moderation: false, has_promocodes: false },
    blogger_id: bloggerId,
    status: 'scheduled',
    type: 'post',
    network: 'instagram',
    created_at: new Date().toISOString(),
    published_at: null,
    available_actions: [],
    editable_fields: [],
  };
}

/**
 * Composes a compilation (with "blogger_id" and "project_ids": two at least) or, with neither,
 * reads the one waiting for the blogger. Failures are scripted by the tests.
 */
export function compilation(ctx) {
  const body = ctx.body ?? {};
  const composing = body.blogger_id !== undefined || body.project_ids !== undefined;
  if (composing && (!Array.isArray(body.project_ids) || body.project_ids.length < 2)) {
    return { status: 422, body: { success: false, errors: { validation: { project_ids: [{ error: 'min', message: 'Choose at least two projects.' }] } } } };
  }
  const names = { 77: 'Glow cosmetics', 78: 'Fresh juice', 79: 'City bikes' };
  const chosen = composing ? body.project_ids : [77, 78];
  const text = `My spring picks:\n${chosen.map((id) => `• ${names[id] ?? `Project ${id}`}`).join('\n')}\n#spring`;
  const post = compilationPost(body.blogger_id ?? 501, chosen[0], ctx.baseUrl);
  return { status: 200, body: { success: true, data: { post, text } } };
}
