// A provider's authorisation page (seed/oauth.json): "Allow" sends the browser back to the
// app's return link with the provider's seeded parameters and the caller's "state".

const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/** GET /oauth/:provider */
export function authorizePage({ store, params, query }) {
  const provider = store.oauth.providers[params.provider];
  // The answer is HTML even on failure, because a browser opens this address as a page.
  if (!provider) return { status: 404, contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>Unknown provider</title><p>Unknown provider</p>' };
  const back = new URL(`${store.oauth.returnBase}/${encodeURIComponent(params.provider)}`);
  for (const [key, value] of Object.entries(provider.returns)) back.searchParams.set(key, value);
  // Set after the seeded parameters, so the caller's state replaces a seeded one of the same name.
  if (query.state) back.searchParams.set('state', query.state);
  // Rebuilt from origin and path, which leaves the query behind: a refusal must not carry the
  // parameters of a successful sign-in.
  const denied = new URL(back.origin + back.pathname);
  denied.searchParams.set('error', 'access_denied');
  // The name lands in the title and the heading, so it is escaped once here. The two links are
  // escaped where they are inserted, since the "&" between parameters has to be written as an
  // entity inside an attribute.
  const name = escapeHtml(provider.name);
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Sign in with ${name}</title>
<style>body{font-family:sans-serif;margin:40px 24px;text-align:center}a{display:block;margin:16px auto;padding:14px;border-radius:12px;max-width:280px;text-decoration:none}.allow{background:#1270ff;color:#fff}.deny{color:#1270ff}</style>
</head><body>
<h1>${name}</h1><p>Quillora asks to read your public profile.</p>
<a class="allow" href="${escapeHtml(back.href)}">Allow</a>
<a class="deny" href="${escapeHtml(denied.href)}">Deny</a>
</body></html>`,
  };
}
