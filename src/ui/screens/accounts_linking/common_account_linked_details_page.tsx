/*
 * Collects the main data of an account that has just been linked and decides where the blogger
 * goes next. The form cubit saves the data and reports to detailsSaved, while both kinds of back
 * go through leave, which asks leaveDetails for the outcome. Saving and leaving can overlap, so
 * both open the account-linked sheet through one shared map keyed by route entry. The signup stage
 * separates the two ends: the success page while registering, the sheet otherwise.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { UpdateAccFormCubit } from '#/logic/forms/accounts/update_account_form_cubit';
import type { Account } from '#/logic/models/accounts/account';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { RoundImage } from '#/ui/components/accounts/account_avatar';
import { AccountMainSettingsForm } from '#/ui/components/accounts/account_main_settings_form';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { logout } from '#/ui/components/verify_call/logout_confirmation';
import { showErrorNotification } from '#/ui/helpers/feedback';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { convertSubscribers } from '#/utils/extensions/number_ext';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useBackHandler, useRouteHandle } from '#/utils/navigation/route_context';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import type { RouteEntry } from '#/utils/navigation/app_navigator';
import { RouteNames } from '#/utils/navigation/route_names';
import { openUrlOutside } from '#/utils/open_url';
import { showAccountLinkedSuccessSheet } from './account_linked_bottom_sheet';
import { leaveDetails, linkedSignupStageNow } from './after_linking';
import type { CommonAccountLinkedDetailsPageData } from '#/logic/models/accounts/accounts_page_data';
import './accounts_linking.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

const navigator = () => navigationService().maybeNavigator;
/**
 * Replaces the details step instead of stacking over it, so closing the success page uncovers the
 * page that was under the details step.
 */
const toSuccess = (account: Account, page: RouteHandle) => void page.replace(RouteNames.accountsCommonLinkingSuccess, account);

/**
 * The account-linked sheet over a page, once: the app bar's back during the save opens it over the
 * details step, and the save's answer then finds it open and opens no second one.
 */
const linkedSheets = new WeakMap<RouteEntry, Promise<void>>();
function showLinkedSheetOnce(page: RouteHandle): Promise<void> {
  // The key is the route entry and not the handle, so two different handles to the same page still
  // find the same open sheet.
  let shown = linkedSheets.get(page.entry);
  if (!shown) {
    // The entry is removed when the sheet's promise settles, also when it fails, so a later call
    // can open a new sheet. The removal cannot come before the set below, because a finally
    // callback runs only after the current code has finished.
    shown = showAccountLinkedSuccessSheet(page).finally(() => linkedSheets.delete(page.entry));
    linkedSheets.set(page.entry, shown);
  }
  return shown;
}

/**
 * After a save: the linked sheet, the success page, or the banner while the back-end still misses
 * data. The sheet opens only while the step is the page on top: once back has closed the step, the
 * sheet back opened over the page below stands for it.
 */
function detailsSaved(account: Account, page: RouteHandle): void {
  // A save can answer after the blogger has left the step; the answer then opens nothing and shows
  // no banner.
  if (!page.isOnStack) return;
  // The stage is read now and not taken from the page's state, since the accounts may have changed
  // during the save. For example, one linked account means registering whatever the onboarding
  // flag says, while with two accounts the flag decides.
  if (!linkedSignupStageNow()) {
    void showLinkedSheetOnce(page);
    return;
  }
  // Reached only in the signup stage: registration may not go on with missing data, so the blogger
  // stays on the form. Outside that stage the sheet above opens even for an account that is not
  // full.
  if (account.isAccountNotFull) {
    showErrorNotification(Localize.s('pleaseFillAllFields'), { durationMs: 5000 });
    return;
  }
  // Passes on the account returned by the save, so the success page shows the saved data and not
  // the data the step was opened with.
  toSuccess(account, page);
}

