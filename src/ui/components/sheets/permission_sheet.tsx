/*
 * Shows a sheet that sends the user to the system settings for the storage permission. The
 * function that opens the settings is held in a module variable, which the button reads when it is
 * tapped, so `setAppSettingsOpener` also affects a sheet already open.
 */
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { openAppSystemSettings } from '#/config/platform/native_settings';

/** Opens the app's page in the system settings. */
export type AppSettingsOpener = () => Promise<boolean>;

let openAppSettings: AppSettingsOpener = openAppSystemSettings;
export const setAppSettingsOpener = (next: AppSettingsOpener): void => {
  openAppSettings = next;
};

/** Explains that the storage permission is needed and offers the way to the settings. */
export function showPermissionNeededBottomSheet(): Promise<unknown> {
  return showBrandBottomSheet(
    (close) => [
      <p key="text" style={{ ...BrandTypography.text16, margin: 0 }} data-testid="permission_sheet.text">
        {Localize.s('pleaseApplyRequiredPermissionsInSettings')}
      </p>,
      <div key="gap" style={{ height: 16 }} />,
      <BrandButton.accent
        key="settings"
        testId="permission_sheet.settings.button"
        text={Localize.s('toSettings')}
        onTap={() => {
          // Closes without a value, so the sheet's promise gives undefined by this way too. The
          // outcome of opening the settings goes to the button's tap handler, not to whoever
          // opened the sheet.
          close();
          return openAppSettings();
        }}
      />,
    ],
    { title: Localize.s('storagePermissionIsRequired'), addHorizontalPadding: true, testId: 'permission_sheet' },
  );
}
