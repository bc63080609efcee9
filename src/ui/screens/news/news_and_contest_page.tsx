/*
 * Shows news and contest notices under two tabs and lets the reader walk from one news to the next
 * without coming back to the list. The notices, filters and active tab live in the app-wide
 * NotificationsCubit, so the page first resets what another screen left there and then keeps the
 * active tab in step with its own tab controller. Cubit state picks the body. NewsAndContestSteps
 * is built once per page, and its functions are handed to the news cards and on to details pages,
 * where they read the cubit as it stands when called.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { animateContentScroll } from '#/ui/components/animations/animated_scroll';
import { Curves } from '#/ui/components/animations/curves';
import { chatbubbleEllipses, checkmarkCircle, newspaper, optionsOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { AmplitudeAnalyticsService } from '#/config/analytics';
import { AnalyticsEventName } from '#/utils/analytics/analytics_events';
import { useCubit, useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { NotificationsCubit } from '#/logic/bloc/notifications/notifications_cubit';
import { NotificationsLoaded, NotificationsLoading, NotificationsLoadingFailed } from '#/logic/bloc/notifications/notifications_state';
import { NotificationsFiltersFormCubit } from '#/logic/forms/notifications/notifications_filters_form_cubit';
import { newsDetailsPageData, type NewsAndContestPageData, type NextNewsBuilder } from '#/logic/models/news/news_page_data';
import type { Notice, NoticesTab } from '#/logic/models/notifications/notice';
import { NoticesFilters } from '#/logic/models/notifications/notices_filters';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAnimatedShowup } from '#/ui/components/animations/brand_animated_showup';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { useFitText } from '#/ui/components/app_bars/use_fit_text';
import { BrandSeparateBottomNavigationBar } from '#/ui/components/bottom_bar/brand_bottom_navigation_bar';
import { BackToTheTopButton } from '#/ui/components/buttons/back_to_the_top_button';
import { BrandContestCard } from '#/ui/components/contest_card/brand_contest_card';
import { BrandEmptyResultsWidget } from '#/ui/components/empty_results/brand_empty_results_widget';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { CacheDataUpdateLoader } from '#/ui/components/images/cache_data_update_loader';
import { BrandLoadMore, BrandSmartRefresher, type LoadState } from '#/ui/components/lists/brand_refresher';
import { BrandPreloader } from '#/ui/components/preloader/brand_preloader';
import { BrandCupertinoTabBar } from '#/ui/components/tab_bars/brand_cupertino_tab_bar';
import { ThemeColors } from '#/ui/theme/brand_colors';
import { BrandTab } from '#/ui/components/tab_bars/brand_tab';
import { tabBarStyles } from '#/ui/components/tab_bars/brand_tab_bar_style';
import { TabController } from '#/ui/components/tab_bars/tab_controller';
import { useTabController } from '#/ui/components/tab_bars/use_tab_controller';
import { hidePreloader, showPreloader } from '#/ui/helpers/feedback';
import { NotificationAltCard } from '#/ui/screens/notification/components/notification_alt_card';
import { showPushNotificationPrompt } from '#/ui/screens/notification/push_prompt';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { BrandShadows } from '#/ui/theme/brand_shadows';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { useRouteEntry } from '#/utils/navigation/route_context';
import { RouteNames as R } from '#/utils/navigation/route_names';
import { NextNotificationNewsWidget } from './components/next_notification_news_widget';
import '#/ui/screens/notification/notifications.css';
import './news.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/**
 * The order matches the tab positions that tabAt translates.
 */
const TABS: readonly NoticesTab[] = ['news', 'contest'];
/**
 * Scroll offset in pixels from which the back-to-top button shows.
 */
const BACK_TO_TOP_OFFSET = 100;
const ID = 'news_and_contest_page';
/** The header title fits one line at most half the screen wide, from 30 down to 12 by halves. */
const TITLE_MAX = 30;
const TITLE_MIN = 12;
const TITLE_STEP = 0.5;

/** The tab at a position: 0 news, 1 contests. */
const tabAt = (index: number): NoticesTab => (index === 1 ? 'contest' : 'news');

/** Back to the top: a second, slowing down exponentially. */
const BACK_TO_TOP_SCROLL = { durationMs: 1000, curve: Curves.easeOutExpo };

