import { Clipboard } from '@capacitor/clipboard';
import { showToast } from '#/ui/helpers/feedback';
import { BrandIcons } from '#/ui/theme/brand_icons';
import { CustomLogger } from '#/utils/logger/custom_logger';

export const COPY_TOAST_MS = 800;

/** Puts the text on the clipboard and says so in a short toast with the copy icon. */
export async function copyToClipboard(text: string, toastText: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
  } catch (error) {
    CustomLogger.e('Can not copy to the clipboard', { error, sendToSentry: false });
    return;
  }
  showToast(toastText, { prependIcon: BrandIcons.copy, durationMs: COPY_TOAST_MS });
}
