// One project's news entries (GET /entries with "filter[project_id]" and "page"): generated per
// project from seed/project_details.json's "projectEntries" counts, 20 to a page, with the
// project's unviewed count in "totals". Reads go through /notifications/read, which lowers it.
const PER_PAGE = 20;

function entriesOf(store, projectId) {
  store.projectEntriesList ??= {};
  const key = String(projectId);
  if (store.projectEntriesList[key]) return store.projectEntriesList[key];
  const count = store.projectEntries?.[key] ?? 0;
  const list = [];
  for (let i = 0; i < count; i += 1) {
    const id = projectId * 1000 + i;
    list.push({
      id,
      title: i === 3 ? 'A contest of the project' : `Project news ${i + 1}`,
      announcement: `What is new in the project, part ${i + 1}.`,
      text: `<p>The whole story, part ${i + 1}.</p>`,
      // Every seventh entry has no date.
      published_at: i % 7 === 6 ? null : new Date(Date.UTC(2026, 11, 25 - (i % 20), 9)).toISOString(),
      image_mobile: null,
      project: null,
      is_viewed: i % 4 !== 1,
      is_important: i === 0,
      notice_id: i % 4 === 1 ? 70000 + id : null,
      contest: null,
      _contest: i === 3,
    });
  }
  store.projectEntriesList[key] = list;
  return list;
}

const visible = (entry) => Object.fromEntries(Object.entries(entry).filter(([k]) => !k.startsWith('_')));

/** GET /entries?filter[project_id]=…&page=…: a page of the project's entries with its counts. */
export function entries({ store, url }) {
  const projectId = Number(url.searchParams.get('filter[project_id]'));
  if (!Number.isInteger(projectId)) return { status: 422, body: { success: false, message: 'A project is required.' } };
  const list = entriesOf(store, projectId);
  const page = Math.max(1, Number.parseInt(url.searchParams.get('page') ?? '1', 10) || 1);
  const from = (page - 1) * PER_PAGE;
  const data = list.slice(from, from + PER_PAGE).map((e) =>
    e._contest
      ? { ...visible(e), contest: { id: 4200, date_from: '2026-12-01T00:00:00Z', date_to: '2027-01-31T00:00:00Z', is_participant: false, is_active: true } }
      : visible(e),
  );
  return {
    status: 200,
    body: {
      data,
      meta: { total: list.length, per_page: PER_PAGE, from: data.length ? from + 1 : 0, current_page: page, to: from + data.length, page_count: Math.max(1, Math.ceil(list.length / PER_PAGE)) },
      totals: { total: list.length, new_count: list.filter((e) => !e.is_viewed).length },
    },
  };
}

/** POST /posts/check {"project_id", "blogger_id", "landing_id"?}: no objection unless a test scripts an "error". */
export function postsCheck({ body }) {
  if (!Number.isInteger(body?.project_id) || !Number.isInteger(body?.blogger_id)) return { status: 422, body: { success: false, message: 'A project and an account are required.' } };
  return { status: 200, body: { success: true } };
}

/** GET /barcodes/:name: a barcode picture for the promocode cards; any other name is 404. */
export function barcode({ params }) {
  if (params.name !== 'glow.svg') return { status: 404, body: { success: false, message: 'Not found' } };
  const bars = [3, 1, 2, 1, 1, 3, 2, 1, 3, 1, 1, 2, 3, 1, 2, 2, 1, 3, 1, 2];
  let x = 10;
  const rects = bars.map((w, i) => {
    const r = i % 2 === 0 ? `<rect x="${x}" y="10" width="${w * 3}" height="80" fill="#000"/>` : '';
    x += w * 3;
    return r;
  });
  return { status: 200, contentType: 'image/svg+xml', body: `<svg xmlns="http://www.w3.org/2000/svg" width="${x + 10}" height="100" viewBox="0 0 ${x + 10} 100"><rect width="100%" height="100%" fill="#fff"/>${rects.join('')}</svg>` };
}

/** GET /shop-pages/:name: a product page whose title names the product (read by the links editor). */
export function shopPage({ params }) {
  const name = String(params.name).replace(/[^a-z0-9-]/gi, '');
  const title = name.split('-').map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(' ');
  return { status: 200, contentType: 'text/html; charset=utf-8', body: `<!doctype html><html><head><title>${title}</title><script>window.parent.postMessage('ran', '*')</script></head><body><h1>${title}</h1></body></html>` };
}
