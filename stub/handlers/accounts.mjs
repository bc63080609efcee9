// The blogger's linked accounts (seed/accounts.json), per signed-in user: a user the store
// has no list for has none. OAuth links, related accounts, the statistics authorisation and
// screenshot uploads answer from the same store, so a test sees what the app changed.
import { randomUUID } from 'node:crypto';
import { images as ticketImages } from './support.mjs';

const bearer = (ctx) => {
  const header = String(ctx.headers.authorization ?? '');
  return header.startsWith('Bearer ') ? header.slice(7) : '';
};
const userIdOf = (ctx) => Object.values(ctx.store.devices ?? {}).find((d) => d.access_token === bearer(ctx))?.userId;
const unauthenticated = { status: 401, body: { success: false, message: 'Unauthenticated.' } };
const notFound = { status: 404, body: { success: false, message: 'Account not found' } };

/** Fills "{{baseUrl}}" in seeded values. */
const filled = (value, baseUrl) => JSON.parse(JSON.stringify(value).replaceAll('{{baseUrl}}', baseUrl));

/** The signed-in user's list in the store (made empty on first use); undefined when nobody is signed in. */
function listOf(ctx) {
  const id = userIdOf(ctx);
  if (id === undefined) return undefined;
  const byUser = (ctx.store.accounts.byUser ??= {});
  return (byUser[String(id)] ??= []);
}

const withList = (ctx, answer) => {
  const list = listOf(ctx);
  return list ? answer(list) : unauthenticated;
};
const findAccount = (list, id) => list.find((account) => String(account.id) === String(id));

/** GET /accounts */
export const list = (ctx) => withList(ctx, (accounts) => ({ status: 200, body: { success: true, data: filled(accounts, ctx.baseUrl) } }));

/** GET /accounts/:id */
export const one = (ctx) =>
  withList(ctx, (accounts) => {
    const account = findAccount(accounts, ctx.params.id);
    return account ? { status: 200, body: { success: true, data: filled(account, ctx.baseUrl) } } : notFound;
  });

/** POST /accounts/:id/update-info: the network's latest counts, and a message about it. */
export const updateInfo = (ctx) =>
  withList(ctx, (accounts) => {
    const account = findAccount(accounts, ctx.params.id);
    if (!account) return notFound;
    account.subscribers += 100;
    account.post_count += 1;
    const message = { title: 'Data updated', text: `${account.username}: subscribers and posts are up to date.` };
    return { status: 200, body: { success: true, data: { account: filled(account, ctx.baseUrl), message } } };
  });

/** PATCH /accounts/:id: the account's data and audience as the form sent them. */
export const update = (ctx) =>
  withList(ctx, (accounts) => {
    const account = findAccount(accounts, ctx.params.id);
    if (!account) return notFound;
    const body = ctx.body ?? {};
    const catalogs = ctx.store.catalogs ?? {};
    const named = (list, slug) => list?.find((item) => item.slug === slug);
    if (!body.blog_type) return { status: 422, body: { success: false, errors: { validation: { blog_type: [{ error: 'required', message: 'Choose the type of the blog.' }] } } } };
    Object.assign(account, {
      is_hidden: body.is_hidden === true,
      blog_type: named(catalogs['blog-types'], body.blog_type) ?? { slug: body.blog_type, name: body.blog_type },
      regions: (body.region_ids ?? []).map((slug) => ({ slug, name: (ctx.store.regions ?? []).find((r) => r.slug === slug)?.name ?? slug })),
      tags: (body.tag_ids ?? []).map((id) => catalogs.tags?.find((tag) => tag.id === id) ?? { id, name: String(id) }),
      male_percent: body.male_percent,
      languages: body.langs ?? [],
      personal_presence: body.personal_presence === true,
      ages: body.ages ?? [],
      screen_gender: body.screen_gender ?? [],
      screen_age: body.screen_age ?? [],
      screen_geo: body.screen_geo ?? [],
      screen_post_coverage: body.screen_post_coverage ?? [],
      screen_stories_coverage: body.screen_stories_coverage ?? [],
    });
    // The back-end counts an account complete once its topic, blog type and languages are given.
    if (account.is_account_not_full === true) account.is_account_not_full = !(account.blog_type && account.tags.length > 0 && account.languages.length > 0);
    return { status: 200, body: { success: true, data: filled(account, ctx.baseUrl) } };
  });

/** A linked account made from a found one. */
function accountOf(store, found) {
  const id = store.accounts.nextId++;
  return {
    id,
    network: found.network,
    username: found.username ?? `account${id}`,
    full_name: found.fullname ?? null,
    profile_picture: found.profile_picture ?? null,
    profile_link: found.social_url,
    subscribers: found.subscribers ?? 0,
    post_count: 0,
    status: 'active',
    is_hidden: false,
    is_confirmed: true,
    // Found accounts come described, so the steps after a link can save them as they are.
    blog_type: { slug: 'personal', name: 'Personal blog' },
    tags: [{ id: 5, name: 'Travel' }],
    languages: ['en'],
    created_at: new Date().toISOString(),
  };
}

