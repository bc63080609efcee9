import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { CustomLogger } from '#/utils/logger/custom_logger';

export interface AppLinkSource {
  /** The link that launched the app, if any. */
  launchLink(): Promise<string | undefined>;
  /** Later links as they arrive; answers the function that stops listening. */
  listen(onLink: (link: string) => void): () => void;
}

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

const listeners = new Set<(link: string) => void>();

// The address the page was opened with, read once: later hash changes are the app's own routes.
const startAddress = typeof location === 'undefined' ? undefined : `${location.origin}${location.pathname}${location.search}`;

/**
 * App links of this platform: on Android the launch link and "appUrlOpen" events; in a browser
 * the address the page was opened with. Development builds can also hand links in directly.
 */
export const platformAppLinks = {
  launchLink: () => (Capacitor.isNativePlatform() ? capacitorAppLinks.launchLink() : Promise.resolve(startAddress)),
  listen(onLink) {
    listeners.add(onLink);
    const stopNative = capacitorAppLinks.listen(onLink);
    return () => {
      listeners.delete(onLink);
      stopNative();
    };
  },
} satisfies AppLinkSource;

/** Hands a link to every current listener, as the platform does when a link opens the app. */
export function emitAppLink(link: string): void {
  for (const listener of [...listeners]) listener(link);
}

/** Called when the app returns to the foreground; answers the function that stops listening. */
export function onAppResume(run: () => void): () => void {
  const handle = App.addListener('resume', run).catch(() => undefined);
  return () => void handle.then((h) => h?.remove());
}

/** The links of this platform reach the root tabs from now on. */
export function installAppLinkRouting(): void {
  setAppLinkSource(platformAppLinks);
}
