/*
 * Walks the blogger through the data of several accounts linked together, one route per account.
 * The page argument carries the whole list, the current index and the onDone callback, so no
 * progress is stored outside the route. Each page builds its own form cubit for its account; a
 * successful save and the skip button both end in toNextStep, which replaces the page with the
 * next account's or calls onDone.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { UpdateAccFormCubit } from '#/logic/forms/accounts/update_account_form_cubit';
import { Localize } from '#/logic/services/localization_service';
import { RoundImage } from '#/ui/components/accounts/account_avatar';
import { AccountMainSettingsForm } from '#/ui/components/accounts/account_main_settings_form';
import { AccountSettingsForm } from '#/ui/components/accounts/account_settings_form';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { RouteNames } from '#/utils/navigation/route_names';
import { useRouteHandle } from '#/utils/navigation/route_context';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import type { AccountsSetInfoPageData } from '#/logic/models/accounts/accounts_page_data';
import './accounts_linking.css';

/** The next account's page, or `onDone` after the last one. */
export function toNextStep(data: AccountsSetInfoPageData, page: RouteHandle): void {
  // With 3 accounts, index 0 leads to index 1, and index 2 gives 2 + 1 = 3, the length, so onDone
  // runs. The test is for equality, so the index must start inside the list. Replacing the page
  // keeps the walk at one entry on the stack, however many accounts there are.
  if (data.index + 1 === data.accounts.length) data.onDone(page);
  else void page.replace(RouteNames.accountsSetInfo, { ...data, index: data.index + 1 });
}

/** "/accounts/set-info": the data of several accounts linked at once, one page each. */
export function AccountsSetInfoPage({ argument }: PageProps) {
  const data = argument as AccountsSetInfoPageData;
  const accs = useCubit(AccsCubit);
  // The assertion relies on the opener passing a list that is not empty and an index within it;
  // toNextStep keeps the index in range from there on.
  const account = data.accounts[data.index]!;
  // The save's success callback uses this handle, so the step forward applies to the page whose
  // form was saved.
  const handle = useRouteHandle();
  return (
    <CubitProvider type={UpdateAccFormCubit} create={() => new UpdateAccFormCubit(account, accs, { onSuccess: () => toNextStep(data, handle) })}>
      <SetInfoView data={data} />
    </CubitProvider>
  );
}

/**
 * Kept apart from the page component because the form cubit can only be read below the provider
 * that creates it.
 */
function SetInfoView({ data }: { data: AccountsSetInfoPageData }) {
  const form = useCubit(UpdateAccFormCubit);
  // While a save runs, the skip button is disabled. Otherwise a skip and the save's own success
  // could both call toNextStep for the same account, and after the last one onDone would run
  // twice.
  const { isSubmitting } = useCubitState(form);
  const handle = useRouteHandle();
  // Taken from the form and not from data, so the header shows the same account the two form
  // sections edit.
  const account = form.account;
  return (
    <IonPage data-testid="set_info_page">
      <BrandAppBarInner title={Localize.s('singUpNewAccount')} testId="set_info_page.app_bar" />
      <IonContent>
        <div className="linking-page-body" style={{ background: '#fff' }}>
          <p style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey }} data-testid="set_info_page.counter">
            {`${data.index + 1} ${Localize.s('from')} ${data.accounts.length}`}
          </p>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <RoundImage url={account.profilePicture ?? account.network.circleIcon} size={46} />
            <h2 className="account-linking-card-title" style={BrandTypography.pageTitle}>{account.fullName ?? account.username}</h2>
          </div>
          <AccountMainSettingsForm form={form} />
          <AccountSettingsForm form={form} />
          <BrandButton.accent text={Localize.s('addAccount')} loading={isSubmitting} onTap={() => form.submit()} testId="set_info_page.add.button" />
          <BrandButton.text text={Localize.s('snapAndFillThen')} color={BrandColors.secondaryGrey} addChevronRight disabled={isSubmitting} onTap={() => toNextStep(data, handle)} testId="set_info_page.skip.button" />
        </div>
      </IonContent>
    </IonPage>
  );
}
