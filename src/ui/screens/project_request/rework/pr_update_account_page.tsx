/*
 * Lets the blogger complete an account's settings before a project request continues. The page
 * creates the form inside a provider, fills it with the errors that came with the route data, and
 * the inner view reads that same form back through the provider. On save the form calls onSuccess,
 * which marks the page as saved and then awaits the caller's onSaved. Separately, the view pops
 * the page once the form reports itself submitted.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { UpdateAccFormCubit } from '#/logic/forms/accounts/update_account_form_cubit';
import { setAccErrors } from '#/logic/forms/project_request/rework_account_form_cubit';
import type { ProjectRequestUpdateAccPageData } from '#/logic/models/project_request/project_rework_page_data';
import { Localize } from '#/logic/services/localization_service';
import { RoundImage } from '#/ui/components/accounts/account_avatar';
import { AccountSettingsForm } from '#/ui/components/accounts/account_settings_form';
import { BrandAlertBannerAlt } from '#/ui/components/alerts/brand_alert_banner';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { usePopWhenSubmitted } from './components/rework_parts';
import './rework.css';

/** "/project-request/update-account": the account's settings, saved before the request goes on. */
export function ProjectRequestUpdateAccPage({ argument }: PageProps) {
  // The cast is not checked at run time: whoever opens this route has to pass an account, a
  // validation result and an onSaved callback.
  const data = argument as ProjectRequestUpdateAccPageData;
  const accs = useCubit(AccsCubit);
  // Once saved, the button stays busy while the caller goes on.
  const [saved, setSaved] = useState(false);
  return (
    <CubitProvider
      type={UpdateAccFormCubit}
      create={() => {
        const form = new UpdateAccFormCubit(data.account, accs, {
          onSuccess: async () => {
            // Set before the await, so the button is already held busy by this flag while onSaved
            // runs, whatever isSubmitting says by then.
            setSaved(true);
            await data.onSaved();
          },
        });
        // Runs while the form is being created, so the problems found in the account are in place
        // for the view's first render and not only after a failed save.
        setAccErrors(form, data.validation);
        form.showErrorsOnAllFields();
        return form;
      }}
    >
      <UpdateAccountView data={data} saved={saved} />
    </CubitProvider>
  );
}

/**
 * A separate component because useCubit can find the form only below the provider that the page
 * renders.
 */
function UpdateAccountView({ data, saved }: { data: ProjectRequestUpdateAccPageData; saved: boolean }) {
  const form = useCubit(UpdateAccFormCubit);
  // Subscribing here keeps the warning banner and the button in step with the form: the banner
  // goes away as soon as isFormValid turns true.
  const { isFormValid, isSubmitting } = useCubitState(form);
  usePopWhenSubmitted(form);
  const account = data.account;
  return (
    <IonPage data-testid="update_account_page">
      <BrandAppBarInner title={Localize.s('accountSettings')} testId="update_account_page.app_bar" />
      <IonContent>
        <div className="rework-page">
          <div className="rework-account-header">
            <RoundImage url={account.profilePicture} size={48} />
            <span className="rework-account-name" style={BrandTypography.text17}>
              {account.fullName ?? account.username}
            </span>
          </div>
          {!isFormValid ? <BrandAlertBannerAlt text={Localize.s('fillInfoForProjectRequest')} /> : null}
          <AccountSettingsForm form={form} />
        </div>
      </IonContent>
      <BrandButtonBacking>
        <div style={{ padding: '0 16px' }}>
          <BrandButton.accent text={Localize.s('save')} loading={isSubmitting || saved} onTap={() => form.submit()} testId="update_account_page.save" />
        </div>
      </BrandButtonBacking>
    </IonPage>
  );
}
