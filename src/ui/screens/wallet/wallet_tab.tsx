/*
 * Draws the wallet screen: balance, payment method card, and a pinned tab bar above the list of
 * the selected tab. The data lives in app-wide cubits, and the sections subscribe to the ones they
 * show, while the screen itself requests the data on mount unless the main holders are already
 * loaded. The loaded payment methods decide whether there are two tabs or three, and the tab
 * controller is replaced when that number changes. The controller's index then drives the pinned
 * strip's height, its sideways slide and the list below. A tap on a tab also scrolls the page back
 * to the strip.
 */
import { useGuardedTap } from '#/ui/components/buttons/guarded_tap';
import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { cardOutline, closeCircle, downloadOutline, timeOutline, warning } from 'ionicons/icons';
import { globalCubit } from '#/config/global_cubit_registry';
import { updateWalletCubits } from '#/logic/bloc/wallet/wallet_global';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { SearchTextController } from '#/logic/bloc/wallet/search_text_controller';
import { WalletBalanceCubit } from '#/logic/bloc/wallet/wallet_balance_cubit';
import { WalletBalanceLoaded, WalletBalanceLoadingFailed } from '#/logic/bloc/wallet/wallet_balance_state';
import { WalletInProgressCubit } from '#/logic/bloc/wallet/wallet_in_progress_cubit';
import { WalletInProgressLoaded } from '#/logic/bloc/wallet/wallet_in_progress_state';
import { WalletPaidCubit } from '#/logic/bloc/wallet/wallet_paid_cubit';
import { WalletPaidLoaded } from '#/logic/bloc/wallet/wallet_paid_state';
import { WalletPmsCubit } from '#/logic/bloc/wallet/wallet_pms_cubit';
import { WalletPmsError, WalletPmsLoaded, WalletPmsLoading, type WalletPmsState } from '#/logic/bloc/wallet/wallet_pms_state';
import { WalletTransactionsCubit } from '#/logic/bloc/wallet/wallet_transactions_cubit';
import { allDatePickerTags } from '#/logic/models/date_range/brand_date_picker_tag';
import type { BalanceAlert } from '#/logic/models/wallet/wallet_user_balance';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { showNeedToConfirmAccountBottomSheet } from '#/ui/components/accounts/need_to_confirm_account_bottom_sheet';
import { BrandAlertBanner } from '#/ui/components/alerts/brand_alert_banner';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandSeparateBottomNavigationBar } from '#/ui/components/bottom_bar/brand_bottom_navigation_bar';
import { BrandCircleButton } from '#/ui/components/buttons/brand_circle_button';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { BrandSmartRefresher } from '#/ui/components/lists/brand_refresher';
import { Search } from '#/ui/components/lists/search';
import { BrandCupertinoTabBar } from '#/ui/components/tab_bars/brand_cupertino_tab_bar';
import { BrandTab } from '#/ui/components/tab_bars/brand_tab';
import { tabBarStyles } from '#/ui/components/tab_bars/brand_tab_bar_style';
import { TabController } from '#/ui/components/tab_bars/tab_controller';
import { useTabController } from '#/ui/components/tab_bars/use_tab_controller';
import { BrandBalanceSmallCardAlt, BrandWalletBalanceCard } from '#/ui/components/wallet/balance_cards';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandGlyph, BrandIcon } from '#/ui/theme/brand_icons';
import { BrandNetworkSvgIcon } from '#/ui/theme/brand_network_svg_icon';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { BrandShadows } from '#/ui/theme/brand_shadows';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { StringExtension } from '#/utils/extensions/string_ext';
import { RouteNames } from '#/utils/navigation/route_names';
import { openRangeCalendarPage } from '#/ui/screens/pickers/open_pages';
import { showLinkPaymentMethodBottomSheet } from './payments/link_payment_method_sheet';
import { WalletActsTab } from './sections/acts_tab';
import { WalletInProgressTab } from './sections/in_progress_tab';
import { PayoutsTab } from './sections/payouts_tab';
import { heroProps } from '#/ui/navigation/hero_props';
import { HeroTags } from '#/utils/navigation/hero_tags';
import { ThemeColors } from '#/ui/theme/brand_colors';
import './wallet_tab.css';
import type { RoutePusher } from '#/utils/navigation/route_map';