/** PUT /accounts {"accounts": [temp ids]}: links the found accounts; unknown ids are refused. */
export const link = (ctx) =>
  withList(ctx, (accounts) => {
    const ids = Array.isArray(ctx.body?.accounts) ? ctx.body.accounts : [];
    const pending = ctx.store.accounts.pendingTemp;
    const unknown = ids.filter((id) => !pending[id]);
    if (ids.length === 0 || unknown.length > 0) {
      return { status: 200, body: { success: false, data: { [unknown[0] ?? 'accounts']: { error_message: 'This account can not be linked any more.' } } } };
    }
    const data = {};
    for (const id of ids) {
      const account = accountOf(ctx.store, pending[id]);
      delete pending[id];
      accounts.push(account);
      data[String(account.id)] = { account: filled(account, ctx.baseUrl) };
    }
    return { status: 200, body: { success: true, data } };
  });

/** GET /accounts/alt: a temporary id for a typed username or link. */
export const alt = (ctx) =>
  withList(ctx, () => {
    const typed = String(ctx.query.link_or_username ?? '');
    const network = String(ctx.query.network ?? '');
    const refuse = (error, message) => ({ status: 422, body: { success: false, errors: { validation: { link_or_username: [{ error, message }] } } } });
    if (!typed.trim()) return refuse('required', 'Type the username or a link.');
    // A few typed values stand for the back-end's refusals.
    const name = typed.trim().toLowerCase();
    if (name === 'taken') return refuse('account_already_attached', 'This account is already linked to another blogger.');
    if (name === 'small') return refuse('account_not_enough_subscribers', 'The account has too few subscribers.');
    if (name === 'notag') return refuse('account_quillora_sign_not_found', 'The tag word is not in the profile.');
    if (name === 'private') return refuse('account_private', 'The account is private.');
    if (name === 'broken') return { status: 500, body: { success: false, message: 'Internal error' } };
    const tempId = `tmp-${network}-${randomUUID().slice(0, 8)}`;
    const username = typed.trim().replace(/^@/, '').split('/').filter(Boolean).pop() ?? typed;
    ctx.store.accounts.pendingTemp[tempId] = { temp_id: tempId, network, social_url: `https://${network}.example/${username}`, username, fullname: username, subscribers: 1500 };
    return { status: 200, body: { success: true, data: { temp_id: tempId } } };
  });

/** PUT /oauths: stores the provider's answer and gives it an id. */
export const oauthLink = (ctx) =>
  withList(ctx, () => {
    const params = ctx.body ?? {};
    if (params.error) return { status: 422, body: { success: false, error: 'oauth_error', message: 'The network refused the authorisation.', data: { oauth_error: true } } };
    // The return of an insights authorisation: the account named in "state" now has both insights marks.
    const insightsOf = /^insights-(\d+)$/.exec(String(params.state ?? ''))?.[1];
    const upgraded = insightsOf === undefined ? undefined : findAccount(listOf(ctx) ?? [], insightsOf);
    if (upgraded) Object.assign(upgraded, { has_insights_oauth: true, has_insights_token: true });
    const links = ctx.store.accounts.oauthLinks;
    const id = links.length + 1;
    links.push({ id, provider: params.provider_slug, params });
    return { status: 200, body: { success: true, data: { id } } };
  });

/** GET /oauths/:id/related-accounts: the provider's seeded accounts, each with a fresh temporary id. */
export const relatedAccounts = (ctx) =>
  withList(ctx, () => {
    const oauth = ctx.store.accounts.oauthLinks.find((l) => String(l.id) === ctx.params.id);
    if (!oauth) return { status: 404, body: { success: false, message: 'OAuth link not found' } };
    const found = filled(ctx.store.accounts.related[oauth.provider] ?? [], ctx.baseUrl);
    for (const account of found) ctx.store.accounts.pendingTemp[account.temp_id] = account;
    return { status: 200, body: { success: true, data: found } };
  });

/**
 * GET /oauth/insights-info?blogger_id=: the start link runs through the network's provider page
 * (Instagram's for a network without one) and carries the account in "state", so the return
 * link upgrades that account. Only Instagram gets the preparation data "info"; an account that
 * cannot connect insights is refused with a message.
 */
export const insightsInfo = (ctx) =>
  withList(ctx, (accounts) => {
    const account = findAccount(accounts, ctx.query.blogger_id);
    if (!account) return { status: 404, body: { success: false, message: 'Account not found' } };
    if (!account.can_connect_insights) return { status: 422, body: { success: false, message: 'Statistics cannot be connected for this account' } };
    const { info, ...rest } = filled(ctx.store.accounts.insights, ctx.baseUrl);
    const provider = ctx.store.oauth?.providers?.[account.network] ? account.network : 'instagram';
    const link = `${ctx.baseUrl}/oauth/${provider}?state=insights-${account.id}`;
    return { status: 200, body: { success: true, data: { ...rest, link, ...(account.network === 'instagram' ? { info } : {}) } } };
  });

/** PUT /profile/verify-account: every unconfirmed account of the user is confirmed. */
export const verify = (ctx) =>
  withList(ctx, (accounts) => {
    for (const account of accounts) account.is_confirmed = true;
    return { status: 200, body: { success: true } };
  });

