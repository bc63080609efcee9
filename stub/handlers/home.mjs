// The home data of GET "/main": the seeded body with the stories' first page and the
// contests of the news seed laid in, so the three stay consistent.
import { homeStories } from './stories.mjs';

const SEED_PICTURES = 'https://cdn.quillora.test/';

/** Seeded picture addresses point at this stub's own picture, so the home tab loads nothing from outside. */
function localPictures(value, base) {
  if (typeof value === 'string') return value.startsWith(SEED_PICTURES) ? `${base}/media/photo.svg` : value;
  if (Array.isArray(value)) return value.map((v) => localPictures(v, base));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, localPictures(v, base)]));
  return value;
}

export function main(ctx) {
  const home = structuredClone(ctx.store.home ?? {});
  home.stories = homeStories(ctx.store, ctx.baseUrl);
  home.contests = ctx.store.news?.home_contests ?? [];
  return { status: 200, body: localPictures(home, ctx.baseUrl) };
}
