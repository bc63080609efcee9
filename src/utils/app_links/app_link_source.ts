import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { setAppLinkRouter } from '#/ui/components/html/link_handling';
import { capacitorAppLinks, setAppLinkSource, setRootTabsDependencies, type AppLinkSource } from '#/ui/screens/root_tabs/root_tabs_dependencies';
import { routeFromAppLink } from './app_links';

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

/** Plugs app-link routing into the root tabs and into links shown in content. */
export function installAppLinkRouting(): void {
  setAppLinkSource(platformAppLinks);
  setRootTabsDependencies({
    routeFromAppLink: async (link) => {
      await routeFromAppLink(link);
    },
  });
  setAppLinkRouter((url) => routeFromAppLink(url.href));
}
