import type { AppNavigator } from './app_navigator';
import type { RootTab } from './root_tab';

/**
 * What the app-level roads below the holders (the router's pops, app links, push payloads) ask
 * of the navigation service. The app plugs the service in before start-up; it is read on each
 * call, never when a module loads.
 */
export interface NavigationPort {
  /** The root navigator; only valid while the app is built. */
  readonly navigator: AppNavigator;
  readonly maybeNavigator: AppNavigator | undefined;
  /** True from the first frame of the first root tabs on. */
  readonly isAppReady: boolean;
  /** A push route waiting for the app to be ready; a later one replaces an earlier one. */
  pendingPushRoute: (() => void) | undefined;
  changeRootTab(tab: RootTab): void;
}

let service: (() => NavigationPort) | undefined;

export function setNavigationPort(next: () => NavigationPort): void {
  service = next;
}

/** The navigation service the app plugged in. */
export function navigationService(): NavigationPort {
  if (!service) throw new Error('The navigation service is not plugged in yet');
  return service();
}
