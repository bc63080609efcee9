// Catalogue answers over the seeded data ("catalogs", "regions" in the store).

const withBaseUrl = (value, baseUrl) => JSON.parse(JSON.stringify(value).replaceAll('{{baseUrl}}', baseUrl));

/** GET /catalogs/all: every catalogue but the regions; "check" tells whether the device's regions are stale. */
export function all({ store, query, baseUrl }) {
  const stamp = Number(query.regions);
  const regionsChanged = !(Number.isFinite(stamp) && stamp >= store.regionsUpdatedAt);
  const body = withBaseUrl(store.catalogs, baseUrl);
  if ('check' in body) body.check = { ...body.check, regions: regionsChanged };
  return { status: 200, body };
}

/** GET /catalogs/regions?per=N */
export function regions({ store, query }) {
  const per = Number(query.per) || 20;
  return { status: 200, body: { data: store.regions.slice(0, per), meta: { total: store.regions.length, per_page: per } } };
}

/** GET /catalogs/oauth-providers */
export function oauthProviders({ store, baseUrl }) {
  return { status: 200, body: { data: withBaseUrl(store.catalogs['oauth-providers'] ?? {}, baseUrl) } };
}
