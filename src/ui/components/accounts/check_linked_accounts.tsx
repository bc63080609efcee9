import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { showErrorNotification } from '#/ui/helpers/feedback';
import { RouteNames } from '#/utils/navigation/route_names';

/** Offers to link an account to a blogger who has none. */
async function _showLinkAccountBottomSheet(): Promise<void> {
  await showBrandBottomSheet(
    () => [
      <p key="t" style={{ fontSize: 18, fontWeight: 500, textAlign: 'center', maxWidth: 268, margin: '0 auto', color: 'var(--brand-on-surface)' }}>
        {Localize.s('linkAnAccountAndStartEarning')}
      </p>,
      <div key="s" style={{ height: 32 }} />,
      <BrandButton.accent key="b" text={Localize.s('linkAccounts')} onTap={openLinking} testId="link_account_sheet.link.button" />,
    ],
    { emodji: '🤑', showCloseBtn: true, addHorizontalPadding: true, testId: 'link_account_sheet' },
  );
}

/** The linking page opens above the sheet, which is still there when the blogger comes back. */
function openLinking(): void {
  void navigationService().currentPageHandle()?.push(RouteNames.accountsLinking);
}

/** Runs the action only for a blogger with a linked account; otherwise offers to link one (answering when that sheet is closed). */
export function checkLinkedAccounts(action: () => void): Promise<void> | undefined {
  const state = globalCubit(AccsCubit).state;
  if (!(state instanceof AccsReady)) {
    showErrorNotification(Localize.s('requestError'));
    return;
  }
  if (state.accounts.length > 0) action();
  else return _showLinkAccountBottomSheet();
}