/**
 * The page's steps that outlive a render: the next-news step handed to details pages must
 * read the list and the shown tab as they are when it runs.
 */
class NewsAndContestSteps {
  /**
   * Null until the content element is attached; the methods that scroll do nothing in that case.
   */
  content: HTMLIonContentElement | null = null;

  constructor(
    readonly cubit: NotificationsCubit,
    readonly controller: TabController,
  ) {}

  /**
   * Called from an inline ref, which React runs again on each render with null and then the
   * element, so this must stay a plain assignment.
   */
  attach(element: HTMLIonContentElement | null): void {
    this.content = element;
  }

  scrollToTop(): void {
    if (this.content) void animateContentScroll(this.content, { top: 0 }, BACK_TO_TOP_SCROLL);
  }

  /** Which tab is on screen; said on every build, without a reload. */
  showTab(index: number): void {
    this.cubit.activeTab = tabAt(index);
  }

  /**
   * Built in two steps: hasMore is fixed when the builder is made, while the details page supplies
   * the indicator and the news id as it draws. An arrow property, so it can be passed around
   * without losing "this".
   */
  readonly nextNewsBuilder = (hasMore: boolean): NextNewsBuilder => (indicator, newsId) => <NextNotificationNewsWidget controller={indicator} newsId={newsId} hasMore={hasMore} />;

  /** The news id of the notice after the given news, marking it read and bringing it into view. */
  getClosestNextNotificationNewsId(newsId: number): number | undefined {
    // The walk belongs to the news tab and needs a loaded list; otherwise there is no next news.
    if (this.controller.index !== 0 || !(this.cubit.state instanceof NotificationsLoaded)) return undefined;
    const notice = this.cubit.getClosestNextNewsNotice(newsId);
    if (!notice) return undefined;
    // Matched by id, so it does not matter whether the cubit returned the same object. If the
    // notice is not in the list, the position is -1 and no row is found.
    const position = this.cubit.state.notices.indexOf(this.cubit.state.notices.find((n) => n.id === notice.id)!);
    // NoticesList writes this index on its rows. A notice that has just been loaded may not be
    // drawn yet; the scroll is then skipped and the id is still returned.
    const row = this.content?.querySelector<HTMLElement>(`[data-notice-index="${position}"]`);
    if (row) void this.content?.scrollToPoint(0, row.offsetTop, 50);
    return this.cubit.parseNewsIdFromNoticeLink(notice.link);
  }

  /**
   * Opens the news after the given one, loading one more batch if the list in hand has none. It
   * hands itself to the page it opens, which is how the walk goes on from there.
   */
  readonly onNextNews = async (newsId: number | undefined): Promise<void> => {
    if (newsId === undefined) return;
    // The next news opens over the news page that asked for it, and not once that has gone.
    const page = navigationService().currentPageHandle();
    const state = this.cubit.state;
    // With 20 notices loaded of 45 this is true; with 45 of 45, or in any state but loaded, it is
    // false.
    const hasMore = state instanceof NotificationsLoaded && state.notices.length < state.total.total;
    let next = this.getClosestNextNotificationNewsId(newsId);
    // Nothing suitable among the loaded notices: either the list is complete and the walk ends
    // quietly, or one more batch is fetched.
    if (next === undefined) {
      if (!hasMore) return;
      showPreloader();
      try {
        // The preloader is hidden in finally, so a failed load cannot leave it on screen.
        await this.cubit.getNotices({ isLoadMore: true });
      } finally {
        hidePreloader();
      }
      // Second and last try. If the new batch holds no further news either, the walk stops here
      // without a message.
      next = this.getClosestNextNotificationNewsId(newsId);
      if (next === undefined) return;
    }
    await page?.push(
      R.newsDetailsPage,
      newsDetailsPageData({ newsId: next, onNextNews: this.onNextNews, nextNewsBuilder: this.nextNewsBuilder(hasMore), isNextNews: true }),
    );
  };
}

