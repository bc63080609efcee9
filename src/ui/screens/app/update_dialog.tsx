/*
 * Builds the two-button update dialog and hands showBrandDialog's promise back to the caller,
 * leaving the update itself and its store fallback to the callback passed in.
 */
import { Localize } from '#/logic/services/localization_service';
import { BrandAlertDialog, showBrandDialog } from '#/ui/components/dialogs/brand_alert_dialog';
import { BrandButton } from '#/ui/components/buttons/brand_button';

/** The optional-update dialog: "later" closes it; "refresh" runs `refresh`, then closes it. */
export function showUpdateDialog(refresh: () => Promise<void>): Promise<void> {
  // The refresh button closes the dialog only once the refresh promise settles, and finally does
  // so after a rejection too.
  return showBrandDialog<void>((close) => (
    <BrandAlertDialog
      title={Localize.s('updateAvailable')}
      content={Localize.s('updateRightNowQuestion')}
      testId="update_dialog"
      actions={[
        <BrandButton.lightGrey key="later" text={Localize.s('later')} textColor="#1270FF" radius={12} height={38} onTap={() => close()} />,
        <BrandButton.accent key="refresh" text={Localize.s('refresh')} radius={12} height={38} onTap={() => refresh().finally(() => close())} />,
      ]}
    />
  ));
}
