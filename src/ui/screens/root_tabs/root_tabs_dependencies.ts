import { App } from '@capacitor/app';
import { CustomLogger } from '#/utils/logger/custom_logger';

/**
 * What the root tabs ask of features built elsewhere. Each feature plugs in its part when it
 * starts; until then the defaults keep the tabs usable (no check, no reload, no link routing).
 */
export interface RootTabsDependencies {
  /** The linked-accounts check before the projects tab; runs `proceed` for a user with an account. */
  checkLinkedAccounts(proceed: () => void): void;
  /** Starts a reload of the notification centre's notices (not awaited). */
  reloadNotices(): void;
  /** Routes an app link; resolves when done (when it opened a page, once that page is closed). */
  routeFromAppLink(link: string): Promise<void>;
}

export interface AppLinkSource {
  /** The link that launched the app, if any. */
  launchLink(): Promise<string | undefined>;
  /** Later links as they arrive; answers the function that stops listening. */
  listen(onLink: (link: string) => void): () => void;
}

const defaults: RootTabsDependencies = {
  // Loaded on the first tap: it reads the accounts holder, which the start page does not need.
  checkLinkedAccounts: (proceed) => void import('#/utils/check_linked_accounts').then((m) => m.checkLinkedAccounts(proceed)),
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

/** Capacitor's App plugin: the launch URL and "appUrlOpen" events. */
export const capacitorAppLinks = {
  async launchLink() {
    try {
      return (await App.getLaunchUrl())?.url || undefined;
    } catch (error) {
      CustomLogger.e('Can not read the launch link', { error, sendToSentry: false });
      return undefined;
    }
  },
  listen(onLink) {
    const handle = App.addListener('appUrlOpen', (event) => onLink(event.url)).catch(() => undefined);
    return () => void handle.then((h) => h?.remove());
  },
} satisfies AppLinkSource;

let appLinks: AppLinkSource = capacitorAppLinks;
export const appLinkSource = (): AppLinkSource => appLinks;
export const setAppLinkSource = (next: AppLinkSource): void => {
  appLinks = next;
};
