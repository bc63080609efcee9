/*
 * Collects a blogger's offer for a project and submits it, with the project's task as an optional
 * first step. The page owns the prices form and a step counter, and one bottom button either moves
 * to the next step or submits. The price form inside loads the post types available to the account
 * and shows its fields only once they have arrived. Because the prices form lives in the page,
 * values entered there outlast a step back to the task, while the post types are loaded anew on
 * return.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useCubit, useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AvailablePostTypesCubit, AvailablePostTypesLoaded, AvailablePostTypesLoadingFailed } from '#/logic/bloc/post_creation/available_post_types_cubit';
import { ProjectRequestPricesFormCubit, priceItemsOf } from '#/logic/forms/project_request/pr_prices_form_cubit';
import { Currency } from '#/logic/models/catalogs/currency';
import type { PostType } from '#/logic/models/catalogs/post_types';
import type { ProjectRequestWorkMechanicsPageData } from '#/logic/models/project_request/check/project_request_page_data';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { useKeyboardVisible } from '#/ui/components/bottom_bar/use_keyboard_visible';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandIncrementNumberInput } from '#/ui/components/form_elements/brand_increment_number_input';
import { BrandListItemSwitcher } from '#/ui/components/form_elements/brand_switcher';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandSinglePicker } from '#/ui/components/pickers/brand_single_picker';
import { PickerStyle } from '#/ui/components/pickers/picker_style';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { AccountAvatar, postTypeLabel } from './components/post_form_parts';
import { ProjectRulesBottomSheetContent } from './sheets/project_rules_sheets';
import './request_steps.css';

/**
 * Everything but the digits 0 to 9 is dropped, so "12 500" becomes "12500" and a text without
 * digits becomes empty.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');
/**
 * Keeps digits and the first dot only. "12.5.3%" is first cleaned to "12.5.3"; the dot is at index
 * 2, so "12." is kept and the rest, "5.3", loses its dot, giving "12.53". No range is enforced
 * here: "250" passes unchanged.
 */
const decimal = (text: string) => {
  const cleaned = text.replace(/[^\d.]/g, '');
  const dot = cleaned.indexOf('.');
  return dot < 0 ? cleaned : cleaned.slice(0, dot + 1) + cleaned.slice(dot + 1).replace(/\./g, '');
};

/** The offer: the account, the post type, the prices, the prepayment, the removal and the comment. */
function ProjectRequestPriceForm({ form, projectId }: { form: ProjectRequestPricesFormCubit; projectId: number }) {
  const accs = useCubit(AccsCubit);
  // The project account wins, then the plain account, then the account of the first price item.
  // With none of them the id is 0. The same id drives the loading of post types and the header
  // lookup below, so both speak of one account.
  const accountId = form.projectAccount?.id ?? form.account?.id ?? form.priceItems[0]?.accountId ?? 0;
  const types = useOwned(() => new AvailablePostTypesCubit(accountId, undefined, projectId));
  // Loading starts after mounting, and its result arrives through the subscription below. The
  // cleanup closes the cubit, which ties it to this form's time on screen: stepping back to the
  // task unmounts the form and closes it.
  useEffect(() => {
    void types.getPostTypes();
    return () => types.close();
  }, [types]);
  const typesState = useCubitState(types);
  const formState = useCubitState(form);
  // The chosen type decides whether the removal block is shown at all; the switch read on the next
  // line then decides whether the number of days, 1 to 30, is asked for.
  const postType = useCubitState(form.postType).value;
  const withDeletion = useCubitState(form.withDeletion).value;
  const account = accs.getAccountById(accountId);

  // This early return has to stay below the hooks, as React needs the same hooks in the same order
  // on each render. Any state that is neither loaded nor failed counts as loading, and a retry
  // asks the same cubit again.
  if (!(typesState instanceof AvailablePostTypesLoaded)) {
    return (
      <BrandLoadingStateWidget
        isLoading={!(typesState instanceof AvailablePostTypesLoadingFailed)}
        isFailed={typesState instanceof AvailablePostTypesLoadingFailed}
        errorText={Localize.s('errorOccurred')}
        onRetry={() => types.getPostTypes()}
        topPadding={64}
        testId="price_form.types_state"
      />
    );
  }
  // Undefined when the account is not found; the picker then falls back to the plain name of a
  // post type, and the header is left out.
  const network = account?.network;
  // Prices are paired by position: item i supplies the currency and field i of the form holds the
  // amount. The two lists must therefore keep the same length and order. While submitting, the
  // prices and the prepayment stop taking pointer input.
  return (
    <div className="price-form" data-testid="price_form">
      <h3 style={{ ...BrandTypography.h3, margin: 0 }}>{Localize.s('enterYourOffer')}</h3>
      {account ? (
        <div className="post-form-header" style={{ margin: 0 }}>
          <AccountAvatar account={account} network={account.network} size={38} />
          <span style={BrandTypography.text16}>{account.fullName ?? account.username}</span>
        </div>
      ) : null}
      <BrandSinglePicker<PostType | undefined, PostType>
        field={form.postType}
        items={typesState.postTypes}
        itemLabel={(t) => (network ? postTypeLabel(t, network) : t.name)}
        itemSuffix={(t) => (t.iconImage ? <BrandNetworkImage url={t.iconImage} width={24} height={24} withContainer={false} color="var(--brand-on-surface)" /> : null)}
        label={Localize.s('publicationType')}
        emptyLabel={Localize.s('selectPublicationType')}
        pickerStyle={PickerStyle.bottomSheet}
        // A choice closes the sheet.
        onSuccess={() => undefined}
        testId="price_form.post_type"
      />
      <div style={{ pointerEvents: formState.isSubmitting ? 'none' : undefined, display: 'flex', flexDirection: 'column', gap: 20 }}>
        {form.priceItems.map((item, i) => (
          <BrandTextField
            key={i}
            fieldCubit={form.prices[i]!}
            keyboardType="number"
            inputFormatters={[digitsOnly]}
            decoration={{ labelText: Localize.s('price'), suffixIcon: <span style={{ color: '#8A8A8E' }}>{Currency.nameBySlug(item.currency)}</span> }}
            testId={`price_form.price.${i}`}
          />
        ))}
        {form.canSetPrepayment ? (
          <BrandTextField
            fieldCubit={form.prepayment}
            keyboardType="number"
            inputFormatters={[decimal]}
            decoration={{ labelText: Localize.s('prepayment'), hintText: Localize.s('prepayment'), suffixIcon: <span>%</span> }}
            testId="price_form.prepayment"
          />
        ) : null}
      </div>
      {postType && postType.enablePublicationRemovalField ? (
        <div className="price-form-removal" data-testid="price_form.removal">
          <BrandListItemSwitcher fieldCubit={form.withDeletion} title={Localize.s('withPublicationRemoval')} withTopDivider={false} withBackground={false} radius={8} testId="price_form.with_deletion" />
          {withDeletion ? <BrandIncrementNumberInput title={Localize.s('daysBeforeDeletion')} fieldCubit={form.daysBeforeDeletion} min={1} max={30} testId="price_form.days" /> : null}
        </div>
      ) : null}
      {form.hasUserPrice ? (
        <div style={{ marginTop: 16 }}>
          <BrandListItemSwitcher fieldCubit={form.isFinalOffer} title={Localize.s('finalOffer')} withTopDivider={false} withBackground={false} radius={8} testId="price_form.final" />
          <p style={{ fontSize: 13, color: '#8A8A8E', margin: '4px 0 0' }}>{Localize.s('finalOfferTip')}</p>
        </div>
      ) : null}
      <BrandTextField fieldCubit={form.comment} maxLines={10} minLines={1} textCapitalization="sentences" decoration={{ labelText: Localize.s('yourComment') }} testId="price_form.comment" />
    </div>
  );
}

