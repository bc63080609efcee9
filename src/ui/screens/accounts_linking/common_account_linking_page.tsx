/*
 * Links an account from a typed profile link or username. The page builds the form cubit with
 * three callbacks and provides it to the view, which only edits the field and submits. The outcome
 * comes back through those callbacks: a linked account replaces this page with the details step,
 * too few subscribers opens a bottom sheet, and a missing tag opens a dialog that can lead back to
 * the instruction.
 */
import { useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { AccountLinkingFormCubit } from '#/logic/forms/accounts/account_linking_form_cubit';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import type { Account } from '#/logic/models/accounts/account';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandAlertDialog, showBrandDialog } from '#/ui/components/dialogs/brand_alert_dialog';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { StringExtension } from '#/utils/extensions/string_ext';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { RouteNames } from '#/utils/navigation/route_names';
import { useRouteHandle } from '#/utils/navigation/route_context';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { openUrlOutside } from '#/utils/open_url';
import './accounts_linking.css';

/** The instruction page: popped back to when it lies below, otherwise put in this page's place. */
export function backToInstruction(network: SocialMediaNetwork, page: RouteHandle): void {
  // Looks through the whole stack, not just the page directly below, so that no second instruction
  // page is created. With [instruction, linking] it pops back to the first; with [linking] alone
  // that page is swapped for the instruction. The network is passed only in the second case, since
  // a page already on the stack was opened with its own argument.
  if (page.navigator.routes.some((entry) => entry.name === RouteNames.accountsCommonLinkingInstruction)) page.popUntil(RouteNames.accountsCommonLinkingInstruction);
  else void page.replace(RouteNames.accountsCommonLinkingInstruction, network);
}

/**
 * The dialog yields 'instruction' only from its first button. The OK button closes it without a
 * value, so nothing is navigated and the blogger stays on the form.
 */
async function showNotFoundTagDialog(network: SocialMediaNetwork, page: RouteHandle): Promise<void> {
  const chosen = await showBrandDialog<'instruction'>(
    (close) => (
      <BrandAlertDialog
        title={Localize.s('weDidntFindTag')}
        testId="tag_not_found_dialog"
        actions={[
          <BrandButton.accent key="i" text={Localize.s('instruction')} radius={12} height={38} onTap={() => close('instruction')} testId="tag_not_found_dialog.instruction.button" />,
          <BrandButton.greyWithAccentText key="ok" text="OK" radius={12} height={38} onTap={() => close()} testId="tag_not_found_dialog.ok.button" />,
        ]}
        content={`${Localize.s('ensureThatYouHaveTag')} ${Localize.s('brandName')}. ${Localize.s('youCanReadHowToAddATag')}`}
      />
    ),
    { testId: 'tag_not_found_modal' },
  );
  if (chosen === 'instruction') backToInstruction(network, page);
}

/**
 * The threshold and the download link are read from the catalogue each time the sheet opens. "Try
 * again" only closes the sheet and submits nothing, so the blogger has to press the form's button
 * again. Without a link in the catalogue the second button is left out.
 */
function showNotEnoughSubscribersBottomSheet(): void {
  const { minSubscribers, accountPembryLink } = catalogs().frontendInfo;
  void showBrandBottomSheet(
    (close) => [
      <p key="t" style={{ ...BrandTypography.subheadline, margin: '0 0 24px' }}>
        {Localize.s('signUpSubscriberRequirementNotice')} <b>{`${minSubscribers} ${Localize.s('subscribers', minSubscribers)}`}</b>
        {Localize.s('signUpSubscriberRequirementNotice2')}
      </p>,
      <div key="b" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <BrandButton.accent text={Localize.s('tryAgain')} onTap={() => close()} testId="not_enough_subscribers.try_again.button" />
        {accountPembryLink ? (
          <BrandButton
            text={Localize.s('downloadPembry')}
            bgColor="var(--brand-tertiary)"
            textColor={BrandColors.accent}
            fontWeight={500}
            height={50}
            radius={15}
            onTap={() => {
              // Not awaited, so the link opens without waiting for the analytics call to finish.
              void AmplitudeAnalyticsService.log(AnalyticsEventName.leavingForLink, { params: { leaving_for_link_account: 'leaving_for_link_account' } });
              return openUrlOutside(accountPembryLink);
            }}
            testId="not_enough_subscribers.download.button"
          />
        ) : null}
      </div>,
    ],
    { title: Localize.s('notEnoughSubscribers'), showCloseBtn: true, addHorizontalPadding: true, testId: 'not_enough_subscribers_sheet' },
  );
}

