// Support appeals (seed/support.json): the list, each appeal's messages (newest first, as the
// back-end sends them), creating, replying, closing, reading and rating. Seeded dates of the
// form "@days:N" (N days ago) and "@minutes:N" are turned into times when first answered.
import { randomUUID } from 'node:crypto';
import { parts } from '../multipart.mjs';

/**
 * Every refusal in these handlers has this shape, so a client can read "success" and "message"
 * whatever the status.
 */
const fail = (status, message) => ({ status, body: { success: false, message } });
/**
 * Looks at the scheme prefix alone, so a test may send whatever token it likes. A missing header
 * becomes an empty string and is refused.
 */
const authorised = (ctx) => String(ctx.headers.authorization ?? '').startsWith('Bearer ');

function when(value) {
  const m = typeof value === 'string' ? /^@(days|minutes):(\d+)$/.exec(value) : null;
  if (!m) return value;
  const ms = Number(m[2]) * (m[1] === 'days' ? 86_400_000 : 60_000);
  return new Date(Date.now() - ms).toISOString();
}

/**
 * Gives a copy with the date resolved; the comment passed in is left as it was.
 */
const dated = (comment) => ({ ...comment, created_at: when(comment.created_at) });

/**
 * Runs once per store, so the times stay the same from one answer to the next instead of sliding
 * with the clock. The flag lives in the store itself: a stub reset wipes it together with the
 * data, and the fresh seed is then resolved again.
 */
function resolveDates(store) {
  if (store.supportDatesResolved) return;
  store.supportDatesResolved = true;
  for (const appeal of store.supportAppeals) {
    appeal.created_at = when(appeal.created_at);
    appeal.updated_at = when(appeal.updated_at);
    // Reads created_at from the last comment, so a seeded appeal must have one; null here would
    // throw.
    appeal.last_comment = dated(appeal.last_comment);
  }
  for (const list of Object.values(store.supportComments)) list.forEach((c, i) => (list[i] = dated(c)));
}

/**
 * Replaces the placeholder in the JSON text, which reaches strings at every depth and also yields
 * a deep copy. Handlers can therefore answer with the result without exposing the stored objects.
 */
const fill = (value, baseUrl) => JSON.parse(JSON.stringify(value).replaceAll('{{baseUrl}}', baseUrl));
/**
 * Path parameters are text while appeal ids are numbers, hence the String comparison. The stored
 * object itself is returned, so what a handler changes on it shows in later answers.
 */
const appealOf = (ctx) => ctx.store.supportAppeals.find((a) => String(a.id) === ctx.params.id);
const author = (ctx) => ({ name: ctx.store.supportBloggerName, avatar: null });

/** "files[<stored>]=<original>" pairs of the query, as attachments of a new message. */
function filesOfQuery(ctx) {
  const files = [];
  for (const [name, original] of ctx.url.searchParams) {
    // For "files[a.png]=cat.png" this gives "a.png", the stored name, and the value "cat.png" is
    // the name shown. Other query parameters give undefined and are skipped.
    const stored = /^files\[(.+)\]$/.exec(name)?.[1];
    if (stored === undefined) continue;
    const upload = ctx.store.supportUploads.find((u) => u.filename === stored);
    // The stored name is encoded here and decoded again when the route is matched, so file() can
    // look it up. A name that was never uploaded is still attached, with size 0.
    files.push({ name: original, path: `${ctx.baseUrl}/support-files/${encodeURIComponent(stored)}`, size: upload?.size ?? 0 });
  }
  return files;
}

function newComment(ctx, text, files) {
  return { comment: text, is_from_blogger: true, created_at: new Date().toISOString(), user: author(ctx), files };
}

/** GET /tickets?per=N: every appeal, with "totals" unless the store says to leave them out. */
export function list(ctx) {
  if (!authorised(ctx)) return fail(401, 'Unauthenticated.');
  resolveDates(ctx.store);
  const data = fill(ctx.store.supportAppeals, ctx.baseUrl);
  if (ctx.store.supportOmitTotals) return { status: 200, body: { data } };
  // Counts appeals, not messages: unread counts of 3, 0 and 1 give 2.
  const unread = data.filter((a) => a.unread_count > 0).length;
  return { status: 200, body: { data, totals: { unread } } };
}

/** GET /tickets/:id/comments?per=N */
export function comments(ctx) {
  if (!authorised(ctx)) return fail(401, 'Unauthenticated.');
  resolveDates(ctx.store);
  if (!appealOf(ctx)) return fail(404, 'No such ticket.');
  // An appeal that has no message list yet answers an empty array, not a 404.
  return { status: 200, body: { data: fill(ctx.store.supportComments[ctx.params.id] ?? [], ctx.baseUrl) } };
}

/** PUT /tickets?title&category&comment&files[..]&project_id: no body; the new appeal goes first. */
export function create(ctx) {
  if (!authorised(ctx)) return fail(401, 'Unauthenticated.');
  resolveDates(ctx.store);
  const q = ctx.url.searchParams;
  const title = q.get('title');
  const category = q.get('category');
  const text = q.get('comment');
  // Empty strings are refused like missing parameters.
  if (!title || !category || !text) return fail(422, 'title, category and comment are required');
  const projectId = q.get('project_id');
  // A project id that matches nothing gives null, the same as sending none; the appeal is still
  // created.
  const project = projectId === null ? null : (ctx.store.supportProjects.find((p) => String(p.id) === projectId) ?? null);
  // One above the highest id in use: 3 and 7 give 8. The 0 keeps Math.max from returning -Infinity
  // on an empty list, so the first id is then 1.
  const id = Math.max(0, ...ctx.store.supportAppeals.map((a) => a.id)) + 1;
  const comment = newComment(ctx, text, filesOfQuery(ctx));
  const appeal = {
    id,
    title,
    status: 'open',
    unread_count: 0,
    created_at: comment.created_at,
    updated_at: null,
    last_comment: comment,
    warning: null,
    category,
    project,
    is_from_blogger: true,
    can_make_feedback: false,
    can_close: true,
  };
  ctx.store.supportAppeals.unshift(appeal);
  // The list starts with the same object that the appeal holds as last_comment.
  ctx.store.supportComments[id] = [comment];
  return { status: 200, body: { success: true, data: appeal } };
}

