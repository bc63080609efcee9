/*
 * Shows one news entry or one contest, with the title, the trailing button and the body all
 * derived from the state of the cubit provided above the page. That state starts from an entry in
 * the page data or from a fetch by id, and is fetched again silently when a page on top is popped.
 * Until an entry is loaded, a loading widget fills the body and offers the retry.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { NewsDetailsCubit } from '#/logic/bloc/news_details_cubit/news_details_cubit';
import { NewsDetailsFailure, NewsDetailsLoaded, NewsDetailsLoading } from '#/logic/bloc/news_details_cubit/news_details_state';
import type { NewsDetailsPageData } from '#/logic/models/news/news_page_data';
import { Localize } from '#/logic/services/localization_service';
import { StringExtension } from '#/utils/extensions/string_ext';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { useRouteEntry, useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames as R } from '#/utils/navigation/route_names';
import { showContestDetailsBottomSheet } from './components/contest_details_bottom_sheet';
import { NewsDetails } from './components/news_details';
import { NewsNextIndicator } from './components/news_next_indicator';
import { ContestDetails } from './contest_details';
import './news.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

const ID = 'news_details_page';

/** One news entry, or a contest's; with the opener's next-news step, a pull past the end opens the next. */
export function NewsDetailsPage({ data }: { data: NewsDetailsPageData }) {
  const cubit = useCubit(NewsDetailsCubit);
  const state = useCubitState(cubit);
  const handle = useRouteHandle();
  const entry = useRouteEntry();
  const content = useRef<HTMLIonContentElement>(null);
  // Before the first paint, so an entry handed over shows at once.
  useLayoutEffect(() => {
    // An entry handed over wins and sends no request; the id is fetched only when `news` is
    // missing.
    if (data.news) cubit.setNewsDetails(data.news);
    else void cubit.getNewsDetails(data.newsId);
    // Once per page: its entry is the one it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Without a route entry there is nothing to observe. Otherwise what `subscribe` returns
    // becomes the effect's cleanup, and the timer moves the fetch out of the observer's callback
    // into a task of its own.
    if (!entry) return;
    // A page above closed: the entry may have changed there, so read it again without the loading look.
    return navigationService().routeObserver.subscribe(entry, { didPopNext: () => setTimeout(() => void cubit.getNewsDetails(data.newsId, { silent: true }), 0) });
  }, [entry, cubit, data.newsId]);

  // Undefined in every state but loaded, so the title, the info button and the body can all test
  // this one value.
  const loaded = state instanceof NewsDetailsLoaded ? state.news : undefined;
  // Empty until the entry is there, since only the entry tells a contest from plain news.
  const title = !loaded ? '' : loaded.contest ? Localize.s('contest') : StringExtension.capitalize(Localize.s('newsPlural', 1));
  const contest = loaded?.contest;
  // The button needs at least one network or one compilation project. With no networks and
  // `compilationProjects` undefined, both tests become 0 > 0 and no button is drawn.
  const info =
    loaded && contest && (contest.networks.length > 0 || (contest.compilationProjects?.length ?? 0) > 0) ? (
      <button type="button" className="news-details-info" aria-label={Localize.s('aboutContest')} onClick={heldTap(() => showContestDetailsBottomSheet(loaded, cubit))} data-testid={`${ID}.info`}>
        <IonIcon aria-hidden="true" icon={informationCircleOutline} />
      </button>
    ) : undefined;

  // Taken into constants so that TypeScript keeps them narrowed inside the callbacks below. A
  // builder without `onNextNews` is ignored, as the panel needs both.
  const onNextNews = data.onNextNews;
  const builder = data.nextNewsBuilder;
  // Back skips every details page in a row: with a list, entry A and entry B stacked, it lands on
  // the list, not on A.
  return (
    <IonPage data-testid={ID} className="news-details-page">
      <BrandAppBarInner title={title} trailing={info} onBack={() => handle.popUntil((e) => e.name !== R.newsDetailsPage)} testId={`${ID}.app_bar`} />
      <IonContent ref={content} data-testid={`${ID}.content`}>
        <NewsNextIndicator content={content} onNext={onNextNews ? () => onNextNews(data.newsId) : undefined} panelBuilder={onNextNews && builder ? (c) => builder(c, data.newsId) : undefined}>
          {loaded ? (
            loaded.contest ? (
              <ContestDetails news={loaded} cubit={cubit} />
            ) : (
              <NewsDetails news={loaded} />
            )
          ) : (
            <BrandLoadingStateWidget
              isLoading={state instanceof NewsDetailsLoading}
              isFailed={state instanceof NewsDetailsFailure}
              errorText={Localize.s('loadFailed')}
              onRetry={() => cubit.getNewsDetails(data.newsId)}
              topPadding={64}
              testId={`${ID}.loading_state`}
            />
          )}
        </NewsNextIndicator>
      </IonContent>
    </IonPage>
  );
}
