/*
 * Shows the blogger's linked accounts under a heading, with pull to refresh and a button for
 * linking another. The list component is given no accounts here, only display settings; the page
 * itself uses the accounts cubit for refreshing and for the add button. Adding leads either to the
 * linking page or to a sheet about an account that still has to be confirmed.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, peopleCircleOutline } from 'ionicons/icons';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { useCubit } from '#/logic/bloc/base/cubit_react';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { useFitText } from '#/ui/components/app_bars/use_fit_text';
import { AccountPreviewCardStyle } from '#/ui/components/accounts/account_preview_card';
import { AccountsList, AccsListSelectMode } from '#/ui/components/accounts/accounts_list';
import { showNeedToConfirmAccountBottomSheet } from '#/ui/components/accounts/need_to_confirm_account_bottom_sheet';
import { BrandAppBarInnerWithAnimatedTitle } from '#/ui/components/app_bars/brand_app_bar_inner_with_animated_title';
import { BrandSeparateBottomNavigationBar } from '#/ui/components/bottom_bar/brand_bottom_navigation_bar';
import { BrandCircleButton } from '#/ui/components/buttons/brand_circle_button';
import { BrandSmartRefresher } from '#/ui/components/lists/brand_refresher';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { RouteNames } from '#/utils/navigation/route_names';
import './accounts_page.css';

/** Adding an account waits for any unconfirmed one to be confirmed first. */
function onAdd(accs: AccsCubit): void {
  // The state is read at the moment of the tap, so the check uses the latest list. Until the
  // accounts are loaded the tap does nothing, as it cannot yet be known whether one is
  // unconfirmed.
  const state = accs.state;
  if (!(state instanceof AccsReady)) return;
  // With several unconfirmed accounts the sheet is shown for the first in list order, and the
  // others come up on later taps.
  const unconfirmed = state.accounts.find((account) => !account.isConfirmed);
  if (unconfirmed) void showNeedToConfirmAccountBottomSheet(unconfirmed);
  else void navigationService().currentPageHandle()?.push(RouteNames.accountsLinking);
}

/** "/accounts": the blogger's linked accounts. */
export function AccountsPage() {
  const accs = useCubit(AccsCubit);
  const title = Localize.s('myAccounts');
  const titleRef = useFitText<HTMLHeadingElement>(title, 30, 12, true);
  // No scroll position reaches an infinite title offset, so the heading in the content remains the
  // visible title. That heading sets fontSize to undefined after the spread, which drops the
  // typography's fixed size and leaves the size to the fitting hook and the style sheet.
  return (
    <IonPage data-testid="accounts_page">
      <BrandAppBarInnerWithAnimatedTitle
        title={title}
        showTitleOffset={Number.POSITIVE_INFINITY}
        trailing={
          <BrandCircleButton size={36} onTap={() => onAdd(accs)} label={Localize.s('linkAccounts')} testId="accounts_page.add.button">
            <IonIcon aria-hidden="true" icon={add} style={{ fontSize: 24, color: BrandColors.accent }} />
          </BrandCircleButton>
        }
        testId="accounts_page.app_bar"
      />
      <IonContent>
        <BrandSmartRefresher onRefresh={() => accs.fetchAccounts()} />
        <div className="accounts-page-header">
          <IonIcon aria-hidden="true" icon={peopleCircleOutline} style={{ fontSize: 30, color: BrandColors.accent, flex: '0 0 auto' }} />
          <h1 ref={titleRef} className="accounts-page-title" style={{ ...BrandTypography.largeTitle34Bold, fontSize: undefined }}>
            {title}
          </h1>
        </div>
        <div style={{ height: 8 }} />
        <AccountsList selectMode={AccsListSelectMode.none} isMultiple={false} withHidden cardStyle={AccountPreviewCardStyle.alt} canUnselect />
        <div style={{ height: 24 }} />
      </IonContent>
      <BrandSeparateBottomNavigationBar />
    </IonPage>
  );
}