/** "/project-request/work-mechanics": the task first when asked, then the price offer. */
export function ProjectRequestWorkMechanicsPage({ argument }: PageProps) {
  const data = argument as ProjectRequestWorkMechanicsPageData;
  const handle = useRouteHandle();
  // Created here and not in the price form, which is unmounted whenever the task step is shown.
  // The price items are worked out from the same cubit and accounts that the form is given.
  const form = useOwned(() => new ProjectRequestPricesFormCubit(data.projectAccount, data.account, data.onSuccess, data.cubit, priceItemsOf(data.cubit, data.projectAccount, data.account), handle));
  const state = useCubitState(form);
  const keyboard = useKeyboardVisible();
  // The task step needs both the flag and a project. With both, count is 2: page 0 is the task and
  // page 1 the offer. Otherwise count is 1, so page 0 is already the last and the offer opens at
  // once.
  const count = data.showRules && data.project ? 2 : 1;
  const [page, setPage] = useState(0);
  const last = page === count - 1;

  // The counter grows only while this is not the last step, so it cannot pass count - 1; on the
  // last step the same button submits instead.
  const toNextPage = () => {
    if (!last) setPage(page + 1);
    else {
      // Drops the focus first, so the keyboard is on its way out when submitting starts.
      (document.activeElement as HTMLElement | null)?.blur();
      void form.submit();
    }
  };
  // The exact reverse of the steps: from the offer at page 1 it returns to the task, and from page
  // 0 it leaves the route. With a single step it therefore leaves at once.
  const toPreviousPage = () => {
    if (page === 0) handle.pop();
    else setPage(page - 1);
  };
  // On the last step the wording depends on whether the form has a user price: a counter-offer is
  // proposed and sent, otherwise the blogger just applies.
  const title = last ? Localize.s(form.hasUserPrice ? 'proposeDifferentOffer' : 'apply') : Localize.s('task');
  const button = last ? Localize.s(form.hasUserPrice ? 'send' : 'apply') : Localize.s('next');
  return (
    <IonPage data-testid="work_mechanics_page">
      <BrandAppBarInner title={title} showBack onBack={toPreviousPage} testId="work_mechanics_page.app_bar" />
      <IonContent>
        <div className="request-step" style={{ paddingBottom: 98 }}>
          {!last && data.project ? <ProjectRulesBottomSheetContent project={data.project} isRulesMode={false} /> : <ProjectRequestPriceForm form={form} projectId={data.projectId} />}
        </div>
      </IonContent>
      <div className={keyboard ? 'request-step-bottom keyboard' : 'request-step-bottom bordered'} style={keyboard ? { display: 'flex', justifyContent: 'flex-end', paddingBottom: 10 } : { paddingBottom: 40 }}>
        <BrandButton.accent text={button} loading={state.isSubmitting} onTap={toNextPage} testId="work_mechanics_page.next" />
      </div>
    </IonPage>
  );
}