/** News and contest notices of the notification centre, with their filters and a next-news walk. */
export function NewsAndContestPage({ data }: { data: NewsAndContestPageData }) {
  const cubit = useCubit(NotificationsCubit);
  const state = useCubitState(cubit);
  // The title is drawn once the notices are in: it is fitted from then on.
  const titleRef = useFitText<HTMLSpanElement>(Localize.s('news'), TITLE_MAX, TITLE_MIN, state instanceof NotificationsLoaded, TITLE_STEP);
  // The page's place in navigation, needed below to notice when it is popped.
  const entry = useRouteEntry();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The page's own parts; the app-wide notices holder changes only once the page is committed.
  const filtersCubit = useOwned(() => new NotificationsFiltersFormCubit(new NoticesFilters()));
  // Built once in the state initialiser, so the page and its steps share one controller for the
  // page's whole life. The requested tab is read at this point alone; any tabIndex other than 1
  // starts on news.
  const [setup] = useState(() => {
    const controller = new TabController(2, data.tabIndex === 1 ? 1 : 0);
    return { controller, steps: new NewsAndContestSteps(cubit, controller) };
  });
  const { controller, steps } = setup;
  const [showBackToTop, setShowBackToTop] = useState(false);
  // Drives the load-more row only; the first load and refreshes are told by the cubit's state.
  const [load, setLoad] = useState<LoadState>('idle');
  useTabController(controller);

  // Logs the view, clears filters if the tab really changes, redraws, and then tells the cubit
  // which tab is active.
  const toggleTab = (tab: NoticesTab) => {
    void AmplitudeAnalyticsService.log(tab === 'contest' ? AnalyticsEventName.viewContests : AnalyticsEventName.viewNews);
    // Compares with the tab the cubit still holds, so this must come before changeActiveTabs.
    // Choosing the same tab again keeps its filters.
    if (cubit.activeTab !== tab) {
      filtersCubit.reset();
      filtersCubit.setTab(tab);
      cubit.setFilters(undefined);
    }
    // The render reads cubit.filters and the controller's index directly, so a redraw is asked for
    // here and not left to a state change.
    rebuild();
    // A copy, because TABS is read-only.
    cubit.changeActiveTabs([...TABS], tab);
  };

  // Before the first paint: the app-wide holder still holds what another screen left in it.
  useLayoutEffect(() => {
    // The set-up, in order: empty filters, the tab, the news view logged, the page's filters.
    cubit.setFilters(undefined);
    // Comes before toggleTab, which would otherwise compare with the tab left by another screen.
    // When the page opens on news the two agree and the filter reset is skipped.
    steps.showTab(controller.index);
    toggleTab('news');
    // Must follow toggleTab: opened on contests, that call clears the filters, and isWonContests
    // would be lost if it were set earlier.
    cubit.setFilters(cubit.filters.copyWith({ isWonContests: data.isWonContests }));
    // Also after toggleTab, which may have switched the filter form to news.
    filtersCubit.setTab(data.tabIndex !== 0 ? 'contest' : 'news');
    void showPushNotificationPrompt();
    return () => controller.dispose();
    // The set-up runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Without a route entry there is nothing to observe.
    if (!entry) return;
    return navigationService().routeObserver.subscribe(entry, {
      // Leaving the page from the news tab marks the notices as viewed; from contests it does not.
      didPop: () => {
        if (cubit.activeTab === 'news') void cubit.markAllNoticesAsViewed();
      },
    });
  }, [entry, cubit]);

  // Without a dependency list, so it runs after every render and puts the active tab back in line
  // with the controller should something else have changed it.
  useEffect(() => {
    steps.showTab(controller.index);
  });

  // Going over to contests first marks the notices viewed, as leaving the page does. The
  // controller moves before toggleTab, so the redraw asked for there reads the new index.
  const changeTab = (index: number) => {
    if (index === 1) void cubit.markAllNoticesAsViewed();
    controller.animateTo(index);
    toggleTab(tabAt(index));
  };

  const openFilters = async () => {
    // The form starts from the filters in force, so the filters page opens on the current choice.
    filtersCubit.openWith(cubit.filters);
    const result = await navigationService().currentPageHandle()?.push<typeof R.notificationsFilters, NoticesFilters>(R.notificationsFilters, filtersCubit);
    // Closing the filters page without a result leaves the list and its filters alone.
    if (!result) return;
    cubit.setFilters(result);
    // Updates the filter badge at once, before the reload below has finished.
    rebuild();
    await cubit.getNotices();
  };

  // The totals come with the loaded state; until then both tabs carry zero.
  const tabs =
    state instanceof NotificationsLoaded
      ? [new BrandTab(Localize.s('news'), state.totalsResponse.tabs.news), new BrandTab(Localize.s('contests'), state.totalsResponse.tabs.contest)]
      : [new BrandTab(Localize.s('news'), 0), new BrandTab(Localize.s('contests'), 0)];
  const filtersCount = cubit.filters.filtersCount;
  const loaded = state instanceof NotificationsLoaded;

  // Tells the refresher whether it worked. It reads cubit.state after the wait, because the state
  // variable in this closure is still the one from before the request.
  const refresh = async () => {
    await cubit.getNotices();
    return cubit.state instanceof NotificationsLoaded;
  };
  const loadMore = async (): Promise<Exclude<LoadState, 'loading'>> => {
    setLoad('loading');
    await cubit.getNotices({ isLoadMore: true });
    const now = cubit.state;
    // 40 of 45 loaded gives idle, so more can be asked for; 45 of 45 gives noMore. A load that
    // ends in a state other than loaded also gives noMore.
    const next = now instanceof NotificationsLoaded && now.notices.length < now.total.total ? 'idle' : 'noMore';
    setLoad(next);
    return next;
  };

  // The button appears once the notices are in, and its badge when at least one filter is set.
  const filtersButton = (
    <BrandAnimatedShowup show={loaded} durationMs={150}>
      <button type="button" className="news-filters-button" aria-label={Localize.s('filter')} onClick={heldTap(() => openFilters())} data-testid={`${ID}.filters`}>
        <IonIcon aria-hidden="true" icon={optionsOutline} />
        <BrandAnimatedShowup show={filtersCount > 0} durationMs={150}>
          <span className="news-filters-badge" style={BrandTypography.text10} data-testid={`${ID}.filters.badge`}>
            {filtersCount}
          </span>
        </BrandAnimatedShowup>
      </button>
    </BrandAnimatedShowup>
  );

  let body: ReactNode;
  if (state instanceof NotificationsLoaded) {
    // While the list comes from the cache or its filters are being applied, both pull-to-refresh
    // and load-more are withheld.
    const canRefresh = !state.isCacheData && !state.filtersUpdating;
    body = (
      <>
        <div className="news-and-contest-header">
          <IonIcon icon={newspaper} className="news-and-contest-glyph" aria-hidden="true" />
          <span ref={titleRef} className="news-and-contest-title" style={{ ...BrandTypography.largeTitle34Bold, fontSize: TITLE_MAX }} data-testid={`${ID}.title`}>
            {Localize.s('news')}
          </span>
        </div>
        <div className="news-and-contest-tabs">
          <BrandCupertinoTabBar controller={controller} tabs={tabs} onChanged={changeTab} style={tabBarStyles.defaultVolumetricStyle} themed={{ background: ThemeColors.tertiary, selectedText: ThemeColors.onSurface }} testId={`${ID}.tabs`} />
        </div>
        <BrandSmartRefresher onRefresh={refresh} disabled={!canRefresh} />
        <CacheDataUpdateLoader isUpdating={state.isCacheData} />
        {state.filtersUpdating ? <BrandPreloader size={60} strokeWidth={3} padding="64px 0 0" /> : <NoticesList notices={state.notices} contests={controller.index === 1} steps={steps} />}
        {canRefresh && state.notices.length < state.total.total ? <BrandLoadMore state={load} onLoadMore={loadMore} /> : null}
      </>
    );
  } else {
    // Loading and failure share one widget; retrying asks the cubit for the notices again.
    body = (
      <BrandLoadingStateWidget
        isLoading={state instanceof NotificationsLoading}
        isFailed={state instanceof NotificationsLoadingFailed}
        errorText={Localize.s('getNotificationsError')}
        onRetry={() => cubit.getNotices()}
        topPadding={64}
        testId={`${ID}.loading_state`}
      />
    );
  }

  return (
    <IonPage data-testid={ID}>
      <BrandAppBarInner showBack={false} trailing={filtersButton} testId={`${ID}.app_bar`} />
      <IonContent
        ref={(element) => steps.attach(element as unknown as HTMLIonContentElement | null)}
        scrollEvents
        onIonScroll={(e) => {
          const shown = e.detail.scrollTop >= BACK_TO_TOP_OFFSET;
          // State is set only when the 100px mark is crossed, so ordinary scroll events do not
          // redraw the page.
          if (shown !== showBackToTop) setShowBackToTop(shown);
        }}
        data-testid={`${ID}.content`}
      >
        <div className="news-and-contest-page">{body}</div>
      </IonContent>
      {showBackToTop ? (
        <div className="news-back-to-top">
          <BackToTheTopButton onTap={() => steps.scrollToTop()} />
        </div>
      ) : null}
      <BrandSeparateBottomNavigationBar
        onChange={() => {
          // Changing section through the bottom bar marks news as viewed here, alongside the
          // didPop handler that covers a popped page.
          if (cubit.activeTab === 'news') void cubit.markAllNoticesAsViewed();
        }}
      />
    </IonPage>
  );
}

