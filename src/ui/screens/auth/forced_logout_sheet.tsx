import { Localize } from '#/logic/services/localization_service';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandTypography } from '#/ui/theme/brand_typography';

/** Tells a user signed out by the back-end why; resolves when the sheet is closed. */
export async function showForcedLogoutBottomSheet(message?: string): Promise<void> {
  await showBrandBottomSheet(
    [
      <div key="text" style={BrandTypography.text16} data-testid="forced_logout_sheet.text">
        {message ?? Localize.s('forcedLogoutDescription')}
      </div>,
      <div key="gap" style={{ height: 60 }} />,
    ],
    { title: Localize.s('forcedLogout'), addHorizontalPadding: true, showCloseBtn: true, testId: 'forced_logout_sheet' },
  );
}
