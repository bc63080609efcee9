/*
 * Shows the notices of one category, loads further pages on demand and keeps the read marks up to
 * date. The category cubit holds the list, and the page draws from its state: a loader or error
 * until the list is loaded, then either the cards or an empty text. A tag from a push starts a
 * separate wait that ends in a highlighted row scrolled into view. Read marks are set at two
 * moments, for a single notice on a tap and for the whole category when the page is left.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { globalCubit } from '#/config/global_cubit_registry';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { NotificationsCubit } from '#/logic/bloc/notifications/notifications_cubit';
import { NotificationsCategoryCubit } from '#/logic/bloc/notifications_category/notifications_category_cubit';
import {
  NotificationsCategoryLoaded,
  NotificationsCategoryLoading,
  NotificationsCategoryLoadingFailed,
} from '#/logic/bloc/notifications_category/notifications_category_state';
import type { Notice } from '#/logic/models/notifications/notice';
import type { NotificationsCategoryData } from '#/logic/models/notifications/notices_filters';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { animateIntoView } from '#/ui/components/animations/animated_scroll';
import { Curves } from '#/ui/components/animations/curves';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { BrandLoadMore, BrandSmartRefresher } from '#/ui/components/lists/brand_refresher';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useRouteEntry, useRouteHandle } from '#/utils/navigation/route_context';
import { NotificationAltCard, NotificationAltCardWithAnimation } from './components/notification_alt_card';
import './notifications.css';

/**
 * Pause between two looks at the cubit while the wait for the pushed notice finds no loaded list.
 */
const RETRY_MS = 300;
/** Bringing the highlighted card into view. */
const HIGHLIGHT_SCROLL = { durationMs: 500, curve: Curves.easeInOut };

/** One category's notices; leaving the page marks the category read. */
export function NotificationsCategoryPage({ data }: { data: NotificationsCategoryData }) {
  const cubit = useCubit(NotificationsCategoryCubit);
  const state = useCubitState(cubit);
  const handle = useRouteHandle();
  const entry = useRouteEntry();
  // Position in the list, not an id. Undefined equals no index, so no row is highlighted until the
  // tag has been found.
  const [highlight, setHighlight] = useState<number | undefined>(undefined);
  const highlightRef = useRef<HTMLDivElement>(null);
  const { category, noticeTag } = data;

  useEffect(() => {
    void cubit.getNotices(category);
  }, [cubit, category]);

  // Whatever pops the page (close, back gesture), the category is marked read.
  useEffect(() => {
    // Without a route entry there is nothing to observe. Otherwise the value returned by subscribe
    // serves as the effect's cleanup, so a change of entry or category replaces the old
    // subscription.
    if (!entry) return undefined;
    return navigationService().routeObserver.subscribe(entry, { didPop: () => void cubit.markAllNoticesAsViewed(category) });
  }, [entry, cubit, category]);

  // From a push: once the list is loaded, the notice of its tag is highlighted and brought into view.
  useEffect(() => {
    if (!noticeTag) return undefined;
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scrollToWidget = () => {
      if (gone) return;
      // Read from the cubit, not from the state variable above: this closure lives on across
      // timers and would keep seeing the value of the render that created it.
      const now = cubit.state;
      if (!(now instanceof NotificationsCategoryLoaded)) {
        // Any state other than loaded leads here, a failed load included, so the wait outlasts an
        // error and still finds the notice after a successful retry.
        timer = setTimeout(scrollToWidget, RETRY_MS);
        return;
      }
      const index = now.notices.findIndex((n) => n.tag === noticeTag);
      // The search runs once, on the first loaded list it meets. A tag that is not there ends the
      // wait, and no further pages are fetched to look for it.
      if (index < 0) return;
      setHighlight(index);
      // The highlighted row and its ref exist only after React has rendered the new index, so the
      // scroll has to wait a moment. Using the same timer variable lets the cleanup cancel this
      // step too.
      timer = setTimeout(() => {
        const card = highlightRef.current;
        if (card) void animateIntoView(card, 'nearest', HIGHLIGHT_SCROLL);
      }, 100);
    };
    scrollToWidget();
    return () => {
      // Clearing the timer stops a step that is still pending, and the flag makes scrollToWidget
      // return at once if it is entered after the cleanup.
      gone = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [cubit, noticeTag]);

  const onCardTap = async (notice: Notice) => {
    // The notice is marked in this page's cubit first, then the totals are asked for from the
    // app-wide one, which is where the overview takes its category counts from.
    cubit.markNoticeAsViewed(notice);
    await globalCubit(NotificationsCubit).getTotals();
  };

  const close = async () => {
    // The page stays open until the marking call has settled, so the pop comes after it.
    await cubit.markAllNoticesAsViewed(category);
    // A second tap's answer finds this page gone and leaves the page below alone.
    handle.pop();
  };

  return (
    <IonPage data-testid="notifications_category_page">
      <BrandAppBarInner title={category.name} isTextBack backText={Localize.s('close')} showBackArrow={false} onBack={() => close()} testId="notifications_category_page.app_bar" />
      <IonContent>
        {state instanceof NotificationsCategoryLoaded ? (
          state.notices.length > 0 ? (
            <>
              <BrandSmartRefresher
                onRefresh={async () => {
                  await cubit.getNotices(category);
                  // The refresher wants to know whether the refresh worked. The cubit is asked
                  // again after the await, since the state captured by this render is older than
                  // the request.
                  return cubit.state instanceof NotificationsCategoryLoaded;
                }}
              />
              <div className="notices-list" data-testid="notifications_category_page.list">
                {state.notices.map((notice, i) =>
                  i === highlight ? (
                    <div key={notice.id} ref={highlightRef}>
                      <NotificationAltCardWithAnimation notice={notice} onTap={() => onCardTap(notice)} />
                    </div>
                  ) : (
                    <NotificationAltCard key={notice.id} notice={notice} onTap={() => onCardTap(notice)} />
                  ),
                )}
              </div>
              {/* Only after a full page may more follow: the list asks by itself only then, and on a pull always. */}
              <BrandLoadMore
                state="idle"
                asksByItself={state.lastPageFull}
                onLoadMore={async () => {
                  await cubit.getNotices(category, { isLoadMore: true });
                  const now = cubit.state;
                  if (!(now instanceof NotificationsCategoryLoaded)) return 'failed';
                  // A short page stops the asking by itself at once, before the list is drawn again.
                  return now.lastPageFull ? 'idle' : 'noMore';
                }}
              />
            </>
          ) : (
            <p className="notices-nothing" style={BrandTypography.body} data-testid="notifications_category_page.empty">
              {Localize.s('nothingWasFound')}
            </p>
          )
        ) : (
          <BrandLoadingStateWidget
            isLoading={state instanceof NotificationsCategoryLoading}
            isFailed={state instanceof NotificationsCategoryLoadingFailed}
            errorText={Localize.s('getNotificationsError')}
            onRetry={() => cubit.getNotices(category)}
            testId="notifications_category_page.loading_state"
          />
        )}
      </IonContent>
    </IonPage>
  );
}
