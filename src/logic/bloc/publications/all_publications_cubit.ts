/*
 * Loads the publications page by page through `PostsApi` and publishes each result as a state
 * holding both a flat list and the same posts grouped by day. A load more carries the posts and
 * groups of the current loaded state over into the next one, while other loads start from empty
 * lists. The page counter and the filters live on the cubit, outside the states, and are read when
 * a request is made.
 */
import { PostsApi } from '#/logic/api/posts_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { PublicationsFilters } from '#/logic/models/publications/publications_filters';
import type { PublicationsResponse } from '#/logic/models/publications/publications_response';
import { AllPublicationsInitial, AllPublicationsLoaded, AllPublicationsLoading, AllPublicationsLoadingFailed, type AllPublicationsState, type GroupedPosts } from './all_publications_state';

/** The local midnight of a post's publication day; a post not yet published counts as today. */
export function dayOf(post: ProjectRequestPost, now = new Date()): number {
  const at = post.publishedAt ?? now;
  return new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();
}

/** Appends the posts to their days, new days at the end. */
export function groupPosts(start: GroupedPosts, posts: readonly ProjectRequestPost[], now = new Date()): Map<number, ProjectRequestPost[]> {
  // The day lists are copied along with the map, because `start` can belong to a state already
  // published and the pushes below would change it.
  const map = new Map<number, ProjectRequestPost[]>([...start].map(([day, list]) => [day, [...list]]));
  for (const post of posts) {
    const day = dayOf(post, now);
    const list = map.get(day);
    if (list) list.push(post);
    else map.set(day, [post]);
  }
  return map;
}

/** The blogger's posts, newest publication first, paged and grouped by day. */
export class AllPublicationsCubit extends Cubit<AllPublicationsState> {
  page = 1;
  filters = new PublicationsFilters();

  constructor() {
    super(new AllPublicationsInitial());
  }

  async getPublications({ isLoadMore = false, refresh = false, useCache = false }: { isLoadMore?: boolean; refresh?: boolean; useCache?: boolean } = {}): Promise<void> {
    if (!isLoadMore) this.page = 1;
    const current = this.state;
    let keptPosts: readonly ProjectRequestPost[] = [];
    let keptGroups: GroupedPosts = new Map();
    if (current instanceof AllPublicationsLoaded && isLoadMore) {
      // A cached page is not extended: the kept lists stay empty and the page number stays, so the
      // answer replaces it. From a network page 1, the counter goes to 2.
      if (!current.isCachedData) {
        keptPosts = current.posts;
        keptGroups = current.groupedPosts;
        this.page += 1;
      }
    } else if (!refresh) this.setState(new AllPublicationsLoading());
    // Reads the state after the loading state may have been set: a plain reload of a loaded list
    // may use the cache, while a refresh that leaves the list showing may not.
    const cacheAllowed = this.page === 1 && !(this.state instanceof AllPublicationsLoaded) && !this.filters.isNotEmpty;
    const built = (page: PublicationsResponse, isCached: boolean, posts = keptPosts, groups = keptGroups) =>
      new AllPublicationsLoaded(page.meta, [...posts, ...page.data], groupPosts(groups, page.data), isCached);
    const result = await new PostsApi().getPosts(
      this.filters,
      (cached) => {
        // Empty lists are passed so that the cached page stands alone.
        if (useCache && !refresh) this.setState(built(cached, true, [], new Map()));
      },
      this.page,
      cacheAllowed,
    );
    if (result.isLeft()) this.setState(new AllPublicationsLoadingFailed());
    else this.setState(built(result.value, false));
  }

  /** A post just made from the details sheet leads the list: its day becomes the first group. */
  addNewPost(post: ProjectRequestPost): void {
    const current = this.state;
    if (!(current instanceof AllPublicationsLoaded)) return;
    // Built from the groups, not from `posts`, so that posts added earlier this way are kept.
    // Regrouping from an empty map moves the new post's day to the front even if that day already
    // existed.
    const all = [post, ...[...current.groupedPosts.values()].flat()];
    this.setState(new AllPublicationsLoaded(current.meta, current.posts, groupPosts(new Map(), all), current.isCachedData));
  }

  setFilters(filters: PublicationsFilters): void {
    this.filters = filters;
  }

  reset(): void {
    this.setState(new AllPublicationsInitial());
  }
}