/**
 * Draws the notices of the shown tab, as contest cards or news cards.
 */
function NoticesList({ notices, contests, steps }: { notices: readonly Notice[]; contests: boolean; steps: NewsAndContestSteps }) {
  if (notices.length === 0) {
    return (
      <div style={{ paddingTop: '10vh' }} data-testid={`${ID}.empty`}>
        <BrandEmptyResultsWidget title={Localize.s('youDontHaveNotificationsYet')} big />
      </div>
    );
  }
  // data-notice-index must equal the position in the cubit's list, because the next-news step
  // finds the row to scroll to by it. Filtering or reordering here would bring the wrong row into
  // view.
  return (
    <div className="news-notices" data-testid={`${ID}.list`}>
      {notices.map((notice, index) => (
        <div key={notice.id} data-notice-index={index}>
          {contests ? <ContestNoticeItem notice={notice} cubit={steps.cubit} /> : <NewsNoticeCard notice={notice} index={index} steps={steps} />}
        </div>
      ))}
    </div>
  );
}

function NewsNoticeCard({ notice, index, steps }: { notice: Notice; index: number; steps: NewsAndContestSteps }) {
  // Only notices whose link leads to a news entry take part in the walk; the others are given
  // neither the step nor its panel.
  const handOver = steps.cubit.isNewsNoticeLink(notice.link ?? '');
  // The builder gets hasMore false, so on a page opened from here the panel is drawn only if a
  // following news notice is already loaded.
  return (
    <NotificationAltCard
      notice={notice}
      isFirst={index === 0}
      onNextNews={handOver ? steps.onNextNews : undefined}
      nextNewsBuilder={handOver ? steps.nextNewsBuilder(false) : undefined}
    />
  );
}