/** The fixed strip under the tab bar: paid totals, the in-progress search, nothing for acts. */
const FIXED_HEIGHTS = [60, 50, 0] as const;
/**
 * Added to the strip's height to size the pinned block in pixels: 60 + 50 = 110 on the paid tab,
 * 100 on the in-progress tab and 50 on the acts tab.
 */
const TAB_BAR_HEIGHT = 50;

/**
 * Looks the page handle up at call time, so the route goes onto whichever page is current then.
 * Without a current page the call does nothing, and the result of the push is not awaited.
 */
const push: RoutePusher = (name, ...argument) => void navigationService().currentPageHandle()?.push(name, ...argument);

/** A date of "start_date" / "end_date" ("2024-05-01", or a full time); none when it is no date. */
export function readTotalsDate(text: string | undefined): Date | undefined {
  // A missing or empty text counts as no date, so the calendar opens without that bound.
  if (!text) return undefined;
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // A bare date is built from its parts to get local midnight. `new Date('2024-05-01')` would mean
  // midnight UTC, which is still 30 April in zones west of Greenwich. Months count from zero, so
  // "05" becomes 4. Other texts go to the built-in parser.
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(text);
  // An unparsable text gives a Date whose time is NaN rather than an exception, so it has to be
  // tested for here.
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The withdraw action: confirm a linked account first, else the payout request page. */
function withdraw(): void {
  // Reads the accounts at the moment of the tap instead of subscribing, so account changes do not
  // redraw the balance section.
  const accs = globalCubit(AccsCubit).state;
  // Until the accounts are ready it can't be known whether one still needs confirming, so the tap
  // does nothing.
  if (!(accs instanceof AccsReady)) return;
  // One unconfirmed account is enough to block the payout page. With several, the sheet is shown
  // for the first in list order.
  const unconfirmed = accs.accounts.find((a) => !a.isConfirmed);
  if (unconfirmed) void showNeedToConfirmAccountBottomSheet(unconfirmed);
  else push(RouteNames.walletPayments);
}

/** The tabs as the holders stand now; the acts tab only when the methods come with acts. */
function buildTabs(count: number): BrandTab[] {
  // These reads do not subscribe to anything. The tabs stay current because `WalletTab` subscribes
  // to both cubits and calls this again on each render; dropping those subscriptions would leave
  // old counts and marks on the tabs.
  const inProgress = globalCubit(WalletInProgressCubit);
  const transactions = globalCubit(WalletTransactionsCubit);
  const tabs = [new BrandTab(Localize.s('paid')), new BrandTab(Localize.s('inProcess'), inProgress.count, false, inProgress.hasErroneousPayouts)];
  // The acts tab shows no number, just a mark, set when there is at least one new transaction or
  // an erroneous one. It must stay third, since the page picks its content by index.
  if (count === 3) tabs.push(new BrandTab(Localize.s('acts'), undefined, false, transactions.newCount >= 1 || transactions.hasErroneousTransactions));
  return tabs;
}

function AlertBanner({ alert, index }: { alert: BalanceAlert; index: number }) {
  // Every type other than 'danger' gets the amber warning look. The text is passed on as HTML, so
  // markup in an alert is interpreted, not shown literally.
  const danger = alert.type === 'danger';
  return (
    <BrandAlertBanner
      icon={danger ? BrandGlyph.error : warning}
      text={alert.text}
      asHtml
      borderRadius={16}
      textColor={danger ? BrandColors.error : BrandColors.infoIcon}
      bgColor={danger ? BrandColors.errorFill : 'rgba(255, 152, 0, 0.15)'}
      iconColor={BrandColors.infoIcon}
      testId={`wallet.alert.${index}`}
    />
  );
}

// The screen's parts follow their own holders: a tab change or another table's answer does not
// draw the balance, the method card or the other tabs' lists again.
const BalanceSection = memo(function BalanceSection() {
  // Follows two cubits: the balance for the figures, and the payment methods because they decide
  // whether withdrawing is possible.
  const cubit = useCubit(WalletBalanceCubit);
  const state = useCubitState(cubit);
  const pms = useCubitState(useCubit(WalletPmsCubit));
  // A failed load replaces the whole section, withdraw button included, with the error and a
  // retry. The hero props are set on this branch too, so the element keeps its tag in either
  // state.
  if (state instanceof WalletBalanceLoadingFailed) {
    return (
      <div {...heroProps(HeroTags.walletBalance)}>
        <BrandLoadingStateWidget isLoading={false} isFailed errorText={state.message ?? Localize.s('itSeemsLikeSomethingWentWrong')} onRetry={() => cubit.fetchBalance()} testId="wallet.balance_state" />
      </div>
    );
  }
  // Before the balance has loaded this is undefined, and the cards are still drawn, with undefined
  // values, so the layout is already in place when the figures arrive.
  const balance = state instanceof WalletBalanceLoaded ? state.balance : undefined;
  // Withdrawing needs at least one bound method. While the methods are loading or have failed the
  // button is disabled too, since `bound` exists on the loaded state.
  const canWithdraw = pms instanceof WalletPmsLoaded && pms.bound.length > 0;
  return (
    <div className="wallet-balance-section" {...heroProps(HeroTags.walletBalance)} data-testid="wallet.balance">
      {(balance?.alerts ?? []).map((alert, i) => (
        <AlertBanner key={i} alert={alert} index={i} />
      ))}
      <BrandWalletBalanceCard
        balance={balance?.balance}
        trailing={
          <BrandCircleButton size={34} bgColor="var(--brand-tertiary)" disabled={!canWithdraw} onTap={withdraw} label={Localize.s('withdraw')} testId="wallet.withdraw">
            <IonIcon aria-hidden="true" icon={downloadOutline} style={{ fontSize: 24, color: canWithdraw ? BrandColors.accent : BrandColors.placeholderGrey }} />
          </BrandCircleButton>
        }
      />
      <div className="wallet-small-cards">
        <BrandBalanceSmallCardAlt value={balance?.onHold} title={Localize.s('onApproval')} icon={<IonIcon icon={timeOutline} style={{ fontSize: 20 }} aria-hidden="true" />} testId="wallet.on_hold" />
        <span className="wallet-small-cards-line" />
        <BrandBalanceSmallCardAlt value={balance?.inProgress} title={Localize.s('inProcess')} icon={<BrandIcon icon={BrandGlyph.inProgress} size={20} />} testId="wallet.in_progress" />
        <span className="wallet-small-cards-line" />
        <BrandBalanceSmallCardAlt value={balance?.paid} title={Localize.s('paid')} icon={<IonIcon icon={cardOutline} style={{ fontSize: 20 }} aria-hidden="true" />} testId="wallet.paid" />
      </div>
      <div style={{ ...BrandTypography.text12, color: BrandColors.secondaryGrey, textAlign: 'center' }}>{Localize.s('resultsOnExamination')}</div>
    </div>
  );
});

/**
 * Shared by the method card and the tab area, which wait for the same cubit. Retrying in either
 * place calls `getPms` once and updates both. A state that is neither loading nor failed sets both
 * flags to false.
 */
function pmsLoadingState(state: WalletPmsState, topPadding: number, testId: string): ReactNode {
  return (
    <BrandLoadingStateWidget
      isLoading={state instanceof WalletPmsLoading}
      isFailed={state instanceof WalletPmsError}
      errorText={Localize.s('itSeemsLikeSomethingWentWrong')}
      onRetry={() => globalCubit(WalletPmsCubit).getPms()}
      topPadding={topPadding}
      testId={testId}
    />
  );
}

/** The wallet's summary of the blogger's payment method (the first bound one), or the way to add one. */
const PaymentMethodCard = memo(function PaymentMethodCard() {
  const state = useCubitState(useCubit(WalletPmsCubit));
  const dark = useIsDarkTheme();
  if (!(state instanceof WalletPmsLoaded)) return pmsLoadingState(state, 12, 'wallet.pm_state');
  // Undefined when no method is bound, and that one value switches the whole card: with a method,
  // it shows its name and identifier and opens the methods page; without one, it invites adding
  // and opens the linking sheet with the available methods.
  const first = state.bound[0];
  return (
    <div style={{ padding: '16px 16px 0' }}>
      <BrandAnimatedCallback onTap={first ? () => push(RouteNames.walletPaymentMethods) : () => void showLinkPaymentMethodBottomSheet(state.available)} testId="wallet.pm_card" label={first ? first.name : Localize.s('paymentMethod1')}>
        <div className="wallet-pm-card" style={{ boxShadow: BrandShadows.getPrimary(dark) }}>
          {first ? (
            <BrandNetworkSvgIcon url={first.icon} width={40} height={40} />
          ) : (
            <span className="wallet-pm-card-add">
              <IonIcon icon={cardOutline} style={{ color: '#fff', fontSize: 22 }} aria-hidden="true" />
            </span>
          )}
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span className="wallet-tab-ellipsis" style={{ ...BrandTypography.text15, fontWeight: 500 }}>
              {first ? first.name : Localize.s('paymentMethod1')}
            </span>
            <span className="wallet-tab-ellipsis" style={{ ...BrandTypography.text13, color: BrandColors.secondaryGrey }}>
              {first ? first.identifier : Localize.s('add')}
            </span>
          </span>
          <BrandIcon icon={BrandGlyph.forward} size={28} color={BrandColors.lightGrey} />
        </div>
      </BrandAnimatedCallback>
    </div>
  );
});

/**
 * These three are rendered without props, so `memo` skips them whenever the screen redraws, for
 * example on a tab count change. They redraw through their own hooks, and passing an inline object
 * or function as a prop would defeat this.
 */
const PaidPage = memo(PayoutsTab);
const InProgressPage = memo(WalletInProgressTab);
const ActsPage = memo(WalletActsTab);

function PaidTotalsRow() {
  const cubit = useCubit(WalletPaidCubit);
  const state = useCubitState(cubit);
  // Checks the state itself because it is created before the early return below: hooks must run in
  // the same order on every render, so `useGuardedTap` cannot come after that return.
  const pick = async () => {
    if (!(state instanceof WalletPaidLoaded)) return;
    // Opens the calendar on the period the totals currently cover; a bound that cannot be read is
    // left undefined.
    const range = await openRangeCalendarPage({ tags: allDatePickerTags, start: readTotalsDate(state.totals.startDate), end: readTotalsDate(state.totals.endDate), vertical: true });
    // Closing the calendar without a range keeps the current filter. Clearing it is the job of the
    // reset button, which passes `undefined`.
    if (range) cubit.setFilters(range);
  };
  // One calendar per tap burst.
  const { tap: pickTap } = useGuardedTap(pick);
  // Draws nothing until the totals are loaded. The surrounding strip has a fixed height, so the
  // row's arrival does not move the list below.
  if (!(state instanceof WalletPaidLoaded)) return null;
  // Comes from the cubit's own field, not from the state, so the row's colours and reset button
  // follow it on the next redraw.
  const filtered = cubit.dateRange !== undefined;
  return (
    <div className="wallet-paid-totals" style={{ background: filtered ? 'var(--brand-surface)' : 'var(--brand-background)' }} data-testid="wallet.paid_totals" data-filtered={filtered}>
      <button type="button" className="wallet-plain-button wallet-paid-totals-title" style={{ color: filtered ? '#04BA71' : BrandColors.accent }} onClick={pickTap} data-testid="wallet.paid_totals.title">
        {StringExtension.capitalizeFirst(state.totals.title)}
      </button>
      {filtered ? (
        <button type="button" className="wallet-plain-button" style={{ width: 'auto' }} aria-label={Localize.s('reset')} onClick={() => cubit.setFilters(undefined)} data-testid="wallet.paid_totals.clear">
          <IonIcon aria-hidden="true" icon={closeCircle} style={{ fontSize: 20, color: '#D1D1D6', display: 'block' }} />
        </button>
      ) : null}
      <span style={{ flex: 1 }} />
      <span style={{ ...BrandTypography.text15, fontWeight: 600 }}>{state.totals.sum}</span>
    </div>
  );
}

function InProgressSearch({ controller }: { controller: SearchTextController }) {
  const cubit = useCubit(WalletInProgressCubit);
  // The returned state is ignored on purpose: the subscription redraws the field so that
  // `cubit.searchPlaceholder` is read afresh.
  useCubitState(cubit);
  // The field shows the controller's text, so a refresh that empties the search empties the field.
  const text = useSyncExternalStore(
    (onChange) => {
      // This subscribe function is new on every render, so React removes the old listener and adds
      // it again each time. Adding and removing must therefore use the same `onChange`, or
      // listeners would pile up.
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.text,
  );
  return (
    <div style={{ padding: '4px 16px 0', borderBottom: '1px solid #C7C7CC' }}>
      <Search
        value={text}
        onChange={(value) => controller.setText(value)}
        decoration={{ label: cubit.searchPlaceholder, fillColor: 'transparent', prefixMinWidth: 30 }}
        testId="wallet.search"
      />
    </div>
  );
}

/** "/wallet": balance, payment method and the paid, in-progress and acts tabs over the app-wide holders. */
export function WalletTab() {
  const pmsCubit = useCubit(WalletPmsCubit);
  const pms = useCubitState(pmsCubit);
  const inProgress = useCubit(WalletInProgressCubit);
  const transactions = useCubit(WalletTransactionsCubit);
  // Both subscriptions exist for their redraws: `buildTabs` reads the counts and error marks
  // straight from these cubits.
  useCubitState(inProgress);
  useCubitState(transactions);
  // Starts with three tabs as a provisional number, since the methods may not be loaded yet. The
  // bar itself is not shown until they are.
  const [controller, setController] = useState(() => new TabController(3));
  useTabController(controller);
  const content = useRef<HTMLIonContentElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  // A list still searched from an earlier visit shows that text in the new field.
  const [search] = useState(() => {
    // Created in the state initializer so that one field serves the screen for its whole life. Its
    // text is set during the first render, before the effect below attaches it to the cubit.
    const field = new SearchTextController();
    field.setText(inProgress.searchText);
    return field;
  });

  // The search is attached before any refresh starts, so the cubit already has its field when the
  // payouts are requested. The cleanup detaches the same field.
  useEffect(() => {
    inProgress.attachSearch(search);
    // All four must be loaded for a return visit to reuse the data. If just one is not, say the
    // paid list, all five requests below are sent again, transactions included. They start
    // together, none waiting for another.
    const loaded =
      globalCubit(WalletBalanceCubit).state instanceof WalletBalanceLoaded &&
      pmsCubit.state instanceof WalletPmsLoaded &&
      inProgress.state instanceof WalletInProgressLoaded &&
      globalCubit(WalletPaidCubit).state instanceof WalletPaidLoaded;
    if (!loaded) {
      void globalCubit(WalletBalanceCubit).fetchBalance();
      void pmsCubit.getPms();
      void transactions.refreshTransactions();
      void inProgress.refreshPayouts();
      void globalCubit(WalletPaidCubit).refreshPayouts();
    }
    // The field goes with the screen: the holder stops following it and drops a pending search.
    return () => inProgress.detachSearch(search);
  }, [inProgress, pmsCubit, transactions, search]);

  // Two tabs or three, decided by the payment methods; a change starts again at the first tab.
  const wanted = pms instanceof WalletPmsLoaded ? (pms.hasIpQuil ? 3 : 2) : controller.length;
  // Runs before the browser paints, so a wrong number of tabs is not seen. Example: the controller
  // starts with 3, the methods load without `hasIpQuil`, `wanted` becomes 2 and a two-tab
  // controller replaces it; on the next pass the lengths match and the loop ends. While the
  // methods reload, `wanted` equals the current length, so the selected tab is kept.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (wanted !== controller.length) setController(new TabController(wanted));
  }, [wanted, controller]);
  // The cleanup holds the controller of its own render, so a replaced controller is disposed after
  // the swap and the last one on unmount.
  useEffect(() => () => controller.dispose(), [controller]);

  // Built from the controller's length, not from `wanted`, so the tabs and the controller agree
  // even in the render before a swap.
  const tabs = buildTabs(controller.length);
  const index = controller.index;
  const fixedHeight = FIXED_HEIGHTS[index] ?? 0;

  const scroller = useRef<HTMLElement | null>(null);
  // Ionic hands out the inner scroll element through a promise. Until it resolves `scroller` stays
  // null and a tab change does not scroll; the `live` flag stops a late answer from being stored
  // after unmount.
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((el) => {
      if (live) scroller.current = el;
    });
    return () => {
      live = false;
    };
  }, []);
  // The tab's page starts at the strip. From far below it (the end of a long list) the scroll
  // first jumps to a screen under the strip and glides the last screen only: gliding the whole
  // way would draw the new list's middle rows frame after frame, for nothing anyone can read.
  // The jump is made once the new tab is in the page and before anything is painted, so the new
  // list draws its first rows where the glide starts, not at the old list's end.
  const tapped = useRef<number | undefined>(undefined);
  // Notes that the change came from a tap, in a ref because it should not cause a redraw. It has
  // to be set before the layout effect for the new index runs.
  const onTabTap = (i: number) => {
    tapped.current = i;
  };
  useLayoutEffect(() => {
    // Index changes without a matching tap, such as the first render or a new controller starting
    // at its first tab, leave the scroll position alone.
    if (tapped.current !== index) return;
    // Cleared at once so that a later change to the same index without a tap does not scroll.
    tapped.current = undefined;
    const top = strip.current?.offsetTop;
    const el = scroller.current;
    const ion = content.current;
    // `top` is compared with undefined because 0 is a valid offset.
    if (top === undefined || !el || !ion) return;
    // With the strip at 400, a visible height of 700 and the scroll at 5000, the distance 4600
    // exceeds 700, so the scroll jumps to 1100 and glides to 400. From 900 the distance is 500 and
    // it glides directly. Above the strip the difference is negative, so there is no jump and the
    // page glides down.
    if (el.scrollTop - top > el.clientHeight) el.scrollTop = top + el.clientHeight;
    // The glide starts a moment later, after the tap's own frame.
    const glide = setTimeout(() => void ion.scrollToPoint(0, top, 300), 20);
    // Another tab change or leaving the screen within the 20 ms cancels a glide that has not
    // begun.
    return () => clearTimeout(glide);
  }, [index]);

  // The strip's three slots stay mounted and slide by whole widths, so index 1 gives -100% and
  // index 2 gives -200%; `inert` keeps the hidden ones out of focus and taps. Below them just the
  // selected list is mounted, and leaving a tab unmounts its list. The empty `strip` div must stay
  // directly above the pinned block, as its offset is the scroll target.
  return (
    <IonPage data-testid="wallet_tab">
      <BrandAppBarInner title={Localize.s('wallet')} showBack={false} testId="wallet.app_bar" />
      <IonContent ref={content} scrollEvents={false} data-testid="wallet.content">
        {/* Only a pull that begins on a tab page's list refreshes, not one on the balance or header. */}
        <BrandSmartRefresher startsWithin=".wallet-tab-page" onRefresh={() => updateWalletCubits({ updatePms: true }).then(() => true)} />
        <BalanceSection />
        <PaymentMethodCard />
        <div style={{ height: 24 }} />
        <div ref={strip} className="wallet-strip" data-testid="wallet.strip" />
        <div className="wallet-pinned" style={{ height: fixedHeight + TAB_BAR_HEIGHT }} data-testid="wallet.pinned">
          <div className="wallet-tab-bar-row">
            {pms instanceof WalletPmsLoaded ? (
              <BrandCupertinoTabBar
                controller={controller}
                tabs={tabs}
                onChanged={onTabTap}
                style={tabBarStyles.defaultCupertinoStyle}
                themed={{ background: ThemeColors.tertiary, selectedText: ThemeColors.onSurface }}
                testId="wallet.tabs"
              />
            ) : (
              <div className="wallet-tab-bar-placeholder" />
            )}
          </div>
          <div style={{ height: fixedHeight, overflow: 'hidden' }} data-testid="wallet.fixed_section" data-page={index}>
            {/* The strip's pages side by side, slid to the tab's; a new controller starts at its first page at once. */}
            <div key={controller.length} className="wallet-fixed-track" style={{ transform: `translateX(${-100 * index}%)` }} data-testid="wallet.fixed_track">
              <div className="wallet-fixed-page" inert={index !== 0}>
                <PaidTotalsRow />
              </div>
              <div className="wallet-fixed-page" inert={index !== 1}>
                <InProgressSearch controller={search} />
              </div>
              <div className="wallet-fixed-page" inert={index !== 2} />
            </div>
          </div>
        </div>
        {pms instanceof WalletPmsLoaded ? (
          <div className="wallet-tab-page" data-testid="wallet.tab_page" data-tab={index}>
            {index === 0 ? <PaidPage /> : index === 1 ? <InProgressPage /> : <ActsPage />}
          </div>
        ) : (
          pmsLoadingState(pms, 64, 'wallet.tabs_state')
        )}
      </IonContent>
      <BrandSeparateBottomNavigationBar />
    </IonPage>
  );
}

