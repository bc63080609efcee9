// The reply bot's service (seed/reply_bot.json): the linked accounts with their enabled flags,
// linking by the token a provider page returns, renaming and unlinking, and the configuration.
// Answers are the bodies themselves (the accounts list is a bare array).

const fail = (status, message) => ({ status, body: { success: false, message } });
const authorised = (headers) => String(headers.authorization ?? '').startsWith('Bearer ');
const find = (store, id) => store.replyBotAccounts.find((a) => a.id === id);

/** Every call needs a signed-in client; the answer of `run` otherwise. */
const guarded = (run) => (ctx) => (authorised(ctx.headers) ? run(ctx) : fail(401, 'Unauthenticated.'));

export const accounts = guarded(({ store }) => ({ status: 200, body: store.replyBotAccounts }));

/** POST {"id", "enabled"} */
export const enable = guarded(({ store, body }) => {
  const account = find(store, body?.id);
  if (!account || typeof body?.enabled !== 'boolean') return fail(422, 'Unknown account.');
  account.enabled = body.enabled;
  return { status: 200, body: { success: true } };
});

const startAuth = (provider) =>
  guarded(({ baseUrl }) => ({ status: 200, body: { scopes: ['pages_show_list', 'instagram_manage_comments'], url: `${baseUrl}/oauth/${provider}` } }));

export const oauthFacebook = startAuth('facebook');
export const oauthInstagram = startAuth('reply-bot-instagram');

/** POST {"token"}: a token the provider pages hand out links its seeded account once. */
export const store = guarded(({ store: data, body }) => {
  const seeded = data.replyBotTokens[body?.token];
  if (!seeded) return fail(422, 'The token is not valid.');
  const id = Math.max(9000, ...data.replyBotAccounts.map((a) => a.id)) + 1;
  data.replyBotAccounts.push({ id, ...seeded });
  return { status: 200, body: {} };
});

/** POST {"id"}: no body member "success" means it worked. */
export const unlink = guarded(({ store: data, body }) => {
  const before = data.replyBotAccounts.length;
  data.replyBotAccounts = data.replyBotAccounts.filter((a) => a.id !== body?.id);
  return data.replyBotAccounts.length < before ? { status: 200, body: {} } : fail(404, 'Unknown account.');
});

/** POST {"id", "name"}: the name as sent. */
export const rename = guarded(({ store: data, body }) => {
  const account = find(data, body?.id);
  if (!account || typeof body?.name !== 'string') return fail(422, 'Unknown account.');
  account.name = body.name;
  return { status: 200, body: { success: true } };
});

export const config = guarded(({ store: data }) => ({ status: 200, body: { success: true, data: data.replyBotConfig, projects: null, projects_available: null } }));

/** POST {"keywords", "replies", "reply_messages"} */
export const saveConfig = guarded(({ store: data, body }) => {
  const lists = ['keywords', 'replies', 'reply_messages'];
  if (!lists.every((k) => Array.isArray(body?.[k]) && body[k].every((t) => typeof t === 'string'))) return fail(422, 'Three lists of texts are expected.');
  for (const k of lists) data.replyBotConfig[k] = body[k];
  data.replyBotConfig.status = { value: 'active', name: 'Active' };
  return { status: 200, body: { success: true, data: data.replyBotConfig, projects: null, projects_available: null } };
});

export const catalogs = guarded(({ store: data, baseUrl }) => ({ status: 200, body: JSON.parse(JSON.stringify(data.replyBotCatalog).replaceAll('{{baseUrl}}', baseUrl)) }));
