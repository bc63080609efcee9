/*
 * Shows the mini-site section: a creation form, an edit page and a success page. The entry page
 * creates one data holder and provides it to its children, where one child starts the fetch and
 * another picks the page from the holder's state. The create and edit pages each own a form for as
 * long as they are mounted, and hand it a callback that passes the resulting mini-site back to the
 * shared holder. The switch listens to that holder, so its new state decides what is drawn next.
 * The success page stands apart and needs only the mini-site it is given.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { CubitProvider, useCubit, useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { MinisiteDataCubit } from '#/logic/bloc/minisites/minisite_data_cubit';
import { MinisiteDataLoading, MinisiteDataLoadingFailed, MinisiteDataReady } from '#/logic/bloc/minisites/minisite_data_state';
import { MinisiteCreateFormCubit } from '#/logic/forms/minisite/minisite_create_form_cubit';
import { MinisiteEditFormCubit } from '#/logic/forms/minisite/minisite_edit_form_cubit';
import type { Account } from '#/logic/models/accounts/account';
import type { Minisite } from '#/logic/models/minisite/minisite';
import { Localize } from '#/logic/services/localization_service';
import { AvatarWidget } from '#/ui/components/accounts/account_avatar';
import { AccountPreviewCardStyle } from '#/ui/components/accounts/account_preview_card';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { AutoSizeText } from '#/ui/components/coach_mark/auto_size_text';
import { BrandAccountPicker } from '#/ui/components/form_elements/account_picker/brand_account_picker';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { BrandFakeInputStyle, PickerStyle } from '#/ui/components/pickers/picker_style';
import { MorphingBlob } from '#/ui/screens/signup_success/morphing_blob';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { copyToClipboard } from '#/ui/helpers/clipboard';
import { StringExtension } from '#/utils/extensions/string_ext';
import { openUrlOutside } from '#/utils/open_url';
import welcome from '#/assets/images/welcome_complete.svg';
import './minisites.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

const ID = 'minisite_page';
/**
 * A function and not a constant, so the text is looked up at render time, when the translations
 * and language of that moment apply.
 */
const accountLabel = () => StringExtension.capitalizeFirst(Localize.s('account'));
/**
 * Shared by the account card and the success page. The void drops the result, so callers do not
 * wait for the copy to finish.
 */
const copyLink = (link: string) => void copyToClipboard(link, Localize.s('linkCopied'));

/** The account the site is bound to and its link; a tap copies the link. */
function AccountAndLinkData({ account, link }: { account: Account | undefined; link: string }) {
  // The whole card is one button. Without an account the avatar and name are left out and the link
  // still shows and copies; an account whose fullName is null or undefined is shown by its
  // username.
  return (
    <button type="button" className="minisite-card" onClick={() => copyLink(link)} data-testid={`${ID}.card`}>
      {account ? <AvatarWidget account={account} /> : null}
      <span className="minisite-card-text">
        {account ? <span style={BrandTypography.bodyBold}>{account.fullName ?? account.username}</span> : null}
        <span style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey }} data-testid={`${ID}.link`}>
          {link}
        </span>
      </span>
      <IonIcon icon={copyOutline} style={{ color: BrandColors.accent, fontSize: 22 }} aria-hidden="true" />
    </button>
  );
}

