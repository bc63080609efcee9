/*
 * Shows a project's news and fetches further pages as the surrounding screen is scrolled. The
 * cubit owns the entries; the tab itself holds only the flag for a running follow-up request. The
 * scroll element belongs to the parent and is passed in, and usePageEnd calls back while its end
 * is near. Until entries are loaded a loading or error widget takes the tab's place, and its retry
 * asks for the first load again.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { flash, megaphoneOutline, trophyOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { ProjectNewsCubit } from '#/logic/bloc/news_project/project_news_cubit';
import { ProjectNewsLoaded, ProjectNewsLoading, ProjectNewsLoadingFailed } from '#/logic/bloc/news_project/project_news_state';
import type { NewsItem } from '#/logic/models/news/news_item';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandEmptyResultsWidget } from '#/ui/components/empty_results/brand_empty_results_widget';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { BrandColors, withOpacity } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';
import { RouteNames } from '#/utils/navigation/route_names';
import { usePageEnd } from './use_page_end';

/** The news tab: the project's entries, the next page near the end of the screen's list. */
export function ProjectNewsTab({ scrollElement }: { scrollElement: HTMLElement | null }) {
  const cubit = useCubit(ProjectNewsCubit);
  const state = useCubitState(cubit);
  // Kept apart from the cubit's state so that the loaded entries stay on screen, with a spinner
  // under them, while the next page is fetched.
  const [isLoadingMore, setLoadingMore] = useState(false);

  // Runs on many scroll events in a row, so it must return quickly whenever there is nothing to
  // fetch.
  const onLoading = () => {
    // Read from the cubit at call time, since a scroll may arrive after the state changed but
    // before the next render.
    const now = cubit.state;
    // Stops unless entries are loaded, no follow-up request is running and some remain: 20 of 45
    // goes on, 45 of 45 returns.
    if (!(now instanceof ProjectNewsLoaded) || isLoadingMore || now.items.length >= now.totals.total) return;
    setLoadingMore(true);
    // finally clears the flag on success and on failure alike; otherwise one failed request would
    // block all later pages.
    void cubit.getProjectNews({ isLoadMore: true }).finally(() => setLoadingMore(false));
  };
  // With a content height of 3000 and a visible height of 800, the callback fires from scrollTop
  // 1400 on, when 800 px remain below. The hook keeps the latest onLoading, so the guard sees the
  // flag of the last render; while scrollElement is null nothing is attached.
  usePageEnd(scrollElement, onLoading);

  // Marks an unread entry and opens it. Neither call is awaited, so the details page does not wait
  // for the marking to finish, and an entry already viewed is not marked again.
  const onItemTap = (item: NewsItem) => {
    if (!item.isViewed) void cubit.markNewsAsViewed(item);
    void navigationService().currentPageHandle()?.push(RouteNames.newsDetailsPage, { newsId: item.id, isNextNews: false });
  };

  // This return must stay below the hooks above. A state that is neither loading nor failed passes
  // false for both flags.
  if (!(state instanceof ProjectNewsLoaded)) {
    return (
      <div style={{ minHeight: 200 }}>
        <BrandLoadingStateWidget
          isLoading={state instanceof ProjectNewsLoading}
          isFailed={state instanceof ProjectNewsLoadingFailed}
          errorText={Localize.s('getNewsError')}
          onRetry={() => cubit.getProjectNews()}
          topPadding={64}
          testId="project_news.state"
        />
      </div>
    );
  }
  // The spinner is drawn after the list, where the next entries will appear, and the 140 px at the
  // end let the last row scroll clear of the bottom edge.
  return (
    <div data-testid="project_news">
      <div style={{ height: 20 }} />
      {state.items.length > 0 ? (
        state.items.map((item, i) => <NewsRow key={item.id} item={item} first={i === 0} onTap={() => onItemTap(item)} />)
      ) : (
        <>
          <div style={{ height: 4 }} />
          <BrandEmptyResultsWidget title={Localize.s('noNewsForProjectNow')} />
        </>
      )}
      {isLoadingMore ? (
        <div style={{ display: 'grid', placeItems: 'center', padding: 8 }}>
          <IonSpinner name="circular" style={{ width: 40, height: 40 }} />
        </div>
      ) : null}
      <div style={{ height: 140 }} />
    </div>
  );
}

/**
 * One entry as a full-width button: an icon, a line with the title, date and marks, and the
 * announcement below. The date, the green unread dot and the importance flash appear only when the
 * entry calls for them.
 */
function NewsRow({ item, first, onTap }: { item: NewsItem; first: boolean; onTap: () => void }) {
  const grey = BrandColors.secondaryGrey;
  // The first row gets 2 px of top padding instead of 16 because the tab already puts a 20 px gap
  // above the list. minWidth 0 on the text columns lets them shrink below their content's width,
  // so a long title wraps beside the date.
  return (
    <button type="button" className="project-news-row" style={{ paddingTop: first ? 2 : 16 }} onClick={onTap} data-testid={`project_news.item.${item.id}`}>
      <span style={{ width: 40, height: 40, borderRadius: 12, background: withOpacity(grey, 0.2), display: 'grid', placeItems: 'center', flex: 'none' }}>
        <IonIcon icon={item.contest ? trophyOutline : megaphoneOutline} style={{ fontSize: 24, color: '#ABACAA' }} data-testid={item.contest ? 'project_news.contest_icon' : 'project_news.news_icon'} aria-hidden="true" />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...BrandTypography.text17, flex: 1, minWidth: 0 }}>{item.title}</span>
          {item.publishedAt ? <span style={{ ...BrandTypography.text13, color: grey, marginLeft: 8 }}>{DateTimeExt.humanizeDate(item.publishedAt)}</span> : null}
          {!item.isViewed ? (
            <span style={{ marginLeft: 6, height: 16, display: 'grid', placeItems: 'center' }} data-testid={`project_news.item.${item.id}.unviewed`}>
              <span style={{ width: 12, height: 12, borderRadius: 6, background: '#75BB5B' }} />
            </span>
          ) : null}
          {item.isImportant ? <IonIcon icon={flash} style={{ marginLeft: 6, fontSize: 16, color: '#FF9800' }} data-testid={`project_news.item.${item.id}.important`} aria-hidden="true" /> : null}
        </span>
        <span style={{ ...BrandTypography.text17, color: grey, display: 'block', marginTop: 4 }}>{item.announcement}</span>
      </span>
    </button>
  );
}
