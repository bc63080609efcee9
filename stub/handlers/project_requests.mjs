// Applying to a project: request/check answers per account in the object shape, with the
// recommended price of the project's "requestCheckPrices" entry (projects that take an own
// price). Tests script the other answers: "user" messages, "bottom_sheet_error", an empty list.
const ok = (body) => ({ status: 200, body });
const fail = (status, message) => ({ status, body: { success: false, message } });

const detailsOf = (store, id) => (/^\d+$/.test(String(id)) ? store.projectDetails?.[String(Number(id))] : undefined);

/** POST /projects/:id/request/check {"is_page_promocodes", "account_ids"}. */
export function check({ store, params, body }) {
  const project = detailsOf(store, params.id);
  if (!project) return fail(404, 'Project not found.');
  const ids = Array.isArray(body?.account_ids) ? body.account_ids : [];
  if (ids.length === 0 || !ids.every(Number.isInteger)) return fail(422, 'Accounts are required.');
  const price = store.requestCheckPrices?.[String(project.id)];
  const accounts = Object.fromEntries(
    ids.map((id) => [
      String(id),
      {
        message: [],
        fields_message: {},
        pending_requests_message: [],
        request_button_type: project.request_button_type,
        request_status: 'draft',
        ...(price ? { request: { id: 9400 + id, project_id: project.id, status: 'draft', recommended_price: price } } : {}),
      },
    ]),
  );
  return ok({ success: true, accounts, info: { notice: null, steps: [] } });
}

/** What the publication itself says of a parsed post: its link, a publication date and a text. */
export function asParsed(post, link) {
  return { ...post, post_link: link, published_at: post.published_at ?? new Date(Date.now() - 3_600_000).toISOString(), text: post.text ?? 'The text as published' };
}

/** The tracked address the back-end gives a product link. */
const trackedLink = (deep) => ({
  title: deep.title || 'A product',
  deep_link: deep.deep_link ?? null,
  link: deep.deep_link ? `https://trk.test/${encodeURIComponent(deep.deep_link)}` : null,
  landing_id: deep.landing_id ?? null,
  click_count: 0,
});

/**
 * A post just created on a hand-written project carries what the request roads read of it: the
 * project's moderation and landing, the fields the blogger may edit and must fill, its actions,
 * a countdown and promocodes ("requestPostDefaults"). Its "links" follow the deep links it is
 * saved with ("links_for_subscribers"): the landing's own link, then one per product address.
 */
export function withRequestRoad(store, body, baseUrl, post) {
  const project = detailsOf(store, body?.project_id);
  if (!project) return;
  const defaults = structuredClone(store.requestPostDefaults ?? {});
  const landing = (project.landings ?? []).find((l) => l.id === body?.landing_id) ?? null;
  Object.assign(post, defaults.common, project.has_post_moderation ? defaults.moderated : defaults.promo, {
    project: { id: project.id, logo: `${baseUrl}/media/avatar.svg`, name: project.name, type: project.type, has_post_moderation: project.has_post_moderation === true },
    landing,
    request_expired_at: new Date(Date.now() + 47 * 3_600_000).toISOString(),
    deep_links_objects: body?.deep_links_objects ?? null,
  });
  Object.defineProperty(post, 'links_for_subscribers', {
    enumerable: true,
    get() {
      const own = landing ? [{ title: landing.name, deep_link: null, link: `https://trk.test/l/${landing.id}`, landing_id: landing.id, click_count: 0 }] : [];
      return [...own, ...(this.deep_links_objects ?? []).map(trackedLink)];
    },
    // What the app writes back is not kept: the links follow the deep links.
    set() {},
  });
}
