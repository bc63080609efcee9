import { Capacitor } from '@capacitor/core';
import { CustomLogger } from '#/utils/logger/custom_logger';

/** The colour of the status-bar icons: dark icons over light content, light icons over dark. */
export type StatusBarIcons = 'light' | 'dark';

/** The platform's status bar. */
export interface StatusBarPlatform {
  setIcons(icons: StatusBarIcons): Promise<void>;
}

/** Android: the status-bar plugin, which names the style by the background (a light style draws dark icons). */
export const capacitorStatusBar: StatusBarPlatform = {
  async setIcons(icons) {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
  },
};

/** A browser has no status bar. */
export const webStatusBar: StatusBarPlatform = { setIcons: () => Promise.resolve() };

let platform: StatusBarPlatform = Capacitor.isNativePlatform() ? capacitorStatusBar : webStatusBar;
let lastIcons: StatusBarIcons | undefined;

/** Tests and start-up choose the status bar; the next style is sent again. */
export function setStatusBarPlatform(next: StatusBarPlatform): void {
  platform = next;
  lastIcons = undefined;
}

/** Sets the status-bar icons. Repeats of the same colour are not sent again; a failure is logged and changes nothing else. */
export async function setStatusBarIcons(icons: StatusBarIcons): Promise<void> {
  if (icons === lastIcons) return;
  lastIcons = icons;
  try {
    await platform.setIcons(icons);
  } catch (error) {
    lastIcons = undefined;
    CustomLogger.e('Could not set the status-bar style', { error, sendToSentry: false });
  }
}
