import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import type { AuthContext } from '#/logic/bloc/auth/global_cubits';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandAlertDialog, showBrandDialog } from '#/ui/components/dialogs/brand_alert_dialog';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { BrandColors } from '#/ui/theme/brand_colors';

/**
 * The log-out question that the registration steps open from their back controls (a step the
 * start-up resumes at has nothing to go back to). "logOut" closes every open dialog and signs
 * out to "/"; completes when the dialog has closed.
 */
export async function logout(context: AuthContext): Promise<void> {
  await showBrandDialog<boolean>(
    (close) => (
      <BrandAlertDialog
        title={Localize.s('logoutDialogText')}
        testId="logout_dialog"
        actions={[
          <BrandButton.lightGrey key="cancel" text={Localize.s('cancel')} textColor={BrandColors.accent} radius={12} height={38} onTap={() => close(false)} />,
          <BrandButton
            key="logout"
            text={Localize.s('logOut')}
            bgColor={BrandColors.error}
            textColor={BrandColors.white}
            radius={12}
            height={38}
            testId="logout_dialog.logout.button"
            onTap={() => {
              // The dialog that asked (a call check, say) goes too: start-up runs again under it.
              modalStore.closeAll();
              return authCubit().logout(context, { sendToLogin: true });
            }}
          />,
        ]}
      />
    ),
    { testId: 'logout_dialog.modal' },
  );
}