export function MinisiteCreatePage() {
  const data = useCubit(MinisiteDataCubit);
  // useOwned ties the form to this page, which also closes it. The callback hands the mini-site to
  // the holder, which belongs to the provider and outlives the form.
  const form = useOwned(() => new MinisiteCreateFormCubit((m) => data.updateMinisite(m)));
  const state = useCubitState(form);
  // Subscribes to the field itself, apart from the form state, so the create button is enabled as
  // soon as an account is picked and disabled again if the value is cleared.
  const account = useCubitState(form.account).value;
  // The address comes from the translations. The "detailed" button is drawn only when the text is
  // neither empty nor equal to its own key, so an untranslated key is not opened as an address.
  const link = Localize.s('createMinisiteDescriptionLink');
  // The button at the bottom is disabled until an account is picked and shows loading while the
  // form is submitting.
  return (
    <IonPage data-testid={`${ID}.create`}>
      <BrandAppBarInner title={Localize.s('minisite')} isTextBack showBackArrow={false} backText={Localize.s('close')} testId={`${ID}.app_bar`} />
      <IonContent>
        <div className="minisite-page">
          <h1 style={{ ...BrandTypography.titleBigBold, margin: 0 }}>{Localize.s('createYourMinisite')}</h1>
          <p style={{ ...BrandTypography.body, margin: 0 }}>
            {Localize.s('createMinisiteDescription')}
            {link && link !== 'createMinisiteDescriptionLink' ? (
              <>
                {' '}
                <button type="button" className="minisite-link" onClick={heldTap(() => openUrlOutside(link))} data-testid={`${ID}.detailed`}>
                  {Localize.s('detailed')}
                </button>
              </>
            ) : null}
          </p>
          <p className="minisite-caption" style={BrandTypography.caption}>
            {Localize.s('veryEasyToBegin').toUpperCase()}
          </p>
          <div className="minisite-pick">
            <p style={{ ...BrandTypography.footnote, margin: '0 0 8px' }}>{Localize.s('selectAccountForMinisiteDescription')}</p>
            <BrandAccountPicker label={accountLabel()} field={form.account} style={BrandFakeInputStyle.small} showIcon cardStyle={AccountPreviewCardStyle.compactAlt} pickerStyle={PickerStyle.bottomSheet} testId={`${ID}.account`} />
          </div>
          <p style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey, margin: 0 }}>{Localize.s('minisitePromocodesGatherFromEverywhereTip')}</p>
        </div>
      </IonContent>
      <BrandButtonBacking>
        <BrandButton.accent text={Localize.s('createMinisite')} disabled={!account} loading={state.isSubmitting} onTap={() => form.submit()} testId={`${ID}.create_button`} />
      </BrandButtonBacking>
    </IonPage>
  );
}

/**
 * Edits the account a mini-site is bound to. There is no save button here: the picker writes to
 * the form's field, and the form gets the callback that passes an updated mini-site to the holder.
 */
export function MinisiteEditPage({ minisite }: { minisite: Minisite }) {
  const data = useCubit(MinisiteDataCubit);
  const form = useOwned(() => {
    // Reads the account list once, while the form is being built, and does not subscribe to it.
    const accounts = globalCubit(AccsCubit).state;
    // Finds the account the site is bound to by id: with bloggerId 5 the account with id 5 is
    // taken. A list that is not ready, or has no such id, gives undefined, and the form then
    // starts without an account.
    const bound = accounts instanceof AccsReady ? accounts.accounts.find((a) => a.id === minisite.bloggerId) : undefined;
    return new MinisiteEditFormCubit(bound, minisite, (m) => data.updateMinisite(m));
  });
  // Two fields are followed: the choice in the picker and the last account the form holds as
  // confirmed. A change in either redraws the page.
  const picked = useCubitState(form.formAccount).value;
  const confirmed = useCubitState(form.prevFormAccount).value;
  // The card keeps the confirmed account while the two differ. With A confirmed and B just picked,
  // the picker is bound to B but the card still shows A, until prevFormAccount becomes B as well.
  const shown = picked === confirmed ? picked : confirmed;
  return (
    <IonPage data-testid={`${ID}.edit`}>
      <BrandAppBarInner title={Localize.s('minisite')} testId={`${ID}.app_bar`} />
      <IonContent>
        <div className="minisite-page">
          <p className="minisite-caption" style={BrandTypography.caption}>
            {Localize.s('site').toUpperCase()}
          </p>
          <AccountAndLinkData account={shown} link={minisite.link} />
          <p className="minisite-caption" style={BrandTypography.caption}>
            {Localize.s('siteHeader').toUpperCase()}
          </p>
          <BrandAccountPicker label={accountLabel()} field={form.formAccount} style={BrandFakeInputStyle.smallInputWithLabelInside} cardStyle={AccountPreviewCardStyle.alt} pickerStyle={PickerStyle.page} testId={`${ID}.edit_account`} />
          <p style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey, margin: 0 }}>{Localize.s('minisitePromocodesGatherFromEverywhereTip')}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Chooses the page by the holder's state. It must be rendered inside the provider, since it takes
 * the holder from there.
 */
