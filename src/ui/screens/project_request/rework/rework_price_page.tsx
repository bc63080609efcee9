import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import { reworkPriceCurrency, ReworkPriceFormCubit } from '#/logic/forms/project_request/rework_price_form_cubit';
import type { ProjectReworkPageData } from '#/logic/models/project_request/project_rework_page_data';
import { Localize } from '#/logic/services/localization_service';
import { BrandAlertBannerAlt, BrandModerCommentBanner } from '#/ui/components/alerts/brand_alert_banner';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { formatNumber } from '#/utils/format_number';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { ReworkCommentField, ReworkPriceFAB, usePopWhenSubmitted } from './components/rework_parts';
import './rework.css';

const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** The new price: labelled with the recommended one; its currency as the suffix. */
function ReworkPrice({ form }: { form: ReworkPriceFormCubit }) {
  const recommended = form.request.recommendedPrice;
  const label = recommended?.amount !== undefined ? formatNumber(recommended.amount, { currency: recommended.currency.slug }) : '';
  // Without a recommended price the suffix names the currency the offer is sent in.
  const currency = recommended?.currency ?? reworkPriceCurrency(form.request);
  const account = form.account;
  return (
    <>
      <h3 style={{ ...BrandTypography.h3, margin: 0 }} data-testid="rework.price.heading">
        {`${Localize.s('ownPrice')} (${account.fullName ?? account.username})`}
      </h3>
      <BrandTextField
        fieldCubit={form.price}
        keyboardType="number"
        maxLines={1}
        inputFormatters={[digitsOnly]}
        decoration={{ labelText: label, suffixIcon: <span style={{ color: BrandColors.secondaryGrey }}>{currency.name}</span> }}
        testId="rework.price"
      />
    </>
  );
}

/** "/project-requst/rework/price": the request came back to have its price lowered. */
export function ProjectReworkPricePage({ argument }: PageProps) {
  const data = argument as ProjectReworkPageData;
  const [form] = useState(() => {
    const created = new ReworkPriceFormCubit(data.account, data.onUpdated, data.request);
    created.showErrorsOnAllFields();
    return created;
  });
  useEffect(() => () => form.close(), [form]);
  useCubitState(form);
  usePopWhenSubmitted(form);
  const comment = data.request.comment;
  return (
    <IonPage data-testid="rework_price_page">
      <BrandAppBarInner title={Localize.s('finalize')} testId="rework_price_page.app_bar" />
      <IonContent>
        <div className="rework-page">
          <BrandAlertBannerAlt text={Localize.s('reducePrice')} />
          {comment !== undefined ? <BrandModerCommentBanner comment={comment} /> : null}
          <ReworkPrice form={form} />
          <ReworkCommentField field={form.comment} testId="rework.comment" />
        </div>
      </IonContent>
      <ReworkPriceFAB form={form} />
    </IonPage>
  );
}
