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

/**
 * The configuration with the two project lists. `replyBotConfigVariant` names one of
 * `replyBotConfigVariants` (each status value, an unknown one, one without "reply_messages").
 */
const currentConfig = (data) => data.replyBotConfigVariants?.[data.replyBotConfigVariant] ?? data.replyBotConfig;
const configBody = (data, baseUrl) => ({
  success: true,
  data: currentConfig(data),
  projects: JSON.parse(JSON.stringify(data.replyBotProjects ?? null).replaceAll('{{baseUrl}}', baseUrl)),
  projects_available: JSON.parse(JSON.stringify(data.replyBotProjectsAvailable ?? null).replaceAll('{{baseUrl}}', baseUrl)),
});

export const config = guarded(({ store: data, baseUrl }) => ({ status: 200, body: configBody(data, baseUrl) }));

/** POST {"keywords", "replies", "reply_messages"}: the lists are kept; the projects stay as they were. */
export const saveConfig = guarded(({ store: data, body, baseUrl }) => {
  const lists = ['keywords', 'replies', 'reply_messages'];
  if (!lists.every((k) => Array.isArray(body?.[k]) && body[k].every((t) => typeof t === 'string'))) return fail(422, 'Three lists of texts are expected.');
  const current = currentConfig(data);
  const saved = { ...current, status: { value: 'active', name: 'Active' } };
  // A list the configuration does not have stays absent.
  for (const k of lists) if (current[k] !== undefined && current[k] !== null) saved[k] = body[k];
  data.replyBotConfig = saved;
  data.replyBotConfigVariant = undefined;
  return { status: 200, body: configBody(data, baseUrl) };
});

/** The catalogue; `replyBotCatalogVariant` names one of `replyBotCatalogVariants` merged over it. */
export const catalogs = guarded(({ store: data, baseUrl }) => {
  const catalogue = { ...data.replyBotCatalog, ...(data.replyBotCatalogVariants?.[data.replyBotCatalogVariant] ?? {}) };
  return { status: 200, body: JSON.parse(JSON.stringify(catalogue).replaceAll('{{baseUrl}}', baseUrl)) };
});
