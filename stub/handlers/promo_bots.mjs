// The blogger's Telegram promo bots (seed/promo_bots.json): a paged list, creation by a
// BotFather token, activation of the admin, the switches and the account, deletion.
// Answers are the bodies themselves; the list is {"data", "meta"}.

const PER_PAGE = 10;
const authorised = (headers) => String(headers.authorization ?? '').startsWith('Bearer ');
const refuse = (status, message, errors) => ({ status, body: { message, ...(errors ? { errors: { validation: errors } } : {}) } });
const guarded = (run) => (ctx) => (authorised(ctx.headers) ? run(ctx) : refuse(401, 'Unauthenticated.'));
const find = (store, id) => store.promoBots.find((b) => b.id === Number(id));

/** GET ?page=N (from 1). */
export const list = guarded(({ store, query }) => {
  const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1);
  const total = store.promoBots.length;
  const data = store.promoBots.slice((page - 1) * PER_PAGE, page * PER_PAGE);
  const from = data.length ? (page - 1) * PER_PAGE + 1 : 0;
  return {
    status: 200,
    body: { data, meta: { total, per_page: PER_PAGE, from, current_page: page, to: from ? from + data.length - 1 : 0, page_count: Math.max(1, Math.ceil(total / PER_PAGE)) } },
  };
});

/** PUT {"token"}: "bad" (or an empty token) is refused with a field error; the token is never echoed. */
export const create = guarded(({ store, body }) => {
  const token = body?.token;
  if (typeof token !== 'string' || token.trim() === '' || token === 'bad') return refuse(422, 'The given data was invalid.', { token: [{ error: 'invalid', message: 'The token is not valid.' }] });
  const id = Math.max(0, ...store.promoBots.map((b) => b.id)) + 1;
  const bot = {
    id,
    user_id: 42,
    name: `@promo_${id}_bot`,
    admin_setup_link: `https://t.me/promo_${id}_bot?start=admin-${id}`,
    editable_fields: structuredClone(store.promoBotFields),
    can_be_deleted: true,
    blogger_id: null,
    chat_name: null,
    admin: null,
  };
  store.promoBots.unshift(bot);
  return { status: 200, body: bot };
});

/** PUT {} or {"old_admin_id"}: the admin that opened the link is now the bot's. */
export const validate = guarded(({ store, params, body }) => {
  const bot = find(store, params.id);
  if (!bot) return refuse(404, 'Unknown bot.');
  if (body === null || typeof body !== 'object' || ('old_admin_id' in body && typeof body.old_admin_id !== 'number')) return refuse(422, 'Bad body.');
  if (store.promoBotActivationPending) return refuse(422, 'Open the link in Telegram first.');
  bot.admin = { id: 700 + bot.id + (bot.admin ? 1000 : 0), bot_id: bot.id, tg_username: `@admin_${bot.id}`, full_name: 'Alex Demo' };
  return { status: 200, body: bot };
});

/** POST {slug: bool, …, "blogger_id": id | null}. */
export const tune = guarded(({ store, params, body }) => {
  const bot = find(store, params.id);
  if (!bot) return refuse(404, 'Unknown bot.');
  if (!body || !('blogger_id' in body)) return refuse(422, 'blogger_id is required.');
  for (const field of bot.editable_fields) if (typeof body[field.slug] === 'boolean') field.current_value = body[field.slug];
  bot.blogger_id = body.blogger_id;
  return { status: 200, body: bot };
});

export const remove = guarded(({ store, params }) => {
  const bot = find(store, params.id);
  if (!bot || !bot.can_be_deleted) return refuse(404, 'Unknown bot.');
  store.promoBots = store.promoBots.filter((b) => b !== bot);
  return { status: 200, body: { success: true } };
});
