/*
 * Shows a bottom sheet with a congratulation and a single confirming button. Callers await it to
 * continue only after the sheet is dismissed, as the insights page does before it leaves.
 */
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';

/** Tells the blogger the account's statistics are connected; completes when the sheet closes. */
export async function showAccountInsightsSuccessBottomSheet(): Promise<void> {
  // The builder receives the sheet's close function and returns an array, so its elements need
  // keys. Closing passes no value, which matches the void result.
  await showBrandBottomSheet<void>(
    (close) => [
      <p key="text" style={{ ...BrandTypography.text17, color: BrandColors.secondaryGrey, margin: '0 0 24px' }} data-testid="insights_success_sheet.text">
        {Localize.s('insightsSuccessfulLinked')}
      </p>,
      <BrandButton.accent key="ok" text={Localize.s('okay2')} radius={15} height={48} onTap={() => close()} testId="insights_success_sheet.ok.button" />,
      <div key="gap" style={{ height: 16 }} />,
    ],
    { title: Localize.s('congratulations'), showCloseBtn: true, showTapZone: false, addHorizontalPadding: true, testId: 'insights_success_sheet' },
  );
}
