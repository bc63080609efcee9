import { ScreenOrientation } from '@capacitor/screen-orientation';
import { CustomLogger } from '#/utils/logger/custom_logger';

async function lock(orientation: 'portrait' | 'landscape'): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation });
  } catch (error) {
    // Browsers lock only in full screen; the page then follows the device as it is.
    CustomLogger.i(`Orientation not locked to ${orientation}: ${String(error)}`);
  }
}

/** Portrait up and down only (the whole app but the statistics graph). */
export const portraitModeOnly = (): Promise<void> => lock('portrait');

/** Landscape left and right only. */
export const landscapeModeOnly = (): Promise<void> => lock('landscape');
