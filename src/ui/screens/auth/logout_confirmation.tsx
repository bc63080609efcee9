import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandAlertDialog, showBrandDialog } from '#/ui/components/dialogs/brand_alert_dialog';

/**
 * The log-out question. Pages that registration cannot leave open it instead of going back:
 * "cancel" keeps the page as it was, "logOut" signs out and start-up shows the start page.
 */
export async function showLogoutConfirmation(): Promise<void> {
  const confirmed = await showBrandDialog<boolean>(
    (close) => (
      <BrandAlertDialog
        title={Localize.s('logoutDialogText')}
        testId="logout_dialog"
        actions={[
          <BrandButton.lightGrey key="cancel" text={Localize.s('cancel')} textColor="#1270FF" radius={12} height={38} onTap={() => close(false)} testId="logout_dialog.cancel.button" />,
          <BrandButton.error key="logout" text={Localize.s('logOut')} radius={12} height={38} onTap={() => close(true)} testId="logout_dialog.logout.button" />,
        ]}
      />
    ),
    { testId: 'logout_dialog.modal' },
  );
  if (confirmed) await authCubit().logout(navigationService().maybeNavigator, { sendToLogin: true });
}
