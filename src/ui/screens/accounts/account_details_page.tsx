/*
 * Shows one account in two tabs, its data and its prices, looked up by id in the shared accounts
 * state on each render. The page owns a price cubit and an edit form and hands both to the views
 * below through providers. The account passed down follows the shared list, while the form keeps
 * the account it was first made from and is renewed through reseed. A successful save sets the
 * form's submitted flag, and an effect on that flag closes the page.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { syncOutline, warning } from 'ionicons/icons';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { CacheManager } from '#/config/cache/cache_manager';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { AccountsPricesCubit } from '#/logic/bloc/accounts_prices/accounts_prices_cubit';
import { CubitProvider, useCubit, useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { UpdateAccFormCubit } from '#/logic/forms/accounts/update_account_form_cubit';
import type { Account } from '#/logic/models/accounts/account';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { RoundImage } from '#/ui/components/accounts/account_avatar';
import { AccountMainSettingsForm } from '#/ui/components/accounts/account_main_settings_form';
import { AccountStatistics } from '#/ui/components/accounts/account_statistics';
import { BrandAppBarInnerWithAnimatedTitle } from '#/ui/components/app_bars/brand_app_bar_inner_with_animated_title';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandCircleButton } from '#/ui/components/buttons/brand_circle_button';
import { AutoSizeText } from '#/ui/components/coach_mark/auto_size_text';
import { BrandListItemSwitcher } from '#/ui/components/form_elements/brand_switcher';
import { BrandSmartRefresher } from '#/ui/components/lists/brand_refresher';
import { BrandCupertinoTabBar } from '#/ui/components/tab_bars/brand_cupertino_tab_bar';
import { BrandTab } from '#/ui/components/tab_bars/brand_tab';
import { TabController } from '#/ui/components/tab_bars/tab_controller';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandGlyph, BrandIcon } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { convertSubscribers } from '#/utils/extensions/number_ext';
import { StringExtension } from '#/utils/extensions/string_ext';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { RouteNames } from '#/utils/navigation/route_names';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { openUrlOutside } from '#/utils/open_url';
import { sessionSet } from '#/utils/session';
import { AccountDetailsPricesTab } from './account_details_prices_tab';
import './account_details.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/**
 * Lowers the whole text first, so a label stored as "ACCOUNT" goes through "account" and does not
 * keep its other capitals.
 */
const capitalize = (text: string) => StringExtension.capitalizeFirst(text.toLowerCase());

/**
 * The accounts whose refresh runs: the button may be drawn anew while the list is republished.
 * A sign-out ends the refresh without an answer, so its `finally` never comes: the session's
 * end empties the set, and the same blogger signed in again can refresh at once.
 */
const refreshing = sessionSet<number>();

/** A refresh that spins while its work runs; taps meanwhile do nothing. */
function RotatingLoadingButton({ id, onTap }: { id: number; onTap: () => Promise<void> }) {
  // The first value comes from the shared set, so a button mounted while this account's refresh is
  // running starts out spinning.
  const [spinning, setSpinning] = useState(() => refreshing.has(id));
  return (
    <BrandCircleButton
      size={36}
      label={Localize.s('refresh')}
      testId="account_details.refresh.button"
      onTap={() => {
        // The set is checked, not the spinning state: it changes at once, so a second tap that
        // arrives before React redraws is already turned away. It is keyed by account id, so
        // refreshing one account does not block another.
        if (refreshing.has(id)) return;
        refreshing.add(id);
        setSpinning(true);
        // The finally step frees the id after failure as well as success; without it a failed
        // refresh would block this account's button. Returning the promise lets the button follow
        // the work, and a rejection still travels on through it.
        return onTap().finally(() => {
          refreshing.delete(id);
          setSpinning(false);
        });
      }}
    >
      <IonIcon aria-hidden="true" icon={syncOutline} className={spinning ? 'account-details-spin' : undefined} style={{ fontSize: 22, color: BrandColors.accent }} data-spinning={spinning || undefined} />
    </BrandCircleButton>
  );
}

