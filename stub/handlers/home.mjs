// The home data of GET "/main": the seeded body with the stories' first page and the
// contests of the news seed laid in, so the three stay consistent.
import { homeStories } from './stories.mjs';

export function main(ctx) {
  const home = structuredClone(ctx.store.home ?? {});
  home.stories = homeStories(ctx.store);
  home.contests = ctx.store.news?.home_contests ?? [];
  return { status: 200, body: home };
}