function ContestNoticeItem({ notice, cubit }: { notice: Notice; cubit: NotificationsCubit }) {
  // A hook, so it has to stay above the early return.
  const dark = useIsDarkTheme();
  const contest = notice.detailContest;
  // A notice without contest details draws nothing, but its row stays in the list and keeps the
  // indexes in step.
  if (!contest) return null;
  const expired = contest.isExpired;
  // The payout mark also appears on expired contests, with a class of its own for them.
  const payout = notice.hasPayout ? (
    <span className={`news-payout${expired ? ' is-expired' : ''}`} style={BrandTypography.text15} data-testid={`${ID}.payout.${notice.id}`}>
      {Localize.s('payoutDone')}
      <IonIcon aria-hidden="true" icon={checkmarkCircle} />
    </span>
  ) : undefined;
  // A tap marks the notice as viewed and then fetches the totals, in that order, so the request
  // goes out after the marking is done. The bubble needs at least one unread notice; a missing
  // count is taken as 0.
  return (
    <div className="news-contest-item">
      <BrandContestCard
        contest={contest}
        trailing={payout}
        onTap={() => cubit.markNoticeAsViewed(notice).then(() => cubit.getTotals())}
        testId={`${ID}.contest.${notice.id}`}
      />
      {(notice.unreadNoticesCount ?? 0) > 0 ? (
        <span className="news-contest-bubble" style={{ boxShadow: BrandShadows.getContestBubble(dark) }} data-testid={`${ID}.contest.${notice.id}.unread`}>
          <IonIcon aria-hidden="true" icon={chatbubbleEllipses} />
          <span style={BrandTypography.text15}>{notice.unreadNoticesCount}</span>
        </span>
      ) : null}
    </div>
  );
}
