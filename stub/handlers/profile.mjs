// Profile edits of the signed-in blogger (the bloggers of seed/auth.json): POST "/profile"
// checks the personal data as the back-end does and answers the whole user; a body with
// only "avatar" sets the picture; DELETE "/profile" takes a reason of the catalogue.
const bearer = (ctx) => {
  const header = String(ctx.headers.authorization ?? '');
  return header.startsWith('Bearer ') ? header.slice(7) : '';
};
const userIdOf = (ctx) => Object.values(ctx.store.devices ?? {}).find((d) => d.access_token === bearer(ctx))?.userId;
const signedIn = (ctx) => (ctx.store.bloggers ?? []).find((b) => b.user.id === userIdOf(ctx));
const unauthenticated = { status: 401, body: { success: false, message: 'Unauthenticated.' } };

const NAME = /^[A-Za-zА-Яа-яЁё]+(?:[ -][A-Za-zА-Яа-яЁё]+)*$/;
const TELEGRAM = /^@\w{5,32}$/;
const PHONE = /^\+\d{10,15}$/;

const catalog = (ctx, name) => ctx.store.catalogs?.[name] ?? [];
const text = (value) => (typeof value === 'string' ? value : '');

/** The field errors of a personal-data body, by member name. */
function problems(ctx, body) {
  const found = {};
  const add = (name, error, message) => (found[name] = [{ error, message }]);
  for (const name of ['name', 'surname']) {
    const value = text(body[name]);
    if (value === '') add(name, 'required', `The ${name} field is required.`);
    else if (value.length < 2 || !NAME.test(value)) add(name, 'format', `The ${name} format is invalid.`);
  }
  if (body.telegram !== null && body.telegram !== undefined && body.telegram !== '' && !TELEGRAM.test(text(body.telegram))) {
    add('telegram', 'format', 'The telegram format is invalid.');
  }
  if (body.whatsapp !== null && body.whatsapp !== undefined && !PHONE.test(text(body.whatsapp))) add('whatsapp', 'format', 'The whatsapp format is invalid.');
  if (body.phone !== undefined && !PHONE.test(text(body.phone))) add('phone', 'format', 'The phone format is invalid.');
  const regions = body.region_ids ?? [];
  const known = new Set((ctx.store.regions ?? []).map((r) => r.slug));
  if (!Array.isArray(regions) || regions.some((slug) => !known.has(slug))) add('region_ids', 'exists', 'The selected region is invalid.');
  if (body.gender !== null && body.gender !== undefined && !['f', 'm'].includes(body.gender)) add('gender', 'in', 'The selected gender is invalid.');
  if (body.currency !== undefined && !catalog(ctx, 'currencies').some((c) => c.slug === body.currency)) add('currency', 'in', 'The selected currency is invalid.');
  if (body.language !== undefined && !catalog(ctx, 'languages').some((l) => l.slug === body.language)) add('language', 'in', 'The selected language is invalid.');
  return found;
}

/** POST "/profile": the edited user is the whole body. */
export function update(ctx) {
  const blogger = signedIn(ctx);
  if (!blogger) return unauthenticated;
  const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
  if (Object.keys(body).length === 1 && typeof body.avatar === 'string') {
    blogger.user.avatar = body.avatar;
    return { status: 200, body: blogger.user };
  }
  const found = problems(ctx, body);
  if (Object.keys(found).length > 0) return { status: 422, body: { success: false, message: 'The given data was invalid.', errors: { validation: found } } };
  const user = blogger.user;
  Object.assign(user, {
    name: body.name,
    surname: body.surname,
    region_ids: body.region_ids ?? [],
    gender: body.gender ?? null,
    telegram: body.telegram || null,
  });
  if ('whatsapp' in body) user.whatsapp = body.whatsapp;
  // The phone is changed through support only: a different number in the body is ignored.
  if (body.currency !== undefined) user.currency = body.currency;
  if (body.language !== undefined) user.language = body.language;
  return { status: 200, body: user };
}

/** DELETE "/profile?reason_slug=…": the reason must be one of the catalogue's. */
export function remove(ctx) {
  const blogger = signedIn(ctx);
  if (!blogger) return unauthenticated;
  const slug = ctx.query.reason_slug;
  if (!catalog(ctx, 'profile-delete-reasons').some((r) => r.slug === slug)) {
    return { status: 422, body: { success: false, errors: { validation: { reason_slug: [{ error: 'in', message: 'The selected reason is invalid.' }] } } } };
  }
  blogger.deleted = true;
  blogger.login = [];
  return { status: 200, body: { success: true } };
}
