/*
 * Asks for confirmation before signing the user out. The dialog's answer comes back as a boolean,
 * and only true reaches the auth cubit.
 */
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { Localize } from '#/logic/services/localization_service';
import { BrandAlertDialog, showBrandDialog } from '#/ui/components/dialogs/brand_alert_dialog';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandColors } from '#/ui/theme/brand_colors';
import type { AppNavigator } from '#/utils/navigation/app_navigator';

/** "Log out?": "cancel" closes the dialog, "logOut" signs out to "/". Completes when the dialog closes. */
export async function confirmLogout(navigator: AppNavigator | undefined): Promise<void> {
  // Execution waits here until one of the actions passes its answer to close: false from cancel,
  // true from logout.
  const confirmed = await showBrandDialog<boolean>(
    (close) => (
      <BrandAlertDialog
        title={Localize.s('logoutDialogText')}
        testId="logout_dialog"
        actions={[
          <BrandButton key="cancel" bgColor={BrandColors.white} textColor={BrandColors.accent} text={Localize.s('cancel')} height={38} radius={12} onTap={() => close(false)} testId="logout_dialog.cancel" />,
          <BrandButton.accent key="logout" text={Localize.s('logOut')} height={38} radius={12} onTap={() => close(true)} testId="logout_dialog.logout" />,
        ]}
      />
    ),
    { testId: 'logout_dialog.modal' },
  );
  // A falsy result leaves the session untouched. After true the returned promise also waits for
  // the sign-out, so a caller that awaits it continues only afterwards.
  if (confirmed) await authCubit().logout(navigator, { sendToLogin: true });
}
