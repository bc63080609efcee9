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

/** The seeded entries: the contest entries first, then generated news up to the seeded count. */
export function entries(store) {
  if (store.news?.entries) return store.news.entries;
  const seed = store.news ?? { count: 0, contest_entries: [] };
  const generated = [];
  for (let i = generated.length + seed.contest_entries.length; i < seed.count; i += 1) {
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
  return { status: 200, body: pageOf(entries(ctx.store).filter(matchesTitle(ctx.query)), ctx.query.page) };
}

export function entry(ctx) {
  const found = entries(ctx.store).find((e) => String(e.id) === ctx.params.id);
  return found ? { status: 200, body: found } : { status: 404, body: { success: false, message: 'Not found' } };
}

export function contestsWithCount(ctx) {
  return { status: 200, body: pageOf((ctx.store.news?.contests ?? []).filter(matchesTitle(ctx.query)), ctx.query.page) };
}

export function contests(ctx) {
  return { status: 200, body: { success: true, data: ctx.store.news?.contests ?? [] } };
}

export function participate(ctx) {
  const contest = (ctx.store.news?.contests ?? []).find((c) => String(c.id) === ctx.params.id);
  if (!contest) return { status: 404, body: { success: false, message: 'Not found' } };
  contest.is_participant = true;
  contest.participant_from_date = new Date().toISOString();
  for (const e of entries(ctx.store)) if (e.contest?.id === contest.id) Object.assign(e.contest, { is_participant: true, participant_from_date: contest.participant_from_date });
  return { status: 200, body: { success: true } };
}

export function compilation(ctx) {
  const body = ctx.body ?? {};
  const composing = body.blogger_id !== undefined || body.project_ids !== undefined;
  if (composing && (!Array.isArray(body.project_ids) || body.project_ids.length === 0)) {
    return { status: 422, body: { success: false, errors: { validation: { project_ids: [{ error: 'required', message: 'Choose at least one project.' }] } } } };
  }
  return { status: 200, body: { success: true, data: { post: { id: 9001, blogger_id: body.blogger_id ?? 501 }, text: 'A compilation of the chosen projects.' } } };
}