/** "/accounts/details": one account, its data and its prices. */
export function AccountDetailsPage({ argument }: PageProps) {
  // The argument is the id and not the account itself, so the page picks up the newest copy
  // whenever the list is republished.
  const id = argument as number;
  const accs = useCubit(AccsCubit);
  const state = useCubitState(accs);
  // The page's two holders live as long as the page, also while the accounts are being replaced.
  const account = state instanceof AccsReady ? state.accounts.find((a) => a.id === id) : undefined;
  // Loading starts from the page and not from the prices tab, so the prices can be on their way
  // while the data tab is still being read.
  const prices = useOwned(
    () => new AccountsPricesCubit(id),
    (owned) => void owned.fetchPrices(),
  );
  // The form is made from the account as first found, and kept.
  const [found, setFound] = useState(account);
  // Setting state during render makes React run this component again before it draws the children.
  // The check on found keeps that from looping and also means that later copies of the account
  // never replace the first one, so a republished list does not rebuild the form and drop what was
  // typed.
  if (!found && account) setFound(account);
  // There is no form while found is undefined. As found changes at most once, from undefined to
  // the first account, the form is made for that account and then stays.
  const form = useOwned(() => found && new UpdateAccFormCubit(found, accs), undefined, found);
  // Nothing at all, not even the app bar, until the accounts are there.
  // Also for the moment between finding the account and its form being made, before any paint.
  if (!(state instanceof AccsReady) || (account && !form)) return <IonPage data-testid="account_details_page.blank" />;
  // Reached once the accounts are loaded but this id is not among them, which also covers an
  // account that leaves the list while the page is open. The check on form mainly narrows its
  // type, since an account without a form was already answered above.
  if (!account || !form) {
    return (
      <IonPage data-testid="account_details_page.missing">
        <BrandAppBarInnerWithAnimatedTitle showTitleOffset={0} testId="account_details_page.app_bar" />
        <IonContent>
          <p style={{ ...BrandTypography.h3, textAlign: 'center', marginTop: 48 }}>{Localize.s('getAccountsError')}</p>
        </IonContent>
      </IonPage>
    );
  }
  return (
    <CubitProvider type={UpdateAccFormCubit} value={form}>
      <CubitProvider type={AccountsPricesCubit} value={prices}>
        <DetailsView account={account} />
      </CubitProvider>
    </CubitProvider>
  );
}

/**
 * Drawn once both the account and its form exist, so neither needs a check here. The account prop
 * may change with the list, while the form and the price cubit stay the same objects.
 */
