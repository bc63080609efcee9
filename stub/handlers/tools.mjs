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
