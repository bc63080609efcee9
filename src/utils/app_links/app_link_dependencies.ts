import type { RouteArg } from '#/utils/navigation/route_map';
import type { RouteNames } from '#/utils/navigation/route_names';

/** The period a project-leads link names, as the results page takes it. */
export type LinkDateRange = NonNullable<RouteArg<typeof RouteNames.projectResults>['dateRange']>;

/** What the app-link router asks of the layers above it; the app plugs it in before start-up. */
export interface AppLinkDependencies {
  /** The period from one local day to another, as the date pickers answer it (its code loads with the first). */
  dateRange(start: Date, end: Date): Promise<LinkDateRange>;
}

let dependencies: AppLinkDependencies | undefined;

export function setAppLinkDependencies(next: AppLinkDependencies): void {
  dependencies = next;
}

export function appLinkDependencies(): AppLinkDependencies {
  if (!dependencies) throw new Error('The app-link router is not plugged in yet');
  return dependencies;
}