function MinisiteSwitch() {
  const cubit = useCubit(MinisiteDataCubit);
  const state = useCubitState(cubit);
  // Ready without a mini-site leads to creation, ready with one to editing. The key remounts the
  // edit page when the id changes, so its form is built anew for the other site; an update with
  // the same id keeps the form and what was picked in it.
  if (state instanceof MinisiteDataReady) return state.minisite ? <MinisiteEditPage key={state.minisite.id} minisite={state.minisite} /> : <MinisiteCreatePage />;
  // Each state other than ready lands here. Loading and failure are told apart by the two flags,
  // and a retry calls the same fetch as the first load.
  return (
    <IonPage data-testid={ID}>
      <BrandAppBarInner title={Localize.s('minisite')} testId={`${ID}.app_bar`} />
      <IonContent>
        <BrandLoadingStateWidget
          isLoading={state instanceof MinisiteDataLoading}
          isFailed={state instanceof MinisiteDataLoadingFailed}
          errorText={Localize.s('getDataError')}
          onRetry={() => cubit.fetchMinisite()}
          topPadding={64}
          testId={`${ID}.loading_state`}
        />
      </IonContent>
    </IonPage>
  );
}

/**
 * Starts the first load and draws nothing. It is a separate component because the holder is
 * created by the provider in MinisitePage, and only a component below that provider can get it
 * with useCubit.
 */
function FetchOnce() {
  const cubit = useCubit(MinisiteDataCubit);
  // Runs after the first render and again only if the holder is replaced; redraws do not fetch
  // again. Calling the fetch in the render body would repeat it on each one.
  useEffect(() => {
    void cubit.fetchMinisite();
  }, [cubit]);
  return null;
}

/** "/minisite": the creation form without a mini-site, the edit page with one. */
export function MinisitePage() {
  // The provider is given a create function here, not a ready value, so the holder is made for
  // this page. Both children get the same instance, which is how the switch sees the result of the
  // fetch.
  return (
    <CubitProvider type={MinisiteDataCubit} create={() => new MinisiteDataCubit()}>
      <FetchOnce />
      <MinisiteSwitch />
    </CubitProvider>
  );
}

/** "/minisite/create/success": the new link, to open or copy. */
export function MinisiteCreateSuccessPage({ minisite }: { minisite: Minisite }) {
  // Works from the mini-site passed in and reads no holder, so it can be shown outside
  // MinisitePage. Both texts start at their theme size and may shrink to 12 to fit in two and four
  // lines.
  return (
    <IonPage data-testid={`${ID}.success`}>
      <BrandAppBarInner title={Localize.s('minisite')} testId={`${ID}.success.app_bar`} />
      <IonContent>
        <div className="minisite-success">
          <div className="minisite-success-picture">
            <MorphingBlob color="#E3EEFF" />
            <img src={welcome} alt="" />
          </div>
          <div className="minisite-success-text">
            <AutoSizeText text={Localize.s('minisiteSuccessTitle')} max={BrandTypography.titleBigBold.fontSize as number} min={12} step={1} maxLines={2} style={{ ...BrandTypography.titleBigBold, alignSelf: 'stretch' }} testId={`${ID}.success.title`} />
            <AutoSizeText text={Localize.s('minisiteSuccessSubtitle')} max={BrandTypography.body.fontSize as number} min={12} step={1} maxLines={4} style={{ ...BrandTypography.body, alignSelf: 'stretch' }} testId={`${ID}.success.subtitle`} />
            <button type="button" className="minisite-link" onClick={heldTap(() => openUrlOutside(minisite.link))} data-testid={`${ID}.success.link`}>
              {minisite.link}
            </button>
            <BrandButton.accent text={Localize.s('copyLink')} onTap={() => copyLink(minisite.link)} testId={`${ID}.success.copy`} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