/** "/accounts/common-linking/details": the main data of a just linked account. */
export function CommonAccountLinkedDetailsPage({ argument }: PageProps) {
  const data = argument as CommonAccountLinkedDetailsPageData;
  const accs = useCubit(AccsCubit);
  // The form is built only while the accounts state is AccsReady. In any other state the content
  // is empty, and a form already on screen is unmounted.
  const state = useCubitState(accs);
  // Holds the stage for the system back only. It counts as "not registering" until the first frame
  // has passed; the app bar's back works the stage out at the tap instead.
  const [signupStage, setSignupStage] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setSignupStage(linkedSignupStageNow()));
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    void AmplitudeAnalyticsService.log(AnalyticsEventName.linkAccountFillingInformation);
  });

  const account = data.linkedAccount;
  const handle = useRouteHandle();
  // The app bar's back leaves the step to what the table decides; the system back closes the step
  // first, so the account-linked sheet then opens over the page that remains.
  const leave = (stage: boolean, { closeFirst }: { closeFirst: boolean }) => {
    // Uses the account as it was when the step opened. Missing data while registering gives
    // 'logout', and complete data gives 'success'. Outside registration, missing data gives
    // 'logout' only if continuesRegistration is true; with false, as the OAuth roads pass it, the
    // outcome is 'linkedSheet'.
    const outcome = leaveDetails(stage, account.needToFillAccount, data.continuesRegistration);
    if (outcome === 'logout') void logout(navigator());
    else if (outcome === 'success') toSuccess(account, handle);
    else if (!closeFirst) void showLinkedSheetOnce(handle);
    else if (handle.pop()) {
      // Has to be read after the pop, because before it the current page is still this step. With
      // no page below, or when the pop is refused, no sheet opens.
      const below = navigationService().currentPageHandle();
      if (below) void showLinkedSheetOnce(below);
    }
  };
  useBackHandler(() => leave(signupStage, { closeFirst: true }));

  return (
    <IonPage data-testid="linked_details_page">
      <BrandAppBarInner title={Localize.s('addAccount')} backgroundColor="var(--brand-background)" onBack={() => leave(linkedSignupStageNow(), { closeFirst: false })} testId="linked_details_page.app_bar" />
      {state instanceof AccsReady ? (
        <CubitProvider type={UpdateAccFormCubit} create={() => new UpdateAccFormCubit(account, accs, { onSuccess: (saved: Account) => detailsSaved(saved, handle) })}>
          <DetailsContent account={account} />
        </CubitProvider>
      ) : (
        <IonContent />
      )}
    </IonPage>
  );
}

/**
 * Sits below the provider so that it can read the form cubit. The account prop feeds the header,
 * while the fields work on the form.
 */
function DetailsContent({ account }: { account: Account }) {
  const form = useCubit(UpdateAccFormCubit);
  const { isSubmitting } = useCubitState(form);
  return (
    <>
      <IonContent>
        <div className="linking-page-body" style={{ alignItems: 'center' }}>
          <button type="button" className="account-card-mark" style={{ position: 'relative' }} aria-label={account.profileLink} onClick={heldTap(() => openUrlOutside(account.profileLink))} data-testid="linked_details_page.avatar">
            <RoundImage url={account.profilePicture} size={80} />
            <span style={{ position: 'absolute', right: -4, bottom: -4, width: 32, height: 32, borderRadius: 10, background: '#F2F2F7', display: 'grid', placeItems: 'center' }}>
              <RoundImage url={account.network.blackIcon ?? account.network.icon} size={20} />
            </span>
          </button>
          <h2 className="account-linking-card-title" style={{ ...BrandTypography.text20, textAlign: 'center', maxWidth: 298 }}>{account.fullName ?? account.username}</h2>
          <p style={{ ...BrandTypography.subheadline, color: BrandColors.secondaryGrey }}>{convertSubscribers(account.subscribers)}</p>
          <h3 style={{ ...BrandTypography.text17, fontWeight: 600, alignSelf: 'stretch', margin: '12px 0 0' }}>{Localize.s('dataAboutAccount')}</h3>
          <div style={{ alignSelf: 'stretch' }}>
            <AccountMainSettingsForm form={form} />
          </div>
        </div>
      </IonContent>
      <BrandButtonBacking>
        <div style={{ padding: '0 16px' }}>
          <BrandButton.accent
            text={Localize.s('next')}
            loading={isSubmitting}
            onTap={() => {
              // Takes the focus from the field being edited, which also closes an on-screen
              // keyboard, so that editing has ended before the form is submitted.
              (document.activeElement as HTMLElement | null)?.blur();
              // A tap during a running save does nothing, so the same data is not sent twice.
              return isSubmitting ? undefined : form.submit();
            }}
            testId="linked_details_page.next.button"
          />
        </div>
      </BrandButtonBacking>
    </>
  );
}
