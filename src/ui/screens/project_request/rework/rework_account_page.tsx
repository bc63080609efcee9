/*
 * Shows a returned project request's account so that the blogger can fix it and send it again. The
 * page builds the form from the route data and provides it; the view below reads it, draws the
 * reason banner, the moderator's comment, the settings and the blogger's own comment, and leaves
 * sending to the button at the bottom. Once the form reports itself submitted, the view pops the
 * page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { ReworkAccFormCubit } from '#/logic/forms/project_request/rework_account_form_cubit';
import type { Account } from '#/logic/models/accounts/account';
import type { ProjectReworkPageData } from '#/logic/models/project_request/project_rework_page_data';
import type { ProjectAccountRequest } from '#/logic/models/projects/account/project_account';
import { Localize } from '#/logic/services/localization_service';
import { RoundImage } from '#/ui/components/accounts/account_avatar';
import { BrandAlertBannerAlt, BrandModerCommentBanner } from '#/ui/components/alerts/brand_alert_banner';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { ReworkAccountSettingsForm } from './components/rework_account_settings_form';
import { ReworkAccountFAB, ReworkCommentField, usePopWhenSubmitted } from './components/rework_parts';
import './rework.css';

/** Why the request came back, as the warning banner says it; empty for a state it does not name. */
export function alertBannerText(request: ProjectAccountRequest): string {
  // The checks run in order and the first match wins. A request with both isDecPrice and
  // isScreensMissing set gives the 'reducePrice' text, and the screenshots are not mentioned.
  if (request.isDecPrice) return Localize.s('reducePrice');
  if (request.isPrivateAccount) return Localize.s('closedAccount');
  if (request.isScreensMissing) return Localize.s('notEnoughScreens');
  // An empty string is falsy, so the view below draws no banner at all for it.
  return '';
}

/** The account's picture with its network's round icon, and its name on one line. */
export function ReworkAccountHeader({ account }: { account: Account }) {
  return (
    <div className="rework-account-header" data-testid="rework.account_header">
      <span className="rework-account-picture">
        <RoundImage url={account.profilePicture} size={47} />
        <span className="rework-account-network">
          <RoundImage url={account.network.circleIcon} size={24} alt={account.network.name} />
        </span>
      </span>
      <span className="rework-account-name" style={BrandTypography.text17}>
        {account.fullName ?? account.username}
      </span>
    </div>
  );
}

/** "/project-requst/rework/account": completes the account's data and screenshots and sends the request back. */
export function ProjectReworkAccountPage({ argument }: PageProps) {
  const data = argument as ProjectReworkPageData;
  const accs = useCubit(AccsCubit);
  return (
    <CubitProvider
      type={ReworkAccFormCubit}
      create={() => {
        // requiredFields may be absent from the route data; the form then gets an empty list
        // instead of undefined.
        const form = new ReworkAccFormCubit(data.account, accs, data.onUpdated, data.request, data.requiredFields ?? []);
        // The known validation errors go in at creation, and the next call makes every field show
        // its error at once, before the blogger has touched anything.
        form.setAccErrors(data.validation);
        form.showErrorsOnAllFields();
        return form;
      }}
    >
      <ReworkAccountView data={data} />
    </CubitProvider>
  );
}

function ReworkAccountView({ data }: { data: ProjectReworkPageData }) {
  const form = useCubit(ReworkAccFormCubit);
  // The returned state is not used. The call is here for its subscription, so that the form's
  // getters read further down are evaluated again when its state changes.
  useCubitState(form);
  usePopWhenSubmitted(form);
  const banner = alertBannerText(data.request);
  // Tested for truthiness below, so an undefined and an empty comment both hide the banner.
  // ReworkRequestPageShell differs: it hides only undefined and still shows an empty one.
  const comment = data.request.comment;
  return (
    <IonPage data-testid="rework_account_page">
      <BrandAppBarInner title={Localize.s('finalize')} testId="rework_account_page.app_bar" />
      <IonContent>
        <div className="rework-page">
          <ReworkAccountHeader account={data.account} />
          {banner ? <BrandAlertBannerAlt text={banner} /> : null}
          {comment ? <BrandModerCommentBanner comment={comment} /> : null}
          <ReworkAccountSettingsForm form={form} />
          <ReworkCommentField field={form.comment} testId="rework.comment" />
        </div>
      </IonContent>
      <ReworkAccountFAB form={form} />
    </IonPage>
  );
}
