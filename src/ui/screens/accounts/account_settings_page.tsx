/*
 * Edits an account's audience data and statistics screenshots on a page of its own. The outer
 * component builds the form cubit from the route argument and provides it; the inner view draws
 * the form, submits it and closes the page once it reports success. The split is needed because
 * the view reads the form from the provider, which has to stand above it.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { UpdateAccFormCubit } from '#/logic/forms/accounts/update_account_form_cubit';
import { Localize } from '#/logic/services/localization_service';
import { AccountSettingsForm } from '#/ui/components/accounts/account_settings_form';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useRouteHandle } from '#/utils/navigation/route_context';
import type { AccountSettingsPageData } from '#/logic/models/accounts/accounts_page_data';

/** "/accounts/settings": the account's audience and its statistics screenshots. */
export function AccountSettingsPage({ argument }: PageProps) {
  // Whoever opens this route passes the account together with its onSuccess callback, which is
  // handed to the form and not called here.
  const data = argument as AccountSettingsPageData;
  const accs = useCubit(AccsCubit);
  return (
    <CubitProvider type={UpdateAccFormCubit} create={() => new UpdateAccFormCubit(data.account, accs, { onSuccess: data.onSuccess })}>
      <SettingsView />
    </CubitProvider>
  );
}

function SettingsView() {
  const form = useCubit(UpdateAccFormCubit);
  const { isSubmitting, isSubmitted } = useCubitState(form);
  const handle = useRouteHandle();
  // Runs after each change of the flag, so the page closes on a completed save and stays open,
  // with its input, otherwise.
  useEffect(() => {
    if (isSubmitted) handle.pop();
  }, [isSubmitted, handle]);
  return (
    <IonPage data-testid="account_settings_page">
      <BrandAppBarInner title={Localize.s('audienceStatistics')} testId="account_settings_page.app_bar" />
      <IonContent>
        <div style={{ padding: '16px 16px 24px' }}>
          <AccountSettingsForm form={form} />
        </div>
      </IonContent>
      <BrandButtonBacking>
        <div style={{ padding: '0 16px' }}>
          <BrandButton.accent text={Localize.s('save')} loading={isSubmitting} onTap={() => form.submit()} testId="account_settings_page.save.button" />
        </div>
      </BrandButtonBacking>
    </IonPage>
  );
}
