// Stories: the paged list (optionally of one project), the important ones, and the viewed and
// rated marks, kept in memory per stub.
const DEFAULT_PER_PAGE = 10;

const pictureUrl = (base, id, n) => `${base}/media/photo.svg?story=${id}&page=${n}`;
const image = (base, id, n, link) => ({
  id: id * 10 + n,
  type: 'image',
  media_src: pictureUrl(base, id, n),
  preview_src: pictureUrl(base, id, n),
  need_button: Boolean(link),
  button_text: link ? link.text : null,
  button_url: link ? link.url : null,
});

/** Story 1 links to a dashboard page, story 2 has the video clip and an outside link, story 3 a second picture that fails until it is retried. */
function pagesOf(base, id) {
  if (id === 1) return [image(base, 1, 1), image(base, 1, 2, { text: 'Open results', url: ' https://app.quillora.com/results ' })];
  if (id === 2)
    return [
      { id: 21, type: 'video', media_src: `${base}/static/clip.webm`, preview_src: pictureUrl(base, 2, 1) },
      image(base, 2, 2, { text: 'Visit the shop', url: 'https://shop.example.com/promo' }),
    ];
  if (id === 3) return [image(base, 3, 1), { ...image(base, 3, 2), media_src: `${base}/story-media/flaky-3.svg` }];
  return [image(base, id, 1), image(base, id, 2)];
}

/** The seeded stories, generated on first use from the seeded count, their media on this stub. */
function all(store, base = '') {
  const seed = store.stories;
  if (!seed) return [];
  seed.list ??= Array.from({ length: seed.count ?? 0 }, (_, i) => {
    const id = i + 1;
    return {
      id,
      title: `Story ${id}`,
      project_ids: id % 5 === 0 ? [seed.project_id ?? 77] : [],
      content: pagesOf(base, id),
      screensaver: `${base}/media/banner.svg?story=${id}`,
      screensaver_mid: null,
      screensaver_big: null,
      content_count: pagesOf(base, id).length,
      views_count: 100 + id,
      is_viewed: (seed.viewed_ids ?? []).includes(id),
      is_rated: (seed.rated_ids ?? []).includes(id),
    };
  });
  return seed.list;
}

export function list(ctx) {
  const projectId = ctx.query['filter[project_id]'];
  const items = projectId === undefined ? all(ctx.store, ctx.baseUrl) : all(ctx.store, ctx.baseUrl).filter((s) => s.project_ids.includes(Number(projectId)));
  const PER_PAGE = ctx.store.stories?.per_page ?? DEFAULT_PER_PAGE;
  // Page 0 is answered like page 1.
  const page = Math.max(1, Number.parseInt(ctx.query.page ?? '1', 10) || 1);
  const from = (page - 1) * PER_PAGE;
  const data = items.slice(from, from + PER_PAGE);
  return {
    status: 200,
    body: {
      data,
      meta: { total: items.length, per_page: PER_PAGE, from: data.length ? from + 1 : 0, current_page: page, to: from + data.length, page_count: Math.ceil(items.length / PER_PAGE) },
      totals: { count: items.length, unviewed_count: items.filter((s) => !s.is_viewed).length },
    },
  };
}

export function important(ctx) {
  const ids = ctx.store.stories?.important_ids ?? [];
  return { status: 200, body: { data: all(ctx.store, ctx.baseUrl).filter((s) => ids.includes(s.id)) } };
}

const mark = (field) => (ctx) => {
  const story = all(ctx.store, ctx.baseUrl).find((s) => String(s.id) === ctx.params.id);
  if (!story) return { status: 404, body: { success: false, message: 'Not found' } };
  story[field] = true;
  return { status: 200, body: { success: true } };
};

export const view = mark('is_viewed');
export const rate = mark('is_rated');

/** The home row's first page, in the form the home data carries it. */
export function homeStories(store, base) {
  const PER_PAGE = store.stories?.per_page ?? DEFAULT_PER_PAGE;
  const models = all(store, base).slice(0, PER_PAGE);
  const total = all(store, base).length;
  return { models, totals: { total, per_page: PER_PAGE, from: models.length ? 1 : 0, current_page: 1, to: models.length, page_count: Math.ceil(total / PER_PAGE) } };
}

/** A story picture. Names starting with "flaky" fail until the picture is asked for again by a retry. */
export function picture(ctx) {
  const name = ctx.params.name;
  if (name.startsWith('flaky') && ctx.query.retry === undefined) return { status: 500, body: { message: 'Temporarily unavailable' } };
  return {
    status: 200,
    contentType: 'image/svg+xml',
    headers: { 'cache-control': 'no-store' },
    body: '<svg xmlns="http://www.w3.org/2000/svg" width="180" height="320"><rect width="180" height="320" fill="#5856D6"/><circle cx="90" cy="150" r="40" fill="#fff"/></svg>',
  };
}
