import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { AppNavigator } from './app_navigator';

/** Below Ionic's overlays (100) and menus (99): an open sheet or alert takes the back press first. */
export const NAVIGATOR_BACK_PRIORITY = 0;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/**
 * The Android back button. Capacitor hands it to Ionic, which asks every interested party by
 * priority ("ionBackButton"); the navigator then pops, or lets the refusing page handle it.
 * With nothing to pop and nothing refusing, the app closes as Android apps do.
 */
export function bindHardwareBack(
  navigator: AppNavigator,
  exitApp: () => void = () => void App.exitApp(),
  doc: Document = document,
): () => void {
  const onBack = (event: Event) => {
    (event as CustomEvent<BackButtonDetail>).detail.register(NAVIGATOR_BACK_PRIORITY, () => {
      if (!navigator.maybePop()) exitApp();
    });
  };
  doc.addEventListener('ionBackButton', onBack);

  // A listener on the App plugin stops Capacitor's own default (web history back or exit).
  let handle: PluginListenerHandle | undefined;
  let unbound = false;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => undefined).then((h) => {
      if (unbound) void h.remove();
      else handle = h;
    });
  }
  return () => {
    unbound = true;
    doc.removeEventListener('ionBackButton', onBack);
    void handle?.remove();
  };
}
