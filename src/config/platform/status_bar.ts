import { Capacitor } from '@capacitor/core';
import { CustomLogger } from '#/utils/logger/custom_logger';

/** The colour of the status-bar icons: dark icons over light content, light icons over dark. */
export type StatusBarIcons = 'light' | 'dark';

let lastIcons: StatusBarIcons | undefined;

/**
 * Sets the status-bar icons on Android (a browser has no status bar). Repeats of the same
 * colour are not sent again; a failure is logged and changes nothing else.
 */
export async function setStatusBarIcons(icons: StatusBarIcons): Promise<void> {
  if (!Capacitor.isNativePlatform() || icons === lastIcons) return;
  lastIcons = icons;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // The plugin names the style by the background: a light style draws dark icons.
    await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
  } catch (error) {
    lastIcons = undefined;
    CustomLogger.e('Could not set the status-bar style', { error, sendToSentry: false });
  }
}
