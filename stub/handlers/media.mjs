// Pictures for the image widgets: a small SVG per known name, 404 for anything else.
const colours = { 'photo.svg': '#1270FF', 'avatar.svg': '#FF9500', 'banner.svg': '#34C759' };

/**
 * The seeded media list decides whether a name exists, and the colour table only how it looks. A
 * name added to the list alone is therefore served in grey, while one added only to the table
 * still answers 404.
 */
export function picture(ctx) {
  const name = ctx.params.name;
  if (!ctx.store.media.includes(name)) return { status: 404, body: { success: false, message: 'Not found' } };
  const fill = colours[name] ?? '#8A8A8E';
  return {
    status: 200,
    contentType: 'image/svg+xml',
    headers: { 'cache-control': 'max-age=3600' },
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="${fill}"/><circle cx="100" cy="80" r="36" fill="#fff" opacity=".85"/><rect x="40" y="130" width="120" height="36" rx="18" fill="#fff" opacity=".85"/></svg>`,
  };
}
