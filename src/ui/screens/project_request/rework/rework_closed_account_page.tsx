import { IonContent, IonPage } from '@ionic/react';
import { useState, useEffect } from 'react';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import { ReworkClosedAccFormCubit } from '#/logic/forms/project_request/rework_closed_account_form_cubit';
import type { ProjectReworkPageData } from '#/logic/models/project_request/project_rework_page_data';
import { Localize } from '#/logic/services/localization_service';
import { BrandAlertBannerAlt, BrandModerCommentBanner } from '#/ui/components/alerts/brand_alert_banner';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { ReworkClosedFAB, ReworkCommentField, usePopWhenSubmitted } from './components/rework_parts';
import './rework.css';

/** "/project-requst/rework/closed-acc": the account was closed to the public; the request goes back with a comment. */
export function ProjectReworkClosedAccountPage({ argument }: PageProps) {
  const data = argument as ProjectReworkPageData;
  const [form] = useState(() => {
    const created = new ReworkClosedAccFormCubit(data.account, data.onUpdated, data.request);
    created.showErrorsOnAllFields();
    return created;
  });
  useEffect(() => () => form.close(), [form]);
  useCubitState(form);
  usePopWhenSubmitted(form);
  const comment = data.request.comment;
  return (
    <IonPage data-testid="rework_closed_page">
      <BrandAppBarInner title={Localize.s('finalize')} testId="rework_closed_page.app_bar" />
      <IonContent>
        <div className="rework-page">
          <BrandAlertBannerAlt text={Localize.s('closedAccount')} />
          {comment !== undefined ? <BrandModerCommentBanner comment={comment} /> : null}
          <ReworkCommentField field={form.comment} testId="rework.comment" />
        </div>
      </IonContent>
      <ReworkClosedFAB form={form} />
    </IonPage>
  );
}
