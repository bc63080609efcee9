/*
 * Asks for a new price on a request that was returned for being too expensive, then sends it back
 * with an optional comment. The page makes the form through the shared hook and hands its comment
 * field and send button to the shared shell, with the price field as the shell's content.
 */
import { reworkPriceCurrency, ReworkPriceFormCubit } from '#/logic/forms/project_request/rework_price_form_cubit';
import type { ProjectReworkPageData } from '#/logic/models/project_request/project_rework_page_data';
import { Localize } from '#/logic/services/localization_service';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { formatNumber } from '#/logic/models/catalogs/format_number';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { ReworkPriceFAB, ReworkRequestPageShell, usePageForm } from './components/rework_parts';
import './rework.css';

/**
 * Strips everything but digits, separators and signs included: "1 200" becomes "1200", and "12.50"
 * becomes "1250", so the field takes whole amounts only.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** The new price: labelled with the recommended one; its currency as the suffix. */
function ReworkPrice({ form }: { form: ReworkPriceFormCubit }) {
  const recommended = form.request.recommendedPrice;
  // Compared with undefined rather than tested for truthiness, so a recommended amount of 0 is
  // still formatted. Without an amount the label is empty.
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
  // The hook also shows the errors on all fields from the start and pops the page once the form is
  // submitted.
  const form = usePageForm(() => new ReworkPriceFormCubit(data.account, data.onUpdated, data.request));
  return (
    <ReworkRequestPageShell testId="rework_price_page" reason={Localize.s('reducePrice')} moderatorComment={data.request.comment} comment={form.comment} fab={<ReworkPriceFAB form={form} />}>
      <ReworkPrice form={form} />
    </ReworkRequestPageShell>
  );
}