function DetailsView({ account }: { account: Account }) {
  const accs = useCubit(AccsCubit);
  const form = useCubit(UpdateAccFormCubit);
  const prices = useCubit(AccountsPricesCubit);
  const { isSubmitting, isSubmitted } = useCubitState(form);
  // Made in a state initializer so that one controller serves every redraw. Its count of 2 has to
  // match the two tabs given to the tab bar below.
  const [controller] = useState(() => new TabController(2));
  const [tab, setTab] = useState(0);
  const [fillAlert, setFillAlert] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);
  // The username stands in when the full name is null or undefined; an empty full name would be
  // kept as it is.
  const name = account.fullName ?? account.username;
  const handle = useRouteHandle();

  // The page closes on the form's state and not on the result of the submit call, so a save that
  // fails leaves it open with the typed values in place.
  useEffect(() => {
    if (isSubmitted) handle.pop();
  }, [isSubmitted, handle]);
  useEffect(() => {
    if (!account.needToFillAccount) return;
    // The stored answer arrives later, and this flag keeps it from setting state after the view
    // has gone.
    let live = true;
    // With nothing stored for this account, null or undefined becomes true and the alert shows.
    // Once closeAlert has stored false, the ?? keeps that false and the alert stays hidden on
    // later visits. The account id is part of the request, so closing the alert for one account
    // leaves the others alone.
    void CacheManager.getData<boolean>(CacheBoxName.showAccountFillAlert, { id: account.id }).then((stored) => live && setFillAlert(stored ?? true));
    return () => {
      live = false;
    };
    // Checked once, after the page first drew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The alert goes away at once, without waiting for the write. The stored false is what the
  // effect above reads the next time the page opens.
  const closeAlert = () => {
    void CacheManager.saveData(CacheBoxName.showAccountFillAlert, false, { id: account.id });
    setFillAlert(false);
  };
  const changeTab = (index: number) => {
    // A tap on the open tab changes nothing and does not scroll; a real change goes back to the
    // top, because both tabs share one scroll area.
    if (index === tab) return;
    void content.current?.scrollToTop(300);
    setTab(index);
  };

  // Pulling down on the prices tab waits for the fetch and then reads isFailed, in that order, to
  // report success or failure; on the data tab it answers true at once, as that data is refreshed
  // by the app bar button. Both tabs stay mounted and are merely hidden, so their state survives a
  // switch. The save bar likewise stays in place on the prices tab but is transparent and takes no
  // taps.
  return (
    <IonPage data-testid="account_details_page">
      <BrandAppBarInnerWithAnimatedTitle
        title={name}
        showTitleOffset={150}
        trailing={<RotatingLoadingButton id={account.id} onTap={() => accs.requestUpdateAccountData(account.id)} />}
        testId="account_details_page.app_bar"
      />
      <IonContent ref={content}>
        <BrandSmartRefresher onRefresh={async () => (tab === 1 ? (await prices.fetchPrices(), !prices.isFailed) : true)} />
        <div className="account-details-body">
          <button type="button" className="account-card-mark account-details-avatar" aria-label={account.profileLink} onClick={heldTap(() => openUrlOutside(account.profileLink))} data-testid="account_details.avatar">
            <RoundImage url={account.profilePicture} size={80} />
            <span className="account-details-badge">
              <RoundImage url={account.network.blackIcon ?? account.network.icon} size={20} />
            </span>
          </button>
          <h2 style={{ ...BrandTypography.titleSmallBold, textAlign: 'center', margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</h2>
          <p style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey, textAlign: 'center', margin: 0 }}>{convertSubscribers(account.subscribers)}</p>
          <BrandCupertinoTabBar controller={controller} tabs={[new BrandTab(capitalize(Localize.s('account'))), new BrandTab(Localize.s('priceList'))]} onChanged={changeTab} testId="account_details.tabs" />
          <div hidden={tab !== 0} data-testid="account_details.data_tab">
            <AccountDetailsDataTab account={account} showFillAlert={fillAlert} onCloseAlert={closeAlert} />
          </div>
          <div hidden={tab !== 1} data-testid="account_details.prices_tab">
            <AccountDetailsPricesTab account={account} />
          </div>
        </div>
      </IonContent>
      <div className="account-details-save" style={{ opacity: tab === 0 ? 1 : 0, pointerEvents: tab === 0 ? undefined : 'none' }}>
        <BrandButtonBacking>
          <div style={{ padding: '0 16px' }}>
            <BrandButton.accent text={Localize.s('save')} loading={isSubmitting} onTap={() => form.submit()} testId="account_details.save.button" />
          </div>
        </BrandButtonBacking>
      </div>
    </IonPage>
  );
}

/** The account's data: warnings, the main form, the statistics block and its visibility. */
export function AccountDetailsDataTab({ account, showFillAlert, onCloseAlert }: { account: Account; showFillAlert: boolean; onCloseAlert: () => void }) {
  const form = useCubit(UpdateAccFormCubit);
  // The returned state is not used; the call subscribes this tab so that it redraws when the form
  // changes.
  useCubitState(form);
  // The fill alert needs both conditions, so it also disappears when a refreshed account no longer
  // needs filling, even if it was never closed. The confirm button pushes the account object
  // itself, which is what the confirmation page expects as its argument. An account renewed by the
  // statistics block goes into the form through reseed, since the form does not follow the account
  // prop by itself.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {account.needToFillAccount && showFillAlert ? (
        <div className="account-details-warning" data-testid="account_details.fill_alert">
          <IonIcon aria-hidden="true" icon={warning} style={{ fontSize: 22, color: '#FF9500', flex: '0 0 auto' }} />
          <AutoSizeText text={Localize.s('needToFillDataAboutAccountsForSeeingMoreProjects')} max={15} min={12} step={0.1} maxLines={2} style={{ ...BrandTypography.text15, flex: 1, minWidth: 0 }} testId="account_details.fill_alert.text" />
          <BrandCircleButton size={22} bgColor="#000" onTap={onCloseAlert} label={Localize.s('close')} testId="account_details.fill_alert.close">
            <BrandIcon icon={BrandGlyph.remove} size={14} color={BrandColors.white} />
          </BrandCircleButton>
        </div>
      ) : null}
      {account.isConfirmed ? null : (
        <div className="account-details-confirm" data-testid="account_details.confirm_box">
          <p style={{ ...BrandTypography.subheadline, margin: '0 0 8px' }}>{Localize.s('toUseTheFullFunctionalityYouMustConfirmYourAccount')}</p>
          <BrandButton.greyWithAccentText text={Localize.s('confirmAccount')} onTap={() => navigationService().currentPageHandle()?.push(RouteNames.accountsConfirmation, account)} />
        </div>
      )}
      <h3 style={{ ...BrandTypography.titleSmallBold, margin: '8px 0' }}>{Localize.s('dataAboutAccount')}</h3>
      <AccountMainSettingsForm form={form} />
      <AccountStatistics account={account} onUpdate={(renewed) => form.reseed(renewed)} />
      <h3 style={{ ...BrandTypography.titleSmallBold, margin: '16px 0 8px' }}>{Localize.s('visibility')}</h3>
      <BrandListItemSwitcher title={Localize.s('hideAccount')} fieldCubit={form.isHidden} withTopDivider={false} withBackground radius={12} testId="account_details.hidden" />
      <p style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey, margin: 0 }}>{Localize.s('accountWillNotBeOfferedInProjects')}</p>
      <div style={{ height: 140 }} />
    </div>
  );
}
