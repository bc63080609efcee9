import { Capacitor } from '@capacitor/core';
import { CustomLogger } from '#/utils/logger/custom_logger';

/** Opens the app's own page of the system settings; false where there is none (a browser). */
export async function openAppSystemSettings(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    CustomLogger.i('The system settings of the app can not be opened in a browser');
    return false;
  }
  try {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    return status;
  } catch (error) {
    CustomLogger.e('Could not open the system settings of the app', { error, sendToSentry: false });
    return false;
  }
}
