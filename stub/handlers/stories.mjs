// Stories: the paged list (optionally of one project), the important ones, and the viewed and
// rated marks, kept in memory per stub.
const PER_PAGE = 10;

/** The seeded stories, generated on first use from the seeded count (a picture and a video page each). */
function all(store) {
  const seed = store.stories;
  if (!seed) return [];
  seed.list ??= Array.from({ length: seed.count ?? 0 }, (_, i) => {
    const id = i + 1;
    return {
      id,
      title: `Story ${id}`,
      project_ids: id % 5 === 0 ? [seed.project_id ?? 77] : [],
      content: [
        { id: id * 10 + 1, type: 'image', media_src: `https://cdn.quillora.test/stories/${id}/1.jpg`, preview_src: `https://cdn.quillora.test/stories/${id}/1s.jpg`, need_button: id % 2 === 0, button_text: id % 2 === 0 ? 'Open' : null, button_url: id % 2 === 0 ? 'https://app.quillora.com/projects' : null },
        { id: id * 10 + 2, type: 'video', media_src: `https://cdn.quillora.test/stories/${id}/2.mp4`, preview_src: `https://cdn.quillora.test/stories/${id}/2s.jpg` },
      ],
      screensaver: `https://cdn.quillora.test/stories/${id}/cover.jpg`,
      screensaver_mid: null,
      screensaver_big: null,
      content_count: 2,
      views_count: 100 + id,
      is_viewed: (seed.viewed_ids ?? []).includes(id),
      is_rated: (seed.rated_ids ?? []).includes(id),
    };
  });
  return seed.list;
}

export function list(ctx) {
  const projectId = ctx.query['filter[project_id]'];
  const items = projectId === undefined ? all(ctx.store) : all(ctx.store).filter((s) => s.project_ids.includes(Number(projectId)));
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
  return { status: 200, body: { data: all(ctx.store).filter((s) => ids.includes(s.id)) } };
}

const mark = (field) => (ctx) => {
  const story = all(ctx.store).find((s) => String(s.id) === ctx.params.id);
  if (!story) return { status: 404, body: { success: false, message: 'Not found' } };
  story[field] = true;
  return { status: 200, body: { success: true } };
};

export const view = mark('is_viewed');
export const rate = mark('is_rated');

/** The home row's first page, in the form the home data carries it. */
export function homeStories(store) {
  const models = all(store).slice(0, PER_PAGE);
  const total = all(store).length;
  return { models, totals: { total, per_page: PER_PAGE, from: models.length ? 1 : 0, current_page: 1, to: models.length, page_count: Math.ceil(total / PER_PAGE) } };
}