/** The file names of a multipart body, in order. */
const fileNames = (multipart) => [...String(multipart ?? '').matchAll(/name="fileName\[\]"; filename="([^"]*)"/g)].map((m) => m[1]);

/** The "type" part of a multipart body. */
const typeOf = (multipart) => /name="type"\r\n\r\n([^\r]*)/.exec(String(multipart ?? ''))?.[1];

/**
 * POST /images, any "type": one stored image per file, under the name it was sent with. Appeal
 * attachments ("ticket") are kept by the support area, which reads them back.
 */
export function images(ctx) {
  if (typeOf(ctx.body?.multipart) === 'ticket') return ticketImages(ctx);
  if (userIdOf(ctx) === undefined) return unauthenticated;
  const names = fileNames(ctx.body?.multipart);
  if (names.length === 0) return { status: 200, body: { success: false, message: 'fileName[] is required' } };
  const data = names.map((name) => {
    const filename = `${randomUUID()}-${name}`;
    return { orig_name: name, filename, src: `${ctx.baseUrl}/media/photo.svg?upload=${encodeURIComponent(filename)}` };
  });
  (ctx.store.accounts.images ??= []).push(...data);
  return { status: 200, body: { success: true, data } };
}

const networkColours = { instagram: '#E1306C', youtube: '#FF0000', vk: '#0077FF', telegram: '#2AABEE', tiktok: '#111111', dzen: '#333333' };

// Simple pictograms of the networks on a 64 × 64 grid, drawn in `currentColor`.
const networkGlyphs = {
  instagram: '<rect x="14" y="14" width="36" height="36" rx="11" fill="none" stroke="currentColor" stroke-width="5"/><circle cx="32" cy="32" r="8" fill="none" stroke="currentColor" stroke-width="5"/><circle cx="42" cy="22" r="3" fill="currentColor"/>',
  youtube: '<rect x="10" y="17" width="44" height="30" rx="9" fill="currentColor"/><path d="M28 24v16l13-8z" fill="var(--hole, #fff)"/>',
  vk: '<path d="M12 22h7c1 7 4 12 8 13V22h7v8c3-1 6-4 7-8h7c-1 5-5 10-9 12 4 2 8 6 10 12h-8c-1-4-4-7-7-8v8h-2C20 46 13 36 12 22z" fill="currentColor"/>',
  telegram: '<path d="M10 31l40-15-7 33-12-9-6 6 1-9 15-14-19 11z" fill="currentColor"/>',
  tiktok: '<path d="M34 12h7c1 5 4 8 9 8v7c-4 0-7-1-9-3v15a11 11 0 1 1-11-11h2v7h-2a4 4 0 1 0 4 4z" fill="currentColor"/>',
  dzen: '<path d="M32 10c1 12 10 21 22 22-12 1-21 10-22 22-1-12-10-21-22-22 12-1 21-10 22-22z" fill="currentColor"/>',
  facebook: '<path d="M35 54V35h7l1-8h-8v-5c0-2 1-4 4-4h4v-7c-1 0-4-1-7-1-7 0-11 4-11 11v6h-7v8h7v19z" fill="currentColor"/>',
};

/**
 * GET /static/networks/:name: the network's pictogram, white on a round mark in its colour; the
 * black icons are the bare pictogram in black on transparent, as the app tints them.
 */
export function networkIcon(ctx) {
  const name = ctx.params.name;
  const slug = name.split(/[-.]/)[0];
  const glyph = networkGlyphs[slug] ?? `<text x="32" y="42" font-family="sans-serif" font-size="28" font-weight="700" text-anchor="middle" fill="currentColor">${slug.slice(0, 1).toUpperCase()}</text>`;
  const black = name.includes('-black');
  const colour = networkColours[slug] ?? '#8A8A8E';
  const body = black
    ? `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64" color="#000" style="--hole:transparent">${glyph}</svg>`
    : `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64" color="#fff" style="--hole:${colour}"><circle cx="32" cy="32" r="32" fill="${colour}"/><g transform="translate(8 8) scale(0.75)">${glyph}</g></svg>`;
  return { status: 200, contentType: 'image/svg+xml', headers: { 'cache-control': 'max-age=3600' }, body };
}

/** GET /profile/update-fix/:id: the account's prices by post type ("data": [] for an account without any). */
export const prices = (ctx) =>
  withList(ctx, (accounts) => {
    if (!findAccount(accounts, ctx.params.id)) return notFound;
    return { status: 200, body: { success: true, data: ctx.store.accounts.prices[ctx.params.id] ?? [] } };
  });

/** POST /profile/update-fix/:id with the whole set as an array: it replaces the stored set. */
export const savePrices = (ctx) =>
  withList(ctx, (accounts) => {
    if (!findAccount(accounts, ctx.params.id)) return notFound;
    if (!Array.isArray(ctx.body)) return { status: 422, body: { success: false, message: 'A list of prices is required' } };
    ctx.store.accounts.prices[ctx.params.id] = Object.fromEntries(ctx.body.map((price) => [price.type, price]));
    return { status: 200, body: { success: true } };
  });