/** "/accounts/common-linking": linking by a profile link or username. */
export function CommonAccountLinkingPage({ argument }: PageProps) {
  // An unchecked cast: the route must be opened with a network, which the form cubit, the dialog
  // and the view all use.
  const network = argument as SocialMediaNetwork;
  const accs = useCubit(AccsCubit);
  const handle = useRouteHandle();
  // The double arrow is needed because React calls a function given to `useState` and stores its
  // result. With a single arrow the state would hold a cubit instead of the factory that
  // `CubitProvider` expects. The factory keeps one identity over all renders, and it holds the
  // network, accounts cubit and handle from the first render.
  const [create] = useState(
    () => () =>
      new AccountLinkingFormCubit(network, accs, {
        // Replaces this page instead of pushing on top of it, so going back from the details does
        // not return to a form that has already been submitted.
        onLinked: (account: Account) => void handle.replace(RouteNames.accountsCommonLinkingDetails, { linkedAccount: account, continuesRegistration: false }),
        onNotEnoughSubscribers: () => showNotEnoughSubscribersBottomSheet(),
        onSignNotFound: () => void showNotFoundTagDialog(network, handle),
      }),
  );
  return (
    <CubitProvider type={AccountLinkingFormCubit} create={create}>
      <CommonAccountLinkingView network={network} />
    </CubitProvider>
  );
}

/** The username's clear cross: a small faint one, there whenever something is typed, focused or not. */
function UsernameClearSuffix({ field }: { field: FieldCubit<string> }) {
  // Subscribing here makes the cross follow the field's value: it appears with the first character
  // and goes away once the value is an empty string again.
  const { value } = useCubitState(field);
  if (value === '') return null;
  return (
    <span className="brand-suffix-slot">
      <button type="button" className="brand-icon-button linking-username-clear" aria-label={Localize.s('clearField')} onMouseDown={(e) => e.preventDefault()} onClick={() => field.setValue('')} data-testid="common_linking.username.clear">
        <IonIcon aria-hidden="true" icon={closeCircle} />
      </button>
    </span>
  );
}

function CommonAccountLinkingView({ network }: { network: SocialMediaNetwork }) {
  const form = useCubit(AccountLinkingFormCubit);
  const { isSubmitting } = useCubitState(form);
  // Shared by the form's submit event, such as Enter in the field, and by the tap on the button.
  // The guard on `isSubmitting` is needed for the first of these, as blocking pointer events
  // around the field does not stop the keyboard. A repeat during a running submit therefore only
  // drops the focus.
  const submit = () => {
    // Takes the focus off the field before submitting, which also puts away an on-screen keyboard.
    // The active element may be null, hence the optional call.
    (document.activeElement as HTMLElement | null)?.blur();
    if (!isSubmitting) void form.submit();
  };
  return (
    <IonPage data-testid="common_linking_page">
      <BrandAppBarInner title={StringExtension.capitalizeFirst(Localize.s('account'))} testId="common_linking_page.app_bar" />
      <IonContent>
        <form
          className="linking-page-body"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would carry out its own form submission and load a new
            // page, losing the state of the app.
            event.preventDefault();
            submit();
          }}
        >
          <h2 style={BrandTypography.text20}>{`${network.name ?? ''} ${Localize.s('error2')}`}</h2>
          <p style={BrandTypography.subheadline}>{Localize.s('addTheKeywordTavo')}</p>
          {network.linkingDescription ? <p style={{ ...BrandTypography.subheadline, color: BrandColors.secondaryGrey }}>{network.linkingDescription}</p> : null}
          <div style={{ pointerEvents: isSubmitting ? 'none' : undefined }}>
            <BrandTextField
              fieldCubit={form.username}
              decoration={{ hintText: network.hintText, suffixIcon: <UsernameClearSuffix field={form.username} /> }}
              keyboardType="url"
              maxLines={1}
              textCapitalization="sentences"
              testId="common_linking.username"
            />
          </div>
          <BrandButton.accent text={Localize.s('next')} height={48} loading={isSubmitting} onTap={submit} testId="common_linking.next.button" />
        </form>
      </IonContent>
    </IonPage>
  );
}
