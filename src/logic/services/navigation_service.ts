import { sl, token } from '#/config/service_locator';
import { RouteObserver, type AppNavigator, type RouteEntry } from '#/utils/navigation/app_navigator';
import { isModal } from '#/utils/navigation/app_route';
import { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';
import { RootTab } from '#/utils/navigation/root_tab';

export { RootTab };

/** What the root tabs screen offers code outside it. */
export interface RootTabsState {
  changeTab(tab: RootTab): void;
  readonly currentTab: RootTab;
}

/** What the projects tab offers code outside it. */
export interface ProjectsTabState {
  searchNewProjects(): void;
  searchProjectsByCategory(category: unknown): void;
  changeTab(): void;
  /** Scrolls the projects list back to its top (the bar's tap on the selected tab). */
  scrollToTop?(): void;
}

/** A handle to something that is mounted now or not (React's ref shape). */
export interface Key<T> {
  current: T | undefined;
}

export interface ReInitOptions {
  withJwt: boolean;
  withLocalization: boolean;
}

const nextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};

/**
 * The handles through which code outside the page tree reaches the navigator and the main
 * screen. One instance lives for the process, in the service locator.
 */
export class NavigationService {
  readonly navigatorKey: Key<AppNavigator> = { current: undefined };
  readonly routeObserver = new RouteObserver();
  readonly rootTabsKey: Key<RootTabsState> = { current: undefined };
  readonly projectsTabKey: Key<ProjectsTabState> = { current: undefined };
  /** True from the first frame of the first root tabs on, for the life of the process. */
  isAppReady = false;
  /** A push route waiting for the app to be ready; a later one replaces an earlier one. */
  pendingPushRoute: (() => void) | undefined;
  canReInit = true;
  private reInitHandler: ((options: ReInitOptions) => void) | undefined;

  /** The root navigator; only valid while the app is built. */
  get navigator(): AppNavigator {
    const navigator = this.navigatorKey.current;
    if (!navigator) throw new Error('The root navigator is not mounted');
    return navigator;
  }

  /** The navigator view hands over its navigator while mounted. */
  readonly attachNavigator = (navigator: AppNavigator | undefined): void => {
    this.navigatorKey.current = navigator;
  };

  get maybeNavigator(): AppNavigator | undefined {
    return this.navigatorKey.current;
  }

  /**
   * The handle of the page on top now (under any sheet or dialog). Taken when a tap starts a wait
   * (a sheet's answer, a preloader, a download), it makes the push after the wait act on the page
   * that was tapped, and on nothing once the blogger has left it or opened another page over it.
   */
  currentPageHandle(): RouteHandle | undefined {
    const navigator = this.maybeNavigator;
    const entry = navigator && [...navigator.routes].reverse().find((e) => !isModal(e.route));
    return navigator && entry ? new RouteHandle(navigator, entry) : undefined;
  }

  /** The start-up state holder registers how it runs again. */
  setReInitHandler(handler: ((options: ReInitOptions) => void) | undefined): void {
    this.reInitHandler = handler;
  }

  /**
   * Pops to "/" and, after the next frame, runs start-up again. A call while one is under way
   * is ignored, so only the first call's options count.
   */
  popUntilRootAndReInit({ withJwt = false, withLocalization = false }: Partial<ReInitOptions> = {}): void {
    if (!this.canReInit) return;
    this.canReInit = false;
    // eslint-disable-next-line nav/no-top-step -- sign-out and start-up's re-run reset the whole stack to "/"
    this.maybeNavigator?.popUntil(RouteNames.app);
    nextFrame(() => {
      this.canReInit = true;
      this.reInitHandler?.({ withJwt, withLocalization });
    });
  }

  changeRootTab(tab: RootTab): void {
    this.rootTabsKey.current?.changeTab(tab);
  }

  get currentRootTab(): RootTab {
    return this.rootTabsKey.current?.currentTab ?? RootTab.home;
  }

  /** Whether the route holding a page is the first of its navigator (false without a route). */
  isOnRoot(entry: RouteEntry | undefined): boolean {
    return !!entry && !!this.maybeNavigator?.isFirst(entry);
  }

  /** Whether the route holding a page is the topmost one (false without a route). */
  isContextRelatedToCurrentPage(entry: RouteEntry | undefined): boolean {
    return !!entry && !!this.maybeNavigator?.isCurrent(entry);
  }

  searchNewProjects(): void {
    this.projectsTabKey.current?.searchNewProjects();
  }

  searchProjectsByCategory(category: unknown): void {
    this.projectsTabKey.current?.searchProjectsByCategory(category);
  }

  changeProjectsTab(): void {
    this.projectsTabKey.current?.changeTab();
  }
}

export const navigationServiceToken = token<NavigationService>('NavigationService');

/** The process's navigation service, registered in the service locator on first use. */
export function navigationService(): NavigationService {
  let service = sl.maybe(navigationServiceToken);
  if (!service) {
    service = new NavigationService();
    sl.register(navigationServiceToken, service);
  }
  return service;
}
