import { navigationService } from '#/logic/services/navigation_service';

/**
 * What the root tabs ask of features built elsewhere. The app plugs each feature's part in at
 * start; until then the defaults keep the tabs usable (no check, no reload, no link routing).
 */
export interface RootTabsDependencies {
  /**
   * The linked-accounts check before the projects tab; runs `proceed` for a user with an account.
   * Answers a promise while its code or its sheet is pending, so the tab bar holds a second tap.
   */
  checkLinkedAccounts(proceed: () => void): Promise<void> | void;
  /** Starts a reload of the notification centre's notices (not awaited). */
  reloadNotices(): void;
  /** Routes an app link; resolves when done (when it opened a page, once that page is closed). */
  routeFromAppLink(link: string): Promise<void>;
}

const defaults: RootTabsDependencies = {
  // Loaded on the first tap: it reads the accounts holder, which the start page does not need. The
  // check belongs to the root tabs whose bar was tapped (taken at the tap): once the code is in, it
  // runs and opens its sheet only while they are still the page on top.
  checkLinkedAccounts: (proceed) => {
    const tabs = navigationService().currentPageHandle();
    return import('#/ui/components/accounts/check_linked_accounts').then((m) => tabs?.openSheet(() => m.checkLinkedAccounts(proceed)));
  },
  reloadNotices: () => undefined,
  routeFromAppLink: () => Promise.resolve(),
};

let deps: RootTabsDependencies = defaults;
export const rootTabsDependencies = (): RootTabsDependencies => deps;
export const setRootTabsDependencies = (next: Partial<RootTabsDependencies>): void => {
  deps = { ...deps, ...next };
};
export const resetRootTabsDependencies = (): void => {
  deps = defaults;
};
