/*
 * Shows the notice categories with their unread counts and leads into the page of each one. On
 * opening it logs the visit, moves the shared notifications cubit to the notification tab if
 * another tab is active, and starts the push prompt. Everything drawn below the app bar follows
 * from the cubit's state: loader, error, category list or empty result. Opening a category is
 * handled by the card itself, which has the cubit load the notices again afterwards so that the
 * counts catch up.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, notificationsOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { AmplitudeAnalyticsService } from '#/config/analytics';
import { AnalyticsEventName } from '#/utils/analytics/analytics_events';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { NotificationsCubit } from '#/logic/bloc/notifications/notifications_cubit';
import { NotificationsLoaded, NotificationsLoading, NotificationsLoadingFailed } from '#/logic/bloc/notifications/notifications_state';
import type { NoticesCategory } from '#/logic/models/notifications/totals/notices_totals_response';
import { Localize } from '#/logic/services/localization_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { useFitText } from '#/ui/components/app_bars/use_fit_text';
import { BrandBadge } from '#/ui/components/bottom_bar/brand_badge';
import { BrandEmptyResultsWidget } from '#/ui/components/empty_results/brand_empty_results_widget';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { CacheDataUpdateLoader } from '#/ui/components/images/cache_data_update_loader';
import { BrandLoadMore, BrandSmartRefresher } from '#/ui/components/lists/brand_refresher';
import { BrandPreloader } from '#/ui/components/preloader/brand_preloader';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames as R } from '#/utils/navigation/route_names';
import { showPushNotificationPrompt } from './push_prompt';
import './notifications.css';

/** The bell and the title on one line, centred, shrinking to fit half the screen's width. */
function NotificationsTitle() {
  const text = Localize.s('notifications');
  // The fitted element holds the bell as well as the text, so both are measured and centred as one
  // line. The text is passed in too, because a change of language changes the width.
  const ref = useFitText<HTMLSpanElement>(text, TITLE_SIZE, 12, true);
  return (
    <span className="notifications-title-row">
      <span ref={ref} className="notifications-title" style={BrandTypography.titleMediumBold}>
        <IonIcon icon={notificationsOutline} aria-hidden="true" />
        <span>{text}</span>
      </span>
    </span>
  );
}

/**
 * Declared below the function that uses it, which works because the constant is read when the
 * title renders, and by then the whole module has been evaluated.
 */
const TITLE_SIZE = 22;

/** The notification centre's overview: the categories of the notification tab with their unread counts. */
export function NotificationsPage({ withBackButton }: { withBackButton: boolean }) {
  const cubit = useCubit(NotificationsCubit);
  const state = useCubitState(cubit);

  useEffect(() => {
    // Logged from an effect, so it counts openings of the page and not its re-renders. The call is
    // not awaited, and the steps below do not depend on it.
    void AmplitudeAnalyticsService.log(AnalyticsEventName.viewNotifications);
    // The cubit outlives this page and may still be on a tab chosen elsewhere. In that case the
    // tab is switched first and the filters are dropped after it, as they were set for the other
    // tab. If the notification tab is already active, both calls are skipped and its filters stay
    // as they are.
    if (cubit.activeTab !== 'notification') {
      cubit.changeActiveTabs(['notification'], 'notification');
      cubit.setFilters(undefined);
    }
    void showPushNotificationPrompt();
  }, [cubit]);

  const refresh = async () => {
    // Called without arguments, unlike the load-more call further down, which passes isLoadMore.
    await cubit.getNotices();
    // Tells the refresher whether the pull succeeded. The cubit is read afresh, because the state
    // variable belongs to the render in which the pull began.
    return cubit.state instanceof NotificationsLoaded;
  };

  return (
    <IonPage data-testid="notifications_page">
      <BrandAppBarInner
        titleWidget={<NotificationsTitle />}
        showBack={withBackButton}
        testId="notifications_page.app_bar"
      />
      <IonContent className="root-tab-content">
        {state instanceof NotificationsLoaded ? (
          // Always a little taller than the screen: a short list still scrolls, so a pull up reaches its end.
          <div className="notifications-scroll">
            <BrandSmartRefresher onRefresh={refresh} disabled={state.isCacheData || state.filtersUpdating} />
            <CacheDataUpdateLoader isUpdating={state.isCacheData} />
            {state.filtersUpdating ? (
              <div className="notifications-preloader">
                <BrandPreloader size={40} />
              </div>
            ) : state.totalsResponse.categories.length > 0 ? (
              <ul className="notifications-categories" data-testid="notifications_page.categories">
                {state.totalsResponse.categories.map((category) => (
                  <NotificationCategoryCard key={category.slug} category={category} />
                ))}
              </ul>
            ) : (
              <div style={{ paddingTop: '10vh' }}>
                <BrandEmptyResultsWidget title={Localize.s('youDontHaveNotificationsYet')} big />
              </div>
            )}
            {/* The centre's next notices, not while the cached copy or a filter change is shown. */}
            <BrandLoadMore
              // The tab shows categories, not the notices it loads: it asks only on a pull.
              asksByItself={false}
              state={!state.isCacheData && !state.filtersUpdating && state.notices.length < state.total.total ? 'canLoading' : 'noMore'}
              onLoadMore={async () => {
                await cubit.getNotices({ isLoadMore: true });
                // A loaded state gives "canLoading" here even when the last notice has just
                // arrived. The end is recognised by the state prop above on the next render: with
                // 20 notices loaded of a total of 45 it stays "canLoading", and at 45 of 45 it
                // turns to "noMore".
                return cubit.state instanceof NotificationsLoaded ? 'canLoading' : 'failed';
              }}
            />
          </div>
        ) : (
          <BrandLoadingStateWidget
            isLoading={state instanceof NotificationsLoading}
            isFailed={state instanceof NotificationsLoadingFailed}
            errorText={Localize.s('getNotificationsError')}
            onRetry={() => cubit.getNotices()}
            testId="notifications_page.loading_state"
          />
        )}
      </IonContent>
    </IonPage>
  );
}

/** One category row: icon, name, unread count, chevron. */
export function NotificationCategoryCard({ category }: { category: NoticesCategory }) {
  // The card takes the route handle and the cubit for itself, so the page above passes nothing but
  // the category.
  const page = useRouteHandle();
  const cubit = useCubit(NotificationsCubit);
  const open = async () => {
    // Awaited, so the reload below starts only after the push has settled. The category travels as
    // a route argument, without a notice tag, and so nothing is highlighted on the page it opens.
    await page.push(R.notificationsCategory, { category });
    // The category page starts marking its notices read when it is popped and does not wait for
    // the result. This pause gives that call a head start before the counts are requested again.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Not awaited, so the tap handler is finished as soon as the reload has begun. The new counts
    // reach the cards through the cubit's state, and a category whose count has dropped to 0 loses
    // its badge.
    void cubit.getNotices();
  };
  return (
    <li className="notification-category-card">
      <BrandAnimatedCallback onTap={() => open()} label={category.name} testId={`notifications_page.category.${category.slug}`}>
        <span className="notification-category-row">
          <BrandNetworkImage url={category.icon} width={28} height={28} fit="contain" alt="" />
          <span className="notification-category-name" style={BrandTypography.body}>
            {category.name}
          </span>
          {category.newCount >= 1 ? <BrandBadge count={category.newCount} backgroundColor={BrandColors.accent} testId={`notifications_page.category.${category.slug}.badge`} /> : null}
          <IonIcon icon={chevronForward} className="notification-category-chevron" aria-hidden="true" />
        </span>
      </BrandAnimatedCallback>
    </li>
  );
}