/** PUT /tickets/:id/comments?comment&files[..]: the message goes first; answers the appeal. */
export function reply(ctx) {
  if (!authorised(ctx)) return fail(401, 'Unauthenticated.');
  resolveDates(ctx.store);
  const appeal = appealOf(ctx);
  if (!appeal) return fail(404, 'No such ticket.');
  const text = ctx.url.searchParams.get('comment');
  if (!text) return fail(422, 'comment is required');
  const comment = newComment(ctx, text, filesOfQuery(ctx));
  // The list is made on the first reply when the seed has none. The numeric id becomes a text key,
  // so comments() finds it by the path parameter.
  (ctx.store.supportComments[appeal.id] ??= []).unshift(comment);
  appeal.last_comment = comment;
  appeal.updated_at = comment.created_at;
  return { status: 200, body: { success: true, data: fill(appeal, ctx.baseUrl) } };
}

/** POST /images: "type" and "fileName[]" parts; answers the stored names. */
export function images(ctx) {
  if (!authorised(ctx)) return fail(401, 'Unauthenticated.');
  // The body has a "multipart" text only when the request was sent as multipart/form-data;
  // anything else yields no parts and ends in the 422 below.
  const list = parts(ctx.body?.multipart ?? '');
  // A part without a file name is a plain field, which keeps a file that happens to be called
  // "type" from being taken for it.
  const type = list.find((p) => p.name === 'type' && p.filename === undefined)?.content;
  const files = list.filter((p) => p.name === 'fileName[]' && p.filename !== undefined);
  if (type !== 'ticket' || files.length === 0) return fail(422, 'type "ticket" and fileName[] are required');
  // The random name keeps two uploads of the same file apart, and only the last extension is kept:
  // "photo.old.png" is stored as a UUID plus ".png". The content is latin1 text with one character
  // per byte, so the size equals the number of bytes sent.
  const stored = files.map((f) => ({ filename: `${randomUUID()}.${f.filename.split('.').pop()}`, orig_name: f.filename, size: Buffer.byteLength(f.content, 'latin1'), content: f.content }));
  ctx.store.supportUploads.push(...stored);
  // Answers the names only; create() and reply() later take the stored name in "files[..]" to find
  // the upload and its size.
  return { status: 200, body: { success: true, data: stored.map(({ filename, orig_name }) => ({ filename, orig_name })) } };
}

/** POST /tickets/:id/close */
export function close(ctx) {
  if (!authorised(ctx)) return fail(401, 'Unauthenticated.');
  const appeal = appealOf(ctx);
  if (!appeal) return fail(404, 'No such ticket.');
  appeal.status = 'closed';
  appeal.can_close = false;
  return { status: 200, body: { success: true } };
}

/** POST /tickets/:id/read */
export function read(ctx) {
  if (!authorised(ctx)) return fail(401, 'Unauthenticated.');
  const appeal = appealOf(ctx);
  if (!appeal) return fail(404, 'No such ticket.');
  // This also lowers the unread total that list() works out from these counts.
  appeal.unread_count = 0;
  return { status: 200, body: { success: true } };
}

/** POST /tickets/:id/feedback {"feedback_points", "feedback_comment"} */
export function feedback(ctx) {
  if (!authorised(ctx)) return fail(401, 'Unauthenticated.');
  const appeal = appealOf(ctx);
  if (!appeal) return fail(404, 'No such ticket.');
  const points = ctx.body?.feedback_points;
  const comment = ctx.body?.feedback_comment;
  // 1 and 5 are both accepted; 4.5, the text "4" and 6 are not. The comment must be a string but
  // may be empty.
  if (!Number.isInteger(points) || points < 1 || points > 5 || typeof comment !== 'string') return fail(422, 'feedback_points 1..5 and feedback_comment are required');
  // This refusal is a 200 with "success" false, so a client has to look at the body and not just
  // the status.
  if (!appeal.can_make_feedback) return { status: 200, body: { success: false, message: 'Feedback was already sent.' } };
  appeal.can_make_feedback = false;
  (ctx.store.supportFeedback ??= []).push({ id: appeal.id, points, comment });
  return { status: 200, body: { success: true } };
}

/** GET /support-files/:name: an uploaded image, or a seeded one. */
export function file(ctx) {
  const upload = ctx.store.supportUploads.find((u) => u.filename === ctx.params.name);
  const seeded = ctx.store.supportSeedFiles[ctx.params.name];
  if (!upload && seeded === undefined) return fail(404, 'No such file');
  // Uploads are held as latin1 text and seeded files as base64; each needs its own decoding to get
  // the original bytes back.
  const body = upload ? Buffer.from(upload.content, 'latin1') : Buffer.from(seeded, 'base64');
  return { status: 200, body, contentType: 'image/png' };
}
