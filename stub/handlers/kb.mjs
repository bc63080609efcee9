// The knowledge base (seed/kb.json): the catalogue, one article, and ratings that change the
// counts and the user's own answer. Every rating that arrives is kept in "kbRatings".

const fail = (status, message) => ({ status, body: { success: false, message } });
const authorised = (headers) => String(headers.authorization ?? '').startsWith('Bearer ');

/** Seeded bodies name the stub's own address as "{{baseUrl}}" (for pictures). */
const withBase = (article, baseUrl) =>
  typeof article.content === 'string' ? { ...article, content: article.content.replaceAll('{{baseUrl}}', baseUrl) } : article;

const find = (store, id) => store.kb.find((a) => String(a.id) === id);

/** GET /kb/get-all: the answer itself, no "data" around it. */
export function all({ store, headers, baseUrl }) {
  if (!authorised(headers)) return fail(401, 'Unauthenticated.');
  return { status: 200, body: { kb: store.kb.map((a) => withBase(a, baseUrl)), categories: store.kbCategories } };
}

/** GET /kb/:id */
export function article({ store, params, headers, baseUrl }) {
  if (!authorised(headers)) return fail(401, 'Unauthenticated.');
  const found = find(store, params.id);
  return found ? { status: 200, body: withBase(found, baseUrl) } : fail(404, 'No such article.');
}

/** POST /kb/:id/rate {"is_helpful": bool}: one answer per user; answering the other way moves it. */
export function rate({ store, params, body, headers }) {
  if (!authorised(headers)) return fail(401, 'Unauthenticated.');
  const found = find(store, params.id);
  if (!found) return fail(404, 'No such article.');
  if (typeof body?.is_helpful !== 'boolean') return fail(422, 'is_helpful must be a boolean.');
  store.kbRatings.push({ id: found.id, is_helpful: body.is_helpful });
  if (body.is_helpful && !found.has_my_like) {
    found.likes_count += 1;
    if (found.has_my_dislike) found.dislikes_count -= 1;
    Object.assign(found, { has_my_like: true, has_my_dislike: false });
  } else if (!body.is_helpful && !found.has_my_dislike) {
    found.dislikes_count += 1;
    if (found.has_my_like) found.likes_count -= 1;
    Object.assign(found, { has_my_like: false, has_my_dislike: true });
  }
  return { status: 200, body: { success: true } };
}
