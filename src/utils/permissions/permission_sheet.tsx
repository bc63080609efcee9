import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { CustomLogger } from '#/utils/logger/custom_logger';

/** Opens the app's page in the system settings. */
export type AppSettingsOpener = () => Promise<boolean>;

// No installed plugin opens the system's app settings; a platform that has one plugs it in.
let openAppSettings: AppSettingsOpener = () => {
  CustomLogger.i('The system settings of the app can not be opened on this platform');
  return Promise.resolve(false);
};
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
          close();
          void openAppSettings();
        }}
      />,
    ],
    { title: Localize.s('storagePermissionIsRequired'), addHorizontalPadding: true, testId: 'permission_sheet' },
  );
}
