/*
 * Shows the invited bloggers and scouts in two tabs fed by one ReferralListCubit. The tab from the
 * page data is loaded first, and the other list is fetched when its tab is opened while still
 * empty. The lists become windowed rows, and tapping a row opens a sheet with that person's
 * details. The tab controller ties the tab bar, the swipe and the listener together, and its index
 * decides which list, count and load calls are used.
 */
import { inkLook, TERTIARY_HIGHLIGHT } from '#/ui/components/animations/brand_ink';
import { useEffect, useMemo, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { person } from 'ionicons/icons';
import type { ReferralRole } from '#/logic/api/referral_api';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { ReferralListCubit, ReferralListLoaded, ReferralListLoading, ReferralListLoadingFailed } from '#/logic/bloc/referral/referral_list_cubit';
import { erText, type ReferralItem } from '#/logic/models/referral/referral_item';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { BrandLoadMore, BrandSmartRefresher } from '#/ui/components/lists/brand_refresher';
import { WindowedRows, type ListRow } from '#/ui/components/lists/windowed_rows';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { cssColor } from '#/ui/components/tab_bars/argb';
import { BrandCupertinoTabBar } from '#/ui/components/tab_bars/brand_cupertino_tab_bar';
import { BrandTab } from '#/ui/components/tab_bars/brand_tab';
import { TabController } from '#/ui/components/tab_bars/tab_controller';
import { useTabSwipe } from '#/ui/components/tab_bars/tab_swipe';
import { useTabController } from '#/ui/components/tab_bars/use_tab_controller';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';
import { IntExt } from '#/utils/extensions/number_ext';
import { ThemeColors } from '#/ui/theme/brand_colors';
import './referal_program.css';
import type { ReferralsListPageData } from '#/logic/models/referral/referral_page_data';
import { heldTap } from '#/ui/components/buttons/tap_guard';
import type { TapAction } from '#/ui/components/buttons/tap_guard';

/**
 * One shared array, because a new one on each render would count as a change for the row memos and
 * rebuild them while nothing is loaded.
 */
const NONE: readonly ReferralItem[] = [];
/**
 * Index 0 is bloggers and everything else scouts, the same split the controller uses for its
 * starting tab.
 */
const roleOf = (index: number): ReferralRole => (index === 0 ? 'blogger' : 'scout');
const GREY = BrandColors.secondaryGrey;

/** The registration day with the dictionary's "dateFormatDayMonthYear" pattern. */
export const registrationDate = (date: Date): string => DateTimeExt.formatWithDictionaryPattern(date, 'dateFormatDayMonthYear');

function Entry({ title, value, last = false }: { title: string; value: string; last?: boolean }) {
  return (
    <div>
      <div className="referral-entry" style={{ padding: '12px 0' }}>
        <span style={BrandTypography.text15}>{title}</span>
        <span style={{ ...BrandTypography.text15, color: GREY, flex: 1, textAlign: 'right' }}>{value}</span>
      </div>
      {last ? null : <div className="referral-divider" />}
    </div>
  );
}

/**
 * Shows the details already held by the list item, without another request. The status row is left
 * out when there is none, and the final entry is marked last so that no divider ends the sheet.
 */
export function showReferralItemBottomSheet(item: ReferralItem): Promise<unknown> {
  return showBrandBottomSheet(
    [
      <div key="r" data-testid="referral_item_sheet.body">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, paddingRight: 40 }}>
          <span style={{ width: 32, height: 32, borderRadius: 8, background: BrandColors.accent, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 auto' }}>
            <IonIcon icon={person} style={{ color: '#fff', fontSize: 18 }} aria-hidden="true" />
          </span>
          <span style={{ ...BrandTypography.text17, fontWeight: 600 }}>{item.name}</span>
        </div>
        <div style={{ ...BrandTypography.text15, fontWeight: 600, margin: '20px 0 4px' }}>{Localize.s('information')}</div>
        <Entry title={Localize.s('role')} value={item.role} />
        <Entry title={Localize.s('registrationDate')} value={registrationDate(item.createdAt)} />
        {item.status !== undefined ? <Entry title={Localize.s('status')} value={item.status} /> : null}
        <Entry title={Localize.s('posts')} value={IntExt.toFormattedString(item.allPosts)} />
        <Entry title={Localize.s('subscribersSeparate')} value={IntExt.toFormattedString(item.subscribers)} />
        <Entry title={Localize.s('er')} value={erText(item.er)} last />
      </div>,
    ],
    { showCloseBtn: true, addHorizontalPadding: true, testId: 'referral_item_sheet' },
  );
}

// Tinted while pressed, without a splash.
const ROW_INK = inkLook(TERTIARY_HIGHLIGHT);

export function ReferralsListItem({ item, onTap, testId }: { item: ReferralItem; onTap: TapAction; testId: string }) {
  // A missing status is drawn as empty text, so the second line keeps its two columns, and without
  // a status colour the text inherits the row's.
  return (
    <button type="button" className={`wallet-plain-button referral-row ${ROW_INK.className}`} style={ROW_INK.style} onClick={heldTap(() => onTap())} data-testid={testId}>
      <div className="referral-row-line">
        <span style={{ ...BrandTypography.text15, fontWeight: 500, flex: 1, minWidth: 0 }} className="referrals-ellipsis">
          {item.name}
        </span>
        <span style={{ ...BrandTypography.text15, fontWeight: 600 }}>{item.rewardTotal}</span>
      </div>
      <div className="referral-row-line">
        <span style={{ ...BrandTypography.text13, color: GREY }}>{registrationDate(item.createdAt)}</span>
        <span style={{ ...BrandTypography.text13, flex: 1, textAlign: 'right', color: item.statusColor === undefined ? undefined : cssColor(item.statusColor) }} data-testid={`${testId}.status`}>
          {item.status ?? ''}
        </span>
      </div>
      <div className="referral-divider" />
    </button>
  );
}

function rowsOf(list: readonly ReferralItem[], role: ReferralRole): ListRow[] {
  // Keys are made of role and position, such as "blogger0", since two people may share a name.
  return list.map((item, i) => ({
    key: `${role}${i}`,
    data: item,
    estimate: 68,
    // The arrow function returns the sheet's promise, so the tap guard around the row's handler
    // receives it.
    render: () => <ReferralsListItem item={item} onTap={() => showReferralItemBottomSheet(item)} testId={`referrals.${role}.${i}`} />,
  }));
}

/** "/referralsList": the invited bloggers and scouts, a tab each. */
export function ReferralsListPage({ data }: { data: ReferralsListPageData }) {
  const cubit = useCubit(ReferralListCubit);
  const state = useCubitState(cubit);
  // The initialiser runs once per mount, so the bar, the swipe and the listener below work on the
  // same controller. Any tab index other than 0 starts on scouts.
  const [controller] = useState(() => new TabController(2, data.tabIndex === 0 ? 0 : 1));
  useTabController(controller);
  const swipeHost = useTabSwipe(controller);
  const [tabs] = useState(() => [new BrandTab(Localize.s('bloggers')), new BrandTab(Localize.s('scouts'))]);
  const bloggers = state instanceof ReferralListLoaded ? state.bloggersList : NONE;
  const scouts = state instanceof ReferralListLoaded ? state.scoutsList : NONE;
  // Rows are rebuilt only when their own list changes, so switching tabs reuses both sets.
  const bloggerRows = useMemo(() => rowsOf(bloggers, 'blogger'), [bloggers]);
  const scoutRows = useMemo(() => rowsOf(scouts, 'scout'), [scouts]);

  useEffect(() => {
    // Asks for the lists with the requested tab's role. The effect runs again if the cubit, the
    // controller or the requested tab changes.
    void cubit.getLists(roleOf(data.tabIndex));
    // Opening an empty tab asks its first page, unless a load is under way.
    const onTab = () => {
      // Reads the cubit directly, because state is not among the effect's dependencies and the
      // value captured by this closure would be out of date.
      const now = cubit.state;
      // Before a successful load there are no lists to look at, so a tab change asks for nothing;
      // in the failed case the body offers a retry instead.
      if (now instanceof ReferralListLoading || !(now instanceof ReferralListLoaded)) return;
      // A tab that already has rows keeps them and is not asked again on a switch.
      if (controller.index === 1 && now.scoutsList.length === 0) void cubit.getList('scout', { initial: true });
      if (controller.index === 0 && now.bloggersList.length === 0) void cubit.getList('blogger', { initial: true });
    };
    // React calls the returned function before the effect runs again and on unmount, so listeners
    // do not pile up on the controller.
    return controller.addListener(onTab);
  }, [cubit, controller, data.tabIndex]);

  const index = controller.index;
  const role = roleOf(index);
  // A loaded state marked as failed counts as not loaded, which sends the body to the error widget
  // even if older rows exist.
  const loaded = state instanceof ReferralListLoaded && !state.failed ? state : undefined;
  const list = loaded ? (role === 'blogger' ? loaded.bloggersList : loaded.scoutsList) : [];
  const count = role === 'blogger' ? data.bloggersCount : data.scoutsCount;
  // Pulling to refresh is for bloggers only, and only with rows on screen that do not outnumber
  // the count passed by the opening page. With a count of 30, a list of 20 or 30 rows can be
  // pulled and one of 31 cannot.
  const canPullDown = loaded !== undefined && list.length > 0 && role === 'blogger' && list.length <= count;

  let body;
  if (!loaded) {
    body = (
      <BrandLoadingStateWidget
        isLoading={state instanceof ReferralListLoading}
        isFailed={state instanceof ReferralListLoadingFailed || (state instanceof ReferralListLoaded && state.failed)}
        errorText={Localize.s('getDataError')}
        onRetry={() => cubit.getList(role)}
        testId="referrals.state"
      />
    );
  } else if (list.length === 0) {
    // The empty notice is itself a button: a tap asks again for the list of the current tab.
    body = (
      <button type="button" className="wallet-plain-button" style={{ ...BrandTypography.text15, textAlign: 'center', padding: '64px 16px', color: GREY }} onClick={heldTap(() => cubit.getList(role))} data-testid="referrals.nothing_found">
        {Localize.s('nothingWasFound')}
      </button>
    );
  } else {
    // Keying by role mounts a fresh windowed list per tab, so nothing it remembers about one list
    // carries over to the other. Loading more exists for bloggers only and reports "canLoading"
    // after each finished request, which leaves the next pull possible.
    body = (
      <div data-testid={`referrals.list.${role}`}>
        <WindowedRows key={role} rows={role === 'blogger' ? bloggerRows : scoutRows} testId={`referrals.rows.${role}`} />
        {/* The holder never knows whether more is left: the next page comes only on a pull. */}
        {role === 'blogger' ? <BrandLoadMore state="canLoading" asksByItself={false} onLoadMore={() => cubit.getList('blogger').then(() => 'canLoading' as const)} /> : null}
      </div>
    );
  }

  // The refresh reports success only if the state, read after the request has ended, is loaded and
  // not failed. That is why the callback looks at cubit.state and not at the state captured by
  // this render.
  return (
    <IonPage data-testid="referrals_list">
      <BrandAppBarInner title={Localize.s('referrals')} isTextBack backText={Localize.s('close')} testId="referrals_list.app_bar" />
      <div className="referrals-tab-bar">
        <BrandCupertinoTabBar controller={controller} tabs={tabs} themed={{ background: ThemeColors.tertiary, selectedText: ThemeColors.onSurface }} testId="referrals.tabs" />
      </div>
      <IonContent ref={swipeHost} data-testid="referrals.content">
        <BrandSmartRefresher disabled={!canPullDown} onRefresh={() => cubit.getLists(role).then(() => cubit.state instanceof ReferralListLoaded && !cubit.state.failed)} />
        {body}
      </IonContent>
    </IonPage>
  );
}
