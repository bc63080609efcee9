/*
 * Shows two pop-ups about starting with the balance hidden: an alert that asks for cancel or
 * enable, and a bottom sheet with a line of text about the setting. The alert passes its answer
 * back through a promise and the caller acts on it, since nothing here stores the choice. The
 * sheet gives no answer, so its promise only tells when to go on.
 */
import { IonIcon } from '@ionic/react';
import { eyeOffOutline } from 'ionicons/icons';
import type { HideBalanceSettingEnableDialogResult } from '#/logic/bloc/main/main_cubit';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandAlertDialog, showBrandDialog } from '#/ui/components/dialogs/brand_alert_dialog';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';


/** Whether the balance should start hidden; dismissing the dialog gives no answer. */
export function showHideBalanceSettingEnableDialog(): Promise<HideBalanceSettingEnableDialogResult | undefined> {
  // Each button hands its own word to close, which becomes the result. Cancel is therefore an
  // answer distinct from the undefined of a dismissed dialog, and it is truthy, so compare with
  // 'enable' instead of testing for any value.
  return showBrandDialog<HideBalanceSettingEnableDialogResult>(
    (close) => (
      <BrandAlertDialog
        title={Localize.s('balanceHiding')}
        content={Localize.s('balanceHidingDesc')}
        testId="hide_balance_dialog"
        actions={[
          <BrandButton.lightGrey key="cancel" text={Localize.s('cancel')} textColor={BrandColors.accent} radius={12} height={38} testId="hide_balance_dialog.cancel" onTap={() => close('cancel')} />,
          <BrandButton.accent key="enable" text={Localize.s('enable')} radius={12} height={38} testId="hide_balance_dialog.enable" onTap={() => close('enable')} />,
        ]}
      />
    ),
    { testId: 'hide_balance_dialog.modal' },
  );
}

/** Where the start-hidden setting lives, for those who did not turn it on. */
export async function showHideBalanceSettingTipDialog(): Promise<void> {
  await showBrandBottomSheet(
    [
      <p key="tip" style={{ ...BrandTypography.body, margin: '8px 0 24px' }} data-testid="hide_balance_tip.text">
        {Localize.s('hideBalanceOnStartTip')}
      </p>,
    ],
    { title: Localize.s('hideBalanceOnStart'), titleIcon: <IonIcon icon={eyeOffOutline} aria-hidden="true" />, showCloseBtn: true, addHorizontalPadding: true, testId: 'hide_balance_tip' },
  );
}
