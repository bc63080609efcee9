import type { RouteArg } from '#/utils/navigation/route_map';
import type { RouteNames } from '#/utils/navigation/route_names';

/** A notice category, as the notification centre's category page takes it. */
type NoticesCategory = RouteArg<typeof RouteNames.notificationsCategory>['category'];

/**
 * What payload routing asks of the notification centre's app-wide holder. The notification
 * centre plugs itself in when it is built; until then its notices never count as loaded.
 */
export interface NoticesSource {
  /** Whether the notices are loaded, and then the category with slug "all", if the totals hold one. */
  loadedAllCategory(): { loaded: boolean; category?: NoticesCategory };
}

const notLoaded: NoticesSource = { loadedAllCategory: () => ({ loaded: false }) };

let source: NoticesSource = notLoaded;
export const noticesSource = (): NoticesSource => source;
export const setNoticesSource = (next: NoticesSource): void => {
  source = next;
};
export const resetNoticesSource = (): void => {
  source = notLoaded;
};
