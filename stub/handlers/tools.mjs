// The tools tab's back-end: the manager check of POST "/verify/scout".

/**
 * A known manager's contact gives that manager; "@blocked" is refused with a field error;
 * anything else finds nobody ("data" null).
 */
export function scout(ctx) {
  const contact = String(ctx.body?.scout_instagram ?? '').trim().toLowerCase();
  const seed = ctx.store.tools ?? { managers: [] };
  if (contact === '@blocked') {
    return { status: 422, body: { success: false, errors: { validation: { scout_instagram: [{ error: 'invalid', message: 'This contact cannot be checked.' }] } } } };
  }
  const found = seed.managers.filter((m) => m.known_contacts.includes(contact)).map(({ name, accounts }) => ({ name, accounts }));
  return { status: 200, body: { success: true, data: found.length ? found : null } };
}

/** The blogger's mini-site: none (404) until one is created; then the site, which POST rebinds. */
export function getMinisite(ctx) {
  const site = ctx.store.tools?.minisite;
  return site ? { status: 200, body: { success: true, data: site } } : { status: 404, body: { success: false, message: 'Not found' } };
}

export function createMinisite(ctx) {
  const body = ctx.body ?? {};
  if (typeof body.blogger_id !== 'number' || typeof body.page_path !== 'string' || !/^[a-z0-9._-]+$/.test(body.page_path)) {
    return { status: 422, body: { success: false, errors: { validation: { page_path: [{ error: 'invalid', message: 'This path cannot be used.' }] } } } };
  }
  ctx.store.tools ??= { managers: [] };
  ctx.store.tools.minisite = { id: 301, user_id: 1001, title: body.page_path, name: body.page_path, link: `https://link.quillora.test/${body.page_path}`, blogger_id: body.blogger_id };
  return { status: 200, body: ctx.store.tools.minisite };
}

export function editMinisite(ctx) {
  const site = ctx.store.tools?.minisite;
  if (!site || String(site.id) !== ctx.params.id) return { status: 404, body: { success: false, message: 'Not found' } };
  site.blogger_id = ctx.body?.blogger_id ?? null;
  return { status: 200, body: site };
}
